/*
 * Checks the open/close choice of the kitchen and its reopening date, on the screen and in the
 * record the service keeps. Most tests go through `openKitchenStatus`, which waits for the stored
 * record, and those about the date picker start from `openDatePicker`, which builds on it. A date
 * takes three forms here: wheel texts when picked, DD/MM/YYYY in the field and YYYY-MM-DD in the
 * record. The session has to be stored before the screen is opened.
 */
import { expect, expectAccessible, pickOnWheels, storeSession, test, textField, toast, type ChefAccount } from '../harness/fixtures';
import { refuseNextSave, saveButton } from './section-helpers';
import { nextMonthDay } from '../food-schedule/schedule-helpers';
import type { Locator, Page } from '@playwright/test';

/** The texts a wheel of an open picker offers, top to bottom. */
function offered(picker: Locator, wheel: number): Promise<string[]> {
  // Disabled options are left out, since a wheel can hold values that cannot be picked. `wheel`
  // counts from 0, left to right.
  return picker.locator('ion-picker-column').nth(wheel).locator('ion-picker-column-option:not([disabled])').allInnerTexts();
}

/**
 * Positions of the wheels in the picker, in the same order as the texts given to `pickOnWheels`,
 * such as January, 1, 2030. A date format with another order would need these changed too.
 */
const MONTH = 0;
const DAY = 1;
const YEAR = 2;

async function openKitchenStatus(page: Page) {
  // The wait is set up before the navigation and awaited after it. Started later, it could miss a
  // quick response and hang until the timeout.
  const loaded = page.waitForResponse((response) => response.url().includes('chef/signup/details'));
  await page.goto('/kitchen-status');
  await loaded;
  // The response alone is not enough: while the loading overlay is up, it would catch the clicks
  // that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Kitchen Status for a new chef, "Close" chosen and the "Open Date" picker open. */
async function openDatePicker(page: Page, chef: ChefAccount): Promise<Locator> {
  await storeSession(page, chef);
  await openKitchenStatus(page);
  await page.getByRole('radio', { name: 'Close' }).click();
  await textField(page, 'Open Date').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  return picker;
}

test.describe('kitchen status', () => {
  test('the kitchen is closed until a picked day, shown as DD/MM/YYYY, then opened again', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openKitchenStatus(page);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
    // The date field is not drawn at all while "Open" is chosen, hence a count of 0 rather than a
    // check for an empty value.
    await expect(textField(page, 'Open Date')).toHaveCount(0);
    await expectAccessible(page, 'the kitchen status, open');

    await page.getByRole('radio', { name: 'Close' }).click();
    // Choosing "Close" without a date must be stopped by the form's own check.
    await saveButton(page).click();
    await expect(toast(page, 'Please enter Date')).toBeVisible();
    await expectAccessible(page, 'the kitchen status with a check message');

    // One object carries the same day in its three forms: `wheels` to pick it, `shown` for the
    // field and `iso` for the record.
    const day = nextMonthDay(15);
    await textField(page, 'Open Date').click();
    await pickOnWheels(page.locator('ion-modal ion-datetime'), day.wheels);
    await expect(textField(page, 'Open Date')).toHaveValue(day.shown);

    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/kitchen-status$/);
    // Read from the service rather than the screen, so this proves what was stored and not just
    // what the form still holds.
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'close', openDate: day.iso });

    await openKitchenStatus(page);
    await expect(page.getByRole('radio', { name: 'Close' })).toBeChecked();
    await expect(textField(page, 'Open Date')).toHaveValue(day.shown);
    await expectAccessible(page, 'the kitchen status, closed');

    await page.getByRole('radio', { name: 'Open' }).click();
    await expect(textField(page, 'Open Date')).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status saved successfully')).toBeVisible();
    // Opening stores an empty `openDate` instead of leaving the old day or dropping the key.
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'open', openDate: '' });
    // Going back to "Close" brings up an empty field: the day saved earlier must not return.
    await page.getByRole('radio', { name: 'Close' }).click();
    await expect(textField(page, 'Open Date')).toHaveValue('');
  });

  test('the open date offers today to a year ahead: next January, and no day before today', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    const picker = await openDatePicker(page, chef);
    const today = new Date();
    const year = today.getFullYear();
    // The wheels open on today: this month's days start at today, this year's months at this month.
    await expect.poll(() => offered(picker, YEAR)).toEqual([String(year), String(year + 1)]);
    // On 20 May, for instance, the day wheel starts at 20 and the month wheel at May.
    expect((await offered(picker, DAY))[0]).toBe(String(today.getDate()));
    // The wheel shows the full English month name, so the locale is fixed here instead of
    // following the machine running the test.
    expect((await offered(picker, MONTH))[0]).toBe(today.toLocaleString('en-US', { month: 'long' }));

    // 1 January of next year lies within the year ahead on whichever day the test runs. Run on 20
    // May 2030, the range reaches May 2031 and the pick is 01/01/2031; run on 1 January, it is the
    // far end of the range.
    await pickOnWheels(picker, ['January', '1', String(year + 1)]);
    await expect(textField(page, 'Open Date')).toHaveValue(`01/01/${year + 1}`);
    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status saved successfully')).toBeVisible();
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'close', openDate: `${year + 1}-01-01` });
  });

  test('a day before today, from a phone whose clock is behind, is refused by the service and stays on the screen', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // Ten days in milliseconds, 864,000,000, which is far enough back to be a past day for the
    // service in any time zone.
    const behind = new Date(Date.now() - 10 * 24 * 60 * 60 * 1000);
    // Changes the browser's clock but not the service's, which is what makes the two disagree. It
    // has to come before the page is opened, so that the picker takes its "today" from it. Timers
    // keep running, so the screen still loads.
    await page.clock.setFixedTime(behind);
    const picker = await openDatePicker(page, chef);
    // "Done" confirms the day the wheels open on: the phone's today.
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // `getMonth()` counts from 0, hence the 1 added; padding turns 5 March into 05/03.
    const shown = `${String(behind.getDate()).padStart(2, '0')}/${String(behind.getMonth() + 1).padStart(2, '0')}/${behind.getFullYear()}`;
    await expect(textField(page, 'Open Date')).toHaveValue(shown);

    await saveButton(page).click();
    await expect(toast(page, 'The open date cannot be a day in the past')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Close' })).toBeChecked();
    await expect(textField(page, 'Open Date')).toHaveValue(shown);
    // The chef is new, so an absent `kitchenStatus` shows that the refused save wrote nothing.
    expect((await service.record(chef.accessToken)).kitchenStatus).toBeUndefined();
  });

  test('is reached from the side menu', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openKitchenStatus(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Set open/close').click();
    // A root is always a new screen, also of the screen on show: it replaces the one before.
    await expect(page).toHaveURL(/\/kitchen-status;fresh=\d+$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
  });

  test('a refused save shows the service message and keeps the choice', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // Seeds a closed kitchen, so that the refused change to "Open" has an earlier state to be
    // compared with.
    await service.save(chef, { stepCompleted: '13', kitchenStatus: { status: 'close', openDate: '2031-12-25' } });
    await storeSession(page, chef);
    await openKitchenStatus(page);
    await expect(textField(page, 'Open Date')).toHaveValue('25/12/2031');
    await page.getByRole('radio', { name: 'Open' }).click();
    // Set up after the screen has loaded and right before the save it should hit.
    await refuseNextSave(service, chef, 'Kitchen status is locked');
    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status is locked')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
    // Screen and record differ on purpose here: the form keeps the new choice, the service keeps
    // the seeded one.
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'close', openDate: '2031-12-25' });
  });
});

test.describe('kitchen status on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the date dialog fits the screen, its buttons whole', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    const picker = await openDatePicker(page, chef);
    for (const name of ['Cancel', 'Done']) {
      const button = picker.getByRole('button', { name });
      // A ratio of 1 asks for the whole button inside the viewport; the default accepts any
      // visible part.
      await expect(button).toBeInViewport({ ratio: 1 });
      // `boundingBox()` gives null for an element that is not drawn. The viewport check above has
      // already ruled that out, so the assertion holds.
      const box = (await button.boundingBox())!;
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(320);
      // Its label is drawn whole, not cut off by the dialog's edge.
      expect(await button.evaluate((element) => element.scrollWidth <= element.clientWidth), name).toBe(true);
    }
    const dialog = (await picker.boundingBox())!;
    // Comparing both edges in one array shows in a failure which side sticks out.
    expect([dialog.x >= 0, dialog.x + dialog.width <= 320]).toEqual([true, true]);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // Nothing was turned on the wheels, so "Done" has to confirm the day they opened on and fill
    // the field.
    await expect(textField(page, 'Open Date')).not.toHaveValue('');
  });
});
