// Wires the editor's controls once its code is in: each area binds its own, in this order, and the shell
// the rows and buttons that lead from one area into a higher one. `bind` wires the whole page.

import { $, byId, find } from '../../lib/dom';
import { bindAnswerPage, openAnswerConfigPage } from '../answer';
import { bindBank } from '../bank';
import { openParentAppDownload } from '../download';
import { bindGeneration, openGenConfigPage } from '../generation';
import { bindImport, openBankImport } from '../import';
import { acceptConsent } from '../provider';
import { logout } from '../session';
import { openCenter, openControlTab, openModal, setTab } from '../ui';
import { applyLanguage } from './i18n';
import { bindStart } from './start-bind';

/**
 * The editor comes as a template, so that neither the page's first layouts nor the browser's look at
 * its form fields when the page has loaded spend time on it; it goes into the page before it is bound.
 */
export function placeEditorMarkup(): void {
  const template = $('editorMarkup');
  if (template instanceof HTMLTemplateElement) template.replaceWith(template.content);
}

/** The whole page's controls: the first screen's, then the editor's. */
export function bind(): void {
  bindStart();
  bindEditor();
}

/** The editor's controls, its markup put into the page first. */
export function bindEditor(): void {
  placeEditorMarkup();
  const select = find('langSelectMe', HTMLSelectElement);
  select?.addEventListener('change', () => applyLanguage(select.value));
  bindEditorEntry();
  bindAnswerPage();
  bindShellRows();
  bindBank();
  bindBankWays();
  bindImport();
  bindGeneration();
}

/** The parent center's entry, the download row and the control tab's way into the parent center. */
function bindShellRows(): void {
  // These three are optional: a page without them still starts.
  $('parentCenterEntry')?.addEventListener('click', () => openCenter());
  $('parentAppDownload')?.addEventListener('click', () => {
    openParentAppDownload();
  });
  $('openControlPanel')?.addEventListener('click', () => openControlTab());
}

/** The bank's ways into import and generation, which sit above it. */
function bindBankWays(): void {
  byId('openBankImport', HTMLElement).addEventListener('click', () => openBankImport());
  byId('bankEmptyImport', HTMLElement).addEventListener('click', () => openBankImport());
  byId('bankEmptyGenerate', HTMLElement).addEventListener('click', () => {
    setTab('generate', true);
    openGenConfigPage();
  });
}

/** The privacy consent, the Me tab's sign-out and privacy rows, the tabs and the generate tab's home cards. */
function bindEditorEntry(): void {
  byId('acceptConsent', HTMLButtonElement).addEventListener('click', () => void acceptConsent());
  byId('declineConsent', HTMLButtonElement).addEventListener('click', () => logout());
  byId('mePrivacy', HTMLElement).addEventListener('click', () => openModal('privacyInfoDialog'));
  byId('logout', HTMLElement).addEventListener('click', () => logout());
  for (const button of byId('bottomNav', HTMLElement).querySelectorAll<HTMLElement>('[data-tab]')) {
    button.addEventListener('click', () => setTab(button.dataset.tab ?? ''));
  }
  byId('openGenConfig', HTMLElement).addEventListener('click', () => openGenConfigPage());
  byId('openAnswerConfig', HTMLElement).addEventListener('click', () => openAnswerConfigPage());
}
