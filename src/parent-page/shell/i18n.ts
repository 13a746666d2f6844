// The repaint of every shown text when the page language changes, the editor's among them.

import { $ } from '../../lib/dom';
import { updateParentAppDownloadRow } from '../download';
import { EDITOR_SCREENS } from '../editor';
import { syncGenerateComposer } from '../generation';
import { currentLang, setLang, type TextKey } from '../texts';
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
  for (const screen of EDITOR_SCREENS) screen.render();
}

/** Switches the page language and repaints. */
export function applyLanguage(value: string): void {
  setLang(value);
  applyI18n();
}

export type { TextKey };
