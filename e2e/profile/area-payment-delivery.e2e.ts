/*
 * Drives the area covered, payment and delivery screens in a browser and compares them with what
 * the service holds. The tests begin by registering a chef and storing its session, since the
 * screens are opened directly without a sign-in. The three fill tests make a full round: save the
 * empty form for its check message, fill it, save, read the stored record and the sent saves, then
 * open the screen again and expect the same values. The last two cover a save the service refuses
 * and leaving by the back arrow.
 */
import { expect, expectAccessible, storeSession, test, textField, toast } from '../harness/fixtures';
import { openSection, refuseNextSave, saveButton, sentSaves } from './section-helpers';

test.describe('area covered, payment and delivery', () => {
  test('a chef fills the area covered, reopens it and sees it; the return makes the dashboard the root', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'geography', 'Geography Covered');
    await expectAccessible(page, 'the empty area covered');

    // Saving the empty form asks for the city; once City and Area are filled, the next press asks
    // for the apartment. One message comes at a time, so the toasts expected here depend on which
    // fields are filled between the presses.
    await saveButton(page).click();
    await expect(toast(page, 'Please enter city')).toBeVisible();
    await expectAccessible(page, 'the area covered with a check message');
    await textField(page, 'City').fill('Mangaluru');
    await textField(page, 'Area').fill('Kadri');
    await saveButton(page).click();
    await expect(toast(page, 'Please enter appartment')).toBeVisible();
    await textField(page, 'Appartment').fill('Sea View Towers');
    await saveButton(page).click();
    await expect(toast(page, 'Geography saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    expect((await service.record(chef.accessToken)).geographyCovered).toEqual({ city: 'Mangaluru', area: 'Kadri', appartment: 'Sea View Towers' });
    // Save was pressed three times but one body is expected, so the two presses that ended in a
    // check message must send nothing. The step is the number 7 here, while payment and delivery
    // send the strings '8' and '9'; toEqual tells the two types apart.
    expect((await sentSaves(service, chef)).map((body) => body.stepCompleted)).toEqual([7]);

    // Opening the screen again makes the values come from the stored record, not from the form
    // that was just filled.
    await openSection(page, 'geography', 'Geography Covered');
    await expect(textField(page, 'City')).toHaveValue('Mangaluru');
    await expect(textField(page, 'Area')).toHaveValue('Kadri');
    await expect(textField(page, 'Appartment')).toHaveValue('Sea View Towers');
    await expectAccessible(page, 'the loaded area covered');
  });

  test('a chef picks payment methods, reopens the screen and sees them', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'payment', 'Payment Details');
    await expectAccessible(page, 'the empty payment details');
    await saveButton(page).click();
    await expect(toast(page, 'Please select atleast one payment method')).toBeVisible();
    await expectAccessible(page, 'the payment details with a check message');

    await page.getByRole('checkbox', { name: 'Cash' }).click();
    await page.getByRole('checkbox', { name: 'Paytm' }).click();
    await saveButton(page).click();
    await expect(toast(page, 'Payment saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Cash is ticked before Paytm, yet Paytm must come first in the record. toEqual compares
    // arrays by position, so this fixes a stored order that does not follow the clicks.
    expect((await service.record(chef.accessToken)).paymentsDetails).toEqual({ paymentMethods: ['Paytm', 'Cash'] });
    expect((await sentSaves(service, chef)).map((body) => body.stepCompleted)).toEqual(['8']);

    await openSection(page, 'payment', 'Payment Details');
    await expect(page.getByRole('checkbox', { name: 'Paytm' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Cash' })).toBeChecked();
    // The two methods left alone are checked too, so a load that ticked all the boxes would fail.
    await expect(page.getByRole('checkbox', { name: 'Swipe Machine' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Internet Banking' })).not.toBeChecked();
    await expectAccessible(page, 'the loaded payment details');
  });

  test('a chef picks delivery methods, reopens the screen and sees them', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'delivery', 'Delivery Details');
    await expectAccessible(page, 'the empty delivery details');
    await saveButton(page).click();
    await expect(toast(page, 'Please select atleast one delivery method')).toBeVisible();
    await expectAccessible(page, 'the delivery details with a check message');

    await page.getByRole('checkbox', { name: 'Take Away' }).click();
    await page.getByRole('checkbox', { name: 'Door Delivery' }).click();
    await saveButton(page).click();
    await expect(toast(page, 'Delivery saved successfully')).toBeVisible();
    // Take Away is clicked first and stored second, so here too the click order must not reach the
    // record.
    expect((await service.record(chef.accessToken)).deliveryDetails).toEqual({ delivery: ['Door Delivery', 'Take Away'] });
    expect((await sentSaves(service, chef)).map((body) => body.stepCompleted)).toEqual(['9']);

    await openSection(page, 'delivery', 'Delivery Details');
    await expect(page.getByRole('checkbox', { name: 'Door Delivery' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Take Away' })).toBeChecked();
    await expectAccessible(page, 'the loaded delivery details');
  });

  test('a refused save shows the service message and keeps what was typed', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'geography', 'Geography Covered');
    await textField(page, 'City').fill('Udupi');
    await textField(page, 'Area').fill('Manipal');
    await textField(page, 'Appartment').fill('Lake Side');
    // The refusal has to be in place before Save is pressed, or the save would go through and the
    // record would hold the new area.
    await refuseNextSave(service, chef, 'Area could not be saved');
    await saveButton(page).click();
    await expect(toast(page, 'Area could not be saved')).toBeVisible();
    await expect(textField(page, 'City')).toHaveValue('Udupi');
    await expect(page).toHaveURL(/\/geography$/);
    // This chef has never saved an area, so undefined shows that nothing of the refused save was
    // stored.
    expect((await service.record(chef.accessToken)).geographyCovered).toBeUndefined();
  });

  test('the back arrow leaves without saving; with nothing beneath it shows the dashboard', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'payment', 'Payment Details');
    // Ticking a box gives the screen a change that could be saved, which is what makes the empty
    // list of saves below meaningful.
    await page.getByRole('checkbox', { name: 'Cash' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sentSaves(service, chef)).toEqual([]);
  });
});
