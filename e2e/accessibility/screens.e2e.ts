/*
 * Brings the app into one screen state per Playwright test and hands the page to the accessibility
 * check. Each row of a table pairs a title with a function that gets there; a loop at the end
 * turns the rows into tests and calls that function with a fresh page, the service hooks and a new
 * mobile number. The small functions before the table hold the shared ways in: sign in without the
 * screens, open an editor, pick a picture, open a picker. Service-side data, reviews and faults
 * are put in place before the step that makes the app ask for them. A row finishes by waiting for
 * something visible, since the check starts as soon as it resolves.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, storeKeys, storeSession, test, textField, toast, type AcceptedFinding, type ChefAccount } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';
import { statusButton } from '../profile/dashboard-helpers';
import { addTypedChip, chipsInput, editor, menuList, row as menuRow } from '../food-menu/food-menu-helpers';
import { screen as shownScreen, chooseSegment } from '../account/account-helpers';
import { openWizardAt } from '../wizard/wizard-helpers';
import { addDish, addSchedule, choose, deliveryGroup, editorScreen, field, openList, selectOf } from '../food-schedule/schedule-helpers';

// Screens, dialogs and states that the other suites reach without running axe
// on them. Each row brings the app into one state; axe then runs on it.

interface Setup {
  /**
   * A row uses the page for what the chef does on screen and the service for what must already be
   * true behind it.
   */
  readonly page: Page;
  readonly service: ServiceHooks;
  /**
   * One new number per test. It identifies the chef in reviews and added dishes, and where a
   * request carries no token it also marks which upload a fault is meant for.
   */
  readonly mobile: string;
}

/**
 * Resolved from this directory and not from the working directory, so the tests can be started
 * anywhere: 'logo.png' becomes e2e/fixtures/logo.png.
 */
const fixture = (name: string) => join(__dirname, '..', 'fixtures', name);

/**
 * Registers the chef through the service and stores the session for the page, so no row has to go
 * through the sign-in screens. Call it before the first goto, because the app has to find the
 * session when it loads. The returned account supplies the mobile for reviews and the access token
 * that limits a fault to this chef.
 */
async function signedIn({ page, service, mobile }: Setup): Promise<ChefAccount> {
  const chef = await service.registerChef(mobile);
  await storeSession(page, chef);
  return chef;
}

/**
 * The title is awaited before the overlay count on purpose: a count of zero also holds before an
 * overlay has appeared, so on its own it could pass too early.
 */
async function openKitchen(setup: Setup): Promise<ChefAccount> {
  const chef = await signedIn(setup);
  await setup.page.goto('/kitchen');
  await expect(setup.page.locator('page-kitchen ion-title')).toHaveText('Kitchen Details');
  await expect(setup.page.locator('ion-loading')).toHaveCount(0);
  return chef;
}

/** Opens a picture dialog from a row of the screen and picks a picture from the library. */
async function pickInDialog(page: Page, row: string, dialog: string, picture: string): Promise<void> {
  // hasText matches any part of the text, so several rows may qualify; without first() Playwright
  // would refuse the click as ambiguous.
  await page.locator('ion-item', { hasText: row }).first().click();
  await page.locator(dialog).getByRole('button', { name: 'Click here to Upload' }).click();
  // The wait has to start before the tap that opens the chooser, and must not be awaited here:
  // awaiting it now would hang, as the tap comes on the next line, and starting it after the tap
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles(fixture(picture));
  // The sheet has to be gone, or the check would run on the sheet over the dialog instead of on
  // the dialog itself.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator(dialog).getByRole('button', { name: 'Save' })).toBeVisible();
}

/** Opens a date or time field's picker and waits for it. */
async function openPicker(where: Locator, label: string): Promise<void> {
  await field(where, label).click();
  // Looked up on the whole page, because the modal is not expected inside `where`, which may be no
  // more than one delivery group of the editor.
  await expect(where.page().locator('ion-modal ion-datetime')).toBeVisible();
}

/** A new food schedule's editor, with the available type chosen. */
async function newSchedule(setup: Setup, availableType: 'Pre-order' | 'Live Order'): Promise<Locator> {
  const chef = await signedIn(setup);
  // Approval comes before the navigation, so the screen already loads with an approved chef.
  await setup.service.review(chef.mobile, 'Approved');
  await setup.page.goto('/food-schedule');
  await expect(setup.page.locator('ion-loading')).toHaveCount(0);
  // This local name hides the imported `editor` of the food menu helpers; within this function it
  // means the schedule editor.
  const editor = editorScreen(setup.page);
  await choose(editor, 'Available Type', availableType);
  return editor;
}

/** The editor of a stored pre-order schedule, opened from the list. */
async function storedSchedule(setup: Setup): Promise<Locator> {
  const chef = await signedIn(setup);
  await setup.service.review(chef.mobile, 'Approved');
  // The inner call runs first: the schedule is built on the dish that addDish resolves with.
  await addSchedule(setup.service, chef, await addDish(setup.service, chef, 'Masala Dosa'));
  await (await openList(setup.page)).getByRole('button', { name: /Masala Dosa/ }).click();
  // The editor is awaited first and the overlay second, for a count of zero could otherwise be met
  // before loading has begun.
  await expect(editorScreen(setup.page)).toBeVisible();
  await expect(setup.page.locator('ion-loading')).toHaveCount(0);
  return editorScreen(setup.page);
}

/**
 * `underLoading`: the loading overlay is the state under check.
 * `accepted`: findings inside the UI kit's own controls, which the app cannot reach.
 * `everyImpact`: findings of every impact fail, not only serious and critical ones.
 */
const STATES: { what: string; reach: (setup: Setup) => Promise<void>; underLoading?: true; accepted?: AcceptedFinding[]; everyImpact?: true }[] = [
  {
    what: 'the "Select Image Source" action sheet',
    // Takes the same first two taps as pickInDialog but stops there, leaving the sheet open as the
    // state to check.
    reach: async (setup) => {
      await openKitchen(setup);
      await setup.page.locator('ion-item', { hasText: 'Kitchen Logo' }).click();
      await setup.page.locator('single-image-modal').getByRole('button', { name: 'Click here to Upload' }).click();
      await expect(setup.page.locator('ion-action-sheet').getByText('Select Image Source')).toBeVisible();
    },
  },
  {
    what: 'the logo dialog with a picked picture',
    reach: async (setup) => {
      await openKitchen(setup);
      await pickInDialog(setup.page, 'Kitchen Logo', 'single-image-modal', 'logo.png');
    },
  },
  {
    what: 'the logo dialog after a failed upload',
    reach: async (setup) => {
      await openKitchen(setup);
      await pickInDialog(setup.page, 'Kitchen Logo', 'single-image-modal', 'logo.png');
      // The upload carries no token: tag it so that only this test's upload is refused.
      await setup.page.route('**/uploadImage', (route) => route.continue({ url: `${route.request().url()}?e2eTag=${setup.mobile}` }));
      // Set after the picture is picked and before Save, so the upload that Save sends is the one
      // that meets it. The match is the same mobile that the route puts into the upload's address.
      await setup.service.fault('uploadImage', 'http-500', { match: setup.mobile });
      await setup.page.locator('single-image-modal').getByRole('button', { name: 'Save' }).click();
      // Waiting for the toast makes sure the refusal has come back to the screen; right after the
      // tap the dialog would still be in the middle of its upload.
      await expect(toast(setup.page, 'Something went wrong')).toBeVisible();
    },
  },
  {
    what: 'the profile photo dialog with a picked picture',
    reach: async (setup) => {
      await signedIn(setup);
      await setup.page.goto('/documents');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      // 'profile' is a CSS selector for the dialog's element, just as 'single-image-modal' is in
      // the kitchen rows; it is not a text to look for.
      await pickInDialog(setup.page, 'Profile Photo', 'profile', 'profile.jpg');
    },
  },
  {
    what: 'the country choices of personal info',
    reach: async (setup) => {
      await signedIn(setup);
      await setup.page.goto('/address');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      // The accessible name sits on the button inside, while the tap goes to the ion-select around
      // it. The escaped star in the pattern stands for a literal one in that name.
      await setup.page.locator('ion-select').filter({ has: setup.page.getByRole('button', { name: /^Country \*/ }) }).click();
      await expect(setup.page.getByRole('alertdialog', { name: /^Country/ }).getByRole('radio', { name: 'India' })).toBeVisible();
    },
  },
  {
    what: 'the date picker of the kitchen status',
    reach: async (setup) => {
      await signedIn(setup);
      await setup.page.goto('/kitchen-status');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      await setup.page.getByRole('radio', { name: 'Close' }).click();
      await textField(setup.page, 'Open Date').click();
      await expect(setup.page.locator('ion-modal ion-datetime')).toBeVisible();
    },
    everyImpact: true,
  },
  {
    what: 'a section screen under the loading overlay',
    reach: async (setup) => {
      const chef = await signedIn(setup);
      // Holding the record reply back for 4000 ms keeps the overlay up while axe runs. The fault
      // must be in place before goto, since loading the screen is what sends the request, and
      // matching on the access token leaves other chefs' requests alone.
      await setup.service.fault('chef/signup/details', 'delay', { delayMs: 4000, match: chef.accessToken });
      await setup.page.goto('/achievements');
      // Here the overlay is awaited as present, the reverse of the other rows, and nothing waits
      // for it to go.
      await expect(setup.page.locator('ion-loading').getByText('Please Wait...')).toBeVisible();
    },
    underLoading: true,
  },
  {
    what: 'the dashboard after its record request failed',
    reach: async (setup) => {
      const chef = await signedIn(setup);
      await setup.service.fault('chef/signup/details', 'http-500', { match: chef.accessToken });
      await setup.page.goto('/home');
      // The button has to appear although the record never arrived; the overlay count after it
      // then confirms that the failed request did not leave the screen blocked.
      await expect(statusButton(setup.page, 'Review status')).toBeVisible();
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    what: 'the suspended account screen after its record request failed',
    reach: async (setup) => {
      const chef = await signedIn(setup);
      await setup.service.review(chef.mobile, 'Suspended', 'Complaints about hygiene');
      // Covers the other kind of failure: the dashboard row gets an HTTP 500, this one a reply
      // that cannot be read as JSON.
      await setup.service.fault('chef/signup/details', 'not-json', { match: chef.accessToken });
      await setup.page.goto('/suspended-account');
      // Waits for the heading alone; the reason passed to the review is not asserted here.
      await expect(setup.page.locator('page-suspended-account h2')).toHaveText('Your account is suspended:');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    what: 'the one-time password screen of a PIN reset',
    // Does not use signedIn, because a chef who resets a PIN has no session. The stored mobile is
    // the single key that the forgot-PIN suite finds in local storage at this point, and the code
    // screen's text is built from it.
    reach: async ({ page, service, mobile }) => {
      await service.registerChef(mobile);
      await storeKeys(page, { mobile });
      await page.goto('/otp');
      await expect(page.getByText(`Please type verification code sent to +91-${mobile}`)).toBeVisible();
    },
  },

  // ---- help screens ----
  ...(['FAQ', 'Guidelines'] as const).flatMap((list) => {
    // Each list contributes two rows, the list itself and one answer, so this block adds four rows
    // to the table. The tuple holds the address segment, the list's selector and the answer's
    // selector.
    const [segment, selector, answerSelector] =
      list === 'FAQ' ? ['faq', 'page-faq', 'page-faq-answer'] : ['guidelines', 'page-guidelines', 'page-guidline-answer'];
    // Hides the imported `openList` of the schedule helpers inside this callback; both rows below
    // use this one.
    const openList = async (setup: Setup) => {
      await signedIn(setup);
      await setup.page.goto('/' + segment);
      await expect(shownScreen(setup.page, selector).locator('ion-item').first()).toBeVisible();
    };
    return [
      { what: `the ${list} list`, reach: openList },
      {
        what: `a ${list} answer`,
        reach: async (setup: Setup) => {
          await openList(setup);
          // An overlay still on show would catch the tap meant for the item, so it has to be gone
          // first.
          await expect(setup.page.locator('ion-loading')).toHaveCount(0);
          await shownScreen(setup.page, selector).locator('ion-item').first().click();
          // The lookup skips hidden screens, so a Back button found here belongs to the answer on
          // show and not to a screen kept beneath it.
          await expect(shownScreen(setup.page, answerSelector).getByRole('button', { name: 'Back' })).toBeVisible();
        },
      },
    ];
  }),

  // The sample screens: their pictures with alternative texts, the cart badge and the stars.
  {
    what: 'the search mock-up while browsing',
    // The sample screens are opened without registering a chef or storing a session, which is why
    // these rows take nothing but the page.
    reach: async ({ page }) => {
      await page.goto('/search-result');
      await expect(page.locator('page-search-result').getByRole('button', { name: 'Cart, 6 items' })).toBeVisible();
    },
  },
  {
    what: 'the search mock-up with its suggestions',
    reach: async ({ page }) => {
      await page.goto('/search-result');
      // Ionic's scroll assist can place a clone of an input beside the real one. Leaving out
      // `.cloned-input` keeps the match to a single box; with two, the click would fail as
      // ambiguous.
      await page.locator('page-search-result').getByRole('searchbox').and(page.locator(':not(.cloned-input)')).click();
      await expect(page.locator('page-search-result .suggestion-panel')).toBeVisible();
    },
  },
  {
    what: 'the reviews mock-up',
    reach: async ({ page }) => {
      await page.goto('/reviews');
      await expect(page.locator('page-reviews').getByRole('img', { name: '4.5 out of 5 stars' })).toHaveCount(2);
    },
  },
  {
    what: 'a sample list pushed from another',
    reach: async ({ page }) => {
      await page.goto('/list');
      // The \b after the 3 keeps longer numbers out: 'Item 3' matches, 'Item 30' does not.
      await page.locator('page-list').getByRole('button', { name: /^Item 3\b/ }).click();
      // The pushed screen has the same tag as the one beneath it, so the hidden one must be
      // excluded to read the text of the top screen.
      await expect(page.locator('page-list:not(.ion-page-hidden) .navigated-from')).toHaveText('You navigated here from Item 3');
    },
  },

  // ---- food menu ----
  {
    what: 'the food menu list with an item of every status',
    reach: async (setup) => {
      const chef = await signedIn(setup);
      await setup.service.review(chef.mobile, 'Approved');
      // Five dishes are stored one after another, one per status, so that a single run of the
      // check meets all five badges.
      for (const status of ['Drafted', 'Pending Approval', 'Approved', 'Rejected', 'Suspended']) {
        await setup.service.addFoodMenu(chef.mobile, { name: `${status} dish`, price: 90, specialPrice: 80, status });
      }
      await setup.page.goto('/food-menu-list');
      // The dish added last is the one waited for, badge included.
      await expect(menuRow(setup.page, 'Suspended Dish').locator('.badge')).toHaveText('Suspended');
    },
  },
  {
    what: 'the empty food menu list',
    reach: async (setup) => {
      // No dish is added for this new chef, and that is what leaves the list empty.
      await signedIn(setup);
      await setup.page.goto('/food-menu-list');
      await expect(menuList(setup.page).getByText('click to add')).toBeVisible();
    },
  },
  {
    what: 'the food menu editor with chips and the suggestion list open',
    reach: async (setup) => {
      await signedIn(setup);
      await setup.page.goto('/food-menu');
      const form = editor(setup.page);
      await expect(form.locator('ion-title')).toHaveText('Food Menu');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      // The finished chip goes into one field and the typing into another, so the screen shows a
      // chip and an open suggestion list together.
      await addTypedChip(form, 'Allergens', 'Peanuts');
      // Sends a key press per character, as a chef would; fill() would set the whole value at once
      // without key events.
      await chipsInput(form, 'Main Ingredients').pressSequentially('ric');
      // exact keeps a longer name such as 'Rice flakes' from matching. The arrow key that follows
      // needs the list to be open, hence the wait.
      await expect(form.getByRole('option', { name: 'Rice', exact: true })).toBeVisible();
      await chipsInput(form, 'Main Ingredients').press('ArrowDown');
    },
    everyImpact: true,
  },
  {
    what: 'a food item on hold in the editor',
    reach: async (setup) => {
      const chef = await signedIn(setup);
      // The on-hold state comes from the status 'Rejected', and the comment given here is what the
      // editor shows after 'The reason is:'.
      await setup.service.addFoodMenu(chef.mobile, { name: 'Poha', status: 'Rejected', commentRejected: 'The photo is blurred', mainIngredients: ['Rice flakes'] });
      await setup.page.goto('/food-menu-list');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      await menuRow(setup.page, 'Poha').click();
      await expect(editor(setup.page).getByText('The reason is: The photo is blurred')).toBeVisible();
    },
  },
  {
    what: 'an approved food item, read-only',
    reach: async (setup) => {
      const chef = await signedIn(setup);
      await setup.service.addFoodMenu(chef.mobile, { name: 'Upma', status: 'Approved', mainIngredients: ['Semolina'], allergens: ['Cashew'] });
      await setup.page.goto('/food-menu-list');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      await menuRow(setup.page, 'Upma').click();
      // The Edit button is the sign of the read-only view; the value check after it makes sure the
      // stored dish has been filled in before axe runs.
      await expect(editor(setup.page).getByRole('button', { name: 'Edit' })).toBeVisible();
      await expect(editor(setup.page).getByRole('textbox', { name: /^Name\b/ })).toHaveValue('Upma');
    },
  },

  // ---- the registration wizard: each of its eleven steps, and step 1's register segment with a message ----
  ...Array.from({ length: 11 }, (_, index) => ({
    what: `the registration wizard on step ${index + 1}`,
    // The index runs from 0 to 10, giving steps 1 to 11. openWizardAt resolves with the wizard's
    // locator while a row must resolve with nothing, so `void` drops the value after the await has
    // finished.
    reach: async ({ page }: Setup) => void (await openWizardAt(page, index + 1)),
  })),
  {
    what: 'the registration wizard\'s register segment with a message on its line',
    reach: async ({ page }) => {
      const signup = await openWizardAt(page, 1);
      // Resolves once 'Register now' is showing and the other segment's action is gone, so the tap
      // below lands on the right form.
      await chooseSegment(signup, 'Register');
      // Tapped with the phone number left empty, which is what brings up the message.
      await signup.getByRole('button', { name: 'Register now' }).click();
      await expect(signup.locator('wizard-message-line .error')).toHaveText('Please enter 10 digits Phone Number');
    },
  },

  // ---- food schedules ----
  {
    what: 'the empty food schedule list',
    reach: async (setup) => {
      await signedIn(setup);
      await expect((await openList(setup.page)).getByRole('heading', { name: 'click to add' })).toBeVisible();
    },
  },
  {
    what: 'the available type choices of the food schedule editor, with their notes',
    reach: async (setup) => {
      await signedIn(setup);
      await setup.page.goto('/food-schedule');
      await expect(setup.page.locator('ion-loading')).toHaveCount(0);
      await selectOf(editorScreen(setup.page), 'Available Type').click();
      // The note stands in the dialog as a radio of its own. It must be disabled, so that it can
      // be read but not chosen.
      await expect(setup.page.getByRole('alertdialog').getByRole('radio', { name: /^You can create separate Food schedule/ })).toBeDisabled();
    },
  },
  {
    what: 'the time picker of the food schedule editor',
    // The stored schedule is fully loaded before the picker is opened, because the argument is
    // awaited first; the three picker rows below work the same way.
    reach: async (setup) => openPicker(await storedSchedule(setup), 'Cut-off Time'),
    everyImpact: true,
  },
  {
    what: 'the cut-off date picker of a new food schedule, from today on',
    reach: async (setup) => openPicker(await newSchedule(setup, 'Pre-order'), 'Cut-off Date'),
    everyImpact: true,
  },
  {
    what: 'the pickup date picker of a stored food schedule, from its cut-off on',
    // Narrowed to the Take Away group, so that a field with the same label in another group is not
    // the one opened.
    reach: async (setup) => openPicker(deliveryGroup(await storedSchedule(setup), 'Take Away'), 'Pickup Date'),
    everyImpact: true,
  },
  {
    what: 'an empty start time picker of a live order',
    // Nothing is stored for a new live order, so this picker opens without a start time, unlike
    // those of the stored schedule.
    reach: async (setup) => openPicker(await newSchedule(setup, 'Live Order'), 'Start Time'),
    everyImpact: true,
  },
];

test.describe('accessibility of the states no other suite checks', () => {
  // Runs while the file loads and declares one test per row. Playwright rejects two tests with the
  // same title, so a new row needs its own `what`; the generated rows put the list name or the
  // step number into theirs.
  for (const state of STATES) {
    test(state.what, async ({ page, service, newMobile }) => {
      // The number is drawn inside the test, not when the table is built, so a test gets its own
      // chef.
      await state.reach({ page, service, mobile: newMobile() });
      await expectAccessible(page, state.what, { accepted: state.accepted, underLoading: state.underLoading, everyImpact: state.everyImpact });
    });
  }
});
