import { createComponent, type ComponentRef, type EnvironmentInjector, type Type } from '@angular/core';
import { afterPaintWhenIdle } from './next-screens-preloading';

// The forms' first build, done ahead in idle moments and out of sight: the
// first instance of each of the UI kit's form elements and of each screen
// built ahead, so that the first tap into a form costs what later taps do.

/**
 * The UI kit's form elements of the section screens and the food menu editor
 * that the dashboard and the food menu list do not show themselves. The first
 * of each element a document builds pays for its styles and its code's first
 * run; one built ahead, out of sight, takes that off the first tap.
 */
const FORM_ELEMENTS = ['ion-input', 'ion-list-header', 'ion-radio-group', 'ion-radio', 'ion-checkbox', 'ion-select', 'ion-select-option', 'ion-text'];

/**
 * Builds one `tag` element out of sight (hidden, inert, off the page's flow),
 * lets it draw and lay out once, and takes it away again. Resolves to false
 * when the element's code is not loaded yet.
 */
export async function warmElement(tag: string): Promise<boolean> {
  if (!customElements.get(tag)) return false;
  const box = hiddenBox();
  const element = box.appendChild(document.createElement(tag)) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
  document.body.appendChild(box);
  try {
    await element.componentOnReady?.();
    // Reading its box runs the style and layout of the drawn element now, not in the first tap's frame.
    element.getBoundingClientRect();
  } finally {
    box.remove();
  }
  return true;
}

/**
 * Builds one `screen` out of sight, runs its first change detection and lays
 * it out, then destroys it, all in one task: the first build of a screen's
 * component makes its template's structures and compiles its code, which its
 * first tap then finds made. Only for a screen whose building starts nothing
 * (its loads start once it is entered): one destroyed in the task that built
 * it never sees a frame.
 */
export function warmScreen(screen: Type<unknown>, environmentInjector: EnvironmentInjector): void {
  const box = hiddenBox();
  const hostElement = box.appendChild(document.createElement('div'));
  document.body.appendChild(box);
  let built: ComponentRef<unknown> | undefined;
  try {
    built = createComponent(screen, { environmentInjector, hostElement });
    built.changeDetectorRef.detectChanges();
    hostElement.getBoundingClientRect();
  } finally {
    built?.destroy();
    box.remove();
  }
}

/** A box off the page's flow, hidden from sight, screen readers, the keyboard and the pointer. */
function hiddenBox(): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position: fixed; top: 0; left: -10000px; width: 360px; visibility: hidden; pointer-events: none; contain: strict';
  return box;
}

/** Elements built ahead already. */
const warmed = new Set<string>();
/** The warm-up under way: one at a time. */
let running: Promise<void> | undefined;

/**
 * Builds ahead, each in an idle moment after a drawn frame, the first instance
 * of each of `tags` (the form elements) not built ahead yet whose code is loaded.
 */
export function warmFormElements(tags: readonly string[] = FORM_ELEMENTS): Promise<void> {
  running ??= (async () => {
    for (const tag of tags) {
      if (warmed.has(tag)) continue;
      await afterPaintWhenIdle();
      if (await warmElement(tag).catch(() => false)) warmed.add(tag);
    }
  })().finally(() => (running = undefined));
  return running;
}

/** Screens built ahead already (or whose build failed: not tried again). */
const warmedScreens = new Set<Type<unknown>>();

/** Builds ahead, each in an idle moment after a drawn frame, each of `screens` not built ahead yet. */
export async function warmScreens(screens: readonly Type<unknown>[], environmentInjector: EnvironmentInjector): Promise<void> {
  for (const screen of screens) {
    if (warmedScreens.has(screen)) continue;
    await afterPaintWhenIdle();
    // Another warm-up may have built it while this one waited.
    if (warmedScreens.has(screen)) continue;
    warmedScreens.add(screen);
    try {
      warmScreen(screen, environmentInjector);
    } catch {
      // A screen that cannot be built out of its route is simply built on its first tap.
    }
  }
}

/**
 * Builds ahead, in idle moments, first the form elements of the section
 * screens and the food menu editor, then `screens`, in the order given.
 * Not awaited by the preloading: an element that never draws (a page in the
 * background) holds up no load.
 */
export async function warmForms(screens: readonly Type<unknown>[], environmentInjector: EnvironmentInjector): Promise<void> {
  await warmFormElements();
  await warmScreens(screens, environmentInjector);
}
