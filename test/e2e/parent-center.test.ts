/*
 * Checks, in a browser against a simulated TV, how the parent center is entered, kept alive and
 * left. signIn passes the PIN form under a faked page clock, and openMore then starts the entry,
 * which ends in an editing lease or on a gate page. Entry conditions such as unlock or verify are
 * set on the TV before opening, and its request log later shows which calls and headers were sent.
 * Beats run on the page's clock, so a test brings one about by running it for HEARTBEAT_MS.
 */
import type { Page } from '@playwright/test';
import { restartTvApp, seedOtherEditor } from '../../simulator/parent';
import { BOOTSTRAPS, type Tv } from '../../simulator/tv';
import { HEARTBEAT_MS } from '../../src/parent-center/lease/state';
import { READ_TIMEOUT_MS } from '../../src/parent-page/net/api';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test } from './fixtures';

test.use({ locale: 'en-US' });

const root = (page: Page) => page.locator('#parentCenterRoot');
const sheet = (page: Page) => page.locator('#parentSheetRoot');

/** A parent's tap, clear of the page-wide guard that swallows a second tap within its window. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

async function signIn(page: Page, tv: Tv): Promise<void> {
  // The one-time parent-app suggestion has been seen: its sheet would stand over every test.
  await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
  // Installed before goto so that the timers the page sets while loading, the click guard's
  // included, already obey runFor.
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, '#pinBtn');
  await expect(page.locator('#bottomNav')).toBeVisible();
}

async function openMore(page: Page): Promise<void> {
  await tap(page, '#bottomNav [data-tab="me"]');
}

/**
 * Lists the parent calls in the order the TV received them. Passing the log's length as from
 * leaves out what sign-in sent, and bootstrap reads are dropped so they cannot disturb an exact
 * comparison.
 */
const parentCalls = (tv: Tv, from = 0) =>
  tv.log
    .slice(from)
    .filter((r) => r.apiPath.startsWith('/api/parent/') && r.apiPath !== '/api/parent/bootstrap')
    .map((r) => `${r.method} ${r.apiPath}`);

test('a parent taps More: loading, then the More page, and a beat every 3000 ms', async ({ page, tv }) => {
  await signIn(page, tv);
  const from = tv.log.length;
  // Slows the first snapshot by 300 ms; without the delay the loading page could be gone before
  // the next check sees it.
  tv.fail('GET /api/parent/snapshot', { delayMs: 300, times: 1 });
  await openMore(page);
  await expect(root(page).locator('[data-page="loading"]')).toContainText('Loading…');
  await expect(root(page).locator('[data-page="more"] h2')).toHaveText('More');
  await expect(page.locator('#parentMoreState')).toHaveText('Local rules · Not bound · Child mode on');
  await expect(page.locator('body')).toHaveClass(/parent-open/);
  await expect(page.locator('#bottomNav')).toBeVisible();

  const acquire = tv.requests('/api/parent/acquire').at(-1);
  expect(acquire?.headers['x-parent-editor-token']).toBeUndefined();
  expect(acquire?.headers['x-quiz-admin-token']).toBe(tv.state.auth.session?.token);
  const beats = () => tv.requests('/api/parent/heartbeat').length;
  // Entering sends no beat by itself: the first is due a full interval later. Each further
  // interval must add exactly one, so the count goes 0, 1, 2.
  expect(beats()).toBe(0);
  await page.clock.runFor(HEARTBEAT_MS);
  await expect.poll(beats).toBe(1);
  await page.clock.runFor(HEARTBEAT_MS);
  await expect.poll(beats).toBe(2);
  // The whole list is compared, so a call too many, such as a second snapshot, fails as surely as
  // a wrong order.
  expect(parentCalls(tv, from)).toEqual([
    'GET /api/parent/gate',
    'GET /api/parent/gate',
    'POST /api/parent/acquire',
    'GET /api/parent/snapshot',
    'POST /api/parent/heartbeat',
    'POST /api/parent/heartbeat',
  ]);
  await expectAccessible(page, '#parentCenterRoot');
});

test('another phone edits: the takeover page, and taking over sends the takeover flag', async ({ page, tv }) => {
  const other = seedOtherEditor(tv.state.center);
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('.parent-gate-title')).toHaveText(
    'Another phone is editing. Close the center there, or wait 20 seconds.',
  );
  await expectAccessible(page, '#parentCenterRoot');
  await tap(page, '#parentCenterRoot .parent-btn.primary');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  const takeover = tv.requests('/api/parent/acquire').at(-1);
  expect(takeover?.headers['x-parent-takeover']).toBe('1');
  expect(takeover?.headers['x-parent-editor-token']).toBeUndefined();
  expect(tv.state.center.ended.get(other)).toBe('LEASE_TAKEN_OVER');
});

test('unlock required: Escape closes only the shell dialog; the overlay sheet unlocks and enters', async ({
  page,
  tv,
}) => {
  tv.state.center.entry = 'unlock';
  tv.state.auth.lock = { eligible: true, reason: '', unlocked: false };
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('.parent-gate-title')).toHaveText('The parent center is locked');
  await tap(page, '#parentCenterRoot .parent-btn.primary');
  await expect(page.locator('#unlockDialog')).toBeVisible();

  // Two layers are open here, the dialog above the overlay sheet. One Escape may take away the
  // dialog alone, and modal-open has to stay on the body because the sheet still stands.
  await page.keyboard.press('Escape');
  await expect(page.locator('#unlockDialog')).toBeHidden();
  await expect(sheet(page)).toBeVisible();
  await expect(root(page)).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/modal-open/);
  await expectAccessible(page, '#parentSheetRoot');

  await sheet(page).locator('input').fill(tv.state.pin);
  await tap(page, '#parentSheetRoot .parent-btn.primary');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(tv.requests('/api/parent/unlock')[0]?.headers['x-quiz-admin-token']).toBeUndefined();
  expect(tv.requests('/api/parent/gate', 'GET').length).toBeGreaterThan(0);
});

test('verify required: only the acquire after the verify carries the entry grant', async ({ page, tv }) => {
  tv.state.center.entry = 'verify';
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('.parent-gate-title')).toHaveText('Confirm the parent password');
  await tap(page, '#parentCenterRoot .parent-btn.primary');
  await sheet(page).locator('input').fill(tv.state.pin);
  await tap(page, '#parentSheetRoot .parent-btn.primary');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();

  // The TV stops asking for verification before its restart, so the acquire that follows the lost
  // lease can succeed without a new password prompt.
  tv.state.center.entry = 'ready';
  restartTvApp(tv.state.center);
  await page.clock.runFor(HEARTBEAT_MS);
  await expect.poll(() => tv.requests('/api/parent/acquire').length).toBe(3);
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  // Three acquires are compared: the one that met the verify gate, the one after the password, and
  // the one after the restart. Only the second carries a grant, which shows that it is used once
  // and not kept; a missing header becomes null so that toBeNull can match.
  const grants = tv.requests('/api/parent/acquire').map((r) => r.headers['x-parent-entry'] ?? null);
  expect(grants[0]).toBeNull();
  expect(grants[1]).toMatch(/^[0-9a-f]{32}$/);
  expect(grants[2]).toBeNull();
});

test('sign-in needed on Control: the PIN gate, then the Control surface', async ({ page, tv }) => {
  await signIn(page, tv);
  // Another phone signs in: this page's sign-in is no longer the TV's.
  tv.state.auth.session = { token: 'f'.repeat(32), expiresAt: Date.now() + 3_600_000 };
  await tap(page, '#bottomNav [data-tab="control"]');
  await expect(root(page).locator('.parent-gate-title')).toHaveText('The parent center is unavailable');
  await expect(root(page).locator('.parent-bar h2')).toHaveText('Control panel');
  await tap(page, '#parentCenterRoot .parent-btn.primary');
  await expect(root(page)).toBeHidden();
  await expect(page.locator('#pinForm')).toBeVisible();
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, '#pinBtn');
  // The tab is not tapped again: after the PIN the page must return by itself to the surface the
  // parent had asked for.
  await expect(root(page).locator('[data-page="control"] h2')).toHaveText('Control panel');
});

test('a restart of the TV app: More again acquires anew without a prompt', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  restartTvApp(tv.state.center);
  await openMore(page);
  // Two in all, one from the first opening and one after the restart, which voided the first
  // lease.
  await expect.poll(() => tv.requests('/api/parent/acquire').length).toBe(2);
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('Kazakh on a gate page redraws that page', async ({ page, tv }) => {
  tv.state.center.entry = 'pair';
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('.parent-gate-lead')).toHaveText('The TV has not created a pairing code yet.');
  await page.evaluate(() => {
    const select = document.getElementById('langSelectMe') as HTMLSelectElement;
    select.value = 'kk';
    select.dispatchEvent(new Event('change'));
  });
  await expect(root(page).locator('.parent-gate-lead')).toHaveText('Теледидар әлі жұптау кодын жасамаған.');
  await expect(root(page).locator('.parent-bar h2')).toHaveText('Ата-ана орталығы');
  await expect(page.locator('[data-parent-i18n="parentCenterTitle"]')).toHaveText('Ата-ана орталығы');
});

test('leaving releases the lease with keepalive, the lease header and no sign-in token', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  // Read before leaving, because the release empties the map. If no acquire was logged, the value
  // is 0, which no header string equals, so the comparison below would fail.
  const lease = tv.requests('/api/parent/acquire').length && [...tv.state.center.leases.keys()][0];
  await tap(page, '#bottomNav [data-tab="generate"]');
  await expect(root(page)).toBeHidden();
  await expect.poll(() => tv.requests('/api/parent/release').length).toBe(1);
  const release = tv.requests('/api/parent/release')[0];
  expect(release?.headers['x-parent-editor-token']).toBe(lease);
  expect(release?.headers['x-quiz-admin-token']).toBeUndefined();
  expect(release?.body).toEqual({});
  expect(tv.state.center.leases.size).toBe(0);
  await expect(page.locator('body')).not.toHaveClass(/modal-open/);
});

test('the web center switched off: the next beat brings the web-disabled card', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  // A clone, so that a change to this TV's bootstrap cannot reach the shared constant.
  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.webOff);
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(page.locator('#webDisabledCard')).toBeVisible();
  await expect(root(page)).toBeHidden();
  expect(tv.requests('/api/parent/heartbeat').at(-1)).toBeTruthy();
});

test('a gate read the TV holds ends at the read limit on Try again, and Try again enters', async ({ page, tv }) => {
  await signIn(page, tv);
  // With no times limit, each gate read is held for 8 seconds until the faults are cleared.
  tv.fail('GET /api/parent/gate', { delayMs: 8000 });
  // Stops the page's clock so that only runFor can bring the read limit about. pauseAt cannot go
  // back in time, so the target lies 100 ms ahead of the page's own present, leaving room for the
  // call to arrive.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await openMore(page);
  await expect(root(page).locator('[data-page="loading"]')).toBeVisible();
  await page.clock.runFor(READ_TIMEOUT_MS);
  await expect(root(page).locator('.parent-gate-lead')).toHaveText(
    'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
  );
  await expect(root(page).locator('.parent-bar-state')).toHaveCount(0);
  // Cleared before the retry, which would otherwise be held just like the first read.
  tv.clearFaults();
  await tap(page, '#parentCenterRoot .parent-btn.primary');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
});
