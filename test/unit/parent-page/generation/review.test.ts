// @vitest-environment happy-dom
// The review page drawn from the batch and the selection, and the manual add.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addSelectedQuestions, renderQuestions, toggleSelectAll } from '../../../../src/parent-page/generation/review';
import { type GenBatchItem, gen, resetGen } from '../../../../src/parent-page/generation/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { setLang } from '../../../../src/parent-page/texts';
import { loadPageMarkup, scriptTv, settle, textOf } from '../fixture';

/**
 * Builds a single-answer question whose first option is right. Three options are needed so that
 * answer index 2, shown as C, exists in the two-answer row.
 */
const item = (index: number, extra: Partial<GenBatchItem> = {}): GenBatchItem => ({
  index,
  prompt: `Q${index}`,
  options: ['x', 'm', 'y'],
  type: 'single',
  answerIndex: 0,
  answerText: 'x',
  ...extra,
});

/**
 * Queries the document on each call, so a check made after another render sees the cards now on
 * the page.
 */
const cards = () => [...document.querySelectorAll<HTMLButtonElement>('#questionList .review-card')];

/**
 * Puts the page into the state after a finished generation. By default the non-duplicates are
 * selected; a test can pass its own list, which may hold duplicates or indexes that no item has.
 */
function hold(batch: GenBatchItem[], selected = batch.filter((i) => !i.duplicate).map((i) => i.index)): void {
  Object.assign(gen.genState, { phase: 'ready', jobId: 'job-1', batch });
  gen.selectedBatch = new Set(selected);
}

// The markup is loaded before any render because the tests look up its elements by id, and the
// token stands for a signed-in parent.
beforeEach(() => {
  setLang('en');
  loadPageMarkup();
  resetGen();
  auth.adminToken = 'token';
});
// Removes the stubbed fetch and the token, which would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  auth.adminToken = null;
});

describe('renderQuestions', () => {
  // Letters come from the answer indexes, 0 as A and 2 as C. The warning follows the declared type
  // and not the number of answers: one index typed multiple warns, two indexes typed single do
  // not.
  it.each<[string, Partial<GenBatchItem>, string, boolean]>([
    [
      'two answers with their texts',
      { answerIndices: [0, 2], answerTexts: ['x', 'y'], type: 'multiple' },
      'Answer: A x；C y',
      true,
    ],
    ['one answer index', {}, 'Answer: A x', false],
    [
      'type multiple with one index: badge and warning',
      { type: 'multiple', answerIndices: [1], answerTexts: ['m'] },
      'Answer: B m',
      true,
    ],
    [
      'two indexes typed single: badge, no warning',
      { answerIndices: [0, 1], answerTexts: ['x', 'm'] },
      'Answer: A x；B m',
      false,
    ],
  ])('%s', (_name, extra, answer, warning) => {
    hold([item(0, extra)]);
    renderQuestions();
    expect(cards()[0]?.textContent).toContain(answer);
    // hidden is the opposite of the expected warning. A missing element gives undefined, which
    // fails both kinds of row.
    expect(document.getElementById('genMultiWarning')?.hidden).toBe(!warning);
  });

  // The difficulty is matched without regard to case, and an unknown value gets no label instead
  // of being shown raw.
  it.each([
    ['HARD', 'Hard'],
    ['easy', 'Easy'],
    ['', ''],
    ['extreme', ''],
  ])('difficulty %j shows %j', (difficulty, label) => {
    hold([item(0, { difficulty })]);
    renderQuestions();
    const meta = cards()[0]?.querySelector('.q-meta')?.textContent ?? '';
    // Without a label the line has to end in the type text, which also proves that no separator is
    // left dangling.
    expect(meta.endsWith(label ? ` · ${label}` : 'Single answer')).toBe(true);
  });

  it('duplicates are disabled and marked; stale selections leave; Select all clears and selects again', () => {
    // The selection starts with 1, a duplicate, and 7, which no item has. Rendering must drop
    // both, leaving 0 and 2.
    hold([item(0), item(1, { duplicate: true }), item(2)], [0, 1, 2, 7]);
    gen.genState.customTopic = '应用题';
    renderQuestions();
    expect(cards().map((c) => [c.disabled, c.getAttribute('aria-pressed')])).toEqual([
      [false, 'true'],
      [true, 'false'],
      [false, 'true'],
    ]);
    expect(cards()[1]?.textContent).toContain('In bank');
    // The total of 3 includes the duplicate; only the selected count leaves it out.
    expect(textOf('questionListMeta')).toBe('3 questions · 2 selected · 应用题');
    expect(textOf('selectAll')).toBe('Clear');
    // Both selectable items are already selected, so the first toggle clears and also turns the
    // add button off. The second selects again and must skip the duplicate, giving 0 and 2.
    toggleSelectAll();
    expect([
      gen.selectedBatch.size,
      textOf('selectAll'),
      (document.getElementById('addSelected') as HTMLButtonElement).disabled,
    ]).toEqual([0, 'Select all', true]);
    toggleSelectAll();
    expect([...gen.selectedBatch]).toEqual([0, 2]);
  });

  it('a batch of duplicates only: nothing selectable, Select all and Add off', () => {
    hold([item(0, { duplicate: true }), item(1, { duplicate: true })]);
    renderQuestions();
    expect(cards().every((c) => c.disabled)).toBe(true);
    // With nothing to select, the toggle itself is disabled too, not just the add button.
    expect((document.getElementById('selectAll') as HTMLButtonElement).disabled).toBe(true);
    expect((document.getElementById('addSelected') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('addSelectedQuestions', () => {
  it('sends the selection sorted, without duplicates', async () => {
    const sent = scriptTv(() => ({ body: { appended: 2 } }));
    // The set is filled in the order 2, 1, 0, so sending it as it stands would give the wrong
    // order and include the duplicate 1.
    hold([item(0), item(1, { duplicate: true }), item(2)], [2, 1, 0]);
    await addSelectedQuestions();
    // Only POST requests are compared, so other requests recorded on the way do not affect the
    // check.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ jobId: 'job-1', indexes: [0, 2] }]);
    expect(gen.genState).toMatchObject({ phase: 'idle', noticeKey: 'generateAdded', noticeCount: 2 });
  });

  // The kind of failure decides what happens to the batch: after a 500 the same job can be tried
  // again, whereas an expired job makes its questions useless, so they go together with the job
  // id.
  it('a refused add keeps batch and selection; a gone job drops them and says why', async () => {
    scriptTv(() => ({ status: 500, body: { error: 'BANK_FULL' } }));
    hold([item(0), item(1)]);
    await addSelectedQuestions();
    expect([gen.genState.batch.length, gen.selectedBatch.size, gen.genState.jobId]).toEqual([2, 2, 'job-1']);
    scriptTv(() => ({ status: 410, body: { error: 'JOB_EXPIRED' } }));
    // This second attempt works on the batch and selection that the first failure left in place.
    await addSelectedQuestions();
    expect([gen.genState.batch.length, gen.genState.jobId, gen.genState.errorCode]).toEqual([0, null, 'JOB_EXPIRED']);
    expect(textOf('questionError')).toBe('The generation job expired. Generate again.');
  });

  it('an add answered after a sign-out changes nothing', async () => {
    let answer: (r: Response) => void = () => {};
    // Holds the reply back: the promise settles only when the test calls the captured resolver.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    hold([item(0)]);
    // Not awaited, because the sign-out has to fall between request and reply. The request must
    // already be out when answer is called below; until then answer is an empty function and the
    // add would never finish.
    const adding = addSelectedQuestions();
    resetGen();
    // The raised epoch marks the pending add as belonging to an earlier session, so even its
    // successful reply must leave no notice and no error.
    auth.sessionEpoch += 1;
    answer(new Response(JSON.stringify({ appended: 1 }), { status: 200 }));
    await adding;
    await settle();
    expect([gen.genState.noticeKey, textOf('questionError')]).toEqual([null, '']);
  });
});
