// Following a running job: its status reads on a timer, each answer taken into the card, the
// selection and the bank counts, and the job's end. A read keeps the generation token it began with
// and drops its answer once a start, a stop or a sign-out moved it.

import { countOf, isRecord, listOf, numeric } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { loadBank, renderBankCounts, renderBankManage } from '../bank';
import { api, errorCode, isSignOutError } from '../net/api';
import { applyBankCounts, refreshStatus } from '../status';
import { tabs } from '../ui';
import { autoAddGeneratedBatch, nonDuplicateIndexes } from './add';
import { renderGenerate } from './card';
import { GEN_MAX_POLL_FAILURES, GEN_POLL_MS, GEN_POLL_RETRY_MS } from './limits';
import { openQuestionsPage } from './pages';
import { generationReactions } from './reactions';
import { type GenBatchItem, gen, JOB_GONE, setJobError } from './state';

// Not a screen's scope: the poll outlives every screen and keeps running while the page is hidden.
const timers = new Scope();

export function clearGenTimer(): void {
  gen.genTimer?.();
  gen.genTimer = null;
}

export function schedulePoll(ms: number): void {
  clearGenTimer();
  gen.genTimer = timers.timeout(ms, () => {
    gen.genTimer = null;
    void pollGeneration();
  });
}

/** Adopts a status answer into the record, the selection and the bank counts, then repaints. */
export function applyGenerationProgress(reply: unknown): void {
  const answer = isRecord(reply) ? reply : {};
  const job = gen.genState;
  const target = numeric(answer.target);
  if (Number.isFinite(target) && target > 0) job.target = target;
  if (typeof answer.jobId === 'string' && answer.jobId) job.jobId = answer.jobId;
  job.unique = countOf(answer.unique);
  if (Array.isArray(answer.batch)) {
    job.batch = listOf(answer.batch).filter(isRecord) as GenBatchItem[];
    gen.selectedBatch = new Set(nonDuplicateIndexes(job.batch));
  }
  if (isRecord(answer.counts)) {
    applyBankCounts(answer.counts);
    renderBankCounts();
    renderBankManage();
  }
  generationReactions.stockChanged();
  renderGenerate();
  generationReactions.homeChanged();
}

/** The job ended: the card, the status, the bank list when it shows. */
function settleEnded(openReview: boolean): void {
  renderGenerate();
  void refreshStatus();
  if (tabs.activeTab === 'bank') void loadBank(true);
  if (openReview) openQuestionsPage();
}

export function forgetEmptyJob(): void {
  if (!gen.genState.batch.length) gen.genState.jobId = null;
}

/** One status read of the running job; only the poll timer calls it. */
export async function pollGeneration(): Promise<void> {
  const job = gen.genState;
  if (job.phase !== 'running' || !job.jobId) return;
  const token = gen.generationToken;
  let reply: unknown;
  try {
    reply = await api(`/api/quiz/admin/generate/status?jobId=${encodeURIComponent(job.jobId)}`);
  } catch (error) {
    if (gen.generationToken !== token || isSignOutError(error)) return;
    const code = errorCode(error);
    if (JOB_GONE.has(code)) {
      Object.assign(gen.genState, { phase: 'failed', noticeKey: null });
      setJobError(code, error);
      forgetEmptyJob();
      renderGenerate();
      return;
    }
    const failures = (gen.genState.pollFailures ?? 0) + 1;
    gen.genState.pollFailures = failures;
    if (failures <= GEN_MAX_POLL_FAILURES) {
      schedulePoll(GEN_POLL_RETRY_MS);
      return;
    }
    Object.assign(gen.genState, { phase: 'failed', noticeKey: null });
    setJobError(code || 'NETWORK', error);
    forgetEmptyJob();
    renderGenerate();
    return;
  }
  if (gen.generationToken !== token) return;
  gen.genState.pollFailures = 0;
  applyGenerationProgress(reply);
  const state = isRecord(reply) ? reply.state : undefined;
  const current = gen.genState;
  if (state === 'running') {
    schedulePoll(GEN_POLL_MS);
    return;
  }
  if (state === 'ready') {
    // A job over after a stop the TV did not confirm was stopped all the same.
    const stoppedReview = current.stopped && current.batch.length > 0;
    Object.assign(current, { phase: 'ready', noticeKey: stoppedReview ? 'generateStoppedReview' : null });
    setJobError(null);
    if (current.autoAdd && !current.stopped && nonDuplicateIndexes(current.batch).length) {
      await autoAddGeneratedBatch(token);
      return;
    }
    settleEnded(!current.autoAdd && !current.stopped && current.batch.length > 0);
    return;
  }
  const error = isRecord(reply) && typeof reply.error === 'string' && reply.error ? reply.error : 'PROVIDER_HTTP';
  Object.assign(current, { phase: 'failed', noticeKey: null });
  setJobError(error);
  forgetEmptyJob();
  settleEnded(false);
}
