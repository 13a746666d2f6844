// The sign-out reset of every editor area, in order.

import { $, setHidden, setText } from '../../lib/dom';
import { renderSettings, resetAnswer, resetScopeOptions } from '../answer';
import { resetBank } from '../bank';
import { resetCurriculum } from '../curriculum';
import { renderGenerate, resetGen } from '../generation';
import { resetImport, resetImportState } from '../import';
import { resetLevels } from '../levels';
import { auth } from '../net/auth';
import { renderProvider, renderProviderMessages, resetProvider } from '../provider';
import { resetRules } from '../rules';
import { resetBankCounts } from '../status';
import { resetSync } from '../sync';
import { showBankPage, showGenPage } from '../ui';
import { entry } from './entry';
import { renderHome } from './home';
import { EDITOR_SCREENS } from './screens';

function emptyField(id: string): void {
  const node = $(id);
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) node.value = '';
}

/** Every area's state back to its start, as a sign-out needs it. */
export function resetEditorState(): void {
  resetBank();
  resetImport();
  resetLevels();
  resetAnswer();
  resetSync();
  resetProvider();
  resetGen();
}

/**
 * Clears every editor area for the sign-out. The active tab, the language, the public status, the
 * parent bootstrap, the entry flags and the save flags of the rules form and the range page stay.
 */
export function resetSessionState(): void {
  // Loads still in flight now belong to a sign-in that has ended.
  auth.sessionEpoch += 1;
  resetBankCounts();
  entry.pendingEnter = false;
  resetCurriculum();
  resetRules();
  resetEditorState();
  resetScopeOptions();
  resetImportState();

  emptyField('importTagName');
  setHidden($('clearImportTag'), true);
  emptyField('apiKey');
  for (const screen of EDITOR_SCREENS) for (const id of screen.messageLines) setText($(id), '');
  // Hidden before the pages below recompute the full-screen state, which reads it.
  setHidden($('aiConfigPage'), true);
  showGenPage('home');
  showBankPage('home');

  renderSettings();
  renderProvider();
  renderProviderMessages();
  renderGenerate();
  renderHome();
}
