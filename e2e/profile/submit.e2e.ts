/*
 * Takes a complete profile through the dashboard's "Submit For Review" and checks each outcome on
 * screen and in the service's request log. Each test registers its own chef, completes the
 * profile, stores the session and only then opens the dashboard. Log entries are picked out by the
 * chef's access token, which is what ties a request to the test that caused it. The log is read
 * once the screen has shown the outcome, because reading it does not wait for requests still on
 * their way.
 */
import { expect, expectAccessible, storeSession, test, textField, toast } from '../harness/fixtures';
import { checklistRow, completeProfile, openDashboard, statusButton } from './dashboard-helpers';
import { overlaysGone } from '../account/account-helpers';
import type { Page } from '@playwright/test';
import type { ChefAccount, ServiceHooks } from '../harness/service-hooks';

/** A complete profile's dashboard, ready for "Submit For Review", with the request log cleared. */
async function readyToSubmit(page: Page, service: ServiceHooks, chef: ChefAccount) {
  // Takes no page: the profile is complete before the browser opens the dashboard, and the session
  // must be stored before that too.
  await completeProfile(chef, service);
  await storeSession(page, chef);
  await openDashboard(page, 'Submit For Review');
  await expect(checklistRow(page, 'Upload Documents').getByRole('img', { name: 'Done' })).toBeVisible();
  await overlaysGone(page);
}

/** Waits until no overlay is moving: the alert has finished opening (or closing). */
async function overlaysStill(page: Page): Promise<void> {
  await overlaysGone(page);
  // `getAnimations()` also returns finished animations that still hold their end state, so only
  // running or pending ones are counted; otherwise the count might never reach 0. An endless
  // animation anywhere in the document would keep the poll going until it times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' || a.pending).length))
    .toBe(0);
}

/** What the chef's submission sent: the comment saves and the submissions. */
async function submissionRequests(service: ServiceHooks, chef: ChefAccount) {
  // The token is looked for in the raw body, so only this chef's requests remain, and below only
  // the bodies of saves are parsed. `stepCompleted` is compared as text: '12' counts as a comment
  // save, any other step does not.
  const mine = (await service.requests()).filter((r) => r.method === 'POST' && r.body.includes(chef.accessToken));
  return {
    comments: mine.filter((r) => r.path === 'chef/signup/save' && JSON.parse(r.body).stepCompleted === '12').length,
    submissions: mine.filter((r) => r.path === 'chef/signup/submit').length,
  };
}

test.describe('submit for review', () => {
  test('a complete profile is submitted with its comment, then locked; a rejection shows its reason', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await completeProfile(chef, service);
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');
    await expect(checklistRow(page, 'Upload Documents').getByRole('img', { name: 'Done' })).toBeVisible();

    // The text is distinctive because the same words are expected in the saved body further down.
    await textField(page, 'Comments (if any)').fill('Ready when you are');
    // Labels read as written, not in the theme's capitals: the button and the dialog's title differ.
    await expect(statusButton(page, 'Submit For Review')).toHaveCSS('text-transform', 'none');
    await statusButton(page, 'Submit For Review').click();
    const dialog = page.getByRole('alertdialog', { name: 'Submit for review' });
    await expect(dialog.getByText('After submitting for review, you will not be able to edit any information.')).toBeVisible();
    await expect(dialog.getByText('If approval is on hold, you will be intimated (via sms and email)')).toBeVisible();
    await expectAccessible(page, 'the review dialog');
    // `allInnerTexts()` reads once without retrying, so it comes after the awaited texts of the
    // dialog. The array also fixes the order, Cancel before Submit.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Submit']);

    // Cancelling first lets the log check below cover it too: had Cancel sent anything, there
    // would be more than one comment save or submission.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The closed dialog must be gone before the button is clicked again, or the next lookup by the
    // same name could find the old one.
    await expect(dialog).toHaveCount(0);
    await statusButton(page, 'Submit For Review').click();
    await page.getByRole('alertdialog', { name: 'Submit for review' }).getByRole('button', { name: 'Submit' }).click();

    // The new label marks the end of the submission, so both requests are in the log when it is
    // read below.
    await expect(statusButton(page, 'Pending Approval')).toBeDisabled();
    await expect(textField(page, 'Comments (if any)')).toBeDisabled();
    await checklistRow(page, 'Personal Info').click();
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'the dashboard while pending approval');

    // One filter over both paths keeps the requests in the order they were logged, which the check
    // of the last entry relies on.
    const mine = (await service.requests()).filter((r) => r.body.includes(chef.accessToken) && ['chef/signup/save', 'chef/signup/submit'].includes(r.path));
    const comment = mine.filter((r) => r.path === 'chef/signup/save').map((r) => JSON.parse(r.body)).filter((b) => b.stepCompleted === '12');
    // Comparing the whole array demands exactly one comment save, with these three keys and no
    // others.
    expect(comment).toEqual([{ accessToken: chef.accessToken, stepCompleted: '12', comment: 'Ready when you are' }]);
    expect(mine.filter((r) => r.path === 'chef/signup/submit').map((r) => JSON.parse(r.body))).toEqual([{ accessToken: chef.accessToken }]);
    // The submission comes last, so the comment was saved before the profile was handed over.
    expect(mine.at(-1)?.path).toBe('chef/signup/submit');

    // The verdict is given at the service, behind the page's back; the reload makes the dashboard
    // fetch it.
    await service.review(chef.mobile, 'Rejected', 'Kitchen pictures are too dark');
    await page.reload();
    await expect(statusButton(page, 'Submit For Review')).toBeEnabled();
    await expect(page.getByText('Reason: Kitchen pictures are too dark')).toBeVisible();
  });

  test('a double click on "Submit For Review" opens one confirmation, and Submit sends the profile once', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await readyToSubmit(page, service, chef);
    await statusButton(page, 'Submit For Review').dblclick();
    const dialog = page.getByRole('alertdialog', { name: 'Submit for review' });
    await expect(dialog).toBeVisible();
    // A count of 1 would pass at once on the first alert, so the count waits until a second one
    // has had time to open.
    await overlaysStill(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    // The second click must not send the profile again, which the counts of 1 and 1 below confirm.
    await dialog.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(statusButton(page, 'Pending Approval')).toBeDisabled();
    await expect(dialog).toHaveCount(0);
    expect(await submissionRequests(service, chef)).toEqual({ comments: 1, submissions: 1 });
  });

  test('two quick touch taps on "Submit For Review" leave one confirmation open until it is answered', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await readyToSubmit(page, service, chef);
    // `boundingBox()` gives null for an element that is not visible; `readyToSubmit` has already
    // waited for the dashboard. The taps go to the centre: a box at x 40 and 200 wide gives x 140.
    // Raw coordinates are used because a locator's tap would wait for the button to be free, and
    // so could not land on the backdrop.
    const box = (await statusButton(page, 'Submit For Review').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The second tap lands where the button was: on the button again, or on the backdrop of the opening alert.
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    const dialog = page.getByRole('alertdialog', { name: 'Submit for review' });
    await expect(dialog).toBeVisible();
    await overlaysStill(page);
    // A tap on the backdrop once it is open closes it no more.
    await page.touchscreen.tap(x, y);
    await overlaysStill(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await expect(dialog).toBeVisible();
    // An open, unanswered confirmation has sent nothing, neither the comment nor the submission.
    expect(await submissionRequests(service, chef)).toEqual({ comments: 0, submissions: 0 });
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    await expect(statusButton(page, 'Pending Approval')).toBeDisabled();
    expect(await submissionRequests(service, chef)).toEqual({ comments: 1, submissions: 1 });
  });

  test('a refused comment save shows its message and submits nothing', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await completeProfile(chef, service);
    await storeSession(page, chef);
    await openDashboard(page, 'Submit For Review');
    await expect(checklistRow(page, 'Upload Documents').getByRole('img', { name: 'Done' })).toBeVisible();
    await statusButton(page, 'Submit For Review').click();
    const submit = page.getByRole('alertdialog', { name: 'Submit for review' }).getByRole('button', { name: 'Submit' });
    await expect(submit).toBeVisible();
    // Armed only now, with the dialog open, because the fault hits the next matching save: that
    // must be the comment, not a save made while the profile was being completed. The token keeps
    // it from striking another chef's save.
    await service.fault('chef/signup/save', 'status-201', { message: 'Your comment could not be kept', match: chef.accessToken });
    await submit.click();
    await expect(toast(page, 'Your comment could not be kept')).toBeVisible();
    // The button keeps its label and is enabled again, so the chef can try once more.
    await expect(statusButton(page, 'Submit For Review')).toBeEnabled();
    const submits = (await service.requests()).filter((r) => r.path === 'chef/signup/submit' && r.body.includes(chef.accessToken));
    expect(submits).toEqual([]);
  });
});
