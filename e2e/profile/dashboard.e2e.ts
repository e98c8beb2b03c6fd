/*
 * Browser tests of the dashboard in the states a chef can meet: new, partly saved, incomplete,
 * rejected, suspended and approved. Reviews are set through the service before the page opens, so
 * the first result already reflects them. The first test signs in through the form, while the
 * others store a session. Each test then checks what its state shows or locks, and has the page
 * examined for accessibility.
 */
import { signIn } from '../account/account-helpers';
import { expect, expectAccessible, storeSession, test, textField } from '../harness/fixtures';
import { CHECKLIST, checklistRow, doneMarks, openDashboard, sectionBodies, statusButton } from './dashboard-helpers';

test.describe('home dashboard', () => {
  test('a new chef signs in and sees the greeting and five open items', async ({ page, service, newMobile }) => {
    // Kept in a variable because the number is needed twice, to register the chef and to sign in.
    const mobile = newMobile();
    await service.registerChef(mobile, { name: 'asha rao', pin: '2468' });
    await page.goto('/signin');
    await signIn(page, mobile, '2468');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Hi asha rao !' })).toBeVisible();
    await expect(page.getByText('Welcome to Zestora, you have completed your first step towards becoming a')).toBeVisible();
    await expect(statusButton(page, 'Submit For Review')).toBeEnabled();
    for (const text of CHECKLIST) await expect(checklistRow(page, text)).toBeVisible();
    // Read after the status button has been seen, because doneMarks does not wait by itself.
    expect(await doneMarks(page)).toEqual([false, false, false, false, false]);
    // A new chef gets no menu button; the approved chef in the last test does.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expectAccessible(page, 'the dashboard of a new chef');
  });

  test('saved sections show their done marks when the dashboard is entered again', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');
    await expect(page.getByRole('heading', { name: 'Hi Asha Rao !' })).toBeVisible();
    const bodies = await sectionBodies(chef, service);
    await service.save(chef, bodies['Personal Info']);
    await service.save(chef, bodies['Kitchen Details']);
    await service.save(chef, bodies['Upload Documents']);
    // The sections were saved behind the open page's back, so the dashboard has to be loaded again
    // to ask for a new result.
    await page.reload();
    await expect(checklistRow(page, 'Upload Documents').getByRole('img', { name: 'Done' })).toBeVisible();
    // Chef Profile and Quality Assurance were left out, which leaves positions 1 and 3 false,
    // counting from 0.
    expect(await doneMarks(page)).toEqual([true, false, true, false, true]);
    await expectAccessible(page, 'the dashboard with done marks');
  });

  test('an incomplete profile gets the reminder and nothing is submitted', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');
    // The button can be tapped even though nothing is complete; the reminder comes as the answer
    // to the tap.
    await statusButton(page, 'Submit For Review').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Please complete all mandatory information before submitting')).toBeVisible();
    await expectAccessible(page, 'the reminder alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The log can hold requests of other chefs, so entries are narrowed to the submit path and to
    // bodies carrying this chef's token. It is read after the alert has closed, so a submission
    // triggered by OK would have had its chance to start.
    const submits = (await service.requests()).filter((r) => r.path === 'chef/signup/submit' && r.body.includes(chef.accessToken));
    expect(submits).toEqual([]);
  });

  test('"Rejected" shows the reason and lets the chef submit again', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Rejected', 'Please upload a clearer ID proof');
    await storeSession(page, chef);
    // The review status is "Rejected" but the button reads "Submit For Review", so that is the
    // label to wait for.
    await openDashboard(page, 'Submit For Review');
    await expect(page.getByText('Your Account is on hold:')).toBeVisible();
    await expect(page.getByText('Reason: Please upload a clearer ID proof')).toBeVisible();
    await expect(statusButton(page, 'Submit For Review')).toBeEnabled();
    await expect(textField(page, 'Comments (if any)')).toBeEditable();
    await expectAccessible(page, 'the dashboard while rejected');
  });

  test('"Suspended" shows the suspended card and locks the dashboard', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Suspended', 'Complaints about hygiene');
    await storeSession(page, chef);
    await openDashboard(page, 'Suspended');
    // Unlike after a rejection, the status itself is the label and the button is disabled, so the
    // chef cannot submit again.
    await expect(statusButton(page, 'Suspended')).toBeDisabled();
    await expect(page.getByText('Your account is suspended:')).toBeVisible();
    await expect(page.getByText('The Reason: Complaints about hygiene')).toBeVisible();
    await expect(textField(page, 'Comments (if any)')).toBeDisabled();
    // The row still accepts a tap while the dashboard is locked, but the address stays at the
    // dashboard and no section opens.
    await checklistRow(page, 'Personal Info').click();
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'the dashboard while suspended');
  });

  test('"Approved" shows the menu button', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await service.review(chef.mobile, 'Approved');
    await service.addFoodMenu(chef.mobile, { name: 'Dal' });
    await storeSession(page, chef);
    await openDashboard(page, 'Approved');
    // For an approved chef the button only shows the status; there is nothing left to submit.
    await expect(statusButton(page, 'Approved')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    // With a food menu added, the approved chef remains on the dashboard.
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'the dashboard while approved');
  });
});
