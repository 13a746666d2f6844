// The repaint of every shown text when the page language changes.

import { $, find, setText } from '../../lib/dom';
import { renderAnswerPage, renderLevelEditor, renderSettings } from '../answer';
import { renderBank, renderBankClearDialog, renderBankCounts, renderBankManage } from '../bank';
import { updateParentAppDownloadRow } from '../download';
import { renderHome, renderStock } from '../editor';
import { renderGenerate, renderQuestions, syncGenerateComposer } from '../generation';
import { renderBankImport } from '../import';
import { renderProvider, renderProviderMessages } from '../provider';
import { gate, renderGateOccupation } from '../session';
import { renderSync } from '../sync';
import { currentLang, lookup, setLang, type TextKey, t } from '../texts';
import { setCenterLang, tabs } from '../ui';
import { renderWebDisabled, webDisabled } from '../webdisabled';

const LANG_SELECTS = ['langSelect', 'langSelectMe'];

/**
 * Repaints every text of the page in the current language. Start-up leaves out the hidden editor
 * (`editor` false) and sets it up (editor-setup.ts) once the first screen is decided, so that the PIN gate
 * waits for none of it.
 */
export function applyI18n(editor = true): void {
  const code = currentLang();
  document.documentElement.lang = code;
  document.title = t('title');
  paintMarkup(document, editor ? null : $('editor'));
  showLang(code);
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
  setCenterLang(code);
}

/** The language lists, the Me tab's among them, show the page language. */
function showLang(code: string): void {
  for (const id of LANG_SELECTS) {
    const select = find(id, HTMLSelectElement);
    if (select && select.value !== code) select.value = code;
  }
}

/** The texts the markup names under `root`, but for those under `skip` and the parent center's. */
function paintMarkup(root: ParentNode, skip: Node | null): void {
  const painted = (node: HTMLElement) => !node.closest('[data-parent-i18n]') && !skip?.contains(node);
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n]')) {
    if (painted(node)) setText(node, lookup(node.dataset.i18n ?? ''));
  }
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-placeholder]')) {
    if (painted(node)) node.setAttribute('placeholder', lookup(node.dataset.i18nPlaceholder ?? ''));
  }
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-aria]')) {
    if (painted(node)) node.setAttribute('aria-label', lookup(node.dataset.i18nAria ?? ''));
  }
}

/** The hidden editor in the current language: the texts of its markup and its screens. */
export function paintEditor(): void {
  const editor = $('editor');
  if (editor) paintMarkup(editor, null);
  showLang(currentLang());
  updateParentAppDownloadRow();
  repaintEditorScreens();
}

/** The editor's screens in the new language; of the generate tab's sub-pages only the open one. */
function repaintEditorScreens(): void {
  renderStock();
  renderHome();
  renderGenerate();
  renderProvider();
  renderProviderMessages();
  renderSync();
  renderSettings();
  renderBankManage();
  renderBankCounts();
  renderBank();
  renderBankClearDialog();
  renderBankImport();
  if (tabs.genPage === 'answer') renderAnswerPage();
  else if (tabs.genPage === 'level') renderLevelEditor();
  else if (tabs.genPage === 'questions') renderQuestions();
}

/** Switches the page language and repaints. */
export function applyLanguage(value: string): void {
  setLang(value);
  applyI18n();
}

export type { TextKey };
