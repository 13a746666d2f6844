// AI question generation: range, preferences, job, generate card and review, config page, scope fit.

export { renderGenerate, updateTargetChips } from './card';
export { renderGenConfig, syncGenerateComposer } from './config-page';
export { continueGenerationAfterConsent, startGeneration } from './job';
export * from './limits';
export { openGenConfigPage, openQuestionsPage } from './pages';
export { loadGeneratePrefs, loadGenerationPrefsFromTv } from './prefs';
export { applyRequirementScope } from './range';
export * from './range-labels';
export { renderQuestions } from './review';
export { updateGenerationScopeStatus } from './scope-fit';
export { type GenBatchItem, type GenerationJob, type GenPhase, gen, idleGeneration, resetGen } from './state';
