/*
 * Browser tests that fill Chef Profile and Quality Assurance through their own screens, entered
 * from the dashboard's checklist, and look for the done marks on return. The two fill functions
 * expect the caller to have tapped the row already and finish at the success toast; the caller
 * then checks the dashboard. The second test saves the other sections through the service, so
 * these two complete the profile and it can be submitted.
 */
import { expect, storeSession, test, textField, toast } from '../harness/fixtures';
import { checklistRow, openDashboard, sectionBodies, statusButton } from './dashboard-helpers';
import { choose, saveButton } from './section-helpers';
import type { Page } from '@playwright/test';

/**
 * Returns a locator, not a result, so one call can be asserted as absent and another as visible,
 * each looked up anew on the page.
 */
function doneMark(page: Page, row: 'Chef Profile' | 'Quality Assurance') {
  return checklistRow(page, row).getByRole('img', { name: 'Done' });
}

async function fillChefProfile(page: Page) {
  // Waiting for the title keeps the filling from starting while the dashboard is still on show.
  await expect(page.locator('page-achievements ion-title')).toHaveText('Chef Profile');
  await textField(page, 'About my cooking').fill('Konkani seafood and vegetarian thalis');
  await choose(page, 'Skill Level', 'Expert');
  await saveButton(page).click();
  await expect(toast(page, 'Chef profile saved successfully')).toBeVisible();
}

async function fillQualityAssurance(page: Page) {
  await expect(page.locator('page-ingredient ion-title')).toHaveText('Quality Assurance');
  // `exact` keeps a longer option name that contains this word from matching as well.
  await page.getByRole('radio', { name: 'Branded', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Not Applicable' }).click();
  await choose(page, 'Kitchen Cleanliness', 'Excellent');
  await choose(page, 'Frequency of Pest Control', 'Quarterly');
  await saveButton(page).click();
  await expect(toast(page, 'Quality assurance saved successfully')).toBeVisible();
}

test.describe('the chef profile and quality assurance from the dashboard', () => {
  test('both sections filled from the dashboard show as done on return', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');
    // A count of zero passes at once on a page still loading; it means something here because
    // openDashboard has already waited for the first completeness result.
    await expect(doneMark(page, 'Chef Profile')).toHaveCount(0);

    await checklistRow(page, 'Chef Profile').click();
    await fillChefProfile(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(doneMark(page, 'Chef Profile')).toBeVisible();
    // Checked after the other mark has appeared, so the refreshed result is in and shows that only
    // the saved section was marked.
    await expect(doneMark(page, 'Quality Assurance')).toHaveCount(0);

    await checklistRow(page, 'Quality Assurance').click();
    await fillQualityAssurance(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(doneMark(page, 'Quality Assurance')).toBeVisible();
    await expect(doneMark(page, 'Chef Profile')).toBeVisible();
  });

  test('a chef whose other sections are saved completes these two and submits for review', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    const bodies = await sectionBodies(chef, service);
    // `as const` keeps the row names as literal types, which is what allows them to index
    // `bodies`.
    for (const row of ['Personal Info', 'Kitchen Details', 'Upload Documents'] as const) await service.save(chef, bodies[row]);
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');

    await checklistRow(page, 'Chef Profile').click();
    await fillChefProfile(page);
    // The mark shows that the dashboard is back with a fresh result before the next row is tapped.
    await expect(doneMark(page, 'Chef Profile')).toBeVisible();
    await checklistRow(page, 'Quality Assurance').click();
    await fillQualityAssurance(page);
    await expect(doneMark(page, 'Quality Assurance')).toBeVisible();

    await statusButton(page, 'Submit For Review').click();
    // The lookup stays inside the dialog because "Submit" would also match the dashboard's own
    // "Submit For Review" button.
    await page.getByRole('alertdialog', { name: 'Submit for review' }).getByRole('button', { name: 'Submit' }).click();
    // Submitting changes the button's label as well as its state, so the button is found by its
    // new text; the assertion retries until it appears.
    await expect(statusButton(page, 'Pending Approval')).toBeDisabled();
  });
});
