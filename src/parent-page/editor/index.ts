// The editor: its entry after sign-in, the public status and the admin session that every editor
// screen rests on, the generate tab's home cards, and the module state of the editor's areas.

export { formatDate } from './date';
export { enterEditor, enterPostLoginTab, resetSessionState } from './entry';
export { renderAnswerSummary, renderHome, renderStock, roundSize, shortLevels, updateTargetChips } from './home';
export { type EditorScreens, editorScreens, registerEditorScreens, resetEditorScreens } from './screens';
export type {
  RegisterScreens,
  ShellBank,
  ShellCurriculum,
  ShellGeneration,
  ShellPages,
  ShellRequests,
  ShellRules,
  ShellServices,
  ShellStatus,
  ShellTexts,
} from './services';
export {
  type AdminSession,
  applyAdminSession,
  INVALID_SESSION_REPLY,
  LEVELS_MISSING_DIAGNOSTIC,
  loadAdminSession,
  loadUnitCatalog,
  normalizeAdminSession,
} from './session';
export {
  applyBankCounts,
  type BankCounts,
  currentCounts,
  DEFAULT_BANK_CAPACITY,
  editor,
  isSignOutError,
  type PublicState,
  refreshStatus,
} from './status';
export { refreshSync, requestBankClear, syncErrorText } from './support';
