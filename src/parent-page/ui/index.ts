// The editor's frame and its kit: tabs, sub-pages, the dialog layer, the parent center's handle,
// save buttons and digit filters.

export { setButtonSaving } from './buttons';
export {
  centerState,
  centerUsable,
  closeCenter,
  closeCenterIfOpen,
  initCenter,
  openCenter,
  openParentTab,
  parentTabOpen,
  refreshCenterEntry,
  setCenterLang,
} from './center';
export { bindChipRow, type ChipChoice, chipValue, renderChipRow } from './chips';
export { isDisplayed } from './displayed';
export { bindDigitFilter, DIGIT_FIELDS, digitsOnly, isPin } from './filters';
export {
  closeModal,
  isStaticModal,
  MODAL_FOCUS_MS,
  modal,
  modalFocusable,
  modalKeydown,
  modalRootClick,
  onModalClose,
  openModal,
} from './modal';
export { backToGenerateHome, pageShown, showBankPage, showGenPage, syncSubpageClass } from './pages';
export { BANK_PAGE_IDS, GEN_PAGE_IDS, type GenPage, isTab, TAB_VIEWS, TABS, type Tab, tabs } from './state';
export { bindStepper, renderStepper, stepNumber, typedWhole } from './stepper';
export { openControlTab, paintTab, setTab, tabReactions } from './tabs';
