import { changeRules } from '../../simulator/parent';
import type { Tv } from '../../simulator/tv';
import { RULES_DEBOUNCE_MS } from '../../src/parent-center/policy/write';
import { COUNTDOWN_MS } from '../../src/parent-center/proofs';
import { expect, expectAccessible, test } from './fixtures';
import {
  enterPin,
  enterTimeAndApps,
  moreRow,
  openMore,
  pauseClock,
  quickTap,
  root,
  sheet,
  signIn,
  stepper,
  tap,
} from './parent-center-steps';

test.use({ locale: 'en-US' });

const rulesPosts = (tv: Tv) => tv.requests('/api/parent/rules', 'POST');
const postedRules = (tv: Tv, at: number) =>
  ((rulesPosts(tv).at(at)?.body ?? {}) as { rules?: Record<string, unknown> }).rules ?? {};
const releases = (tv: Tv) => tv.requests('/api/parent/sensitive/release', 'POST');
const plus = (page: Parameters<typeof stepper>[0], title: string) =>
  stepper(page, title).locator('.parent-step').last();

test('the end set to 24:00 and two quick plus taps on rest go out as one write', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await expectAccessible(page, '#parentCenterRoot');
  await pauseClock(page);
  const revision = tv.state.center.policy.rulesRevision;

  const fields = root(page).locator('[data-window="weekday"] select');
  await fields.nth(2).selectOption('24');
  await expect(fields.nth(3)).toBeDisabled();
  await quickTap(page, plus(page, 'Break between sessions'));
  await quickTap(page, plus(page, 'Break between sessions'));
  await expect(stepper(page, 'Break between sessions').locator('[data-limit="rest"]')).toHaveText('25 min');
  expect(rulesPosts(tv)).toHaveLength(0);

  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect.poll(() => rulesPosts(tv).length).toBe(1);
  const body = rulesPosts(tv)[0]?.body as { expectedRulesRevision: string; rules: Record<string, unknown> };
  expect(body.expectedRulesRevision).toBe(revision);
  expect(body.rules.weekdayWindows).toEqual([{ start: 960, end: 1440 }]);
  expect(body.rules.restMinutes).toBe(25);
  expect(body.rules.bedtimeReminderMinutes).toBe(10);
  await expect(root(page).locator('#parentNotice')).toHaveText('Saved; applies from the next session');
  await page.clock.runFor(1000);
  expect(rulesPosts(tv)).toHaveLength(1);

  await tap(page, plus(page, 'Daily limit').locator('xpath=..').locator('[data-limit="daily"]'));
  await expect(sheet(page).locator('.parent-choice')).toHaveCount(17);
  await expect(sheet(page).locator('.parent-choice.chosen')).toHaveText('90 min');
  await page.clock.resume();
  await expectAccessible(page, '#parentSheetRoot');
});

test('rules changed from elsewhere: the next edit shows the TV’s values and the stale-state notice', async ({
  page,
  tv,
}) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await pauseClock(page);
  changeRules(tv.state.center, { autoDailyLimitMinutes: 120 });
  await tap(page, plus(page, 'Daily limit'));
  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect.poll(() => rulesPosts(tv).length).toBe(1);
  await expect(root(page).locator('#parentErrorNotice')).toHaveText(
    'The TV’s state has changed; this page now shows the new state.',
  );
  await expect(root(page).locator('[data-limit="daily"]')).toHaveText('120 min');
  expect(tv.state.center.policy.rules.autoDailyLimitMinutes).toBe(120);
});

test('a write whose connection drops: the TV may have done it, and leaving sends the edit', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await pauseClock(page);
  tv.fail('POST /api/parent/rules', { drop: true });
  await tap(page, plus(page, 'Daily limit'));
  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect(root(page).locator('#parentErrorNotice')).toHaveText(
    'The TV did not confirm this. It may have done it: check before trying again.',
  );
  tv.clearFaults();
  // The browser may have retried the dropped request once by itself; the page sends nothing more.
  const sent = rulesPosts(tv).length;
  await page.clock.runFor(1000);
  expect(rulesPosts(tv)).toHaveLength(sent);

  await tap(page, '#parentCenterRoot .parent-back');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  await expect.poll(() => rulesPosts(tv).length).toBe(sent + 1);
  expect(tv.state.center.policy.rules.autoDailyLimitMinutes).toBe(105);
  expect(postedRules(tv, -1).autoDailyLimitMinutes).toBe(105);
  await expect.poll(() => releases(tv).length).toBe(1);
  expect(tv.state.center.proofs.size).toBe(0);
});

test('a locked PIN counts down 3, 2, 1; cancelling stays on More', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  tv.state.center.pinLimiter.lockedUntil = Date.now() + 3000;
  await tap(page, moreRow(page, 'Time & apps'));
  await enterPin(page, tv.state.pin);
  const error = sheet(page).locator('.parent-error');
  await expect(error).toHaveText('Too many wrong passwords. Try again in 3 s.');
  await expect(sheet(page).locator('input')).toBeDisabled();
  await page.clock.runFor(COUNTDOWN_MS);
  await expect(error).toHaveText('Too many wrong passwords. Try again in 2 s.');
  await page.clock.runFor(COUNTDOWN_MS);
  await expect(error).toHaveText('Too many wrong passwords. Try again in 1 s.');
  await page.clock.runFor(COUNTDOWN_MS);
  await expect(error).toBeHidden();
  await expect(sheet(page).locator('input')).toBeEnabled();
  await tap(page, sheet(page).locator('.parent-btn').first());
  await expect(sheet(page)).toHaveCount(0);
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
});

test('an expired proof is asked for again and the same write resent; back releases it once settled', async ({
  page,
  tv,
}) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await pauseClock(page);
  for (const proof of tv.state.center.proofs.values()) proof.expiresAt = 0;
  await tap(page, plus(page, 'Screen-off buffer'));
  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect(sheet(page).locator('.parent-sheet-text')).toHaveText(
    'The confirmation has expired. Enter the parent password again.',
  );
  await enterPin(page, tv.state.pin);
  await expect.poll(() => rulesPosts(tv).length).toBe(2);
  const [first, second] = rulesPosts(tv);
  expect(second?.body).toEqual(first?.body);
  expect(second?.headers['x-parent-sensitive-token']).not.toBe(first?.headers['x-parent-sensitive-token']);

  // Leaving while a write is on its way: the proof goes only after it has answered.
  tv.fail('POST /api/parent/rules', { delayMs: 600, times: 1 });
  await tap(page, plus(page, 'Screen-off buffer'));
  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect.poll(() => rulesPosts(tv).length).toBe(3);
  await tap(page, '#parentCenterRoot .parent-back');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  expect(releases(tv)).toHaveLength(0);
  await expect.poll(() => releases(tv).length).toBe(1);
  expect(tv.state.center.policy.rules.sessionScreenOffBufferMinutes).toBe(15);
  expect(releases(tv).at(-1)?.body).toEqual({ token: second?.headers['x-parent-sensitive-token'] });
});

test('the app picker: search, tick two, Done posts them in tick order', async ({ page, tv }) => {
  tv.state.center.more.iconDelayMs = 300;
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await tap(page, moreRow(page, 'Entertainment apps'));
  const picker = root(page).locator('[data-page="apps"]');
  await expect(picker.locator('.parent-app')).toHaveCount(40);
  await expect.poll(() => root(page).locator('.parent-app-icon.loaded').count()).toBeGreaterThan(4);
  expect(tv.state.center.more.iconsMaxInFlight).toBeLessThanOrEqual(4);
  expect(tv.state.center.more.iconsMaxInFlight).toBeGreaterThan(1);
  await expectAccessible(page, '#parentCenterRoot');

  await picker.locator('input[type="search"]').fill('PEBBLE');
  await expect(picker.locator('.parent-app')).toHaveCount(2);
  await tap(page, picker.locator('.parent-app', { hasText: 'Pebblecast Kids' }));
  await tap(page, picker.locator('.parent-app', { hasText: /^Pebblecast✓?$/ }));
  await expect(picker.locator('.parent-app.selected')).toHaveCount(2);
  await tap(page, picker.locator('.parent-btn.primary'));

  await expect(root(page).locator('[data-page="time"]')).toBeVisible();
  const rules = postedRules(tv, 0);
  expect(rules.allApps).toBe(false);
  expect(rules.allowedPackages).toEqual([
    'tv.lumen.cartoons',
    'org.brightkite.puzzles',
    'com.pebblecast.kids',
    'com.pebblecast.video',
  ]);
  await expect(root(page).locator('#parentNotice')).toHaveText('Saved; applies from the next session');
  await expect(moreRow(page, 'Entertainment apps').locator('.parent-row-value')).toHaveText('Selected: 4');
  // The proof stays with Time & Apps.
  expect(releases(tv)).toHaveLength(0);
});
