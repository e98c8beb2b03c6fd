import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { e2eEnvironment } from './environment';
import { ServiceHooks, type ChefAccount } from './service-hooks';

export { expect };
export type { ChefAccount };

let mobileCounter = 0;

interface Fixtures {
  service: ServiceHooks;
  /** A fresh 10-digit mobile number, unique in the run. */
  newMobile: () => string;
  /** Fails the test on any uncaught error in the page. */
  pageErrors: string[];
  /** Every tap waits until no screen scrolls any more. */
  stillTaps: void;
}

export const test = base.extend<Fixtures>({
  service: async ({ request }, use) => {
    await use(new ServiceHooks(request, e2eEnvironment().serviceUrl));
  },
  newMobile: async ({}, use, testInfo) => {
    await use(() => `9${String(testInfo.workerIndex % 100).padStart(2, '0')}${String(++mobileCounter).padStart(7, '0')}`);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  stillTaps: [
    async ({ page }, use) => {
      tapsWaitForStillScreens(page);
      await use();
    },
    { auto: true },
  ],
});

let storeCounter = 0;

/**
 * Writes device session keys before the app starts. Only on the tab's first
 * load: after a reload the app's own writes stand.
 */
export async function storeKeys(page: Page, keys: Record<string, string>): Promise<void> {
  const flag = `__e2e_keys_stored_${++storeCounter}`;
  await page.addInitScript(
    ({ flag, values }) => {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { flag, values: keys },
  );
}

/** Stores a signed-in chef's device session before the app starts. */
export async function storeSession(page: Page, chef: ChefAccount, extra: Record<string, string> = {}): Promise<void> {
  await storeKeys(page, { accessToken: chef.accessToken, chefId: chef.chefId, name: chef.name, mobile: chef.mobile, signedIn: 'true', ...extra });
}

/** A finding known and accepted: the axe rule and the start of the element's target. */
export interface AcceptedFinding {
  readonly rule: string;
  readonly target: string;
}

/** What a check of the page may take as given. */
export interface AccessibleOptions {
  /** Findings inside the UI kit's own controls, which the app cannot reach. */
  readonly accepted?: readonly AcceptedFinding[];
  /** The loading overlay is the state under check, so it is not waited away. */
  readonly underLoading?: true;
  /** Fails on findings of every impact, minor and moderate too, not only serious and critical ones. */
  readonly everyImpact?: true;
}

/**
 * Runs axe on what the page shows and fails on any serious or critical
 * finding, except the accepted ones (each named with its reason where it is passed).
 * It first waits for a still page: no loading overlay (unless that is the state
 * under check) and no finite animation running or about to start, for several
 * frames in a row, since an overlay fading in or out has colours of no contrast
 * anyone sees for long. Spinners turn for ever and are not waited for.
 *
 * An overlay attached in the frame the wait ends starts its animation a frame
 * later, half transparent until then; so findings are looked for again, on a
 * page still once more, until the check has stood for a few seconds. A finding
 * that stays fails the test.
 */
export async function expectAccessible(page: Page, what: string, options: AccessibleOptions = {}): Promise<void> {
  const accepted = options.accepted ?? [];
  const isAccepted = (rule: string, target: string) => accepted.some((a) => a.rule === rule && target.startsWith(a.target));
  if (!options.underLoading) await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(async () => {
    if (!options.underLoading) await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1_000 });
    await stillPage(page);
    const results = await new AxeBuilder({ page }).analyze();
    const findings = results.violations
      .filter((v) => options.everyImpact || v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isAccepted(v.id, n.target.join(' '))) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(findings, `accessibility findings on ${what}`).toEqual([]);
  }).toPass({ timeout: 8_000, intervals: [300, 600, 1_000] });
}

/** Resolves once no finite animation has run, or waited to start, for six frames in a row. */
async function stillPage(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let stillFrames = 0;
        const frame = () => {
          const moving = document
            .getAnimations()
            .some((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().iterations !== Infinity);
          stillFrames = moving ? 0 : stillFrames + 1;
          if (stillFrames >= 6) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Waits until `shown` is the only one of its kind (`kind`, a selector of its siblings) on show and
 * nothing in it or beside it moves any more: a screen or a wizard step that has finished sliding
 * in, with the one it replaces hidden. Until then both can be on show at once, and a control of
 * the one leaving still takes a tap or counts as covered. Spinners turn for ever and do not count.
 */
export async function finishedSliding(shown: Locator, kind: string): Promise<void> {
  await expect(shown).toBeVisible();
  await expect
    .poll(
      () =>
        shown.evaluate((element, kind) => {
          const siblings = [...(element.parentElement?.children ?? [])].filter((sibling) => sibling.matches(kind));
          const onShow = siblings.filter((sibling) => sibling.checkVisibility({ visibilityProperty: true }));
          if (onShow.length !== 1 || onShow[0] !== element) return `${onShow.length} on show`;
          // An animation's target may lie in a shadow root: its host is what stands among the siblings.
          const within = (node: Node | null): boolean => {
            for (let at = node; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) if (siblings.includes(at as Element)) return true;
            return false;
          };
          const moving = document
            .getAnimations()
            .filter((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().iterations !== Infinity)
            .filter((a) => within((a.effect as KeyframeEffect | null)?.target ?? null));
          return moving.length ? `${moving.length} animations running` : 'still';
        }, kind),
      { message: `${kind} finished sliding in, alone on show`, intervals: [50, 100, 200] },
    )
    .toBe('still');
}

/**
 * Resolves once no screen's content has scrolled for three frames in a row. Filling a field
 * scrolls it clear of the keyboard, smoothly over several frames; a tap in those frames lands
 * where the control stood when the tap was aimed, on whatever has moved there since.
 */
function screensStill(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const scrollers = () => [...document.querySelectorAll('ion-content')].map((content) => content.shadowRoot?.querySelector('[part="scroll"]'));
        let last = '';
        let stillFrames = 0;
        const frame = () => {
          const now = scrollers().map((scroller) => scroller?.scrollTop ?? 0).join();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

const STILL_TAPS = Symbol('taps wait for still screens');

/**
 * Leaves the field being typed in, as a tap elsewhere does, unless the tap is on that field itself.
 * Leaving a field can redraw the form (a label, a message beside it); done by the tap's own press,
 * the redraw can move the control between press and release on a busy machine, and the tap is lost.
 */
async function leaveFieldUnlessTapped(control: Locator): Promise<void> {
  await control.evaluate((target) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return;
    const field = (element: Element) => element.closest('ion-input, ion-textarea, ion-searchbar') ?? element;
    if (target.contains(focused) || focused.contains(target) || field(target) === field(focused)) return;
    focused.blur();
  });
}

/**
 * Makes every `click` of every locator first leave the field typed in and wait for still screens,
 * as a chef waits for the screen to stop moving before tapping: a fill followed by a tap is the
 * commonest step of the suite, and each test gets the wait without asking for it.
 */
function tapsWaitForStillScreens(page: Page): void {
  const locators = Object.getPrototypeOf(page.locator('body')) as Locator & { [STILL_TAPS]?: true };
  if (locators[STILL_TAPS]) return;
  const click = locators.click;
  locators.click = async function (this: Locator, options?: Parameters<Locator['click']>[0]) {
    await leaveFieldUnlessTapped(this);
    await screensStill(this.page());
    return click.call(this, options);
  };
  locators[STILL_TAPS] = true;
}

/**
 * Turns the wheels of an open date or time picker to the given options, in
 * the wheels' order ("December", "15", "2030"; "2", "30", "PM"), and confirms
 * with "Done". A wheel still settling can move off a tapped option, so the
 * options are tapped until all of them stay chosen.
 */
export async function pickOnWheels(picker: Locator, values: readonly string[]): Promise<void> {
  const page = picker.page();
  const columns = picker.locator('ion-picker-column');
  // Each wheel's options are slotted into its host, each holding a button of its text.
  const options = values.map((value, index) =>
    columns.nth(index).locator('ion-picker-column-option').filter({ has: page.getByRole('button', { name: value, exact: true }) }),
  );
  await expect(async () => {
    // A wheel offers some options only once another is set (next year's months, past a bound): tap what is there, then look again.
    for (const option of options) {
      if ((await option.count()) && !/\bactive\b/.test((await option.getAttribute('part')) ?? '')) await option.click();
    }
    for (const option of options) await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Picks an option of a select as a chef does: taps the control (its own
 * button is drawn under its label), takes the option in the alert that
 * opens, confirms, and waits for the alert to close.
 */
export async function chooseInSelect(page: Page, control: Locator, option: string): Promise<void> {
  await control.click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The texts of the toasts showing now. */
export function toast(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * A form field by its label, as getByLabel finds it, but never a transient copy: while the
 * keyboard opens, Ionic's scroll assist puts a clone of the focused input beside it (same id,
 * same label, class "cloned-input"), and screens cached in the page keep hidden fields of the
 * same label. On a page (not a screen), the field is looked for on the screen showing now.
 */
export function textField(scope: Page | Locator, label: string | RegExp, options: { exact?: boolean } = {}): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return scope.getByLabel(label, options).and(page.locator(':not(.cloned-input)')).filter({ visible: true });
}
