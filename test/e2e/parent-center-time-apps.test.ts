/*
 * Exercises the Time & Apps page against the simulated TV: edits gathered into one rules write,
 * stale and unanswered writes, the password sheet in front of the page, the app picker, and the
 * life of the proof that a correct password yields. Tests reach the page by signIn, openMore and
 * enterTimeAndApps in that order, and many then pause the clock so that the debounce and the
 * heartbeat run only through runFor. One rule recurs: leaving the page gives the proof back, but
 * not before a pending write has been answered.
 */
import { changeRules } from '../../simulator/parent';
import type { Tv } from '../../simulator/tv';
import { COUNTDOWN_MS } from '../../src/parent-center/lease';
import { HEARTBEAT_MS } from '../../src/parent-center/lease/state';
import { RULES_DEBOUNCE_MS } from '../../src/parent-center/policy/write';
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
/**
 * A negative index counts from the end, so -1 is the latest post. With no such post the result is
 * an empty object, and the comparison fails instead of the lookup throwing.
 */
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
  // Index 2 is the end hour and 3 the end minute. Hour 24 allows nothing beyond 24:00, so choosing
  // it locks the minute field.
  await fields.nth(2).selectOption('24');
  await expect(fields.nth(3)).toBeDisabled();
  await quickTap(page, plus(page, 'Break between sessions'));
  await quickTap(page, plus(page, 'Break between sessions'));
  await expect(stepper(page, 'Break between sessions').locator('[data-limit="rest"]')).toHaveText('25 min');
  expect(rulesPosts(tv)).toHaveLength(0);

  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect.poll(() => rulesPosts(tv).length).toBe(1);
  // The write carries the revision the page had read, which lets the TV notice a change made in
  // between. Times are minutes from midnight: 16:00 is 16 × 60 = 960 and 24:00 is 24 × 60 = 1440.
  // The bedtime reminder was not touched here, yet it is sent too, so a post holds more than the
  // edited fields.
  const body = rulesPosts(tv)[0]?.body as { expectedRulesRevision: string; rules: Record<string, unknown> };
  expect(body.expectedRulesRevision).toBe(revision);
  expect(body.rules.weekdayWindows).toEqual([{ start: 960, end: 1440 }]);
  expect(body.rules.restMinutes).toBe(25);
  expect(body.rules.bedtimeReminderMinutes).toBe(10);
  await expect(root(page).locator('#parentNotice')).toHaveText('Saved; applies from the next session');
  // A further second must bring no second post: the answer to the save does not count as a new
  // edit.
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
  // The TV moves to 120 while the page still shows 90 and holds the older revision. The plus tap
  // makes 105 of that 90, the TV refuses it as stale, and the page must drop 105 and show 120.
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

test('a write whose connection drops and whose read-again fails: the TV may have done it, and leaving sends the edit', async ({
  page,
  tv,
}) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await pauseClock(page);
  // The dropped connection leaves the write's fate open, and the failed snapshot read takes away
  // the means to settle it. The drop has no times limit, so a retry by the browser is dropped as
  // well.
  tv.fail('POST /api/parent/rules', { drop: true });
  tv.fail('GET /api/parent/snapshot', { status: 500, times: 1 });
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

  // Leaving is what sends the held edit again, this time to a TV that answers: 90 plus one step of
  // 15 is 105. The proof is released too, and the TV then holds none.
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
  // The PIN entered below is the right one, so the refusal comes from the lock alone. The 3000 ms
  // are shown as 3 s, and each COUNTDOWN_MS takes one off until the message goes and the field
  // opens again.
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
  // Expires the proofs on the TV only; the page keeps its token and learns of it when the next
  // write is refused.
  for (const proof of tv.state.center.proofs.values()) proof.expiresAt = 0;
  await tap(page, plus(page, 'Screen-off buffer'));
  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect(sheet(page).locator('.parent-sheet-text')).toHaveText(
    'The confirmation has expired. Enter the parent password again.',
  );
  await enterPin(page, tv.state.pin);
  await expect.poll(() => rulesPosts(tv).length).toBe(2);
  // The repeat must be the same write under a new proof: equal bodies, different tokens. A changed
  // body would mean that the edit was altered while the password was asked for.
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
  // The 600 ms delay keeps the write open while More is already showing, so no release may have
  // been sent yet. Once it answers, one follows, and it names the renewed token, not the expired
  // one.
  expect(releases(tv)).toHaveLength(0);
  await expect.poll(() => releases(tv).length).toBe(1);
  expect(tv.state.center.policy.rules.sessionScreenOffBufferMinutes).toBe(15);
  expect(releases(tv).at(-1)?.body).toEqual({ token: second?.headers['x-parent-sensitive-token'] });
});

test('the app picker: search, tick two, Done posts them in tick order', async ({ page, tv }) => {
  // Slow icons make the downloads overlap, which the in-flight peak needs in order to mean
  // anything: it must lie above 1 and at most at 4.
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
  // Plain text would also match Pebblecast Kids, since hasText looks for a substring. The anchors
  // leave just the one app, and the optional tick allows for the mark in a row's text.
  await tap(page, picker.locator('.parent-app', { hasText: /^Pebblecast✓?$/ }));
  await expect(picker.locator('.parent-app.selected')).toHaveCount(2);
  await tap(page, picker.locator('.parent-btn.primary'));

  await expect(root(page).locator('[data-page="time"]')).toBeVisible();
  const rules = postedRules(tv, 0);
  expect(rules.allApps).toBe(false);
  // The two apps allowed before stay in front and the new ones follow as they were ticked, Kids
  // first; together they make the 4 shown on the row below.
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

test('a draft held after a failed write is refused as stale over a change made elsewhere, never saved over it', async ({
  page,
  tv,
}) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await pauseClock(page);
  // The write fails and the read that would settle it too: the draft is kept, held.
  tv.fail('POST /api/parent/rules', { status: 500, times: 1 });
  // Both faults last for one request, so the later heartbeat read and the resend do reach a
  // working TV.
  tv.fail('GET /api/parent/snapshot', { status: 500, times: 1 });
  await tap(page, plus(page, 'Daily limit'));
  await page.clock.runFor(RULES_DEBOUNCE_MS);
  await expect(root(page).locator('#parentErrorNotice')).toHaveText(
    'The TV did not confirm this. It may have done it: check before trying again.',
  );
  await expect(root(page).locator('[data-limit="daily"]')).toHaveText('105 min');

  // The heartbeat reads the new revision while the draft of 105 is still held. If the draft were
  // then sent under that revision, the TV would accept it over the other change. It has to be
  // refused as based on the old state, leaving rest at 30 and the daily limit at 90.
  changeRules(tv.state.center, { restMinutes: 30 });
  const reads = tv.requests('/api/parent/snapshot', 'GET').length;
  await page.clock.runFor(HEARTBEAT_MS);
  await expect.poll(() => tv.requests('/api/parent/snapshot', 'GET').length).toBe(reads + 1);
  await tap(page, '#parentCenterRoot .parent-back');
  await expect.poll(() => rulesPosts(tv).length).toBe(2);
  await expect(root(page).locator('#parentErrorNotice')).toHaveText(
    'The TV’s state has changed; this page now shows the new state.',
  );
  expect(tv.state.center.policy.rules).toMatchObject({ restMinutes: 30, autoDailyLimitMinutes: 90 });
  await expect(root(page).locator('#parentNotice')).toBeHidden();
});

test.describe('on a phone-sized screen', () => {
  // On a screen this low the tests scroll to a switch before tapping it, so a notice helps only if
  // the page brings it into view.
  test.use({ viewport: { width: 360, height: 640 } });
  const quizSwitch = (page: Parameters<typeof root>[0]) =>
    root(page).locator('.parent-row.switch', { hasText: 'Quiz entry on the lock screen' }).locator('input');
  const sourceSwitch = (page: Parameters<typeof root>[0]) =>
    root(page).locator('.parent-row.switch', { hasText: 'TV input sources' }).locator('input');

  test('a switch answered 500 after the TV stored it shows the TV’s value without an error, the notice in view', async ({
    page,
    tv,
  }) => {
    await signIn(page, tv);
    await openMore(page);
    await enterTimeAndApps(page, tv);
    // The TV stores the new value and then answers 500. The page ends up with the value it asked
    // for, so the 500 must not surface as an error.
    tv.fail('POST /api/parent/quiz-entry', { status: 500, after: true, times: 1 });
    await quizSwitch(page).scrollIntoViewIfNeeded();
    await tap(page, quizSwitch(page));
    await expect(root(page).locator('#parentNotice')).toBeInViewport();
    await expect(root(page).locator('#parentErrorNotice')).toBeHidden();
    await expect(quizSwitch(page)).not.toBeChecked();
    expect(tv.state.center.policy.quizEntryVisible).toBe(false);
  });

  test('a switch answered 500 the TV did not store flips back, with the status in view and no success', async ({
    page,
    tv,
  }) => {
    await signIn(page, tv);
    await openMore(page);
    await enterTimeAndApps(page, tv);
    // Taken from the simulator and not assumed, so the test holds whichever way the switch starts.
    // The fault has no after flag, so nothing is stored and this value must come back.
    const before = tv.state.center.policy.sourceEntriesVisible;
    tv.fail('POST /api/parent/source-entries', { status: 500, times: 1 });
    await sourceSwitch(page).scrollIntoViewIfNeeded();
    await tap(page, sourceSwitch(page));
    const error = root(page).locator('#parentErrorNotice');
    await expect(error).toHaveText('The TV could not do this (HTTP 500). Try again.');
    await expect(error).toBeInViewport();
    await expect(root(page).locator('#parentNotice')).toBeHidden();
    if (before) await expect(sourceSwitch(page)).toBeChecked();
    else await expect(sourceSwitch(page)).not.toBeChecked();
    expect(tv.state.center.policy.sourceEntriesVisible).toBe(before);
  });

  test('switches are drawn as switches with a 44 px target and the focus ring', async ({ page, tv }) => {
    await signIn(page, tv);
    await openMore(page);
    await enterTimeAndApps(page, tv);
    const toggle = quizSwitch(page);
    await toggle.scrollIntoViewIfNeeded();
    expect(await toggle.evaluate((node) => getComputedStyle(node).appearance)).toBe('none');
    const box = await toggle.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    const knob = () => toggle.evaluate((node) => getComputedStyle(node, '::after').transform);
    const on = await knob();
    await toggle.focus();
    // Focus is moved away and back by keyboard, because browsers may draw a focus ring for
    // keyboard focus and not for focus set by script.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(toggle).toBeFocused();
    expect(await toggle.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('solid');
    tv.fail('POST /api/parent/quiz-entry', { delayMs: 400, times: 1 });
    await page.keyboard.press('Space');
    await expect.poll(knob).not.toBe(on);
  });
});

test('a bottom tab while a switch write is on its way: the proof is released only after it answers', async ({
  page,
  tv,
}) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  const before = tv.state.center.policy.quizEntryVisible;
  tv.fail('POST /api/parent/quiz-entry', { delayMs: 800, times: 1 });
  await tap(
    page,
    root(page).locator('.parent-row.switch', { hasText: 'Quiz entry on the lock screen' }).locator('input'),
  );
  // The write has to have reached the TV before the tab is tapped, or the test would not cover
  // leaving during a write.
  await expect.poll(() => tv.requests('/api/parent/quiz-entry', 'POST').length).toBe(1);
  await tap(page, '#bottomNav [data-tab="me"]');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  await expect.poll(() => tv.state.center.policy.quizEntryVisible).toBe(!before);
  await expect.poll(() => releases(tv).length).toBe(1);
  const write = tv.requests('/api/parent/quiz-entry', 'POST')[0];
  // With the answer held for 800 ms, a release logged less than 800 ms after the write would have
  // gone out before the answer.
  expect((releases(tv)[0]?.at ?? 0) - (write?.at ?? 0)).toBeGreaterThanOrEqual(800);
  await expect(sheet(page)).toHaveCount(0);
  await expect(root(page).locator('#parentErrorNotice')).toBeHidden();
});

test('a sheet takes the focus, keeps Tab inside and gives the focus back', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  const value = root(page).locator('[data-limit="rest"]');
  await tap(page, value);
  const choices = sheet(page).locator('.parent-choice');
  await expect(choices).toHaveCount(13);
  await expect(choices.first()).toBeFocused();
  // The focus goes round: back from the first choice lands on Cancel, and forward from there
  // returns to the first. Without the wrap, Tab could reach the page behind the sheet.
  await page.keyboard.press('Shift+Tab');
  await expect(sheet(page).locator('.parent-btn', { hasText: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(choices.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(value).toBeFocused();
});

test('a heartbeat that sees a new revision leaves the picker’s search with the focus and its text', async ({
  page,
  tv,
}) => {
  await signIn(page, tv);
  await openMore(page);
  await enterTimeAndApps(page, tv);
  await tap(page, moreRow(page, 'Entertainment apps'));
  const search = root(page).locator('[data-page="apps"] input[type="search"]');
  await search.fill('peb');
  await pauseClock(page);
  changeRules(tv.state.center, { restMinutes: 30 });
  const reads = tv.requests('/api/parent/snapshot', 'GET').length;
  await page.clock.runFor(HEARTBEAT_MS);
  // The extra read proves that the new revision was fetched. Had that rebuilt the picker, the
  // focus, the typed text or the filter down to two apps could be gone.
  await expect.poll(() => tv.requests('/api/parent/snapshot', 'GET').length).toBe(reads + 1);
  await expect(search).toBeFocused();
  await expect(search).toHaveValue('peb');
  await expect(root(page).locator('[data-page="apps"] .parent-app')).toHaveCount(2);
});
