/*
 * Checks what the sign-in screen holds each time a chef comes back to it, by reading its fields
 * and counting the screens in Ionic's outlet. Logout leaves a single, empty sign-in screen, while
 * the forgot-PIN road pushes a second one over the first and keeps what lies beneath. Local
 * functions read both forms, take the code and PIN steps and log out; the tests chain them and
 * assert the stack size between them. The last test looks at the registration request itself.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, textField, toast } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';
import { fillBoxes, onScreen, overlaysGone, chooseSegment, signIn, submitRegistration } from './account-helpers';
import { statusButton } from '../profile/dashboard-helpers';

// A screen opened again is a new one: nothing a chef typed into the one before shows in it.

const stacked = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/** The sign-in screen as it is built: "Sign in" selected, and every field of both forms empty. */
async function expectEmptySignin(signin: Locator): Promise<void> {
  // Must run first: the steps below switch to Register and leave that segment selected, so a
  // caller who wants to sign in next has to choose 'Sign in' again.
  await expect(signin.getByRole('tab', { name: 'Sign in', exact: true, selected: true })).toBeVisible();
  await expect(textField(signin, 'Mobile number')).toHaveValue('');
  await expect(textField(signin, 'PIN', { exact: true })).toHaveValue('');
  await chooseSegment(signin, 'Register');
  await expect(signin.getByText('We will send a 4 digit verification')).toBeVisible();
  // Asked a second time because both segments have a field of this label; after the switch it is
  // the registration form's.
  await expect(textField(signin, 'Mobile number')).toHaveValue('');
  await expect(textField(signin, 'Full Name')).toHaveValue('');
  await expect(textField(signin, 'Email Address')).toHaveValue('');
}

/** The code step and the set-PIN step, as the chef goes through them after a code was sent. */
async function verifyCodeAndSetPin(page: Page, service: ServiceHooks, mobile: string, pin: string): Promise<void> {
  // Stops after the tap on Submit. The toast is left to the callers, because it differs: 'PIN
  // generated' after a registration, 'PIN changed' after a reset.
  const otp = await onScreen(page, 'otp', 'page-otp');
  // Read after the code screen has appeared, so the code has been sent by then.
  await fillBoxes(otp, 'Verification code', await service.lastCode(mobile));
  await otp.getByRole('button', { name: 'Verify now' }).click();
  const pinScreen = await onScreen(page, 'enter-pin', 'page-enter-pin');
  await fillBoxes(pinScreen, 'PIN', pin);
  await fillBoxes(pinScreen, 'Confirm PIN', pin);
  await pinScreen.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Needs a screen with the menu button, so callers first wait for the dashboard to show its
 * Approved status.
 */
async function logout(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Logout').click();
  await page.getByRole('alertdialog', { name: 'Are you sure ?' }).getByRole('button', { name: 'Yes' }).click();
  const signin = await onScreen(page, 'signin', 'page-signin');
  // Logout has to drop the earlier screens, not just cover them; a sign-in screen pushed on top
  // would give a higher count.
  await expect(stacked(page)).toHaveCount(1);
  return signin;
}

test.describe('fresh screens', () => {
  test('Logout shows an empty sign-in screen, after a registration through the screens and after a sign-in', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    await page.goto('/signin');
    let signin = await onScreen(page, 'signin', 'page-signin');
    // What was typed on "Sign in" before registering must not survive either.
    await textField(signin, 'Mobile number').fill('9123456789');
    await textField(signin, 'PIN', { exact: true }).fill('1111');
    await chooseSegment(signin, 'Register');
    await submitRegistration(signin, mobile);
    await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
    await verifyCodeAndSetPin(page, service, mobile, '2468');
    await expect(toast(page, 'PIN generated successfully')).toBeVisible();
    // Approved before the dashboard is entered, so that it shows the menu button.
    await service.review(mobile, 'Approved');
    await service.addFoodMenu(mobile, { name: 'Idli' });
    await expect(statusButton(page, 'Approved')).toBeVisible();
    // Sign-in, code, PIN and dashboard. The count shows that there is a stack for Logout to clear.
    await expect(stacked(page)).toHaveCount(4);

    signin = await logout(page);
    await expectEmptySignin(signin);

    // Registered through the service, so the second Logout follows a plain sign-in with a single
    // visit to the form.
    const other = await service.registerChef(newMobile(), { name: 'Ravi Kumar', pin: '4321' });
    await service.review(other.mobile, 'Approved');
    await service.addFoodMenu(other.mobile, { name: 'Poha' });
    // expectEmptySignin left the Register segment open.
    await chooseSegment(signin, 'Sign in');
    await signIn(page, other.mobile, other.pin);
    await expect(statusButton(page, 'Approved')).toBeVisible();
    await expectEmptySignin(await logout(page));
  });

  test('the forgot-PIN road ends on a new, empty sign-in screen pushed on top; Back returns to it as it was', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile(), { pin: '1111' });
    await page.goto('/signin');
    const first = await onScreen(page, 'signin', 'page-signin');
    // The wrong PIN is deliberate: it keeps the chef on this screen with the number typed in,
    // which is looked for again once the screen is hidden.
    await signIn(page, chef.mobile, '9999');
    await expect(toast(page, 'Invalid mobile number or PIN')).toBeVisible();
    await overlaysGone(page);
    await first.getByRole('button', { name: 'Forgot PIN?' }).click();

    const password = await onScreen(page, 'password', 'page-password');
    await textField(password, 'Mobile number').fill(chef.mobile);
    await password.getByRole('button', { name: 'Send password' }).click();
    await verifyCodeAndSetPin(page, service, chef.mobile, '5678');
    await expect(toast(page, 'PIN changed successfully, please login to continue')).toBeVisible();

    // Pushed on top: the screens beneath stay, the first sign-in screen with what was typed into it.
    const fresh = page.locator('ion-router-outlet > page-signin:not(.ion-page-hidden)');
    // Both sign-in screens are in the outlet now, so `fresh` leaves out the hidden one.
    await expect(fresh.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // The matrix parameter tells this screen's address from that of the sign-in screen already in
    // the stack.
    await expect(page).toHaveURL(/\/signin;fresh=\d+$/);
    // First sign-in, password, code, PIN and the new sign-in.
    await expect(stacked(page)).toHaveCount(5);
    // A hidden screen's field, on purpose: the clone of scroll assist only ever stands beside a field on show.
    await expect(page.locator('ion-router-outlet > page-signin.ion-page-hidden').getByLabel('Mobile number')).toHaveValue(chef.mobile);
    // The older screen still holds the number, so an empty field here proves that this is a
    // separate screen and not the old one shown again.
    await expect(textField(fresh, 'Mobile number')).toHaveValue('');
    await expect(textField(fresh, 'PIN', { exact: true })).toHaveValue('');

    // A pop comes back to the screen that pushed, with what it holds.
    await textField(fresh, 'Mobile number').fill(chef.mobile);
    await fresh.getByRole('button', { name: 'Forgot PIN?' }).click();
    await onScreen(page, 'password', 'page-password');
    // The password screen is pushed a second time, from five to six; Back must take off that one
    // alone.
    await expect(stacked(page)).toHaveCount(6);
    await page.locator('page-password:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
    await expect(stacked(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/signin;fresh=\d+$/);
    // The number typed before leaving is still there, so Back showed the same screen and did not
    // build another.
    await expect(textField(fresh, 'Mobile number')).toHaveValue(chef.mobile);

    await signIn(page, chef.mobile, '5678');
    await expect(toast(page, 'Successfully signing in')).toBeVisible();
    await onScreen(page, 'home', 'page-home');
    // A successful sign-in replaces the whole stack, the five screens from before included.
    await expect(stacked(page)).toHaveCount(1);
  });

  test('the e-mail address is sent as typed, blanks included', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await chooseSegment(signin, 'Register');
    // The blanks at both ends are the point of the test; trimming anywhere on the way would change
    // what arrives.
    await submitRegistration(signin, mobile, ' meera@example.com ');
    await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'OTP sent successfully')).toBeVisible();
    // The request log is filtered by path and by this test's own number, so that other
    // registrations do not count.
    const sent = (await service.requests()).filter((request) => request.path === 'chef/sendotp' && request.body.includes(mobile));
    // Comparing the whole array checks two things at once: that one request was sent and that its
    // address kept the blanks.
    expect(sent.map((request) => JSON.parse(request.body).email)).toEqual([' meera@example.com ']);
  });
});
