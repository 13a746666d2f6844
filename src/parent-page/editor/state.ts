// Module state of the editor screens, one record per area, each with its reset for the sign-out.
// A reset puts every value back to its start, except the few that outlive a sign-in (named below);
// request counters move on instead of going back, so answers to requests sent before the sign-out
// are recognised as stale and dropped.

import {
  type AnswerKind,
  DEFAULT_GEN_REQUIREMENT,
  DEFAULT_LEVEL_LIMITS,
  DEFAULT_SPEECH,
  type GenDifficulty,
  type GenQuestionType,
  type GenScope,
  type LevelLimits,
  type ScopeStep,
  type SpeechSettings,
} from './limits';

/** Cancels a pending timer (what `Scope.timeout` returns, or a wrapper around `clearTimeout`). */
export type Cancel = () => void;

// Shapes of the records the areas hold. The areas that build them own their fields beyond these.

/** A bank question as the bank list carries it. */
export interface BankItem {
  status?: string;
  [field: string]: unknown;
}

/** The clearing being confirmed in the two-step clear dialog. */
export interface BankClearPending {
  step: 1 | 2;
  mode: 'unused' | 'answered' | 'wrong' | 'all';
  source: 'course' | 'custom' | 'all';
  /** The tag's id when one tag is cleared. */
  collectionId: string | null;
  /** That tag's name, else the empty text. */
  name: string;
  /** The number of questions the dialog names. */
  count: number;
}

export interface BankSourceCounts {
  course: number;
  custom: number;
}

/** One of the parent's tags (custom question collections). */
export interface ImportCollection {
  id: string;
  name: string;
  total: number;
  unused: number;
}

/** One per-item import error as the TV reports it. */
export interface ImportItemError {
  index: number;
  field: string;
  code: string;
}

export interface ImportErrorInfo {
  message: string;
  errors: ImportItemError[];
  copyable: boolean;
}

export type ImportDifficulty = 'easy' | 'medium' | 'hard';

/** An answer scope in page form; a draft may lack its later fields. */
export interface AnswerScope {
  grade?: number;
  semester?: number;
  subject?: string;
  textbook?: string;
  topic?: string;
  unitNo?: number | null;
  difficulty?: string;
}

/** Answer-kind counts of a scope. */
export interface KindCounts {
  total: number;
  single: number;
  multiple: number;
}

/** A level's question source: "course", "collection" or "wrong", with the fields of its type. */
export interface LevelSource {
  type: string;
  available: number;
  [field: string]: unknown;
}

/** An answer level as the page holds it. */
export interface LevelPackage {
  id: string;
  name: string;
  enabled: boolean;
  available: number;
  sources: LevelSource[];
}

/** One step's entry in the scope picker's facet cache. */
export interface ScopeFacet {
  counts: Record<string, number>;
  unrestricted: number;
  matched: number | null;
  kindCounts: KindCounts | null;
  failed?: boolean;
}

/** The TV's record of the quiz settings' sync with the parent app's cloud service. */
export interface SyncState {
  pendingLocal?: boolean;
  pendingKind?: string;
  lastError?: string;
  conflict?: boolean;
  [field: string]: unknown;
}

/** The AI provider record; the key never comes back to the page. */
export interface ProviderState {
  aiSupported: boolean;
  consentAccepted: boolean;
  configured: boolean;
  baseUrl: string;
  model: string;
  speech: SpeechSettings | null;
}

/** The AI provider page's message: a text key or a TV code. */
export interface ProviderMsg {
  kind: 'error' | 'warn' | 'ok';
  key?: string;
  code?: string;
}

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
  noticeKey: string | null;
  noticeCount: number;
  pollFailures?: number;
}

// Bank list and clearing

function bankStart() {
  return {
    bankFilter: 'all',
    bankItems: [] as BankItem[],
    bankOffset: 0,
    bankHasMore: false,
    bankLoading: false,
    /** Advanced by every list request and by sign-out, so that a late answer is dropped. */
    bankRequest: 0,
    /** The tab that opened the bank management page; cleared by that page, not by sign-out. */
    bankManageReturnTab: '',
    bankSourceCounts: { course: 0, custom: 0 } as BankSourceCounts,
    localBankActive: true,
    bankClearPending: null as BankClearPending | null,
    bankClearBusy: false,
  };
}

export const bank = bankStart();

export function resetBank(): void {
  const { bankRequest, bankManageReturnTab } = bank;
  Object.assign(bank, bankStart(), { bankRequest: bankRequest + 1, bankManageReturnTab });
}

// Import

function importStart() {
  return {
    importCollections: [] as ImportCollection[],
    importTagSuggestItems: [] as ImportCollection[],
    importTagActiveIndex: -1,
    /** True while an input method composes in the tag field. */
    importTagComposing: false,
    /** The difficulty given to imported questions that carry none. */
    importDefaultDifficulty: 'medium' as ImportDifficulty,
    importPreview: null as Record<string, unknown> | null,
    importResult: null as Record<string, unknown> | null,
    importProgress: null as Record<string, unknown> | null,
    importBusy: false,
    /** True while the batches of an import are being sent. */
    importRunning: false,
    importCancelRequested: false,
    importPreviewPage: 0,
    importErrorInfo: { message: '', errors: [], copyable: false } as ImportErrorInfo,
    importFileName: '',
    /** The loaded file's text; empty when the text comes from the paste field. */
    importFileText: '',
    importPromptKind: '',
  };
}

export const importState = importStart();

export function resetImport(): void {
  Object.assign(importState, importStart());
}

// Rules and levels

function levelsStart() {
  return {
    settingsSaving: false,
    answerDirty: false,
    answerTab: 'scope',
    levelPackages: [] as LevelPackage[],
    levelLimits: { ...DEFAULT_LEVEL_LIMITS } as LevelLimits,
    levelPackagesUnreadable: false,
    packageEditingId: null as string | null,
    packageDraftSources: [] as LevelSource[],
    packageNameDraft: '',
    packageSaving: false,
    packageEditorActive: false,
    tagPickerOpen: false,
    levelSaving: false,
    pendingLevelDeleteId: null as string | null,
    levelMessageTimer: null as Cancel | null,
  };
}

export const levels = levelsStart();

/** `settingsSaving` is kept: the rules save that set it clears it when it settles. */
export function resetLevels(): void {
  levels.levelMessageTimer?.();
  const { settingsSaving } = levels;
  Object.assign(levels, levelsStart(), { settingsSaving });
}

// Course source and answer scope

function scopeStart() {
  return {
    courseSourceEditingIndex: null as number | null,
    courseSourceAnswerKind: 'any' as AnswerKind,
    courseSourceDifficultyPicked: false,
    courseSourceCounts: null as KindCounts | null,
    courseSourceCountsKey: '',
    courseSourceCountsToken: 0,
    answerScopeMode: 'bound' as 'bound' | 'custom',
    scopeLoaded: false,
    customScope: null as AnswerScope | null,
    scopeFacets: new Map<ScopeStep, ScopeFacet>(),
    scopeOptionsLoading: new Map<ScopeStep, boolean>(),
    scopeRequestToken: 0,
    scopeMatched: null as number | null,
    /** The generation scope signature the parent last accepted despite a mismatch; kept on sign-out. */
    scopeMismatchAckKey: '',
  };
}

export const scope = scopeStart();

export function resetScope(): void {
  const { courseSourceCountsToken, scopeRequestToken, scopeMismatchAckKey } = scope;
  Object.assign(scope, scopeStart(), {
    courseSourceCountsToken: courseSourceCountsToken + 1,
    scopeRequestToken: scopeRequestToken + 1,
    scopeMismatchAckKey,
  });
}

// Sync of the quiz settings

export const sync = {
  syncState: null as SyncState | null,
  /** The TV's quiz settings are managed from the parent phone app. */
  cloudManaged: false,
};

export function resetSync(): void {
  sync.syncState = null;
  sync.cloudManaged = false;
}

// AI provider

function providerStart() {
  return {
    providerState: {
      aiSupported: true,
      consentAccepted: false,
      configured: false,
      baseUrl: '',
      model: '',
      speech: null,
    } as ProviderState,
    speechState: { ...DEFAULT_SPEECH } as SpeechSettings,
    speechDirty: false,
    providerMsg: null as ProviderMsg | null,
    aiPageOpen: false,
    aiReturnTab: 'generate',
    aiReturnParentCenter: false,
  };
}

export const provider = providerStart();

export function resetProvider(): void {
  Object.assign(provider, providerStart());
}

// Generation settings and job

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
    pendingGenerate: false,
    genPrefsSaveTimer: null as Cancel | null,
    selectedBatch: new Set<number>(),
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
  ...genSessionSettings(),
  ...genJobStart(),
  /** Advanced by every start, stop and sign-out, so that a late answer is dropped. */
  generationToken: 0,
  /** A Save of the generation config page is in flight; cleared by that save, not by sign-out. */
  rangeSaving: false,
};

export function resetGen(): void {
  gen.genTimer?.();
  gen.genPrefsSaveTimer?.();
  Object.assign(gen, genSessionSettings(), genJobStart(), { generationToken: gen.generationToken + 1 });
}

/** Every area above back to its start, as a sign-out needs it. */
export function resetEditorState(): void {
  resetBank();
  resetImport();
  resetLevels();
  resetScope();
  resetSync();
  resetProvider();
  resetGen();
}
