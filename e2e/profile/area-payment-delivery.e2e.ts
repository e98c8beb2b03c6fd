/*
 * Browser tests for three profile sections: area covered, payment and delivery. Each test
 * registers its own chef and stores the session before opening a section, then compares the screen
 * with what the service received or recorded. Payment and delivery run through one test body fed
 * by a table. The last two tests cover the ways a form ends without being stored: a save the
 * service refuses, and leaving by the back arrow.
 */
import { expect, expectAccessible, storeSession, test, textField, toast } from '../harness/fixtures';
import { openSection, refuseNextSave, saveButton, sentSaves } from './section-helpers';

test.describe('area covered, payment and delivery', () => {
  test('a chef fills the area covered, reopens it and sees it; the return makes the dashboard the root', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'geography', 'Geography Covered');
    await expectAccessible(page, 'the empty area covered');

    // Everything is empty, yet the message names only the city: the form reports one missing field
    // at a time.
    await saveButton(page).click();
    await expect(toast(page, 'Please enter city')).toBeVisible();
    await expectAccessible(page, 'the area covered with a check message');
    await textField(page, 'City').fill('Mangaluru');
    await textField(page, 'Area').fill('Kadri');
    // City and Area are filled by now, so this save gets past the first check and stops at the
    // apartment.
    await saveButton(page).click();
    await expect(toast(page, 'Please enter appartment')).toBeVisible();
    await textField(page, 'Appartment').fill('Sea View Towers');
    await saveButton(page).click();
    await expect(toast(page, 'Geography saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    expect((await service.record(chef.accessToken)).geographyCovered).toEqual({ city: 'Mangaluru', area: 'Kadri', appartment: 'Sea View Towers' });
    // Save was tapped three times but one body was sent, so the two attempts stopped by a check
    // message never reached the service.
    expect((await sentSaves(service, chef)).map((body) => body.stepCompleted)).toEqual([7]);

    // Opens the section afresh, so the values below come from what was saved and not from the form
    // filled earlier.
    await openSection(page, 'geography', 'Geography Covered');
    await expect(textField(page, 'City')).toHaveValue('Mangaluru');
    await expect(textField(page, 'Area')).toHaveValue('Kadri');
    await expect(textField(page, 'Appartment')).toHaveValue('Sea View Towers');
    await expectAccessible(page, 'the loaded area covered');
  });

  // The two screens of check boxes differ only by their data; the segment of each is its kind.
  const methodScreens = [
    {
      kind: 'payment',
      heading: 'Payment Details',
      missing: 'Please select atleast one payment method',
      picks: ['Cash', 'Paytm'],
      saved: 'Payment saved successfully',
      field: 'paymentsDetails',
      stored: { paymentMethods: ['Paytm', 'Cash'] },
      step: '8',
      checked: ['Paytm', 'Cash'],
      unchecked: ['Swipe Machine', 'Internet Banking'],
    },
    {
      kind: 'delivery',
      heading: 'Delivery Details',
      missing: 'Please select atleast one delivery method',
      picks: ['Take Away', 'Door Delivery'],
      saved: 'Delivery saved successfully',
      field: 'deliveryDetails',
      stored: { delivery: ['Door Delivery', 'Take Away'] },
      step: '9',
      checked: ['Door Delivery', 'Take Away'],
      unchecked: [],
    },
  ];

  // Registers one test per table row. `kind` serves as the address segment, as part of the test
  // title and in the accessibility labels, so it has to stay unique and match the route.
  for (const screen of methodScreens) {
    test(`a chef picks ${screen.kind} methods, reopens the screen and sees them`, async ({ page, service, newMobile }) => {
      const chef = await service.registerChef(newMobile());
      await storeSession(page, chef);
      await openSection(page, screen.kind, screen.heading);
      await expectAccessible(page, `the empty ${screen.kind} details`);
      await saveButton(page).click();
      await expect(toast(page, screen.missing)).toBeVisible();
      await expectAccessible(page, `the ${screen.kind} details with a check message`);

      // Role names match on part of the name, ignoring case, so each pick must fit a single
      // checkbox or the click fails.
      for (const name of screen.picks) await page.getByRole('checkbox', { name }).click();
      await saveButton(page).click();
      await expect(toast(page, screen.saved)).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // Order counts in toEqual. The picks are tapped as Cash, Paytm but stored as Paytm, Cash, so
      // the stored order is not the order of tapping.
      expect((await service.record(chef.accessToken))[screen.field]).toEqual(screen.stored);
      // The step is a string on these two screens, '8' and '9', while the area covered sends the
      // number 7. toEqual does not convert between them.
      expect((await sentSaves(service, chef)).map((body) => body.stepCompleted)).toEqual([screen.step]);

      await openSection(page, screen.kind, screen.heading);
      for (const name of screen.checked) await expect(page.getByRole('checkbox', { name })).toBeChecked();
      // The delivery row has an empty `unchecked` list, so this loop checks nothing for it.
      for (const name of screen.unchecked) await expect(page.getByRole('checkbox', { name })).not.toBeChecked();
      await expectAccessible(page, `the loaded ${screen.kind} details`);
    });
  }

  test('a refused save shows the service message and keeps what was typed', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'geography', 'Geography Covered');
    await textField(page, 'City').fill('Udupi');
    await textField(page, 'Area').fill('Manipal');
    await textField(page, 'Appartment').fill('Lake Side');
    // The refusal applies to the next save, so it is set up after the fields are filled and just
    // before the tap.
    await refuseNextSave(service, chef, 'Area could not be saved');
    await saveButton(page).click();
    await expect(toast(page, 'Area could not be saved')).toBeVisible();
    await expect(textField(page, 'City')).toHaveValue('Udupi');
    await expect(page).toHaveURL(/\/geography$/);
    // A new chef has no such field until a save succeeds, so undefined shows that the refused body
    // was not stored.
    expect((await service.record(chef.accessToken)).geographyCovered).toBeUndefined();
  });

  test('the back arrow leaves without saving; with nothing beneath it shows the dashboard', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'payment', 'Payment Details');
    // A box is ticked first, so the empty list of saves below speaks for a changed form and not
    // for an untouched one.
    await page.getByRole('checkbox', { name: 'Cash' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await sentSaves(service, chef)).toEqual([]);
  });
});
