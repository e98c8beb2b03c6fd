/*
 * Exercises the dashboard's side menu: its header, "My Account" and "Logout". Each test prepares
 * an approved chef with one food menu entry before the dashboard is shown. Ionic keeps covered
 * screens in the page, so counting the .ion-page elements directly under the router outlet gives
 * the depth of the stack, and a count of one means nothing lies beneath. The logout tests also
 * read localStorage, where the session is kept.
 */
import { onScreen, signIn } from '../account/account-helpers';
import { expect, expectAccessible, storeSession, test } from '../harness/fixtures';
import { openDashboard, statusButton } from './dashboard-helpers';

test.describe('side menu from the dashboard', () => {
  test('after sign-in the header shows the name and number; "My Account" leaves the dashboard alone on the stack', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    // Name and PIN are set explicitly because this test signs in through the screen with the PIN
    // and then looks for the name in the menu's greeting.
    await service.registerChef(mobile, { name: 'Meera Iyer', pin: '1357' });
    await service.review(mobile, 'Approved');
    await service.addFoodMenu(mobile, { name: 'Idli' });
    await page.goto('/signin');
    await signIn(page, mobile, '1357');
    await expect(statusButton(page, 'Approved')).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Hey Meera Iyer,')).toBeVisible();
    await expect(menu.getByText(`+91 ${mobile}`)).toBeVisible();
    await expectAccessible(page, 'the side menu open');
    await menu.getByText('My Account').click();
    // A closed ion-menu stays in the page, so closing shows as the loss of its show-menu class and
    // not as a count of zero.
    await expect(menu).not.toHaveClass(/show-menu/);
    // A root is always a new screen, also of the dashboard on show.
    await expect(page).toHaveURL(/\/home;fresh=\d+$/);
    // The two counts work together: one screen in all, and that one is the dashboard.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > page-home')).toHaveCount(1);
  });

  test('"My Account" on a dashboard pushed over another screen leaves the dashboard alone on the stack', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Approved');
    await service.addFoodMenu(chef.mobile, { name: 'Poha' });
    await storeSession(page, chef);
    // The suspended-account screen pushes the dashboard for a chef who is not suspended.
    await page.goto('/suspended-account');
    await expect(statusButton(page, 'Approved')).toBeVisible();
    // Confirms the starting point, the suspended-account screen with the dashboard on top. Without
    // it, the count of one after "My Account" would not show that anything was removed.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('My Account').click();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > page-home')).toHaveCount(1);
    // The dashboard left on the stack must also have loaded its data, not just be present.
    await expect(statusButton(page, 'Approved')).toBeVisible();
  });

  test('"Logout": "No" changes nothing, "Yes" clears the session and shows sign-in', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Approved');
    await service.addFoodMenu(chef.mobile, { name: 'Upma' });
    await storeSession(page, chef);
    await openDashboard(page, 'Approved');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Logout').click();
    let alert = page.getByRole('alertdialog', { name: 'Are you sure ?' });
    await expect(alert).toBeVisible();
    await expectAccessible(page, 'the logout alert');
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert has to be gone before the second round, or the same lookup could find it
    // again.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The same token as before shows that "No" left the session alone.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBe(chef.accessToken);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Logout').click();
    alert = page.getByRole('alertdialog', { name: 'Are you sure ?' });
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // Logout must leave no key at all, not just remove the access token.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('after "Logout", the browser\'s back and a typed /home show the sign-in screen, not an empty dashboard', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Approved');
    await service.addFoodMenu(chef.mobile, { name: 'Dosa' });
    await storeSession(page, chef);
    await openDashboard(page, 'Approved');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Logout').click();
    await page.getByRole('alertdialog', { name: 'Are you sure ?' }).getByRole('button', { name: 'Yes' }).click();
    // Waits until logout has reached the sign-in screen; going back earlier would start from the
    // wrong place in the browser's history.
    await onScreen(page, 'signin', 'page-signin');

    // Shared by both ways of returning. Here page-home is looked for in the whole page, so even a
    // dashboard hidden beneath sign-in would fail the check.
    const signedOut = async () => {
      const signin = await onScreen(page, 'signin', 'page-signin');
      await expect(signin.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
      await expect(page.locator('page-home')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    };
    // The browser's history is separate from Ionic's stack of screens, so an emptied stack alone
    // does not settle where going back leads.
    await page.goBack();
    await signedOut();
    // Unlike "Logout" itself, this loads the app afresh, so the redirect has to work with nothing
    // but the emptied storage to go by.
    await page.goto('/home');
    await signedOut();
    // Neither attempt to return may have written anything back into the storage.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});
