// The upload run: one batch after another into one tag, the running sums, a stop between batches,
// and the result. A run takes a number beside the sign-in's epoch: once either moves on (a sign-out,
// another phone, a reset) it sends nothing more and a late answer changes nothing.

import { isRecord, numeric } from '../../lib/read';
import { outcomeUnknown, settleWrite } from '../../lib/settle';
import { bank } from '../bank';
import { ApiError, api, errorCode } from '../net/api';
import { auth } from '../net/auth';
import { currentCounts, status, statusReactions } from '../status';
import { errorText, t } from '../texts';
import { importBatchBody, shiftErrorIndexes } from './batches';
import {
  type ImportItemError,
  type ImportProgress,
  type ImportResult,
  type ImportSums,
  type ImportTarget,
  importRuns,
  importState,
} from './state';
import { emptyImportTagField } from './tag-field';
import { clearImportPayload, renderBankImport, renderImportProgress, setImportError } from './view';

/** The page's own code for a first answer that does not name the tag it created. */
export const IMPORT_NO_COLLECTION = 'IMPORT_NO_COLLECTION';

const SUM_FIELDS = ['appended', 'fileDuplicates', 'collectionDuplicates', 'crossSourceDuplicates', 'rejected'] as const;

/** A count of an answer: missing or null counts 0. */
function countIn(data: Record<string, unknown>, field: string): number {
  const n = numeric(data[field]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function collectionOf(value: unknown): { id: string; name: string } | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : '';
  if (!id) return null;
  return { id, name: typeof value.name === 'string' ? value.name : '' };
}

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
    const capacity = countIn(data, 'capacity') || status.bankCapacity;
    message = `${t('err_BANK_FULL')} ${t('importPreviewRemainingValue', { remaining: countIn(data, 'remaining'), capacity })}`;
  }
  setImportError(message, errors, errors.length > 0);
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

  let target: ImportTarget = preview.target;
  const sums: ImportSums = {
    appended: 0,
    fileDuplicates: 0,
    collectionDuplicates: 0,
    crossSourceDuplicates: 0,
    rejected: 0,
  };
  let remaining = Math.max(0, status.bankCapacity - currentCounts().total);
  let capacity = status.bankCapacity;
  let collection = target.isNew ? null : { id: target.collection.id, name: target.collection.name };
  let targetName = target.name;
  // What the tag held before the run: with the questions written since, what it holds before a batch.
  const startTotal = tagTotal(target);
  const progress: ImportProgress = {
    ...sums,
    processed: 0,
    total: preview.total,
    batch: 0,
    batches: preview.batches.length,
  };
  state.importRunning = true;
  state.importBusy = true;
  state.importCancelRequested = false;
  state.importProgress = progress;
  setImportError(null);
  renderBankImport();

  let cancelled = false;
  let failedBatch = 0;
  let failure: unknown = null;
  let failureErrors: ImportItemError[] = [];
  /** The batch whose answer was lost (0 when none), and whether the TV was found to hold it. */
  let lostBatch = 0;
  let lostHeld = false;
  let sessionRead = false;
  const itemErrors: ImportItemError[] = [];
  for (const [i, batch] of preview.batches.entries()) {
    if (state.importCancelRequested) {
      cancelled = true;
      break;
    }
    progress.batch = i + 1;
    renderImportProgress();
    let reply: unknown;
    try {
      reply = await api('/api/quiz/admin/bank/import', {
        method: 'POST',
        body: importBatchBody(target, batch, state.importDefaultDifficulty),
      });
    } catch (error) {
      if (!current()) return;
      failedBatch = i + 1;
      if (!outcomeUnknown(error)) {
        failure = error;
        const data = error instanceof ApiError && isRecord(error.data) ? error.data : {};
        failureErrors = shiftErrorIndexes(data.errors, batch.startIndex);
        break;
      }
      // The TV may have stored the batch: the tag, read again, says whether. The run stops either way.
      lostBatch = i + 1;
      const before = startTotal + sums.appended;
      const settled = await settleWrite(
        error,
        async () => {
          await statusReactions.reloadSession();
          return tagTotal(target);
        },
        (total) => total > before,
      );
      if (!current()) return;
      sessionRead = settled.record !== null;
      if (settled.held) {
        lostHeld = true;
        const stored = settled.record - before;
        sums.appended += stored;
        progress.appended += stored;
        progress.processed += batch.count;
      } else failure = settled.error;
      break;
    }
    if (!current()) return;
    const data = isRecord(reply) ? reply : {};
    const named = collectionOf(data.collection);
    if (target.isNew) {
      if (!named) {
        // Sending the name again would make a second tag, or be refused as existing: stop here.
        failure = new ApiError(IMPORT_NO_COLLECTION, { code: IMPORT_NO_COLLECTION, data });
        failedBatch = i + 1;
      } else {
        const tag = { id: named.id, name: named.name, total: 0, unused: 0 };
        target = { collection: tag, name: named.name, isNew: false };
        preview.target = target;
      }
    }
    if (named) {
      collection = named;
      targetName = named.name || targetName;
    }
    for (const field of SUM_FIELDS) {
      const n = countIn(data, field);
      sums[field] += n;
      progress[field] += n;
    }
    if (data.remaining !== undefined && data.remaining !== null) remaining = countIn(data, 'remaining');
    const newCapacity = countIn(data, 'capacity');
    if (newCapacity > 0) capacity = newCapacity;
    itemErrors.push(...shiftErrorIndexes(data.errors, batch.startIndex));
    progress.processed += batch.count;
    renderImportProgress();
    if (failure) break;
  }

  // Rejected questions make a run partial: the source and the tag stay for a corrected try.
  const partial = cancelled || failedBatch > 0 || sums.rejected > 0;
  const result: ImportResult = {
    ...sums,
    collection,
    targetName,
    remaining,
    capacity,
    totalQuestions: preview.total,
    processed: progress.processed,
    cancelled,
    partial,
    failedBatch,
    lostBatch,
    lostHeld,
  };
  state.importResult = result;
  state.importPreview = null;
  state.importProgress = null;
  state.importRunning = false;
  state.importBusy = false;
  if (!partial) {
    clearImportPayload();
    emptyImportTagField();
  }
  renderBankImport();
  if (failure && lostBatch) setImportError(`${errorText(failure)} ${t('importBatchLost')}`);
  else if (failure) showImportError(failure, failureErrors);
  else if (sums.rejected > 0) setImportError(t('importPreviewRejected', { n: sums.rejected }), itemErrors, true);
  try {
    if (!sessionRead) await statusReactions.reloadSession();
  } catch {
    // The tags and counts catch up at the next reload.
  }
  if (!current()) return;
  renderBankImport();
}
