// The answer page: level list and writes, level draft editor, course-source editor, answer scope
// picker and answer rules form, with their editing state.

export { discardOpenDraft, discardPackageDraft, renderLevelEditor, syncDraftCollectionCounts } from './level-editor';
export { backFromAnswerPage, openAnswerConfigPage, renderAnswerPage } from './page';
export { renderSettings, renderSettingsAttention } from './rules-form';
export { resetScopeOptions } from './scope-picker';
export * from './state';
