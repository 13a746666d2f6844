// The Control tab, signed in and holding the lease: its heartbeat repaints the tab and the expanded
// device card reads the TV every 5 s; unchanged answers should write nothing.

import type { Page } from '@playwright/test';
import type { Tv } from '../simulator/tv';
import { DEVICE_PATH, DEVICE_POLL_MS } from '../src/parent-center/control/device';
import { HEARTBEAT_MS } from '../src/parent-center/lease/state';
import { CLICK_GUARD_MS } from '../src/parent-page/shell/click-guard';
import { type BenchPage, signedIn } from './pages';

async function openControl(page: Page, tv: Tv): Promise<void> {
  await signedIn(page, tv);
  await page.locator('#bottomNav [data-tab="control"]').click();
}

export const CONTROL_PAGE: BenchPage = {
  name: 'control',
  url: (tv) => tv.pageUrl('quiz'),
  poll: { path: '/api/parent/heartbeat', ms: HEARTBEAT_MS },
  reach: openControl,
};

/** The expanded card's reads; the heartbeats between them count too. */
export const DEVICE_CARD: BenchPage = {
  name: 'device',
  url: (tv) => tv.pageUrl('quiz'),
  poll: { path: DEVICE_PATH, ms: DEVICE_POLL_MS },
  reach: async (page, tv) => {
    await openControl(page, tv);
    await page.locator('#parentCenterRoot .parent-device-head').waitFor();
    await page.clock.runFor(CLICK_GUARD_MS + 50);
    await page.locator('#parentCenterRoot .parent-device-head').click();
  },
};
