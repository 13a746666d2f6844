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
export { BANK_CLEAR_DIALOG, settleBankClearDialog } from './clear';
export { bankClearDetailText, bankClearScopeText, renderBankClearDialog } from './clear-dialog';
export { BANK_PAGE_SIZE, MAX_TAGS, TAG_NAME_MAX } from './limits';
export { loadBank, renderBank, renderBankCounts, renderBankList } from './list';
export { openBankManage, renderBankManage } from './manage';
export { bankReactions } from './reactions';
export {
  type BankClearPending,
  type BankItem,
  type BankSourceCounts,
  bank,
  type ImportCollection,
  resetBank,
} from './state';
