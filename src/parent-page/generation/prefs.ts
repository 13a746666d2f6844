// The generation preferences: one copy in this browser, one on the TV, which wins once the parent has
// signed in. Written only when every field is valid; older records are read into version 3.

import { isRecord, numeric } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { cloudJuniorBlocked, gradeCodes, gradeNos, isKnownTextbook, subjectIdsForGrade } from '../curriculum';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { renderSync, type SyncState, sync } from '../sync';
import { renderGenerate } from './card';
import { generationTextbookBooks, keepGenerationSubject, keepGenerationTextbook } from './choices';
import {
  GEN_DIFFICULTY_VALUES,
  GEN_OPTIONS_VALUES,
  GEN_PREFS_KEY,
  GEN_QUESTION_TYPE_VALUES,
  type GenDifficulty,
  type GenQuestionType,
  type GenScope,
  REQUIREMENT_MAX_CHARS,
  SCOPE_VALUES,
  TARGET_COUNTS,
} from './limits';
import {
  applyRequirementScope,
  legacyRequirementLabel,
  normalizeCustomTopic,
  outOfRangeRequirementUnit,
} from './range';
import { generationUnitMax } from './range-labels';
import { gen } from './state';

/** The delayed post waits this long after the last change, so a run of taps makes one post. */
export const GEN_PREFS_POST_MS = 800;
export const GEN_PREFS_VERSION = 3;

export interface GenerationPrefs {
  grade: string;
  subject: string;
  textbook: string;
  scope: GenScope;
  unit: number;
  targetCount: number;
  options: number;
  difficulty: GenDifficulty;
  questionType: GenQuestionType;
  customTopic: string;
  autoAdd: boolean;
  presetVersion: number;
}

/** Filled by `shell/wire.ts`. */
export const prefsReactions = {
  /** The TV's copy (or the reapplied local one) is in force: repaint the config page with a fresh prompt. */
  applied: (): void => {},
};

const timers = new Scope();

const oneOf = <T>(list: readonly T[], value: unknown): value is T => list.includes(value as T);

export function generationGradeCode(): string {
  return `${gen.genGradeValue}${gen.genSemesterValue === 2 ? 'b' : 'a'}`;
}

/** Takes grade and semester from a code such as "4a"; false for anything else. */
export function applyGenerationGrade(code: unknown): boolean {
  const match = typeof code === 'string' ? /^([1-9])([ab]?)$/.exec(code) : null;
  if (!match) return false;
  const grade = Number(match[1]);
  if (!gradeNos().includes(grade)) return false;
  gen.genGradeValue = grade;
  gen.genSemesterValue = match[2] === 'b' ? 2 : 1;
  return true;
}

/** Applies a record over the current choices, reading older versions into the current one. */
export function applyGenerationPrefs(raw: unknown): void {
  if (!isRecord(raw)) return;
  const versionValue = numeric(raw.presetVersion);
  const version = Number.isFinite(versionValue) ? versionValue : 0;
  const topic = normalizeCustomTopic(raw.customTopic);
  // Records written before the topic was stored whole carry defaults that say nothing of the parent's choice.
  const oldDefault =
    !topic &&
    ((version < 2 && raw.scope === 'unit' && numeric(raw.unit) === 3) || (version === 2 && raw.scope === 'midterm'));

  applyGenerationGrade(raw.grade);
  const subject = typeof raw.subject === 'string' ? raw.subject.toLowerCase() : '';
  if (subjectIdsForGrade(gen.genGradeValue).includes(subject)) gen.genSubjectValue = subject;
  else keepGenerationSubject();

  if (oldDefault) {
    gen.genScopeValue = 'review';
    gen.genUnitValue = 1;
  } else if (oneOf(SCOPE_VALUES, raw.scope)) {
    gen.genScopeValue = raw.scope;
  }

  const textbook = typeof raw.textbook === 'string' ? raw.textbook.toLowerCase() : '';
  if (isKnownTextbook(textbook)) gen.genTextbookId = textbook;
  if (gen.genSubjectValue === 'all') gen.genTextbookId = 'general';
  keepGenerationTextbook();

  const unit = numeric(raw.unit);
  if (
    !oldDefault &&
    Number.isInteger(unit) &&
    unit >= 1 &&
    (gen.genScopeValue !== 'unit' || unit <= generationUnitMax())
  ) {
    gen.genUnitValue = unit;
  }
  if (oneOf(TARGET_COUNTS, raw.targetCount)) gen.targetCount = raw.targetCount;
  if (oneOf(GEN_OPTIONS_VALUES, raw.options)) gen.genOptionsValue = raw.options;
  if (oneOf(GEN_DIFFICULTY_VALUES, raw.difficulty)) gen.genDifficultyValue = raw.difficulty;
  gen.genQuestionTypeValue = oneOf(GEN_QUESTION_TYPE_VALUES, raw.questionType) ? raw.questionType : 'single';
  if (typeof raw.autoAdd === 'boolean') gen.genAutoAddValue = raw.autoAdd;

  if (version >= GEN_PREFS_VERSION || topic) gen.genRequirementValue = topic;
  else if (oldDefault) gen.genRequirementValue = '';
  else gen.genRequirementValue = legacyRequirementLabel(gen.genScopeValue, gen.genUnitValue);
  applyRequirementScope(gen.genRequirementValue, true);
}

/** The record of the current choices, or null when any of them is not valid. */
export function readGenerationPrefs(): GenerationPrefs | null {
  const customTopic = normalizeCustomTopic(gen.genRequirementValue);
  const prefs: GenerationPrefs = {
    grade: generationGradeCode(),
    subject: gen.genSubjectValue,
    textbook: gen.genSubjectValue === 'all' ? 'general' : gen.genTextbookId,
    scope: gen.genScopeValue,
    unit: gen.genUnitValue,
    targetCount: gen.targetCount,
    options: gen.genOptionsValue,
    difficulty: gen.genDifficultyValue,
    questionType: gen.genQuestionTypeValue,
    customTopic,
    autoAdd: gen.genAutoAddValue,
    presetVersion: GEN_PREFS_VERSION,
  };
  const valid =
    gradeCodes().includes(prefs.grade) &&
    !cloudJuniorBlocked(gen.genGradeValue) &&
    subjectIdsForGrade(gen.genGradeValue).includes(prefs.subject) &&
    generationTextbookBooks().includes(prefs.textbook) &&
    oneOf(SCOPE_VALUES, prefs.scope) &&
    Number.isInteger(prefs.unit) &&
    prefs.unit >= 1 &&
    (prefs.scope !== 'unit' || prefs.unit <= generationUnitMax()) &&
    oneOf(TARGET_COUNTS, prefs.targetCount) &&
    oneOf(GEN_OPTIONS_VALUES, prefs.options) &&
    oneOf(GEN_DIFFICULTY_VALUES, prefs.difficulty) &&
    oneOf(GEN_QUESTION_TYPE_VALUES, prefs.questionType) &&
    customTopic.length <= REQUIREMENT_MAX_CHARS &&
    outOfRangeRequirementUnit(customTopic) === null &&
    typeof prefs.autoAdd === 'boolean';
  return valid ? prefs : null;
}

function store(prefs: GenerationPrefs): void {
  try {
    localStorage.setItem(GEN_PREFS_KEY, JSON.stringify(prefs));
  } catch {
    // private browsing or no storage: the TV's copy still holds the choice
  }
}

function cancelDelayedPost(): void {
  gen.genPrefsSaveTimer?.();
  gen.genPrefsSaveTimer = null;
}

/** Posts the record to the TV while signed in; a `syncState` in the answer is the TV's sync record now. */
export async function postGenerationPrefs(prefs: GenerationPrefs): Promise<unknown> {
  if (!auth.adminToken) return undefined;
  const epoch = auth.sessionEpoch;
  const reply = await api('/api/quiz/admin/generate/prefs', { method: 'POST', body: prefs });
  if (auth.sessionEpoch === epoch && isRecord(reply) && isRecord(reply.syncState)) {
    sync.syncState = reply.syncState as SyncState;
    renderSync();
  }
  return reply;
}

export interface SaveOptions {
  /** Not a change the parent made (a start saves the range in force): it posts only over a copy that was read. */
  automatic?: boolean;
}

/** Stores the choices and posts them 800 ms after the last call; null (nothing stored) when invalid. */
export function saveGeneratePrefs(options: SaveOptions = {}): GenerationPrefs | null {
  const prefs = readGenerationPrefs();
  if (!prefs) return null;
  store(prefs);
  // The TV's copy was never read: posting the defaults by itself would overwrite the parent's settings.
  if (options.automatic && gen.prefsUnread) return prefs;
  cancelDelayedPost();
  gen.genPrefsSaveTimer = timers.timeout(GEN_PREFS_POST_MS, () => {
    gen.genPrefsSaveTimer = null;
    postGenerationPrefs(prefs).catch(() => {
      // the stored copy keeps the choice for this device; the next change posts again
    });
  });
  return prefs;
}

/** Stores the choices and posts them now; null when invalid, else the post's outcome. */
export function saveGeneratePrefsNow(): Promise<unknown> | null {
  const prefs = readGenerationPrefs();
  if (!prefs) return null;
  store(prefs);
  cancelDelayedPost();
  return postGenerationPrefs(prefs);
}

function storedPrefs(): unknown {
  try {
    const text = localStorage.getItem(GEN_PREFS_KEY);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** At page start: the stored record over the built-in defaults. Nothing is written back. */
export function loadGeneratePrefs(): void {
  applyGenerationPrefs(storedPrefs());
}

const notFound = (error: unknown): boolean => (error as { status?: unknown } | null)?.status === 404;

/**
 * After sign-in: the TV's copy over the choices, kept locally and, from an older version, posted back
 * once as the current one. Without a TV copy the stored record is applied again, now against the
 * TV's curriculum, so a grade or unit past the built-in one is not lost. Never fails.
 */
export async function loadGenerationPrefsFromTv(): Promise<void> {
  const epoch = auth.sessionEpoch;
  let reply: unknown;
  let unread = false;
  try {
    reply = await api('/api/quiz/admin/generate/prefs');
  } catch (error) {
    // A TV without the endpoint keeps no copy to miss; any other failure leaves choices that may not be the parent's.
    unread = !notFound(error);
    reply = null;
  }
  if (auth.sessionEpoch !== epoch) return;
  if (gen.prefsUnread !== unread) {
    gen.prefsUnread = unread;
    renderGenerate();
  }
  const tvPrefs = isRecord(reply) && isRecord(reply.prefs) ? reply.prefs : null;
  if (!tvPrefs) {
    const local = storedPrefs();
    if (!isRecord(local)) return;
    applyGenerationPrefs(local);
    prefsReactions.applied();
    return;
  }
  applyGenerationPrefs(tvPrefs);
  gen.genPromptDirty = false;
  prefsReactions.applied();
  const prefs = readGenerationPrefs();
  if (!prefs) return;
  store(prefs);
  const version = numeric(tvPrefs.presetVersion);
  if (tvPrefs.scope !== undefined && version !== GEN_PREFS_VERSION) {
    postGenerationPrefs(prefs).catch(() => {
      // the TV keeps its older copy; the next change posts again
    });
  }
}

/** The card's "Read again" after the TV's copy could not be read. */
export async function retryGenerationPrefs(): Promise<void> {
  if (gen.prefsReading) return;
  gen.prefsReading = true;
  renderGenerate();
  try {
    await loadGenerationPrefsFromTv();
  } finally {
    gen.prefsReading = false;
    renderGenerate();
  }
}
