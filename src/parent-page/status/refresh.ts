// The read of the public status, and what it lets the areas above do before and after it.

import { $, setText } from '../../lib/dom';
import { api, isSignOutError } from '../net/api';
import { auth } from '../net/auth';
import { errorText } from '../texts';
import { applyBankCounts, type PublicState, status } from './state';

/** Filled by `shell/wire.ts`. */
export const statusReactions = {
  /** True while a status read must wait (it makes the TV count the whole bank). */
  paused: (): boolean => false,
  /** A new status is held: repaint what shows it. */
  changed: (): void => {},
  /** The TV's quiz round changed while signed in: read the admin session again. */
  reloadSession: async (): Promise<void> => {},
};

/**
 * Reads the public status and repaints what shows it. Never fails: a failure keeps the last status.
 * A change of the TV's quiz round while signed in reloads the admin session once.
 */
export async function refreshStatus(): Promise<void> {
  // The status request makes the TV count the whole bank, which would slow an import in progress.
  if (statusReactions.paused()) return;
  let data: unknown;
  try {
    data = await api('/api/quiz/status');
  } catch {
    return;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  // Compared with the status held when the answer arrives, so that two overlapping reads of one
  // change start one reload, not two.
  const previous = status.publicState;
  const next = data as PublicState;
  status.publicState = next;
  applyBankCounts(next.bank);

  statusReactions.changed();

  if (auth.adminToken && typeof previous?.sessionState === 'string' && previous.sessionState !== next.sessionState) {
    statusReactions.reloadSession().catch((error: unknown) => {
      if (!isSignOutError(error)) setText($('settingsError'), errorText(error));
    });
  }
}
