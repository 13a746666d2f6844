/*
 * Checks the card that replaces the whole page when the TV does not allow the web parent center.
 * Tests put a bootstrap preset into the simulated TV's state, or make a route refuse, and then
 * watch the card, the requests and the stored sign-in. The page can reach the card at start-up or
 * in the middle of a session. It leaves it by a reload, after a timed re-check or a press on
 * refresh, so the number of requests for the document tells how often it reloaded.
 */
import { BOOTSTRAPS } from '../../simulator/tv';
import { expect, expectAccessible, test } from './fixtures';

const TOKEN = 'c'.repeat(32);
/**
 * Lists the keys alone; the part after the prefix is the TV's host and root path, as built in the
 * remote mode test below.
 */
const storedSignIns = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quiz.auth:')));

test.use({ locale: 'en-US' });

test.describe('start-up on a TV that does not allow the web page', () => {
  // Two presets, none and gateWebOff, lead to the same title and state line.
  for (const [preset, title, state] of [
    ['cloud', 'Remote binding in progress', 'Now: remote mode / binding'],
    ['bound', 'Web page disabled', 'Now: remote mode / bound'],
    ['none', 'Web parent center unavailable', 'Now: local mode / child mode off'],
    ['webOff', 'The TV is starting', 'Now: TV not ready'],
    ['gateWebOff', 'Web parent center unavailable', 'Now: local mode / child mode off'],
  ] as const) {
    test(`"${preset}" shows the card for its reason`, async ({ page, tv }) => {
      // Cloned so that a change to the TV's state during a test cannot alter the shared preset.
      tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS[preset]);
      await page.goto(tv.pageUrl('quiz'));
      await expect(page.locator('#webDisabledTitle')).toHaveText(title);
      await expect(page.locator('#webDisabledState')).toHaveText(state);
    });
  }

  test('remote mode: only the card, no sign-in request, and the stored sign-in is gone', async ({ page, tv }) => {
    await page.goto(tv.pageUrl('quiz'));
    await expect(page.locator('#pinForm')).toBeVisible();
    await page.evaluate((token) => {
      // Cuts the page's own name off the path: /abc/quiz and /abc/quiz/ both give /abc/, so the
      // two addresses share one stored sign-in.
      const key = `quiz.auth:${location.host}${location.pathname.replace(/\/quiz\/?$/, '/')}`;
      // Valid for another hour, so its removal below comes from the remote mode and not from
      // expiry.
      localStorage.setItem(key, JSON.stringify({ token, expiresAt: Date.now() + 3_600_000 }));
    }, TOKEN);
    tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.cloud);
    // Marks where the reload's requests begin, since the first load has already read the bootstrap
    // and the status.
    const before = tv.log.length;
    await page.reload();

    await expect(page.locator('#webDisabledCard')).toBeVisible();
    await expect(page.locator('#webDisabledText')).toContainText('binding to remote management');
    for (const hidden of ['#gateCard', '#pinForm', '#topbar', '#langSelect']) {
      await expect(page.locator(hidden)).toBeHidden();
    }
    expect(await storedSignIns(page)).toEqual([]);
    const sent = tv.log.slice(before).filter((r) => r.apiPath.startsWith('/api/'));
    // The bootstrap is the only API request after the reload; even the public status is not read.
    expect(sent.map((r) => `${r.method} ${r.apiPath}`)).toEqual(['GET /api/parent/bootstrap']);
    await expectAccessible(page, '#webDisabledCard');
  });
});

test('once the TV is local again, one re-check reloads the page to the PIN gate', async ({ page, tv }) => {
  await page.clock.install();
  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.cloud);
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#webDisabledCard')).toBeVisible();

  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.bound);
  // 15 seconds cover one re-check. The preset is different but still not usable, so the card
  // changes its title and the page does not reload.
  await page.clock.runFor(15_000);
  await expect(page.locator('#webDisabledTitle')).toHaveText('Web page disabled');
  expect(tv.requests('/quiz')).toHaveLength(1);

  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.local);
  await page.clock.runFor(15_000);
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(page.locator('#webDisabledCard')).toBeHidden();
  // The first load and the one reload that the usable bootstrap set off.
  expect(tv.requests('/quiz')).toHaveLength(2);
  expect(await storedSignIns(page)).toEqual([]);
});

test('the refresh button with the TV unreachable says so, and works once it answers', async ({ page, tv }) => {
  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.none);
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#webDisabledCard')).toBeVisible();
  await expect(page.locator('#webDisabledError')).toBeHidden();

  tv.fail('/api/parent/bootstrap', { drop: true });
  await page.locator('#webDisabledRefresh').click();
  await expect(page.locator('#webDisabledError')).toHaveText(
    'Could not reach the TV. Check that the phone and TV share the same Wi-Fi and try again.',
  );
  // The button has to come back after the failed try, or the parent could not press it again.
  await expect(page.locator('#webDisabledRefresh')).toBeEnabled();
  await expectAccessible(page, '#webDisabledCard');

  tv.clearFaults();
  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.local);
  await page.locator('#webDisabledRefresh').click();
  await expect(page.locator('#pinForm')).toBeVisible();
});

test('a TV whose bootstrap says usable while a route answers local-only does not reload every re-check', async ({
  page,
  tv,
}) => {
  await page.clock.install();
  // Only the status route refuses; the bootstrap keeps the simulated TV's default, which the page
  // takes as usable.
  tv.fail('/api/quiz/status', { status: 403, code: 'LOCAL_ONLY' });
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#webDisabledCard')).toBeVisible();

  // The first re-check sees a usable bootstrap and reloads; the reloaded page meets the same answer.
  await page.clock.runFor(15_000);
  await expect.poll(() => tv.requests('/quiz').length).toBe(2);
  await expect(page.locator('#webDisabledCard')).toBeVisible();
  // Another 60 seconds hold several re-checks of 15 seconds, yet the count stays at 2. The page
  // must therefore remember across the reload that it has already tried one, or it would reload at
  // every re-check.
  await page.clock.runFor(60_000);
  expect(tv.requests('/quiz')).toHaveLength(2);

  // The parent's own press still reloads.
  tv.clearFaults();
  await page.locator('#webDisabledRefresh').click();
  await expect(page.locator('#pinForm')).toBeVisible();
  expect(tv.requests('/quiz')).toHaveLength(3);
});

/** A stand-in for the parent center's script: it keeps the host object and says it is open. */
const STAND_IN_CENTER = `
window.ParentCenterUI = {
  opened: false,
  closed: 0,
  init(host) { window.standInHost = host; },
  open() { this.opened = true; },
  openControl() { this.opened = true; },
  close() { this.opened = false; this.closed += 1; },
  isOpen() { return this.opened; },
  refreshEntry() {},
  setLang() {},
};`;

test('a 423 on a parent request while signed in switches to the card and closes any dialog', async ({ page, tv }) => {
  // Registered before the navigation, so that the page loads this script in place of the real one.
  await page.route('**/parent.js', (route) => route.fulfill({ contentType: 'text/javascript', body: STAND_IN_CENTER }));
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await page.locator('#pinBtn').click();
  await expect(page.locator('#bottomNav')).toBeVisible();
  expect(await storedSignIns(page)).toHaveLength(1);

  await page.evaluate(() => {
    const w = window as unknown as { ParentCenterUI: { opened: boolean }; standInHost: { openPrivacy(): void } };
    // Set directly, so that isOpen() answers true and the page has a parent center to close.
    w.ParentCenterUI.opened = true;
    w.standInHost.openPrivacy();
  });
  await expect(page.locator('#privacyInfoDialog')).toBeVisible();

  // Set before the refused request, because the card expected below is the one for this preset.
  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.bound);
  tv.fail('POST /api/parent/rules', { status: 423, code: 'EDITOR_REQUIRED' });
  // Both outcomes become a plain value: the error's code is returned because a rejection passing
  // out of evaluate would not keep that field.
  const code = await page.evaluate(() =>
    (window as unknown as { standInHost: { request(path: string, options: object): Promise<unknown> } }).standInHost
      .request('/api/parent/rules', { method: 'POST', body: {} })
      .then(
        () => 'resolved',
        (error: { code?: string }) => error.code,
      ),
  );
  expect(code).toBe('EDITOR_REQUIRED');

  await expect(page.locator('#webDisabledTitle')).toHaveText('Web page disabled');
  for (const hidden of ['#privacyInfoDialog', '#modalRoot', '#bottomNav', '#editor', '#gateCard']) {
    await expect(page.locator(hidden)).toBeHidden();
  }
  await expect(page.locator('body')).not.toHaveClass(/modal-open/);
  // The count shows that the page closed the parent center through its own close(), and did so
  // just once.
  expect(
    await page.evaluate(() => (window as unknown as { ParentCenterUI: { closed: number } }).ParentCenterUI.closed),
  ).toBe(1);
  expect(await storedSignIns(page)).toEqual([]);
});

test('switched to remote mode mid-session, the TV answers local-only and the page becomes the card', async ({
  page,
  tv,
}) => {
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await page.locator('#pinBtn').click();
  await expect(page.locator('#bottomNav')).toBeVisible();

  tv.state.parent.bootstrap = structuredClone(BOOTSTRAPS.cloud);
  // The next heartbeat or status read meets the local-only answer.
  await expect(page.locator('#webDisabledTitle')).toHaveText('Remote binding in progress');
  // The refused request is the last one to the quiz API, since the page stops asking after it.
  // Heartbeat and status read run on their own timers, so either may be first to meet the refusal.
  const refused = tv.log.filter((r) => r.apiPath.startsWith('/api/quiz/')).at(-1);
  expect(refused?.apiPath).toMatch(/^\/api\/quiz\/(admin\/heartbeat|status)$/);
  for (const hidden of ['#editor', '#bottomNav', '#gateCard']) await expect(page.locator(hidden)).toBeHidden();
  expect(await storedSignIns(page)).toEqual([]);

  // Nothing beats or polls under the card.
  const quiet = tv.log.length;
  // Real time, as no clock is installed here, and longer than the 3 seconds in which the sign-in
  // tests expect a beat or a poll.
  await page.waitForTimeout(3500);
  expect(tv.log.slice(quiet).filter((r) => r.apiPath.startsWith('/api/quiz/'))).toEqual([]);
  // Sent past the page's own code, to show that the TV itself refuses a sign-in in remote mode and
  // does not rely on the card hiding the form.
  const pin = await page.evaluate(async () => {
    const root = location.pathname.replace(/\/quiz\/?$/, '/');
    const answer = await fetch(`${root}api/quiz/auth/pin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"pin":"000000"}',
    });
    return [answer.status, (await answer.json()).error];
  });
  expect(pin).toEqual([423, 'WEB_LOCAL_ONLY']);
});
