// Editor entry, the public status and the admin session.
// Least behaviour until the editor is built: the public status is read and kept.

import { api } from '../net/api';
import { showEditor } from '../session';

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

export const editor = {
  /** The TV's last public status, or null before the first answer. */
  publicState: null as PublicState | null,
};

/** Reads the public status (no sign-in) and keeps it. Failures keep the last answer. */
export async function refreshStatus(): Promise<void> {
  try {
    const data = await api('/api/quiz/status');
    if (data && typeof data === 'object') editor.publicState = data as PublicState;
  } catch {
    // the poll retries
  }
}

/** Opens the editor for the sign-in held. */
export async function enterEditor(): Promise<void> {
  showEditor();
}
