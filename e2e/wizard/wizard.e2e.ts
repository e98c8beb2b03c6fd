import { join } from 'node:path';
import { expect, expectAccessible, storeKeys, test } from '../harness/fixtures';
import { fillBoxes, onScreen, overlaysGone, segmentTab, storedKeys } from '../account/account-helpers';
import { errorLine, onStep, openWizardAt, successLine, wizard, wizardBar, wizardStep } from './wizard-helpers';

test.describe('registration wizard', () => {
  test('a new chef registers by number and code in the wizard, then goes on through the details screen to the dashboard', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    const signup = await openWizardAt(page, 1);
    const auth = await wizard(page);
    await segmentTab(signup, 'Register').click();
    await signup.getByLabel('Mobile number').fill(mobile.slice(0, 9));
    await signup.getByRole('button', { name: 'Register now' }).click();
    await expect(errorLine(signup)).toHaveText('Please enter 10 digits Phone Number');

    await signup.getByLabel('Mobile number').fill(mobile);
    await signup.getByRole('button', { name: 'Register now' }).click();
    const dialog = page.locator('page-confirm-modal');
    await expect(dialog.getByText(`+91-${mobile}`)).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(successLine(signup)).toHaveText('OTP sent successfully');

    // The token of the first step reaches no other endpoint before the code is checked.
    const token = (await storedKeys(page)).accessToken;
    expect(token).toBeTruthy();
    expect((await storedKeys(page)).mobile).toBe(mobile);
    expect(await service.get('chef/signup/details', { accessToken: token })).toEqual({
      status: 403,
      message: 'Please verify your mobile number with the OTP first',
    });

    // The wizard moves on to its own verification step, showing the number just confirmed.
    const otp = await onStep(auth, 2);
    await expect(otp.getByText(`Please type verification code sent to +91-${mobile}`)).toBeVisible();
    const code = await service.lastCode(mobile);
    await fillBoxes(otp, 'Verification code', code === '0000' ? '1111' : '0000');
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await expect(errorLine(otp)).toHaveText('Invalid OTP');
    await fillBoxes(otp, 'Verification code', code);
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await expect(successLine(otp)).toHaveText('OTP verified successfully');

    const details = await onScreen(page, 'register-details', 'page-register-details');
    expect((await service.get('chef/signup/details', { accessToken: token })).status).toBe(200);
    await overlaysGone(page);
    await details.getByLabel('Full Name').fill('Meera Nair');
    await details.getByLabel('Email Address').fill('meera@example.in');
    await details.getByRole('button', { name: 'Next' }).click();
    await onScreen(page, 'home', 'page-home');
    expect(await storedKeys(page)).toMatchObject({ accessToken: token, mobile, name: 'Meera Nair', registerStatus: 'true' });
    expect(await service.record(token)).toMatchObject({ mobile, name: 'Meera Nair', email: 'meera@example.in', status: 'Drafted' });
  });

  test('the details step sends name and e-mail, and the service refuses an e-mail it cannot take', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    const begun = await service.post<{ accessToken: string }>('chef/signup/s1', { mobile, deviceId: '7896345905' });
    await storeKeys(page, { accessToken: begun.result!.accessToken, mobile });
    const step = await openWizardAt(page, 3);
    await step.getByLabel('Full Name').fill('Meera Nair');
    await step.getByLabel('Email Address').fill('meera.example.in');
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(errorLine(step)).toHaveText('Please enter a valid email');
    await overlaysGone(page);
    await step.getByLabel('Email Address').fill('meera@example.in');
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(successLine(step)).toHaveText('Details saved successfully');
    expect((await storedKeys(page)).name).toBe('Meera Nair');
  });

  test('a registered chef signs in from step 1 with the PIN and lands on the dashboard with a session stored', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile(), { pin: '4321' });
    await storeKeys(page, { mobile: chef.mobile });
    const signup = await openWizardAt(page, 1);
    await fillBoxes(signup, 'PIN', '4321');
    await signup.getByRole('button', { name: 'Sign in', exact: true }).click();
    await onScreen(page, 'home', 'page-home');
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ chefId: chef.chefId, name: chef.name, mobile: chef.mobile });
    expect((await service.get('chef/signup/details', { accessToken: keys.accessToken })).status).toBe(200);
    // The wizard is gone: the dashboard is the root.
    await expect(page.locator('page-auth')).toHaveCount(0);
  });

  test('the bar walks all eleven steps forward and back; each step\'s "Next" moves on, and entries stay', async ({ page, service }) => {
    // Walking the steps sends nothing: every request the page makes to the service is kept here.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(service.baseUrl)) sent.push(request.url());
    });
    const auth = await wizard((await page.goto('/auth'), page));
    const next = wizardBar(auth).getByRole('button', { name: 'Next step' });
    const back = wizardBar(auth).getByRole('button', { name: 'Previous step' });
    await onStep(auth, 1);
    await expect(back).toHaveCount(0);
    for (const n of [2, 3, 4]) {
      await next.click();
      await onStep(auth, n);
    }
    const address = wizardStep(auth, 4);
    await address.getByLabel('City', { exact: true }).fill('Udupi');
    for (let n = 4; n < 11; n++) {
      const step = wizardStep(auth, n);
      if (n === 7) {
        const area = step.getByRole('search', { name: 'Area' }).getByRole('searchbox');
        await area.fill('3');
        const suggestions = step.getByRole('list', { name: 'Area suggestions' });
        await expect(suggestions.getByRole('button')).toHaveCount(1);
        await suggestions.getByRole('button', { name: 'Sector 3' }).click();
        await expect(suggestions).toHaveCount(0);
        await expect(area).toHaveValue('Sector 3');
      }
      if (n === 8) await step.getByRole('checkbox', { name: 'Cash' }).click();
      await step.getByRole('button', { name: 'Next', exact: true }).click();
      await onStep(auth, n + 1);
    }
    await expect(next).toHaveCount(0);
    await expect(wizardBar(auth).getByRole('button', { name: 'Finish' })).toBeVisible();
    // "Next" on the final step finishes, which moves nothing.
    await wizardStep(auth, 11).getByRole('button', { name: 'Next', exact: true }).click();
    await onStep(auth, 11);

    for (let n = 10; n >= 1; n--) {
      await back.click();
      const step = await onStep(auth, n);
      if (n === 8) await expect(step.getByRole('checkbox', { name: 'Cash' })).toBeChecked();
      if (n === 4) await expect(step.getByLabel('City', { exact: true })).toHaveValue('Udupi');
    }
    await expect(back).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('a picture picked in the documents step shows in its row, and in no row of the kitchen step', async ({ page }) => {
    const auth = await wizard((await page.goto('/auth'), page));
    const documents = await openWizardAt(page, 11);
    await documents.getByRole('button', { name: 'Camera, Profile Photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'profile.jpg'));
    await expect(documents.getByRole('img', { name: 'Profile Photo', exact: true })).toHaveAttribute('src', /^blob:/);
    await expect(documents.getByRole('img', { name: 'Aadhar Card: no picture yet' })).toBeVisible();
    for (let n = 10; n >= 6; n--) {
      await wizardBar(auth).getByRole('button', { name: 'Previous step' }).click();
      await onStep(auth, n);
    }
    await expect(wizardStep(auth, 6).getByRole('img', { name: 'Logo image: no picture yet' })).toBeVisible();
  });

  test('the payment step\'s back arrow opens the sign-in screen when nothing lies beneath the wizard', async ({ page }) => {
    const payment = await openWizardAt(page, 8);
    await expectAccessible(page, 'the payment step');
    await payment.getByRole('button', { name: 'Back', exact: true }).click();
    await onScreen(page, 'signin', 'page-signin');
    await expect(page.locator('page-auth')).toHaveCount(0);
  });
});
