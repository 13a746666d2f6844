/*
 * Measures the top bar at a width of 360 px in three languages, checking that the title keeps to
 * one line and nothing runs past the edge.
 */
import { expect, test } from './fixtures';

// The narrowest phones the page is made for.
test.use({ viewport: { width: 360, height: 740 } });

for (const lang of ['zh', 'en', 'kk']) {
  test(`the top bar's title stays on one line beside the device name and language list at 360 px in ${lang}`, async ({
    page,
    tv,
  }) => {
    await page.goto(`${tv.pageUrl('quiz')}?lang=${lang}`);
    // The measurement below runs once without retrying, so the language has to be in place first.
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const bar = await page.locator('#topbar').evaluate((topbar) => {
      const box = (selector: string) => (topbar.querySelector(selector) as HTMLElement).getBoundingClientRect();
      const title = topbar.querySelector('.topbar-title') as HTMLElement;
      const range = document.createRange();
      // A range over the contents yields boxes for the text itself; a block element would report a
      // single box however often its title wrapped.
      range.selectNodeContents(title);
      // One box per line of the title's text.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return {
        lines,
        title: title.textContent ?? '',
        select: box('#langSelect'),
        device: box('.device-name'),
        barWidth: topbar.clientWidth,
        scroll: topbar.scrollWidth,
      };
    });
    expect(bar.title.trim()).not.toBe('');
    expect(bar.lines).toBe(1);
    // The language list keeps its own width instead of taking the bar's.
    expect(bar.select.width).toBeLessThan(bar.barWidth / 2);
    expect(bar.select.right).toBeLessThanOrEqual(360);
    expect(bar.device.width).toBeGreaterThan(0);
    expect(bar.device.right).toBeLessThanOrEqual(360);
    // A scroll width above the client width would mean content spilling out sideways.
    expect(bar.scroll).toBeLessThanOrEqual(bar.barWidth);
  });
}
