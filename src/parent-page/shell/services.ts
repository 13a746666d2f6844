// The shell's services that the editor screens (bank, import, levels, rules, generation) call, as one
// typed list. Each entry names the implementation in force, so the list cannot drift from the code;
// the few the shell does not offer yet carry their signature. Types only: nothing here runs.

import type * as Dom from '../../lib/dom';
import type * as Tap from '../../lib/tap';
import type * as Answer from '../answer';
import type * as Bank from '../bank';
import type * as Curriculum from '../curriculum';
import type * as Download from '../download';
import type * as Editor from '../editor';
import type * as Generation from '../generation';
import type * as Import from '../import';
import type * as Levels from '../levels';
import type * as Net from '../net/api';
import type * as Auth from '../net/auth';
import type * as Provider from '../provider';
import type * as Rules from '../rules';
import type * as Scope from '../scope';
import type * as Session from '../session';
import type * as Status from '../status';
import type * as Sync from '../sync';
import type * as Texts from '../texts';
import type * as Ui from '../ui';
import type * as Unlock from '../unlock';
import type * as WebDisabled from '../webdisabled';
import type * as Bind from './bind';
import type * as I18n from './i18n';
import type * as Init from './init';

/** Requests, errors, sign-in and start-up. */
export interface ShellRequests {
  /** The quiz editor's JSON request; sign-out and local-only codes react before it rejects. */
  api: typeof Net.api;
  ApiError: typeof Net.ApiError;
  errorText: typeof Texts.errorText;
  codeText: typeof Texts.codeText;
  loadAdminSession: typeof Editor.loadAdminSession;
  loadUnitCatalog: typeof Editor.loadUnitCatalog;
  /** `adminToken` and its expiry; null and 0 while signed out. */
  auth: typeof Auth.auth;
  enterEditor: typeof Editor.enterEditor;
  postLoginTab: typeof Editor.postLoginTab;
  showEditor: typeof Session.showEditor;
  logout: typeof Session.logout;
  resetSessionState: typeof Editor.resetSessionState;
  init: typeof Init.init;
  bind: typeof Bind.bind;
  $: typeof Dom.$;
  bindReliableTap: typeof Tap.bindReliableTap;
  setButtonSaving: typeof Ui.setButtonSaving;
}

/** The public status, the bank counts and the sync record, and the home cards that show them. */
export interface ShellStatus {
  /** `publicState`, `bankCounts` and `bankCapacity`. */
  status: typeof Status.status;
  refreshStatus: typeof Status.refreshStatus;
  applyBankCounts: typeof Status.applyBankCounts;
  currentCounts: typeof Status.currentCounts;
  /** `syncState` and `cloudManaged`. */
  sync: typeof Sync.sync;
  refreshSync: typeof Sync.refreshSync;
  renderStock: typeof Editor.renderStock;
  renderHome: typeof Editor.renderHome;
  renderAnswerSummary: typeof Editor.renderAnswerSummary;
  updateTargetChips: typeof Generation.updateTargetChips;
  shortLevels: typeof Levels.shortLevels;
  roundSize: typeof Rules.roundSize;
}

/** Texts and language. */
export interface ShellTexts {
  t: typeof Texts.t;
  /** For keys formed at run time; the result equals the key when no table holds it. */
  lookup: typeof Texts.lookup;
  lang: typeof Texts.currentLang;
  LANGS: typeof Texts.LANGS;
  detectLang: typeof Texts.detectLang;
  applyLanguage: typeof I18n.applyLanguage;
  applyI18n: typeof I18n.applyI18n;
  statusChip: typeof Bank.statusChip;
  syncErrorText: typeof Sync.syncErrorText;
  importFieldLabel: typeof Import.importFieldLabel;
  importCodeText: typeof Import.importCodeText;
  formatDate: typeof Texts.formatDate;
  optionLetter: typeof Curriculum.optionLetter;
  SUBJECT_LABEL_KEYS: typeof Curriculum.SUBJECT_LABEL_KEYS;
  TEXTBOOK_LABEL_KEYS: typeof Curriculum.TEXTBOOK_LABEL_KEYS;
  SCOPE_LABEL_KEYS: typeof Curriculum.SCOPE_LABEL_KEYS;
  SCOPE_PROMPT_KEYS: typeof Curriculum.SCOPE_PROMPT_KEYS;
  DIFFICULTY_LABEL_KEYS: typeof Curriculum.DIFFICULTY_LABEL_KEYS;
  GEN_QUESTION_TYPE_LABEL_KEYS: typeof Curriculum.GEN_QUESTION_TYPE_LABEL_KEYS;
  STATUS_LABEL_KEYS: typeof Bank.STATUS_LABEL_KEYS;
  unlockReasonText: typeof Unlock.unlockReasonText;
  manualReasonText: typeof Unlock.manualReasonText;
  MANUAL_SHARED_REASON_KEYS: typeof Unlock.MANUAL_SHARED_REASON_KEYS;
  controlManualReason: typeof Unlock.controlManualReason;
  submitUnlock: typeof Unlock.submitUnlock;
  /** The unlock state line; nothing while the page has no unlock row (it has none yet). */
  renderUnlockState(): void;
  /** The manual-session state line; nothing while the page has no manual-session row (it has none yet). */
  renderManualState(): void;
  /** The timed manual session's PIN form (not on this page yet). */
  submitManualStart(event?: Event): Promise<void>;
  updateParentAppDownloadRow: typeof Download.updateParentAppDownloadRow;
  webDisabledCopy: typeof WebDisabled.webDisabledCopy;
}

/** Tabs, sub-pages and dialogs. */
export interface ShellPages {
  setTab: typeof Ui.setTab;
  /** `activeTab`, `genPage` and `bankPage`. */
  tabs: typeof Ui.tabs;
  TAB_VIEWS: typeof Ui.TAB_VIEWS;
  GEN_PAGE_IDS: typeof Ui.GEN_PAGE_IDS;
  showGenPage: typeof Ui.showGenPage;
  showBankPage: typeof Ui.showBankPage;
  backToGenerateHome: typeof Ui.backToGenerateHome;
  openGenConfigPage: typeof Generation.openGenConfigPage;
  openAnswerConfigPage: typeof Answer.openAnswerConfigPage;
  backFromAnswerPage: typeof Answer.backFromAnswerPage;
  openQuestionsPage: typeof Generation.openQuestionsPage;
  openModal: typeof Ui.openModal;
  closeModal: typeof Ui.closeModal;
  parentTabOpen: typeof Ui.parentTabOpen;
  syncSubpageClass: typeof Ui.syncSubpageClass;
  /** Host operations the AI provider page and the bank management page will serve. */
  openAi(): void;
  closeAi(): void;
  openQuizBank(): void;
}

/** Bank list, clearing and import: limits, state and helpers. */
export interface ShellBank {
  BANK_PAGE_SIZE: typeof Bank.BANK_PAGE_SIZE;
  TAG_NAME_MAX: typeof Bank.TAG_NAME_MAX;
  MAX_TAGS: typeof Bank.MAX_TAGS;
  IMPORT_MAX_BYTES: typeof Import.IMPORT_MAX_BYTES;
  IMPORT_MAX_ITEMS: typeof Import.IMPORT_MAX_ITEMS;
  IMPORT_MAX_BATCH_ITEMS: typeof Import.IMPORT_MAX_BATCH_ITEMS;
  IMPORT_MAX_BATCH_BYTES: typeof Import.IMPORT_MAX_BATCH_BYTES;
  IMPORT_PREVIEW_LIMIT: typeof Import.IMPORT_PREVIEW_LIMIT;
  IMPORT_COPY_SOURCE_MAX: typeof Import.IMPORT_COPY_SOURCE_MAX;
  /** The bank list, the clearing, `bankSourceCounts`, `localBankActive` and the tags. */
  bank: typeof Bank.bank;
  /** The import page's state; the tags are `bank.importCollections`. */
  importState: typeof Import.importState;
  requestBankClear: typeof Bank.requestBankClear;
  importTagName: typeof Import.importTagName;
  importTarget: typeof Import.importTarget;
  chooseImportTag: typeof Import.chooseImportTag;
  clearImportTagName: typeof Import.clearImportTagName;
  onImportTagBlur: typeof Import.onImportTagBlur;
  backFromImport: typeof Import.backFromImport;
  normalizeTagName: typeof Import.normalizeTagName;
  tagNameLength: typeof Import.tagNameLength;
  normalizeImportText: typeof Import.normalizeImportText;
  utf8Bytes: typeof Import.utf8Bytes;
  importSourceRaw: typeof Import.importSourceRaw;
  formatImportSize: typeof Import.formatImportSize;
  requestImportCancel: typeof Import.requestImportCancel;
  resetImportState: typeof Import.resetImportState;
  startImportFromCustomLevel: typeof Import.startImportFromCustomLevel;
}

/** Answer rules, answer scope and levels. */
export interface ShellRules {
  rules: typeof Rules.rules;
  DEFAULT_CONFIG: typeof Rules.DEFAULT_CONFIG;
  SCORING_DEFAULTS: typeof Rules.SCORING_DEFAULTS;
  normalizeConfig: typeof Rules.normalizeConfig;
  currentConfig: typeof Rules.currentConfig;
  applyConfig: typeof Rules.applyConfig;
  normalizeTimeLimit: typeof Rules.normalizeTimeLimit;
  configSeconds: typeof Rules.configSeconds;
  normalizeRoundCount: typeof Rules.normalizeRoundCount;
  configRoundCount: typeof Rules.configRoundCount;
  normalizeFeedbackHold: typeof Rules.normalizeFeedbackHold;
  configFeedbackHold: typeof Rules.configFeedbackHold;
  normalizeMaxEarned: typeof Rules.normalizeMaxEarned;
  configMaxEarned: typeof Rules.configMaxEarned;
  scoringNumber: typeof Rules.scoringNumber;
  ROUND_MIN: typeof Rules.ROUND_MIN;
  ROUND_MAX: typeof Rules.ROUND_MAX;
  ROUND_STEP: typeof Rules.ROUND_STEP;
  ANSWER_TIME_MIN_SEC: typeof Rules.ANSWER_TIME_MIN_SEC;
  ANSWER_TIME_MAX_SEC: typeof Rules.ANSWER_TIME_MAX_SEC;
  ANSWER_TIME_STEP_SEC: typeof Rules.ANSWER_TIME_STEP_SEC;
  FEEDBACK_HOLD_MIN_SEC: typeof Rules.FEEDBACK_HOLD_MIN_SEC;
  FEEDBACK_HOLD_MAX_SEC: typeof Rules.FEEDBACK_HOLD_MAX_SEC;
  FEEDBACK_HOLD_STEP_SEC: typeof Rules.FEEDBACK_HOLD_STEP_SEC;
  UNLOCK_MAX_MINUTES: typeof Rules.UNLOCK_MAX_MINUTES;
  UNLOCK_STEP_MINUTES: typeof Rules.UNLOCK_STEP_MINUTES;
  MAX_EARNED_MIN_MINUTES: typeof Rules.MAX_EARNED_MIN_MINUTES;
  MAX_EARNED_MAX_MINUTES: typeof Rules.MAX_EARNED_MAX_MINUTES;
  MAX_EARNED_STEP_MINUTES: typeof Rules.MAX_EARNED_STEP_MINUTES;
  /** The level list, its limits and the older single-scope view. */
  levels: typeof Levels.levels;
  /** `answerDirty`, `settingsSaving`, the level draft, the course-source editor and the scope picker. */
  answer: typeof Answer.answer;
  SCOPE_STEPS: typeof Answer.SCOPE_STEPS;
  SCOPE_TOPIC_VALUES: typeof Scope.SCOPE_TOPIC_VALUES;
  SCOPE_DIFFICULTY_VALUES: typeof Scope.SCOPE_DIFFICULTY_VALUES;
  SCOPE_TOPIC_TO_CANONICAL: typeof Scope.SCOPE_TOPIC_TO_CANONICAL;
  SCOPE_TOPIC_FROM_CANONICAL: typeof Scope.SCOPE_TOPIC_FROM_CANONICAL;
  LEVEL_MODEL: typeof Levels.LEVEL_MODEL;
  MAX_LEVELS: typeof Levels.MAX_LEVELS;
  MAX_LEVEL_SOURCES: typeof Levels.MAX_LEVEL_SOURCES;
  LEVEL_NAME_MAX: typeof Levels.LEVEL_NAME_MAX;
  ANSWER_KIND_VALUES: typeof Levels.ANSWER_KIND_VALUES;
}

/** The curriculum in force and the unit catalogue. */
export interface ShellCurriculum {
  /** `curriculumModel`, `unitCatalogModel`, `cloudJuniorReady` and `SCOPE_SUBJECTS`. */
  curriculumState: typeof Curriculum.curriculumState;
  curriculum: typeof Curriculum.curriculum;
  applyCurriculum: typeof Curriculum.applyCurriculum;
  gradeNos: typeof Curriculum.gradeNos;
  gradeCodes: typeof Curriculum.gradeCodes;
  gradeDef: typeof Curriculum.gradeDef;
  gradeLabel: typeof Curriculum.gradeLabel;
  gradeText: typeof Curriculum.gradeText;
  subjectDef: typeof Curriculum.subjectDef;
  subjectLabel: typeof Curriculum.subjectLabel;
  textbookDef: typeof Curriculum.textbookDef;
  textbookLabel: typeof Curriculum.textbookLabel;
  stageForGrade: typeof Curriculum.stageForGrade;
  unitMaxForGrade: typeof Curriculum.unitMaxForGrade;
  unitDisplayTitle: typeof Curriculum.unitDisplayTitle;
  unitDisplayLabel: typeof Curriculum.unitDisplayLabel;
  unitLessons: typeof Curriculum.unitLessons;
  generationUnitBook: typeof Generation.generationUnitBook;
  generationUnitMax: typeof Generation.generationUnitMax;
  generationUnitTitle: typeof Generation.generationUnitTitle;
  unitMatchKey: typeof Curriculum.unitMatchKey;
  unitNumberToken: typeof Curriculum.unitNumberToken;
  chineseNumber: typeof Curriculum.chineseNumber;
  truncateText: typeof Curriculum.truncateText;
  unitLessonSummary: typeof Generation.unitLessonSummary;
  generationUnitPromptScope: typeof Generation.generationUnitPromptScope;
  subjectOptionForGrade: typeof Curriculum.subjectOptionForGrade;
  subjectIdsForGrade: typeof Curriculum.subjectIdsForGrade;
  textbooksFor: typeof Curriculum.textbooksFor;
  defaultTextbookFor: typeof Curriculum.defaultTextbookFor;
  allSubjectIds: typeof Curriculum.allSubjectIds;
  isKnownTextbook: typeof Curriculum.isKnownTextbook;
  cloudJuniorBlocked: typeof Curriculum.cloudJuniorBlocked;
  TEXTBOOKS: typeof Curriculum.TEXTBOOKS;
  DEFAULT_TEXTBOOK: typeof Curriculum.DEFAULT_TEXTBOOK;
  SCOPE_VALUES: typeof Generation.SCOPE_VALUES;
  SUBJECT_ALL: typeof Curriculum.SUBJECT_ALL;
  TEXTBOOK_ALL: typeof Curriculum.TEXTBOOK_ALL;
}

/** Generation and the AI provider: state, constants and the consent. */
export interface ShellGeneration {
  /** The generation range, the job (`genState`), its timers and `generationToken`. */
  gen: typeof Generation.gen;
  idleGeneration: typeof Generation.idleGeneration;
  /** `providerState`, the read-aloud settings, the provider page's message and the AI page flags. */
  provider: typeof Provider.provider;
  TARGET_COUNTS: typeof Generation.TARGET_COUNTS;
  GEN_DIFFICULTY_VALUES: typeof Generation.GEN_DIFFICULTY_VALUES;
  GEN_OPTIONS_VALUES: typeof Generation.GEN_OPTIONS_VALUES;
  GEN_QUESTION_TYPE_VALUES: typeof Generation.GEN_QUESTION_TYPE_VALUES;
  DEFAULT_GEN_REQUIREMENT: typeof Generation.DEFAULT_GEN_REQUIREMENT;
  GEN_PREFS_KEY: typeof Generation.GEN_PREFS_KEY;
  REQUIREMENT_MAX_CHARS: typeof Generation.REQUIREMENT_MAX_CHARS;
  DEFAULT_SPEECH: typeof Provider.DEFAULT_SPEECH;
  generationTopicText: typeof Generation.generationTopicText;
  generationDifficultyText: typeof Generation.generationDifficultyText;
  generationQuestionTypeText: typeof Generation.generationQuestionTypeText;
  speechHasContent: typeof Provider.speechHasContent;
  setProviderError: typeof Provider.setProviderError;
  loadProvider: typeof Provider.loadProvider;
  normalizeSpeech: typeof Provider.normalizeSpeech;
  openConsent: typeof Provider.openConsent;
  acceptConsent: typeof Provider.acceptConsent;
}

/** Everything the shell offers the editor screens. */
export type ShellServices = ShellRequests &
  ShellStatus &
  ShellTexts &
  ShellPages &
  ShellBank &
  ShellRules &
  ShellCurriculum &
  ShellGeneration;
