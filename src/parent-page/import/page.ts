// The import page's steps: its source, back, cancel and reset, and the level editor's way in.

import { $ } from '../../lib/dom';
import { loadBank } from '../bank';
import { setTab, showBankPage } from '../ui';
import { importState } from './state';
import { closeImportTagSuggest } from './tag-suggest';
import { clearImportPayload, openBankImport, renderImportProgress, setImportError } from './view';

/** The loaded file's text when a file is loaded, else the paste field's. */
export function importSourceRaw(): string {
  if (importState.importFileText) return importState.importFileText;
  const paste = $('importText');
  return paste instanceof HTMLTextAreaElement || paste instanceof HTMLInputElement ? paste.value : '';
}

/** The import page's back button; ignored while an import runs. */
export function backFromImport(): void {
  if (importState.importRunning) return;
  closeImportTagSuggest();
  setImportError(null);
  if (importState.importResult) resetImportState();
  showBankPage('home');
  loadBank(true);
}

/** Marks the running import to stop before its next batch; a batch already sent finishes. */
export function requestImportCancel(): void {
  if (!importState.importRunning || importState.importCancelRequested) return;
  importState.importCancelRequested = true;
  renderImportProgress();
}

/** Drops the preview, the result and the loaded source; called on sign-out and after a finished import. */
export function resetImportState(): void {
  importState.importPreview = null;
  importState.importResult = null;
  importState.importBusy = false;
  importState.importRunning = false;
  importState.importTagComposing = false;
  importState.importDefaultDifficulty = 'medium';
  clearImportPayload();
}

/** The level editor's way to the import page, through the bank tab. */
export function startImportFromCustomLevel(): void {
  setTab('bank', true);
  openBankImport();
}
