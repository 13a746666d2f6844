// The public status and the bank counts, their read and its poll.

export { STATUS_POLL_MS, startStatusPoll, stopStatusPoll } from './poll';
export { refreshStatus, statusReactions } from './refresh';
export {
  applyBankCounts,
  type BankCounts,
  currentCounts,
  DEFAULT_BANK_CAPACITY,
  localQuizOn,
  type PublicState,
  resetBankCounts,
  status,
} from './state';
