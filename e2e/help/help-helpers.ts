import { expect, type Locator, type Page } from '@playwright/test';
import { onScreen, overlaysGone, screen } from '../account/account-helpers';
import { servicePath } from '../failures/failure-helpers';

export type HelpList = { segment: 'faq'; selector: 'page-faq' } | { segment: 'guidelines'; selector: 'page-guidelines' };
export const FAQ_LIST: HelpList = { segment: 'faq', selector: 'page-faq' };
export const GUIDELINE_LIST: HelpList = { segment: 'guidelines', selector: 'page-guidelines' };

/** The rows of a help list on show, by their question. */
export function helpRow(list: Locator, question: string): Locator {
  return list.locator('ion-item').filter({ hasText: question });
}

/** Waits until the list is on top with its rows loaded, and returns it. */
export async function listShown(page: Page, list: HelpList): Promise<Locator> {
  const shown = await onScreen(page, list.segment, list.selector);
  await overlaysGone(page);
  await expect(shown.locator('ion-item').first()).toBeVisible();
  return shown;
}

/** Opens the side menu from the screen on show and chooses the entry with that second line. */
export async function chooseInMenu(page: Page, screen: Locator, subText: string): Promise<void> {
  await screen.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.locator('ion-menu');
  await menu.getByText(subText, { exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/**
 * From a list on show, goes through the side menu to the other list and back
 * again, which builds the list anew; returns the new list once loaded.
 */
export async function reopenThroughOtherList(page: Page, list: HelpList): Promise<Locator> {
  const [other, otherEntry, entry] =
    list === FAQ_LIST ? [GUIDELINE_LIST, 'Read Instructions', 'Frequently asked questions'] : [FAQ_LIST, 'Frequently asked questions', 'Read Instructions'];
  await chooseInMenu(page, screen(page, list.selector), otherEntry);
  await listShown(page, other);
  await chooseInMenu(page, screen(page, other.selector), entry);
  return listShown(page, list);
}

/** The addresses of every request the page sends to one service path, as they are sent. */
export function requestsTo(page: Page, path: string): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (servicePath(request) === path) sent.push(new URL(request.url()));
  });
  return sent;
}
