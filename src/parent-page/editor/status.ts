// The public status that the TV gives without sign-in, the bank counts, and the editor's entry flags.

import { setText } from '../../lib/dom';
import { api } from '../net/api';
import { auth, renderGateOccupation } from '../session';
import { $ } from '../shell/dom';
import { errorText } from '../texts';
import { renderStock } from './home';
import { editorScreens } from './screens';
import { loadAdminSession } from './session';
import { importState } from './state';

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

export const editor = {
  /** The TV's last public status, or null before the first answer; kept across sign-outs. */
  publicState: null as PublicState | null,
  /** The bank counts; null until known and after sign-out. */
  bankCounts: null as BankCounts | null,
  /** The bank's capacity in questions. */
  bankCapacity: DEFAULT_BANK_CAPACITY,
  /** The parent center asked for the sign-in from its Control tab: land there after it. */
  openControlAfterLogin: false,
  /** The editor's entry waits for the privacy consent. */
  pendingEnter: false,
  /**
   * Advanced by every sign-out (the reset of every area). A load that finds it moved on while it
   * waited belongs to a sign-in that has ended: its answer is dropped.
   */
  sessionEpoch: 0,
};

function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function countsFrom(raw: Record<string, unknown>): BankCounts {
  const counts = {} as BankCounts;
  for (const field of COUNT_FIELDS) counts[field] = countOf(raw[field]);
  return counts;
}

/** Replaces the bank counts from a counts record; anything else changes nothing. */
export function applyBankCounts(raw: unknown): void {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return;
  editor.bankCounts = countsFrom(raw as Record<string, unknown>);
}

/** The bank counts to show: the loaded ones, else the public status's, else zeros. */
export function currentCounts(): BankCounts {
  if (editor.bankCounts) return editor.bankCounts;
  const bank = editor.publicState?.bank;
  if (bank && typeof bank === 'object') return countsFrom(bank as Record<string, unknown>);
  return countsFrom({});
}

const SIGN_OUT_CODES = new Set(['ADMIN_EXPIRED', 'ADMIN_REQUIRED']);

/** Whether an error is one through which the request layer has already signed the page out. */
export function isSignOutError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && SIGN_OUT_CODES.has(code);
}

/**
 * Reads the public status and repaints what shows it. Never fails: a failure keeps the last status.
 * A change of the TV's quiz round while signed in reloads the admin session once.
 */
export async function refreshStatus(): Promise<void> {
  // The status request makes the TV count the whole bank, which would slow an import in progress.
  if (importState.importRunning) return;
  let data: unknown;
  try {
    data = await api('/api/quiz/status');
  } catch {
    return;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  // Compared with the status held when the answer arrives, so that two overlapping reads of one
  // change start one reload, not two.
  const previous = editor.publicState;
  const next = data as PublicState;
  editor.publicState = next;
  applyBankCounts(next.bank);

  renderStock();
  editorScreens.renderGenerate();
  editorScreens.renderBankCounts();
  editorScreens.renderBankManage();
  editorScreens.renderSettingsAttention();
  renderGateOccupation();

  if (auth.adminToken && typeof previous?.sessionState === 'string' && previous.sessionState !== next.sessionState) {
    loadAdminSession().catch((error: unknown) => {
      if (!isSignOutError(error)) setText($('settingsError'), errorText(error));
    });
  }
}
