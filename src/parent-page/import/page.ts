// The import page's steps: its source (a picked file or the paste field), the default difficulty, back,
// cancel and reset, and the level editor's way in.

import { $, find, setText } from '../../lib/dom';
import { loadBank } from '../bank';
import { auth } from '../net/auth';
import { t } from '../texts';
import { setTab, showBankPage } from '../ui';
import { type ByteSource, decodeImportFile } from './decode';
import { IMPORT_MAX_BYTES } from './limits';
import { type ImportDifficulty, importRuns, importState } from './state';
import { closeImportTagSuggest, updateImportTargetHint } from './tag-suggest';
import {
  clearImportPayload,
  dropImportParse,
  invalidateImportPreview,
  openBankImport,
  renderBankImport,
  renderImportProgress,
  setImportError,
} from './view';

/** The source in parts: the loaded file's when a file is loaded, else the paste field's text. */
export function importSourceParts(): readonly string[] {
  if (importState.importFileParts.length) return importState.importFileParts;
  const paste = $('importText');
  return [paste instanceof HTMLTextAreaElement || paste instanceof HTMLInputElement ? paste.value : ''];
}

/** The source as one text (for the repair request, not the reading). */
export function importSourceRaw(): string {
  return importSourceParts().join('');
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

function forgetFile(): void {
  importState.importFileName = '';
  importState.importFileParts = [];
  importState.importFileBytes = 0;
  const picker = find('importFile', HTMLInputElement);
  if (picker?.value) picker.value = '';
  setText($('importFileName'), t('importNoFile'));
}

/** The paste field was typed in: a picked file, or one still being read, no longer counts. */
export function onImportTextInput(): void {
  importRuns.fileRead += 1;
  forgetFile();
  dropImportParse();
  invalidateImportPreview();
}

/**
 * Loads a picked file as the source. One over 16 MiB is refused unread; one that is not UTF-8 text
 * loads nothing. A read that ends after another pick or typing in the paste field is dropped.
 */
export async function loadImportFile(file: (ByteSource & { name: string }) | null | undefined): Promise<void> {
  if (!file || importState.importRunning) return;
  importRuns.fileRead += 1;
  const read = importRuns.fileRead;
  const epoch = auth.sessionEpoch;
  dropImportParse();
  invalidateImportPreview();
  if (file.size > IMPORT_MAX_BYTES) {
    forgetFile();
    setImportError(t('importTooLarge'));
    return;
  }
  const outcome = await decodeImportFile(file, () => importRuns.fileRead !== read || auth.sessionEpoch !== epoch);
  if (!outcome || importRuns.fileRead !== read || auth.sessionEpoch !== epoch) return;
  if ('error' in outcome) {
    forgetFile();
    setImportError(t(outcome.error === 'encoding' ? 'importFileEncoding' : 'importFileReadFailed'));
    return;
  }
  importState.importFileParts = outcome.parts;
  importState.importFileBytes = file.size;
  importState.importFileName = file.name;
  // The file's text never goes into the paste field: 16 MiB in an editable field would stall the page.
  const paste = find('importText', HTMLTextAreaElement);
  if (paste) paste.value = '';
  setImportError(null);
  invalidateImportPreview();
  updateImportTargetHint();
  renderBankImport();
}

/** A default difficulty chip: text questions preview it and every batch sends it. */
export function setImportDifficulty(value: ImportDifficulty): void {
  if (importState.importRunning) return;
  importState.importDefaultDifficulty = value;
  dropImportParse();
  invalidateImportPreview();
  renderBankImport();
}
