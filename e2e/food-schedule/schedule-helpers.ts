import { expect, type Locator, type Page } from '@playwright/test';
import { chooseInSelect, pickOnWheels, type ChefAccount } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';
import { overlaysGone, screen, settledScreen } from '../account/account-helpers';
import type { FoodMenuItem, FoodScheduleSaveRequest, ReceivedFoodSchedule, Signed } from '../../protocol';

export const editorScreen = (page: Page) => screen(page, 'page-food-schedule');
export const listScreen = (page: Page) => screen(page, 'page-food-schedule-list');

/** Adds a food menu item to the chef's menu and answers its `_id`. */
export async function addDish(service: ServiceHooks, chef: ChefAccount, name: string, status = 'Approved', picture: string[] = []): Promise<string> {
  await service.addFoodMenu(chef.mobile, { name, status, picture });
  const reply = await service.get<FoodMenuItem[]>('chef/food/menu', { accessToken: chef.accessToken, chefId: chef.chefId });
  const item = [...(reply.result ?? [])].reverse().find((candidate) => candidate['name'] === name);
  if (!item) throw new Error(`The dish ${name} was not added`);
  return item._id;
}

/** A stored pre-order schedule of the dish, as the editor would save it. */
export async function addSchedule(service: ServiceHooks, chef: ChefAccount, foodMenuId: string, fields: Partial<FoodScheduleSaveRequest> = {}): Promise<void> {
  const body: FoodScheduleSaveRequest & Signed = {
    accessToken: chef.accessToken, chefId: chef.chefId, foodMenuId, availableType: 'Pre-order', cutOffDate: '2030-06-10',
    cutOffTime: '2030-06-10T18:30:00', preparationTime: '', orderAcceptedStartTime: '', orderAcceptedEndTime: '',
    deliveryType: [{ type: 'takeAway', date: '2030-06-11', minTime: '2030-06-11T12:00:00', maxTime: '2030-06-11T14:00:00' }],
    id: null, ...fields,
  };
  const reply = await service.post('chef/food/schedule', body);
  if (reply.status !== 200) throw new Error(`The schedule was refused: ${reply.message}`);
}

/** The chef's schedules as the service lists them. */
export async function storedSchedules(service: ServiceHooks, chef: ChefAccount): Promise<ReceivedFoodSchedule[]> {
  return (await service.get<ReceivedFoodSchedule[]>('chef/food/schedule', { accessToken: chef.accessToken, chefId: chef.chefId })).result ?? [];
}

/** The bodies this chef's screens posted to chef/food/schedule, parsed, in order. */
export async function sentSchedules(service: ServiceHooks, chef: ChefAccount): Promise<Record<string, unknown>[]> {
  return (await service.requests())
    .filter((r) => r.method === 'POST' && r.path === 'chef/food/schedule' && r.body.includes(chef.accessToken))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Opens the schedule list through its link and waits for its schedules. */
export async function openList(page: Page): Promise<Locator> {
  const loaded = page.waitForResponse((response) => response.url().includes('chef/food/schedule'));
  await page.goto('/food-schedule-list');
  await loaded;
  await overlaysGone(page);
  return settledScreen(page, 'page-food-schedule-list');
}

/** A select of the editor, by the start of its accessible name ("Select Food *", "Delivery Time *"). */
export function selectOf(where: Locator, name: string): Locator {
  return where.locator('ion-select').filter({ has: where.page().getByRole('button', { name: new RegExp(`^${name}`) }) });
}

export async function choose(where: Locator, name: string, option: string): Promise<void> {
  await overlaysGone(where.page());
  await chooseInSelect(where.page(), selectOf(where, name), option);
}

/** A date or time field by its label, inside `where` (a delivery type's group, or the screen). */
export function field(where: Locator, label: string): Locator {
  // Never the copy Ionic's scroll assist puts beside a focused input.
  return where.getByRole('textbox', { name: new RegExp(`^${label}`) }).and(where.page().locator(':not(.cloned-input)'));
}

/** Picks a time in a time field's wheels ("2", "30", "PM") and confirms it. */
export async function pickTime(where: Locator, label: string, hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
  const page = where.page();
  await field(where, label).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await pickOnWheels(picker, [hour, minute, period]);
  await expect(field(where, label)).toHaveValue(`${hour}:${minute} ${period}`);
}

/** A day of next month: always later than today, so every date picker of the editor offers it. */
export function nextMonthDay(day: number): { iso: string; shown: string; wheels: readonly string[] } {
  const today = new Date();
  const date = new Date(today.getFullYear(), today.getMonth() + 1, day);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(day).padStart(2, '0');
  return {
    iso: `${date.getFullYear()}-${month}-${dd}`,
    shown: `${dd}/${month}/${date.getFullYear()}`,
    // The date wheels in order: month, day, year.
    wheels: [date.toLocaleString('en-US', { month: 'long' }), String(day), String(date.getFullYear())],
  };
}

/** Picks a day of next month in a date field's wheels and confirms it. */
export async function pickDay(where: Locator, label: string, day: ReturnType<typeof nextMonthDay>): Promise<void> {
  const page = where.page();
  await field(where, label).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await pickOnWheels(picker, day.wheels);
  await expect(field(where, label)).toHaveValue(day.shown);
}

/** The group of fields under a ticked delivery type. */
export function deliveryGroup(editor: Locator, label: string): Locator {
  return editor.getByRole('group', { name: label, exact: true });
}
