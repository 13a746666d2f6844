// The sync card's two actions. Their failures go to the rules pane's error line; the card itself
// only ever shows the TV's state.

import { $, setText } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { errorText } from '../texts';
import { renderSync } from './card';
import { refreshSync } from './refresh';
import { type SyncState, sync, syncFollowUps } from './state';

/** The follow-up read after an action: the TV's upload takes a moment to settle. */
export const SYNC_FOLLOW_UP_MS = 1500;

/** Filled by `shell/wire.ts`. */
export const syncReactions = {
  /** "Use parent config" was accepted: read the admin session so the parent app's settings show. */
  remoteTaken: async (): Promise<void> => {},
};

function takeSyncState(reply: unknown): void {
  if (isRecord(reply) && isRecord(reply.syncState)) sync.syncState = reply.syncState as SyncState;
  renderSync();
}

function scheduleFollowUp(): void {
  syncFollowUps().timeout(SYNC_FOLLOW_UP_MS, () => void refreshSync());
}

async function syncAction(path: string, afterwards?: () => Promise<void>): Promise<void> {
  const epoch = auth.sessionEpoch;
  try {
    const reply = await api(path, { method: 'POST', body: {} });
    if (auth.sessionEpoch !== epoch) return;
    takeSyncState(reply);
    if (afterwards) await afterwards();
    if (auth.sessionEpoch !== epoch) return;
    scheduleFollowUp();
  } catch (error) {
    if (auth.sessionEpoch !== epoch) return;
    setText($('settingsError'), errorText(error));
  }
}

export function retrySync(): Promise<void> {
  return syncAction('/api/quiz/admin/sync/retry');
}

export function useRemoteConfig(): Promise<void> {
  return syncAction('/api/quiz/admin/sync/use-remote', () => syncReactions.remoteTaken());
}
