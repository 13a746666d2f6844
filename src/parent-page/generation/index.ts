// AI question generation: range, preferences, job, generate card and review, config page, scope fit.

export { alignGenerationToAnswerScope } from './align';
export { bindGeneration } from './bind';
export { renderGenerate, updateTargetChips } from './card';
export {
  chooseDifficulty,
  chooseGrade,
  chooseOptions,
  chooseQuestionType,
  chooseSample,
  chooseSemester,
  chooseSubject,
  chooseTargetCount,
  chooseTextbook,
  onAutoAddChange,
  onTopicInput,
  renderGenConfig,
  setRequirement,
  syncGenerateComposer,
} from './config-page';
export {
  cancelGeneration,
  continueGenerationAfterConsent,
  saveRange,
  startGeneration,
} from './job';
export * from './limits';
export { openGenConfigPage, openQuestionsPage } from './pages';
export { loadGeneratePrefs, loadGenerationPrefsFromTv, prefsReactions, retryGenerationPrefs } from './prefs';
export { composeGenerationPrompt, onPromptInput } from './prompt';
export {
  applyRequirementScope,
  requirementDisplayTopic,
  requirementNote,
} from './range';
export * from './range-labels';
export { generationReactions } from './reactions';
export { addSelectedQuestions, renderQuestions, toggleBatchItem, toggleSelectAll } from './review';
export {
  generationFitsSource,
  generationScopeSignature,
  openScopeMismatchDialog,
  SCOPE_MISMATCH_DIALOG,
  updateGenerationScopeStatus,
} from './scope-fit';
export { type GenBatchItem, type GenerationJob, type GenPhase, gen, idleGeneration, resetGen } from './state';
