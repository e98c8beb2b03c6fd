import { finishedSliding, textField } from '../harness/fixtures';
import { expect, type Locator, type Page } from '@playwright/test';

/** The screen of that selector that is showing now (cached screens stay in the page, hidden). */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * The address of a screen of that segment; a screen opened while another of its
 * segment is in the stack carries a matrix parameter besides.
 */
function screenUrl(segment: string): RegExp {
  return new RegExp(`/${segment}(;[^/]*)?$`);
}

/** Waits until the screen is on top, at its link segment, and has finished sliding in. */
export async function onScreen(page: Page, segment: string, selector: string): Promise<Locator> {
  await expect(page).toHaveURL(screenUrl(segment));
  return settledScreen(page, selector);
}

/**
 * Waits until the screen of that selector is the one on show in its outlet and has finished
 * sliding in: the screen it replaces is hidden and no animation runs on either.
 */
export async function settledScreen(page: Page, selector: string): Promise<Locator> {
  const shown = screen(page, selector);
  await finishedSliding(shown, '.ion-page');
  return shown;
}

/**
 * Waits until no loading overlay is left, as the chef does before typing again: while one
 * closes it still holds the focus, and keys typed then do not reach the form.
 */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types one character into each box of a row of code boxes. */
export async function fillBoxes(where: Locator, label: string, code: string): Promise<void> {
  await overlaysGone(where.page());
  for (let i = 0; i < code.length; i++) await textField(where, `${label}, digit ${i + 1}`, { exact: true }).fill(code[i]);
}

/** Fills the registration form of the sign-in screen and taps "Register now". */
export async function submitRegistration(signin: Locator, mobile: string, email = 'meera@example.com'): Promise<void> {
  await textField(signin, 'Mobile number').fill(mobile);
  await textField(signin, 'Full Name').fill('Meera Nair');
  await textField(signin, 'Email Address').fill(email);
  await signin.getByRole('button', { name: 'Register now' }).click();
}

/** What the device session holds in local storage. */
export function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** From sign-in, registers the number and confirms it; resolves with the code screen on show. */
export async function registerUpToCode(page: Page, mobile: string): Promise<Locator> {
  await page.goto('/signin');
  const signin = await onScreen(page, 'signin', 'page-signin');
  await chooseSegment(signin, 'Register');
  await submitRegistration(signin, mobile);
  await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
  return onScreen(page, 'otp', 'page-otp');
}

/** Signs in on the sign-in screen that is showing. */
export async function signIn(page: Page, mobile: string, pin: string): Promise<Locator> {
  const signin = screen(page, 'page-signin');
  await overlaysGone(page);
  await textField(signin, 'Mobile number').fill(mobile);
  await textField(signin, 'PIN', { exact: true }).fill(pin);
  await signin.getByRole('button', { name: 'Sign in', exact: true }).click();
  return signin;
}

/** A segment button, tapped as the chef taps it (its host takes the pointer, not the inner tab). */
export function segmentTab(where: Locator, name: string): Locator {
  return where.locator('ion-segment-button').filter({ has: where.page().getByRole('tab', { name, exact: true }) });
}

/** The action only each segment's content holds, by segment: the sign-in screen's and the wizard's first step's. */
const SEGMENT_ACTIONS: Record<string, string> = { 'Sign in': 'Sign in', Register: 'Register now' };

/**
 * Taps a segment and waits until what stands below it is that segment's content: the tab is
 * chosen, its action shows and no other segment's action is left. Until the app has drawn the
 * new content, the other segment's fields of the same label are the ones on show.
 */
export async function chooseSegment(where: Locator, name: string): Promise<void> {
  await segmentTab(where, name).click();
  await expect(where.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  for (const [segment, action] of Object.entries(SEGMENT_ACTIONS)) {
    const button = where.getByRole('button', { name: action, exact: true });
    if (segment === name) await expect(button).toBeVisible();
    else await expect(button).toHaveCount(0);
  }
}

/** A four-digit code that is surely not the one given. */
export function otherCode(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

/**
 * Types a wrong code and goes on to set the PIN: the service refuses the code there with its
 * message, and the code screen beneath shows again.
 */
export async function wrongCodeRefusedAtPinStep(page: Page, code: string, pin: string): Promise<void> {
  const otp = screen(page, 'page-otp');
  await fillBoxes(otp, 'Verification code', otherCode(code));
  await otp.getByRole('button', { name: 'Verify now' }).click();
  await onScreen(page, 'enter-pin', 'page-enter-pin');
  await setPin(page, pin);
  await expect(page.locator('ion-toast').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  await onScreen(page, 'otp', 'page-otp');
}

/** Sets the PIN on the set-PIN screen showing and taps Submit. */
export async function setPin(page: Page, pin: string): Promise<void> {
  const screenShown = screen(page, 'page-enter-pin');
  await fillBoxes(screenShown, 'PIN', pin);
  await fillBoxes(screenShown, 'Confirm PIN', pin);
  await screenShown.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Types a four-digit code into a row of code boxes by keyboard alone, going back to mend a digit:
 * two digits, Shift+Tab twice and Tab twice (the focus moves, nothing is typed), Backspace in the
 * empty third box (back to the second, emptied), then the rest. Checks the focus and the boxes at
 * each step.
 */
export async function typeCodeByKeyboard(where: Locator, label: string, code: string): Promise<void> {
  const page = where.page();
  await overlaysGone(page);
  const box = (n: number) => textField(where, `${label}, digit ${n}`, { exact: true });
  const boxesHold = async (values: string[]) => {
    for (const [i, value] of values.entries()) await expect(box(i + 1)).toHaveValue(value);
  };
  await box(1).click();
  await page.keyboard.press(code[0]);
  await expect(box(2)).toBeFocused();
  await page.keyboard.press(code[1]);
  await expect(box(3)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(box(2)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(box(1)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(box(2)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(box(3)).toBeFocused();
  await boxesHold([code[0], code[1], '', '']);
  await page.keyboard.press('Backspace');
  await expect(box(2)).toBeFocused();
  await boxesHold([code[0], '', '', '']);
  for (const [i, digit] of [...code.slice(1)].entries()) {
    await page.keyboard.press(digit);
    await expect(box(Math.min(i + 3, 4))).toBeFocused();
  }
  await boxesHold([...code]);
}
