// Steps of a parent on the parent page, shared by the bank and import tests.

import type { Page } from '@playwright/test';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';

/** A parent's tap, past the page's guard against a second tap (the page runs on Playwright's clock). */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

export async function signIn(page: Page, url: string, pin: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await page.locator('#pin').fill(pin);
  await tap(page, '#pinBtn');
  await page.locator('#editor').waitFor();
}
