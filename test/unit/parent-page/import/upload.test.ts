// @vitest-environment happy-dom
// The upload run against a scripted TV: what each answer does to the sums, the target and the result.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSteps } from '../../../../src/lib/steps';
import { bank, resetBank } from '../../../../src/parent-page/bank';
import { buildImportBatches } from '../../../../src/parent-page/import/batches';
import { type ImportTarget, importState, resetImport } from '../../../../src/parent-page/import/state';
import { confirmImport } from '../../../../src/parent-page/import/upload';
import { auth } from '../../../../src/parent-page/net/auth';
import { status, statusReactions } from '../../../../src/parent-page/status';
import { setLang, t } from '../../../../src/parent-page/texts';
import { type Answer, loadPageMarkup, scriptTv, textOf } from '../fixture';

const MATH = { id: 'col-math', name: 'Math', total: 18, unused: 10 };

/**
 * Puts a finished preview straight into the shared state that `confirmImport` reads, so these
 * tests skip parsing. Batches hold up to 50 questions: 120 become 50, 50 and 20, and 150 become
 * three full ones.
 */
function prepare(count: number, target: ImportTarget): void {
  const items = Array.from({ length: count }, (_, i) => ({ prompt: `q${i}` }));
  const batches = runSteps(buildImportBatches('json', items, []));
  importState.importPreview = { format: 'json', items, total: count, bytes: 0, batches, target };
}

/**
 * The TV's answer to a stored batch. `remaining` is left out unless a test passes it in `extra`,
 * which is how a missing value is tried.
 */
const written = (n: number, extra: Record<string, unknown> = {}) => ({
  body: { appended: n, collection: { id: 'col-9', name: 'Poems' }, ...extra },
});

beforeAll(() => setLang('en'));
beforeEach(() => {
  loadPageMarkup();
  auth.adminToken = 'token';
});
/**
 * Kept from before any test runs, because the batch 2 cases replace this shared hook and the
 * clean-up has to put the real one back.
 */
const reloadSession = statusReactions.reloadSession;
afterEach(() => {
  statusReactions.reloadSession = reloadSession;
  resetImport();
  resetBank();
  vi.unstubAllGlobals();
});

describe('confirmImport', () => {
  it('a new tag goes by name once, then by the id the TV returned; a missing remaining keeps the last', async () => {
    // The middle answer has no `remaining`, so the 7 from the first must survive it. The last one
    // sends 0, which is a real value and must replace the 7 rather than be taken for missing.
    const answers: Answer[] = [
      written(50, { remaining: 7 }),
      written(50),
      written(20, { remaining: 0, capacity: 500 }),
    ];
    // Other routes get an empty body, so requests made around the upload do not use up the
    // scripted answers.
    const sent = scriptTv((route) =>
      route.includes('bank/import') ? (answers.shift() ?? { body: {} }) : { body: {} },
    );
    prepare(120, { name: 'Poems', isNew: true });
    await confirmImport();
    const bodies = sent.filter((s) => s.path.includes('bank/import')).map((s) => s.body as Record<string, unknown>);
    expect(bodies.map((b) => [b.newCollectionName, b.collectionId])).toEqual([
      ['Poems', undefined],
      [undefined, 'col-9'],
      [undefined, 'col-9'],
    ]);
    expect(importState.importResult).toMatchObject({ appended: 120, remaining: 0, capacity: 500, partial: false });
  });

  it('a first answer for a new tag without "collection" fails the run rather than send the name again', async () => {
    const sent = scriptTv((route) => (route.includes('bank/import') ? { body: { appended: 50 } } : { body: {} }));
    prepare(120, { name: 'Poems', isNew: true });
    await confirmImport();
    expect(sent.filter((s) => s.path.includes('bank/import'))).toHaveLength(1);
    // The 50 questions the TV reported still count as added although the run failed on that same
    // answer; what is missing is the id that the next batch would need.
    expect(importState.importResult).toMatchObject({ appended: 50, partial: true, failedBatch: 1 });
    expect(textOf('importError')).toBe(t('err_IMPORT_NO_COLLECTION'));
  });

  it('"BANK_FULL" names the places left, and the item errors count from the whole source', async () => {
    let n = 0;
    scriptTv((route) => {
      if (!route.includes('bank/import')) return { body: {} };
      n += 1;
      // Two batches are stored before the refusal, so the result is 2 × 50 = 100 added with batch
      // 3 as the failed one.
      if (n < 3) return written(50);
      return { status: 409, body: { error: 'BANK_FULL', remaining: 3, capacity: 100_000 } };
    });
    prepare(150, { collection: MATH, name: 'Math', isNew: false });
    await confirmImport();
    expect(textOf('importError')).toBe(
      `${t('err_BANK_FULL')} ${t('importPreviewRemainingValue', { remaining: 3, capacity: 100_000 })}`,
    );
    expect(importState.importResult).toMatchObject({ appended: 100, failedBatch: 3, partial: true });
  });

  // Batch 2 of 3 fails: the run stops there. A refusal stands; a lost answer is settled on the tag read again.
  it.each([
    {
      case: 'refused',
      second: { status: 400, body: { error: 'INVALID_IMPORT' } } as Answer,
      // A refusal is a definite answer: nothing was stored and there is nothing to settle, so
      // `lostBatch` stays 0.
      reread: () => {},
      result: { appended: 50, processed: 50, failedBatch: 2, lostBatch: 0 },
      // The texts are functions because this table is built while the tests are collected, before
      // `beforeAll` has set the language.
      error: () => t('err_INVALID_IMPORT'),
      note: () => t('importResultFailed', { batch: 2 }),
    },
    {
      case: 'answer lost, read fails too',
      second: { status: 500, body: {} } as Answer,
      // A 500 leaves it open whether the batch was stored. With the tag unreadable as well, the
      // batch is not counted, and the message has to say that it may be there.
      reread: () => {
        throw new Error('NETWORK');
      },
      result: { appended: 50, processed: 50, failedBatch: 2, lostBatch: 2, lostHeld: false },
      error: () => `${t('errMaybeDone')} ${t('importBatchLost')}`,
      note: () => t('importResultLost', { batch: 2 }),
    },
    {
      case: 'connection dropped, the TV holds the batch',
      second: 'drop' as Answer,
      // The tag goes from 18 to 118: 50 from the confirmed batch 1 and 50 from the unanswered
      // batch 2. That growth proves the batch arrived, so it counts as added and no error is
      // shown, though the run is still partial.
      reread: () => {
        bank.importCollections = [{ ...MATH, total: MATH.total + 100 }];
      },
      result: { appended: 100, processed: 100, failedBatch: 2, lostBatch: 2, lostHeld: true },
      error: () => '',
      note: () => t('importResultLostHeld', { batch: 2 }),
    },
  ])('batch 2 $case: no batch 3, and the result says so', async ({ second, reread, result, error, note }) => {
    let n = 0;
    // The counter moves on import requests alone, so '2' means the second batch whatever else is
    // fetched in between.
    const sent = scriptTv((route) => {
      if (!route.includes('bank/import')) return { body: {} };
      n += 1;
      return n === 2 ? second : written(50);
    });
    bank.importCollections = [MATH];
    // Being async turns a throw in `reread` into a rejected promise, as a failed request would
    // give.
    statusReactions.reloadSession = async () => reread();
    prepare(150, { collection: MATH, name: 'Math', isNew: false });
    await confirmImport();
    // Two requests also mean that the lost batch was not sent again, which could have stored its
    // questions twice.
    expect(sent.filter((s) => s.path.includes('bank/import'))).toHaveLength(2);
    expect(importState.importResult).toMatchObject({ ...result, partial: true });
    expect([textOf('importError'), textOf('importResultNote')]).toEqual([error(), note()]);
  });

  it('after a sign-out the run sends nothing more and its late answer changes nothing', async () => {
    // The stubbed fetch swaps in its own resolver, which lets the test hold the answer back until
    // after the sign-out.
    let release: (answer: Answer) => void = () => {};
    const sent: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url);
      const answer = await new Promise<Answer>((resolve) => {
        release = resolve;
      });
      return new Response(JSON.stringify((answer as { body: unknown }).body), { status: 200 });
    });
    prepare(120, { collection: MATH, name: 'Math', isNew: false });
    status.bankCapacity = 100_000;
    const run = confirmImport();
    // The first batch must be on its way before the session changes; otherwise the run might stop
    // before sending and no late answer would be tested.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A raised epoch marks the session of the running upload as over. The state is cleared before
    // the answer is released, so anything the old run still wrote would show up in the checks
    // below.
    auth.sessionEpoch += 1;
    resetImport();
    release(written(50));
    await run;
    expect(sent).toHaveLength(1);
    // The answer reports 50 stored questions, yet no result may appear and the running flag must
    // stay down.
    expect([importState.importResult, importState.importRunning]).toEqual([null, false]);
  });
});
