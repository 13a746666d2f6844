// The editor's frame: tabs, sub-pages, page-wide body classes and the dialog layer.

export { isDisplayed } from './displayed';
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
export {
  backFromAnswerPage,
  backToGenerateHome,
  openAnswerConfigPage,
  openGenConfigPage,
  openQuestionsPage,
  showBankPage,
  showGenPage,
  syncSubpageClass,
} from './pages';
export { BANK_PAGE_IDS, GEN_PAGE_IDS, isTab, TAB_VIEWS, TABS, type Tab, tabs } from './state';
export { openControlTab, openParentTab, parentTabOpen, setTab } from './tabs';
