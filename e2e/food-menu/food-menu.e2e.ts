/*
 * Drives the food menu list and editor in a browser and compares what the page shows with what the
 * service holds. In every test the chef is registered through the service and the session is
 * stored before the first page opens, so the page starts as that chef. From there the work goes
 * through the editor's locators, which look their element up afresh on each use and so outlast a
 * change of page state. Before most taps the tests wait for overlays to go, since one lying over
 * the page would take the tap.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, toast, type ChefAccount } from '../harness/fixtures';
import { overlaysGone } from '../account/account-helpers';
import {
  addPictures,
  addSuggestedChip,
  addTypedChip,
  chips,
  chipsInput,
  choose,
  chooseMenus,
  editor,
  field,
  menuList,
  row,
} from './food-menu-helpers';

/** The editor of the chef's stored item "Poha", opened from the list. */
async function openStoredPoha(page: Page, chef: ChefAccount) {
  await storeSession(page, chef);
  await page.goto('/food-menu-list');
  await overlaysGone(page);
  await row(page, 'Poha').click();
  const form = editor(page);
  // This check retries until the stored name is in the field, so callers get the form only once
  // the item has been loaded into it. Text typed earlier could be overwritten by the load.
  await expect(field(form, 'Name')).toHaveValue('Poha');
  await overlaysGone(page);
  return form;
}

test.describe('food menu items', () => {
  test('an approved chef adds a dish from the empty editor, saves a draft, submits it, and opens it read-only once approved', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // The approval is made directly in the service, before the session is stored, so the app meets
    // a chef who is already approved.
    await service.review(chef.mobile, 'Approved');
    await storeSession(page, chef);

    // With no item yet, the dashboard opens the empty editor.
    await page.goto('/home');
    const form = editor(page);
    await expect(form.locator('ion-title')).toHaveText('Food Menu');
    await overlaysGone(page);

    // The name is typed in lower case and stored as typed, which the check of the stored item
    // relies on. Rows are found by a text match that ignores case, so they are found however the
    // list capitalises the name.
    await field(form, 'Name').fill('paneer butter masala');
    await field(form, 'Description').fill('Cottage cheese in a tomato and cashew gravy');
    // The menus are ticked in the order given, and the helper then expects the select to read
    // "Lunch, Dinner" in that same order.
    await chooseMenus(form, ['Lunch', 'Dinner']);
    await choose(form, 'Select Cuisine', 'Punjabi');
    await choose(form, 'Food Type', 'Veg');
    await choose(form, 'Served For', 'For Two');
    // "pan" only opens the list. The helper counts the options up to "Paneer" and presses the down
    // arrow that often, once for the first option and twice for the second, so the chip holds the
    // suggestion's full text and not the typed letters.
    await addSuggestedChip(form, 'Main Ingredients', 'pan', 'Paneer');
    await addTypedChip(form, 'Main Ingredients', 'Butter');
    await addSuggestedChip(form, 'Allergens', 'mil', 'Milk');
    await addTypedChip(form, 'Allergens', 'Cashew');
    await choose(form, 'Spicy', 'Medium Spicy');
    // Two pictures take both ways through the dialog: the first goes in by "Please Select Image!",
    // the second by "SELECT MORE".
    await addPictures(page, form, ['kitchen-1.jpg', 'kitchen-2.jpg']);
    await field(form, 'List Price').fill('220');
    await field(form, 'Discount Price').fill('199');

    await form.getByRole('button', { name: 'Save as draft' }).click();
    // Saved from an editor the dashboard opened: the list becomes the root.
    await expect(row(page, 'Paneer Butter Masala').locator('.badge')).toHaveText('Drafted');
    // Ionic keeps the pages below the current one in the outlet, so a count of one shows that no
    // editor is left under the list to go back to.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(row(page, 'Paneer Butter Masala')).toContainText('List PriceL : 220');
    await expect(row(page, 'Paneer Butter Masala')).toContainText('Spl Price : 199');

    const [stored] = await service.foodMenu(chef);
    // The form's labels are stored as codes: "Veg" as veg, "For Two" as forTwo, "Medium Spicy" as
    // mediumSpicy. The prices come back as numbers, not as the typed strings. The match ignores
    // properties that are not named here, but each array must agree in length and order.
    expect(stored).toMatchObject({
      name: 'paneer butter masala', menu: ['Lunch', 'Dinner'], cuisine: 'Punjabi', foodType: 'veg', servedFor: 'forTwo',
      mainIngredients: ['Paneer', 'Butter'], allergens: ['Milk', 'Cashew'], spicy: 'mediumSpicy', price: 220, specialPrice: 199,
      status: 'Drafted',
    });
    // The stored picture addresses are not known beforehand, so their number is checked, and then
    // the first one is compared with the image in the row.
    expect(stored.picture).toHaveLength(2);
    await expect(row(page, 'Paneer Butter Masala').locator('img')).toHaveAttribute('src', (stored.picture as string[])[0]);

    // The draft opens with what was saved, and goes for review.
    await overlaysGone(page);
    await row(page, 'Paneer Butter Masala').click();
    await expect(field(editor(page), 'Name')).toHaveValue('paneer butter masala');
    // Given an array, the check wants exactly these chips in this order; a third or a swapped one
    // fails it.
    await expect(chips(editor(page), 'Allergens')).toHaveText(['Milk', 'Cashew']);
    await overlaysGone(page);
    await editor(page).getByRole('button', { name: 'Submit for review' }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Submit for review' });
    await confirmation.getByRole('button', { name: 'Submit' }).click();
    await expect(row(page, 'Paneer Butter Masala').locator('.badge')).toHaveText('Pending');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    // Under review it does not open.
    await overlaysGone(page);
    await row(page, 'Paneer Butter Masala').click();
    await expect(menuList(page)).toBeVisible();
    await expect(page).toHaveURL(/\/food-menu-list$/);

    // The reviewer approves it: it opens read-only until "Edit".
    await service.reviewItem(String(stored._id), 'Approved');
    // The approval happened in the service and not on this page, so the list is loaded again to
    // show the new status.
    await page.reload();
    await expect(row(page, 'Paneer Butter Masala').locator('.badge')).toHaveText('Approved');
    await overlaysGone(page);
    await row(page, 'Paneer Butter Masala').click();
    const approved = editor(page);
    await expect(field(approved, 'Name')).toHaveValue('paneer butter masala');
    // While locked, the form disables its inputs and leaves out the controls that would change the
    // item: the chips' remove buttons, "Save as draft" and the picture row. After "Edit" the name
    // field, the chip's remove button and the save button are back, and "Edit" itself is gone.
    await expect(field(approved, 'Name')).toBeDisabled();
    await expect(chipsInput(approved, 'Main Ingredients')).toBeDisabled();
    await expect(approved.getByRole('button', { name: 'Remove Paneer' })).toHaveCount(0);
    await expect(approved.getByRole('button', { name: 'Save as draft' })).toHaveCount(0);
    await expect(approved.locator('ion-item').filter({ hasText: 'Picture' })).toHaveCount(0);
    await approved.getByRole('button', { name: 'Edit' }).click();
    await expect(field(approved, 'Name')).toBeEnabled();
    await expect(approved.getByRole('button', { name: 'Remove Paneer' })).toBeVisible();
    await expect(approved.getByRole('button', { name: 'Save as draft' })).toBeEnabled();
    await expect(approved.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  });

  test('a refused save shows the service\'s message and keeps every field', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Approved');
    await service.addFoodMenu(chef.mobile, { name: 'Idli' });
    await storeSession(page, chef);
    await page.goto('/food-menu-list');
    await expect(row(page, 'Idli')).toBeVisible();
    await overlaysGone(page);
    await menuList(page).getByRole('button', { name: 'Add' }).click();
    const form = editor(page);
    await overlaysGone(page);
    await field(form, 'Name').fill('Rava upma');
    await addTypedChip(form, 'Main Ingredients', 'Semolina');
    await choose(form, 'Food Type', 'Veg');
    // Zero is the edge case here: a form that took 0 for an empty price would come back blank
    // after the refusal, where "0" is expected.
    await field(form, 'List Price').fill('0');

    // The refusal is matched by this chef's access token. Nothing lifts it later, yet the second
    // save below must succeed, so it has to be used up by the first one.
    await service.fault('chef/food/menu', 'status-201', { message: 'The kitchen is closed for new items', match: chef.accessToken });
    await form.getByRole('button', { name: 'Save as draft' }).click();
    await expect(toast(page, 'The kitchen is closed for new items')).toBeVisible();
    await expect(field(form, 'Name')).toHaveValue('Rava upma');
    await expect(chips(form, 'Main Ingredients')).toHaveText(['Semolina']);
    await expect(form.getByRole('button', { name: /^Food Type \*/ })).toHaveAccessibleName('Food Type *, Veg');
    await expect(field(form, 'List Price')).toHaveValue('0');
    // "Idli" was stored before the page opened. Finding it alone shows that the refused item left
    // nothing behind in the service.
    expect((await service.foodMenu(chef)).map((item) => item.name)).toEqual(['Idli']);

    // Saved again, it goes back to the list it was opened from.
    await form.getByRole('button', { name: 'Save as draft' }).click();
    await expect(row(page, 'Rava Upma').locator('.badge')).toHaveText('Drafted');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a draft needs a name and a submission every mandatory field, each said in an alert', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // This chef is registered but not reviewed, and the empty editor is opened by its own address,
    // not through the dashboard or the list.
    await storeSession(page, chef);
    await page.goto('/food-menu');
    const form = editor(page);
    await overlaysGone(page);
    await form.getByRole('button', { name: 'Save as draft' }).click();
    const draftAlert = page.getByRole('alertdialog').filter({ hasText: 'Name is mandatory' });
    await expect(draftAlert).toBeVisible();
    await draftAlert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the form is used again, as it lies over the fields and
    // buttons.
    await expect(draftAlert).toHaveCount(0);
    // A name alone meets the rule for a draft but not the one for a submission, so the next alert
    // can only come from the stricter check.
    await field(form, 'Name').fill('Poha');
    await form.getByRole('button', { name: 'Submit for review' }).click();
    const reviewAlert = page.getByRole('alertdialog').filter({ hasText: 'Please complete all mandatory information before submitting' });
    await expect(reviewAlert).toBeVisible();
    await reviewAlert.getByRole('button', { name: 'OK' }).click();
    await expect(reviewAlert).toHaveCount(0);
    // Both attempts stopped at their alerts, so the service holds no item at all for this chef.
    expect(await service.foodMenu(chef)).toEqual([]);
  });

  test('a double tap on "Submit for review" opens one confirmation, and the item is sent once', async ({ page, service, newMobile }) => {
    const chef = await service.registerApprovedChef(newMobile());
    // The item is stored with its mandatory fields filled, in the service's codes, so that "Submit
    // for review" gets as far as the confirmation. There is no discount price, and the submission
    // goes through without one.
    await service.addFoodMenu(chef.mobile, {
      name: 'Poha', description: 'Flattened rice with peanuts', menu: ['Breakfast'], cuisine: 'Marathi', foodType: 'veg', servedFor: 'forOne',
      mainIngredients: ['Rice flakes'], spicy: 'NA', price: 60, picture: [await service.upload('kitchen-1.jpg')],
    });
    const form = await openStoredPoha(page, chef);

    await form.getByRole('button', { name: 'Submit for review' }).dblclick();
    const confirmation = page.getByRole('alertdialog', { name: 'Submit for review' });
    await expect(confirmation).toHaveCount(1);
    await confirmation.getByRole('button', { name: 'Submit' }).click();
    await expect(row(page, 'Poha').locator('.badge')).toHaveText('Pending');
    await expect(confirmation).toHaveCount(0);
    // The badge would read "Pending" after two submissions as well, so the requests themselves are
    // counted. The filter keeps the posts to this path whose body carries this chef's token, which
    // leaves out requests made for other chefs.
    const posts = (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'chef/food/menu' && r.body.includes(chef.accessToken));
    expect(posts).toHaveLength(1);
  });

  test('a discount price above the list price is refused by the service, and the editor keeps the fields', async ({ page, service, newMobile }) => {
    const chef = await service.registerApprovedChef(newMobile());
    // The stored price of 60, with no discount price, is the state that must still be there after
    // the refusal.
    await service.addFoodMenu(chef.mobile, { name: 'Poha', description: 'Flattened rice with peanuts', price: 60 });
    const form = await openStoredPoha(page, chef);

    await field(form, 'List Price').fill('120');
    await field(form, 'Discount Price').fill('150');
    await form.getByRole('button', { name: 'Save as draft' }).click();
    await expect(toast(page, 'The discount price must not be more than the list price')).toBeVisible();
    await overlaysGone(page);
    await expect(field(form, 'Name')).toHaveValue('Poha');
    await expect(field(form, 'List Price')).toHaveValue('120');
    await expect(field(form, 'Discount Price')).toHaveValue('150');
    const [stored] = await service.foodMenu(chef);
    // The form now shows 120 and 150, but the service still holds 60 and no discount price: the
    // refused save changed neither value.
    expect([stored.price, stored.specialPrice]).toEqual([60, undefined]);

    // Mended, the same editor saves.
    await field(form, 'Discount Price').fill('110');
    await form.getByRole('button', { name: 'Save as draft' }).click();
    await expect(row(page, 'Poha')).toContainText('Spl Price : 110');
    // With 110 not above 120 the save passes, and both new prices are stored together, including
    // the list price typed before the refusal.
    const [saved] = await service.foodMenu(chef);
    expect([saved.price, saved.specialPrice]).toEqual([120, 110]);
  });

  test('the suggestions stay open while the typed text matches', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    // Typing starts once the loads are in: their overlay would take the focus from the input.
    const suggestionsLoaded = page.waitForResponse((response) => response.url().includes('chef/menu/mainIngredients'));
    // The wait for the response was set up before this navigation. Begun afterwards, it could miss
    // a response that had already come in and would then run until it timed out.
    await page.goto('/food-menu');
    await suggestionsLoaded;
    const form = editor(page);
    await overlaysGone(page);
    const input = chipsInput(form, 'Main Ingredients');
    await input.fill('ric');
    await expect(form.getByRole('option', { name: 'Rice', exact: true })).toBeVisible();
    await expect(input).toBeFocused();
    // Typed on without a pause, the list is still there to choose from.
    await input.press('e');
    await expect(input).toHaveValue('rice');
    await input.press('ArrowDown');
    // One press of the down arrow must land on "Rice", so it has to be the first option for
    // "rice". Enter then takes the marked option, and the chip reads "Rice" and not the typed
    // "rice".
    await expect(form.getByRole('option', { name: 'Rice', exact: true })).toHaveAttribute('aria-selected', 'true');
    await input.press('Enter');
    await expect(chips(form, 'Main Ingredients')).toHaveText(['Rice']);
  });
});
