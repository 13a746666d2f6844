// The editor: the cross-area sequences written out in order (its entry after sign-in, the admin
// session spread into every area, the sign-out reset), and the generate tab's home cards.

export { continueEntryAfterConsent, enterEditor, entry, postLoginTab } from './entry';
export { renderAnswerSummary, renderHome, renderStock } from './home';
export { resetEditorState, resetSessionState } from './reset';
export { EDITOR_SCREENS, type EditorScreen } from './screens';
export {
  type AdminSession,
  applyAdminSession,
  INVALID_SESSION_REPLY,
  LEVELS_MISSING_DIAGNOSTIC,
  loadAdminSession,
  loadUnitCatalog,
  normalizeAdminSession,
} from './session';
