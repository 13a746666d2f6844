// The question bank: its list and cards, management, clearing and the parent's tags.

export { STATUS_LABEL_KEYS, statusChip } from './cards';
export { type BankClearAction, requestBankClear } from './clear';
export { renderBankClearDialog } from './clear-dialog';
export { BANK_PAGE_SIZE, MAX_TAGS, TAG_NAME_MAX } from './limits';
export { loadBank, renderBank, renderBankCounts } from './list';
export { renderBankManage } from './manage';
export {
  type BankClearPending,
  type BankItem,
  type BankSourceCounts,
  bank,
  type ImportCollection,
  resetBank,
} from './state';
