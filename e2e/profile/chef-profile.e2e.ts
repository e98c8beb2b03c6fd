/*
 * Checks the chef profile screen from its form to the stored record and back. The first test meets
 * the two mandatory checks in turn, saves, and compares the record and the reopened form. The
 * second follows the return to the dashboard after a save and looks for the done mark there. The
 * third has the service refuse a save and expects the text and the screen to stay. The tests
 * register their own chef, so no record is shared between them.
 */
import { expect, expectAccessible, storeSession, test, textField, toast } from '../harness/fixtures';
import { choose, openSection, refuseNextSave, saveButton, sentSaves, shownChoice } from './section-helpers';

test.describe('chef profile', () => {
  test('a chef fills the chef profile, reopens it and sees what was saved', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'achievements', 'Chef Profile');
    await expectAccessible(page, 'the empty chef profile');

    await saveButton(page).click();
    await expect(toast(page, 'Skill Level is Mandatory')).toBeVisible();
    await expectAccessible(page, 'the chef profile with a check message');

    // Choosing the skill level alone moves the check on to the next mandatory field. With both
    // missing, the skill level is the one reported.
    await choose(page, 'Skill Level', 'Intermediate');
    await saveButton(page).click();
    await expect(toast(page, 'About my cooking is Mandatory')).toBeVisible();

    await textField(page, 'About my cooking').fill('Coastal home food, less oil');
    await textField(page, 'Highest Education').fill('B.Sc. Home Science');
    await textField(page, 'Awards & Certifications (if any)').fill('Food safety certificate');
    await saveButton(page).click();
    await expect(toast(page, 'Chef profile saved successfully')).toBeVisible();

    // Work Experience was never filled and must be stored as an empty string, not left out:
    // toEqual would fail if the service returned no such key, since '' and undefined differ.
    expect((await service.record(chef.accessToken)).achievementsDetails).toEqual({
      bio: 'Coastal home food, less oil',
      achievements: 'Food safety certificate',
      highestEducation: 'B.Sc. Home Science',
      workExperience: '',
      skillLevel: 'Intermediate',
    });
    // The two presses stopped by a check must not appear here; the one accepted save carries step
    // 5 as a number.
    expect((await sentSaves(service, chef)).map((body) => body.stepCompleted)).toEqual([5]);

    await openSection(page, 'achievements', 'Chef Profile');
    await expect(textField(page, 'About my cooking')).toHaveValue('Coastal home food, less oil');
    await expect(textField(page, 'Highest Education')).toHaveValue('B.Sc. Home Science');
    await expect(textField(page, 'Work Experience')).toHaveValue('');
    await expect(shownChoice(page, 'Skill Level')).toHaveText('Intermediate');
    await expectAccessible(page, 'the loaded chef profile');
  });

  test('with nothing beneath, the return after a save makes the dashboard the root', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'achievements', 'Chef Profile');
    // Only the two mandatory fields are filled, which shows that education, work experience and
    // awards may stay blank.
    await textField(page, 'About my cooking').fill('Thalis');
    await choose(page, 'Skill Level', 'Beginner');
    await saveButton(page).click();
    await expect(toast(page, 'Chef profile saved successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The row is looked up inside page-home, so the mark is read from the dashboard and not from
    // the screen that was left.
    await expect(page.locator('page-home .checklist ion-item').filter({ hasText: 'Chef Profile' }).getByRole('img', { name: 'Done' })).toBeVisible();
  });

  test('a refused save shows the service message and keeps what was typed', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openSection(page, 'achievements', 'Chef Profile');
    await textField(page, 'About my cooking').fill('Millet bakes');
    await choose(page, 'Skill Level', 'Expert');
    // Set up after the form is filled and before Save, so that the refusal meets this save.
    await refuseNextSave(service, chef, 'Profile could not be saved now');
    await saveButton(page).click();
    await expect(toast(page, 'Profile could not be saved now')).toBeVisible();
    await expect(textField(page, 'About my cooking')).toHaveValue('Millet bakes');
    await expect(page).toHaveURL(/\/achievements$/);
    // The text is still on the screen but must not be in the record, which had no achievements
    // before this attempt.
    expect((await service.record(chef.accessToken)).achievementsDetails).toBeUndefined();
  });
});
