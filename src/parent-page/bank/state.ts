// The bank list, its clearing, the source counts and the parent's tags.

export const BANK_FILTERS = ['all', 'unused', 'wrong'] as const;
export type BankFilter = (typeof BANK_FILTERS)[number];

/** A bank question as the bank list carries it. */
export interface BankItem {
  status?: string;
  [field: string]: unknown;
}

/** The clearing being confirmed in the two-step clear dialog. */
export interface BankClearPending {
  step: 1 | 2;
  mode: 'unused' | 'answered' | 'wrong' | 'all';
  source: 'course' | 'custom' | 'all';
  /** The tag's id when one tag is cleared. */
  collectionId: string | null;
  /** That tag's name, else the empty text. */
  name: string;
  /** The number of questions the dialog names. */
  count: number;
}

export interface BankSourceCounts {
  course: number;
  custom: number;
}

/** One of the parent's tags (custom question collections). */
export interface ImportCollection {
  id: string;
  name: string;
  total: number;
  unused: number;
}

function bankStart() {
  return {
    bankFilter: 'all' as BankFilter,
    bankItems: [] as BankItem[],
    bankOffset: 0,
    bankHasMore: false,
    bankLoading: false,
    /** The newest list read failed: an empty list then says nothing of the bank. */
    bankReadFailed: false,
    /** Advanced by every list request and by sign-out, so that a late answer is dropped. */
    bankRequest: 0,
    /** The tab that opened the bank management page; cleared by that page, not by sign-out. */
    bankManageReturnTab: '' as '' | 'me' | 'control',
    bankSourceCounts: { course: 0, custom: 0 } as BankSourceCounts,
    localBankActive: true,
    bankClearPending: null as BankClearPending | null,
    bankClearBusy: false,
    /** The parent's tags, as the last session or import left them. */
    importCollections: [] as ImportCollection[],
  };
}

export const bank = bankStart();

export function resetBank(): void {
  const { bankRequest, bankManageReturnTab } = bank;
  Object.assign(bank, bankStart(), { bankRequest: bankRequest + 1, bankManageReturnTab });
}
