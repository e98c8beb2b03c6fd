/*
 * Follows a chef who forgot the PIN from entering the number, through the code and the new PIN,
 * back to sign-in. The service hooks register the chef and reveal the last code sent, and the
 * account helpers wait for each screen to be on top before it is used. Local storage is compared
 * whole at several points, to show that a reset stores the number and nothing else. The other two
 * tests cover a number with too many wrong codes and a number nobody registered.
 */
import { expect, expectAccessible, test, textField, toast } from '../harness/fixtures';
import { fillBoxes, onScreen, otherCode, setPin, signIn, storedKeys, wrongCodeRefusedAtPinStep } from './account-helpers';

test.describe('forgotten PIN', () => {
  test('a chef resets the PIN with a new code and signs in with the new PIN', async ({ page, service, newMobile }) => {
    // The old PIN is set explicitly because the test later proves that it no longer works.
    const chef = await service.registerChef(newMobile(), { name: 'Lata Iyer', pin: '1111' });
    await page.goto('/signin');
    const signin = await onScreen(page, 'signin', 'page-signin');
    await signin.getByRole('button', { name: 'Forgot PIN?' }).click();

    const password = await onScreen(page, 'password', 'page-password');
    await expect(password.getByText("Don't worry ! Just fill your registered phone number")).toBeVisible();
    await expectAccessible(page, 'the forgot-PIN screen');
    // Tapped with the number still empty, to bring up the check message.
    await password.getByRole('button', { name: 'Send password' }).click();
    await expect(toast(page, 'Please enter 10 digits Phone Number')).toBeVisible();
    await expectAccessible(page, 'the forgot-PIN screen with a check message');

    await textField(password, 'Mobile number').fill(chef.mobile);
    await password.getByRole('button', { name: 'Send password' }).click();
    await expect(toast(page, 'PIN sent successfully')).toBeVisible();
    // An exact comparison: a session key stored at this stage would fail it.
    expect(await storedKeys(page)).toEqual({ mobile: chef.mobile });

    const otp = await onScreen(page, 'otp', 'page-otp');
    // The number the code went to, not one confirmed at a registration.
    await expect(otp.getByText(`Please type verification code sent to +91-${chef.mobile}`)).toBeVisible();
    // A wrong code goes on to the set-PIN screen, where the service refuses it; the code screen shows again.
    const code = await service.lastCode(chef.mobile);
    // The right code is kept and typed afterwards, so the test also shows that one wrong guess
    // does not use it up.
    await wrongCodeRefusedAtPinStep(page, code, '5678');

    // `otp` was obtained before the detour, but a locator is looked up anew at each use, so it
    // finds the screen that came back. Filling replaces the wrong digits.
    await fillBoxes(otp, 'Verification code', code);
    await otp.getByRole('button', { name: 'Verify now' }).click();
    const pin = await onScreen(page, 'enter-pin', 'page-enter-pin');
    await fillBoxes(pin, 'PIN', '5678');
    // Differs from 5678 in its last two digits, swapped. The correction below refills the
    // confirmation alone, as the PIN itself was right.
    await fillBoxes(pin, 'Confirm PIN', '5687');
    await pin.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Confirm PIN not matched with PIN')).toBeVisible();
    await expectAccessible(page, 'the set-PIN screen with a check message');
    await fillBoxes(pin, 'Confirm PIN', '5678');
    await pin.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'PIN changed successfully, please login to continue')).toBeVisible();
    expect(await storedKeys(page)).toEqual({ mobile: chef.mobile });

    await onScreen(page, 'signin', 'page-signin');
    // The old PIN is tried before the new one, while the chef is still signed out.
    await signIn(page, chef.mobile, '1111');
    await expect(toast(page, 'Invalid mobile number or PIN')).toBeVisible();
    await signIn(page, chef.mobile, '5678');
    await expect(toast(page, 'Successfully signing in')).toBeVisible();
    await onScreen(page, 'home', 'page-home');
  });

  test('once a number\'s codes were guessed at too often, even the right code is refused for the day; the PIN still signs in', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile(), { pin: '1111' });
    // Two codes with five wrong guesses each reach the number's daily bound of ten.
    for (let code = 0; code < 2; code++) {
      await service.post('chef/forgot', { mobile: chef.mobile });
      // Worked out again in each round, since a new code could happen to equal the previous wrong
      // guess.
      const wrong = otherCode(await service.lastCode(chef.mobile));
      for (let guess = 0; guess < 5; guess++) {
        // Code and new PIN travel in one request, which is why the app learns of a wrong code at
        // the PIN step and not on the code screen.
        expect((await service.post('chef/signup/save', { mobile: chef.mobile, otp: wrong, pin: '9999' })).status).toBe(401);
      }
    }

    await page.goto('/password');
    const password = await onScreen(page, 'password', 'page-password');
    await textField(password, 'Mobile number').fill(chef.mobile);
    await password.getByRole('button', { name: 'Send password' }).click();
    const otp = await onScreen(page, 'otp', 'page-otp');
    // This is a third code, typed correctly, so the refusal below can come only from the number's
    // count of wrong guesses.
    await fillBoxes(otp, 'Verification code', await service.lastCode(chef.mobile));
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await onScreen(page, 'enter-pin', 'page-enter-pin');
    await setPin(page, '5678');
    await expect(toast(page, 'Too many wrong OTPs for this mobile number, please try again after 24 hours')).toBeVisible();

    // The PIN was not changed, and signing in with it is untouched.
    expect((await service.post('chef/signin', { mobile: chef.mobile, pin: '5678' })).status).toBe(401);
    expect((await service.post('chef/signin', { mobile: chef.mobile, pin: '1111' })).status).toBe(200);
  });

  test('an unknown number shows the service\'s message and stays', async ({ page, newMobile }) => {
    // Drawn but never registered, which makes it unknown to the service.
    const mobile = newMobile();
    await page.goto('/password');
    const password = await onScreen(page, 'password', 'page-password');
    await textField(password, 'Mobile number').fill(mobile);
    await password.getByRole('button', { name: 'Resend' }).click();
    await expect(toast(page, 'Mobile number is not registered with us')).toBeVisible();
    // Nothing is stored for a refused number, whereas a successful send leaves the mobile behind.
    expect(await storedKeys(page)).toEqual({});
    await expect(page).toHaveURL(/\/password$/);
  });
});
