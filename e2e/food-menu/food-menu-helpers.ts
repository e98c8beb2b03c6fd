import { expect, type Locator, type Page } from '@playwright/test';
import { chooseInSelect } from '../harness/fixtures';
import { overlaysGone, screen } from '../account/account-helpers';
import { pickFromLibrary } from '../profile/picture-section-helpers';

export function editor(page: Page): Locator {
  return screen(page, 'page-food-menu');
}

export function menuList(page: Page): Locator {
  return screen(page, 'page-food-menu-list');
}

/** A text, text area or number field of the editor, by the start of its label. */
export function field(scope: Locator, label: 'Name' | 'Description' | 'List Price' | 'Discount Price'): Locator {
  const role = label.endsWith('Price') ? 'spinbutton' : 'textbox';
  return scope.getByRole(role, { name: new RegExp(`^${label}\\b`) });
}

/** The select control of the editor, by its label. */
export function select(scope: Locator, label: SelectLabel): Locator {
  return scope.getByRole('button', { name: selectName(label) });
}

type SelectLabel = 'Select Menu' | 'Select Cuisine' | 'Food Type' | 'Served For' | 'Spicy';
const selectName = (label: SelectLabel) => new RegExp(`^${label} \\*`);

/** The select control itself, to tap (its button is drawn under its label). */
function selectControl(scope: Locator, label: SelectLabel): Locator {
  return scope.locator('ion-select').filter({ has: scope.page().getByRole('button', { name: selectName(label) }) });
}

/** The options a select offers. */
export function selectOptions(scope: Locator, label: SelectLabel): Locator {
  return selectControl(scope, label).locator('ion-select-option');
}

/** Picks one option of a single-choice select. */
export async function choose(scope: Locator, label: 'Select Cuisine' | 'Food Type' | 'Served For' | 'Spicy', option: string): Promise<void> {
  const page = scope.page();
  await chooseInSelect(page, selectControl(scope, label), option);
  await expect(select(scope, label)).toHaveAccessibleName(`${label} *, ${option}`);
}

/** Ticks the menus of the several-choice select. */
export async function chooseMenus(scope: Locator, menus: string[]): Promise<void> {
  const page = scope.page();
  await selectControl(scope, 'Select Menu').click();
  const alert = page.getByRole('alertdialog');
  for (const menu of menus) await alert.getByRole('checkbox', { name: menu, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(select(scope, 'Select Menu')).toHaveAccessibleName(`Select Menu *, ${menus.join(', ')}`);
}

/** The chips input of a label. */
export function chipsInput(scope: Locator, label: 'Main Ingredients' | 'Allergens'): Locator {
  return scope.getByRole('combobox', { name: label, exact: true });
}

/** The chips shown in a chips input, by their texts. */
export function chips(scope: Locator, label: 'Main Ingredients' | 'Allergens'): Locator {
  return scope.locator('app-chips-input').filter({ has: scope.page().getByRole('combobox', { name: label, exact: true }) }).locator('.chip-text');
}

/** Types a text and presses Enter: a chip of the text. */
export async function addTypedChip(scope: Locator, label: 'Main Ingredients' | 'Allergens', text: string): Promise<void> {
  await chipsInput(scope, label).fill(text);
  await chipsInput(scope, label).press('Enter');
  await expect(chips(scope, label).filter({ hasText: text })).toHaveCount(1);
}

/** Types the start of a suggestion, waits for the list and takes the suggestion by the keyboard. */
export async function addSuggestedChip(scope: Locator, label: 'Main Ingredients' | 'Allergens', typed: string, suggestion: string): Promise<void> {
  const input = chipsInput(scope, label);
  await input.pressSequentially(typed);
  const option = scope.getByRole('option', { name: suggestion, exact: true });
  await expect(option).toBeVisible();
  const options = await scope.getByRole('option').allTextContents();
  for (let i = 0; i <= options.indexOf(suggestion); i++) await input.press('ArrowDown');
  await expect(option).toHaveAttribute('aria-selected', 'true');
  await input.press('Enter');
  await expect(chips(scope, label).filter({ hasText: suggestion })).toHaveCount(1);
}

/** Opens the picture dialog from the "Picture" row, picks each picture from the library and saves. */
export async function addPictures(page: Page, scope: Locator, pictures: string[]): Promise<void> {
  await scope.locator('ion-item').filter({ hasText: 'Picture' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Picture');
  await pickFromLibrary(page, dialog.getByRole('button', { name: 'Please Select Image!' }), pictures[0]);
  for (const picture of pictures.slice(1)) await pickFromLibrary(page, dialog.getByRole('button', { name: 'SELECT MORE' }), picture);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await overlaysGone(page);
  await expect(scope.locator('ion-item').filter({ hasText: 'Picture' }).getByRole('img', { name: 'Done' })).toBeVisible();
}

/** One row of the list, by the name it shows. */
export function row(page: Page, name: string): Locator {
  return menuList(page).locator('ion-item').filter({ hasText: name });
}
