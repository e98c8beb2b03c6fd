import { join } from 'node:path';
import { test, type Locator, type Page, type Request } from '@playwright/test';
import { chooseInSelect, expect, expectAccessible, textField } from '../harness/fixtures';

/** A picture of e2e/fixtures (made by make-pictures.mjs). */
export function fixturePicture(name: string): string {
  return join(test.info().project.testDir, 'fixtures', name);
}

/** The screen on top, by its selector. */
export function screen(page: Page, selector: 'page-address' | 'page-kitchen' | 'page-documents'): Locator {
  return page.locator(selector);
}

/** A text input of a screen, by the start of its label. */
export function field(scope: Locator, label: string): Locator {
  return textField(scope, new RegExp(`^${label}\\b`));
}

/** The select of a screen, by the start of its label. */
export function select(scope: Locator, label: 'Country' | 'State'): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${label} \\*`) });
}

/** Picks an option of a select in its alert. */
export async function choose(page: Page, scope: Locator, label: 'Country' | 'State', option: string): Promise<void> {
  const control = scope.locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${label} \\*`) }) });
  await chooseInSelect(page, control, option);
  await expectChosen(scope, label, option);
}

/** What a select shows: the option's name, or nothing. */
export async function expectChosen(scope: Locator, label: 'Country' | 'State', option: string | null): Promise<void> {
  await expect(select(scope, label)).toHaveAccessibleName(option === null ? `${label} *` : `${label} *, ${option}`);
}

/** Opens "Select Image Source", takes "Load from Library" and answers the file chooser. */
export async function pickFromLibrary(page: Page, open: Locator, picture: string): Promise<void> {
  await open.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles(fixturePicture(picture));
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Resolves when the screen's `count` record requests have finished and no
 * loading overlay shows. Start it before the step that opens the screen.
 */
export function recordLoads(page: Page, count: number): () => Promise<void> {
  let seen = 0;
  const finished = new Promise<void>((resolve) => {
    const listener = (request: Request) => {
      if (!request.url().includes('chef/signup/details') || ++seen < count) return;
      page.off('requestfinished', listener);
      resolve();
    };
    page.on('requestfinished', listener);
  });
  return async () => {
    await finished;
    await expect(page.locator('ion-loading')).toHaveCount(0);
  };
}

/** The open picture dialog. */
export function dialog(page: Page): Locator {
  return page.locator('ion-modal');
}

/** A tappable picture row of a screen and whether it shows its done mark. */
export function pictureRow(scope: Locator, label: string): Locator {
  return scope.locator('ion-item').filter({ hasText: label });
}

export async function expectDone(row: Locator, done: boolean): Promise<void> {
  await expect(row.getByRole('img', { name: 'Done' })).toHaveCount(done ? 1 : 0);
}

/** The title of the open dialog. */
export function dialogHeading(page: Page): Locator {
  return dialog(page).locator('ion-title');
}

/**
 * Uploads one picture through a single-picture dialog opened from `row`, and
 * waits for the dialog to close. `accessibleAs` runs axe on the dialog as it opened.
 */
export async function uploadOne(page: Page, row: Locator, heading: string, picture: string, accessibleAs?: string): Promise<void> {
  await row.click();
  const modal = dialog(page);
  await expect(dialogHeading(page)).toHaveText(heading);
  if (accessibleAs) await expectAccessible(page, accessibleAs);
  await pickFromLibrary(page, modal.getByRole('button', { name: 'Click here to Upload' }), picture);
  await expect(modal.getByRole('img', { name: heading })).toBeVisible();
  await modal.getByRole('button', { name: 'Save' }).click();
  await expect(modal).toHaveCount(0);
}

/** Uploads pictures through the multi-picture dialog opened from `row`, and waits for it to close. */
export async function uploadSeveral(page: Page, row: Locator, heading: string, pictures: string[], accessibleAs?: string): Promise<void> {
  await row.click();
  const modal = dialog(page);
  await expect(dialogHeading(page)).toHaveText(heading);
  if (accessibleAs) await expectAccessible(page, accessibleAs);
  await pickFromLibrary(page, modal.getByRole('button', { name: 'Please Select Image!' }), pictures[0]);
  for (const picture of pictures.slice(1)) await pickFromLibrary(page, modal.getByRole('button', { name: 'SELECT MORE' }), picture);
  await expect(modal.getByRole('button', { name: /^Picture \d$/ })).toHaveCount(pictures.length);
  await modal.getByRole('button', { name: 'Save' }).click();
  await expect(modal).toHaveCount(0);
}

/** True when the service serves the picture at this address. */
export async function isServed(page: Page, address: string): Promise<boolean> {
  const response = await page.request.get(address);
  return response.ok() && /^image\//.test(response.headers()['content-type'] ?? '');
}
