import type { Router } from '@angular/router';
import type { ScreenLink } from '../core/links';

/** The side menu's screens: reachable from every screen that shows the menu button. */
const MENU = ['HomePage', 'FoodMenuListPage', 'FoodScheduleListPage', 'KitchenStatusPage', 'FaqPage', 'GuidelinesPage', 'SigninPage'];

const SECTIONS = ['AddressPage', 'AchievementsPage', 'KitchenPage', 'IngredientPage', 'DocumentsPage'];

/**
 * The screens a chef can open next from each screen, the likeliest first.
 * A screen not named here leads to none worth loading ahead.
 */
export const nextScreens: Readonly<Record<string, readonly string[]>> = {
  SliderPage: ['SigninPage'],
  SigninPage: ['HomePage', 'OtpPage', 'PasswordPage'],
  PasswordPage: ['OtpPage'],
  OtpPage: ['EnterPinPage'],
  EnterPinPage: ['HomePage', 'SigninPage'],
  RegisterDetailsPage: ['HomePage'],
  AuthPage: ['RegisterDetailsPage', 'HomePage', 'PasswordPage', 'SigninPage'],
  HomePage: [...SECTIONS, 'FoodMenuPage', ...MENU],
  FoodMenuListPage: ['FoodMenuPage', ...MENU],
  FoodMenuPage: ['FoodMenuListPage'],
  FoodScheduleListPage: ['FoodSchedulePage', ...MENU],
  FoodSchedulePage: ['FoodScheduleListPage'],
  KitchenStatusPage: MENU,
  FaqPage: ['FaqAnswerPage', ...MENU],
  FaqAnswerPage: MENU,
  GuidelinesPage: ['GuidlineAnswerPage', ...MENU],
  GuidlineAnswerPage: MENU,
  SuspendedAccountPage: ['HomePage'],
  ...Object.fromEntries(SECTIONS.map((name) => [name, ['HomePage']])),
};

/** Resolves once the frame now due has been painted and the main thread has nothing else to do. */
function afterPaintWhenIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      // A task queued from a frame's callback runs once that frame is painted.
      setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 50))),
    ),
  );
}

/**
 * Loads the code of the screens reachable from the one on show, one screen
 * at a time, each in an idle moment after a drawn frame, the likeliest next
 * screen first: for the screen on show now, and again each time a screen has
 * been entered (its transition over). The router then finds a screen's code
 * in the module cache, and its first tap fetches nothing. A load that fails
 * is tried again when a screen leading there is entered next.
 *
 * `table` is the table of screens, `shownUrl` the address on show; both come
 * from the caller, so that this code takes nothing from the first bundle.
 */
export function preloadNextScreens(table: readonly ScreenLink[], shownUrl: () => string): void {
  const nameOfSegment = new Map(table.map((row) => [row.segment, row.name]));
  /** Screens whose code is loaded or on its way. */
  const loaded = new Set<string>();
  /** The screens still to load, for the screen on show. */
  let waiting: string[] = [];
  let running = false;

  const drain = async () => {
    if (running) return;
    running = true;
    while (waiting.length) {
      await afterPaintWhenIdle();
      const name = waiting.shift()!;
      const load = loaded.has(name) ? undefined : table.find((row) => row.name === name)?.load;
      if (!load) continue;
      loaded.add(name);
      await load().catch(() => loaded.delete(name));
    }
    running = false;
  };
  const queueForShown = () => {
    const shown = nameOfSegment.get(shownUrl().split(/[/;?#]/)[1] ?? '') ?? '';
    waiting = (nextScreens[shown] ?? []).filter((name) => !loaded.has(name));
    void drain();
  };
  queueForShown();
  // The screens' lifecycle events do not bubble: heard on their way down.
  addEventListener('ionViewDidEnter', queueForShown, true);
}
