/*
 * Times how long a signed-in start takes to show its dashboard, for the current build and, when
 * one is configured, a baseline beside it. One chef serves both apps; each is opened once untimed,
 * then in alternating timed loads, with a new browser context per load. The times collect in a map
 * keyed by label, which feeds both the printed summary and the attached JSON. No limit is asserted
 * on them.
 */
import type { Browser } from '@playwright/test';
import { devices } from '@playwright/test';
import { storeSession, test, type ChefAccount } from '../harness/fixtures';
import { e2eEnvironment } from '../harness/environment';
import { baselineAppDir, baselineAppPort } from './bench.config';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

/** Opens the app with a stored session; resolves with the ms from navigation start until the dashboard shows its data. */
async function openDashboard(browser: Browser, appUrl: string, chef: ChefAccount): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: appUrl });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the whole start runs on the slowed CPU; a rate of 1 would
    // be full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await storeSession(page, chef);
    await page.goto('/');
    // Shown: the dashboard on top of the stack with the chef's status, and no loading overlay.
    const shownAt = await page.waitForFunction(
      () => {
        const home = document.querySelector('ion-router-outlet > page-home:not(.ion-page-hidden)');
        const status = [...(home?.querySelectorAll('ion-button') ?? [])].some((button) => button.textContent?.trim() === 'Approved');
        // The page's own clock counts from the navigation, so the round trip to the test adds
        // nothing; false keeps the polling going.
        return status && !document.querySelector('ion-loading') ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    // Awaited here because the value lives in the page, which the finally block closes.
    return (await shownAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  // Sorted as a copy, since the attachment lists the times in load order; 30, 10, 20, 40 gives (20
  // + 30) / 2 = 25.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

test('the signed-in start: the dashboard opened with a stored session', async ({ browser, service, newMobile }, testInfo) => {
  const chef = await service.registerChef(newMobile());
  await service.review(chef.mobile, 'Approved');
  // With one food menu item the dashboard stays; with none it would open the food menu editor.
  await service.addFoodMenu(chef.mobile, { name: 'Idli' });

  const apps = [
    ...(baselineAppDir ? [{ label: `baseline (${baselineAppDir})`, url: `http://localhost:${baselineAppPort}/` }] : []),
    { label: `current (${e2eEnvironment().appDir})`, url: e2eEnvironment().appUrl },
  ];
  const samples = new Map(apps.map((app) => [app.label, [] as number[]]));
  for (const app of apps) await openDashboard(browser, app.url, chef); // warm-up, untimed
  for (let load = 0; load < LOADS; load++) {
    // Taking turns spreads a drift in the machine's speed over both apps.
    for (const app of apps) samples.get(app.label)!.push(await openDashboard(browser, app.url, chef));
  }

  const lines = apps.map(({ label }) => {
    const times = samples.get(label)!;
    return `${label}: median ${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms) over ${times.length} loads`;
  });
  console.log(`Signed-in start, CPU ${CPU_SLOWDOWN}x slower:\n  ${lines.join('\n  ')}`);
  await testInfo.attach('signed-in-start.json', { body: JSON.stringify(Object.fromEntries(samples), null, 2), contentType: 'application/json' });
});
