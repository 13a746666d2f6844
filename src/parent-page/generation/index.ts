// AI question generation: range, preferences, job, generate card and review, config page, scope fit.

export { bindGeneration } from './bind';
export { renderGenerate, updateTargetChips } from './card';
export { renderGenConfig, setRequirement, syncGenerateComposer } from './config-page';
export { continueGenerationAfterConsent, startGeneration } from './job';
export * from './limits';
export { openGenConfigPage } from './pages';
export { loadGeneratePrefs, loadGenerationPrefsFromTv, prefsReactions } from './prefs';
export { composeGenerationPrompt } from './prompt';
export {
  applyRequirementScope,
  requirementDisplayTopic,
  requirementNote,
} from './range';
export * from './range-labels';
export { generationReactions } from './reactions';
export { renderQuestions } from './review';
export {
  generationFitsSource,
  openScopeMismatchDialog,
  SCOPE_MISMATCH_DIALOG,
  updateGenerationScopeStatus,
} from './scope-fit';
export { type GenBatchItem, type GenerationJob, type GenPhase, gen, idleGeneration, resetGen } from './state';
