import { expect, type Locator, type Page } from '@playwright/test';
import { overlaysGone, screen, settledScreen } from '../account/account-helpers';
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
  // A list made the root again carries a matrix parameter that keeps it apart from the one it replaces.
  await expect(page).toHaveURL(new RegExp(`/${list.segment}(;[^/]*)?$`));
  const shown = await settledScreen(page, list.selector);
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
 * Chooses the list's own entry in the side menu while the list is on show,
 * which makes a new list the root; returns it once loaded.
 */
export async function chooseAgain(page: Page, list: HelpList): Promise<Locator> {
  const old = await screen(page, list.selector).elementHandle();
  await chooseInMenu(page, screen(page, list.selector), list === FAQ_LIST ? 'Frequently asked questions' : 'Read Instructions');
  await expect.poll(() => old?.evaluate((element) => element.isConnected)).toBe(false);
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
