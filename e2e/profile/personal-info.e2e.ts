/*
 * Covers the /address screen: filling in an empty address, changing the country of a stored one,
 * and a save that the service refuses. Each test registers a chef and stores the session before
 * opening the page, then works the form through the shared helpers and compares it with the
 * service's record. The page address tells the two outcomes apart: an accepted save leads to
 * /home, a refused one stays on /address with the typed values in place.
 */
import { expect, expectAccessible, storeSession, test, toast } from '../harness/fixtures';
import { choose, expectChosen, field, screen, select } from './picture-section-helpers';

test.describe('personal info', () => {
  test('a chef fills personal info, is taken to the dashboard and sees it saved on reopening', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await page.goto('/address');
    const form = screen(page, 'page-address');
    // Besides checking the value, this retries until the registered name has been loaded, so that
    // later typing does not race with the load.
    await expect(field(form, 'Name')).toHaveValue(chef.name);
    await expect(field(form, 'Email')).toHaveValue(chef.email);
    await expect(form.getByRole('radio', { name: 'Apartment', exact: true })).toBeChecked();
    // State is locked while no country is chosen, which is why Country is picked before State
    // below.
    await expect(select(form, 'State')).toBeDisabled();
    await expectAccessible(page, 'personal info, empty address');

    // Name and email are already filled from the registration, so the first complaint is about the
    // apartment name that the default house type requires.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Please enter apartment name')).toBeVisible();
    await expectAccessible(page, 'personal info, with a check message');

    // fill replaces the loaded name instead of adding to it.
    await field(form, 'Name').fill('Asha R Rao');
    await field(form, 'Apartment Name').fill('Lake View');
    await field(form, 'Block').fill('B');
    await field(form, 'Door Number').fill('12');
    await field(form, 'Street').fill('MG Road');
    await field(form, 'Area').fill('Indiranagar');
    await field(form, 'City').fill('Bengaluru');
    await choose(page, form, 'Country', 'India');
    await choose(page, form, 'State', 'Karnataka');
    // An individual house goes without the apartment fields, whatever was typed in them.
    await form.getByRole('radio', { name: 'Individual House' }).click();
    // A count of zero means the field is gone from the page, not merely hidden or locked.
    await expect(field(form, 'Apartment Name')).toHaveCount(0);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Personal info saved successfully')).toBeVisible();
    // Opened by its link with nothing beneath: the return makes the dashboard the root.
    await expect(page).toHaveURL(/\/home$/);
    // The copy of the name kept in the browser must follow the edit too, not just the service's
    // record.
    expect(await page.evaluate(() => localStorage.getItem('name'))).toBe('Asha R Rao');

    const record = await service.record(chef.accessToken);
    expect(record['name']).toBe('Asha R Rao');
    // Lake View and B were typed before the switch to a house, yet both fields must be stored as
    // empty strings rather than left out. Karnataka is stored under its code, 'IN-KA'.
    expect(record['addressDetails']).toEqual({
      apartmentName: '', block: '', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru',
      country: 'IN', state: 'IN-KA', houseType: 'house',
    });

    // This is a full page load, so the values checked next come from the stored record and not
    // from the form just left.
    await page.goto('/address');
    await expect(field(form, 'Name')).toHaveValue('Asha R Rao');
    await expect(form.getByRole('radio', { name: 'Individual House' })).toBeChecked();
    await expect(field(form, 'Door Number')).toHaveValue('12');
    await expect(field(form, 'City')).toHaveValue('Bengaluru');
    await expectChosen(form, 'Country', 'India');
    await expectChosen(form, 'State', 'Karnataka');
    await expectAccessible(page, 'personal info, loaded');
  });

  test('picking another country clears the state, which must be picked again from the new list', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // A complete address is stored up front, so once the country changes the cleared state is the
    // only thing left for Save to complain about.
    await service.save(chef, {
      name: chef.name,
      email: chef.email,
      addressDetails: { apartmentName: 'Lake View', block: '', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru', country: 'IN', state: 'IN-KA', houseType: 'apartment' },
      stepCompleted: 4,
    });
    await storeSession(page, chef);
    await page.goto('/address');
    const form = screen(page, 'page-address');
    // A loaded country keeps its stored state.
    await expectChosen(form, 'State', 'Karnataka');

    await choose(page, form, 'Country', 'Sri Lanka');
    await expectChosen(form, 'State', null);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Please select state')).toBeVisible();

    await choose(page, form, 'State', 'Central');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Personal info saved successfully')).toBeVisible();
    const record = await service.record(chef.accessToken);
    // Central from the Sri Lankan list is stored as 'LK-2'. toMatchObject compares just these two
    // fields and ignores the rest of the address.
    expect(record['addressDetails']).toMatchObject({ country: 'LK', state: 'LK-2' });
  });

  test('a refused save shows the service\'s message and keeps what was typed', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await page.goto('/address');
    const form = screen(page, 'page-address');
    // Waits for the load before typing, as in the first test.
    await expect(field(form, 'Name')).toHaveValue(chef.name);
    // A house needs no apartment name, so the fields filled below are enough for a valid form and
    // the Save gets as far as the service.
    await form.getByRole('radio', { name: 'Individual House' }).click();
    await field(form, 'Door Number').fill('7');
    await field(form, 'Street').fill('Hill Road');
    await field(form, 'Area').fill('Bandra');
    await field(form, 'City').fill('Mumbai');
    await choose(page, form, 'Country', 'India');
    await choose(page, form, 'State', 'Maharashtra');

    // The message is made up here, so seeing it in the toast proves that the screen shows the
    // service's own text and not a fixed one.
    await service.fault('chef/signup/save', 'status-201', { message: 'Profile cannot be changed now', match: chef.accessToken });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Profile cannot be changed now')).toBeVisible();
    await expect(page).toHaveURL(/\/address$/);
    await expect(field(form, 'Street')).toHaveValue('Hill Road');
    await expectChosen(form, 'State', 'Maharashtra');
    // This chef never had an address, so after a refused save the field must still be absent, not
    // present with empty values.
    expect((await service.record(chef.accessToken))['addressDetails']).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('name'))).toBe(chef.name);

    // The form is still whole: a second Save goes through.
    await form.getByRole('button', { name: 'Save' }).click();
    // Nothing switches the refusal off in between: it applied to the first Save alone, and the
    // second is answered normally with the same typed values.
    await expect(toast(page, 'Personal info saved successfully')).toBeVisible();
    expect((await service.record(chef.accessToken))['addressDetails']).toMatchObject({ street: 'Hill Road', state: 'IN-MH' });
  });
});
