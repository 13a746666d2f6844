// Wires the page's controls to their operations and starts the lifecycle handlers.

import { $, byId, find } from '../../lib/dom';
import { openAnswerConfigPage } from '../answer';
import { openParentAppDownload } from '../download';
import { openGenConfigPage } from '../generation';
import { acceptConsent } from '../provider';
import { closeRecovery, logout, openRecovery, retryResume, submitPin, submitRecovery, takeOver } from '../session';
import { bindDigitFilter, modalKeydown, modalRootClick, openCenter, openControlTab, openModal, setTab } from '../ui';
import { submitUnlock } from '../unlock';
import { refreshWebDisabled } from '../webdisabled';
import { bindAnswerPage } from './bind-answer';
import { bindBank } from './bind-bank';
import { bindGeneration } from './bind-generation';
import { bindImport } from './bind-import';
import { applyLanguage } from './i18n';
import { bindLifecycle } from './lifecycle';

/**
 * The editor comes as a template, so that neither the page's first layouts nor the browser's look at
 * its form fields when the page has loaded spend time on it; it goes into the page before it is bound.
 */
export function placeEditorMarkup(): void {
  const template = $('editorMarkup');
  if (template instanceof HTMLTemplateElement) template.replaceWith(template.content);
}

export function bind(): void {
  placeEditorMarkup();
  for (const id of ['langSelect', 'langSelectMe']) {
    const select = find(id, HTMLSelectElement);
    select?.addEventListener('change', () => applyLanguage(select.value));
  }
  bindSessionRows();
  bindEditorEntry();
  bindAnswerPage();
  bindShellRows();
  bindBank();
  bindImport();
  bindGeneration();
  bindLifecycle();
}

/** The parent center's entry, the download row, the web-disabled card and the unlock PIN. */
function bindShellRows(): void {
  // These four are optional: a page without them still starts.
  $('parentCenterEntry')?.addEventListener('click', () => openCenter());
  $('parentAppDownload')?.addEventListener('click', () => {
    openParentAppDownload();
  });
  $('webDisabledRefresh')?.addEventListener('click', () => void refreshWebDisabled(true));
  $('openControlPanel')?.addEventListener('click', () => openControlTab());
  byId('unlockPin', HTMLInputElement);
  bindDigitFilter('unlockPin');
}

/** The privacy consent, the unlock dialog and the generate tab's home cards. */
function bindEditorEntry(): void {
  byId('acceptConsent', HTMLButtonElement).addEventListener('click', () => void acceptConsent());
  byId('declineConsent', HTMLButtonElement).addEventListener('click', () => logout());
  byId('unlockForm', HTMLFormElement).addEventListener('submit', (event) => void submitUnlock(event));
  byId('openGenConfig', HTMLElement).addEventListener('click', () => openGenConfigPage());
  byId('openAnswerConfig', HTMLElement).addEventListener('click', () => openAnswerConfigPage());
}

/** The sign-in gate and recovery, the Me tab's sign-out and privacy rows, the tabs and the dialog layer. */
function bindSessionRows(): void {
  byId('pinForm', HTMLFormElement).addEventListener('submit', (event) => void submitPin(event));
  byId('forgotPin', HTMLElement).addEventListener('click', () => openRecovery());
  byId('recoveryCancel', HTMLElement).addEventListener('click', () => closeRecovery());
  byId('recoveryForm', HTMLFormElement).addEventListener('submit', (event) => void submitRecovery(event));
  byId('gateTakeover', HTMLElement).addEventListener('click', () => takeOver());
  byId('gateRetry', HTMLElement).addEventListener('click', () => void retryResume());
  for (const id of ['pin', 'recoveryCode', 'recoveryNewPin', 'recoveryConfirmPin'] as const) {
    // Required fields: a missing one must fail start-up loudly rather than leave a field unfiltered.
    byId(id, HTMLInputElement);
    bindDigitFilter(id);
  }
  byId('mePrivacy', HTMLElement).addEventListener('click', () => openModal('privacyInfoDialog'));
  byId('logout', HTMLElement).addEventListener('click', () => logout());
  for (const button of byId('bottomNav', HTMLElement).querySelectorAll<HTMLElement>('[data-tab]')) {
    button.addEventListener('click', () => setTab(button.dataset.tab ?? ''));
  }
  byId('modalRoot', HTMLElement).addEventListener('click', modalRootClick);
  document.addEventListener('keydown', modalKeydown);
}
