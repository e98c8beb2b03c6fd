/*
 * Takes a signed-in chef through the name and e-mail form: first its check messages, then a
 * successful save. The result is checked in three places: the toast, local storage and the
 * service's record. The order matters, as `registerStatus` is read only once the dashboard is
 * showing.
 */
import { expect, expectAccessible, storeSession, test, textField, toast } from '../harness/fixtures';
import { onScreen, storedKeys } from './account-helpers';

test.describe('name and e-mail', () => {
  test('the chef saves name and e-mail and reaches the dashboard', async ({ page, service, newMobile }) => {
    // Registered under another name, so that finding the new one later proves the save.
    const chef = await service.registerChef(newMobile(), { name: 'Old Name' });
    await storeSession(page, chef);
    await page.goto('/register-details');
    const details = await onScreen(page, 'register-details', 'page-register-details');
    await expect(details.getByText('Enter your details')).toBeVisible();
    await expectAccessible(page, 'the name and e-mail screen');

    // The name is asked for first, and the e-mail address only once a name is there.
    await details.getByRole('button', { name: 'Next' }).click();
    await expect(toast(page, 'Please enter full name')).toBeVisible();
    await expectAccessible(page, 'the name and e-mail screen with a check message');
    await textField(details, 'Full Name').fill('Nisha Verma');
    await details.getByRole('button', { name: 'Next' }).click();
    await expect(toast(page, 'Please enter email address')).toBeVisible();

    await textField(details, 'Email Address').fill('nisha@example.com');
    await details.getByRole('button', { name: 'Next' }).click();
    await expect(toast(page, 'Details saved successfully')).toBeVisible();
    expect((await storedKeys(page)).name).toBe('Nisha Verma');

    await onScreen(page, 'home', 'page-home');
    expect((await storedKeys(page)).registerStatus).toBe('true');
    // `toMatchObject` ignores the record's other fields.
    expect(await service.record(chef.accessToken)).toMatchObject({ name: 'Nisha Verma', email: 'nisha@example.com' });
  });
});
