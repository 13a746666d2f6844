// Odd and hostile texts in every field the TV supplies to the home remote page: each is shown as text,
// none breaks its screen (no page wider than the phone), and a blank one falls back to what identifies
// the thing.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const STREAMLY = 'com.streamly.tv/.MainActivity';
const WIDTH = 390;

const VALUES: [string, string][] = [
  ['10,000 characters without a space', 'W'.repeat(10_000)],
  ['markup', '<img src=x onerror=alert(1)><b>bold</b> &amp;'],
  ['replacement patterns', "$& $` $' $$ {{DEVICE}} {name}"],
  ['right-to-left marks', '\u202Eevil\u202C \u200Fname'],
  ['emoji without a space', '👨‍👩‍👧‍👦'.repeat(400)],
  ['only spaces', '   '],
  ['empty', ''],
];

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

for (const [name, value] of VALUES) {
  const blank = value.trim() === '';
  /** What the page shows for a name from the TV: the name as it came, or the fallback when it is blank. */
  const shown = (fallback: string) => (blank ? fallback : value);

  test.describe(name, () => {
    test.use({ tvOptions: { device: value } });

    test('every screen shows it as text and stays within the phone', async ({ page, tv }) => {
      const home = tv.state.home;
      const app = home.apps[STREAMLY];
      if (app) app.label = value;
      const folder = home.layout.folders.f1;
      if (folder) folder.label = value;
      const lake = home.wallpapers.find((w) => w.id === home.selected);
      if (lake) lake.title = value;
      home.videos[0] = { id: 'v1', name: value };
      home.weather = { celsius: 21, kind: 'clear', place: value, chosen: true };

      await page.goto(tv.pageUrl('home'));
      const tile = page.locator(`#homeBody .tile[data-key="${STREAMLY}"]`);
      await expect(tile).toHaveAttribute('aria-label', shown('com.streamly.tv'));
      await expect(page).toHaveTitle(shown('Untitled').replace(/\s+/g, ' ').trim());
      await expect(page.locator('#deviceLine')).toHaveText(shown('Untitled'));
      expect(await pageWidth(page)).toBeLessThanOrEqual(WIDTH);

      await tile.click();
      await expect(page.locator('#sheetBody h2')).toHaveText(shown('com.streamly.tv'));
      expect(await pageWidth(page)).toBeLessThanOrEqual(WIDTH);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('#sheet')).toBeHidden();

      await page.locator('#homeBody .tile[data-key="folder:f1"]').click();
      await expect(page.locator('#title')).toHaveText(shown('Untitled'));
      // Measured once the folder has slid in: the slide itself moves the view sideways for 0.26 s.
      await page.locator('.home-view').evaluate((view) => Promise.all(view.getAnimations().map((a) => a.finished)));
      expect(await pageWidth(page)).toBeLessThanOrEqual(WIDTH);

      await page.locator('#tabbar [data-tab="looks"]').click();
      await expect(page.locator('#heroTitle')).toHaveText(shown('Untitled'));
      await expect(page.locator('#videoList .row-title').first()).toHaveText(shown('Untitled'));
      expect(await pageWidth(page)).toBeLessThanOrEqual(WIDTH);

      await page.locator('#tabbar [data-tab="more"]').click();
      await expect(page.locator('#wxPlace')).toHaveText(value);
      await expect(page.locator('#deviceModel')).toHaveText(shown('Untitled'));
      expect(await pageWidth(page)).toBeLessThanOrEqual(WIDTH);
      if (!blank) {
        // A city the TV does not know comes back in the toast, which stays on the screen too.
        await page.getByRole('textbox', { name: 'City name' }).fill(value);
        await page.getByRole('button', { name: 'Set', exact: true }).click();
        const toast = page.locator('#toast');
        await expect(toast).toHaveText(`Could not find “${value}”`);
        const box = await toast.boundingBox();
        expect(box && box.x >= 0 && box.x + box.width <= WIDTH).toBe(true);
        expect(await pageWidth(page)).toBeLessThanOrEqual(WIDTH);
      }
    });
  });
}
