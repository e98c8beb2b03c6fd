import type { Type } from '@angular/core';
import type { Route } from '@angular/router';

/** The side menu's screens: reachable from every screen that shows the menu button. */
const MENU = ['home', 'food-menu-list', 'food-schedule-list', 'kitchen-status', 'faq', 'guidelines', 'signin'];

const SECTIONS = ['address', 'achievements', 'kitchen', 'ingredient', 'documents'];

/**
 * The screens whose building starts nothing (each loads its record once
 * entered), built once ahead, out of sight, once their code is loaded, the
 * likeliest first.
 */
const BUILT_AHEAD = ['address', 'achievements', 'kitchen', 'ingredient'];

/**
 * The screens a chef can open next from each screen, by their link segments,
 * the likeliest first. A screen not named here leads to none worth loading ahead.
 */
export const nextScreens: Readonly<Record<string, readonly string[]>> = {
  slider: ['signin'],
  signin: ['home', 'otp', 'password'],
  password: ['otp'],
  otp: ['enter-pin'],
  'enter-pin': ['home', 'signin'],
  'register-details': ['home'],
  auth: ['register-details', 'home', 'password', 'signin'],
  home: [...SECTIONS, 'food-menu', ...MENU],
  'food-menu-list': ['food-menu', ...MENU],
  'food-menu': ['food-menu-list'],
  'food-schedule-list': ['food-schedule', ...MENU],
  'food-schedule': ['food-schedule-list'],
  'kitchen-status': MENU,
  faq: ['faq-answer', ...MENU],
  'faq-answer': MENU,
  guidelines: ['guidline-answer', ...MENU],
  'guidline-answer': MENU,
  'suspended-account': ['home'],
  ...Object.fromEntries(SECTIONS.map((segment) => [segment, ['home']])),
};

/** Resolves once the frame now due has been painted and the main thread has nothing else to do. */
export function afterPaintWhenIdle(): Promise<void> {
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
 * screen first: for the screen on show (once the screen stack shows one),
 * and again each time a screen has been entered (its transition over). The
 * router then finds a screen's code in the module cache, and its first tap
 * fetches nothing. From a screen leading to the forms, once the loads are
 * done, it hands `buildAhead` the loaded next screens that are built ahead
 * (for forms-warm-up.ts). A load that fails is tried again when a screen
 * leading there is entered next. `routes` are the router's, `shownUrl` the
 * address on show.
 */
export function preloadNextScreens(
  routes: readonly Route[],
  shownUrl: () => string,
  buildAhead: (screens: readonly Type<unknown>[]) => void,
): void {
  /** Screens whose code is loaded or on its way. */
  const loaded = new Set<string>();
  /** The loaded screens' components, by segment. */
  const components = new Map<string, Type<unknown>>();
  /** The screen on show's next screens. */
  let next: readonly string[] = [];
  /** The screens still to load for the screen on show. */
  let waiting: string[] = [];
  /** Screens are to be built ahead once the loads are done. */
  let warming = false;
  let running = false;

  const drain = async () => {
    if (running) return;
    running = true;
    while (waiting.length || warming) {
      await afterPaintWhenIdle();
      if (!waiting.length) {
        warming = false;
        buildAhead(BUILT_AHEAD.filter((segment) => next.includes(segment)).flatMap((segment) => components.get(segment) ?? []));
        continue;
      }
      const segment = waiting.shift()!;
      const load = loaded.has(segment) ? undefined : routes.find((route) => route.path === segment)?.loadComponent;
      if (!load) continue;
      loaded.add(segment);
      await Promise.resolve(load()).then(
        (component) => components.set(segment, component as Type<unknown>),
        () => loaded.delete(segment),
      );
    }
    running = false;
  };
  const queueForShown = () => {
    const shown = shownUrl().split(/[/;?#]/)[1] ?? '';
    next = nextScreens[shown] ?? [];
    waiting = next.filter((segment) => !loaded.has(segment));
    // The screens leading to the food menu editor (the dashboard, the food menu list) lead to the forms.
    warming = next.includes('food-menu');
    void drain();
  };
  // The screen stack keeps a screen invisible until it shows it; before the first one shows, nothing loads.
  if (document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)')) queueForShown();
  // The screens' lifecycle events do not bubble: heard on their way down.
  addEventListener('ionViewDidEnter', queueForShown, true);
}
