/*
 * Checks that screens reached from the dashboard open without waiting for code and without visible
 * jumps. It reads the built app's files on disk to learn which scripts a screen needs, then
 * compares that with what the browser requests. Other measurements are taken inside the page by
 * small scripts that leave their results on `window`, from where the tests fetch them. Those
 * watchers must be in place before the step they observe, so the order of set-up and opening
 * matters throughout.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, storeSession, test } from '../harness/fixtures';
import { e2eEnvironment } from '../harness/environment';
import { checklistRow, openDashboard, sectionBodies } from './dashboard-helpers';
import { expectChosen, field, screen } from './picture-section-helpers';

/**
 * The app has to be built before these tests run, and it must be the same build the browser is
 * served, since file names are compared between the two.
 */
const builtApp = join(e2eEnvironment().appDir, 'browser');
const source = (name: string) => readFileSync(join(builtApp, name), 'utf8');

/** The built app's file that holds the component of a selector. */
function chunkOf(selector: string): string {
  // Looks for the selector as it stands in a compiled component, such as
  // `selectors:[["page-kitchen"]]`, with any of the three quote signs. The closing quote and
  // brackets keep a longer selector with the same start from matching.
  const defines = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  const found = readdirSync(builtApp).filter((name) => name.endsWith('.js') && defines.test(source(name)));
  // With no match or several, `found[0]` would be undefined or arbitrary, so the test stops here
  // with the selector in its message.
  expect(found, `the chunk of ${selector}`).toHaveLength(1);
  return found[0];
}

/** A file of the built app and every file it imports statically, the first bundle aside: the code a screen's chunk needs. */
function codeOf(chunk: string, found = new Set<string>()): Set<string> {
  // Files already seen end the recursion, and so does the `main-` bundle, which the running app
  // has loaded before any screen opens.
  if (found.has(chunk) || chunk.startsWith('main-')) return found;
  // Added before its imports are followed, so two files that import each other do not loop
  // forever.
  found.add(chunk);
  // Matches `from"./x.js"` and `import"./x.js"`. A dynamic `import("./x.js")` has a bracket before
  // the quote and is passed over, as that code is loaded on demand and is not needed to open the
  // screen.
  for (const [, imported] of source(chunk).matchAll(/(?:from|import)\s*["'`]\.\/([\w-]+\.js)["'`]/g)) codeOf(imported, found);
  return found;
}

/** The scripts the page asks for and those it has received, by file name. */
function watchScripts(page: Page) {
  // A list, so that its length can mark a moment and `slice` can give what was asked for later;
  // what has been received only needs a lookup.
  const asked: string[] = [];
  const received = new Set<string>();
  // Keeps the last part of the path, without any query, so that it can be compared with the file
  // names on disk.
  const name = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(name(request.url()));
  });
  // Fires once the body has been downloaded, so a script that was asked for but failed does not
  // count as received.
  page.on('requestfinished', (request) => received.add(name(request.url())));
  return { asked, received };
}

test.describe('screens open quickly', () => {
  test('once the dashboard is drawn, the sections it leads to are loaded while it is idle, and opening one fetches no code', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    // The moment the dashboard's content is first drawn, in the page's own clock.
    await page.addInitScript(() => {
      const watch = () => {
        const content = document.querySelector('page-home ion-content');
        // Being in the document is not enough: the content must have a height. `performance.now()`
        // runs on the same clock as the `startTime` of resource entries, so the two can be
        // compared below.
        if (content && content.getBoundingClientRect().height > 0) (window as { homeDrawnAt?: number }).homeDrawnAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // Listening must begin before the dashboard opens, or its early requests would be lost.
    const scripts = watchScripts(page);
    const sections = ['page-address', 'page-achievements', 'page-kitchen', 'page-ingredient', 'page-documents'].map(chunkOf);
    await openDashboard(page, 'Submit For Review');

    // Polls the list of chunks still missing, so a timeout names the sections that were not loaded
    // ahead.
    await expect.poll(() => sections.filter((chunk) => !scripts.asked.includes(chunk))).toEqual([]);
    const kitchenChunk = chunkOf('page-kitchen');
    // The function runs in the browser and cannot see the test's variables, so the chunk name is
    // handed in as an argument.
    const timing = await page.evaluate((chunk) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/' + chunk));
      // The fallbacks make the comparison fail if either moment is missing: nothing is greater
      // than Infinity, and -Infinity is greater than nothing.
      return { drawn: (window as { homeDrawnAt?: number }).homeDrawnAt ?? Infinity, asked: entry?.startTime ?? -Infinity };
    }, kitchenChunk);
    expect(timing.asked, 'the Kitchen Details code is asked for after the dashboard is drawn').toBeGreaterThan(timing.drawn);
    const kitchenCode = codeOf(kitchenChunk);
    // Waits for the chunk and its static imports to arrive in full; opening the section sooner
    // could be a race with the loading.
    await expect.poll(() => [...kitchenCode].filter((file) => !scripts.received.has(file))).toEqual([]);

    const before = scripts.asked.length;
    await checklistRow(page, 'Kitchen Details').click();
    await expect(page.locator('page-kitchen ion-title').filter({ hasText: 'Kitchen Details' })).toBeVisible();
    await expect(field(screen(page, 'page-kitchen'), 'State')).toHaveCount(1);
    await expect(page.locator('page-kitchen').getByRole('button', { name: 'Save' })).toBeVisible();
    // Other scripts may still be loading in the background, so only files belonging to Kitchen
    // Details count against this check.
    expect(scripts.asked.slice(before).filter((file) => kitchenCode.has(file)), 'Kitchen Details code fetched on opening it').toEqual([]);
  });

  test('Personal Info shows its first rows, then the rest with the stored values, nothing moving and every field in tab order', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.save(chef, (await sectionBodies(chef, service))['Personal Info']);
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');
    const cdp = await page.context().newCDPSession(page);
    // Slows the processor to a quarter of its speed, which stretches the time between the first
    // rows and the rest so that frames in between can be recorded.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Each frame of the push: whether the lower rows are still to come, and where the Save button stands in the screen.
    await page.evaluate(() => {
      const frames: { toCome: boolean; saveTop: number }[] = [];
      (window as { pushFrames?: typeof frames }).pushFrames = frames;
      const watch = () => {
        const screen = document.querySelector('page-address');
        const save = screen?.querySelector('ion-content ion-button');
        if (screen && save && save.getBoundingClientRect().height > 0) {
          // Measured from the top of the screen rather than of the window, so a movement of the
          // whole screen during the transition is not taken for a shift of the button.
          frames.push({ toCome: !!screen.querySelector('.rows-to-come'), saveTop: save.getBoundingClientRect().top - screen.getBoundingClientRect().top });
        }
        // Goes on until the screen exists, the placeholder is gone and at least one frame was
        // recorded, so the final layout is among the frames.
        if (!screen || screen.querySelector('.rows-to-come') || frames.length === 0) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await checklistRow(page, 'Personal Info').click();
    const form = screen(page, 'page-address');
    await expect(field(form, 'City')).toHaveValue('Bengaluru');
    await expectChosen(form, 'State', 'Karnataka');
    // Back to full speed once the stored values are in; the remaining steps are not about timing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const frames = await page.evaluate(() => (window as { pushFrames?: { toCome: boolean; saveTop: number }[] }).pushFrames ?? []);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames[0].toCome, 'the first frame shows the room of the rows to come').toBe(true);
    // Rounded to whole pixels, so 119.8 and 120.2 count as the same place. One distinct value over
    // all frames means that Save never moved.
    expect(new Set(frames.map((frame) => Math.round(frame.saveTop))).size, `Save moved: ${JSON.stringify(frames)}`).toBe(1);
    // `ion-content` scrolls an inner element that it hands out through a promise; its offset must
    // be 0, so the late rows have not scrolled the form.
    expect(await form.locator('ion-content').evaluate((content) => (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement().then((scroller) => scroller.scrollTop))).toBe(0);

    await field(form, 'Street').focus();
    await page.keyboard.press('Tab');
    await expect(field(form, 'Area')).toBeFocused();
    await expect(field(form, 'Area')).toHaveValue('Indiranagar');
    await expectAccessible(page, 'personal info, opened from the dashboard');
  });

  test('while the dashboard is idle, the forms are built out of sight, leave nothing behind, load none of their lists, and then open as usual', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.save(chef, (await sectionBodies(chef, service))['Personal Info']);
    await storeSession(page, chef);
    // The elements added inside boxes kept out of sight (hidden, inert, hidden from screen readers), by name.
    await page.addInitScript(() => {
      const built = new Set<string>();
      (window as { builtOutOfSight?: Set<string> }).builtOutOfSight = built;
      new MutationObserver((records) => {
        for (const record of records) {
          // The target can be the document itself, which has no `closest`, hence the optional
          // call.
          const box = (record.target as Element).closest?.('[inert][aria-hidden="true"]');
          // `addedNodes` names the inserted node and not its descendants, so an element is listed
          // when it was itself added inside such a box.
          if (box && (box as HTMLElement).style.visibility === 'hidden') for (const node of record.addedNodes) built.add(node.nodeName.toLowerCase());
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Collected from before the dashboard opens, so that a list requested by a hidden form would
    // show up.
    const countryLists: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/country')) countryLists.push(request.url());
    });
    await openDashboard(page, 'Submit For Review');

    // Spread into an array to bring the set's names from the page over to the test.
    const builtOutOfSight = () => page.evaluate(() => [...((window as { builtOutOfSight?: Set<string> }).builtOutOfSight ?? [])]);
    // Building waits for idle time, so this gets a longer limit. Other elements may be in the list
    // as well; these three must be.
    await expect.poll(builtOutOfSight, { timeout: 20_000 }).toEqual(expect.arrayContaining(['app-address-form', 'app-section-toolbar', 'ion-input']));
    // Checked after the forms were seen being built, as the boxes would be absent before that too.
    await expect(page.locator('body > [inert]')).toHaveCount(0);
    expect(countryLists, 'a form built out of sight asked for its options').toEqual([]);

    await checklistRow(page, 'Personal Info').click();
    const form = screen(page, 'page-address');
    await expect(field(form, 'City')).toHaveValue('Bengaluru');
    await expectChosen(form, 'State', 'Karnataka');
    // Exactly one request: the form asks for its countries when really opened, and asks once.
    expect(countryLists).toHaveLength(1);
  });
});
