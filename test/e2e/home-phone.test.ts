// The home remote page on a narrow phone in the languages with the longest words: nothing is cut off
// or squeezed, and no page is wider than the screen.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/** Titles of the visible rows that do not fit their box (cut off with an ellipsis or spilling out). */
const clippedTitles = (page: Page) =>
  page
    .locator('.row-title')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => node.getClientRects().length > 0 && node.scrollWidth > node.clientWidth)
        .map((node) => node.textContent),
    );

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

for (const lang of ['ru', 'kk']) {
  test.describe(lang, () => {
    test('row titles wrap rather than lose words, on every tab', async ({ page, tv }) => {
      await page.goto(`${tv.pageUrl('home')}?lang=${lang}#more`);
      await expect(page.locator('#wxReading')).not.toHaveText('—');
      expect(await clippedTitles(page)).toEqual([]);
      await page.locator('#tabbar [data-tab="looks"]').click();
      await expect(page.locator('#wpGroups .wp').first()).toBeVisible();
      expect(await clippedTitles(page)).toEqual([]);
      await page.locator('#tabbar [data-tab="home"]').click();
      await expect(page.locator('#inputsList .row').first()).toBeVisible();
      expect(await clippedTitles(page)).toEqual([]);
      expect(await pageWidth(page)).toBeLessThanOrEqual(360);
    });

    test('a toast takes the width it needs, up to the screen less its margins', async ({ page, tv }) => {
      tv.fail('GET /api/diagnostics', { status: 500 });
      await page.goto(`${tv.pageUrl('home')}?lang=${lang}#more`);
      await page.locator('#diagShow').click();
      const toast = page.locator('#toast');
      await expect(toast).toHaveClass(/show/);
      const box = await toast.boundingBox();
      if (!box) throw new Error('no toast');
      // One line of text is about 20 px high; the toast's padding adds 20.
      expect(box.height).toBeLessThan(70);
      expect(box.width).toBeGreaterThan(180);
      expect(box.x).toBeGreaterThanOrEqual(15.5);
      expect(box.x + box.width).toBeLessThanOrEqual(344.5);
    });
  });
}
