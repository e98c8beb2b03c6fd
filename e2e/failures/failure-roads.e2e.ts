/*
 * Plays each row of two tables against each fault in FAULTS. A row describes one request of one
 * screen: how to prepare the chef, how to open the screen, what sends the request and which checks
 * fit which reply; outcome then picks the check for the fault. The loop at the end makes one test
 * per pair, and its order is fixed: arrange, tag the page's requests, arm the fault, send the
 * request, wait until it has ended, judge the screen. One Road object travels through these steps
 * and carries the page, the service, the number and, once registered, the chef. Builders such as
 * section produce several rows at once, so a change there reaches many tests.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, storeKeys, storeSession, test, textField, toast, type ChefAccount } from '../harness/fixtures';
import type { FaultKind, ServiceHooks } from '../harness/service-hooks';
import { chooseSegment, overlaysGone, screen as shown, settledScreen, submitRegistration } from '../account/account-helpers';
import { completeProfile, sectionBodies, statusButton } from '../profile/dashboard-helpers';
import { firstRequestEnded, loggedErrors, resetNextRequest, tagServiceRequests } from './failure-helpers';
import { errorLine, openWizardAt, successLine, wizardStep } from '../wizard/wizard-helpers';
import { chips, chipsInput, editor, field, menuList, row as menuRow, selectOptions } from '../food-menu/food-menu-helpers';
import { addDish, addSchedule, editorScreen, field as scheduleField, listScreen, openList } from '../food-schedule/schedule-helpers';

// Every request a screen sends on entry or on its main action, under every
// fault the service can be made to answer with. One table of roads; the
// faults and what each must give are the same for every row.

interface Road {
  /**
   * Serves as the account's number and also as the tag by which a service fault recognises this
   * page's requests, so two tests must not share one.
   */
  readonly mobile: string;
  readonly page: Page;
  readonly service: ServiceHooks;
  chef?: ChefAccount;
}

/** A check of what the screen shows. */
type Check = (road: Road) => Promise<void>;

/**
 * One request of one screen with its expected results. The checks success, unchanged and noResult
 * are required, while outcome supplies a default for failed and refused. A row whose on is not
 * 'entry' must have act, although the type leaves it optional: the loop calls it without testing
 * for it.
 */
interface Row {
  readonly screen: string;
  /** The request the fault is aimed at, by its service path. */
  readonly request: string;
  /** 'entry': the request the screen sends when it opens; otherwise the name of the main action. */
  readonly on: 'entry' | string;
  /** The chef and the device session, before the app starts. */
  readonly arrange: (road: Road) => Promise<void>;
  /** Opens the screen and waits until it shows (not until its requests end). */
  readonly open: Check;
  /** The chef's input and the tap that sends the request (action rows). */
  readonly act?: Check;
  /** What a normal reply gives. */
  readonly success: Check;
  /** The screen as it was: defaults after a failed entry, the chef's input after a failed action. */
  readonly unchanged: Check;
  /** What a request that gets no usable reply shows; default: nothing, and the screen unchanged. */
  readonly failed?: Check;
  /** A refusal (status 201 with a message); default: the message (actions) or the screen unchanged (entries). */
  readonly refused?: Check;
  /** A reply with status 200 and no `result`. */
  readonly noResult: Check;
}

/**
 * Sent as the message of the refusing reply. The app has no such text of its own, so seeing it on
 * the screen proves that the service's message was passed through.
 */
const REFUSAL = 'Refused by the failure matrix';
/** The service's faults, and a connection reset in the browser before any reply ("drop"). */
type Fault = FaultKind | 'drop';
/**
 * Eight kinds, so each row added to a table adds eight tests. 'drop' is produced in the browser
 * and the others by the service. A kind added here also needs a case in outcome, or its tests end
 * in the error thrown there.
 */
const FAULTS: readonly Fault[] = [
  'drop', 'http-500', 'not-json', 'no-result', 'status-text', 'status-201',
  // JSON that is no reply object: an empty body and the text "null".
  'empty-body', 'null-body',
];

/**
 * Resolved from this file's folder, so 'logo.png' gives e2e/fixtures/logo.png whatever directory
 * the run was started in.
 */
const fixture = (name: string) => join(__dirname, '..', 'fixtures', name);
/**
 * The loose match accepts labels that carry more than the given text, and first() settles on the
 * earliest. A short text such as 'Name' therefore depends on the order of the fields on the
 * screen.
 */
const label = (page: Page, text: string) => textField(page, text, { exact: false }).first();
/**
 * Returns a check without running it, so that tables can hold it and combine it with others. The
 * expectation retries, which gives the toast time to appear.
 */
const shows = (text: string): Check => async ({ page }) => expect(toast(page, text)).toBeVisible();
/**
 * Takes any number of checks, not just two, and runs them one after the other; the first that
 * fails ends the run. Order counts: toasts go first because they may close by themselves, and some
 * checks type into the screen and should not disturb those before them.
 */
const both = (...checks: Check[]): Check => async (road) => {
  for (const check of checks) await check(road);
};
/**
 * Retries until no toast is left, so it serves as a wait for an old toast to leave as well as a
 * check that none came. With no toast on show it passes at once, and says something about a
 * request only after that request has ended.
 */
const noToast: Check = async ({ page }) => expect(page.locator('ion-toast')).toHaveCount(0);

/**
 * Creates the account at the service and applies the given section bodies in order. It leaves the
 * device alone: rows that need a session pass the result to storeSession, and the sign-in row does
 * not. It also sets road.chef, which later steps read as chef! and which stays undefined in rows
 * that never register one.
 */
async function registered(road: Road, ...saves: Record<string, unknown>[]): Promise<ChefAccount> {
  const chef = await road.service.registerChef(road.mobile);
  for (const body of saves) await road.service.save(chef, body);
  road.chef = chef;
  return chef;
}

/**
 * Digits are numbered from one, so '4821' puts 4 in digit 1 and 1 in digit 4. The exact match is
 * needed because 'PIN, digit 1' is also contained in 'Confirm PIN, digit 1'.
 */
async function boxes(page: Page, prefix: string, code: string): Promise<void> {
  for (let i = 0; i < code.length; i++) await textField(page, `${prefix}, digit ${i + 1}`, { exact: true }).fill(code[i]);
}

async function expectBoxes(page: Page, prefix: string, code: string): Promise<void> {
  for (let i = 0; i < code.length; i++) await expect(textField(page, `${prefix}, digit ${i + 1}`, { exact: true })).toHaveValue(code[i]);
}

/** A select's shown choice, by its accessible name ("Country *, India"). */
const chosen = (page: Page, name: 'Country' | 'State', option: string | null): Check => async () =>
  expect(page.getByRole('button', { name: new RegExp(`^${name} \\*`) }).first()).toHaveAccessibleName(option ? `${name} *, ${option}` : `${name} *`);

/** Loads the app at a screen; the first screen slides in from nothing, and may leave at once for a screen its reply leads to. */
async function openAt(page: Page, segment: string, selector: string): Promise<void> {
  // A full page load, so the app starts cold and reads the keys that arrange stored beforehand.
  await page.goto('/' + segment);
  await expect(shown(page, selector)).toBeVisible();
}

/**
 * The exact name keeps buttons such as 'Save as draft' from matching.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).first();

/** A section screen: its record saved beforehand, opened by its link. */
function section(
  screen: string,
  segment: string,
  selector: string,
  saved: (road: Road) => Record<string, unknown> | Promise<Record<string, unknown>>,
  parts: {
    /**
     * The first two checks describe the form after a good and after a failed load. The step change
     * makes one edit, and kept proves that this edit is still there after the save, whether it was
     * taken or not; so the edit should differ from the saved record, or kept could not tell it
     * from the loaded value.
     */
    loaded: Check;
    empty: Check;
    change: Check;
    kept: Check;
    successText: string;
    /** Further entry requests besides the record: the option lists. */
    lists?: { request: string; loaded: Check; empty: Check }[];
  },
): Row[] {
  // The chef is put on the road before saved(road) runs, because the bodies of several sections
  // are built from road.chef. The record is stored at the service first, so the screen finds it on
  // its first request.
  const arrange = async (road: Road) => {
    const chef = await road.service.registerChef(road.mobile);
    road.chef = chef;
    await road.service.save(chef, await saved(road));
    await storeSession(road.page, chef);
  };
  const open: Check = ({ page }) => openAt(page, segment, selector);
  // For a section, a lost reply and a reply without a result come to the same thing, the empty
  // form, so one check fills both places.
  const entry = (request: string, loaded: Check, empty: Check): Row => ({
    screen, request, on: 'entry', arrange, open, success: loaded, unchanged: empty, noResult: empty,
  });
  // One entry row for the record, one for each option list, and one for Save. Personal info with
  // its country and state lists gives 1 + 2 + 1 = 4 rows, which makes 32 tests; a section without
  // lists gives 2 rows and 16 tests.
  return [
    entry('chef/signup/details', parts.loaded, parts.empty),
    ...(parts.lists ?? []).map((list) => entry(list.request, list.loaded, list.empty)),
    {
      screen, request: 'chef/signup/save', on: 'Save', arrange,
      // Waits for the record and for its values on the form before the edit is made. A record that
      // arrived later could overwrite the edit, and kept would then fail for a reason unrelated to
      // the fault. The response wait is set up before the screen opens, since the reply may come
      // while open is still running.
      open: async (road) => {
        const loaded = road.page.waitForResponse((response) => response.url().includes('chef/signup/details'));
        await open(road);
        await loaded;
        await parts.loaded(road);
        await overlaysGone(road.page);
      },
      act: async (road) => {
        await parts.change(road);
        await saveButton(road.page).click();
      },
      success: both(shows(parts.successText), parts.kept),
      unchanged: parts.kept,
      noResult: both(shows(parts.successText), parts.kept),
    },
  ];
}

/**
 * Can be called only after the chef is registered, because the bodies are built for road.chef.
 */
const bodies = (road: Road) => sectionBodies(road.chef!, road.service);
const body = async (road: Road, row: keyof Awaited<ReturnType<typeof bodies>>) => (await bodies(road))[row];

/** A picture dialog of the kitchen screen with a picture picked, Save sending the upload. */
function pictureDialog(screen: string, row: string, selector: string, opener: string, picture: string, closed: Check): Row {
  const dialog = (page: Page) => page.locator(selector);
  // Used twice: before Save is tapped, to be sure that the picture has been taken over, and after
  // a failed upload, to show that the dialog is still open and keeps its picture.
  const picked: Check = async ({ page }) => {
    await expect(dialog(page).getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(dialog(page).locator('img').first()).toBeVisible();
  };
  return {
    screen, request: 'uploadImage', on: 'Save',
    arrange: async (road) => storeSession(road.page, await registered(road)),
    open: async ({ page }) => {
      await openAt(page, 'kitchen', 'page-kitchen');
      await overlaysGone(page);
      await page.locator('ion-item', { hasText: row }).click();
      await dialog(page).getByRole('button', { name: opener }).click();
      // The listener must exist before the library button is tapped, because the event is not
      // repeated for a late listener.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
      await (await chooser).setFiles(fixture(picture));
      // The closing action sheet still lies over the dialog and could take the tap on Save.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    act: async ({ page }) => {
      // The cast is sound only because picked reads nothing but page. A check that uses chef,
      // mobile or service needs the whole road passed on.
      await picked({ page } as Road);
      await dialog(page).getByRole('button', { name: 'Save' }).click();
    },
    success: both(shows('Successfully uploaded'), closed),
    unchanged: picked,
    // Every failed upload, whatever the reason, shows the dialogs' own message and keeps the pick.
    failed: both(shows('Something went wrong'), picked),
    refused: both(shows('Something went wrong'), picked),
    noResult: both(shows('Something went wrong'), picked),
  };
}

const signinForm = (page: Page) => shown(page, 'page-signin');

/** The registration road up to the one-time password screen in its "register" mode. */
async function reachRegisterOtp(road: Road): Promise<void> {
  // Sends a real chef/sendotp on its way. The Resend row aims its fault at the same path, so the
  // fault may be armed only after this has returned; otherwise the first code request would use it
  // up and the code screen would never open.
  const { page, mobile } = road;
  await openAt(page, 'signin', 'page-signin');
  const signin = signinForm(page);
  await chooseSegment(signin, 'Register');
  await submitRegistration(signin, mobile);
  await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
  await settledScreen(page, 'page-otp');
  await overlaysGone(page);
  // The road's own success toast must be gone before the step under test.
  await noToast(road);
}

/** The PIN reset road from the code screen (the number stored) up to the set-PIN screen, a code typed. */
async function reachResetPin(road: Road): Promise<void> {
  // No text message was requested on this road, and yet '4821' leads on to the set-PIN screen: the
  // code screen does not judge a code that is complete. The stored number alone keeps the app on
  // /otp, where it would otherwise go to sign-in.
  const { page } = road;
  await openAt(page, 'otp', 'page-otp');
  await boxes(page, 'Verification code', '4821');
  await shown(page, 'page-otp').getByRole('button', { name: 'Verify now' }).click();
  await expect(shown(page, 'page-enter-pin')).toBeVisible();
  await noToast(road);
}

/** The registration road up to the set-PIN screen in its "register" mode. */
async function reachRegisterPin(road: Road): Promise<void> {
  const { page, mobile } = road;
  await reachRegisterOtp(road);
  // Unlike the reset road, this one types the code from the message, because the registration that
  // follows is sent to the service with it.
  await boxes(page, 'Verification code', await road.service.lastCode(mobile));
  await shown(page, 'page-otp').getByRole('button', { name: 'Verify now' }).click();
  await settledScreen(page, 'page-enter-pin');
  await noToast(road);
}

/** An approved chef with one approved dish, "Masala Dosa", scheduled as a pre-order with its cut-off on 10 June 2030. */
async function scheduledDish(road: Road): Promise<void> {
  // Everything is made at the service before the page loads. The inner addDish call finishes first
  // and its result goes to addSchedule, since a schedule needs a dish to refer to. Storing the
  // session last touches only the device.
  const chef = await registered(road);
  await road.service.review(chef.mobile, 'Approved');
  await addSchedule(road.service, chef, await addDish(road.service, chef, 'Masala Dosa'));
  await storeSession(road.page, chef);
}

/** The schedule list on entry and on its switch, and the editor on entry and on Save. */
function foodScheduleRows(): Row[] {
  const listed: Check = async ({ page }) => expect(listScreen(page).getByRole('switch', { name: 'Masala Dosa active' })).toBeVisible();
  const emptyList: Check = async ({ page }) => expect(listScreen(page).getByRole('heading', { name: 'click to add' })).toBeVisible();
  // Gives a check for either position, so the same switch can be expected on before the tap and
  // off after it. Both forms retry, which allows for the list being reloaded after a change.
  const switchOn = (on: boolean): Check => async ({ page }) => {
    const toggle = listScreen(page).getByRole('switch', { name: 'Masala Dosa active' });
    await (on ? expect(toggle).toBeChecked() : expect(toggle).not.toBeChecked());
  };
  // Reaches the editor through the list. In the entry row the fault is armed before this runs, but
  // it is aimed at chef/food/menu, while the list takes its rows from chef/food/schedule; the list
  // therefore still shows the dish to tap.
  const openEditor: Check = async ({ page }) => {
    await openList(page);
    await listScreen(page).getByRole('button', { name: /Masala Dosa/ }).click();
    await expect(editorScreen(page)).toBeVisible();
  };
  // The cut-off of 10 June 2030 is shown with the day first, as 10/06/2030.
  const prefilled: Check = async ({ page }) => expect(scheduleField(editorScreen(page), 'Cut-off Date')).toHaveValue('10/06/2030');
  // Without the item list no form is filled: no available type, so no cut-off date either.
  const blank: Check = async ({ page }) => {
    // The pattern ends right after the star, so it matches only while nothing is chosen; a choice
    // would follow the star in the accessible name.
    await expect(editorScreen(page).getByRole('button', { name: /^Available Type \*$/ })).toBeVisible();
    await expect(scheduleField(editorScreen(page), 'Cut-off Date')).toHaveCount(0);
  };
  return [
    {
      screen: 'food schedule list', request: 'chef/food/schedule', on: 'entry',
      arrange: scheduledDish,
      open: ({ page }) => openAt(page, 'food-schedule-list', 'page-food-schedule-list'),
      success: both(listed, switchOn(true)),
      unchanged: emptyList,
      noResult: emptyList,
    },
    {
      screen: 'food schedule list, switch', request: 'chef/food/schedule', on: 'the switch',
      arrange: scheduledDish,
      open: async ({ page }) => {
        await openList(page);
        // Confirms the starting position. If the switch were already off, the tap would turn it on
        // and the expectations would be reversed.
        await switchOn(true)({ page } as Road);
      },
      act: async ({ page }) => listScreen(page).getByRole('switch', { name: 'Masala Dosa active' }).click(),
      success: both(shows('Schedule is set inactive'), switchOn(false)),
      // A switch the service did not take goes back to where it was.
      unchanged: switchOn(true),
      // The fault answered in place of the service, which stored nothing: the reload shows it on again.
      noResult: both(shows('Schedule is set inactive'), switchOn(true)),
    },
    {
      screen: 'food schedule editor', request: 'chef/food/menu', on: 'entry',
      arrange: scheduledDish,
      open: openEditor,
      success: both(prefilled, ({ page }) => expect(editorScreen(page).getByRole('button', { name: 'Select Food *, Masala Dosa' })).toBeVisible()),
      unchanged: blank,
      // A reply, even a refusal, still fills the form from the stored schedule; no item is offered.
      refused: both(noToast, prefilled),
      noResult: prefilled,
    },
    {
      screen: 'food schedule editor', request: 'chef/food/schedule', on: 'Save',
      arrange: scheduledDish,
      open: async (road) => {
        await openEditor(road);
        await overlaysGone(road.page);
        await prefilled(road);
      },
      act: async ({ page }) => editorScreen(page).getByRole('button', { name: 'Save', exact: true }).click(),
      success: shows('Food schedule saved successfully'),
      // The address tells the two screens apart: the pattern ends after food-schedule, so
      // /food-schedule-list does not match, and a failed save must leave the chef in the editor
      // with the form as it was.
      unchanged: async (road) => {
        await prefilled(road);
        await expect(road.page).toHaveURL(/\/food-schedule$/);
      },
      noResult: shows('Food schedule saved successfully'),
    },
  ];
}

/**
 * The sign-in row must stay first, because its noResult refers to ROWS[0]. The builders
 * foodMenuRows and helpList stand further down and can still be called here because function
 * declarations are hoisted; as const arrow functions they would not yet be initialised when this
 * table is built.
 */
const ROWS: readonly Row[] = [
  // ---- sign-in and account creation ----
  {
    screen: 'sign-in', request: 'chef/signin', on: 'Sign in',
    // No session is stored, so the device starts signed out and the guard lets the sign-in form
    // open. The void drops the account, which arrange must not return.
    arrange: async (road) => void (await registered(road)),
    open: ({ page }) => openAt(page, 'signin', 'page-signin'),
    act: async ({ page, chef }) => {
      await textField(signinForm(page), 'Mobile number').fill(chef!.mobile);
      await textField(signinForm(page), 'PIN', { exact: true }).fill(chef!.pin);
      await signinForm(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    },
    success: shows('Successfully signing in'),
    unchanged: async ({ page, chef }) => {
      await expect(textField(signinForm(page), 'Mobile number')).toHaveValue(chef!.mobile);
      await expect(textField(signinForm(page), 'PIN', { exact: true })).toHaveValue(chef!.pin);
      // getItem gives null for a key that does not exist, so this asks that no token was stored at
      // all.
      expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    },
    noResult: async (road) => {
      await shows('Email is not register with us')(road);
      // The row is looked up when the check runs, by which time the table is complete; an entry
      // cannot refer to itself while the array is still being built.
      await ROWS[0].unchanged(road);
    },
  },
  {
    screen: 'sign-in, register form', request: 'chef/sendotp', on: 'Register now',
    // Nothing to prepare: the number has to be new to the service. road.chef stays undefined in
    // this row, so its checks use mobile.
    arrange: async () => undefined,
    open: async ({ page }) => {
      await openAt(page, 'signin', 'page-signin');
      await chooseSegment(signinForm(page), 'Register');
    },
    // The request leaves on Confirm in the dialog, not on Register now, so both taps belong to the
    // action.
    act: async ({ page, mobile }) => {
      const signin = signinForm(page);
      await submitRegistration(signin, mobile);
      await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
    },
    success: shows('OTP sent successfully'),
    unchanged: async ({ page, mobile }) => {
      const signin = signinForm(page);
      await expect(textField(signin, 'Mobile number')).toHaveValue(mobile);
      await expect(textField(signin, 'Full Name')).toHaveValue('Meera Nair');
      await expect(textField(signin, 'Email Address')).toHaveValue('meera@example.com');
    },
    noResult: shows('OTP sent successfully'),
  },
  {
    screen: 'one-time password (PIN reset)', request: 'chef/forgot', on: 'Resend',
    // Storing the number without a token puts the code screen in its PIN reset mode. With no
    // number the screen would lead to sign-in, and with a token to the dashboard.
    arrange: async (road) => storeKeys(road.page, { mobile: (await registered(road)).mobile }),
    open: ({ page }) => openAt(page, 'otp', 'page-otp'),
    act: async ({ page }) => {
      // The boxes are filled before Resend so that a failed request can be seen to leave them
      // alone; with empty boxes there would be nothing to lose.
      await boxes(page, 'Verification code', '4821');
      await shown(page, 'page-otp').getByRole('button', { name: 'Resend' }).click();
    },
    success: shows('OTP sent successfully'),
    unchanged: ({ page }) => expectBoxes(page, 'Verification code', '4821'),
    noResult: both(shows('OTP sent successfully'), ({ page }) => expectBoxes(page, 'Verification code', '4821')),
  },
  {
    screen: 'one-time password (registration)', request: 'chef/sendotp', on: 'Resend',
    arrange: async () => undefined,
    open: reachRegisterOtp,
    act: async ({ page }) => {
      await boxes(page, 'Verification code', '4821');
      await shown(page, 'page-otp').getByRole('button', { name: 'Resend' }).click();
    },
    success: shows('OTP sent successfully'),
    unchanged: ({ page }) => expectBoxes(page, 'Verification code', '4821'),
    noResult: both(shows('OTP sent successfully'), ({ page }) => expectBoxes(page, 'Verification code', '4821')),
  },
  {
    screen: 'set-PIN (registration)', request: 'chef/signup/create', on: 'Submit',
    arrange: async () => undefined,
    open: reachRegisterPin,
    act: async ({ page }) => {
      await boxes(page, 'PIN', '2468');
      await boxes(page, 'Confirm PIN', '2468');
      await shown(page, 'page-enter-pin').getByRole('button', { name: 'Submit' }).click();
    },
    success: shows('PIN generated successfully'),
    // Both rows of digits must survive, so the chef can submit again without typing, and no token
    // may be stored for an account that was not confirmed.
    unchanged: async ({ page }) => {
      await expectBoxes(page, 'PIN', '2468');
      await expectBoxes(page, 'Confirm PIN', '2468');
      expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    },
    noResult: shows('PIN generated successfully'),
  },
  {
    screen: 'set-PIN (PIN reset)', request: 'chef/signup/save', on: 'Submit',
    arrange: async (road) => storeKeys(road.page, { mobile: (await registered(road)).mobile }),
    open: reachResetPin,
    act: async ({ page }) => {
      await boxes(page, 'PIN', '1357');
      await boxes(page, 'Confirm PIN', '1357');
      await shown(page, 'page-enter-pin').getByRole('button', { name: 'Submit' }).click();
    },
    success: shows('PIN changed successfully, please login to continue'),
    unchanged: async ({ page }) => {
      await expectBoxes(page, 'PIN', '1357');
      await expectBoxes(page, 'Confirm PIN', '1357');
    },
    noResult: shows('PIN changed successfully, please login to continue'),
  },
  {
    screen: 'forgot-PIN', request: 'chef/forgot', on: 'Send password',
    arrange: async (road) => void (await registered(road)),
    open: ({ page }) => openAt(page, 'password', 'page-password'),
    act: async ({ page, mobile }) => {
      await textField(shown(page, 'page-password'), 'Mobile number').fill(mobile);
      await shown(page, 'page-password').getByRole('button', { name: 'Send password' }).click();
    },
    success: shows('PIN sent successfully'),
    unchanged: async ({ page, mobile }) => {
      await expect(textField(shown(page, 'page-password'), 'Mobile number')).toHaveValue(mobile);
      // The number belongs in storage only after the service has accepted the request. A key left
      // behind by a failure would let the code screen open without a code having been sent.
      expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBeNull();
    },
    noResult: shows('PIN sent successfully'),
  },
  {
    screen: 'name and e-mail', request: 'chef/signup/save', on: 'Next',
    // The session is stored without registerStatus. Were it 'true', the guard would take
    // /register-details straight to the dashboard and the form would never show.
    arrange: async (road) => storeSession(road.page, await registered(road)),
    open: ({ page }) => openAt(page, 'register-details', 'page-register-details'),
    act: async ({ page }) => {
      const details = shown(page, 'page-register-details');
      await textField(details, 'Full Name').fill('Nisha Verma');
      await textField(details, 'Email Address').fill('nisha@example.com');
      await details.getByRole('button', { name: 'Next' }).click();
    },
    success: shows('Details saved successfully'),
    unchanged: async ({ page }) => {
      const details = shown(page, 'page-register-details');
      await expect(textField(details, 'Full Name')).toHaveValue('Nisha Verma');
      await expect(textField(details, 'Email Address')).toHaveValue('nisha@example.com');
      // The form keeps the new name 'Nisha Verma', while the device must go on holding the
      // account's 'Asha Rao' until the service has taken the change.
      expect(await page.evaluate(() => localStorage.getItem('name'))).toBe('Asha Rao');
    },
    noResult: shows('Details saved successfully'),
  },

  // ---- dashboard and suspended account ----
  {
    screen: 'dashboard', request: 'chef/signup/details', on: 'entry',
    // A rejection with a reason gives a loaded record two visible marks, the button text and the
    // reason, neither of which the view without a record shows.
    arrange: async (road) => {
      const chef = await registered(road);
      await road.service.review(chef.mobile, 'Rejected', 'Blurred ID photo');
      await storeSession(road.page, chef);
    },
    open: ({ page }) => openAt(page, 'home', 'page-home'),
    success: async ({ page }) => {
      await expect(statusButton(page, 'Submit For Review')).toBeVisible();
      await expect(page.getByText('Reason: Blurred ID photo')).toBeVisible();
    },
    // No record judged: the neutral status view, no card.
    unchanged: async ({ page }) => {
      await expect(statusButton(page, 'Review status')).toBeVisible();
      await expect(page.getByText('Your Account is on hold:')).toHaveCount(0);
    },
    // Found by the full name, so the rows 'dashboard (approved)' and 'dashboard, submission' do
    // not match. The search runs with the check, when the table is complete.
    noResult: async (road) => ROWS.find((row) => row.screen === 'dashboard')!.unchanged(road),
  },
  {
    screen: 'dashboard (approved)', request: 'chef/food/menu', on: 'entry',
    // With an item, so that only a reply that reads as an empty list opens the food menu editor.
    arrange: async (road) => {
      const chef = await registered(road);
      await road.service.review(chef.mobile, 'Approved');
      await road.service.addFoodMenu(chef.mobile, { name: 'Idli' });
      await storeSession(road.page, chef);
    },
    open: ({ page }) => openAt(page, 'home', 'page-home'),
    success: async ({ page }) => {
      await expect(statusButton(page, 'Approved')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    },
    // The same expectations as for a good reply: a failed item load must not be taken for an empty
    // list, which would open the editor.
    unchanged: async ({ page }) => {
      await expect(statusButton(page, 'Approved')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    },
    // A success without a list counts as no item: the empty editor opens.
    noResult: async ({ page }) => expect(shown(page, 'page-food-menu')).toBeVisible(),
  },
  ...(['chef/signup/save', 'chef/signup/submit'] as const).map((request): Row => ({
    screen: request === 'chef/signup/save' ? 'dashboard, comment save' : 'dashboard, submission',
    request,
    on: 'Submit for review',
    arrange: async (road) => {
      const chef = await registered(road);
      await completeProfile(chef, road.service);
      await storeSession(road.page, chef);
    },
    open: async ({ page }) => {
      await openAt(page, 'home', 'page-home');
      await expect(statusButton(page, 'Submit For Review')).toBeVisible();
      await overlaysGone(page);
    },
    // One confirmed tap leads to both requests, the comment's save and the submission; the row
    // decides which of them meets the fault. The comment is typed so that there is something to
    // save and to find again afterwards.
    act: async ({ page }) => {
      await textField(page, 'Comments (if any)').fill('Please review soon');
      await statusButton(page, 'Submit For Review').click();
      await page.getByRole('alertdialog', { name: 'Submit for review' }).getByRole('button', { name: 'Submit' }).click();
    },
    success: async ({ page }) => {
      await expect(statusButton(page, 'Pending Approval')).toBeVisible();
      await expect(textField(page, 'Comments (if any)')).toHaveValue('Please review soon');
    },
    // Holds for both rows. When the comment's save fails, the submission must not go through
    // either, or the button would read 'Pending Approval'.
    unchanged: async ({ page }) => {
      await expect(statusButton(page, 'Submit For Review')).toBeEnabled();
      await expect(textField(page, 'Comments (if any)')).toHaveValue('Please review soon');
    },
    // A comment kept without `result` is still kept; a submission without `result` has an empty status.
    noResult:
      request === 'chef/signup/save'
        ? async ({ page }) => expect(statusButton(page, 'Pending Approval')).toBeVisible()
        : async ({ page }) => {
            await expect(statusButton(page, 'Review status')).toBeVisible();
            expect(await page.evaluate(() => localStorage.getItem('submit'))).toBe('');
          },
  })),
  {
    screen: 'suspended account', request: 'chef/signup/details', on: 'entry',
    arrange: async (road) => {
      const chef = await registered(road);
      await road.service.review(chef.mobile, 'Suspended', 'Complaints about hygiene');
      await storeSession(road.page, chef);
    },
    open: ({ page }) => openAt(page, 'suspended-account', 'page-suspended-account'),
    success: async ({ page }) => expect(page.getByText('Your account is suspended: Complaints about hygiene')).toBeVisible(),
    unchanged: async ({ page }) => {
      // A string given to toHaveText must match the whole text, so a reason after the colon would
      // fail this. The heading stands alone because no record was loaded to supply one.
      await expect(page.locator('page-suspended-account h2')).toHaveText('Your account is suspended:');
      await expect(page).toHaveURL(/\/suspended-account$/);
    },
    // A reply without a record has no "Suspended" status: the dashboard is pushed.
    refused: async ({ page }) => expect(shown(page, 'page-home')).toBeVisible(),
    noResult: async ({ page }) => expect(shown(page, 'page-home')).toBeVisible(),
  },

  // ---- profile sections ----
  ...section('personal info', 'address', 'page-address', (road) => body(road, 'Personal Info'), {
    loaded: async ({ page }) => expect(label(page, 'Door Number')).toHaveValue('12'),
    empty: async ({ page }) => {
      await expect(label(page, 'Door Number')).toHaveValue('');
      await expect(label(page, 'Name')).toHaveValue('');
    },
    change: async ({ page }) => label(page, 'Street').fill('Brigade Road'),
    kept: async ({ page }) => expect(label(page, 'Street')).toHaveValue('Brigade Road'),
    successText: 'Personal info saved successfully',
    lists: [
      { request: 'country', loaded: (road) => chosen(road.page, 'Country', 'India')(road), empty: (road) => chosen(road.page, 'Country', null)(road) },
      { request: 'state', loaded: (road) => chosen(road.page, 'State', 'Karnataka')(road), empty: (road) => chosen(road.page, 'State', null)(road) },
    ],
  }),
  ...section(
    'kitchen details', 'kitchen', 'page-kitchen',
    async (road) => {
      const saved = await bodies(road);
      // The kitchen gets the address from the Personal Info body, so that the country and state
      // rows below have saved choices, India and Karnataka, to show. The flag is written after the
      // spread and therefore wins over one of the same name in the copied address.
      return { ...saved['Kitchen Details'], kitchenAddress: { ...saved['Personal Info'].addressDetails as object, copyAddressCheck: false } };
    },
    {
      loaded: async ({ page }) => expect(label(page, 'Kitchen Name')).toHaveValue('Asha Kitchen'),
      empty: async ({ page }) => expect(label(page, 'Kitchen Name')).toHaveValue(''),
      change: async ({ page }) => label(page, 'Kitchen Name').fill('Coast Kitchen'),
      kept: async ({ page }) => expect(label(page, 'Kitchen Name')).toHaveValue('Coast Kitchen'),
      successText: 'Kitchen details saved successfully',
      lists: [
        { request: 'country', loaded: (road) => chosen(road.page, 'Country', 'India')(road), empty: (road) => chosen(road.page, 'Country', null)(road) },
        { request: 'state', loaded: (road) => chosen(road.page, 'State', 'Karnataka')(road), empty: (road) => chosen(road.page, 'State', null)(road) },
      ],
    },
  ),
  ...section('documents', 'documents', 'page-documents', (road) => body(road, 'Upload Documents'), {
    loaded: async ({ page }) => expect(page.locator('ion-item', { hasText: 'ID Proof' }).getByRole('img', { name: 'Done' })).toBeVisible(),
    empty: async ({ page }) => expect(page.locator('ion-item', { hasText: 'ID Proof' }).getByRole('img', { name: 'Done' })).toHaveCount(0),
    // Saves the stored documents as they are, so kept can only repeat the check made after
    // loading: the ID proof is still marked as done.
    change: async () => undefined,
    kept: async ({ page }) => expect(page.locator('ion-item', { hasText: 'ID Proof' }).getByRole('img', { name: 'Done' })).toBeVisible(),
    successText: 'Successfully uploaded',
  }),
  ...section('chef profile', 'achievements', 'page-achievements', (road) => body(road, 'Chef Profile'), {
    loaded: async ({ page }) => expect(textField(page, 'About my cooking')).toHaveValue('Home cook for twenty years'),
    empty: async ({ page }) => expect(textField(page, 'About my cooking')).toHaveValue(''),
    change: async ({ page }) => textField(page, 'About my cooking').fill('Coastal thalis'),
    kept: async ({ page }) => expect(textField(page, 'About my cooking')).toHaveValue('Coastal thalis'),
    successText: 'Chef profile saved successfully',
  }),
  ...section('quality assurance', 'ingredient', 'page-ingredient', async (road) => ({
    ...(await body(road, 'Quality Assurance')),
    ingredientsDetails: { quality: 'Branded', oil: ['Olive'], kitchenCleanliness: 'excellent', frequencyOfPestControl: 'quarterly' },
  }), {
    loaded: async ({ page }) => expect(page.getByRole('radio', { name: 'Branded', exact: true })).toBeChecked(),
    empty: async ({ page }) => expect(page.getByRole('radio', { name: 'Branded', exact: true })).not.toBeChecked(),
    change: async ({ page }) => page.getByRole('radio', { name: 'Both' }).click(),
    kept: async ({ page }) => expect(page.getByRole('radio', { name: 'Both' })).toBeChecked(),
    successText: 'Quality assurance saved successfully',
  }),
  ...section('kitchen status', 'kitchen-status', 'page-kitchen-status', () => ({ stepCompleted: '13', kitchenStatus: { status: 'close', openDate: '2031-12-25' } }), {
    // The stored 2031-12-25 appears with the day first, as 25/12/2031. The date field exists only
    // for a closed kitchen, which is why the empty form is recognised by 'Open' being checked and
    // the field being absent.
    loaded: async ({ page }) => expect(textField(page, 'Open Date')).toHaveValue('25/12/2031'),
    empty: async ({ page }) => {
      await expect(page.getByRole('radio', { name: 'Open' })).toBeChecked();
      await expect(textField(page, 'Open Date')).toHaveCount(0);
    },
    change: async ({ page }) => page.getByRole('radio', { name: 'Open' }).click(),
    kept: async ({ page }) => expect(page.getByRole('radio', { name: 'Open' })).toBeChecked(),
    successText: 'Kitchen status saved successfully',
  }),
  ...section('area covered', 'geography', 'page-geography', () => ({ stepCompleted: 7, geographyCovered: { city: 'Udupi', area: 'Manipal', appartment: 'Lake Side' } }), {
    loaded: async ({ page }) => expect(textField(page, 'City')).toHaveValue('Udupi'),
    empty: async ({ page }) => expect(textField(page, 'City')).toHaveValue(''),
    change: async ({ page }) => textField(page, 'City').fill('Karkala'),
    kept: async ({ page }) => expect(textField(page, 'City')).toHaveValue('Karkala'),
    successText: 'Geography saved successfully',
  }),
  ...section('payment', 'payment', 'page-payment', () => ({ stepCompleted: '8', paymentsDetails: { paymentMethods: ['Cash'] } }), {
    loaded: async ({ page }) => expect(page.getByRole('checkbox', { name: 'Cash' })).toBeChecked(),
    empty: async ({ page }) => expect(page.getByRole('checkbox', { name: 'Cash' })).not.toBeChecked(),
    // A click toggles the box. It ends up ticked because the saved record holds only Cash; with
    // Paytm already in the record, the same click would clear it and kept would fail.
    change: async ({ page }) => page.getByRole('checkbox', { name: 'Paytm' }).click(),
    kept: async ({ page }) => expect(page.getByRole('checkbox', { name: 'Paytm' })).toBeChecked(),
    successText: 'Payment saved successfully',
  }),
  ...section('delivery', 'delivery', 'page-delivery', () => ({ stepCompleted: '9', deliveryDetails: { delivery: ['Take Away'] } }), {
    loaded: async ({ page }) => expect(page.getByRole('checkbox', { name: 'Take Away' })).toBeChecked(),
    empty: async ({ page }) => expect(page.getByRole('checkbox', { name: 'Take Away' })).not.toBeChecked(),
    // As with payment, the click ticks this box only because the saved record holds nothing but
    // 'Take Away'.
    change: async ({ page }) => page.getByRole('checkbox', { name: 'Door Delivery' }).click(),
    kept: async ({ page }) => expect(page.getByRole('checkbox', { name: 'Door Delivery' })).toBeChecked(),
    successText: 'Delivery saved successfully',
  }),

  // ---- food menu ----
  ...foodMenuRows(),

  // ---- food schedules ----
  ...foodScheduleRows(),

  // ---- picture dialogs ----
  pictureDialog('logo dialog', 'Kitchen Logo', 'single-image-modal', 'Click here to Upload', 'logo.png', async ({ page }) =>
    expect(page.locator('single-image-modal')).toHaveCount(0)),
  pictureDialog('kitchen pictures dialog', 'Kitchen Pictures', 'multiple-image', 'Please Select Image!', 'kitchen-1.jpg', async ({ page }) =>
    expect(page.locator('multiple-image')).toHaveCount(0)),

  // ---- help lists (their answer screens send no request) ----
  helpList('FAQ list', 'faq', 'page-faq', 'chef/faq', async (road) => storeSession(road.page, await registered(road))),
  // The guidelines need no session; the tag on the request aims the fault.
  helpList('guideline list', 'guidelines', 'page-guidelines', 'chef/guideline', async () => undefined),
];

/** The food menu list and editor: every request of both screens. */
function foodMenuRows(): Row[] {
  // The item is added at the service, so the list has 'Idli' to show even in rows that save
  // nothing.
  const approvedWithItem = async (road: Road) => {
    const chef = await registered(road);
    await road.service.review(chef.mobile, 'Approved');
    await road.service.addFoodMenu(chef.mobile, { name: 'Idli', price: 40, status: 'Drafted' });
    await storeSession(road.page, chef);
  };
  const openEditor = async ({ page }: Road) => {
    await openAt(page, 'food-menu', 'page-food-menu');
  };
  const listShown: Check = async ({ page }) => expect(menuRow(page, 'Idli')).toBeVisible();
  const emptyList: Check = async ({ page }) => expect(menuList(page).getByText('click to add')).toBeVisible();
  // The disabled button matters as much as the empty name: a blank form that could be saved might
  // replace the stored item with nothing in it.
  const blankAndLocked: Check = async ({ page }) => {
    await expect(field(editor(page), 'Name')).toHaveValue('');
    await expect(editor(page).getByRole('button', { name: 'Save as draft' })).toBeDisabled();
  };
  // Asks for attached options rather than visible ones, because the choices of a closed select are
  // not on show. One option is enough for a loaded list, while a failed load must leave none.
  const options = (label: 'Select Cuisine' | 'Select Menu', loaded: boolean): Check => async ({ page }) =>
    loaded ? expect(selectOptions(editor(page), label).first()).toBeAttached() : expect(selectOptions(editor(page), label)).toHaveCount(0);
  const suggested: Check = async ({ page }) => {
    // Types key by key, so that the suggestions react as they do to a chef's typing; 'pan' is the
    // start of 'Paneer' in any letter case.
    await chipsInput(editor(page), 'Main Ingredients').pressSequentially('pan');
    await expect(editor(page).getByRole('option', { name: 'Paneer', exact: true })).toBeVisible();
  };
  // Without suggestions a typed text still becomes a chip.
  const typedOnly: Check = async ({ page }) => {
    // Uses the very word that the loaded list would suggest, so the missing option shows that no
    // list arrived and not that nothing matched. Like suggested, this check changes the form, so
    // checks of an untouched form must not follow it.
    await chipsInput(editor(page), 'Main Ingredients').fill('Paneer');
    await chipsInput(editor(page), 'Main Ingredients').press('Enter');
    await expect(chips(editor(page), 'Main Ingredients')).toHaveText(['Paneer']);
    await expect(editor(page).getByRole('option')).toHaveCount(0);
  };
  const nameKept: Check = async ({ page }) => expect(field(editor(page), 'Name')).toHaveValue('Rava upma');
  // Opening the editor sends all three option requests. Each row made here spoils one of them and
  // judges only the control that it feeds.
  const editorEntry = (request: string, success: Check, unchanged: Check): Row => ({
    screen: 'food menu editor', request, on: 'entry', arrange: approvedWithItem, open: openEditor, success, unchanged, noResult: unchanged,
  });
  return [
    {
      screen: 'food menu list', request: 'chef/food/menu', on: 'entry', arrange: approvedWithItem,
      open: ({ page }) => openAt(page, 'food-menu-list', 'page-food-menu-list'),
      success: listShown, unchanged: emptyList, noResult: emptyList,
    },
    editorEntry('chef/menu/mainIngredients', suggested, typedOnly),
    editorEntry('cuisine', options('Select Cuisine', true), options('Select Cuisine', false)),
    editorEntry('menu', options('Select Menu', true), options('Select Menu', false)),
    {
      // The item load of a stored item, opened from the list.
      screen: 'food menu editor, stored item', request: 'chef/food/menu', on: 'a tap on the item', arrange: approvedWithItem,
      // The list loads from chef/food/menu as well. It has to be filled before the fault is armed,
      // or its own request would take the fault meant for the item and there would be no row to
      // tap.
      open: async (road) => {
        await openAt(road.page, 'food-menu-list', 'page-food-menu-list');
        await listShown(road);
        await overlaysGone(road.page);
      },
      act: async ({ page }) => menuRow(page, 'Idli').click(),
      success: async ({ page }) => expect(field(editor(page), 'Name')).toHaveValue('Idli'),
      // Without the item the form stays blank and sends nothing.
      unchanged: blankAndLocked,
      refused: both(noToast, blankAndLocked),
      noResult: blankAndLocked,
    },
    {
      screen: 'food menu editor', request: 'chef/food/menu', on: 'Save as draft', arrange: approvedWithItem,
      open: async (road) => {
        await openEditor(road);
        await overlaysGone(road.page);
      },
      act: async ({ page }) => {
        await field(editor(page), 'Name').fill('Rava upma');
        await editor(page).getByRole('button', { name: 'Save as draft' }).click();
      },
      // The name typed as 'Rava upma' is looked for as 'Rava Upma', the form it has in the list
      // after a save.
      success: async ({ page }) => expect(menuRow(page, 'Rava Upma')).toBeVisible(),
      unchanged: nameKept,
      // Taken as saved: the list, which holds what the service stored.
      noResult: listShown,
    },
  ];
}

/** A help list: its rows on a normal reply, none otherwise; a refusal or a reply without a list shows its message. */
function helpList(screen: string, segment: string, selector: string, request: string, arrange: (road: Road) => Promise<void>): Row {
  const rows = (page: Page) => shown(page, selector).locator('ion-item');
  const noRows: Check = async ({ page }) => {
    // Without this, a screen that never opened would also have no rows and would pass.
    await expect(shown(page, selector).locator('ion-title')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  };
  // No failed check is given, so a lost or unreadable reply falls back to the default in outcome:
  // no toast, and the screen without rows.
  return {
    screen, request, on: 'entry', arrange,
    open: ({ page }) => openAt(page, segment, selector),
    success: async ({ page }) => expect(rows(page).first()).toBeVisible(),
    unchanged: noRows,
    refused: both(shows(REFUSAL), noRows),
    noResult: both(shows('OK'), noRows),
  };
}


// ---- the registration wizard ----

/** A step of the wizard on show. */
const step = (page: Page, n: number) => wizardStep(shown(page, 'page-auth'), n);
/**
 * The wizard writes its answers on lines inside the step instead of in toasts. The line parameter
 * takes either errorLine or successLine, so one function checks both.
 */
const onLine = (n: number, line: typeof errorLine, text: string): Check => async ({ page }) => expect(line(step(page, n))).toHaveText(text);
const noTokenStored: Check = async ({ page }) => expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();

/** A number begun through the first step at the service, its token (and, checked, its code) stored on the device. */
async function begunRegistration(road: Road, verified: boolean): Promise<void> {
  const begun = await road.service.post<{ accessToken: string }>('chef/signup/s1', { mobile: road.mobile, deviceId: '7896345905' });
  const accessToken = begun.result!.accessToken;
  // The code can be read only after the first step has been posted. When verified is false it
  // stays unused, so that the screen under test can send it itself.
  if (verified) await road.service.post('chef/signup/s2', { accessToken, mobile: road.mobile, otp: await road.service.lastCode(road.mobile) });
  await storeKeys(road.page, { accessToken, mobile: road.mobile });
}

/**
 * The rows refer to each other by position, WIZARD_ROWS[0] to WIZARD_ROWS[3]. A row inserted at
 * the front or a change of order would make a check test another row's screen, so new rows belong
 * at the end.
 */
const WIZARD_ROWS: readonly Row[] = [
  {
    screen: 'wizard, register segment', request: 'chef/signup/s1', on: 'Register now',
    arrange: async () => undefined,
    open: async ({ page }) => {
      await openWizardAt(page, 1);
      await chooseSegment(step(page, 1), 'Register');
    },
    act: async ({ page, mobile }) => {
      await textField(step(page, 1), 'Mobile number').fill(mobile);
      await step(page, 1).getByRole('button', { name: 'Register now' }).click();
      await page.locator('page-confirm-modal').getByRole('button', { name: 'Confirm' }).click();
    },
    success: onLine(1, successLine, 'OTP sent successfully'),
    unchanged: async (road) => {
      await expect(textField(step(road.page, 1), 'Mobile number')).toHaveValue(road.mobile);
      await noTokenStored(road);
    },
    failed: async (road) => {
      await both(noToast, onLine(1, errorLine, ''), onLine(1, successLine, ''))(road);
      await WIZARD_ROWS[0].unchanged(road);
    },
    // Wrapped in a function so that the table is read when the check runs. Written as a bare
    // both(...), it would read WIZARD_ROWS[0] while the constant is still being initialised, which
    // throws.
    refused: async (road) => both(onLine(1, errorLine, REFUSAL), WIZARD_ROWS[0].unchanged)(road),
    // A success without the token is no registration: its message stands on the error line.
    noResult: async (road) => both(onLine(1, errorLine, 'OK'), WIZARD_ROWS[0].unchanged)(road),
  },
  {
    screen: 'wizard, verification step', request: 'chef/signup/s2', on: 'Verify now',
    arrange: (road) => begunRegistration(road, false),
    open: async ({ page }) => void (await openWizardAt(page, 2)),
    act: async ({ page, mobile, service }) => {
      const code = await service.lastCode(mobile);
      for (let i = 0; i < 4; i++) await textField(step(page, 2), `Verification code, digit ${i + 1}`, { exact: true }).fill(code[i]);
      await step(page, 2).getByRole('button', { name: 'Verify now' }).click();
    },
    success: onLine(2, successLine, 'OTP verified successfully'),
    // Looks only at whether the last box is still filled, so the code need not be read from the
    // service again.
    unchanged: async ({ page }) => expect(textField(step(page, 2), 'Verification code, digit 4', { exact: true })).not.toHaveValue(''),
    failed: async (road) => both(noToast, onLine(2, errorLine, ''), WIZARD_ROWS[1].unchanged)(road),
    refused: async (road) => both(onLine(2, errorLine, REFUSAL), WIZARD_ROWS[1].unchanged)(road),
    noResult: onLine(2, successLine, 'OTP verified successfully'),
  },
  {
    screen: 'wizard, details step', request: 'chef/signup/s3', on: 'Next',
    // The details step comes after a verified code, so the second step is posted as well before
    // the page loads.
    arrange: (road) => begunRegistration(road, true),
    open: async ({ page }) => void (await openWizardAt(page, 3)),
    act: async ({ page }) => {
      await textField(step(page, 3), 'Full Name').fill('Meera Nair');
      await textField(step(page, 3), 'Email Address').fill('meera@example.in');
      await step(page, 3).getByRole('button', { name: 'Next', exact: true }).click();
    },
    success: onLine(3, successLine, 'Details saved successfully'),
    unchanged: async ({ page }) => {
      await expect(textField(step(page, 3), 'Full Name')).toHaveValue('Meera Nair');
      await expect(textField(step(page, 3), 'Email Address')).toHaveValue('meera@example.in');
      // The name may reach the device only once the service has accepted it.
      expect(await page.evaluate(() => localStorage.getItem('name'))).toBeNull();
    },
    failed: async (road) => both(noToast, onLine(3, errorLine, ''), WIZARD_ROWS[2].unchanged)(road),
    refused: async (road) => both(onLine(3, errorLine, REFUSAL), WIZARD_ROWS[2].unchanged)(road),
    noResult: onLine(3, successLine, 'OK'),
  },
  {
    screen: 'wizard, sign-in segment', request: 'chef/signin', on: 'Sign in',
    arrange: async (road) => storeKeys(road.page, { mobile: (await registered(road)).mobile }),
    open: async ({ page }) => void (await openWizardAt(page, 1)),
    // Only the PIN is typed, because the number stored by arrange stands for the one a returning
    // chef would have on the device.
    act: async ({ page, chef }) => {
      for (let i = 0; i < 4; i++) await textField(step(page, 1), `PIN, digit ${i + 1}`, { exact: true }).fill(chef!.pin[i]);
      await step(page, 1).getByRole('button', { name: 'Sign in', exact: true }).click();
    },
    success: async ({ page }) => expect(shown(page, 'page-home')).toBeVisible(),
    unchanged: async (road) => {
      await expect(textField(step(road.page, 1), 'PIN, digit 4', { exact: true })).toHaveValue(road.chef!.pin[3]);
      await noTokenStored(road);
    },
    // Signing in reports through a toast even inside the wizard. The row therefore needs no failed
    // or refused check of its own, and the defaults in outcome apply.
    noResult: async (road) => both(shows('Email is not register with us'), WIZARD_ROWS[3].unchanged)(road),
  },
];

/** What each fault must give, from the row's checks. */
function outcome(row: Row, fault: Fault): Check {
  const isEntry = row.on === 'entry';
  // Five of the faults give no usable reply and share one expectation. For sign-in, 'http-500'
  // finds no failed check, so it means no toast and the typed fields kept; for the logo dialog the
  // row's own failed check asks for the upload message instead.
  switch (fault) {
    case 'drop':
    case 'http-500':
    case 'not-json':
    case 'empty-body':
    case 'null-body':
      return row.failed ?? both(noToast, row.unchanged);
    case 'status-201':
      // By default an action shows the service's message, while a load on entry stays silent. A
      // refused sign-in thus shows REFUSAL, the dashboard shows no toast, and the suspended
      // account uses its own refused check, which expects the dashboard.
      return row.refused ?? (isEntry ? both(noToast, row.unchanged) : both(shows(REFUSAL), row.unchanged));
    case 'no-result':
      return row.noResult;
    case 'status-text':
      // This reply must be handled like a normal one, so the row's success check applies
      // unchanged.
      return row.success;
    default:
      throw new Error(`No outcome for ${fault}`);
  }
}

test.describe('failure roads', () => {
  for (const row of [...ROWS, ...WIZARD_ROWS]) {
    for (const fault of FAULTS) {
      const when = row.on === 'entry' ? 'on entry' : `on "${row.on}"`;
      test(`${row.screen}: ${row.request} ${when} answered with ${fault}`, async ({ page, service, newMobile }) => {
        const road: Road = { page, service, mobile: newMobile() };
        // Attached before the first load, so that errors logged while the screen opens are
        // collected too.
        const errors = loggedErrors(page);
        await row.arrange(road);
        // Must come before arm. Playwright asks the route added last first, so the handler from
        // resetNextRequest sees a request before this one and passes on with fallback what it does
        // not abort. The other way round, the tagging handler would send the request with continue
        // and the reset would never get its turn.
        await tagServiceRequests(page, road.mobile);
        // A function, because the right moment differs between entry and action rows. The reset
        // works inside this page and needs no aim, while a service fault is matched by the number,
        // which the tag puts into the query even where the request itself carries none.
        const arm = () => (fault === 'drop' ? resetNextRequest(page, row.request) : service.fault(row.request, fault, { message: REFUSAL, match: road.mobile }));

        let answered: Promise<void>;
        if (row.on === 'entry') {
          await arm();
          // Listening starts before the screen opens and is not awaited until later. Its limit of
          // 15 seconds begins here, so it covers the opening as well.
          answered = firstRequestEnded(page, row.request);
          await row.open(road);
        } else {
          // Opened before the fault is armed, because opening may use the same path. The schedule
          // list is an example: it loads from chef/food/schedule, and the switch then sends to it.
          await row.open(road);
          await arm();
          answered = firstRequestEnded(page, row.request);
          await row.act!(road);
        }
        // Many outcomes are about something not happening, such as no toast or no rows. Judged
        // before the request has ended, they would pass without the fault having played any part.
        await answered;
        await overlaysGone(page);
        await outcome(row, fault)(road);
        await overlaysGone(page);
        // Compared last, so that an error thrown by a reply handler, or by a screen opened as a
        // result, is still counted. A row can show the right screen and fail here.
        expect(errors, 'errors logged by the page').toEqual([]);
      });
    }
  }
});
