import { afterPaintWhenIdle } from './next-screens-preloading';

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
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position: fixed; top: 0; left: -10000px; width: 360px; visibility: hidden; pointer-events: none; contain: strict';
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
