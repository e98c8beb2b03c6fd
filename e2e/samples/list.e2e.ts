/*
 * Checks the sample list and the stack of screens it builds: each tapped item pushes another list
 * that names the item, and the back arrow removes one. Icon names are read from each list when it
 * is first shown and compared again on return, which shows that going back reveals the earlier
 * list unchanged. The stack depth is awaited after each push or pop, before the new top screen is
 * looked up.
 */
import { expect, test } from '../harness/fixtures';
import { expectIconsDrawn, expectStackDepth, iconNames, openSample, topScreen } from './sample-helpers';

const TITLES = Array.from({ length: 10 }, (_, i) => `Item ${i + 1}`);
const ICONS = ['flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build'];

test.describe('sample list', () => {
  test('reached by its link: ten items with notes and drawn icons, no footer line and no back arrow', async ({ page }) => {
    const { shown, serviceRequests } = await openSample(page, 'list', 'page-list');
    await expect(shown.locator('ion-title')).toHaveText('List');
    const rows = shown.locator('ion-item');
    await expect(rows.locator('ion-label')).toHaveText(TITLES);
    // An array given to toHaveText checks count and order together: exactly ten notes, from "This
    // is item #1" to "This is item #10".
    await expect(rows.locator('ion-note')).toHaveText(TITLES.map((_, i) => `This is item #${i + 1}`));
    // Membership is checked and not position, so the test does not depend on which icon a row
    // gets.
    for (const icon of await iconNames(shown)) expect(ICONS).toContain(icon);
    await expectIconsDrawn(shown);
    await expect(shown.getByText('You navigated here from')).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Back' })).toBeHidden();

    await shown.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(serviceRequests).toEqual([]);
  });

  test('an item pushes a new list naming it; the back arrow returns to each earlier list with its icons', async ({ page }) => {
    const { shown: first } = await openSample(page, 'list', 'page-list');
    const firstIcons = await iconNames(first);

    // The word boundary ends the number: with the same pattern for item 1, "Item 10" would not
    // match.
    await first.getByRole('button', { name: /^Item 4\b/ }).click();
    await expectStackDepth(page, 2);
    const second = await topScreen(page, 'page-list');
    await expect(second.locator('.navigated-from')).toHaveText('You navigated here from Item 4');
    await expect(second.locator('.navigated-from b')).toHaveText('Item 4');
    await expect(second.locator('ion-item ion-label')).toHaveText(TITLES);
    await expectIconsDrawn(second);
    const secondIcons = await iconNames(second);

    await second.getByRole('button', { name: /^Item 2\b/ }).click();
    await expectStackDepth(page, 3);
    const third = await topScreen(page, 'page-list');
    await expect(third.locator('.navigated-from')).toHaveText('You navigated here from Item 2');

    await third.getByRole('button', { name: 'Back' }).click();
    await expectStackDepth(page, 2);
    const secondAgain = await topScreen(page, 'page-list');
    await expect(secondAgain.locator('.navigated-from')).toHaveText('You navigated here from Item 4');
    // The depth alone would also be right for a rebuilt list; the same icons in the same order
    // show that its content was kept.
    expect(await iconNames(secondAgain)).toEqual(secondIcons);

    await secondAgain.getByRole('button', { name: 'Back' }).click();
    await expectStackDepth(page, 1);
    const firstAgain = await topScreen(page, 'page-list');
    // The first list was reached by its link and not from an item, so it has no such line, even
    // after coming back.
    await expect(firstAgain.locator('.navigated-from')).toHaveCount(0);
    expect(await iconNames(firstAgain)).toEqual(firstIcons);
  });
});
