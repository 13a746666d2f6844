/*
 * Follows the download row on the Me tab from sign-in to its daily limit, and checks that the row
 * is absent inside the phone app. Both tests reach the tab through the same helper, which installs
 * the page's fake clock that the tap helper then moves. The download site is answered locally, so
 * the tests need no outside network.
 */
import type { Locator, Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { PARENT_APP_DOWNLOAD_URL } from '../../src/parent-page/download/config';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, test, withoutParentCenter } from './fixtures';

test.use({ locale: 'en-US' });

/** A tap clear of the page-wide guard that swallows a second tap within its window. */
async function tap(page: Page, target: Locator, force = false): Promise<void> {
  // Moving the page's clock replaces a real wait, so the clock must be installed before the first
  // tap.
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await target.click({ force });
}

async function openMeTab(page: Page, tv: Tv): Promise<void> {
  // The Me tab's own download row: without the overlay that covers it.
  await withoutParentCenter(page);
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, page.locator('#pinBtn'));
  await expect(page.locator('#bottomNav')).toBeVisible();
  await tap(page, page.locator('#bottomNav [data-tab="me"]'));
  await expect(page.locator('#logout')).toBeVisible();
}

test('the Me tab row opens the download page without a way back, five times a day', async ({ page, tv, context }) => {
  // The route sits on the context because the download opens as a new page, whose first request a
  // route on `page` would miss.
  await context.route(`${new URL(PARENT_APP_DOWNLOAD_URL).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Parent app</title>' }),
  );
  await openMeTab(page, tv);
  const row = page.locator('#parentAppDownload');
  const state = page.locator('#parentAppDownloadState');
  await expect(state).toHaveText('Android 7.0+');

  for (const left of [4, 3, 2, 1, 0]) {
    // The wait starts before the tap, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await tap(page, row);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(PARENT_APP_DOWNLOAD_URL);
    // With no opener, the opened page has no handle through which to navigate the TV's page.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    if (left === 2 || left === 1) await expect(state).toHaveText(`Downloads left today: ${left}`);
  }
  expect(page.url()).toBe(tv.pageUrl('quiz'));
  await expect(state).toHaveText('Daily limit reached; try again tomorrow');
  await expect(row).toHaveAttribute('aria-disabled', 'true');

  let popups = 0;
  // Attached after the five allowed popups, so the counter sees only what the sixth tap does.
  page.on('popup', () => popups++);
  // Marked disabled for assistive technology only: the row stays tappable (Playwright would wait).
  await tap(page, row, true);
  await expect(state).toHaveText('Daily limit reached; try again tomorrow');
  expect(popups).toBe(0);
  expect(page.url()).toBe(tv.pageUrl('quiz'));
});

test('inside the parent phone app the row is not offered', async ({ page, tv }) => {
  // An init script runs before the page's own scripts, so the object is there from the start.
  await page.addInitScript(() => {
    (window as unknown as { ParentShell: object }).ParentShell = {};
  });
  await openMeTab(page, tv);
  // A hidden check also passes on a tab that never opened; the wait for `#logout` in the helper
  // rules that out.
  await expect(page.locator('#parentAppDownloadCard')).toBeHidden();
});
