import { LANGS } from '../../src/parent-page/texts/table';
import { expect, test } from './fixtures';

// The narrowest phones the page is made for.
test.use({ viewport: { width: 360, height: 740 } });

for (const lang of LANGS) {
  test(`the bottom tab labels fit on one line at 360 px in ${lang}`, async ({ page, tv }) => {
    await page.goto(`${tv.pageUrl('quiz')}?lang=${lang}`);
    await page.locator('#pin').fill(tv.state.pin);
    await page.locator('#pinBtn').click();
    await expect(page.locator('#bottomNav')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);

    const tabs = await page.locator('#bottomNav .nav-item').evaluateAll((buttons) =>
      buttons.map((button) => {
        const label = button.querySelector('span') as HTMLElement;
        return {
          text: label.textContent ?? '',
          // An inline label that wraps has one box per line.
          lines: label.getClientRects().length,
          overflows: button.scrollWidth > button.clientWidth,
        };
      }),
    );
    expect(tabs).toHaveLength(4);
    // A label that cannot wrap may instead widen its column past the screen's edge.
    const nav = await page.locator('#bottomNav').evaluate((n) => ({ scroll: n.scrollWidth, client: n.clientWidth }));
    expect(nav.scroll, 'the tab row stays within the screen').toBeLessThanOrEqual(nav.client);
    for (const tab of tabs) {
      expect(tab.text.trim(), 'label shown').not.toBe('');
      expect(tab).toEqual({ ...tab, lines: 1, overflows: false });
    }
  });
}
