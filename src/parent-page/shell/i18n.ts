// The repaint of every shown text when the page language changes, the editor's among them.

import { $ } from '../../lib/dom';
import { renderAnswerPage, renderLevelEditor, renderSettings } from '../answer';
import { renderBank, renderBankClearDialog, renderBankCounts, renderBankManage } from '../bank';
import { updateParentAppDownloadRow } from '../download';
import { renderHome, renderStock } from '../editor';
import { renderGenerate, renderQuestions, syncGenerateComposer } from '../generation';
import { renderBankImport } from '../import';
import { renderProvider, renderProviderMessages } from '../provider';
import { renderSync } from '../sync';
import { currentLang, setLang, type TextKey } from '../texts';
import { tabs } from '../ui';
import { paintMarkup, paintPageTexts, showLang } from './start-texts';

/**
 * Repaints every text of the page in the current language. Start-up leaves out the hidden editor
 * (`editor` false) and sets it up (editor-setup.ts) once the first screen is decided, so that the PIN gate
 * waits for none of it.
 */
export function applyI18n(editor = true): void {
  paintPageTexts(editor ? null : $('editor'));
  if (editor) {
    syncGenerateComposer(true);
    repaintEditorScreens();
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
