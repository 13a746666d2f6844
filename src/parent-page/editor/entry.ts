// Opening the editor after a sign-in: the loads in order, the privacy consent, the first tab.

import { $, setText } from '../../lib/dom';
import { loadGenerationPrefsFromTv } from '../generation';
import { isSignOutError, parentWebAvailable } from '../net/api';
import { auth } from '../net/auth';
import { loadProvider, openConsent, provider } from '../provider';
import { showEditor, startHeartbeat } from '../session';
import { refreshStatus } from '../status';
import { errorText } from '../texts';
import { centerState, type Tab, tabs } from '../ui';
import { loadAdminSession } from './session';

export const entry = {
  /** The editor's entry waits for the privacy consent; cleared by it and by sign-out. */
  pendingEnter: false,
};

/**
 * Opens the editor for the sign-in held: the public status, the admin session, the AI provider
 * record and the TV's generation preferences, each after the previous; then the heartbeat, and the
 * consent dialog or the editor on its first tab. Never rejects. Resolves false when a failure other
 * than a sign-out kept the editor closed (its text stands under the gate); true otherwise, also when
 * a sign-out or another sign-in overtook this one, which then is no longer this entry's to finish.
 */
export async function enterEditor(): Promise<boolean> {
  const token = auth.adminToken;
  const epoch = auth.sessionEpoch;
  // After every wait: a sign-out in between must neither open an editor without a token nor let a
  // late answer refill an area that the sign-out has emptied.
  const current = () => auth.adminToken === token && auth.sessionEpoch === epoch;
  setText($('settingsError'), '');
  setText($('gateError'), '');
  try {
    await refreshStatus();
    if (!current()) return true;
    await loadAdminSession();
    if (!current()) return true;
    await loadProvider();
    if (!current()) return true;
    await loadGenerationPrefsFromTv();
    if (!current()) return true;
  } catch (error) {
    if (!current()) return true;
    // A sign-out code has already brought the PIN gate; anything else is told there, the editor being hidden.
    if (!isSignOutError(error)) setText($('gateError'), errorText(error));
    return false;
  }
  startHeartbeat();
  if (!provider.providerState.consentAccepted) {
    entry.pendingEnter = true;
    openConsent();
    return true;
  }
  entry.pendingEnter = false;
  showEditor(postLoginTab());
  return true;
}

/** The consent is accepted: shows the editor when its entry waited for it; false when none did. */
export function continueEntryAfterConsent(): boolean {
  if (!entry.pendingEnter) return false;
  entry.pendingEnter = false;
  showEditor(postLoginTab());
  return true;
}

/**
 * The tab to land on after the sign-in: Control, Me or the generate tab; the landing flags are used
 * up. The editor selects it once: selecting the remembered tab first would open the parent center
 * on Me or Control and close it again at once.
 */
export function postLoginTab(): Tab {
  const usable = parentWebAvailable(centerState.parentBootstrap);
  const tab: Tab =
    tabs.openControlAfterLogin && usable ? 'control' : tabs.openParentAfterLogin && usable ? 'me' : 'generate';
  tabs.openControlAfterLogin = false;
  tabs.openParentAfterLogin = false;
  return tab;
}
