/*
 * Checks the answer-rules pane of the parent page's answer settings in a browser, against a
 * simulated TV whose state, faults and request log the tests control. A test signs in through
 * openRules, edits fields, then compares three things: what the page shows, what was posted, and
 * what the TV holds afterwards. Page time runs on Playwright's installed clock, so guards, polls
 * and timeouts pass by runFor rather than by real waiting. Faults have to be set before the tap
 * that is meant to meet them, and request counts taken before the step whose requests are counted.
 */
import type { Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from '../../src/parent-page/net/api';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { SYNC_FOLLOW_UP_MS } from '../../src/parent-page/sync/actions';
import { TEXTS } from '../../src/parent-page/texts';
import { expect, expectAccessible, test } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * Moves the page's clock past the click guard first, because a click soon after the previous one
 * could be dropped. It needs the clock that openRules installs, so call it only after that.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

/**
 * Signs in and walks to the rules pane. The clock is installed before goto so that timers set
 * while the page loads already run on it. The query is appended to the page address as it stands,
 * so it has to bring its own question mark, as '?lang=kk' does.
 */
async function openRules(page: Page, tv: Tv, query = ''): Promise<void> {
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz') + query);
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, '#pinBtn');
  await expect(page.locator('#editor')).toBeVisible();
  await tap(page, '#openAnswerConfig');
  await tap(page, '#answerTabs [data-answer-tab="rules"]');
  await expect(page.locator('#answerRulesPane')).toBeVisible();
}

type Rec = Record<string, unknown>;
/**
 * Reads the TV's log afresh on each call, and refused writes count too. After one failed and one
 * good Save, index 0 is the failed request and index 1 the good one.
 */
const writes = (tv: Tv) => tv.requests('/api/quiz/admin/challenge-config', 'POST');
const bodyOf = (tv: Tv, n: number) => writes(tv)[n]?.body as { config: Rec; levelPackages?: unknown; feedback?: Rec };

test('Save with a typed 12 still in the round field sends it without levels; a failed save keeps the edits', async ({
  page,
  tv,
}) => {
  await openRules(page, tv);
  await expectAccessible(page, '#answerConfigPage');
  const round = page.locator('#roundInput');
  await expect(round).toHaveValue('10');
  // With times: 1 only the first POST is refused; the second Save below reaches the simulated TV's
  // normal handling.
  tv.fail('POST /api/quiz/admin/challenge-config', { status: 400, code: 'INVALID_CONFIG', times: 1 });
  await round.fill('12');
  await page.locator('#easyReward').fill('4');
  // Filling the reward field took the focus away. Putting it back means Save is tapped while the
  // round field is still the one being edited, so the 12 has to count without the parent leaving
  // the field first.
  await round.focus();
  await tap(page, '#saveAnswer');
  await expect(page.locator('#settingsError')).not.toBeEmpty();
  await expect(round).toHaveValue('12');
  await expect(page.locator('#easyReward')).toHaveValue('4');

  await round.focus();
  await tap(page, '#saveAnswer');
  await expect(page.locator('#generateHome')).toBeVisible();
  // Index 1 is the second Save, since the refused one also stands in the log at index 0.
  const sent = bodyOf(tv, 1);
  // The test never touches maxRoundsPerDay or the feedback, yet both are expected in the body: a
  // Save sends the untouched rules along with the edited ones.
  expect(sent.config).toMatchObject({ pullCount: 12, easyRewardMinutes: 4, maxRoundsPerDay: 6 });
  // Levels must stay out of a rules Save, so that it cannot replace the level list the TV holds.
  expect(sent.levelPackages).toBeUndefined();
  expect(sent.feedback).toEqual({ extraHoldSec: 8 });
  expect((tv.state.admin.session.challengeConfig as Rec).pullCount).toBe(12);
});

// Two narrow screens and two languages, as the length of the error text and the height of the
// screen both decide where the line ends up. The empty query leaves the language to the en-US
// locale.
for (const [name, size, query] of [
  ['English on a 390×844 screen', { width: 390, height: 844 }, ''],
  ['Kazakh on a 360×740 screen', { width: 360, height: 740 }, '?lang=kk'],
] as const) {
  test(`a failed Save brings its error into view above the save bar: ${name}`, async ({ page, tv }) => {
    await page.setViewportSize(size);
    await openRules(page, tv, query);
    tv.fail('POST /api/quiz/admin/challenge-config', { status: 400, code: 'INVALID_CONFIG', times: 1 });
    await page.locator('#roundInput').fill('12');
    await tap(page, '#saveAnswer');
    const error = page.locator('#settingsError');
    await expect(error).not.toBeEmpty();
    // Ratio 1 asks for the whole line inside the viewport. That alone is not enough, because an
    // element hidden behind another one still counts as in the viewport.
    await expect(error).toBeInViewport({ ratio: 1 });
    // The sticky save bar covers the foot of the screen: the line must show above it.
    const line = await error.boundingBox();
    const bar = await page.locator('#answerSaveBar').boundingBox();
    // Compares the bottom edge of the error with the top edge of the bar: a line at y 600 with
    // height 40 ends at 640 and passes with a bar at 650. A bar without a box counts as 0, which
    // fails the check instead of passing it.
    expect((line?.y ?? 0) + (line?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  });
}

test('a Save answered with an empty 200 keeps the edit and says so; one answered 500 after the TV stored it stands', async ({
  page,
  tv,
}) => {
  await openRules(page, tv);
  const round = page.locator('#roundInput');
  const held = () => (tv.state.admin.session.challengeConfig as Rec).pullCount;
  // An empty body under a JSON content type is a 200 the page cannot read as the TV's answer. This
  // fault answers in place of the TV, so nothing is stored, as the 10 checked below shows.
  tv.fail('POST /api/quiz/admin/challenge-config', { body: '', contentType: 'application/json', times: 1 });
  await round.fill('12');
  await tap(page, '#saveAnswer');
  await expect(page.locator('#settingsError')).toHaveText(/did not come from the TV/);
  await expect(round).toHaveValue('12');
  await expect(page.locator('#saveAnswer')).toBeEnabled();
  expect(held()).toBe(10);

  // With after: true the TV stores the config first and answers 500 afterwards. The page has to
  // find out that the write took effect and treat the Save as done, with no error left standing.
  tv.fail('POST /api/quiz/admin/challenge-config', { status: 500, after: true, times: 1 });
  // The field is not filled again: the 12 sent here is the one the page kept from the failed Save.
  await tap(page, '#saveAnswer');
  await expect(page.locator('#generateHome')).toBeVisible();
  await expect(page.locator('#settingsError')).toBeEmpty();
  expect(held()).toBe(12);
  // Opening the settings once more shows that the page took over 12 as the saved value.
  await tap(page, '#openAnswerConfig');
  await tap(page, '#answerTabs [data-answer-tab="rules"]');
  await expect(round).toHaveValue('12');
});

test('a Save the TV holds ends at the write limit, with Save usable again and the TV may have done it', async ({
  page,
  tv,
}) => {
  await openRules(page, tv);
  // A TV stuck for a minute: the write and the read after it both wait.
  tv.fail('POST /api/quiz/admin/challenge-config', { delayMs: 60_000 });
  // Neither fault has a times limit, so both stay in force until clearFaults at the end of the
  // test.
  tv.fail('GET /api/quiz/admin/session', { delayMs: 60_000 });
  await page.locator('#roundInput').fill('12');
  await tap(page, '#saveAnswer');
  const save = page.locator('#saveAnswer');
  await expect(save).toBeDisabled();
  // Stops one second short of the write limit, where Save must still be locked.
  await page.clock.runFor(WRITE_TIMEOUT_MS - 1000);
  await expect(save).toBeDisabled();
  // The first 1000 ms use up the write's limit, and the rest uses up the limit of the read that
  // follows it. Only when both have run out does the page know neither outcome, which is what the
  // "maybe done" text says.
  await page.clock.runFor(1000 + READ_TIMEOUT_MS);
  await expect(page.locator('#settingsError')).toHaveText(TEXTS.en.errMaybeDone);
  await expect(save).toBeEnabled();
  await expect(page.locator('#roundInput')).toHaveValue('12');
  tv.clearFaults();
});

test('a change of the TV round state leaves a rules edit and a level draft as typed', async ({ page, tv }) => {
  await openRules(page, tv);
  await page.locator('#timeInput').fill('90');
  await page.locator('#hardPenalty').fill('3');
  await tap(page, '#answerTabs [data-answer-tab="scope"]');
  await tap(page, '#addLevel');
  await page.locator('#packageName').fill('Draft');
  // Counted before the round state changes, so that the poll below proves a new session read
  // happened. Without it the checks on the drafts could pass simply because nothing had been
  // reloaded.
  const reads = tv.requests('/api/quiz/admin/session').length;
  tv.state.quiz.sessionState = 'S2';
  await page.clock.runFor(3000);
  await expect.poll(() => tv.requests('/api/quiz/admin/session').length).toBeGreaterThan(reads);
  // A little more page time after the read was logged, so that its answer can be applied before
  // the typed values are checked.
  await page.clock.runFor(100);
  await expect(page.locator('#packageName')).toHaveValue('Draft');
  await expect(page.locator('#packageEditor')).toBeVisible();
  await tap(page, '#answerTabs [data-answer-tab="rules"]');
  await expect(page.locator('#timeInput')).toHaveValue('90');
  await expect(page.locator('#hardPenalty')).toHaveValue('3');
});

test('with one write slow, a second never overlaps it', async ({ page, tv }) => {
  await openRules(page, tv);
  await tap(page, '#answerTabs [data-answer-tab="scope"]');
  // Makes the level toggle below slow enough for other writes to be tried while it is under way.
  tv.state.answer.switches.writeDelayMs = 800;
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator('#levelList input[data-level-toggle="lvl-1"]').click();
  await expect(page.locator('#levelList [data-level-down="lvl-1"]')).toBeDisabled();
  await tap(page, '#answerTabs [data-answer-tab="rules"]');
  await expect(page.locator('#saveAnswer')).toBeDisabled();
  // An ordinary click would wait until the button is enabled. The dispatched event goes to the
  // element at once, so it tries a Save in the middle of the slow write.
  await page.locator('#saveAnswer').dispatchEvent('click');
  await tap(page, '#answerTabs [data-answer-tab="scope"]');
  // The same attempt with a level delete: not even its dialog may open while the write is running.
  await page.locator('#levelList [data-level-delete="lvl-2"]').dispatchEvent('click');
  await expect(page.locator('#levelDeleteDialog')).toBeHidden();
  // This message marks the end of the slow toggle, so the Save that follows is free to run.
  await expect(page.locator('#levelMessage')).toHaveText('Paused level “口算热身”');
  await tap(page, '#answerTabs [data-answer-tab="rules"]');
  await tap(page, '#saveAnswer');
  await expect(page.locator('#generateHome')).toBeVisible();
  const log = tv.state.answer.writes;
  // Two entries, the toggle and the last Save. The two dispatched clicks added none.
  expect(log).toHaveLength(2);
  // The second write may start only at or after the end of the first. An end that was not recorded
  // counts as infinity and a missing start as 0, so gaps in the log fail the check.
  expect(log[1]?.start ?? 0).toBeGreaterThanOrEqual(log[0]?.end ?? Number.POSITIVE_INFINITY);
});

test('"Use parent config" shows the parent copy\'s rules, and reads the sync state again 1500 ms later', async ({
  page,
  tv,
}) => {
  // Changes the TV's sync state in place, and before sign-in, so the page meets the conflict on
  // its first load.
  Object.assign(tv.state.admin.session.syncState ?? {}, { conflict: true, lastError: 'CONFLICT' });
  await openRules(page, tv);
  await expect(page.locator('#syncSummary')).toHaveText(
    "Parent config conflicts with this TV's changes · Retry, or use the parent configuration",
  );
  await expect(page.locator('#syncUseRemote')).toBeVisible();
  // An unsaved 20 that must give way to the parent copy's 15: choosing the parent config discards
  // what was typed.
  await page.locator('#roundInput').fill('20');
  const reads = () => tv.requests('/api/quiz/admin/sync', 'GET').length;
  const before = reads();
  await tap(page, '#syncUseRemote');
  await expect(page.locator('#roundInput')).toHaveValue('15');
  await expect(page.locator('#timeInput')).toHaveValue('30');
  await expect(page.locator('#syncSummary')).toHaveText('Synced with the parent app');
  await expect(page.locator('#syncUseRemote')).toBeHidden();
  // The page's clock also runs on by itself, so keep a wide margin before the follow-up is due.
  await page.clock.runFor(SYNC_FOLLOW_UP_MS / 2);
  // At half the delay, 750 ms, no follow-up may have gone out. The full 1500 ms after it bring the
  // total to 2250 ms, past the due time, and exactly one more read is expected.
  expect(reads()).toBe(before);
  await page.clock.runFor(SYNC_FOLLOW_UP_MS);
  await expect.poll(reads).toBe(before + 1);
});

test('retry uploads and reads the sync state again 1500 ms later; its failure shows in the rules error line', async ({
  page,
  tv,
}) => {
  Object.assign(tv.state.admin.session.syncState ?? {}, {
    pendingLocal: true,
    pendingKind: 'EDIT',
    lastError: 'NETWORK',
  });
  await openRules(page, tv);
  await expect(page.locator('#syncSummary')).toHaveText(
    'Local changes waiting to upload · Network unavailable; retrying automatically',
  );
  tv.fail('POST /api/quiz/admin/sync/retry', { status: 503, code: 'NETWORK_DOWN', times: 1 });
  await tap(page, '#syncRetry');
  await expect(page.locator('#settingsError')).toHaveText('The TV could not do this (HTTP 503). Try again.');
  const reads = () => tv.requests('/api/quiz/admin/sync', 'GET').length;
  // Taken after the failed retry, so only reads that follow the successful one are counted.
  const before = reads();
  await tap(page, '#syncRetry');
  await expect(page.locator('#syncSummary')).toHaveText('Synced with the parent app');
  await expect(page.locator('#syncRetry')).toBeHidden();
  // Runs 10 ms past the due time; the poll then waits for the request to reach the TV's log.
  await page.clock.runFor(SYNC_FOLLOW_UP_MS + 10);
  await expect.poll(reads).toBe(before + 1);
});
