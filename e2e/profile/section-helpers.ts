import { expect, type Page } from '@playwright/test';
import { chooseInSelect, type ChefAccount } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';

/** The save bodies this chef's screens sent, parsed, in order. */
export async function sentSaves(service: ServiceHooks, chef: ChefAccount): Promise<Record<string, unknown>[]> {
  return (await service.requests())
    .filter((r) => r.path === 'chef/signup/save' && r.body.includes(chef.accessToken))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Opens a section screen by its link and waits until its record has been loaded. */
export async function openSection(page: Page, segment: string, heading: string): Promise<void> {
  const loaded = page.waitForResponse((response) => response.url().includes('chef/signup/details'));
  await page.goto('/' + segment);
  await expect(page.locator('ion-title').filter({ hasText: heading })).toBeVisible();
  await loaded;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks an option of an ion-select, whose choices open in an alert. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await chooseInSelect(page, page.locator('ion-select', { has: page.getByRole('button', { name: new RegExp(select) }) }), option);
}

/** The text an ion-select shows for its choice (its public "text" part). */
export function shownChoice(page: Page, select: string) {
  return page.locator('ion-select', { has: page.getByRole('button', { name: new RegExp(select) }) }).locator('[part="text"]');
}

export function saveButton(page: Page) {
  return page.getByRole('button', { name: 'Save', exact: true });
}

/** Arms a refusal of the next save of this chef only, so that parallel tests are not hit. */
export async function refuseNextSave(service: ServiceHooks, chef: ChefAccount, message: string): Promise<void> {
  await service.post('__test/fault', { path: 'chef/signup/save', kind: 'status-201', message, match: chef.accessToken });
}
