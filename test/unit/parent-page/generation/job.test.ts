// @vitest-environment happy-dom
// The generation job under fake timers: the start and its body, the poll's delays and failures, the
// TV's terminal codes, auto-add, Stop, and the late answers that must change nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCurriculum } from '../../../../src/parent-page/curriculum/state';
import { cancelGeneration, startGeneration } from '../../../../src/parent-page/generation/job';
import { GEN_FIRST_POLL_MS, GEN_POLL_MS, GEN_POLL_RETRY_MS } from '../../../../src/parent-page/generation/limits';
import { addSelectedQuestions } from '../../../../src/parent-page/generation/review';
import { gen, resetGen } from '../../../../src/parent-page/generation/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { provider, resetProvider } from '../../../../src/parent-page/provider/state';
import { resetBankCounts } from '../../../../src/parent-page/status/state';
import { setLang } from '../../../../src/parent-page/texts';
import { FAKE_TIMERS, loadPageMarkup, settle, textOf } from '../fixture';

/** A JSON body, a raw `text` body, or a connection dropped without an answer. */
type Answer = { status?: number; body?: unknown; text?: string } | 'drop';
/**
 * A promise lets a test hold an answer back and give it at a chosen moment, which the late-answer
 * tests rely on.
 */
type Reply = Answer | Promise<Answer>;

interface Call {
  route: string;
  body: Record<string, unknown> | undefined;
}

/** A TV whose answers a test scripts per route; a route's list is used up in order, its last entry then repeats. */
function tv(script: Record<string, Reply[]>): Call[] {
  const calls: Call[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // Keeps the slash before 'api/' and cuts the query, so a request counts under the same route
    // whatever its parameters are.
    const path = url.slice(url.indexOf('api/') - 1).replace(/\?.*$/, '');
    const route = `${init.method ?? 'GET'} ${path}`;
    // Recorded before the reply is awaited, so a request counts as sent even while its answer is
    // held back.
    calls.push({ route, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    const list = script[route] ?? [{ body: {} }];
    // shift uses up the test's own list. The last entry stays in place, so one scripted status can
    // serve any number of polls.
    const reply = await (list.length > 1 ? list.shift() : list[0]);
    if (reply === 'drop') throw new TypeError('Failed to fetch');
    // `??` lets an empty text through, so { text: '' } gives a 200 with an empty body, while a
    // reply without text gets its JSON body or {}.
    return new Response(reply?.text ?? JSON.stringify(reply?.body ?? {}), { status: reply?.status ?? 200 });
  });
  return calls;
}

const item = (index: number, duplicate = false) => ({
  index,
  duplicate,
  prompt: `Q${index}`,
  options: ['a', 'b', 'c', 'd'],
  type: 'single',
  answerIndex: 0,
  answerText: 'a',
});
/**
 * Builds n questions with indexes from 0 and marks the listed ones: batch(5, [1, 3]) leaves 0, 2
 * and 4 as new.
 */
const batch = (n: number, duplicates: number[] = []) =>
  Array.from({ length: n }, (_, i) => item(i, duplicates.includes(i)));
/**
 * Without `duplicates` in `extra` the argument is undefined and batch uses its empty default.
 * `extra` is spread last, so it can add an error or counts, or override the fields before it.
 */
const status = (state: string, n: number, extra: Record<string, unknown> = {}) => ({
  body: { state, jobId: 'job-1', target: 20, unique: n, batch: batch(n, extra.duplicates as number[]), ...extra },
});
const START = 'POST /api/quiz/admin/generate';
const STATUS = 'GET /api/quiz/admin/generate/status';
const ADD = 'POST /api/quiz/admin/generate/add';
const CANCEL = 'POST /api/quiz/admin/generate/cancel';
const count = (calls: Call[], route: string) => calls.filter((c) => c.route === route).length;
const MAYBE = 'The TV did not confirm this. It may have done it: check before trying again.';

/** The topic as the config page's field holds it. */
function topic(text: string): void {
  // State and field are set together, so the topic is the same whichever of the two is read.
  gen.genRequirementValue = text;
  (document.getElementById('genRequirement') as HTMLInputElement).value = text;
}

async function advance(ms: number): Promise<void> {
  // The due timers run first; then settle lets the stubbed answers arrive and the code after them
  // set its next timer. Such a timer is set after the clock has moved, so one call, however long,
  // doesn't run a whole chain of polls. Tests that need several polls call this several times.
  vi.advanceTimersByTime(ms);
  await settle();
}

// The order matters: the markup has to exist before topic writes to its field, and resetGen has to
// run before its start topic is copied there. Consent, a configured provider and a token are
// given, so a start is refused only where a test arranges it.
beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  setLang('en');
  loadPageMarkup();
  resetGen();
  resetProvider();
  resetBankCounts();
  Object.assign(gen, { genGradeValue: 4, genSemesterValue: 1, genSubjectValue: 'math', genTextbookId: 'renjiao' });
  Object.assign(provider.providerState, { consentAccepted: true, configured: true });
  auth.adminToken = 'token';
  topic(gen.genRequirementValue);
});
// The real timers come back here, so faked ones don't reach the next setup, and the stubbed fetch
// goes with them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetCurriculum();
  auth.adminToken = null;
});

describe('the start', () => {
  it('sends the body in the TV order: all subjects go as textbook "all", unitNo only for a unit', async () => {
    const calls = tv({ [START]: [{ body: { jobId: 'job-1' } }] });
    Object.assign(gen, { genSubjectValue: 'all', genTextbookId: 'general' });
    topic('Overall review');
    await startGeneration();
    const body = calls.find((c) => c.route === START)?.body;
    // Object.keys lists the fields in the order they were added, so this checks their order as
    // well as their names. 'Overall review' is no unit topic, so unitNo must be absent, not merely
    // undefined.
    expect(Object.keys(body ?? {})).toEqual([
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
    ]);
    // The stored textbook is 'general', yet the body says 'all', because the subject is 'all'.
    expect(body).toMatchObject({
      subjectId: 'all',
      textbook: 'all',
      scopeType: 'review',
      grade: 'Grade 4 · Semester 1',
    });
  });

  it.each<[string, () => void, string]>([
    ['an empty topic', () => Object.assign(gen, { genRequirementValue: '' }), 'REQUIREMENT_REQUIRED'],
    ['a unit the book lacks', () => Object.assign(gen, { genRequirementValue: '第9单元' }), 'REQUIREMENT_INVALID_UNIT'],
    [
      'a TV that cannot keep a key',
      () => Object.assign(provider.providerState, { aiSupported: false }),
      'AI_UNSUPPORTED',
    ],
  ])('%s fails the start without a request', async (_name, arrange, code) => {
    const calls = tv({});
    arrange();
    // Copies the arranged topic into the field; in the row about the key that is the unchanged
    // start topic.
    topic(gen.genRequirementValue);
    await startGeneration();
    // The call count of 0 shows that the refusal is made on the page, before anything is sent.
    expect([gen.genState.phase, gen.genState.errorCode, calls.length]).toEqual(['failed', code, 0]);
  });

  it('a prompt past 400 characters is refused as INVALID_REQUEST', async () => {
    const calls = tv({});
    // The text in the field is marked as edited by hand; 401 characters is one more than allowed.
    gen.genPromptDirty = true;
    (document.getElementById('genPrompt') as HTMLTextAreaElement).value = 'x'.repeat(401);
    await startGeneration();
    expect([gen.genState.errorCode, calls.length]).toEqual(['INVALID_REQUEST', 0]);
  });

  it('pressed twice quickly starts one job; an answer without a job id fails with INVALID_JOB and frees Generate', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    const calls = tv({ [START]: [new Promise((resolve) => (answer = resolve))] });
    // Left unawaited, so the first start still waits for its answer when the second is called. The
    // second must return without a request, or the count below would be 2.
    void startGeneration();
    await startGeneration();
    expect(count(calls, START)).toBe(1);
    // A record with a target but no job id gives nothing to poll, so the start must fail and the
    // button must work again.
    answer({ body: { target: 20 } });
    await settle();
    expect([gen.genState.phase, gen.genState.errorCode]).toEqual(['failed', 'INVALID_JOB']);
    expect((document.getElementById('generate') as HTMLButtonElement).disabled).toBe(false);
  });

  const running = `${MAYBE} A generation may now be running on the TV; it ends by itself.`;
  // The first three replies leave open whether the TV began a job, so the text says it may be
  // running. A refusal with a code is definite: BUSY has its own text, and a code without one
  // falls back to the general text with the HTTP status.
  it.each<[string, Reply, string]>([
    ['answered 500', { status: 500 }, running],
    ['dropped', 'drop', running],
    ['answered 200 with no body', { text: '' }, running],
    ['refused as busy', { status: 409, body: { error: 'BUSY' } }, 'Another generation is already running.'],
    [
      'refused with a code of no text',
      { status: 400, body: { error: 'NEW_CODE' } },
      'The TV could not do this (HTTP 400). Try again.',
    ],
  ])('a start %s is worded by what the TV may have done, never by a raw code', async (_name, reply, text) => {
    tv({ [START]: [reply] });
    await startGeneration();
    expect([gen.genState.phase, textOf('generateError')]).toEqual(['failed', text]);
    expect((document.getElementById('generate') as HTMLButtonElement).disabled).toBe(false);
  });

  it('after a start whose answer was lost, the busy answer says the earlier one runs on; a started job clears that', async () => {
    // One reply for each of the three starts below. The lost first answer must be remembered,
    // since it changes the wording of the busy answer to the second; the job of the third clears
    // it.
    tv({
      [START]: [{ status: 500 }, { status: 409, body: { error: 'BUSY' } }, { body: { jobId: 'job-2' } }],
    });
    await startGeneration();
    await startGeneration();
    expect(textOf('generateError')).toBe(
      'Another generation is already running. It was started earlier and ends by itself; generate again once it has.',
    );
    await startGeneration();
    expect([gen.genState.jobId, gen.startAnswerLost]).toEqual(['job-2', false]);
  });

  it('a start answered after a newer start is stopped; after a sign-out it is left alone', async () => {
    // The promises are made while the script is built, so both resolvers are in this list before
    // the first start, in the order of the replies.
    const answers: ((reply: { body: unknown }) => void)[] = [];
    const pending = () => new Promise<{ body: unknown }>((resolve) => answers.push(resolve));
    const calls = tv({ [START]: [pending(), pending()] });
    void startGeneration();
    // What a stop does to the token without a job id yet: the start's answer now belongs to nobody.
    gen.generationToken += 1;
    // The TV has now begun a job that nobody follows, so the page must send a cancel with the id
    // from the late answer.
    answers[0]?.({ body: { jobId: 'late-1' } });
    await settle();
    expect(calls.filter((c) => c.route === CANCEL).map((c) => c.body)).toEqual([{ jobId: 'late-1' }]);

    // The first start left the card busy, so the phase is put back by hand to allow the second.
    gen.genState.phase = 'idle';
    void startGeneration();
    resetGen();
    // With the reset above and the cleared token below, this stands for a sign-out. The late job
    // then gets no cancel, and the count stays at the one sent before.
    auth.sessionEpoch += 1;
    auth.adminToken = null;
    answers[1]?.({ body: { jobId: 'late-2' } });
    await settle();
    expect(count(calls, CANCEL)).toBe(1);
    expect(gen.genState.phase).toBe('idle');
  });
});

describe('the status poll', () => {
  it('reads 1200 ms after the start, then every 1500 ms, and 3000 ms after a failed read', async () => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('running', 7), { status: 503 }, status('running', 14)],
    });
    await startGeneration();
    // One millisecond short of the first delay there must be no read; the next millisecond brings
    // it. The retry delay is checked the same way further down.
    await advance(GEN_FIRST_POLL_MS - 1);
    expect(count(calls, STATUS)).toBe(0);
    await advance(1);
    expect(count(calls, STATUS)).toBe(1);
    expect(textOf('generateProgress')).toBe('Generating 7/20…');
    // 7 of 20 questions is 35 percent.
    expect((document.getElementById('generateBar') as HTMLProgressElement).value).toBe(35);
    await advance(GEN_POLL_MS);
    expect(count(calls, STATUS)).toBe(2);
    await advance(GEN_POLL_RETRY_MS - 1);
    expect(count(calls, STATUS)).toBe(2);
    await advance(1);
    // The third read succeeds, so the failure count goes back to 0: failures add up only when they
    // follow each other.
    expect([count(calls, STATUS), gen.genState.pollFailures]).toEqual([3, 0]);
  });

  it('survives five failed reads in a row; the sixth ends the job with the code, or NETWORK', async () => {
    const calls = tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: [{ status: 502, body: {} }] });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // The first poll has already failed, so these five retries make six failed reads in all. With
    // the sixth the job ends, and its code is built from the status because the body names none.
    for (let i = 0; i < 5; i += 1) await advance(GEN_POLL_RETRY_MS);
    expect([count(calls, STATUS), gen.genState.phase, gen.genState.pollFailures]).toEqual([6, 'failed', 6]);
    expect(gen.genState.errorCode).toBe('HTTP_502');
    // A minute later the count is unchanged, so no timer was left behind.
    await advance(60_000);
    expect(count(calls, STATUS)).toBe(6);
  });

  it.each(['JOB_EXPIRED', 'JOB_LOST', 'INVALID_JOB'])(
    '%s ends the job at once and forgets an empty job',
    async (code) => {
      const calls = tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: [{ status: 410, body: { error: code } }] });
      await startGeneration();
      await advance(GEN_FIRST_POLL_MS);
      // These codes say the job is gone, so a single read ends it without retries. No questions
      // had arrived, so the job id is dropped too.
      expect([gen.genState.phase, gen.genState.errorCode, gen.genState.jobId]).toEqual(['failed', code, null]);
      await advance(10_000);
      expect(count(calls, STATUS)).toBe(1);
    },
  );

  it.each<[string, Reply[], string]>([
    [
      'the sixth failed read without a code',
      [{ status: 502, body: {} }],
      'The TV could not do this (HTTP 502). Try again.',
    ],
    [
      'a job failed with a code of no text',
      [status('failed', 0, { error: 'INTERNAL' })],
      'The TV could not do this. Try again.',
    ],
    [
      'a job failed with a known code',
      [status('failed', 0, { error: 'PROVIDER_RATE_LIMIT' })],
      'Too many requests. Try again shortly.',
    ],
  ])('%s: the card shows text, never the code', async (_name, replies, text) => {
    tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: replies });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // Only the first row needs these retries; the failed jobs end at the first poll, and for them
    // the loop has no effect.
    for (let i = 0; i < 5; i += 1) await advance(GEN_POLL_RETRY_MS);
    expect([gen.genState.phase, textOf('generateError')]).toEqual(['failed', text]);
  });

  it('a failed job keeps what it made: its error beside the done pane', async () => {
    tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: [status('failed', 8, { error: 'PROVIDER_RATE_LIMIT' })] });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // Unlike an empty job, this one keeps its id and has its 8 questions selected, so they can
    // still be added.
    expect([gen.genState.phase, gen.genState.jobId, gen.selectedBatch.size]).toEqual(['failed', 'job-1', 8]);
    expect(textOf('generateDoneCount')).toBe('8 generated');
    expect(textOf('generateError')).not.toBe('');
  });

  it('keeps running while the page is hidden', async () => {
    const calls = tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: [status('running', 2)] });
    // Defined on the document itself and configurable, so it can be set back below. That is done
    // before the check, so a failing check doesn't leave the page hidden for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    await advance(GEN_POLL_MS);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    expect(count(calls, STATUS)).toBe(2);
  });

  it('a read answered after a sign-out changes nothing', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: [new Promise((resolve) => (answer = resolve))] });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // The read is still waiting when the state is reset. Its answer then brings 20 finished
    // questions, which must neither fill the batch nor move the card from idle.
    resetGen();
    answer(status('ready', 20));
    await settle();
    expect([gen.genState.phase, gen.genState.batch.length]).toEqual(['idle', 0]);
  });
});

describe('auto-add', () => {
  it('adds the non-duplicates of a ready job and shows how many went in', async () => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('ready', 5, { duplicates: [1, 3] })],
      [ADD]: [{ body: { appended: 3, counts: { total: 189 } } }],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // Of the five questions, 1 and 3 are duplicates, so 0, 2 and 4 are sent. The notice then shows
    // the 3 the TV reports as added, and the job is forgotten.
    expect(calls.find((c) => c.route === ADD)?.body).toEqual({ jobId: 'job-1', indexes: [0, 2, 4] });
    expect(gen.genState).toMatchObject({ phase: 'idle', noticeKey: 'generateAdded', noticeCount: 3, jobId: null });
  });

  it('a batch of duplicates only ends ready, with no add and no review page', async () => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('ready', 2, { duplicates: [0, 1] })],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // With nothing new to add, no request is made and the questions page stays hidden.
    expect([gen.genState.phase, count(calls, ADD), document.getElementById('questionsPage')?.hidden]).toEqual([
      'ready',
      0,
      true,
    ]);
  });

  it.each<[string, Reply, unknown]>([
    [
      'an ordinary failure leaves the tried questions selected',
      { status: 500 },
      ['ready', 'AUTO_ADD_FAILED', 4, 'job-1'],
    ],
    [
      'a gone job takes its questions with it',
      { status: 410, body: { error: 'JOB_EXPIRED' } },
      ['failed', 'JOB_EXPIRED', 0, null],
    ],
  ])('%s', async (_name, failure, expected) => {
    tv({ [START]: [{ body: { jobId: 'job-1' } }], [STATUS]: [status('ready', 4)], [ADD]: [failure] });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    const job = gen.genState;
    // In order: the phase, the code, the number of selected questions and the job id. After an
    // ordinary failure the four questions stay selected and the id stays with them, so they can be
    // tried again; once the job is gone, both are dropped.
    expect([job.phase, job.errorCode, gen.selectedBatch.size, job.jobId]).toEqual(expected);
  });
});

describe('an add whose answer was lost', () => {
  // The status carries the bank's total. Comparing it before and after the add tells whether an
  // add without an answer went through: 100 then 104 means the four questions are in, 100 then 100
  // that they are not.
  const ready = (total: number) => status('ready', 4, { counts: { total } });

  it.each<[string, Reply, [string, string | null, number, string]]>([
    ['the TV holds the questions: the count it holds, no error', ready(104), ['idle', 'generateAdded', 4, '']],
    [
      'the TV does not hold them: the add failed',
      ready(100),
      ['ready', null, 0, 'Could not add automatically. Open the question list and add them manually.'],
    ],
  ])('%s', async (_name, reread, expected) => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [ready(100), reread],
      [ADD]: [{ status: 500 }],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // The add is not repeated blindly. The second status read is the one that looks for the
    // outcome.
    expect([count(calls, ADD), count(calls, STATUS)]).toEqual([1, 2]);
    const { phase, noticeKey, noticeCount } = gen.genState;
    expect([phase, noticeKey, noticeCount, textOf('generateError')]).toEqual(expected);
  });

  it('when nothing tells, the card says the TV may have added them, and a manual add counts them', async () => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [ready(100), { status: 503 }],
      [ADD]: [{ status: 500 }, { body: { appended: 0, counts: { total: 104 } } }],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    expect([gen.genState.phase, gen.selectedBatch.size]).toEqual(['ready', 4]);
    expect(textOf('generateError')).toBe(
      `${MAYBE} Open the question list and add them: questions the TV already holds are counted, not added twice.`,
    );
    await addSelectedQuestions();
    // The manual add sends the same job and indexes again. The TV reports 0 appended, yet the
    // notice counts 4, in line with the total that went from 100 to 104.
    expect(calls.filter((c) => c.route === ADD).map((c) => c.body)).toEqual([
      { jobId: 'job-1', indexes: [0, 1, 2, 3] },
      { jobId: 'job-1', indexes: [0, 1, 2, 3] },
    ]);
    expect(gen.genState).toMatchObject({ phase: 'idle', noticeKey: 'generateAdded', noticeCount: 4 });
  });
});

describe('Stop', () => {
  it('settles the card at once, sends one cancel and, once it answers, one read; never resumes', async () => {
    let cancelled: (reply: { body: unknown }) => void = () => {};
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('running', 7), status('running', 9)],
      [CANCEL]: [new Promise((resolve) => (cancelled = resolve))],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    // Not awaited, so the next check sees the card before the cancel is answered: it already shows
    // the stopped state, with 7 questions to review.
    void cancelGeneration();
    expect([gen.genState.phase, gen.genState.noticeKey, gen.genState.stopping]).toEqual([
      'ready',
      'generateStoppedReview',
      true,
    ]);
    await settle();
    // Still just the poll from before the stop. The last read has to wait for the cancel's answer,
    // or it could miss questions made in between.
    expect(count(calls, STATUS)).toBe(1);
    cancelled({ body: {} });
    await settle();
    // The one read after the cancel brings the batch from 7 to 9. It still says 'running', but
    // that must not restart the poll, as the 30 seconds below show.
    expect([count(calls, CANCEL), count(calls, STATUS), gen.genState.batch.length]).toEqual([1, 2, 9]);
    await advance(30_000);
    expect([count(calls, STATUS), gen.genState.phase, gen.genState.stopping]).toEqual([2, 'ready', false]);
  });

  it('a cancel that fails leaves the job followed, says the stop is not confirmed and offers Stop again', async () => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('running', 7), status('running', 9), status('running', 12)],
      [CANCEL]: [{ status: 500 }, { body: { ok: true } }],
    });
    const stop = document.getElementById('cancelGenerate') as HTMLButtonElement;
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    await cancelGeneration();
    // The early 'Stopped' is taken back: the job is running again under the same id, without a
    // notice, and the button can be pressed.
    expect([gen.genState.phase, gen.genState.jobId, gen.genState.noticeKey, stop.disabled]).toEqual([
      'running',
      'job-1',
      null,
      false,
    ]);
    expect(textOf('generateError')).toBe(
      'The TV could not do this (HTTP 500). Try again. The TV did not confirm the stop, so the generation may still be running. Press Stop again.',
    );
    expect(textOf('generateOk')).toBe('');
    // Polling goes on after the failed cancel, so the second read brings 9 questions.
    await advance(GEN_POLL_MS);
    expect([count(calls, STATUS), gen.genState.batch.length]).toEqual([2, 9]);

    await cancelGeneration();
    // The second cancel succeeds and is followed by the third and last read. The error gives way
    // to the notice.
    expect([count(calls, CANCEL), count(calls, STATUS), gen.genState.phase]).toEqual([2, 3, 'ready']);
    expect([textOf('generateError'), textOf('generateOk')]).toEqual([
      '',
      'Stopped. Generated questions are kept for review; add them when ready.',
    ]);
  });

  // The number is the count of status reads. A cancel taken as sent is followed by a last read, so
  // 2; a job that is gone has nothing left to read, so the poll before the stop is the only one.
  it.each<[string, Reply, number]>([
    ['with no body is taken as sent', { text: '' }, 2],
    ['refused, the job gone, leaves nothing to stop', { status: 410, body: { error: 'JOB_EXPIRED' } }, 1],
  ])('a cancel answered %s: "Stopped" stands', async (_name, answer, reads) => {
    const calls = tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('running', 7), status('ready', 7)],
      [CANCEL]: [answer],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    await cancelGeneration();
    await advance(30_000);
    expect([count(calls, STATUS), gen.genState.phase, gen.genState.stopping, textOf('generateError')]).toEqual([
      reads,
      'ready',
      false,
      '',
    ]);
    expect(textOf('generateOk')).toBe('Stopped. Generated questions are kept for review; add them when ready.');
  });

  it.each<[string, Reply]>([
    ['answered 500', { status: 500 }],
    ['with a code', { status: 503, body: { error: 'PROVIDER_UNAVAILABLE' } }],
  ])('a cancel that went through, then a read %s, says "Stopped" alone', async (_name, failure) => {
    tv({
      [START]: [{ body: { jobId: 'job-1' } }],
      [STATUS]: [status('running', 7), failure],
      [CANCEL]: [{ body: { ok: true } }],
    });
    await startGeneration();
    await advance(GEN_FIRST_POLL_MS);
    await cancelGeneration();
    // The stop itself is confirmed, so the failure of the read after it must not show as an error
    // or keep the card in its stopping state.
    expect([gen.genState.phase, gen.genState.stopping, textOf('generateError')]).toEqual(['ready', false, '']);
    expect(textOf('generateOk')).toBe('Stopped. Generated questions are kept for review; add them when ready.');
  });

  it('before the TV named the job is disabled and does nothing; with nothing made the card goes back to Generate', async () => {
    let started: (reply: { body: unknown }) => void = () => {};
    const calls = tv({ [START]: [new Promise((resolve) => (started = resolve))], [STATUS]: [status('ready', 0)] });
    const stop = document.getElementById('cancelGenerate') as HTMLButtonElement;
    void startGeneration();
    // The start is unanswered, so there is no job id a cancel could name; the button is disabled,
    // and the direct call below must send nothing either.
    expect([textOf('generateProgress'), stop.disabled]).toEqual(['Generating 0/20…', true]);
    await cancelGeneration();
    expect(count(calls, CANCEL)).toBe(0);
    started({ body: { jobId: 'job-1' } });
    await settle();
    expect(stop.disabled).toBe(false);
    await cancelGeneration();
    // The last read holds no questions, so there is nothing to review: the card goes to idle and
    // not to ready, and the job id is dropped.
    expect([gen.genState.phase, gen.genState.jobId, count(calls, CANCEL)]).toEqual(['idle', null, 1]);
  });
});
