// The software update sheet.

export {
  autoHint,
  currentVersion,
  downloadPercent,
  noteChanges,
  primaryButton,
  statusText,
  type UpdateRecord,
  updateFailureText,
} from './model';
export {
  endUpdateSheet,
  openUpdateSheet,
  paint,
  UPDATE_POLL_MS,
  type UpdateView,
  updateNodes,
  updateSubtitle,
} from './sheet';
