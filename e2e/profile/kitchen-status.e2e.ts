/*
 * Closes and reopens the kitchen on its status screen and checks the opening date in its three
 * forms: wheel values, screen text and stored text. The main test closes until a picked day, loads
 * the screen again, opens the kitchen and sees the date cleared. The others reach the screen by
 * the side menu and have a save refused. All of them open the page through one function that waits
 * for the chef's details, because the form is set from them.
 */
import { expect, expectAccessible, pickOnWheels, storeSession, test, textField, toast } from '../harness/fixtures';
import { refuseNextSave, saveButton } from './section-helpers';
import type { Page } from '@playwright/test';

/** Day 15 of this month, as the picker's wheels offer it, as the control gives it and as the screen shows it. */
function fifteenthOfThisMonth() {
  // getMonth counts from 0, so 1 is added and padded: in March 2031 it gives 2, then "03", and the
  // results are 2031-03-15 and 15/03/2031. Day 15 exists in all months.
  const today = new Date();
  const month = String(today.getMonth() + 1).padStart(2, '0');
  return {
    iso: `${today.getFullYear()}-${month}-15`,
    shown: `15/${month}/${today.getFullYear()}`,
    // The date wheels in order: month, day, year.
    wheels: [today.toLocaleString('en-US', { month: 'long' }), '15', String(today.getFullYear())],
  };
}

async function openKitchenStatus(page: Page) {
  // The wait is set up before the page is opened; a response that came in earlier than the wait
  // would be missed.
  const loaded = page.waitForResponse((response) => response.url().includes('chef/signup/details'));
  await page.goto('/kitchen-status');
  await loaded;
  // The answer alone is not enough: the loading overlay must also be gone before the form can be
  // clicked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('kitchen status', () => {
  test('the kitchen is closed until a picked day, shown as DD/MM/YYYY, then opened again', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openKitchenStatus(page);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
    // The date field exists only while Close is chosen, so its count is zero here.
    await expect(textField(page, 'Open Date')).toHaveCount(0);
    await expectAccessible(page, 'the kitchen status, open');

    await page.getByRole('radio', { name: 'Close' }).click();
    await saveButton(page).click();
    await expect(toast(page, 'Please enter Date')).toBeVisible();
    await expectAccessible(page, 'the kitchen status with a check message');

    const day = fifteenthOfThisMonth();
    await textField(page, 'Open Date').click();
    // The wheels take the month by its English name, while the field and the record use numbers.
    await pickOnWheels(page.locator('ion-modal ion-datetime'), day.wheels);
    await expect(textField(page, 'Open Date')).toHaveValue(day.shown);

    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status saved successfully')).toBeVisible();
    // Unlike the profile sections, a save here does not lead back to the dashboard.
    await expect(page).toHaveURL(/\/kitchen-status$/);
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'close', openDate: day.iso });

    await openKitchenStatus(page);
    await expect(page.getByRole('radio', { name: 'Close' })).toBeChecked();
    await expect(textField(page, 'Open Date')).toHaveValue(day.shown);
    await expectAccessible(page, 'the kitchen status, closed');

    await page.getByRole('radio', { name: 'Open' }).click();
    await expect(textField(page, 'Open Date')).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status saved successfully')).toBeVisible();
    // Opening the kitchen also empties the stored date, so an old day cannot remain beside the
    // open status.
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'open', openDate: '' });
    // Choosing Close again shows that the form has dropped the date too, not just the record.
    await page.getByRole('radio', { name: 'Close' }).click();
    await expect(textField(page, 'Open Date')).toHaveValue('');
  });

  test('is reached from the side menu', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openKitchenStatus(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Set open/close').click();
    // A root is always a new screen, also of the screen on show: it replaces the one before.
    await expect(page).toHaveURL(/\/kitchen-status;fresh=\d+$/);
    // One page in the outlet means the earlier status screen was removed and not kept beneath the
    // new one.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
  });

  test('a refused save shows the service message and keeps the choice', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // Starts from a closed kitchen with a fixed date, so the stored value can be compared after
    // the refusal.
    await service.save(chef, { stepCompleted: '13', kitchenStatus: { status: 'close', openDate: '2031-12-25' } });
    await storeSession(page, chef);
    await openKitchenStatus(page);
    await expect(textField(page, 'Open Date')).toHaveValue('25/12/2031');
    await page.getByRole('radio', { name: 'Open' }).click();
    await refuseNextSave(service, chef, 'Kitchen status is locked');
    await saveButton(page).click();
    await expect(toast(page, 'Kitchen status is locked')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
    // The screen keeps the choice Open, while the record still holds the old status and its date.
    expect((await service.record(chef.accessToken)).kitchenStatus).toEqual({ status: 'close', openDate: '2031-12-25' });
  });
});
