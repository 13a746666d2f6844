// Opening the editor after a sign-in (the loads in order, the privacy consent, the first tab) and
// clearing every area at sign-out.

import { setHidden, setText } from '../../lib/dom';
import { resetCurriculum } from '../curriculum';
import { loadProvider, openConsent } from '../generation';
import { resetImportState } from '../import';
import { parentWebAvailable } from '../net/api';
import { resetRules } from '../rules';
import { auth, showEditor, startHeartbeat } from '../session';
import { $ } from '../shell/dom';
import { startup } from '../shell/init';
import { errorText } from '../texts';
import { setTab, showBankPage, showGenPage, tabs } from '../ui';
import { renderHome } from './home';
import { editorScreens } from './screens';
import { loadAdminSession } from './session';
import { provider, resetEditorState } from './state';
import { DEFAULT_BANK_CAPACITY, editor, isSignOutError, refreshStatus } from './status';

/** The message lines of the editor screens, emptied at sign-out. */
const MESSAGE_IDS = [
  'consentError',
  'rangeError',
  'settingsError',
  'settingsState',
  'bankManageState',
  'bankManageError',
  'bankError',
  'generateError',
  'generateOk',
  'generateProgress',
  'questionError',
];

/**
 * Opens the editor for the sign-in held: the public status, the admin session, the AI provider
 * record and the TV's generation preferences, each after the previous; then the heartbeat, and the
 * consent dialog or the editor on its first tab. Never rejects. Resolves false when a failure other
 * than a sign-out kept the editor closed (its text stands under the gate); true otherwise, also when
 * a sign-out or another sign-in overtook this one, which then is no longer this entry's to finish.
 */
export async function enterEditor(): Promise<boolean> {
  const token = auth.adminToken;
  const epoch = editor.sessionEpoch;
  // After every wait: a sign-out in between must neither open an editor without a token nor let a
  // late answer refill an area that the sign-out has emptied.
  const current = () => auth.adminToken === token && editor.sessionEpoch === epoch;
  setText($('settingsError'), '');
  setText($('gateError'), '');
  try {
    await refreshStatus();
    if (!current()) return true;
    await loadAdminSession();
    if (!current()) return true;
    await loadProvider();
    if (!current()) return true;
    await editorScreens.loadGenerationPrefsFromTv();
    if (!current()) return true;
  } catch (error) {
    if (!current()) return true;
    // A sign-out code has already brought the PIN gate; anything else is told there, the editor being hidden.
    if (!isSignOutError(error)) setText($('gateError'), errorText(error));
    return false;
  }
  startHeartbeat();
  if (!provider.providerState.consentAccepted) {
    editor.pendingEnter = true;
    openConsent();
    return true;
  }
  editor.pendingEnter = false;
  showEditor();
  enterPostLoginTab();
  return true;
}

/** Lands on the tab chosen for after the sign-in: Control, Me or the generate tab. */
export function enterPostLoginTab(): void {
  const usable = parentWebAvailable(startup.parentBootstrap);
  if (editor.openControlAfterLogin && usable) {
    editor.openControlAfterLogin = false;
    startup.openParentAfterLogin = false;
    // `showEditor` may have opened it already; a second opening would race the first one's lease request.
    if (tabs.activeTab !== 'control') setTab('control', true);
    return;
  }
  editor.openControlAfterLogin = false;
  if (startup.openParentAfterLogin && usable) {
    startup.openParentAfterLogin = false;
    setTab('me', true);
    return;
  }
  startup.openParentAfterLogin = false;
  setTab('generate', true);
}

function emptyField(id: string): void {
  const node = $(id);
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) node.value = '';
}

/**
 * Clears every editor area for the sign-out. The active tab, the language, the public status, the
 * parent bootstrap, the entry flags and the save flags of the rules form and the range page stay.
 */
export function resetSessionState(): void {
  // Loads still in flight now belong to a sign-in that has ended.
  editor.sessionEpoch += 1;
  editor.bankCounts = null;
  editor.bankCapacity = DEFAULT_BANK_CAPACITY;
  editor.pendingEnter = false;
  resetCurriculum();
  resetRules();
  resetEditorState();
  editorScreens.resetScopeOptions();
  resetImportState();

  emptyField('importTagName');
  setHidden($('clearImportTag'), true);
  emptyField('apiKey');
  for (const id of MESSAGE_IDS) setText($(id), '');
  // Hidden before the pages below recompute the full-screen state, which reads it.
  setHidden($('aiConfigPage'), true);
  showGenPage('home');
  showBankPage('home');

  editorScreens.renderSettings();
  editorScreens.renderGenerate();
  renderHome();
}
