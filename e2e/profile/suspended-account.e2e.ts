/*
 * Opens the suspended account address directly with a stored session and checks where the chef
 * ends up. The review state set at the service decides: a suspended chef stays and reads the
 * reason, while a newly registered one is sent on to the dashboard.
 */
import { expect, expectAccessible, storeSession, test } from '../harness/fixtures';
import { statusButton } from './dashboard-helpers';

test.describe('suspended account screen', () => {
  test('a suspended chef sees the reason and stays', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // Eight copies of 39 characters make 312, and trim drops the last space: a 311-character
    // reason, to be shown uncut in the heading.
    const reason = 'Several customers reported stale food. '.repeat(8).trim();
    await service.review(chef.mobile, 'Suspended', reason);
    await storeSession(page, chef);
    await page.goto('/suspended-account');
    await expect(page.getByRole('heading', { name: `Your account is suspended: ${reason}` })).toBeVisible();
    await expect(page.getByText('Suspended', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/suspended-account$/);
    await expect(page.locator('page-home')).toHaveCount(0);
    // No button at all means the screen offers no control that leads away from it.
    await expect(page.getByRole('button')).toHaveCount(0);
    await expectAccessible(page, 'the suspended account screen');
  });

  test('any other chef goes on to the dashboard', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await page.goto('/suspended-account');
    await expect(page).toHaveURL(/\/home$/);
    await expect(statusButton(page, 'Submit For Review')).toBeVisible();
  });
});
