// The app picker over 500 apps, CPU slowed: the long tasks of opening it and of typing a search, and
// how many icons it asks for against the tiles it shows (only those near the list's view should load).

import { manyApps } from '../simulator/parent';
import type { Tv } from '../simulator/tv';
import { CLICK_GUARD_MS } from '../src/parent-page/shell/click-guard';
import { type Bench, CPU_SLOWDOWN } from './browser';
import { MORE_PAGE } from './pages';

const APPS = 500;
const LONG_TASK_MS = 50;

export interface PickerFigures {
  tiles: number;
  iconRequests: number;
  /** Long tasks while opening, then while typing: count and the longest. */
  open: { count: number; longestMs: number };
  search: { count: number; longestMs: number };
}

async function longTasksDuring(page: import('@playwright/test').Page, act: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[] };
    w.benchTasks = [];
    new PerformanceObserver((list) => w.benchTasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
  });
  await act();
  // Long-task entries are delivered after the task: one more frame lets them arrive.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const tasks = (await page.evaluate('window.benchTasks')) as number[];
  const over = tasks.filter((d) => d > LONG_TASK_MS);
  return { count: over.length, longestMs: Math.round(Math.max(0, ...tasks)) };
}

export async function measurePicker(bench: Bench, tv: Tv): Promise<PickerFigures> {
  const seeded = tv.state.center.more.apps;
  tv.state.center.more.apps = manyApps(APPS);
  const page = await bench.open('more', { slowdown: CPU_SLOWDOWN, clock: true });
  try {
    await MORE_PAGE.reach?.(page, tv);
    const root = page.locator('#parentCenterRoot');
    await root.locator('[data-page="more"]').waitFor();
    await page.waitForTimeout(CLICK_GUARD_MS + 50);
    await root.locator('.parent-row', { hasText: 'Time & apps' }).first().click();
    await page.locator('#parentSheetRoot input').fill(tv.state.pin);
    await page.waitForTimeout(CLICK_GUARD_MS + 50);
    await page.locator('#parentSheetRoot .parent-btn.primary').click();
    await root.locator('[data-page="time"]').waitFor();
    const before = tv.requests('/api/parent/icon').length;
    await page.waitForTimeout(CLICK_GUARD_MS + 50);
    const row = root
      .locator('.parent-row')
      .filter({ has: page.locator('.parent-row-title').getByText(/^Entertainment/) });
    const open = await longTasksDuring(page, async () => {
      await row.click();
      await root.locator('.parent-app').nth(299).waitFor({ state: 'attached' });
    });
    const tiles = await root.locator('.parent-app').count();
    await page.waitForTimeout(500);
    const iconRequests = tv.requests('/api/parent/icon').length - before;
    const search = await longTasksDuring(page, async () => {
      await root.locator('input[type="search"]').pressSequentially('sample 4', { delay: 30 });
      await root.locator('.parent-app').first().waitFor();
    });
    return { tiles, iconRequests, open, search };
  } finally {
    tv.state.center.more.apps = seeded;
    await page.context().close();
  }
}
