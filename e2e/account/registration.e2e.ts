/*
 * Drives registration in the browser, from the form on /signin through the number dialog, the code
 * screen and the set-PIN screen to the dashboard, and checks the service's side as well as the
 * page. The number from newMobile ties a test together: it goes into the form, finds the text
 * message through service.lastCode and signs in at the end through a direct post. The order of
 * steps matters, because there is no code to read until the dialog is confirmed, and a mistaken
 * code comes to light only when a PIN is submitted. The remaining tests cancel, go back, fail a
 * form check or open the terms, and so stop short of an account.
 */
import { expect, expectAccessible, test, textField, toast } from '../harness/fixtures';
import {
  chooseSegment, fillBoxes, onScreen, overlaysGone, registerUpToCode, setPin, storedKeys, submitRegistration, typeCodeByKeyboard, wrongCodeRefusedAtPinStep,
} from './account-helpers';

test.describe('registration', () => {
  test('a new chef registers: number, name, e-mail, confirmation, code, PIN, and lands on the dashboard', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await chooseSegment(signin, 'Register');
    await expect(signin.getByText('We will send a 4 digit verification')).toBeVisible();
    await expectAccessible(page, 'the registration form');

    // Only the number is passed in; the name and e-mail expected in storage further down are the
    // ones this helper types by itself.
    await submitRegistration(signin, mobile);

    // Looked up from the page and not from signin, because Ionic attaches overlays at the app
    // root, outside the screen that opened them.
    const dialog = page.locator('page-confirm-modal');
    await expect(dialog.getByText(`+91-${mobile}`)).toBeVisible();
    await expect(dialog.getByText('Confirm your number')).toBeVisible();
    await expectAccessible(page, 'the number confirmation dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'OTP sent successfully')).toBeVisible();

    const otp = await onScreen(page, 'otp', 'page-otp');
    await expect(otp.getByText(`Please type verification code sent to +91-${mobile}`)).toBeVisible();
    await expectAccessible(page, 'the one-time password screen');
    // A plain expect on a value already read is not retried, so the three keys must be in storage
    // by the time the code screen shows.
    expect(await storedKeys(page)).toMatchObject({ mobile, name: 'Meera Nair', email: 'meera@example.com' });

    // The code is read from the text message: the reply held none, so the service checks it at the PIN step.
    await fillBoxes(otp, 'Verification code', await service.lastCode(mobile));
    await otp.getByRole('button', { name: 'Verify now' }).click();

    const pin = await onScreen(page, 'enter-pin', 'page-enter-pin');
    // Nothing has judged the code at this point, so the app must not claim that it was verified.
    await expect(toast(page, 'OTP verified successfully')).toHaveCount(0);
    await expect(pin.getByText('Please set your PIN')).toBeVisible();
    await expectAccessible(page, 'the set-PIN screen');
    await fillBoxes(pin, 'PIN', '2468');
    await fillBoxes(pin, 'Confirm PIN', '2468');
    await pin.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'PIN generated successfully')).toBeVisible();

    // This read has to fall between the toast and the wait for the dashboard: registerStatus must
    // still be missing here, and it is 'true' once the dashboard shows.
    const keys = await storedKeys(page);
    expect(keys.accessToken).toBeTruthy();
    expect(keys.chefId).toBeTruthy();
    expect(keys.mobile).toBe(mobile);
    expect(keys.registerStatus).toBeUndefined();

    await onScreen(page, 'home', 'page-home');
    expect((await storedKeys(page)).registerStatus).toBe('true');
    // The account is real: the new PIN signs in at the service.
    const signedIn = await service.post('chef/signin', { mobile, pin: '2468' });
    expect(signedIn.status).toBe(200);
  });

  test('the code and the PIN are typed by keyboard alone: Tab and Shift+Tab move, Backspace steps back', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    const otp = await registerUpToCode(page, mobile);
    await typeCodeByKeyboard(otp, 'Verification code', await service.lastCode(mobile));
    await otp.getByRole('button', { name: 'Verify now' }).click();

    const pin = await onScreen(page, 'enter-pin', 'page-enter-pin');
    await typeCodeByKeyboard(pin, 'PIN', '2468');
    // From the PIN row's last box, Tab goes on to the confirmation row.
    await page.keyboard.press('Tab');
    // One Tab was pressed, so focus on this box proves that no other control stands between the
    // two rows.
    await expect(textField(pin, 'Confirm PIN, digit 1', { exact: true })).toBeFocused();
    await typeCodeByKeyboard(pin, 'Confirm PIN', '2468');
    await pin.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'PIN generated successfully')).toBeVisible();
    expect((await service.post('chef/signin', { mobile, pin: '2468' })).status).toBe(200);
  });

  test('Cancel in the dialog sends nothing and keeps the form; a second "Register now" opens it again', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await chooseSegment(signin, 'Register');
    await submitRegistration(signin, mobile);
    const dialog = page.locator('page-confirm-modal');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(textField(signin, 'Full Name')).toHaveValue('Meera Nair');
    await expect(textField(signin, 'Mobile number')).toHaveValue(mobile);
    // Filtering by path and by this test's number keeps code requests for other numbers out of the
    // count.
    const sent = (await service.requests()).filter((r) => r.path.includes('chef/sendotp') && r.body.includes(mobile));
    expect(sent).toEqual([]);

    await signin.getByRole('button', { name: 'Register now' }).click();
    await expect(page.locator('page-confirm-modal').getByText(`+91-${mobile}`)).toBeVisible();
  });

  test('the registration checks show their message first, with no dialog', async ({ page }) => {
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await chooseSegment(signin, 'Register');
    // The number has ten digits, so the e-mail without an @ is what stops the form. A fixed number
    // will do, since no account comes of it.
    await submitRegistration(signin, '9876543210', 'meera.example.com');
    await expect(toast(page, 'Please enter a valid email')).toBeVisible();
    // Checked after the toast: before the tap is handled there is no dialog either, and the check
    // would pass too early.
    await expect(page.locator('page-confirm-modal')).toHaveCount(0);
    await expectAccessible(page, 'the registration form with a check message');
  });

  test('a wrong code is refused at the set-PIN step with the service\'s message; the code screen shows again and the right code goes through', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    const otp = await registerUpToCode(page, mobile);
    // Builds the locator on each call. Playwright resolves locators when they are used, so box and
    // otp still work after the road has gone to the PIN step and come back.
    const box = (n: number) => textField(otp, `Verification code, digit ${n}`, { exact: true });
    await box(1).click();
    await page.keyboard.press('1');
    // The focus must have moved on before Backspace is pressed, or the key would act on the first
    // box directly and the step back would go untested.
    await expect(box(2)).toBeFocused();
    // Backspace in the empty second box steps back and empties the first.
    await page.keyboard.press('Backspace');
    await expect(box(1)).toBeFocused();
    await expect(box(1)).toHaveValue('');
    // Boxes left empty are refused on the device.
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await expect(toast(page, 'Invalid OTP')).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);
    await expectAccessible(page, 'the one-time password screen with a check message');
    // The service's refusal below shows the same text: this toast goes first, so that one is told apart.
    await expect(toast(page, 'Invalid OTP')).toHaveCount(0);

    // The same code is handed to the helper and typed again below, so the refused attempt must not
    // use it up.
    const code = await service.lastCode(mobile);
    await wrongCodeRefusedAtPinStep(page, code, '2468');
    expect((await service.post('chef/signin', { mobile, pin: '2468' })).status, 'no account was made').toBe(401);

    await fillBoxes(otp, 'Verification code', code);
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await onScreen(page, 'enter-pin', 'page-enter-pin');
    await setPin(page, '2468');
    await expect(toast(page, 'PIN generated successfully')).toBeVisible();
    await onScreen(page, 'home', 'page-home');
    expect((await service.post('chef/signin', { mobile, pin: '2468' })).status).toBe(200);
  });

  test('Back on the code screen returns to the form: the number emptied, name and e-mail kept', async ({ page, newMobile }) => {
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await chooseSegment(signin, 'Register');
    await submitRegistration(signin, newMobile());
    await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
    const otp = await onScreen(page, 'otp', 'page-otp');
    // An overlay left from the confirmation step could take the tap meant for Back.
    await overlaysGone(page);
    await otp.getByRole('button', { name: 'Back' }).click();
    const back = await onScreen(page, 'signin', 'page-signin');
    // The number was emptied when the code screen opened; name and e-mail stay.
    await expect(textField(back, 'Mobile number')).toHaveValue('');
    await expect(textField(back, 'Full Name')).toHaveValue('Meera Nair');
  });

  test('"Terms of Use" opens the configured address in a new window', async ({ page, context }) => {
    const termsUrl = process.env.TERMS_URL ?? 'https://zestora.example/terms-of-use';
    // Routed on the context because the popup is a page of its own, which a route on page would
    // not cover.
    await context.route(termsUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><p>Terms of use</p>' }));
    // Must be registered before goto so that the wrapper is in place when the app loads. It keeps
    // the arguments, which the popup itself cannot reveal, and calls the real window.open so that
    // the popup event still fires.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        (window as unknown as { openedWith: unknown[] }).openedWith = args;
        return open(...args);
      };
    });
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await chooseSegment(signin, 'Register');
    // Not awaited here: listening has to start before the click, or the event could be missed.
    const popup = page.waitForEvent('popup');
    await signin.getByRole('button', { name: 'Terms of Use' }).click();
    await expect(await popup).toHaveURL(termsUrl);
    expect(await page.evaluate(() => (window as unknown as { openedWith: unknown[] }).openedWith)).toEqual([termsUrl, '_system', 'location=yes']);
    await expect(page).toHaveURL(/\/signin$/);
  });
});
