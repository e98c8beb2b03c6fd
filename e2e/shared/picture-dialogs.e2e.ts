/*
 * Follows a picture from the file chooser through the dialog's preview and the upload to the row
 * on the screen that opened the dialog. openScreen signs the chef in and opens the screen, pick
 * answers the action sheet and the chooser, and expectLoaded waits for real image data. On success
 * a toast appears, the dialog closes and the row gets its "Done" mark; reopening the dialog shows
 * the addresses that were handed back. The last three tests break one stage each: the upload, the
 * choice of a file and the storing of the local copy.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, toast, expectAccessible, type ChefAccount } from '../harness/fixtures';
import { e2eEnvironment } from '../harness/environment';

// The picture dialogs, opened from the kitchen details and documents screens,
// picking files through the camera's file input and uploading to the real service.

const fixture = (name: string) => join(__dirname, '..', 'fixtures', name);
/**
 * The service address is escaped so that its dots match only dots, and it has to end in a slash
 * because "uploads/" is joined straight on. The pattern is anchored at the start alone, leaving
 * the file name free.
 */
const uploadsAddress = new RegExp('^' + e2eEnvironment().serviceUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + 'uploads/');

/**
 * The session is stored before the page is opened, so that the screen already loads for this chef.
 * first() is there because the title text may match more than one element, which Playwright's
 * strict mode would reject.
 */
async function openScreen(page: Page, chef: ChefAccount, segment: 'kitchen' | 'documents') {
  await storeSession(page, chef);
  await page.goto('/' + segment);
  await expect(page.getByText(segment === 'kitchen' ? 'Kitchen Details' : 'Upload Documents').first()).toBeVisible();
}

/** Taps `opener`, answers the action sheet with `source` and the file chooser with `files`. */
async function pick(page: Page, opener: Locator, files: string[] | { name: string; mimeType: string; buffer: Buffer }, source = 'Load from Library') {
  await opener.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Select Image Source')).toBeVisible();
  // The wait begins before the click that causes the event, and its promise is awaited only
  // afterwards: awaiting it here would block forever, and starting it after the click could miss
  // the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
  // The sheet has to be closed before the caller goes on, or it could still cover the dialog's
  // buttons.
  await expect(sheet).toBeHidden();
}

/** Waits until every picture in `pictures` has loaded from its address. */
async function expectLoaded(pictures: Locator, count: number) {
  await expect(pictures).toHaveCount(count);
  for (let at = 0; at < count; at++) {
    // A picture that failed to load is complete too, so the natural width decides: it is 0 unless
    // image data was decoded.
    await expect.poll(() => pictures.nth(at).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
}

test('the logo dialog uploads a picture, shows it and hands its address to the kitchen screen', async ({ page, service, newMobile }) => {
  const chef = await service.registerChef(newMobile());
  await openScreen(page, chef, 'kitchen');
  const logoRow = page.locator('ion-item', { hasText: 'Kitchen Logo' });
  // The missing mark is the starting point that lets the later "Done" be credited to the upload.
  await expect(logoRow.getByRole('img', { name: 'Done' })).toHaveCount(0);

  await logoRow.click();
  const dialog = page.locator('single-image-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Logo');
  // Without exact, "Upload" would also match the button "Click here to Upload", as names are
  // matched by substring.
  await expect(dialog.getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
  await expectAccessible(page, 'the logo dialog');

  await pick(page, dialog.getByRole('button', { name: 'Click here to Upload' }), [fixture('logo.png')]);
  await expectLoaded(dialog.locator('img.picture'), 1);
  await expect(dialog.getByRole('button', { name: 'Click here to Upload' })).toBeHidden();

  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Successfully uploaded')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(logoRow.getByRole('img', { name: 'Done' })).toBeVisible();

  // Opened again, the dialog shows the stored picture from the service's address.
  await logoRow.click();
  const stored = page.locator('single-image-modal img.picture');
  await expectLoaded(stored, 1);
  // This address shows that the picture now comes from the service and is no longer the local
  // preview.
  await expect(stored).toHaveAttribute('src', uploadsAddress);
  // Limited to the header, as the dialog can hold another button named "Cancel". Leaving this way
  // must keep the stored picture, so the row still has its mark below.
  await page.locator('single-image-modal ion-header').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('single-image-modal')).toBeHidden();
  await expect(logoRow.getByRole('img', { name: 'Done' })).toBeVisible();
});

test('the pictures dialog uploads two pictures at once and hands back both addresses', async ({ page, service, newMobile }) => {
  const chef = await service.registerChef(newMobile());
  await openScreen(page, chef, 'kitchen');
  const picturesRow = page.locator('ion-item', { hasText: 'Kitchen Pictures' });

  await picturesRow.click();
  const dialog = page.locator('multiple-image');
  await expect(dialog.locator('ion-title')).toHaveText('Kitchen Picture');
  await expect(dialog.getByText('Maximum of two photos can be uploaded here.')).toBeVisible();
  await pick(page, dialog.getByRole('button', { name: 'Please Select Image!' }), [fixture('kitchen-1.jpg')]);
  // Once a picture is chosen, the opening button is named "SELECT MORE". The second picture uses
  // the other source, so both ways of picking feed the same dialog.
  await pick(page, dialog.getByRole('button', { name: 'SELECT MORE' }), [fixture('kitchen-2.jpg')], 'Use Camera');
  await expectLoaded(dialog.locator('.tile img'), 2);
  // Two pictures reach the dialog's maximum, so no third can be added.
  await expect(dialog.getByRole('button', { name: 'SELECT MORE' })).toBeDisabled();
  await expectAccessible(page, 'the pictures dialog');

  await dialog.getByRole('button', { name: 'Save' }).click();
  // Two uploads, one message: the count would be 2 if each picture reported by itself.
  await expect(toast(page, 'Successfully uploaded')).toHaveCount(1);
  await expect(dialog).toBeHidden();
  await expect(picturesRow.getByRole('img', { name: 'Done' })).toBeVisible();

  await picturesRow.click();
  const tiles = page.locator('multiple-image .tile img');
  await expectLoaded(tiles, 2);
  const addresses = await tiles.evaluateAll((pictures) => pictures.map((img) => img.getAttribute('src') ?? ''));
  expect(addresses[0]).toMatch(uploadsAddress);
  expect(addresses[1]).toMatch(uploadsAddress);
  // Different addresses show that the second picture did not replace the first.
  expect(addresses[0]).not.toBe(addresses[1]);
  // The dialog prints the addresses in tile order, joined by a comma without a space.
  await expect(page.locator('multiple-image pre')).toHaveText(addresses.join(','));
});

test('the profile photo dialog takes a camera picture and hands its address to the documents screen', async ({ page, service, newMobile }) => {
  const chef = await service.registerChef(newMobile());
  await openScreen(page, chef, 'documents');
  const photoRow = page.locator('ion-item', { hasText: 'Profile Photo' }).first();

  await photoRow.click();
  const dialog = page.locator('profile');
  await expect(dialog.locator('ion-title')).toHaveText('Profile Photo');
  await pick(page, dialog.getByRole('button', { name: 'Click here to Upload' }), [fixture('profile.jpg')], 'Use Camera');
  await expectLoaded(dialog.locator('img.picture'), 1);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Successfully uploaded')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(photoRow.getByRole('img', { name: 'Done' })).toBeVisible();
});

test('an upload the service refuses shows "Something went wrong" and keeps the dialog open', async ({ page, service, newMobile }) => {
  const chef = await service.registerChef(newMobile());
  await openScreen(page, chef, 'kitchen');
  await page.locator('ion-item', { hasText: 'Kitchen Logo' }).click();
  const dialog = page.locator('single-image-modal');
  // Name and type claim a JPEG while the content is plain text, so the dialog accepts the choice
  // and the refusal comes from the service.
  const notAPicture = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are not the bytes of a picture') };
  await pick(page, dialog.getByRole('button', { name: 'Click here to Upload' }), notAPicture);

  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  // Checked after the error toast has shown, when the upload has ended; earlier the absence of a
  // success message would say nothing.
  await expect(toast(page, 'Successfully uploaded')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeVisible();

  // The chef picks a real picture instead, and Save goes through.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).last().click();
  await pick(page, dialog.getByRole('button', { name: 'Click here to Upload' }), [fixture('logo.png')]);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-item', { hasText: 'Kitchen Logo' }).getByRole('img', { name: 'Done' })).toBeVisible();
});

test('a picking step without a picture shows "Error while selecting image." and changes nothing', async ({ page, service, newMobile }) => {
  const chef = await service.registerChef(newMobile());
  await openScreen(page, chef, 'documents');
  await page.locator('ion-item', { hasText: 'ID Proof' }).click();
  const dialog = page.locator('multiple-image');
  await expect(dialog.locator('ion-title')).toHaveText('Multi Photos');
  // An empty list answers the chooser without a file, the case in which the picking step has
  // nothing to pass on.
  await pick(page, dialog.getByRole('button', { name: 'Please Select Image!' }), []);
  await expect(toast(page, 'Error while selecting image.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Please Select Image!' })).toBeVisible();
  // No "Save" appears before a picture has been accepted, so the failed choice cannot be uploaded.
  await expect(dialog.getByRole('button', { name: 'Save' })).toHaveCount(0);
});

test('a copy that cannot be stored shows "Error while storing file." and changes nothing', async ({ page, service, newMobile }) => {
  // The data directory of the web build lives in IndexedDB: make it unusable, as a full disk would.
  await page.addInitScript(() => {
    // Replaced on the prototype, so the page's indexedDB object meets the error on whichever
    // database it opens.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The data directory is full', 'QuotaExceededError');
    };
  });
  const chef = await service.registerChef(newMobile());
  await openScreen(page, chef, 'kitchen');
  await page.locator('ion-item', { hasText: 'Kitchen Logo' }).click();
  const dialog = page.locator('single-image-modal');
  await pick(page, dialog.getByRole('button', { name: 'Click here to Upload' }), [fixture('logo.png')]);
  await expect(toast(page, 'Error while storing file.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Click here to Upload' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Save' })).toHaveCount(0);
});
