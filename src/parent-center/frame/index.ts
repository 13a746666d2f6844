// The parent center's frame: the overlay, its pages' dispatch, the sheets, the notices and the kit.

export { $, button, clear, freshId, shellDialogOpen } from './dom';
export { clearNotices, noticeArea, notices, setNotice } from './notices';
export {
  applyStaticText,
  barNode,
  close,
  confirmClose,
  framePages,
  frameReactions,
  leaveSubpage,
  onKeydown,
  overlayRoot,
  refreshRender,
  render,
  renderLoading,
  renderSurface,
  showGatePage,
  showOverlay,
} from './overlay';
export { row, sectionLabel, switchRow } from './rows';
export {
  closeSheet,
  confirmSheet,
  forgetSheetDismiss,
  openSheet,
  sheetOpen,
  sheetTitle,
} from './sheet';
export {
  ENTRY_CARD_ID,
  ENTRY_STATE_ID,
  frame,
  type PageName,
  ROOT_ID,
  SHEET_ID,
  type Subpage,
  type Surface,
  type View,
} from './state';
