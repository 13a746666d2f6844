// The upload run: one batch after another into one tag, the running sums, a stop between batches,
// and the result. A run takes a number beside the sign-in's epoch: once either moves on (a sign-out,
// another phone, a reset) it sends nothing more and a late answer changes nothing.

import { countOf, isRecord } from '../../lib/read';
import { outcomeUnknown, settleWrite } from '../../lib/settle';
import { bank } from '../bank';
import { ApiError, api, errorCode } from '../net/api';
import { auth } from '../net/auth';
import { currentCounts, status, statusReactions } from '../status';
import { errorText, t } from '../texts';
import { importBatchBody, shiftErrorIndexes } from './batches';
import { type RunEnd, type RunTally, runResult, startTally, takeBatchAnswer, takeHeldBatch } from './run-tally';
import { type ImportBatch, type ImportItemError, type ImportTarget, importRuns, importState } from './state';
import { emptyImportTagField } from './tag-field';
import { clearImportPayload, renderBankImport, renderImportProgress, setImportError } from './view';

/** The page's own code for a first answer that does not name the tag it created. */
export const IMPORT_NO_COLLECTION = 'IMPORT_NO_COLLECTION';

/** The questions the run's tag holds as the page last read them; 0 for a new tag not there yet. */
function tagTotal(target: ImportTarget): number {
  const name = target.name.toLowerCase();
  const tag = bank.importCollections.find((entry) =>
    target.isNew ? entry.name.toLowerCase() === name : entry.id === target.collection.id,
  );
  return tag ? tag.total : 0;
}

/** Puts a failure into the error line and its list; only a list of item errors makes it copyable. */
export function showImportError(error: unknown, errors: ImportItemError[] = []): void {
  const data = error instanceof ApiError && isRecord(error.data) ? error.data : {};
  let message = errorText(error);
  if (errorCode(error) === 'BANK_FULL' && data.remaining !== undefined && data.remaining !== null) {
    const capacity = countOf(data.capacity) || status.bankCapacity;
    message = `${t('err_BANK_FULL')} ${t('importPreviewRemainingValue', { remaining: countOf(data.remaining), capacity })}`;
  }
  setImportError(message, errors, errors.length > 0);
}

/** The run has begun: the page shows its progress, and its import controls wait. */
function beginRun(tally: RunTally): void {
  const state = importState;
  state.importRunning = true;
  state.importBusy = true;
  state.importCancelRequested = false;
  state.importProgress = tally.progress;
  setImportError(null);
  renderBankImport();
}

/**
 * A batch whose answer was lost: the TV may have stored it, so the tag, read again, says whether
 * (`before` is what it held before the batch). Gives null once the run is no longer current.
 */
async function settleLostBatch(
  error: unknown,
  tally: RunTally,
  batch: ImportBatch,
  before: number,
  current: () => boolean,
): Promise<{ held: boolean; failure: unknown; sessionRead: boolean } | null> {
  const settled = await settleWrite(
    error,
    async () => {
      await statusReactions.reloadSession();
      return tagTotal(tally.target);
    },
    (total) => total > before,
  );
  if (!current()) return null;
  if (settled.held) takeHeldBatch(tally, batch, settled.record - before);
  return { held: settled.held, failure: settled.held ? null : settled.error, sessionRead: settled.record !== null };
}

/** The run is over: its result and error line on the page, then the tags and counts read again. */
async function endRun(
  tally: RunTally,
  end: RunEnd,
  failed: { failure: unknown; errors: ImportItemError[]; sessionRead: boolean },
  current: () => boolean,
): Promise<void> {
  const state = importState;
  const result = runResult(tally, end);
  state.importResult = result;
  state.importPreview = null;
  state.importProgress = null;
  state.importRunning = false;
  state.importBusy = false;
  if (!result.partial) {
    clearImportPayload();
    emptyImportTagField();
  }
  renderBankImport();
  const { failure } = failed;
  if (failure && end.lostBatch) setImportError(`${errorText(failure)} ${t('importBatchLost')}`);
  else if (failure) showImportError(failure, failed.errors);
  else if (result.rejected > 0)
    setImportError(t('importPreviewRejected', { n: result.rejected }), tally.itemErrors, true);
  try {
    if (!failed.sessionRead) await statusReactions.reloadSession();
  } catch {
    // The tags and counts catch up at the next reload.
  }
  if (!current()) return;
  renderBankImport();
}

/** Sends the preview's batches one by one; does nothing during a run or without a batch. */
export async function confirmImport(): Promise<void> {
  const state = importState;
  const preview = state.importPreview;
  if (state.importRunning || state.importBusy || !preview?.batches.length) return;
  importRuns.run += 1;
  const run = importRuns.run;
  const epoch = auth.sessionEpoch;
  const current = () => importRuns.run === run && auth.sessionEpoch === epoch;

  const tally = startTally(preview, Math.max(0, status.bankCapacity - currentCounts().total), status.bankCapacity);
  // What the tag held before the run: with the questions written since, what it holds before a batch.
  const startTotal = tagTotal(tally.target);
  beginRun(tally);

  const end: RunEnd = { cancelled: false, failedBatch: 0, lostBatch: 0, lostHeld: false };
  const failed = { failure: null as unknown, errors: [] as ImportItemError[], sessionRead: false };
  for (const [i, batch] of preview.batches.entries()) {
    if (state.importCancelRequested) {
      end.cancelled = true;
      break;
    }
    tally.progress.batch = i + 1;
    renderImportProgress();
    let reply: unknown;
    try {
      reply = await api('/api/quiz/admin/bank/import', {
        method: 'POST',
        body: importBatchBody(tally.target, batch, state.importDefaultDifficulty),
      });
    } catch (error) {
      if (!current()) return;
      end.failedBatch = i + 1;
      if (!outcomeUnknown(error)) {
        failed.failure = error;
        const data = error instanceof ApiError && isRecord(error.data) ? error.data : {};
        failed.errors = shiftErrorIndexes(data.errors, batch.startIndex);
        break;
      }
      // The run stops either way.
      end.lostBatch = i + 1;
      const lost = await settleLostBatch(error, tally, batch, startTotal + tally.sums.appended, current);
      if (!lost) return;
      end.lostHeld = lost.held;
      failed.failure = lost.failure;
      failed.sessionRead = lost.sessionRead;
      break;
    }
    if (!current()) return;
    const data = isRecord(reply) ? reply : {};
    if (!takeBatchAnswer(tally, preview, batch, data)) {
      // Sending the name again would make a second tag, or be refused as existing: stop here.
      failed.failure = new ApiError(IMPORT_NO_COLLECTION, { code: IMPORT_NO_COLLECTION, data });
      end.failedBatch = i + 1;
    }
    renderImportProgress();
    if (failed.failure) break;
  }
  await endRun(tally, end, failed, current);
}
