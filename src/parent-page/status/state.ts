// The public status that the TV gives without sign-in, the bank counts and the bank's capacity.

import { isRecord, numberOr0 } from '../../lib/read';

export interface BankCounts {
  total: number;
  unused: number;
  inRound: number;
  answered: number;
  correct: number;
  wrong: number;
  legacy: number;
  expired: number;
}

export interface PublicState {
  bank?: Partial<BankCounts>;
  enabled?: boolean;
  source?: string;
  bankState?: string;
  parentInUse?: boolean;
  sessionState?: string;
  [field: string]: unknown;
}

const COUNT_FIELDS = ['total', 'unused', 'inRound', 'answered', 'correct', 'wrong', 'legacy', 'expired'] as const;

/** The bank's size when the TV does not say. */
export const DEFAULT_BANK_CAPACITY = 100_000;

export const status = {
  /** The TV's last public status, or null before the first answer; kept across sign-outs. */
  publicState: null as PublicState | null,
  /** The bank counts; null until known and after sign-out. */
  bankCounts: null as BankCounts | null,
  /** The bank's capacity in questions. */
  bankCapacity: DEFAULT_BANK_CAPACITY,
};

/** The sign-out's part: the counts and the capacity go, the public status stays. */
export function resetBankCounts(): void {
  status.bankCounts = null;
  status.bankCapacity = DEFAULT_BANK_CAPACITY;
}

function countsFrom(raw: Record<string, unknown>): BankCounts {
  const counts = {} as BankCounts;
  // The TV's figures are shown as they come, a negative one included.
  for (const field of COUNT_FIELDS) counts[field] = numberOr0(raw[field]);
  return counts;
}

/** Replaces the bank counts from a counts record; anything else changes nothing. */
export function applyBankCounts(raw: unknown): void {
  if (!isRecord(raw)) return;
  status.bankCounts = countsFrom(raw);
}

/** Whether the stock notices apply: the status is known, the quiz is on and the bank is the TV's own. */
export function localQuizOn(): boolean {
  const state = status.publicState;
  return state !== null && state.enabled !== false && state.source !== 'CLOUD';
}

/** The bank counts to show: the loaded ones, else the public status's, else zeros. */
export function currentCounts(): BankCounts {
  if (status.bankCounts) return status.bankCounts;
  const bank = status.publicState?.bank;
  if (bank && typeof bank === 'object') return countsFrom(bank as Record<string, unknown>);
  return countsFrom({});
}
