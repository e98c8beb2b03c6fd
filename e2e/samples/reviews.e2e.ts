/*
 * Checks the reviews screen as a fixed mock-up: two identical cards, a star row that matches the
 * 4.5 rating, and no request to the service, whether or not a chef is signed in. The second test
 * also forces an overlong restaurant name into the first card and measures the header, to show
 * that the name gives way and the city does not.
 */
import { expect, storeSession, test } from '../harness/fixtures';
import { expectIconsDrawn, openSample } from './sample-helpers';

test.describe('reviews mock-up', () => {
  test('reached by its link: "My Reviews" with two like cards, amber stars, and no request', async ({ page }) => {
    const { shown, serviceRequests } = await openSample(page, 'reviews', 'page-reviews');
    await expect(shown.locator('ion-title')).toHaveText('My Reviews');
    const cards = shown.locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.city')).toHaveText(['Bangalore', 'Bangalore']);
    await expect(cards.locator('ion-badge')).toHaveText(['4.5', '4.5']);
    await expect(cards.getByRole('img', { name: '4.5 out of 5 stars' })).toHaveCount(2);
    const [first, second] = await cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).innerText));
    // The cards are compared with each other, so text that changes in just one of them fails here
    // even where no assertion names it.
    expect(second).toBe(first);

    const stars = cards.first().locator('.stars ion-icon');
    // 4.5 is drawn as four full stars and one half star, left to right.
    expect(await stars.evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement & { name: string }).name))).toEqual([
      'star', 'star', 'star', 'star', 'star-half',
    ]);
    await expect(stars.first()).toHaveCSS('color', 'rgb(245, 160, 12)');
    await expectIconsDrawn(shown.locator('ion-content'));

    await cards.first().locator('ion-badge').click();
    // The badge and the third star are display only: tapping them must not lead away from the
    // screen.
    await stars.nth(2).click();
    await expect(page).toHaveURL(/\/reviews$/);

    await shown.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(serviceRequests).toEqual([]);
  });

  test('a signed-in chef sees the same; a name too long for its line is cut while the city keeps the right end', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    const { shown, serviceRequests } = await openSample(page, 'reviews', 'page-reviews');
    await expect(shown.locator('ion-card')).toHaveCount(2);
    await expect(shown.locator('.city').first()).toHaveText('Bangalore');

    const header = shown.locator('ion-card-header').first();
    const name = header.locator('.restaurant-name');
    // The text is replaced in the page itself, because the sample name gives no overflow to
    // measure.
    await name.evaluate((element) => (element.textContent = 'A very long sample restaurant name that cannot fit on one line'));
    // All measurements come from one call in the page, so they describe the same layout.
    const layout = await header.evaluate((element) => {
      const nameElement = element.querySelector('.restaurant-name') as HTMLElement;
      const city = element.querySelector('.city')!.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const padding = parseFloat(getComputedStyle(element).paddingRight);
      // A text wider than its box counts as cut. One line means less than two line heights: at 20
      // pixels a line, a height of 20 passes and 40 fails. The city must end where the padding
      // begins: with the header's right edge at 360 and a padding of 16, that is 344, give or take
      // less than a pixel for fractional layout.
      return {
        cut: nameElement.scrollWidth > nameElement.clientWidth,
        ellipsis: getComputedStyle(nameElement).textOverflow,
        oneLine: nameElement.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(nameElement).lineHeight || '30'),
        cityAtEnd: Math.abs(box.right - padding - city.right) < 1,
      };
    });
    expect(layout).toEqual({ cut: true, ellipsis: 'ellipsis', oneLine: true, cityAtEnd: true });
    expect(serviceRequests).toEqual([]);
  });
});
