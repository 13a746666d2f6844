// The answer page: level list and writes, level draft editor, course-source editor, answer scope
// picker and answer rules form, with their editing state.

export { bindAnswerPage } from './bind';
export { openPackageEditor, packageDraftError, savePackageDraft } from './draft';
export { discardPackageDraft } from './draft-reset';
export { renderPackageEditor, syncDraftCollectionCounts } from './draft-view';
export { forgetDeletePackage, LEVEL_DELETE_DIALOG, togglePackageEnabled } from './level-actions';
export { renderLevelEditor } from './level-editor';
export { LEVEL_MESSAGE_MS, renderAnswerLevels } from './list-view';
export { backFromAnswerPage, openAnswerConfigPage, renderAnswerPage } from './page';
export {
  dropRuleEdits,
  readScoringPatch,
  readSettingsConfig,
  renderSettings,
  renderSettingsAttention,
  renderSettingsChrome,
  resetScoringDefaults,
  scoringValues,
  updateRuleConfig,
} from './rules-form';
export { saveSettings } from './rules-save';
export { resetScopeOptions } from './scope-facets';
export { answer, answerReactions, resetAnswer } from './state';
export { type LevelChange, postPackages } from './write';
