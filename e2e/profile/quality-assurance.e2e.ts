/*
 * Checks the quality assurance screen, opened at /ingredient, and above all its oil rule: "Not
 * Applicable" excludes the other oils. The first test goes through the check messages, the rule, a
 * save and a reopening, while the second starts from a stored record that breaks the rule. The
 * session is stored before openSection, which returns once the record has loaded.
 */
import { expect, expectAccessible, storeSession, test, toast } from '../harness/fixtures';
import { choose, openSection, saveButton, shownChoice } from './section-helpers';

test.describe('quality assurance', () => {
  test('a chef fills quality assurance, with the "Not Applicable" oil rule, and sees it again', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'ingredient', 'Quality Assurance');
    await expectAccessible(page, 'the empty quality assurance');

    await saveButton(page).click();
    await expect(toast(page, 'Select any quality')).toBeVisible();
    await expectAccessible(page, 'quality assurance with a check message');

    await page.getByRole('radio', { name: 'Un-Branded' }).click();
    const olive = page.getByRole('checkbox', { name: 'Olive' });
    // Names match by substring unless exact is set, so 'Refined' alone would also find
    // 'Un-Refined' and the click would fail as ambiguous.
    const refined = page.getByRole('checkbox', { name: 'Refined', exact: true });
    const notApplicable = page.getByRole('checkbox', { name: 'Not Applicable' });
    await olive.click();
    await refined.click();
    await notApplicable.click();
    await expect(notApplicable).toBeChecked();
    // Olive and Refined were ticked and must be cleared; Un-Refined was never ticked and must be
    // locked as well.
    for (const oil of [olive, refined, page.getByRole('checkbox', { name: 'Un-Refined' })]) {
      await expect(oil).not.toBeChecked();
      await expect(oil).toBeDisabled();
    }
    await notApplicable.click();
    await expect(olive).toBeEnabled();
    // Unticking "Not Applicable" unlocks the boxes without bringing the earlier ticks back, so the
    // next Save finds no oil chosen.
    await expect(olive).not.toBeChecked();

    await saveButton(page).click();
    await expect(toast(page, 'Please select atleast one oil')).toBeVisible();
    // Refined is ticked before Olive, yet the record is expected to list Olive first: the stored
    // order does not follow the clicks.
    await refined.click();
    await olive.click();
    await choose(page, 'Kitchen Cleanliness', 'Very Good');
    await choose(page, 'Frequency of Pest Control', 'Half-yearly');
    await saveButton(page).click();
    await expect(toast(page, 'Quality assurance saved successfully')).toBeVisible();

    // Quality and oils are stored under their visible names, but the two selects store codes: Very
    // Good becomes 'veryGood' and Half-yearly becomes 'half-Year'.
    expect((await service.record(chef.accessToken)).ingredientsDetails).toEqual({
      quality: 'Un-Branded',
      oil: ['Olive', 'Refined'],
      kitchenCleanliness: 'veryGood',
      frequencyOfPestControl: 'half-Year',
    });

    await openSection(page, 'ingredient', 'Quality Assurance');
    await expect(page.getByRole('radio', { name: 'Un-Branded' })).toBeChecked();
    await expect(olive).toBeChecked();
    await expect(refined).toBeChecked();
    await expect(notApplicable).not.toBeChecked();
    await expect(shownChoice(page, 'Kitchen Cleanliness')).toHaveText('Very Good');
    await expect(shownChoice(page, 'Frequency of Pest Control')).toHaveText('Half-yearly');
    await expectAccessible(page, 'the loaded quality assurance');
  });

  test('a stored "Not Applicable" after another oil shows alone, the other boxes locked', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    // The form cannot produce this pair, since ticking "Not Applicable" clears Olive, so it is
    // stored directly through the service.
    await service.save(chef, {
      stepCompleted: '10',
      ingredientsDetails: { quality: 'Both', oil: ['Olive', 'Not Applicable'], kitchenCleanliness: 'good', frequencyOfPestControl: 'quarterly' },
    });
    await storeSession(page, chef);
    await openSection(page, 'ingredient', 'Quality Assurance');
    await expect(page.getByRole('checkbox', { name: 'Not Applicable' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Olive' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Olive' })).toBeDisabled();
  });
});
