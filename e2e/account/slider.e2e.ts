/*
 * Checks the intro slides shown on a first start: their number, the pager, the two ways on to
 * sign-in, and that the viewport leaves zoom enabled. Swipes are sent as raw touch events through
 * the browser's debugging protocol, so the carousel handles them as it would a finger. `carousel`
 * finds the slides on the visible page, and both the swipe and the slide checks start from it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../harness/fixtures';

/** The carousel of the intro slides on show. */
function carousel(page: Page): Locator {
  // Ionic keeps earlier pages in the outlet and marks them hidden, so the selector leaves those
  // out.
  return page.locator('ion-router-outlet > page-slider:not(.ion-page-hidden)').getByRole('region', { name: 'How it Works' });
}

/** A finger's swipe from right to left across the carousel, as the phone's touch screen sends it. */
async function swipeToNext(page: Page): Promise<void> {
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('The carousel is not on show');
  const y = Math.round(box.y + box.height / 2);
  // The finger starts at 80% of the width and travels 60% of it. On a box at x = 0 and 400 wide it
  // goes from 320 to 80 in ten moves of 24, staying inside the carousel.
  const from = Math.round(box.x + box.width * 0.8);
  // A protocol session exists only in Chromium, so this swipe ties the tests to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - Math.round((box.width * 0.6 * step) / 10), y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('intro slides', () => {
  test('a first start shows the five slides with "Continue" on the last one only; "Skip" pushes sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/slider$/);
    await expect(page.getByText('How it Works', { exact: true }).first()).toBeVisible();
    const slides = carousel(page).getByRole('group');
    await expect(slides).toHaveCount(5);
    await expect(slides.nth(0).getByRole('heading', { name: 'Register as Chef' })).toBeInViewport();
    for (let i = 0; i < 4; i++) await expect(slides.nth(i).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(slides.nth(4).getByRole('button', { name: 'Continue' })).toHaveCount(1);
    await expectAccessible(page, 'the intro slides');
    // Nothing has asked for the side menu yet: it loads once a chef signs in.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await page.locator('page-slider ion-header').getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    // Two pages in the outlet show that sign-in was pushed on top of the slides and did not
    // replace them.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  });

  test('each swipe moves one slide on and the pager marks it; "Continue" on the last pushes sign-in', async ({ page }) => {
    await page.goto('/');
    const slides = carousel(page).getByRole('group');
    const dots = page.locator('page-slider .pager-dot');
    await expect(dots).toHaveCount(5);
    await expect(dots.nth(0)).toHaveAttribute('data-current');
    // Starts at 1 because slide 0 is already current. Waiting for the dot and the slide before the
    // next swipe keeps one gesture from running into the last one's movement.
    for (let shown = 1; shown < 5; shown++) {
      await swipeToNext(page);
      await expect(dots.nth(shown)).toHaveAttribute('data-current');
      await expect(page.locator('page-slider .pager-dot[data-current]')).toHaveCount(1);
      await expect(slides.nth(shown)).toBeInViewport({ ratio: 0.95 });
    }
    await expect(slides.nth(4).getByRole('heading', { name: 'Create Schedule' })).toBeInViewport();

    await slides.nth(4).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  });

  test('the page can be zoomed', async ({ page }) => {
    await page.goto('/slider');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // The word boundary lets a larger limit such as 10 pass, while 1 and 1.0 are refused.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
  });
});
