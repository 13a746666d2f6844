// The repaint of every shown text when the page language changes.

import { setText } from '../../lib/dom';
import { updateParentAppDownloadRow } from '../download';
import { editorScreens, renderHome, renderStock } from '../editor';
import { syncGenerateComposer } from '../generation';
import { gate, renderGateOccupation } from '../session';
import { currentLang, lookup, setLang, type TextKey, t } from '../texts';
import { tabs } from '../ui';
import { renderWebDisabled, webDisabled } from '../webdisabled';
import { $ } from './dom';

const LANG_SELECTS = ['langSelect', 'langSelectMe'];

/**
 * Repaints every text of the page in the current language. Start-up leaves out the hidden editor's
 * screens (`editor` false) and repaints them in a task of its own, so that the PIN gate waits for none.
 */
export function applyI18n(editor = true): void {
  const code = currentLang();
  document.documentElement.lang = code;
  document.title = t('title');
  for (const node of document.querySelectorAll<HTMLElement>('[data-i18n]')) {
    if (node.closest('[data-parent-i18n]')) continue;
    setText(node, lookup(node.dataset.i18n ?? ''));
  }
  for (const node of document.querySelectorAll<HTMLElement>('[data-i18n-placeholder]')) {
    if (node.closest('[data-parent-i18n]')) continue;
    node.setAttribute('placeholder', lookup(node.dataset.i18nPlaceholder ?? ''));
  }
  for (const node of document.querySelectorAll<HTMLElement>('[data-i18n-aria]')) {
    if (node.closest('[data-parent-i18n]')) continue;
    node.setAttribute('aria-label', lookup(node.dataset.i18nAria ?? ''));
  }
  for (const id of LANG_SELECTS) {
    const select = $(id);
    if (select instanceof HTMLSelectElement && select.value !== code) select.value = code;
  }
  const gateCard = $('gateCard');
  if (gateCard && !gateCard.hidden) {
    if (gate.shown) {
      renderGateOccupation();
    } else {
      // Before the first decision the card holds a placeholder dash: give it the PIN gate's words.
      setText($('gateTitle'), t('gate_pair_title'));
      setText($('gateText'), t('gate_pair_text'));
    }
  }
  if (editor) {
    syncGenerateComposer(true);
    repaintEditorScreens();
  }
  updateParentAppDownloadRow();
  if (webDisabled.on) renderWebDisabled();
  const center = window.ParentCenterUI;
  if (center && typeof center.setLang === 'function') center.setLang(code);
}

/** The editor's screens in the new language; of the generate tab's sub-pages only the open one. */
export function repaintEditorScreens(): void {
  renderStock();
  renderHome();
  editorScreens.renderGenerate();
  editorScreens.renderProvider();
  editorScreens.renderProviderMessages();
  editorScreens.renderSync();
  editorScreens.renderSettings();
  editorScreens.renderBankManage();
  editorScreens.renderBankCounts();
  editorScreens.renderBank();
  editorScreens.renderBankImport();
  if (tabs.genPage === 'answer') editorScreens.renderAnswerPage();
  else if (tabs.genPage === 'level') editorScreens.renderLevelEditor();
  else if (tabs.genPage === 'questions') editorScreens.renderQuestions();
}

/** Switches the page language and repaints. */
export function applyLanguage(value: string): void {
  setLang(value);
  applyI18n();
}

export type { TextKey };
