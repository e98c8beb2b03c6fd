import { expect, type Locator, type Page } from '@playwright/test';
import { onScreen, screen, settledScreen } from '../account/account-helpers';
import { servicePath } from '../failures/failure-helpers';

/**
 * Opens a sample screen at its link segment and waits until it is the only
 * screen of the stack. `serviceRequests` collects every request the page
 * sends to the service from then on: the sample screens send none.
 */
export async function openSample(page: Page, segment: string, selector: string): Promise<{ shown: Locator; serviceRequests: string[] }> {
  const serviceRequests: string[] = [];
  page.on('request', (request) => {
    const path = servicePath(request);
    if (path !== null) serviceRequests.push(path);
  });
  await page.goto('/' + segment);
  const shown = await onScreen(page, segment, selector);
  await expectStackDepth(page, 1);
  return { shown, serviceRequests };
}

/** The number of screens on the stack, the hidden ones beneath included. */
export async function expectStackDepth(page: Page, depth: number): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(depth);
}

/** The screen of that selector on top, once a transition between two of them has ended. */
export async function topScreen(page: Page, selector: string): Promise<Locator> {
  const shown = screen(page, selector);
  await expect(shown).toHaveCount(1);
  return settledScreen(page, selector);
}

/** Every picture in the scope has loaded: a picture that failed shows its alternative text and has no width. */
export async function expectPicturesLoaded(scope: Locator, count: number): Promise<void> {
  const pictures = scope.locator('img');
  await expect(pictures).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1))).toBeGreaterThan(0);
  }
}

/** Every icon in the scope names an icon of the set and has drawn it; an unknown name leaves it blank. */
export async function expectIconsDrawn(scope: Locator): Promise<void> {
  const icons = scope.locator('ion-icon');
  expect(await icons.count()).toBeGreaterThan(0);
  await expect
    .poll(() => icons.evaluateAll((all) => all.filter((icon) => !icon.shadowRoot?.querySelector('svg path, svg circle, svg rect, svg polygon')).length))
    .toBe(0);
}

/** The icon names of the rows of a list, top to bottom. */
export function iconNames(scope: Locator): Promise<string[]> {
  return scope.locator('ion-item ion-icon').evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement & { name: string }).name));
}
