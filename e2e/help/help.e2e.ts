/*
 * Browser tests that take an approved chef from the dashboard's side menu to the two help lists
 * and on into their answers. The FAQ test expects answers as plain text, while the guidelines test
 * expects formatted ones in which no script or handler runs. Expected rows are fetched from the
 * service during the test, so they follow its data. Listeners are attached before the first
 * navigation and fill arrays that later steps compare, which lets a test count list requests over
 * its whole run. The last test enters at an answer's address instead and expects to land on the
 * list.
 */
import { expect, storeSession, test, type ChefAccount } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';
import type { Page } from '@playwright/test';
import type { HelpEntry } from '../../protocol';
import { onScreen, screen } from '../account/account-helpers';
import { openDashboard } from '../profile/dashboard-helpers';
import { FAQ_LIST, GUIDELINE_LIST, chooseAgain, chooseInMenu, helpRow, listShown, requestsTo } from './help-helpers';

/** An approved chef on the dashboard, whose menu button opens the side menu. */
async function approvedOnDashboard(page: Page, service: ServiceHooks, mobile: string): Promise<ChefAccount> {
  // Approval, the food menu and the stored session all come before the dashboard is opened,
  // because openDashboard waits for a button labelled "Approved" and would time out on a chef in
  // another state.
  const chef = await service.registerChef(mobile);
  await service.review(mobile, 'Approved');
  await service.addFoodMenu(mobile, { name: 'Dosa' });
  await storeSession(page, chef);
  await openDashboard(page, 'Approved');
  return chef;
}

/**
 * Only the start of the question, which suits both uses below: the row filter matches part of the
 * text and the entry is found with startsWith. It must fit a single row, since a click on several
 * matches fails.
 */
const FORMATTING_QUESTION = 'Can I use formatting such as bold words, lists or new lines';

test.describe('help screens', () => {
  test('FAQ: the list from the side menu, each answer as plain text, going back without a new request', async ({ page, service, newMobile }) => {
    // Listening starts before any page is opened, so no early request is missed. The array keeps
    // growing while the test runs: its length is 1 after the first list and 2 after the second.
    const sent = requestsTo(page, 'chef/faq');
    const chef = await approvedOnDashboard(page, service, newMobile());
    const entries = (await service.get<HelpEntry[]>('chef/faq', { accessToken: chef.accessToken })).result!;

    await chooseInMenu(page, screen(page, 'page-home'), 'Frequently asked questions');
    const list = await listShown(page, FAQ_LIST);
    await expect(list.locator('ion-title')).toHaveText('FAQ');
    await expect(list.locator('ion-item')).toHaveText(entries.map((entry) => entry.question));
    // Spreading searchParams gives name and value pairs, so the nesting reads as requests, then
    // parameters, then one pair. It proves one request with the token as its sole parameter.
    expect(sent.map((url) => [...url.searchParams])).toEqual([[['accessToken', chef.accessToken]]]);

    // The long question wraps in its row rather than being cut.
    const longRow = helpRow(list, FORMATTING_QUESTION).locator('ion-label');
    // parseFloat drops the "px" of the computed style. With a line height of 20, the limit is 30:
    // one line of 20 fails and two lines of 40 pass.
    const [height, lineHeight] = await longRow.evaluate((label) => [label.clientHeight, parseFloat(getComputedStyle(label).lineHeight)]);
    expect(height).toBeGreaterThan(1.5 * lineHeight);

    await helpRow(list, FORMATTING_QUESTION).click();
    const answerScreen = await onScreen(page, 'faq-answer', 'page-faq-answer');
    const formatting = entries.find((entry) => entry.question.startsWith(FORMATTING_QUESTION))!;
    await expect(answerScreen.locator('ion-title')).toHaveText('FAQ-Answer');
    await expect(answerScreen.locator('.faq-question')).toHaveText(formatting.question);
    const answer = answerScreen.locator('.faq-answer');
    // Shown as typed, markup included, with each run of white space as one space.
    expect(await answer.evaluate((element) => (element as HTMLElement).innerText)).toBe(formatting.answer.replace(/\s+/g, ' ').trim());
    // Markup that had been parsed would become elements here and drop out of the text compared
    // above, so a count of zero confirms that the tags are shown as characters.
    await expect(answer.locator('b, br')).toHaveCount(0);

    await answerScreen.getByRole('button', { name: 'Back' }).click();
    await onScreen(page, 'faq', 'page-faq');
    await helpRow(list, entries[0].question).click();
    const first = await onScreen(page, 'faq-answer', 'page-faq-answer');
    await expect(first.locator('.faq-answer')).toHaveText(entries[0].answer);
    await first.getByRole('button', { name: 'Back' }).click();
    await expect(list.locator('ion-item')).toHaveCount(entries.length);
    // Two answers have been opened and closed, and the count is still one: going back shows the
    // list already loaded.
    expect(sent).toHaveLength(1);

    // The menu's "FAQ", chosen on the list itself, builds a new list, which asks again.
    await chooseAgain(page, FAQ_LIST);
    // chooseAgain returns only when the old list has left the document and the new one has rows,
    // so the second request is already recorded and a plain length check is enough.
    expect(sent).toHaveLength(2);
  });

  test('guidelines: the list asks without any parameter, answers show their formatting and no active content runs', async ({ page, service, newMobile }) => {
    const sent = requestsTo(page, 'chef/guideline');
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself.
    // Without the dismiss call an open dialog would block the page and the test would hang instead
    // of failing on the recorded message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const consoleMessages: string[] = [];
    const ran: string[] = [];
    // Records requests whose address has a word ending in "-ran": "/image-ran?x=1" matches,
    // "/image-range" does not. The list has to be empty at the end.
    page.on('request', (request) => {
      if (/-ran\b/.test(request.url())) ran.push(request.url());
    });
    await approvedOnDashboard(page, service, newMobile());
    const entries = (await service.get<HelpEntry[]>('chef/guideline')).result!;

    await chooseInMenu(page, screen(page, 'page-home'), 'Read Instructions');
    const list = await listShown(page, GUIDELINE_LIST);
    await expect(list.locator('ion-title')).toHaveText('Guidelines');
    await expect(list.locator('ion-item')).toHaveText(entries.map((entry) => entry.question));
    // A token is stored, and still the request carries none, nor any other parameter.
    expect(sent.map((url) => url.search)).toEqual(['']);

    await helpRow(list, 'Kitchen hygiene').click();
    let answer = await onScreen(page, 'guidline-answer', 'page-guidline-answer');
    await expect(answer.locator('ion-title')).toHaveText('Kitchen hygiene');
    // A function rather than a constant, because `answer` is reassigned for each guideline opened;
    // every call looks inside the current one.
    const body = () => answer.locator('.guideline-answer');
    await expect(body().getByRole('listitem')).toHaveText(['Wash your hands before you cook.', 'Keep raw and cooked food apart.', 'Have pest control done regularly.']);
    await expect(body().locator('strong')).toHaveText('clean and dry');
    // The reverse of the FAQ: here tags must have become elements, so no angle bracket may be left
    // in the text.
    await expect(body()).not.toContainText('<');
    await answer.getByRole('button', { name: 'Back' }).click();

    // listShown is awaited again after Back, so the row is tapped only when the list is on top
    // once more.
    await helpRow(await listShown(page, GUIDELINE_LIST), 'Ingredients and oils').click();
    answer = await onScreen(page, 'guidline-answer', 'page-guidline-answer');
    await expect(body().locator('em')).toHaveText('Quality Assurance');
    await expect(body().getByRole('link', { name: 'list of trusted suppliers' })).toHaveAttribute('href', 'https://zestora.example/suppliers');
    await answer.getByRole('button', { name: 'Back' }).click();

    // From here on the page must log nothing at all.
    page.on('console', (message) => consoleMessages.push(`${message.type()}: ${message.text()}`));
    await helpRow(await listShown(page, GUIDELINE_LIST), 'Reporting a problem with an order').click();
    answer = await onScreen(page, 'guidline-answer', 'page-guidline-answer');
    await expect(body()).toContainText('If a customer reports a problem with an order, call chef support');
    await expect(body()).toContainText('Note what was ordered and when it was delivered.');
    // A tap on the unsafe link's text, and closing and opening the details, would run
    // the link and a toggle handler, had either survived.
    await body().getByText('Open the support form').click();
    // The first tap closes the details and the second opens them, so the toggle event fires in
    // both directions and the text inside must be visible afterwards.
    await body().getByText('Before you call').click();
    await body().getByText('Before you call').click();
    await expect(body().getByText('Note what was ordered')).toBeVisible();
    await expect(page).toHaveURL(/\/guidline-answer$/);
    expect(dialogs).toEqual([]);
    expect(consoleMessages).toEqual([]);
    expect(ran).toEqual([]);

    await expect(body().locator('script')).toHaveCount(0);
    await expect(body()).not.toContainText('alert(');
    // Gathers the attributes of all descendants as "name=value". "^on" then catches handler names
    // such as "onclick=...", while "javascript:" is caught anywhere in the pair, as in
    // "href=javascript:...". "unsafe:" is the prefix Angular puts on an address it refuses.
    const attributes = await body().evaluate((element) =>
      Array.from(element.querySelectorAll('*')).flatMap((child) => Array.from(child.attributes).map((a) => `${a.name}=${a.value}`)),
    );
    expect(attributes.filter((attribute) => /^on|javascript:|unsafe:/i.test(attribute))).toEqual([]);
    // The unsafe link is left as its text.
    await expect(body().getByRole('link')).toHaveCount(0);
    await answer.getByRole('button', { name: 'Back' }).click();
    await listShown(page, GUIDELINE_LIST);
    // The console listener is still attached, so this also covers leaving the answer and returning
    // to the list.
    expect(consoleMessages).toEqual([]);
    expect(sent).toHaveLength(1);

    await chooseAgain(page, GUIDELINE_LIST);
    expect(sent).toHaveLength(2);
  });

  test('a guideline answer opened by its address, with no entry tapped, leads to the guidelines list without an error', async ({ page }) => {
    const errors: string[] = [];
    // Uncaught exceptions arrive as "pageerror", while errors that are caught and logged arrive
    // only on the console. Both go into one array, so either kind fails the test.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.goto('/guidline-answer');
    const list = await listShown(page, GUIDELINE_LIST);
    // A count of zero means the answer screen is gone from the document, not merely hidden beneath
    // the list.
    await expect(page.locator('page-guidline-answer')).toHaveCount(0);
    // The road goes on from the list: an entry opens its answer.
    await list.locator('ion-item').first().click();
    await onScreen(page, 'guidline-answer', 'page-guidline-answer');
    expect(errors).toEqual([]);
  });
});
