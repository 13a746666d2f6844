// The answer page: level list and writes, level draft editor, course-source editor, answer scope
// picker and answer rules form, with their editing state.

export { bindAnswerPage } from './bind';
export {
  addCollectionSource,
  addWrongSource,
  closePackageEditor,
  onPackageNameInput,
  openPackageEditor,
  packageDraftError,
  removeDraftSource,
  savePackageDraft,
  toggleTagPicker,
} from './draft';
export { discardPackageDraft } from './draft-reset';
export { renderPackageEditor, syncDraftCollectionCounts } from './draft-view';
export {
  confirmDeletePackage,
  forgetDeletePackage,
  LEVEL_DELETE_DIALOG,
  movePackage,
  requestDeletePackage,
  togglePackageEnabled,
} from './level-actions';
export {
  backFromLevelEditor,
  openCourseSourceEditor,
  renderLevelEditor,
  retryScopeSteps,
  saveLevelDraft,
  selectCourseSourceAnswerKind,
  selectScopeValue,
} from './level-editor';
export { LEVEL_MESSAGE_MS, renderAnswerLevels } from './list-view';
export { backFromAnswerPage, clearAnswerLines, openAnswerConfigPage, renderAnswerPage, setAnswerTab } from './page';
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
export { resetScopeOptions } from './scope-picker';
export * from './state';
export { type LevelChange, postPackages } from './write';
