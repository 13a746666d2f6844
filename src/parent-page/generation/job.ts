// The generation job's start with its checks and its Stop, and the Save of the config page, whose
// checks are the start's first. The generation token orders late answers: a step keeps the token it
// began with and drops its answer once a start, a stop or a sign-out moved it.

import { $, find, setText } from '../../lib/dom';
import { isRecord, numeric } from '../../lib/read';
import { asUnsure, outcomeUnknown } from '../../lib/settle';
import { gradeText, subjectLabel } from '../curriculum';
import { levels } from '../levels';
import { api, errorCode, isSignOutError } from '../net/api';
import { auth } from '../net/auth';
import { openConsent, openProviderDialog, provider, setProviderMessage } from '../provider';
import { refreshStatus, statusReactions } from '../status';
import { currentLang, errorText, LANGS, t } from '../texts';
import { backToGenerateHome, setButtonSaving } from '../ui';
import { renderGenerate } from './card';
import {
  GEN_DIFFICULTY_VALUES,
  GEN_FIRST_POLL_MS,
  GEN_OPTIONS_VALUES,
  GEN_POLL_MS,
  GEN_QUESTION_TYPE_VALUES,
  PROMPT_MAX_CHARS,
  TARGET_COUNTS,
} from './limits';
import { applyGenerationProgress, clearGenTimer, forgetEmptyJob, schedulePoll } from './poll';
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
import { gen, idleGeneration, JOB_GONE, setJobError } from './state';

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
