/*
 * Walks the eleven-step registration wizard in a browser: registering by code, signing in by PIN,
 * saving details, moving both ways, picking a picture and leaving by the back arrow. The helpers
 * hand out locators for the whole wizard, its bar and single steps, and `onStep` waits for a step
 * to settle before a test touches it. Results are checked on screen and, where data is saved or a
 * session begins, in the stored keys or at the service. The last part measures, at two screen
 * sizes, whether the bar or anything else covers a step's controls.
 */
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { expect, expectAccessible, storeKeys, test, textField } from '../harness/fixtures';
import { chooseSegment, fillBoxes, onScreen, overlaysGone, storedKeys, typeCodeByKeyboard } from '../account/account-helpers';
import { editor, field, menuList, row } from '../food-menu/food-menu-helpers';
import { chooseInMenu } from '../help/help-helpers';
import { errorLine, onStep, openWizardAt, successLine, wizard, wizardBar, wizardStep } from './wizard-helpers';

test.describe('registration wizard', () => {
  test('a new chef registers by number and code in the wizard, goes on through the details screen to the dashboard, and once approved sees the item saved in "Food Menu"', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    const signup = await openWizardAt(page, 1);
    // `openWizardAt` returns just the step; the whole wizard is needed as well, to find the
    // verification step later on.
    const auth = await wizard(page);
    await chooseSegment(signup, 'Register');
    // Nine digits, one short of the ten the message asks for, so no confirmation dialog is
    // expected yet.
    await textField(signup, 'Mobile number').fill(mobile.slice(0, 9));
    await signup.getByRole('button', { name: 'Register now' }).click();
    await expect(errorLine(signup)).toHaveText('Please enter 10 digits Phone Number');

    await textField(signup, 'Mobile number').fill(mobile);
    await signup.getByRole('button', { name: 'Register now' }).click();
    const dialog = page.locator('page-confirm-modal');
    await expect(dialog.getByText(`+91-${mobile}`)).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(successLine(signup)).toHaveText('OTP sent successfully');

    // The token of the first step reaches no other endpoint before the code is checked.
    const token = (await storedKeys(page)).accessToken;
    // The keys are read once, without retrying, which is why the success line is awaited first.
    // The same token is used again below, where verifying the code opens the details to it.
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
    // The wrong code must differ from the real one: if that is '0000' then '1111' is typed, while
    // for a code such as '4821' it is '0000'.
    await fillBoxes(otp, 'Verification code', code === '0000' ? '1111' : '0000');
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await expect(errorLine(otp)).toHaveText('Invalid OTP');
    await fillBoxes(otp, 'Verification code', code);
    await otp.getByRole('button', { name: 'Verify now' }).click();
    await expect(successLine(otp)).toHaveText('OTP verified successfully');

    // After verification the chef leaves the wizard for the separate details screen, not for step
    // 3.
    const details = await onScreen(page, 'register-details', 'page-register-details');
    // The same token that was answered with 403 before the code was checked is now accepted.
    expect((await service.get('chef/signup/details', { accessToken: token })).status).toBe(200);
    await overlaysGone(page);
    await textField(details, 'Full Name').fill('Meera Nair');
    await textField(details, 'Email Address').fill('meera@example.in');
    await details.getByRole('button', { name: 'Next' }).click();
    await onScreen(page, 'home', 'page-home');
    // `toMatchObject` lets other keys be present, and `registerStatus` is held as the text 'true',
    // not as a boolean.
    expect(await storedKeys(page)).toMatchObject({ accessToken: token, mobile, name: 'Meera Nair', registerStatus: 'true' });
    expect(await service.record(token)).toMatchObject({ mobile, name: 'Meera Nair', email: 'meera@example.in', status: 'Drafted' });
    // The wizard gives no chef id; the dashboard keeps the one its record names.
    const record = await service.record(token);
    // Polled because the id is stored only after the dashboard has loaded the record, which may be
    // later than the moment its screen appears.
    await expect.poll(async () => (await storedKeys(page)).chefId).toBe(record._id);

    // Once approved, the chef's own items are listed: the one saved from the empty editor the dashboard opens.
    await service.review(mobile, 'Approved');
    // Opening the address anew makes the app load the record again, now with its approved status.
    await page.goto('/home');
    const form = editor(page);
    await expect(form.locator('ion-title')).toHaveText('Food Menu');
    await overlaysGone(page);
    await field(form, 'Name').fill('lemon rice');
    await form.getByRole('button', { name: 'Save as draft' }).click();
    await expect(row(page, 'Lemon Rice').locator('.badge')).toHaveText('Drafted');
    await chooseInMenu(page, menuList(page), 'Add new food items');
    // The list is opened again under an address with a number in it; the item must still be there,
    // and the count below shows it is listed once.
    await expect(page).toHaveURL(/\/food-menu-list;fresh=\d+$/);
    await expect(row(page, 'Lemon Rice').locator('.badge')).toHaveText('Drafted');
    await expect(menuList(page).locator('ion-item').filter({ hasText: 'Drafted' })).toHaveCount(1);
  });

  test('the details step sends name and e-mail, and the service refuses an e-mail it cannot take', async ({ page, service, newMobile }) => {
    const mobile = newMobile();
    // The registration is begun by a direct call and its token stored, so step 3 has an account to
    // save to without going through the number and code steps on screen.
    const begun = await service.post<{ accessToken: string }>('chef/signup/s1', { mobile, deviceId: '7896345905' });
    await storeKeys(page, { accessToken: begun.result!.accessToken, mobile });
    const step = await openWizardAt(page, 3);
    await textField(step, 'Full Name').fill('Meera Nair');
    // The address has no "@", and the message for it appears in the step's own error line.
    await textField(step, 'Email Address').fill('meera.example.in');
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(errorLine(step)).toHaveText('Please enter a valid email');
    await overlaysGone(page);
    await textField(step, 'Email Address').fill('meera@example.in');
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(successLine(step)).toHaveText('Details saved successfully');
    // Read once, after the success line: the name is stored by then.
    expect((await storedKeys(page)).name).toBe('Meera Nair');
  });

  test('a registered chef signs in from step 1 with the PIN and lands on the dashboard with a session stored', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile(), { pin: '4321' });
    // Only the number is stored, no token, so the session found afterwards can come from nowhere
    // but the sign-in.
    await storeKeys(page, { mobile: chef.mobile });
    const signup = await openWizardAt(page, 1);
    await fillBoxes(signup, 'PIN', '4321');
    // Without `exact`, a name also matches any longer name that contains it, in any case.
    await signup.getByRole('button', { name: 'Sign in', exact: true }).click();
    await onScreen(page, 'home', 'page-home');
    const keys = await storedKeys(page);
    expect(keys).toMatchObject({ chefId: chef.chefId, name: chef.name, mobile: chef.mobile });
    // A stored token proves little by itself; the service has to accept it.
    expect((await service.get('chef/signup/details', { accessToken: keys.accessToken })).status).toBe(200);
    // The wizard is gone: the dashboard is the root.
    await expect(page.locator('page-auth')).toHaveCount(0);
  });

  test('the PIN of step 1 is typed by keyboard alone: Tab and Shift+Tab move, Backspace steps back', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile(), { pin: '4321' });
    await storeKeys(page, { mobile: chef.mobile });
    const signup = await openWizardAt(page, 1);
    await typeCodeByKeyboard(signup, 'PIN', '4321');
    await signup.getByRole('button', { name: 'Sign in', exact: true }).click();
    await onScreen(page, 'home', 'page-home');
  });

  test('the bar walks all eleven steps forward and back; each step\'s "Next" moves on, and entries stay', async ({ page, service }) => {
    // Walking the steps sends nothing: every request the page makes to the service is kept here.
    const sent: string[] = [];
    // Attached before the first `goto`, so requests made while the wizard loads are caught as
    // well. Those to other addresses are left out.
    page.on('request', (request) => {
      if (request.url().startsWith(service.baseUrl)) sent.push(request.url());
    });
    // The comma expression awaits the navigation, drops its response and passes `page` on to
    // `wizard`.
    const auth = await wizard((await page.goto('/auth'), page));
    const next = wizardBar(auth).getByRole('button', { name: 'Next step' });
    const back = wizardBar(auth).getByRole('button', { name: 'Previous step' });
    await onStep(auth, 1);
    // Step 1 has nothing before it, so the bar shows no back button there at all.
    await expect(back).toHaveCount(0);
    // The bar's button leads up to step 4; from there each step's own "Next" is used, so both ways
    // forward are covered.
    for (const n of [2, 3, 4]) {
      await next.click();
      await onStep(auth, n);
    }
    const address = wizardStep(auth, 4);
    await textField(address, 'City', { exact: true }).fill('Udupi');
    for (let n = 4; n < 11; n++) {
      const step = wizardStep(auth, n);
      // Typing "3" must narrow the suggestions to one, and picking it has to close the list and
      // put the full name in the field.
      if (n === 7) {
        const area = step.getByRole('search', { name: 'Area' }).getByRole('searchbox');
        await area.fill('3');
        const suggestions = step.getByRole('list', { name: 'Area suggestions' });
        await expect(suggestions.getByRole('button')).toHaveCount(1);
        await suggestions.getByRole('button', { name: 'Sector 3' }).click();
        await expect(suggestions).toHaveCount(0);
        await expect(area).toHaveValue('Sector 3');
      }
      // Ticked once here and looked at again on the way back, like the city of step 4.
      if (n === 8) await step.getByRole('checkbox', { name: 'Cash' }).click();
      await step.getByRole('button', { name: 'Next', exact: true }).click();
      await onStep(auth, n + 1);
    }
    await expect(next).toHaveCount(0);
    await expect(wizardBar(auth).getByRole('button', { name: 'Finish' })).toBeVisible();
    // "Next" on the final step finishes, which moves nothing.
    await wizardStep(auth, 11).getByRole('button', { name: 'Next', exact: true }).click();
    // The badge must still read "11 / 11".
    await onStep(auth, 11);

    // The first click leads from step 11 to 10, so `n` is the step expected after the click, down
    // to 1.
    for (let n = 10; n >= 1; n--) {
      await back.click();
      const step = await onStep(auth, n);
      if (n === 8) await expect(step.getByRole('checkbox', { name: 'Cash' })).toBeChecked();
      if (n === 4) await expect(textField(step, 'City', { exact: true })).toHaveValue('Udupi');
    }
    await expect(back).toHaveCount(0);
    // Checked at the very end, so it covers the load, both directions, the area suggestions and
    // "Next" on the last step.
    expect(sent).toEqual([]);
  });

  test('a picture picked in the documents step shows in its row, and in no row of the kitchen step', async ({ page }) => {
    const auth = await wizard((await page.goto('/auth'), page));
    // This loads the wizard a second time. `auth` stays usable, since a locator is looked up
    // afresh at each use.
    const documents = await openWizardAt(page, 11);
    await documents.getByRole('button', { name: 'Camera, Profile Photo' }).click();
    // The wait starts before the click that opens the chooser, or the event could pass unnoticed;
    // it is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'profile.jpg'));
    // A `blob:` address means the row shows the picked file from the browser's own memory. The
    // next row must still be empty, so the picture went to one row alone.
    await expect(documents.getByRole('img', { name: 'Profile Photo', exact: true })).toHaveAttribute('src', /^blob:/);
    await expect(documents.getByRole('img', { name: 'Aadhar Card: no picture yet' })).toBeVisible();
    // Five clicks back from step 11 end on step 6, whose logo row must not have taken the picture
    // over.
    for (let n = 10; n >= 6; n--) {
      await wizardBar(auth).getByRole('button', { name: 'Previous step' }).click();
      await onStep(auth, n);
    }
    await expect(wizardStep(auth, 6).getByRole('img', { name: 'Logo image: no picture yet' })).toBeVisible();
  });

  test('the payment step\'s back arrow opens the sign-in screen when nothing lies beneath the wizard', async ({ page }) => {
    // The wizard is opened directly by its link, so the stack holds no screen to return to.
    const payment = await openWizardAt(page, 8);
    await expectAccessible(page, 'the payment step');
    await payment.getByRole('button', { name: 'Back', exact: true }).click();
    await onScreen(page, 'signin', 'page-signin');
    // The wizard has to be removed, not merely hidden beneath the sign-in screen.
    await expect(page.locator('page-auth')).toHaveCount(0);
  });
});

/** The controls of a step that lie under the bar, or under anything else, once the browser has scrolled each into view. */
async function controlsCovered(step: Locator, bar: Locator): Promise<string[]> {
  // A locator cannot be handed to code running in the page, but an element handle arrives there as
  // the element itself. The callback can use only what it is passed and what the page offers.
  const barHandle = await bar.elementHandle();
  return step.evaluate((view, barElement) => {
    // `querySelectorAll` does not look into shadow roots, so an Ionic control is found by its host
    // element and not by the native button inside it.
    const controls = view.querySelectorAll<HTMLElement>(
      'ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-segment-button, ion-searchbar, button, a, input:not(.cloned-input)',
    );
    const covered: string[] = [];
    for (const control of controls) {
      // Controls that are not rendered or have `visibility: hidden` cannot be tapped and are
      // passed over.
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      // As a tap or a focus does: only until the control touches the edge of the scrolling area.
      control.scrollIntoView({ block: 'nearest', behavior: 'instant' });
      // Measured after the scrolling, which is instant, so the box is where a tap would find it.
      const box = control.getBoundingClientRect();
      const barTop = barElement ? barElement.getBoundingClientRect().top : innerHeight;
      // The probe point lies near the left edge, at most 12 px in: a control 300 px wide is probed
      // at 12, one 16 px wide at 8, both at half their height.
      const x = box.left + Math.min(box.width / 2, 12);
      const y = box.top + box.height / 2;
      // Gives null for a point outside the viewport, which counts as covered below.
      const hit = document.elementFromPoint(x, y);
      const label = control.getAttribute('aria-label') ?? control.getAttribute('label') ?? control.getAttribute('placeholder') ?? control.textContent ?? '';
      const name = `${control.tagName.toLowerCase()} "${label.trim().slice(0, 30)}"`;
      // Half a pixel allows for rounding: with the bar at 500, a bottom edge at 500.4 passes and
      // one at 500.6 is reported. The element hit may lie inside the control or be one that
      // encloses it, such as a wrapping row; anything else is on top of it.
      if (box.bottom > barTop + 0.5 || !hit || !(control.contains(hit) || hit.contains(control))) covered.push(name);
    }
    return covered;
  }, barHandle);
}

// Runs while the tests are being collected and declares the same test once for each size. An
// undefined viewport keeps the one from the configuration.
for (const [size, viewport] of [
  ['the Pixel 7 size', undefined],
  ['320 px wide', { width: 320, height: 568 }],
] as const) {
  test.describe(`registration wizard at ${size}`, () => {
    // `test.use` holds for the enclosing group, which is why each size has a `describe` of its
    // own.
    if (viewport) test.use({ viewport });

    test('every control of every step can be scrolled clear of the bar and tapped', async ({ page }) => {
      const auth = await wizard((await page.goto('/auth'), page));
      for (let n = 1; n <= 11; n++) {
        const step = await onStep(auth, n);
        // Step 1 has two faces: it is measured as it opens and again, by the shared check below,
        // with "Register" chosen.
        if (n === 1) {
          expect(await controlsCovered(step, wizardBar(auth))).toEqual([]);
          await chooseSegment(step, 'Register');
        }
        // The list names the covered controls, and the message adds the step, so a failure says
        // where to look.
        expect(await controlsCovered(step, wizardBar(auth)), `step ${n}`).toEqual([]);
        // Step 11 has no "Next step" button, so the walk ends there.
        if (n < 11) await wizardBar(auth).getByRole('button', { name: 'Next step' }).click();
      }
    });
  });
}
