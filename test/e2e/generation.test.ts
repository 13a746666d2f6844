/*
 * Drives AI question generation on the parent page in a real browser against one simulated TV per
 * test. A test first shapes the TV's state (provider, levels, pace), because the page reads it on
 * sign-in, then signs in, taps, and moves the page's clock so that the next status read falls due.
 * Results are checked on both sides: what the page shows, and which requests the TV logged or what
 * its bank and jobs now hold. Faults are set just before the step they should hit, since one
 * limited by `times` is used up by the first matching request.
 */
import type { Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { expect, expectAccessible, test, withoutParentCenter } from './fixtures';
import { signIn, tap } from './parent';

// Expectations below compare English wording, and the address opened at sign-in adds no `lang`, so
// the browser's locale is fixed here.
test.use({ locale: 'en-US' });

/**
 * Typed into the key field and later searched for in the TV's answers, so it must be a text that
 * no answer would contain by chance.
 */
const KEY = 'sk-test-7f3a9c1e5b';

/** Levels that are all full, so no start asks about the scope. */
function levelsFull(tv: Tv): void {
  // The scope dialog would stand between the tap on Generate and the run. Dropping `lvl-4`, the
  // level the default range misses, lets the start go straight through; a missing list becomes an
  // empty one.
  const list = tv.state.admin.session.levelPackages as { id: string }[] | undefined;
  tv.state.admin.session.levelPackages = (list ?? []).filter((level) => level.id !== 'lvl-4') as never;
}

/**
 * Call before `signIn`. It changes the TV's state directly, so no provider request is logged and
 * `bodies` still holds just what the page itself sent.
 */
function configured(tv: Tv): void {
  Object.assign(tv.state.admin.provider, {
    configured: true,
    baseUrl: 'https://api.deepseek.com',
    model: 'deepseek-flash',
  });
}

/** The TV's copy of the preferences asks for 20 questions. */
test.beforeEach(({ tv }) => {
  // Runs before the test body and so before sign-in. The progress figures rest on this 20: 7 of 20
  // is the 35 % checked below.
  if (tv.state.admin.generatePrefs) tv.state.admin.generatePrefs.targetCount = 20;
});

/**
 * Bodies in the order the TV received them, so `[0]` is the first. The path is matched whole:
 * `/generate` does not count posts to `/generate/add`. With no such request the list is empty and
 * a destructured first body is undefined.
 */
const bodies = (tv: Tv, path: string) => tv.requests(path, 'POST').map((r) => r.body as Record<string, unknown>);
/**
 * Counts reads answered with a fault too, which lets the tests count failed polls.
 */
const statusReads = (tv: Tv) => tv.requests('/api/quiz/admin/generate/status', 'GET');

/**
 * Fires the page timers that fall due within `ms`, but does not wait for the requests they send;
 * follow it with an expectation that retries. The usual steps are 1200 ms to the first status
 * read, 1500 ms to the next after a good answer, and 3000 ms after a failed one.
 */
async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

test('DeepSeek preset, a key typed once: saved with its read-aloud settings, never shown or sent again', async ({
  page,
  tv,
}) => {
  // Listening starts before sign-in, so the page load itself is covered: any request to an origin
  // other than the TV's ends up here and fails the last check.
  const foreign: string[] = [];
  const origin = new URL(tv.url).origin;
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== origin) foreign.push(request.url());
  });
  // The overlay would cover the Me tab's own rows, which this test taps. The route has to be in
  // place before the page asks for the script.
  await withoutParentCenter(page);
  const answers: string[] = [];
  page.on('response', async (response) => {
    // A body that cannot be read counts as empty, so the rejected promise does not break the
    // listener.
    if (response.url().includes('/api/')) answers.push(await response.text().catch(() => ''));
  });

  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="me"]');
  await expect(page.locator('#meAiState')).toHaveText('Not configured');
  await tap(page, '#meAi');
  await expect(page.locator('#aiConfigPage')).toBeVisible();
  await expect(page.locator('#bottomNav')).toBeHidden();
  await expectAccessible(page, '#aiConfigPage');
  await tap(page, '#providerPresets [data-preset="deepseek"]');
  await expect(page.locator('#baseUrl')).toHaveValue('https://api.deepseek.com');
  await expect(page.locator('#model')).toHaveValue('deepseek-flash');
  await expect(page.locator('#speechBlock')).toBeVisible();
  await expect(page.locator('#apiKey')).toHaveAttribute('autocomplete', 'off');
  // `closest` gives null only if no ancestor is a form, so the key field stands outside any form.
  expect(await page.locator('#apiKey').evaluate((node) => node.closest('form'))).toBeNull();
  await page.locator('#apiKey').fill(KEY);
  await tap(page, '#saveProvider');

  await expect(page.locator('#aiConfigPage')).toBeHidden();
  await expect(page.locator('#meAiState')).toHaveText('Configured');
  const [saved] = bodies(tv, '/api/quiz/admin/provider');
  // `toEqual` allows no extra fields: the key is sent here once, together with the read-aloud
  // block this preset brings.
  expect(saved).toEqual({
    baseUrl: 'https://api.deepseek.com',
    model: 'deepseek-flash',
    apiKey: KEY,
    speech: { enabled: true, readPrompt: true, readOptions: true, readAnswer: true },
  });

  // Opening the page again must show an empty key field although a key is saved; blank means keep
  // it. The connection test that follows therefore has to work without sending `apiKey`.
  await tap(page, '#meAi');
  await expect(page.locator('#apiKey')).toHaveValue('');
  await expect(page.locator('#keyHint')).toHaveText('A key is saved and never shown; leave this blank to keep it.');
  await tap(page, '#testProvider');
  await expect(page.locator('#providerOk')).toHaveText('The connection works.');
  const [tested] = bodies(tv, '/api/quiz/admin/provider/test');
  expect(tested).not.toHaveProperty('apiKey');
  // Filtering instead of asserting on each answer makes a failure print the very answers that
  // contain the key.
  expect(answers.filter((text) => text.includes(KEY))).toEqual([]);
  expect(foreign).toEqual([]);
});

test('a service without a test endpoint is a warning; another host never gets read-aloud settings', async ({
  page,
  tv,
}) => {
  configured(tv);
  tv.state.generation.testOutcome = 'PROVIDER_TEST_UNSUPPORTED';
  await withoutParentCenter(page);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="me"]');
  await tap(page, '#meAi');
  // The TV has the first provider saved; choosing another preset changes only the form, and the
  // test below is run without saving.
  await tap(page, '#providerPresets [data-preset="qwen"]');
  await expect(page.locator('#model')).toHaveValue('qwen-plus');
  await expect(page.locator('#speechBlock')).toBeHidden();
  await tap(page, '#testProvider');
  await expect(page.locator('#providerWarn')).toContainText('no automatic test endpoint');
  await expect(page.locator('#providerError')).toHaveText('');
  // The test request carries the form's values, not the saved ones, and the exact match shows that
  // neither a key nor a `speech` block goes along.
  expect(bodies(tv, '/api/quiz/admin/provider/test')[0]).toEqual({
    baseUrl: 'https://dashscope.aliyuncs.com/compatible-mode/v1',
    model: 'qwen-plus',
  });
});

test('Generate 20: progress at 35 % for 7, then 18 added past 2 duplicates', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  const before = tv.state.bank.questions.length;
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expectAccessible(page, '#generateHome');
  await tap(page, '#generate');
  await expect(page.locator('#generateRunning')).toBeVisible();
  await expect(page.locator('#generate')).toBeDisabled();
  // First status read: the simulated TV makes 7 questions per read by default, so the card shows
  // 7, then 14, and the third read finds all 20.
  await run(page, 1200);
  await expect(page.locator('#generateProgress')).toHaveText('Generating 7/20…');
  expect(await page.locator('#generateBar').evaluate((bar) => (bar as HTMLProgressElement).value)).toBe(35);
  await expectAccessible(page, '#generateHome');
  await run(page, 1500);
  await expect(page.locator('#generateProgress')).toHaveText('Generating 14/20…');
  await run(page, 1500);
  await expect(page.locator('#generateOk')).toHaveText('Added 18 questions to the bank.');
  await expect(page.locator('#generateIdle')).toBeVisible();
  const [start] = bodies(tv, '/api/quiz/admin/generate');
  // Comparing the key list checks both the set of fields and their order in the posted body; a
  // field added, dropped or moved fails here.
  expect(Object.keys(start ?? {})).toEqual([
    'targetCount',
    'options',
    'language',
    'subject',
    'grade',
    'prompt',
    'difficulty',
    'questionType',
    'subjectId',
    'gradeNo',
    'semester',
    'textbook',
    'scopeType',
    'unitNo',
  ]);
  // Only the listed values matter at this point; the full set of fields was checked above.
  expect(start).toMatchObject({
    targetCount: 20,
    subjectId: 'math',
    gradeNo: 4,
    semester: 1,
    scopeType: 'unit',
    unitNo: 3,
  });
  const [add] = bodies(tv, '/api/quiz/admin/generate/add');
  // Positions 3 and 11 are the duplicates the TV reports, counted from 0. They are left out of the
  // request itself: 20 − 2 = 18.
  expect(add?.indexes).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19]);
  expect(tv.state.bank.questions.length).toBe(before + 18);
  // The last question in the bank is one just added. It carries the scope of the start, with the
  // names in capitals and `difficulty` null.
  expect(tv.state.bank.questions.at(-1)?.scope).toEqual({
    grade: 4,
    semester: 1,
    subject: 'MATH',
    textbook: 'RENJIAO',
    scopeType: 'UNIT',
    unitNo: 3,
    difficulty: null,
  });
});

test('auto-add off: the review page opens by itself, duplicates stay out, Add sends the sorted selection', async ({
  page,
  tv,
}) => {
  configured(tv);
  levelsFull(tv);
  // All 20 questions come with the first status read, so a single step of 1200 ms finishes the
  // run.
  tv.state.generation.pace = { perRead: 20 };
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#openGenConfig');
  await page.locator('#genAutoAdd').uncheck();
  await tap(page, '#backFromGen');
  await tap(page, '#generate');
  // Stop becomes usable once the start is answered. Waiting for it matters because that answer
  // arms the poll timer; moving the clock earlier would run past a timer that does not exist yet.
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  await expect(page.locator('#questionsPage')).toBeVisible();
  // Duplicates start out unselected: 20 generated, less positions 3 and 11, leaves 18.
  await expect(page.locator('#questionListMeta')).toHaveText('20 questions · 18 selected');
  const cards = page.locator('#questionList .review-card');
  await expect(cards.nth(3)).toBeDisabled();
  await expect(cards.nth(3)).toContainText('In bank');
  await expectAccessible(page, '#questionsPage');
  // Tapped in the order 5, 0 to take two out: 18 − 2 = 16. The indexes sent must still be
  // ascending, now without 0, 3, 5 and 11.
  await tap(page, '#questionList [data-review-index="5"]');
  await tap(page, '#questionList [data-review-index="0"]');
  await expect(page.locator('#selectedCount')).toHaveText('16 selected');
  await tap(page, '#addSelected');
  await expect(page.locator('#generateOk')).toHaveText('Added 16 questions to the bank.');
  const [add] = bodies(tv, '/api/quiz/admin/generate/add');
  expect(add?.indexes).toEqual([1, 2, 4, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19]);
});

test('Stop mid-run settles the card at once; one cancel, one read, and no more', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  await expect(page.locator('#generateProgress')).toHaveText('Generating 7/20…');
  // Holds the answer to the cancel back for 800 ms, so the stop is still under way when the card
  // is first looked at.
  tv.fail('POST /api/quiz/admin/generate/cancel', { delayMs: 800, times: 1 });
  await page.locator('#cancelGenerate').click();
  await expect(page.locator('#generateDone')).toBeVisible();
  await expect(page.locator('#generateOk')).toHaveText(
    'Stopped. Generated questions are kept for review; add them when ready.',
  );
  // One read came from the poll at 1200 ms, the second follows the stop and fetches what was
  // generated.
  await expect.poll(() => statusReads(tv).length).toBe(2);
  // Long enough for 13 more polls at 1500 ms, so a timer left running would raise the count of
  // reads above 2.
  await run(page, 20_000);
  expect(tv.requests('/api/quiz/admin/generate/cancel', 'POST')).toHaveLength(1);
  expect(statusReads(tv)).toHaveLength(2);
  await expect(page.locator('#generateDoneCount')).toHaveText('7 generated');
});

test('a Stop whose cancel fails keeps following the job and offers Stop again', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  // Without `after` the TV refuses the cancel and the job really goes on, so the next read finds
  // 14. `times: 1` lets the second Stop through.
  tv.fail('POST /api/quiz/admin/generate/cancel', { status: 500, times: 1 });
  await tap(page, '#cancelGenerate');
  await expect(page.locator('#generateError')).toContainText('The TV did not confirm the stop');
  await expect(page.locator('#generateRunning')).toBeVisible();
  await expect(page.locator('#generateOk')).toHaveText('');
  await run(page, 1500);
  await expect(page.locator('#generateProgress')).toHaveText('Generating 14/20…');
  await tap(page, '#cancelGenerate');
  await expect(page.locator('#generateOk')).toHaveText(
    'Stopped. Generated questions are kept for review; add them when ready.',
  );
  await expect(page.locator('#generateError')).toHaveText('');
  // A single entry also shows that no second job was started along the way.
  expect([...tv.state.generation.jobs.values()].map((job) => job.state)).toEqual(['cancelled']);
});

test('a Stop the TV carried out but answered 500: the card follows the job to its end, nothing is added', async ({
  page,
  tv,
}) => {
  configured(tv);
  levelsFull(tv);
  const before = tv.state.bank.questions.length;
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  // With `after` the TV cancels the job first and then answers 500. The page cannot tell this from
  // a refusal, so it keeps polling, and the next read reports the job as cancelled with 7
  // questions.
  tv.fail('POST /api/quiz/admin/generate/cancel', { status: 500, after: true, times: 1 });
  await tap(page, '#cancelGenerate');
  await expect(page.locator('#generateError')).toContainText('The TV did not confirm the stop');
  await run(page, 1500);
  await expect(page.locator('#generateOk')).toHaveText(
    'Stopped. Generated questions are kept for review; add them when ready.',
  );
  await expect(page.locator('#generateError')).toHaveText('');
  await expect(page.locator('#generateDoneCount')).toHaveText('7 generated');
  // Auto-add is on in this test, so the extra time gives a late add the chance to show itself; a
  // stopped run must add nothing.
  await run(page, 10_000);
  expect(bodies(tv, '/api/quiz/admin/generate/add')).toEqual([]);
  expect(tv.state.bank.questions.length).toBe(before);
});

// Both ways of losing the answer leave the page equally unsure, so the two cases share one body
// and one expected message.
for (const [lost, fault] of [
  ['answered 500', { status: 500 }],
  // Lasting: the browser sends a write again on its own when a reused connection drops before the answer.
  ['its connection dropped', { drop: true }],
] as const) {
  test(`a start the TV carried out, ${lost}: it may be running, and the busy answer says so`, async ({ page, tv }) => {
    configured(tv);
    levelsFull(tv);
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    tv.fail('POST /api/quiz/admin/generate', { ...fault, after: true });
    await tap(page, '#generate');
    await expect(page.locator('#generateError')).toHaveText(
      'The TV did not confirm this. It may have done it: check before trying again. A generation may now be running on the TV; it ends by itself.',
    );
    await expect(page.locator('#generate')).toBeEnabled();
    // The TV holds the job although the page has gone back to idle with Generate enabled.
    expect([...tv.state.generation.jobs.values()].map((job) => job.state)).toEqual(['running']);
    // The fault has no `times` and would hit the second start as well, hiding the TV's own busy
    // answer.
    tv.clearFaults();
    await tap(page, '#generate');
    await expect(page.locator('#generateError')).toHaveText(
      'Another generation is already running. It was started earlier and ends by itself; generate again once it has.',
    );
  });
}

test('an auto-add the TV carried out but answered 500 counts the questions the TV holds', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  tv.state.generation.pace = { perRead: 20 };
  const before = tv.state.bank.questions.length;
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  // The questions are in the bank although the page sees a failure. With one add request at the
  // end, the 18 in the message cannot come from a second try.
  tv.fail('POST /api/quiz/admin/generate/add', { status: 500, after: true, times: 1 });
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  await expect(page.locator('#generateOk')).toHaveText('Added 18 questions to the bank.');
  await expect(page.locator('#generateError')).toHaveText('');
  expect(tv.state.bank.questions.length).toBe(before + 18);
  expect(bodies(tv, '/api/quiz/admin/generate/add')).toHaveLength(1);
});

test('a manual add the TV carried out but answered 500, then Add again: the 18 it holds are counted once', async ({
  page,
  tv,
}) => {
  configured(tv);
  levelsFull(tv);
  tv.state.generation.pace = { perRead: 20 };
  const before = tv.state.bank.questions.length;
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#openGenConfig');
  await page.locator('#genAutoAdd').uncheck();
  await tap(page, '#backFromGen');
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  await expect(page.locator('#questionsPage')).toBeVisible();
  // The add lands and its answer is lost; so is the read that would tell.
  tv.fail('POST /api/quiz/admin/generate/add', { status: 500, after: true, times: 1 });
  // Set after the run's own status read at 1200 ms, so the one failure falls on the read that
  // follows the unconfirmed add.
  tv.fail('GET /api/quiz/admin/generate/status', { status: 503, times: 1 });
  await tap(page, '#addSelected');
  await expect(page.locator('#questionError')).toHaveText(
    'The TV did not confirm this. It may have done it: check before trying again.',
  );
  // The TV already holds all 18. The bank must stay at `before + 18`, not `before + 36`, while the
  // page still reports them as added.
  await tap(page, '#addSelected');
  await expect(page.locator('#generateOk')).toHaveText('Added 18 questions to the bank.');
  expect(tv.state.bank.questions.length).toBe(before + 18);
});

test('six failed status reads in a row end the job with the failure worded, and Generate is back', async ({
  page,
  tv,
}) => {
  configured(tv);
  levelsFull(tv);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  // No `times`, so each status read fails until the page gives up.
  tv.fail('GET /api/quiz/admin/generate/status', { status: 503 });
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  // Reads fall at 1200 ms and then every 3000 ms, the sixth at 16 200 ms. Waiting for each count
  // before moving on matters, since the next timer is armed only after the failed answer. Ahead of
  // the sixth the card must still be running: five failures do not end the job.
  for (let reads = 1; reads <= 6; reads += 1) {
    if (reads === 6) await expect(page.locator('#generateRunning')).toBeVisible();
    await run(page, reads === 1 ? 1200 : 3000);
    await expect.poll(() => statusReads(tv).length).toBe(reads);
  }
  await expect(page.locator('#generateError')).toHaveText('The TV could not do this (HTTP 503). Try again.');
  await expect(page.locator('#generateIdle')).toBeVisible();
  await expect(page.locator('#generate')).toBeEnabled();
  expect(statusReads(tv)).toHaveLength(6);
});

test('a start without a provider opens its page with the reason; Save runs the start', async ({ page, tv }) => {
  // `configured` is deliberately not called: the missing provider is what sends the start to the
  // provider page.
  levelsFull(tv);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#generate');
  await expect(page.locator('#aiConfigPage')).toBeVisible();
  await expect(page.locator('#providerError')).toHaveText('Configure AI questions first.');
  await tap(page, '#providerPresets [data-preset="kimi"]');
  await page.locator('#apiKey').fill(KEY);
  await tap(page, '#saveProvider');
  await expect(page.locator('#aiConfigPage')).toBeHidden();
  await expect(page.locator('#generateRunning')).toBeVisible();
  // One start in total: the first tap posted none, and Save continued it without a second tap on
  // Generate.
  expect(bodies(tv, '/api/quiz/admin/generate')).toHaveLength(1);
});

test('three chip taps 400 ms apart post the preferences once, 800 ms after the last', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#openGenConfig');
  await expectAccessible(page, '#genConfigPage');
  const posts = () => tv.requests('/api/quiz/admin/generate/prefs', 'POST');
  // Taken as a baseline, so preference posts from opening the page do not count.
  const before = posts().length;
  // Each tap restarts the wait. The taps fall at 0, 400 and 800 ms and the loop ends at 1200; a
  // timer per tap would already have posted at 800.
  for (const value of ['hard', 'easy', 'medium']) {
    await page.locator(`#genDifficultyChips [data-value="${value}"]`).click();
    await run(page, 400);
  }
  // Now 700 ms after the last tap, still short of 800; the next 150 ms make it 850 and the post
  // goes out.
  await run(page, 300);
  expect(posts().length).toBe(before);
  await run(page, 150);
  await expect.poll(() => posts().length).toBe(before + 1);
  // The one post carries the last choice, `medium`; the two before it are never sent.
  expect(posts().at(-1)?.body).toMatchObject({ difficulty: 'medium', presetVersion: 3 });
  await run(page, 2000);
  expect(posts().length).toBe(before + 1);
});

test('a preferences read that fails: the card says so, a start posts nothing over the TV copy, Read again takes it', async ({
  page,
  tv,
}) => {
  configured(tv);
  levelsFull(tv);
  // 30 differs from the 20 set before each test, so the pressed chip at the end can only come from
  // this copy.
  const copy: Record<string, unknown> = { ...tv.state.admin.generatePrefs, targetCount: 30 };
  tv.state.admin.generatePrefs = copy;
  tv.fail('GET /api/quiz/admin/generate/prefs', { status: 500 });
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#genPrefsUnread')).toBeVisible();
  await expect(page.locator('#genPrefsUnread')).toContainText('could not be read from the TV');
  await expectAccessible(page, '#generateHome');
  const posts = () => tv.requests('/api/quiz/admin/generate/prefs', 'POST');
  await tap(page, '#generate');
  await expect(page.locator('#generateRunning')).toBeVisible();
  // Longer than the 800 ms wait before a preferences post, so a pending one would have shown up by
  // now.
  await run(page, 2000);
  expect(posts()).toHaveLength(0);
  expect(tv.state.admin.generatePrefs).toEqual(copy);

  // The read failed until here because the fault has no limit; it must go before Read again can
  // succeed.
  tv.clearFaults();
  await tap(page, '#retryGenPrefs');
  await expect(page.locator('#genPrefsUnread')).toBeHidden();
  await tap(page, '#openGenConfig');
  await expect(page.locator('#targetCounts [data-target="30"]')).toHaveAttribute('aria-pressed', 'true');
});

test('第9单元 names a unit the volume lacks: the hint, Save and the card say so', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  tv.state.admin.units = { catalog: null } as never;
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#openGenConfig');
  await page.locator('#genRequirement').fill('第9单元');
  // The same sentence is expected in three places: as a hint while typing, as the error on Save,
  // and on the card when a start is tried.
  const text = 'This book has no Unit 9; choose from its 8 units.';
  await expect(page.locator('#genRequirementScope')).toHaveText(text);
  await tap(page, '#saveRange');
  await expect(page.locator('#rangeError')).toHaveText(text);
  await expect(page.locator('#genRequirement')).toBeFocused();
  await tap(page, '#backFromGen');
  await tap(page, '#generate');
  await expect(page.locator('#generateError')).toHaveText(text);
  // The start is stopped in the page, before any request reaches the TV.
  expect(bodies(tv, '/api/quiz/admin/generate')).toHaveLength(0);
});

test('a short level the range misses: the box names it, and Align starts a run with its scope', async ({
  page,
  tv,
}) => {
  // `levelsFull` is left out on purpose: `lvl-4` has to stay for the dialog to open.
  configured(tv);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#genScopeStatus')).toBeVisible();
  await expect(page.locator('#genScopeStatusText')).toContainText('Wrong review + Grade 4');
  await tap(page, '#generate');
  await expect(page.locator('#scopeMismatchDialog')).toBeVisible();
  await expectAccessible(page, '#scopeMismatchDialog');
  await tap(page, '#scopeMismatchAlign');
  await expect(page.locator('#generateRunning')).toBeVisible();
  const [start] = bodies(tv, '/api/quiz/admin/generate');
  // These values come from the level, not the preferences: the plain start above asked for scope
  // `unit` with unit 3, this one for `review`.
  expect(start).toMatchObject({
    gradeNo: 4,
    semester: 1,
    subjectId: 'math',
    textbook: 'renjiao',
    scopeType: 'review',
    difficulty: 'hard',
    questionType: 'multiple',
  });
  // Needs its own check, because `toMatchObject` would let a leftover `unitNo` pass.
  expect(start).not.toHaveProperty('unitNo');
});

test('signed out mid-run: nothing that arrives later changes the card', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  await withoutParentCenter(page);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  // The read sent at 1200 ms is answered 1500 ms late, which leaves time to sign out while it is
  // under way.
  tv.fail('GET /api/quiz/admin/generate/status', { delayMs: 1500, times: 1 });
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  await tap(page, '#bottomNav [data-tab="me"]');
  await tap(page, '#logout');
  await expect(page.locator('#pinForm')).toBeVisible();
  await run(page, 10_000);
  await expect(page.locator('#generateRunning')).toBeHidden();
  await expect(page.locator('#generateProgress')).toHaveText('');
  // Still the one read: neither its late answer nor the clock's further 10 seconds may start
  // another poll.
  expect(statusReads(tv)).toHaveLength(1);
});

test('a run failing after 8 of 20 shows its error beside "8 generated", and the 8 stay addable', async ({
  page,
  tv,
}) => {
  configured(tv);
  levelsFull(tv);
  // Four per read: 4 after the first, 8 after the second, where the script makes the job fail.
  tv.state.generation.pace = { perRead: 4 };
  // By default position 3 is a duplicate, which would leave 7 of the 8 to add.
  tv.state.generation.duplicateAt = [];
  tv.state.generation.script = { failAfter: { count: 8, code: 'PROVIDER_RATE_LIMIT' } };
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#generate');
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  await run(page, 1200);
  await run(page, 1500);
  await expect(page.locator('#generateDoneCount')).toHaveText('8 generated');
  // Any text will do: the test asks that an error stands beside the count, not how it is worded.
  await expect(page.locator('#generateError')).toHaveText(/./);
  await expectAccessible(page, '#generateHome');
  await tap(page, '#openQuestions');
  // Nothing is selected by hand; questions that are not duplicates are selected when the review
  // opens.
  await tap(page, '#addSelected');
  await expect(page.locator('#generateOk')).toHaveText('Added 8 questions to the bank.');
});

test('three dropped status reads: the poll goes on, the job completes, one start', async ({ page, tv }) => {
  configured(tv);
  levelsFull(tv);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  tv.fail('GET /api/quiz/admin/generate/status', { status: 503, times: 3 });
  await tap(page, '#generate');
  // Each step waits for the answer that arms the next timer, so no step runs the clock past it.
  await expect(page.locator('#cancelGenerate')).toBeEnabled();
  // 1200 ms to the first read, which fails, as do the next two; each failure is followed by a wait
  // of 3000. The fourth read succeeds with 7 questions, and the last two, 1500 ms apart, bring 14
  // and then 20.
  const steps = [1200, 3000, 3000, 3000, 1500, 1500];
  for (const [i, ms] of steps.entries()) {
    await run(page, ms);
    await expect.poll(() => statusReads(tv).length).toBe(i + 1);
  }
  await expect(page.locator('#generateOk')).toHaveText('Added 18 questions to the bank.');
  expect(bodies(tv, '/api/quiz/admin/generate')).toHaveLength(1);
});
