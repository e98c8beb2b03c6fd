/*
 * Checks the customer search mock-up in its two states: browsing, with the cart and the chef
 * cards, and suggesting, with a panel and a "Clear" button in place of the cart. A tap into the
 * bar leads to the second state, "Clear" or a tap on the panel leads back and empties the bar. The
 * tests tell the states apart by whether cart, clear and panel exist. The remaining controls are
 * tapped to show that they change neither the address, the stack nor the state.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { overlaysGone } from '../account/account-helpers';
import { expectIconsDrawn, expectPicturesLoaded, expectStackDepth, openSample } from './sample-helpers';

/**
 * The repeated chef rows are intended: the panel is compared row by row, so both the number of
 * rows and their order count.
 */
const SUGGESTIONS = [
  'Chicken momo',
  'Chicken momo Food item',
  'Steamed Chicken momo Food item',
  'Vuzav Vava Chef',
  'Vuzav Vava Chef',
  'Vuzav Vava Chef',
];
/**
 * The visible lines of one dish tile from top to bottom; each of the twelve tiles must show the
 * same ones.
 */
const TILE_TEXTS = ['4.2', 'Dhaniya Paratha', 'Veg | For one', 'Avg. delivery Time', '30-40 min', 'Min. Order', '₹300', 'Payment Method', 'Online & Cod'];

/**
 * Locators look up their element again on each use, so one set stays valid while the panel, the
 * cart and "Clear" come and go.
 */
function parts(shown: Locator) {
  return {
    cart: shown.getByRole('button', { name: 'Cart, 6 items' }),
    clear: shown.getByRole('button', { name: 'Clear', exact: true }),
    filter: shown.getByRole('button', { name: 'Filter' }),
    // Never the clone of the input that Ionic's scroll assist may put beside it.
    bar: shown.getByRole('searchbox').and(shown.page().locator(':not(.cloned-input)')),
    panel: shown.locator('.suggestion-panel'),
    cards: shown.locator('.chef-card'),
  };
}

test.describe('customer search mock-up', () => {
  test('reached by its link: the header, three chef cards of four dishes, every picture loaded, no request', async ({ page }) => {
    const { shown, serviceRequests } = await openSample(page, 'search-result', 'page-search-result');
    const { cart, clear, filter, bar, panel, cards } = parts(shown);
    await expect(shown.locator('ion-title')).toHaveText('Search');
    await expect(cart).toBeVisible();
    await expect(shown.locator('.cart-badge')).toHaveText('6');
    await expect(clear).toHaveCount(0);
    await expect(bar).toHaveAttribute('placeholder', 'Search for cuisines or chef or apartments');
    await expect(filter).toBeVisible();
    await expect(panel).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Menu' })).toHaveCount(0);

    await expect(cards).toHaveCount(3);
    for (let c = 0; c < 3; c++) {
      const card = cards.nth(c);
      await expect(card.locator('.chef-header')).toContainText('Ruzoze M Zov');
      await expect(card.locator('.chef-apartment')).toHaveText('Apartment 1');
      await expect(card.getByRole('button', { name: 'View all' })).toBeVisible();
      await expect(card.locator('.dish-tile')).toHaveCount(4);
      for (let t = 0; t < 4; t++) {
        // Splits the tile's visible text into lines, trims them and drops the empty ones, so
        // spacing between the blocks does not matter but their order does.
        const texts = await card.locator('.dish-tile').nth(t).evaluate((tile) => (tile as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter(Boolean));
        expect(texts).toEqual(TILE_TEXTS);
      }
    }
    // 3 cards: the chef and the building, and four dishes each.
    await expectPicturesLoaded(shown.locator('ion-content'), 18);
    await expectIconsDrawn(shown);

    // The dish band is 240 pixels high and as wide as the card; the details share the width 5 : 3 : 4.
    const tile = cards.first().locator('.dish-tile').first();
    const picture = await tile.locator('.dish-picture img').boundingBox();
    const card = await cards.first().boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
    // pixels.
    expect(picture!.height).toBeCloseTo(240, 0);
    expect(picture!.width).toBeCloseTo(card!.width, 0);
    const widths = await tile.locator('ion-col').evaluateAll((cols) => cols.map((col) => col.getBoundingClientRect().width));
    const total = widths.reduce((a, b) => a + b, 0);
    // Turns each width into twelfths of the row: 150, 90 and 120 pixels add up to 360 and give 5,
    // 3 and 4.
    expect(widths.map((w) => Math.round((w / total) * 12))).toEqual([5, 3, 4]);

    expect(serviceRequests).toEqual([]);
  });

  test('a tap into the bar opens the suggestions; typing changes nothing else; "Clear" and a tap on the panel return to browsing', async ({ page }) => {
    const { shown } = await openSample(page, 'search-result', 'page-search-result');
    const { cart, clear, bar, panel } = parts(shown);
    await overlaysGone(page);

    await bar.click();
    await expect(panel).toBeVisible();
    // A row's words may sit in separate elements, with or without space between them, so "Vuzav
    // Vava Chef" becomes a pattern that allows any white space, or none, at each gap. The patterns
    // are not anchored: "Chicken momo" would also match the longer rows, and the array's order and
    // length do the rest.
    await expect(panel.locator('ion-item')).toHaveText(SUGGESTIONS.map((s) => new RegExp(s.split(' ').join('\\s*'))));
    await expect(clear).toBeVisible();
    await expect(cart).toHaveCount(0);
    await expectPicturesLoaded(panel, 3);
    await expectIconsDrawn(panel);
    // The panel leaves the filter button's column free.
    const panelBox = await panel.boundingBox();
    const filterBox = await parts(shown).filter.boundingBox();
    // Measured on the whole search bar component, since the input inside it need not fill its
    // width.
    const barBox = await bar.locator('xpath=ancestor::ion-searchbar').boundingBox();
    expect(panelBox!.x + panelBox!.width).toBeLessThanOrEqual(filterBox!.x + 0.5);
    expect(panelBox!.width).toBeCloseTo(barBox!.width, 0);

    await bar.fill('momo');
    // A second tap into the open bar must neither close the panel nor lose the typed text.
    await bar.click();
    await expect(bar).toHaveValue('momo');
    await expect(panel.locator('ion-item')).toHaveCount(6);
    await expect(shown.locator('.chef-card')).toHaveCount(3);

    await clear.click();
    await expect(panel).toHaveCount(0);
    await expect(cart).toBeVisible();
    await expect(bar).toHaveValue('');

    // A tap on a chef row, like anywhere on the panel, only closes it.
    await bar.click();
    await bar.fill('Vuzav');
    // Index 4 is the fifth suggestion, one of the chef rows.
    await panel.locator('ion-item').nth(4).click();
    await expect(panel).toHaveCount(0);
    await expect(cart).toBeVisible();
    await expect(bar).toHaveValue('');
    await expect(page).toHaveURL(/\/search-result$/);
    await expectStackDepth(page, 1);
  });

  test('taps on the cart, the filter, "View all", a dish, its heart and its details open nothing and change nothing', async ({ page }) => {
    const { shown } = await openSample(page, 'search-result', 'page-search-result');
    const { cart, filter, bar, panel, cards } = parts(shown);
    // The last dish of the last card stands for the rest; Playwright scrolls it into view before
    // it clicks.
    const lastCard = cards.nth(2);
    const lastTile = lastCard.locator('.dish-tile').nth(3);
    const targets: [string, Locator][] = [
      ['the cart', cart],
      ['"View all"', lastCard.getByRole('button', { name: 'View all' })],
      ['a dish picture', lastTile.locator('.dish-picture img')],
      ['its heart', lastTile.locator('.dish-strip ion-icon')],
      ['its rating', lastTile.locator('.dish-rating')],
      ['its minimum order', lastTile.getByText('₹300')],
    ];
    // The label goes into expect as its message, so a failure names the tapped target. A visible
    // cart and an absent panel together mean the screen is still browsing.
    for (const [what, target] of targets) {
      await target.click();
      await expect(page, what).toHaveURL(/\/search-result$/);
      await expectStackDepth(page, 1);
      await expect(cart, what).toBeVisible();
      await expect(panel, what).toHaveCount(0);
    }

    // The filter also while suggesting: the panel and the typed text stay.
    await overlaysGone(page);
    await bar.click();
    await bar.fill('paratha');
    await filter.click();
    await expect(page).toHaveURL(/\/search-result$/);
    await expectStackDepth(page, 1);
    await expect(panel).toBeVisible();
    await expect(bar).toHaveValue('paratha');
  });
});
