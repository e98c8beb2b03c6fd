/*
 * Exercises the kitchen details screen: its pictures, the address copied from the chef's personal
 * one, and the address typed by hand. Tests seed the chef's record through the service, store the
 * session, then open the screen and wait with `recordLoads` where late data could overwrite what
 * is typed. After saving, they read the record back from the service, because a form that looks
 * right does not prove what was stored. Picture steps and form lookups come from the shared
 * section helpers.
 */
import { expect, expectAccessible, storeSession, test, toast, type ChefAccount } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';
import { choose, dialog, recordLoads, dialogHeading, expectChosen, expectDone, field, isServed, pictureRow, screen, select, uploadOne, uploadSeveral } from './picture-section-helpers';

/**
 * Lists each address key, empty ones included, because saved addresses are compared with `toEqual`
 * against it. Country and state are stored as codes and shown as names: `IN-MH` appears as
 * Maharashtra.
 */
const PERSONAL = { apartmentName: '', block: '', door: '4', street: 'Hill Road', area: 'Bandra', city: 'Mumbai', country: 'IN', state: 'IN-MH', houseType: 'house' };

/**
 * Gives the chef a saved personal address, which the copy checkbox needs as its source. Call it
 * before the screen is opened, since the screen reads the record on entry.
 */
async function withPersonalAddress(service: ServiceHooks, chef: ChefAccount) {
  await service.save(chef, { name: chef.name, email: chef.email, addressDetails: PERSONAL, stepCompleted: 4 });
}

test.describe('kitchen details', () => {
  test('a chef uploads the logo and two pictures, copies the personal address, and sees it saved on reopening', async ({ page, service, newMobile }) => {
    test.slow();
    const chef = await service.registerChef(newMobile());
    await withPersonalAddress(service, chef);
    await storeSession(page, chef);
    // Entering loads the record, then fills the address from it: wait for both before typing.
    let loaded = recordLoads(page, 2);
    await page.goto('/kitchen');
    await loaded();
    const form = screen(page, 'page-kitchen');
    const copy = form.getByRole('checkbox', { name: 'Copy personal address' });
    await expect(copy).not.toBeChecked();
    await expect(form.getByRole('radio', { name: 'Apartment', exact: true })).toBeChecked();
    await expectDone(pictureRow(form, 'Kitchen Logo'), false);
    await expectDone(pictureRow(form, 'Kitchen Pictures'), false);
    // An enabled select is the starting point for the locked one checked after the box is ticked.
    await expect(select(form, 'Country')).toBeEnabled();
    await expectAccessible(page, 'kitchen details, empty');

    // The checks answer one at a time: first the name, then, with name and logo filled in, the
    // kitchen pictures. The address is still untouched at that point.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Please enter name')).toBeVisible();
    await expectAccessible(page, 'kitchen details, with a check message');

    await field(form, 'Kitchen Name').fill('Asha Kitchen');
    await uploadOne(page, pictureRow(form, 'Kitchen Logo'), 'Logo', 'logo.png', 'the logo dialog');
    await expectDone(pictureRow(form, 'Kitchen Logo'), true);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Please select Kitchen Picture')).toBeVisible();
    await uploadSeveral(page, pictureRow(form, 'Kitchen Pictures'), 'Kitchen Picture', ['kitchen-1.jpg', 'kitchen-2.jpg'], 'the kitchen pictures dialog');
    await expectDone(pictureRow(form, 'Kitchen Pictures'), true);

    // Ticked: the personal address, locked; the house type stays open.
    await copy.click();
    // Waiting for the city first makes sure the copy has arrived before the locks are checked.
    await expect(field(form, 'City')).toHaveValue('Mumbai');
    await expect(field(form, 'Street')).toBeDisabled();
    await expect(select(form, 'Country')).toBeDisabled();
    await expect(select(form, 'State')).toBeDisabled();
    await expectChosen(form, 'State', 'Maharashtra');
    await expect(form.getByRole('radio', { name: 'Individual House' })).toBeChecked();
    // The house type came over as "house", yet the other choice stays enabled, unlike the rest of
    // the copied address.
    await expect(form.getByRole('radio', { name: 'Apartment', exact: true })).toBeEnabled();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Kitchen details saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    const saved = await service.record(chef.accessToken);
    // The copy is stored in full next to its flag, not as a mere reference to the personal
    // address.
    expect(saved['kitchenAddress']).toEqual({ copyAddressCheck: true, ...PERSONAL });
    const details = saved['kitchenDetails'] as { name: string; logo: string; kitchenPic: string[] };
    expect(details.name).toBe('Asha Kitchen');
    expect(details.kitchenPic).toHaveLength(2);
    // The logo and both pictures must be files this service really hands out as images.
    for (const address of [details.logo, ...details.kitchenPic]) {
      expect(address.startsWith(`${service.baseUrl}uploads/`)).toBe(true);
      expect(await isServed(page, address)).toBe(true);
    }

    // Reopened: still ticked and locked; the stored logo shows in its dialog, and Cancel keeps it.
    loaded = recordLoads(page, 2);
    await page.goto('/kitchen');
    await loaded();
    await expect(copy).toBeChecked();
    await expect(field(form, 'Kitchen Name')).toHaveValue('Asha Kitchen');
    // The lock is not just an effect of ticking the box: it has to be restored from the stored
    // flag.
    await expect(field(form, 'Door Number')).toBeDisabled();
    await expectDone(pictureRow(form, 'Kitchen Logo'), true);
    await expectDone(pictureRow(form, 'Kitchen Pictures'), true);
    await expectAccessible(page, 'kitchen details, loaded');
    await pictureRow(form, 'Kitchen Logo').click();
    await expect(dialogHeading(page)).toHaveText('Logo');
    await expect(dialog(page).getByRole('img', { name: 'Logo' })).toBeVisible();
    await expectAccessible(page, 'the logo dialog with the stored logo');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectDone(pictureRow(form, 'Kitchen Logo'), true);

    // Unticked: the saved kitchen address comes back, open for typing.
    await copy.click();
    await expect(field(form, 'Street')).toBeEnabled();
    await expect(select(form, 'Country')).toBeEnabled();
    await field(form, 'Street').fill('Kitchen Lane');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Kitchen details saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // `street` comes after the spread and so replaces "Hill Road" with "Kitchen Lane"; the other
    // keys must be unchanged.
    expect((await service.record(chef.accessToken))['kitchenAddress']).toEqual({ ...PERSONAL, copyAddressCheck: false, street: 'Kitchen Lane' });
    // Equal to the details read after the first save, addresses included: saving a changed address
    // must neither drop the pictures nor upload them again.
    expect((await service.record(chef.accessToken))['kitchenDetails']).toEqual(details);

    await page.goto('/kitchen');
    // No load counter is needed, as nothing is typed and the check retries. "Kitchen Lane" exists
    // only in the kitchen address, so seeing it proves that the personal street was not copied
    // over it.
    await expect(field(form, 'Street')).toHaveValue('Kitchen Lane');
    await expect(copy).not.toBeChecked();
    await expect(field(form, 'Street')).toBeEnabled();
  });

  test('a kitchen address typed by hand: a country change clears the state; a refused save keeps what was typed', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    const picture = await service.upload('kitchen-1.jpg');
    // Name, logo and picture are all filled in so that the form's earlier checks pass and the
    // missing state is the one reported. One uploaded file serves as both logo and picture.
    await service.save(chef, {
      kitchenAddress: { copyAddressCheck: false, ...PERSONAL },
      kitchenDetails: { name: 'Asha Kitchen', logo: picture, kitchenPic: [picture] },
      stepCompleted: 6,
    });
    await storeSession(page, chef);
    const loaded = recordLoads(page, 2);
    await page.goto('/kitchen');
    // Both loads must be over before the country is changed, or a late answer could put the stored
    // state back.
    await loaded();
    const form = screen(page, 'page-kitchen');
    await expectChosen(form, 'State', 'Maharashtra');
    await choose(page, form, 'Country', 'Nepal');
    // With null, the select's accessible name must be just "State *", with no option after it.
    await expectChosen(form, 'State', null);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Please select state')).toBeVisible();
    // The country goes first, because changing it clears the state. Going back to India does not
    // bring Maharashtra back, so Goa is chosen anew.
    await choose(page, form, 'Country', 'India');
    await choose(page, form, 'State', 'Goa');
    await field(form, 'City').fill('Panaji');

    // Tied to this chef's token, so that a parallel test's save is not refused in its place.
    await service.fault('chef/signup/save', 'status-201', { message: 'Kitchen cannot be changed now', match: chef.accessToken });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Kitchen cannot be changed now')).toBeVisible();
    await expect(page).toHaveURL(/\/kitchen$/);
    await expect(field(form, 'City')).toHaveValue('Panaji');
    await expectChosen(form, 'State', 'Goa');
    // The form shows Panaji and Goa while the record still holds the seeded Mumbai and `IN-MH`:
    // the refusal changed neither side.
    expect((await service.record(chef.accessToken))['kitchenAddress']).toMatchObject({ city: 'Mumbai', state: 'IN-MH' });
  });
});
