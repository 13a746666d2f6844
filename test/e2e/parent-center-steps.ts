// Steps the parent center's end-to-end tests share: signing in, opening More, a parent's tap, the
// PIN sheet, and entering Time & Apps.

import { expect, type Locator, type Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';

export const root = (page: Page) => page.locator('#parentCenterRoot');
export const sheet = (page: Page) => page.locator('#parentSheetRoot');

/** A parent's tap, clear of the page-wide guard that swallows a second tap within its window. */
export async function tap(page: Page, target: string | Locator): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await (typeof target === 'string' ? page.locator(target) : target).click();
}

/**
 * A tap that lets no timer run: only the wall time the guard reads moves on, so taps land inside
 * one debounce of the rules draft.
 */
export async function quickTap(page: Page, target: Locator): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + CLICK_GUARD_MS + 50);
  await target.click();
}

export async function signIn(page: Page, tv: Tv): Promise<void> {
  // The one-time parent-app suggestion has been seen: its sheet would stand over every test.
  await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, '#pinBtn');
  await expect(page.locator('#bottomNav')).toBeVisible();
}

export async function openMore(page: Page): Promise<void> {
  await tap(page, '#bottomNav [data-tab="me"]');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
}

export const moreRow = (page: Page, title: string) =>
  root(page).locator('.parent-row', { has: page.locator('.parent-row-title', { hasText: title }) });

export async function enterPin(page: Page, pin: string): Promise<void> {
  await sheet(page).locator('input').fill(pin);
  await tap(page, '#parentSheetRoot .parent-btn.primary');
}

export async function enterTimeAndApps(page: Page, tv: Tv): Promise<void> {
  await tap(page, moreRow(page, 'Time & apps'));
  await enterPin(page, tv.state.pin);
  await expect(root(page).locator('[data-page="time"]')).toBeVisible();
}

/** Stops the page's timers where they are: only runFor moves them on. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

export const stepper = (page: Page, title: string) => root(page).locator(`.parent-stepper[aria-label="${title}"]`);
