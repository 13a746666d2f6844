// Wires the controls of the first screen (the gate card, recovery, the web-disabled card, the dialog
// layer with the unlock PIN) and starts the lifecycle handlers; bind.ts wires the editor's once its code is in.

import { $, byId } from '../../lib/dom';
import { closeRecovery, openRecovery, retryResume, submitPin, submitRecovery, takeOver } from '../session';
import { bindDigitFilter, modalKeydown, modalRootClick } from '../ui';
import { submitUnlock } from '../unlock';
import { refreshWebDisabled } from '../webdisabled';
import { bindLifecycle } from './lifecycle';
import { switchLanguage } from './start-texts';

export function bindStart(): void {
  const select = byId('langSelect', HTMLSelectElement);
  select.addEventListener('change', () => switchLanguage(select.value));
  byId('pinForm', HTMLFormElement).addEventListener('submit', (event) => void submitPin(event));
  byId('forgotPin', HTMLElement).addEventListener('click', () => openRecovery());
  byId('recoveryCancel', HTMLElement).addEventListener('click', () => closeRecovery());
  byId('recoveryForm', HTMLFormElement).addEventListener('submit', (event) => void submitRecovery(event));
  byId('gateTakeover', HTMLElement).addEventListener('click', () => takeOver());
  byId('gateRetry', HTMLElement).addEventListener('click', () => void retryResume());
  for (const id of ['pin', 'recoveryCode', 'recoveryNewPin', 'recoveryConfirmPin', 'unlockPin'] as const) {
    // Required fields: a missing one must fail start-up loudly rather than leave a field unfiltered.
    byId(id, HTMLInputElement);
    bindDigitFilter(id);
  }
  byId('unlockForm', HTMLFormElement).addEventListener('submit', (event) => void submitUnlock(event));
  byId('modalRoot', HTMLElement).addEventListener('click', modalRootClick);
  document.addEventListener('keydown', modalKeydown);
  // Optional: a page without the card still starts.
  $('webDisabledRefresh')?.addEventListener('click', () => void refreshWebDisabled(true));
  bindLifecycle();
}
