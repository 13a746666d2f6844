// The generation range, the one job the page follows, and its timers.

import type { Cancel } from '../../lib/scope';
import { DEFAULT_GEN_REQUIREMENT, type GenDifficulty, type GenQuestionType, type GenScope } from './limits';

export type GenPhase = 'idle' | 'running' | 'adding' | 'ready' | 'failed';

/** A generated question with its place in the job. */
export interface GenBatchItem {
  index: number;
  duplicate?: boolean;
  [field: string]: unknown;
}

/** The one AI generation run the page follows. */
export interface GenerationJob {
  phase: GenPhase;
  jobId: string | null;
  target: number;
  unique: number;
  batch: GenBatchItem[];
  customTopic: string;
  autoAdd: boolean;
  stopped: boolean;
  stopping: boolean;
  errorCode: string | null;
  /** The request's failure behind `errorCode`, worded by the shared error text; absent for the job's own codes. */
  error?: unknown;
  /** A sentence of the card's own after the error's text. */
  errorNote: string | null;
  noticeKey: string | null;
  noticeCount: number;
  pollFailures?: number;
  /** Indexes of an add whose answer was lost: the TV may hold them already. */
  addUnconfirmed?: number[];
}

/** A fresh job record, asking for `target` questions. */
export function idleGeneration(target: number = gen.targetCount): GenerationJob {
  return {
    phase: 'idle',
    jobId: null,
    target,
    unique: 0,
    batch: [],
    customTopic: '',
    autoAdd: true,
    stopped: false,
    stopping: false,
    errorCode: null,
    errorNote: null,
    noticeKey: null,
    noticeCount: 0,
  };
}

/** The settings a sign-out puts back; grade, semester, subject, textbook, difficulty and prompt edits stay. */
function genSessionSettings() {
  return {
    genScopeValue: 'unit' as GenScope,
    genUnitValue: 1,
    genRequirementValue: DEFAULT_GEN_REQUIREMENT,
    genQuestionTypeValue: 'single' as GenQuestionType,
    genOptionsValue: 4,
    genAutoAddValue: true,
    targetCount: 20,
  };
}

function genJobStart() {
  return {
    genState: idleGeneration(20),
    genTimer: null as Cancel | null,
    genPrefsSaveTimer: null as Cancel | null,
    selectedBatch: new Set<number>(),
    /** A start's answer was lost: the TV may run a job this page cannot follow, and a "busy" is that job. */
    startAnswerLost: false,
    /**
     * The TV's copy of the preferences could not be read in this sign-in: the choices shown may be only
     * the defaults, so nothing posts them by itself until a read succeeds.
     */
    prefsUnread: false,
    prefsReading: false,
  };
}

export const gen = {
  genGradeValue: 4,
  genSemesterValue: 1,
  genSubjectValue: 'math',
  genTextbookId: 'renjiao',
  genDifficultyValue: '' as GenDifficulty,
  /** The parent edited the prompt by hand. */
  genPromptDirty: false,
  /** The range and language the prompt field was last composed for. */
  genPromptFor: '',
  ...genSessionSettings(),
  ...genJobStart(),
  /** Advanced by every start, stop and sign-out, so that a late answer is dropped. */
  generationToken: 0,
  /** A Save of the generation config page is in flight; cleared by that save, not by sign-out. */
  rangeSaving: false,
  /** The generation scope signature the parent last accepted despite a mismatch; kept on sign-out. */
  scopeMismatchAckKey: '',
};

export function resetGen(): void {
  gen.genTimer?.();
  gen.genPrefsSaveTimer?.();
  Object.assign(gen, genSessionSettings(), genJobStart(), { generationToken: gen.generationToken + 1 });
}

/** Codes with which the TV says the job itself is gone. */
export const JOB_GONE: ReadonlySet<string> = new Set(['JOB_EXPIRED', 'JOB_LOST', 'INVALID_JOB']);

/** The card's error line: a code, the request's failure it came from, and a sentence of the card's own. */
export function setJobError(code: string | null, error?: unknown, note: string | null = null): void {
  Object.assign(gen.genState, { errorCode: code, error, errorNote: note });
}
