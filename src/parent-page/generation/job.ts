// The generation job: the start with its checks, the status poll, auto-add and Stop, and the Save of
// the config page, whose checks are the start's first. The generation token orders late answers: a
// step keeps the token it began with and drops its answer once a start, a stop or a sign-out moved it.

import { $, find, setText } from '../../lib/dom';
import { countOf, isRecord, listOf, numeric } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { asUnsure, outcomeUnknown, settleWrite } from '../../lib/settle';
import { loadBank, renderBankCounts, renderBankManage } from '../bank';
import { gradeText, subjectLabel } from '../curriculum';
import { levels } from '../levels';
import { api, errorCode, isSignOutError } from '../net/api';
import { auth } from '../net/auth';
import { openConsent, openProviderDialog, provider, setProviderMessage } from '../provider';
import { applyBankCounts, refreshStatus, status, statusReactions } from '../status';
import { currentLang, errorText, LANGS, t } from '../texts';
import { backToGenerateHome, setButtonSaving, tabs } from '../ui';
import { renderGenerate } from './card';
import {
  GEN_DIFFICULTY_VALUES,
  GEN_FIRST_POLL_MS,
  GEN_MAX_POLL_FAILURES,
  GEN_OPTIONS_VALUES,
  GEN_POLL_MS,
  GEN_POLL_RETRY_MS,
  GEN_QUESTION_TYPE_VALUES,
  PROMPT_MAX_CHARS,
  TARGET_COUNTS,
} from './limits';
import { openQuestionsPage } from './pages';
import { readGenerationPrefs, saveGeneratePrefs, saveGeneratePrefsNow } from './prefs';
import { composeGenerationPrompt, recomposePrompt } from './prompt';
import {
  applyRequirementScope,
  normalizeCustomTopic,
  outOfRangeRequirementUnit,
  requirementInvalidUnitText,
} from './range';
import { generationTopicText } from './range-labels';
import { generationReactions } from './reactions';
import { openScopeMismatchDialog, scopePromptWanted } from './scope-fit';
import { type GenBatchItem, gen, idleGeneration } from './state';

/** Codes with which the TV says the job itself is gone. */
const JOB_GONE = new Set(['JOB_EXPIRED', 'JOB_LOST', 'INVALID_JOB']);

// Not a screen's scope: the poll outlives every screen and keeps running while the page is hidden.
const timers = new Scope();

export function clearGenTimer(): void {
  gen.genTimer?.();
  gen.genTimer = null;
}

function schedulePoll(ms: number): void {
  clearGenTimer();
  gen.genTimer = timers.timeout(ms, () => {
    gen.genTimer = null;
    void pollGeneration();
  });
}

/** The card's error line: a code, the request's failure it came from, and a sentence of the card's own. */
function setJobError(code: string | null, error?: unknown, note: string | null = null): void {
  Object.assign(gen.genState, { errorCode: code, error, errorNote: note });
}

/** A start check or the start failed: a fresh record showing the code, or the request's failure. */
function failStart(code: string, error?: unknown, note: string | null = null): void {
  gen.genState = { ...idleGeneration(), phase: 'failed' };
  setJobError(code, error, note);
  renderGenerate();
}

/**
 * The start's failure on the card. One whose outcome the TV did not tell may have started a job that
 * nobody here can follow (its id came in the lost answer): the card says so, and the TV's "busy"
 * that follows is the job started then, which ends by itself.
 */
function failedStart(error: unknown): void {
  const code = errorCode(error) || 'NETWORK';
  if (outcomeUnknown(error)) {
    gen.startAnswerLost = true;
    failStart(code, asUnsure(error), 'genMaybeRunning');
  } else failStart(code, error, code === 'BUSY' && gen.startAnswerLost ? 'genBusyStartedEarlier' : null);
}

const nonDuplicateIndexes = (batch: readonly GenBatchItem[]): number[] =>
  batch
    .filter((item) => item.duplicate !== true)
    .map((item) => numeric(item.index))
    .filter((n) => Number.isInteger(n) && n >= 0);

/** The topic as the config page's field holds it now, else the stored one. */
function topicFromField(): string {
  const field = find('genRequirement', HTMLInputElement);
  return normalizeCustomTopic(field ? field.value : gen.genRequirementValue);
}

/** The body of a start, fields in the TV's order. */
export function generationPayload(prompt: string): Record<string, unknown> {
  const subjectId = gen.genSubjectValue;
  const body: Record<string, unknown> = {
    targetCount: gen.targetCount,
    options: gen.genOptionsValue,
    language: currentLang(),
    subject: subjectLabel(subjectId),
    grade: gradeText(gen.genGradeValue, gen.genSemesterValue),
    prompt,
    difficulty: gen.genDifficultyValue,
    questionType: gen.genQuestionTypeValue,
    subjectId,
    gradeNo: gen.genGradeValue,
    semester: gen.genSemesterValue,
    textbook: subjectId === 'all' ? 'all' : gen.genTextbookId,
    scopeType: gen.genScopeValue,
  };
  if (gen.genScopeValue === 'unit') body.unitNo = gen.genUnitValue;
  return body;
}

const oneOf = (list: readonly unknown[], value: unknown): boolean => list.includes(value);

export function validateGenerationPayload(body: Record<string, unknown>): boolean {
  const prompt = body.prompt;
  return (
    oneOf(TARGET_COUNTS, body.targetCount) &&
    oneOf(GEN_OPTIONS_VALUES, body.options) &&
    oneOf(LANGS, body.language) &&
    typeof prompt === 'string' &&
    prompt.length >= 1 &&
    prompt.length <= PROMPT_MAX_CHARS &&
    oneOf(GEN_DIFFICULTY_VALUES, body.difficulty) &&
    oneOf(GEN_QUESTION_TYPE_VALUES, body.questionType)
  );
}

/** The prompt to send: the parent's edit when there is one, else a composition for the range now in force. */
function promptToSend(): string {
  const field = find('genPrompt', HTMLTextAreaElement);
  const edited = gen.genPromptDirty ? (field?.value.trim() ?? '') : '';
  if (edited) return edited;
  // The start may just have moved the range (the topic was classified again): compose for it.
  recomposePrompt();
  return composeGenerationPrompt();
}

export interface StartOptions {
  skipScopePrompt?: boolean;
}

/** Starts a job; the Generate button, the scope prompt's buttons and a start that waited call it. */
export async function startGeneration(options: StartOptions = {}): Promise<void> {
  const phase = gen.genState.phase;
  if (phase === 'running' || phase === 'adding') return;
  const topic = topicFromField();
  gen.genRequirementValue = topic;
  applyRequirementScope(topic, true);
  if (!topic) return failStart('REQUIREMENT_REQUIRED');
  if (outOfRangeRequirementUnit(topic) !== null) return failStart('REQUIREMENT_INVALID_UNIT');
  const record = provider.providerState;
  if (!record.aiSupported) return failStart('AI_UNSUPPORTED');
  if (!record.consentAccepted) {
    provider.pendingGenerate = true;
    openConsent();
    return;
  }
  if (!record.configured) {
    openProviderDialog(true);
    setProviderMessage({ kind: 'error', code: 'PROVIDER_NOT_CONFIGURED' });
    return;
  }
  if (!options.skipScopePrompt && scopePromptWanted() && openScopeMismatchDialog()) return;

  const body = generationPayload(promptToSend());
  if (!validateGenerationPayload(body)) return failStart('INVALID_REQUEST');
  saveGeneratePrefs({ automatic: true });

  gen.generationToken += 1;
  const token = gen.generationToken;
  const epoch = auth.sessionEpoch;
  clearGenTimer();
  gen.selectedBatch = new Set();
  gen.genState = {
    ...idleGeneration(),
    phase: 'running',
    target: gen.targetCount,
    customTopic: topic !== generationTopicText() ? topic : '',
    autoAdd: gen.genAutoAddValue,
  };
  renderGenerate();

  let reply: unknown;
  try {
    reply = await api('/api/quiz/admin/generate', { method: 'POST', body });
  } catch (error) {
    if (gen.generationToken === token && !isSignOutError(error)) failedStart(error);
    return;
  }
  const jobId = isRecord(reply) && typeof reply.jobId === 'string' ? reply.jobId : '';
  if (gen.generationToken !== token) {
    // A job nobody follows any more is stopped, but not from a signed-out page: that would sign it out again.
    if (jobId && auth.sessionEpoch === epoch && auth.adminToken) {
      api('/api/quiz/admin/generate/cancel', {
        method: 'POST',
        body: { jobId },
        emptyAnswerOk: true,
      }).catch(() => {});
    }
    return;
  }
  // Without a job id the card would run for ever with Stop and Generate dead.
  if (!jobId) return failStart('INVALID_JOB');
  gen.startAnswerLost = false;
  gen.genState.jobId = jobId;
  const target = isRecord(reply) ? numeric(reply.target) : Number.NaN;
  if (Number.isInteger(target) && target > 0) gen.genState.target = target;
  renderGenerate();
  schedulePoll(GEN_FIRST_POLL_MS);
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

function forgetEmptyJob(): void {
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

/** The card after a stop, by the batch held: review what came, or back to the start pane. */
function settleStopped(): void {
  const job = gen.genState;
  if (job.batch.length) Object.assign(job, { phase: 'ready', noticeKey: 'generateStoppedReview' });
  else Object.assign(job, { phase: 'idle', noticeKey: null, jobId: null });
  setJobError(null);
}

/**
 * The TV did not confirm the stop, so the job may run on: the card follows it again and offers Stop
 * once more. It stays a stopped job: when it ends, its questions wait for review rather than being added.
 */
function followUnconfirmedStop(jobId: string, error: unknown): void {
  Object.assign(gen.genState, { phase: 'running', jobId, stopping: false, noticeKey: null });
  setJobError(errorCode(error) || 'NETWORK', error, 'genStopUnconfirmed');
  renderGenerate();
  schedulePoll(GEN_POLL_MS);
}

/** Stop: the card settles at once; then one cancel and, once it answers, one status read, never resumed. */
export async function cancelGeneration(): Promise<void> {
  const job = gen.genState;
  if (job.phase !== 'running' || !job.jobId || job.stopping) return;
  const jobId = job.jobId;
  gen.generationToken += 1;
  const token = gen.generationToken;
  clearGenTimer();
  Object.assign(job, { stopped: true, stopping: true });
  settleStopped();
  renderGenerate();
  try {
    await api('/api/quiz/admin/generate/cancel', { method: 'POST', body: { jobId }, emptyAnswerOk: true });
  } catch (error) {
    if (gen.generationToken !== token || isSignOutError(error)) return;
    if (!JOB_GONE.has(errorCode(error))) {
      followUnconfirmedStop(jobId, error);
      return;
    }
    // The TV has no such job any more: nothing runs, so the stop stands.
    gen.genState.stopping = false;
    renderGenerate();
    return;
  }
  if (gen.generationToken !== token) return;
  let reply: unknown;
  try {
    reply = await api(`/api/quiz/admin/generate/status?jobId=${encodeURIComponent(jobId)}`);
  } catch (error) {
    if (gen.generationToken !== token || isSignOutError(error)) return;
    // The TV took the stop: a read that failed after it has nothing to add to "Stopped".
    gen.genState.stopping = false;
    settleStopped();
    renderGenerate();
    return;
  }
  if (gen.generationToken !== token) return;
  applyGenerationProgress(reply);
  const current = gen.genState;
  current.stopping = false;
  const state = isRecord(reply) ? reply.state : undefined;
  if (state === 'running') settleStopped();
  else {
    const hasBatch = current.batch.length > 0;
    if (state === 'ready') current.phase = hasBatch ? 'ready' : 'idle';
    else {
      current.phase = 'failed';
      setJobError(isRecord(reply) && typeof reply.error === 'string' && reply.error ? reply.error : 'PROVIDER_HTTP');
    }
    current.noticeKey = hasBatch ? 'generateStoppedReview' : null;
    forgetEmptyJob();
  }
  renderGenerate();
  void refreshStatus();
}

/** The consent is accepted: a waiting start goes on, or first asks for a provider. */
export function continueGenerationAfterConsent(): void {
  if (!provider.pendingGenerate) return;
  // Accepting the notice alone never opens the provider page; a waiting start still needs one.
  if (provider.providerState.aiSupported && !provider.providerState.configured) {
    openProviderDialog(true);
    return;
  }
  provider.pendingGenerate = false;
  void startGeneration();
}

function rangeError(text: string, focusId?: string): void {
  setText($('rangeError'), text);
  if (focusId) $(focusId)?.focus();
}

/** The config page's Save: the start's checks, then the preferences stored and posted at once. */
export async function saveRange(): Promise<void> {
  if (gen.rangeSaving) return;
  setText($('rangeError'), '');
  const topic = topicFromField();
  gen.genRequirementValue = topic;
  applyRequirementScope(topic, true);
  if (!topic) return rangeError(t('err_REQUIREMENT_REQUIRED'), 'genRequirement');
  if (outOfRangeRequirementUnit(topic) !== null) return rangeError(requirementInvalidUnitText(), 'genRequirement');
  if (!readGenerationPrefs()) return rangeError(t('err_INVALID_CONFIG'));
  const prompt = find('genPrompt', HTMLTextAreaElement);
  if (prompt && !prompt.value.trim()) return rangeError(t('genPromptRequired'), 'genPrompt');

  const button = $('saveRange');
  gen.rangeSaving = true;
  setButtonSaving(button, true);
  const epoch = auth.sessionEpoch;
  try {
    await saveGeneratePrefsNow();
    // Signed out meanwhile: the page it would return to belongs to the sign-in that ended.
    if (auth.sessionEpoch !== epoch) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    backToGenerateHome();
    if (levels.answerScopeMode === 'bound') {
      statusReactions
        .reloadSession()
        .then(() => generationReactions.homeChanged())
        .catch(() => {});
    }
  } catch (error) {
    if (auth.sessionEpoch === epoch) rangeError(errorText(error));
  } finally {
    gen.rangeSaving = false;
    setButtonSaving(button, false);
  }
}
