// The sync card at the foot of the rules pane: whether the parent app's cloud copy of the quiz
// settings is in step with this TV, and which of its two actions apply.

import { $, setHidden, setText } from '../../lib/dom';
import { t } from '../texts';
import { syncErrorText } from './error-text';
import { type SyncState, sync } from './state';

/** The card's summary line: the state, then the last error's text when it has one. */
export function syncSummaryText(state: SyncState | null, cloudManaged: boolean): string {
  let text: string;
  if (cloudManaged) text = t('syncCloudManaged');
  else if (state?.conflict === true) text = t('syncConflict');
  else if (state?.pendingLocal === true) {
    text = state.pendingKind === 'BINDING' ? t('syncPendingBinding') : t('syncPendingEdit');
  } else text = t('syncSynced');
  const detail = syncErrorText(state?.lastError);
  return detail ? `${text} · ${detail}` : text;
}

export function renderSync(): void {
  const line = $('syncSummary');
  if (!line) return;
  const state = sync.syncState;
  setText(line, syncSummaryText(state, sync.cloudManaged));
  const lastError = typeof state?.lastError === 'string' && state.lastError !== '';
  setHidden($('syncRetry'), !(state?.pendingLocal === true || lastError));
  setHidden($('syncUseRemote'), state?.conflict !== true);
}
