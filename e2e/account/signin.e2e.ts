/*
 * Checks signing in with number and PIN, and what the entry guards make of keys already on the
 * device. Accounts are created directly at the service, so the page starts either with a bare form
 * or, through storeSession and storeKeys, with keys stored before the first load. A sign-in is
 * judged by toast, typed fields and stored keys together, since a failure must leave the fields
 * and store nothing. The guard tests also count the screens in the router outlet: a redirect has
 * to replace the screen asked for, not stack another on top of it.
 */
import { expect, expectAccessible, storeKeys, storeSession, test, textField, toast } from '../harness/fixtures';
import { onScreen, signIn, storedKeys } from './account-helpers';

test.describe('sign-in', () => {
  test('a registered chef signs in with number and PIN and reaches the dashboard', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile(), { name: 'Ravi Kumar', pin: '4321' });
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await expect(signin.getByRole('button', { name: 'Forgot PIN?' })).toBeVisible();
    await expectAccessible(page, 'the sign-in form');

    await signIn(page, chef.mobile, chef.pin);
    await expect(toast(page, 'Successfully signing in')).toBeVisible();
    await expect(textField(signin, 'Mobile number')).toHaveValue('');
    await expect(textField(signin, 'PIN', { exact: true })).toHaveValue('');
    // Read before the dashboard is awaited, to show that signing in by itself does not set
    // registerStatus.
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ name: 'Ravi Kumar', chefId: chef.chefId, mobile: chef.mobile });
    expect(keys.accessToken).toBeTruthy();
    expect(keys.registerStatus).toBeUndefined();

    const home = await onScreen(page, 'home', 'page-home');
    await expect(home.getByText('Hi Ravi Kumar !')).toBeVisible();
  });

  test('a wrong PIN shows the service\'s message and keeps the typed fields', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await page.goto('/signin');
    await onScreen(page, 'signin', 'page-signin');
    // The refusal rests on '9999' differing from the PIN that registerChef gave the account.
    const signin = await signIn(page, chef.mobile, '9999');
    await expect(toast(page, 'Invalid mobile number or PIN')).toBeVisible();
    await expect(textField(signin, 'Mobile number')).toHaveValue(chef.mobile);
    await expect(textField(signin, 'PIN', { exact: true })).toHaveValue('9999');
    expect(await storedKeys(page)).toEqual({});
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('the checks show their message and send nothing', async ({ page }) => {
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    // The number is checked before the PIN: with both fields empty the number's message comes, and
    // with ten digits filled in the PIN's message follows.
    await signin.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(toast(page, 'Please enter 10 digits Phone Number')).toBeVisible();
    await expectAccessible(page, 'the sign-in form with a check message');
    await textField(signin, 'Mobile number').fill('9876543210');
    await signin.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(toast(page, 'Please enter your PIN')).toBeVisible();
  });

  test('a request that gets no response shows nothing and leaves the typed fields', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await page.route('**/chef/signin', (route) => route.abort('connectionfailed'));
    await page.goto('/signin');
    await onScreen(page, 'signin', 'page-signin');
    // Listening starts before the tap and is awaited after it. Without that wait, the checks below
    // for no loading overlay and no toast could pass before the request had even failed.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/chef/signin'));
    const signin = await signIn(page, chef.mobile, chef.pin);
    await failed;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(textField(signin, 'Mobile number')).toHaveValue(chef.mobile);
    await expect(textField(signin, 'PIN', { exact: true })).toHaveValue(chef.pin);
    expect(await storedKeys(page)).toEqual({});
  });

  test.describe('entry guards', () => {
    for (const segment of ['signin', 'otp']) {
      test(`a stored access token takes /${segment} straight to the dashboard`, async ({ page, service, newMobile }) => {
        // A token is enough for these two screens; the pair below is tested with registerStatus
        // stored as 'true' as well.
        await storeSession(page, await service.registerChef(newMobile()));
        await page.goto(`/${segment}`);
        await onScreen(page, 'home', 'page-home');
        await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      });
    }

    for (const segment of ['enter-pin', 'register-details']) {
      test(`a finished registration takes /${segment} straight to the dashboard`, async ({ page, service, newMobile }) => {
        await storeSession(page, await service.registerChef(newMobile()), { registerStatus: 'true' });
        await page.goto(`/${segment}`);
        await onScreen(page, 'home', 'page-home');
        await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      });
    }

    test('a wizard token whose code is not verified is no session: the intro and sign-in stay, a chef screen shows sign-in', async ({ page, service, newMobile }) => {
      const mobile = newMobile();
      // The first signup step hands out an access token before any code is checked, so a device
      // can hold a token and a number and still have no session.
      const begun = await service.post<{ accessToken: string }>('chef/signup/s1', { mobile, deviceId: '7896345905' });
      await storeKeys(page, { accessToken: begun.result!.accessToken, mobile, signedIn: '' });
      await page.goto('/');
      const slider = await onScreen(page, 'slider', 'page-slider');
      await slider.locator('ion-header').getByRole('button', { name: 'Skip' }).click();
      const signin = await onScreen(page, 'signin', 'page-signin');
      await expect(signin.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
      for (const segment of ['home', 'food-menu-list', 'kitchen-status']) {
        // Each goto loads the app anew, so the guard decides from storage alone and not from the
        // screen shown before.
        await page.goto(`/${segment}`);
        await onScreen(page, 'signin', 'page-signin');
        await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      }
    });

    test('without a session every chef screen opened by its address shows the sign-in screen alone', async ({ page }) => {
      for (const segment of ['home', 'food-menu', 'food-schedule-list', 'address', 'faq', 'suspended-account']) {
        await page.goto(`/${segment}`);
        await onScreen(page, 'signin', 'page-signin');
        await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
        // The selector is built from the segment, 'faq' giving page-faq. A segment added to the
        // list needs a screen element named that way, or a count of zero proves nothing.
        await expect(page.locator(`page-${segment}`)).toHaveCount(0);
      }
    });

    test('the forgot-PIN screen has no guard', async ({ page, service, newMobile }) => {
      // Both conditions that send other screens to the dashboard, a token and a finished
      // registration, are met here, and the screen must open all the same.
      await storeSession(page, await service.registerChef(newMobile()), { registerStatus: 'true' });
      await page.goto('/password');
      const password = await onScreen(page, 'password', 'page-password');
      await expect(password.getByText('Forgot Password')).toBeVisible();
    });
  });

  for (const address of ['/confirm-modal', '/otp', '/enter-pin']) {
    test(`${address} opened by its address, with no road under way, leads to sign-in without an error`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are attached before goto so that errors during the first load are caught
      // too.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      await page.goto(address);
      const signin = await onScreen(page, 'signin', 'page-signin');
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      await expect(page.locator('page-confirm-modal, page-otp, page-enter-pin')).toHaveCount(0);
      // The road starts here: the form answers.
      await signin.getByRole('button', { name: 'Sign in', exact: true }).click();
      await expect(toast(page, 'Please enter 10 digits Phone Number')).toBeVisible();
      // Compared last, so that errors logged while the form answered the tap count as well.
      expect(errors).toEqual([]);
    });
  }
});
