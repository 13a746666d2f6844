// Adding a job's questions to the bank: the auto-add of a job found ready, an add whose answer was
// lost settled by a status read, a job gone before its add, and the card after a success.

import { countOf, isRecord, numeric } from '../../lib/read';
import { asUnsure, outcomeUnknown, settleWrite } from '../../lib/settle';
import { loadBank } from '../bank';
import { api, errorCode } from '../net/api';
import { applyBankCounts, refreshStatus, status, statusReactions } from '../status';
import { backToGenerateHome, tabs } from '../ui';
import { renderGenerate } from './card';
import { type GenBatchItem, gen, idleGeneration, JOB_GONE, setJobError } from './state';

export const nonDuplicateIndexes = (batch: readonly GenBatchItem[]): number[] =>
  batch
    .filter((item) => item.duplicate !== true)
    .map((item) => numeric(item.index))
    .filter((n) => Number.isInteger(n) && n >= 0);

/** An add refused because the job is gone: its questions can no longer be added, so they go too. */
export function dropGoneJob(code: string, error?: unknown): void {
  Object.assign(gen.genState, { phase: 'failed', noticeKey: null, jobId: null, batch: [] });
  setJobError(code, error);
  gen.selectedBatch = new Set();
}

/**
 * An add succeeded: a fresh record with its notice, the home, the status and a session reload. The
 * count is what the TV holds of `sent`: an earlier add of this job whose answer was lost may have
 * taken some of them, which the TV now skips rather than appends.
 */
export function settleAdded(reply: unknown, sent: readonly number[]): void {
  const answer = isRecord(reply) ? reply : {};
  if (isRecord(answer.counts)) applyBankCounts(answer.counts);
  const appended = countOf(answer.appended);
  const earlier = new Set(gen.genState.addUnconfirmed ?? []);
  const takenEarlier = Math.min(Math.max(0, sent.length - appended), sent.filter((i) => earlier.has(i)).length);
  gen.selectedBatch = new Set();
  gen.genState = { ...idleGeneration(), noticeKey: 'generateAdded', noticeCount: appended + takenEarlier };
  backToGenerateHome();
  void refreshStatus();
  statusReactions.reloadSession().catch(() => {});
}

const isUnsure = (error: unknown): boolean => (error as { unsure?: unknown } | null)?.unsure === true;

/** The growth of the bank since `before`, by the bank counts of a status answer. */
function bankGrowth(reply: unknown, before: number): number {
  const total = isRecord(reply) && isRecord(reply.counts) ? numeric(reply.counts.total) : Number.NaN;
  return Number.isFinite(total) ? Math.max(0, total - before) : 0;
}

export type AddFailure = { added: number; reply: unknown } | { error: unknown };

/**
 * A failed add. One whose outcome the TV did not tell reads the job's status again: its bank counts
 * say whether the TV took the questions, and how many it holds now, against the bank's total before
 * the add (`before`, null when unknown). Gives the count and the answer to adopt when it did; else
 * the failure to show, marked unsure when nothing could tell, and the job remembers those indexes.
 */
export async function settleAddFailure(
  error: unknown,
  jobId: string,
  indexes: readonly number[],
  before: number | null,
): Promise<AddFailure> {
  const token = gen.generationToken;
  const failed = (failure: unknown): AddFailure => {
    if (isUnsure(failure) && gen.generationToken === token) gen.genState.addUnconfirmed = [...indexes];
    return { error: failure };
  };
  if (before === null) return failed(outcomeUnknown(error) ? asUnsure(error) : error);
  const readJob = () => api(`/api/quiz/admin/generate/status?jobId=${encodeURIComponent(jobId)}`);
  const settled = await settleWrite(error, readJob, (reply) => bankGrowth(reply, before) > 0);
  if (!settled.held) return failed(settled.error);
  const added = Math.min(indexes.length, bankGrowth(settled.record, before));
  const counts = isRecord(settled.record) ? settled.record.counts : undefined;
  return { added, reply: { appended: added, counts } };
}

/** Adds every non-duplicate question of a job found ready; `token` is the poll's. */
export async function autoAddGeneratedBatch(token: number): Promise<void> {
  const job = gen.genState;
  const indexes = nonDuplicateIndexes(job.batch);
  if (!job.jobId || !indexes.length) {
    renderGenerate();
    void refreshStatus();
    return;
  }
  Object.assign(job, { phase: 'adding', stopping: false });
  renderGenerate();
  const jobId = job.jobId;
  const before = status.bankCounts?.total ?? null;
  let reply: unknown;
  try {
    reply = await api('/api/quiz/admin/generate/add', { method: 'POST', body: { jobId, indexes } });
  } catch (error) {
    if (gen.generationToken !== token) return;
    const code = errorCode(error);
    if (JOB_GONE.has(code)) {
      dropGoneJob(code, error);
      renderGenerate();
      return;
    }
    const settled = await settleAddFailure(error, jobId, indexes, before);
    if (gen.generationToken !== token) return;
    if ('error' in settled) {
      Object.assign(gen.genState, { phase: 'ready', noticeKey: null });
      const unsure = isUnsure(settled.error);
      setJobError('AUTO_ADD_FAILED', unsure ? settled.error : undefined, unsure ? 'genAddUnconfirmed' : null);
      gen.selectedBatch = new Set(indexes);
      renderGenerate();
      return;
    }
    reply = settled.reply;
  }
  if (gen.generationToken !== token) return;
  settleAdded(reply, indexes);
  if (tabs.activeTab === 'bank') void loadBank(true);
}
