/*
 * Checks the intro a first start leads to: five slides, with the way onward offered on the last
 * one, and a viewport that does not forbid zooming.
 */
import { expect, expectAccessible, test } from '../harness/fixtures';

test.describe('intro slides', () => {
  test('a first start shows the five slides with "Continue" on the last one only', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/slider$/);
    await expect(page.getByText('How it Works')).toBeVisible();
    const slides = page.locator('swiper-slide');
    await expect(slides).toHaveCount(5);
    await expect(slides.nth(0).getByRole('heading', { name: 'Register as Chef' })).toBeVisible();
    // Indexes 0 to 3 are the first four slides; the last has index 4.
    for (let i = 0; i < 4; i++) await expect(slides.nth(i).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(slides.nth(4).getByRole('button', { name: 'Continue' })).toHaveCount(1);
    await expectAccessible(page, 'the intro slides');
  });

  test('the page can be zoomed', async ({ page }) => {
    await page.goto('/slider');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Rejects "user-scalable=no" and a maximum scale of 1 or 1.0, with or without spaces around
    // the equals sign; a maximum of 5 would pass.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
  });
});
