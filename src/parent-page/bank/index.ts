// The question bank: its list and cards, management, clearing and the parent's tags.

export { bindBank } from './bind';
export {
  appendSolution,
  bankCard,
  optionList,
  questionTypeBadge,
  rightIndices,
  STATUS_LABEL_KEYS,
  statusChip,
} from './cards';
export {
  advanceBankClear,
  BANK_CLEAR_DIALOG,
  type BankClearAction,
  requestBankClear,
  settleBankClearDialog,
} from './clear';
export { bankClearDetailText, bankClearScopeText, renderBankClearDialog } from './clear-dialog';
export { BANK_PAGE_SIZE, MAX_TAGS, TAG_NAME_MAX } from './limits';
export { loadBank, renderBank, renderBankCounts, renderBankList } from './list';
export { backFromBankManage, bankManageFigures, openBankManage, renderBankManage } from './manage';
export { bankReactions } from './reactions';
export {
  BANK_FILTERS,
  type BankClearPending,
  type BankFilter,
  type BankItem,
  type BankSourceCounts,
  bank,
  type ImportCollection,
  resetBank,
} from './state';
