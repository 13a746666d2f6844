// The import page's view: opening it, the form's frozen state during a run, the action bar, the
// error line with its list, the prompt panel, and the progress and result cards.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { bank } from '../bank';
import { status } from '../status';
import { t } from '../texts';
import { showBankPage } from '../ui';
import { renderImportPreview } from './preview';
import { type ImportItemError, importRuns, importState } from './state';
import {
  closeImportTagSuggest,
  importTagSuggestOpen,
  renderImportTagSuggest,
  updateImportTargetHint,
} from './tag-suggest';
import { importCodeText, importFieldLabel, normalizeTagName } from './text';

const DIFFICULTY_CHIPS = 'importDifficultyChips';

function button(id: string): HTMLButtonElement | null {
  return find(id, HTMLButtonElement);
}

function setDisabled(node: HTMLInputElement | HTMLTextAreaElement | HTMLButtonElement | null, disabled: boolean): void {
  if (node && node.disabled !== disabled) node.disabled = disabled;
}

/** Forgets a parse still reading the source: an edit of the source, the tag or the chip has made it stale. */
export function dropImportParse(): void {
  if (!importState.importParsing) return;
  importRuns.parse += 1;
  importState.importParsing = false;
  renderImportActions();
}

/** Opens the import page on the bank tab with an empty source; the tag and the chip stay. */
export function openBankImport(): void {
  if (importState.importRunning) return;
  importState.importPreview = null;
  importState.importResult = null;
  clearImportPayload();
  showBankPage('import');
  renderBankImport();
}

/** Forgets the loaded file, the paste field's text, the prompt panel and the messages. */
export function clearImportPayload(): void {
  dropImportParse();
  // A file still being read belongs to the source now forgotten.
  importRuns.fileRead += 1;
  importState.importFileName = '';
  importState.importFileParts = [];
  importState.importFileBytes = 0;
  importState.importPromptKind = '';
  importState.importPreviewPage = 0;
  importState.importProgress = null;
  importState.importCancelRequested = false;
  closeImportTagSuggest();
  const paste = find('importText', HTMLTextAreaElement);
  if (paste) paste.value = '';
  const picker = find('importFile', HTMLInputElement);
  if (picker) picker.value = '';
  setText($('importFileName'), t('importNoFile'));
  setText($('importErrorCopyNotice'), '');
  setImportError(null);
  renderImportPrompt();
}

/** Drops a preview, a result or an error that no longer matches the source, the tag or the chip. */
export function invalidateImportPreview(): void {
  if (importState.importRunning) return;
  const state = importState;
  if (!state.importPreview && !state.importResult && !state.importProgress && !state.importErrorInfo.message) return;
  state.importPreview = null;
  state.importResult = null;
  state.importProgress = null;
  state.importPreviewPage = 0;
  setImportError(null);
  renderImportPreview();
  renderImportProgress();
  renderImportResult();
  renderImportActions();
  updateImportTargetHint();
}

/** The parse button while there is no preview, the confirm button while there is; none during or after a full run. */
export function renderImportActions(): void {
  const state = importState;
  const complete = !!state.importResult && !state.importResult.partial;
  setHidden($('importActions'), state.importRunning || complete);
  const parse = button('parseImport');
  const confirm = button('confirmImport');
  setHidden(parse, !!state.importPreview);
  setHidden(confirm, !state.importPreview);
  if (parse) {
    setText(parse, t(state.importParsing ? 'importParsing' : 'importParse'));
    setDisabled(parse, state.importBusy || state.importParsing);
    if (state.importParsing) parse.setAttribute('aria-busy', 'true');
    else parse.removeAttribute('aria-busy');
  }
  if (confirm) {
    setText(confirm, t('importConfirm', { n: state.importPreview?.total ?? 0 }));
    setDisabled(confirm, state.importBusy || !state.importPreview?.batches.length);
  }
}

/** One error as a line: the question's number (whole-source), the field and the code, as far as known. */
export function importErrorLine(error: ImportItemError): string {
  const parts: string[] = [];
  const { index, field, code } = error;
  if (Number.isInteger(index) && index >= 0 && field !== 'items' && field !== 'text') {
    parts.push(t('importErrorAt', { n: index + 1 }));
  }
  const label = importFieldLabel(field);
  if (label) parts.push(label);
  const text = importCodeText(code);
  if (text) parts.push(text);
  return parts.join(' · ');
}

export function renderImportErrors(): void {
  const list = $('importErrorList');
  if (!list) return;
  const { errors } = importState.importErrorInfo;
  replace(list, ...errors.map((error) => el('li', null, importErrorLine(error))));
  setHidden(list, errors.length === 0);
}

/** The copy-for-AI action shows only for a copyable failure; hiding it clears its notice. */
export function updateImportErrorCopy(): void {
  const info = importState.importErrorInfo;
  const shown = info.copyable && (!!info.message || info.errors.length > 0);
  setHidden(button('copyImportErrors'), !shown);
  if (!shown) setText($('importErrorCopyNotice'), '');
}

/** Shows a failure in the error line and its list; null clears both. */
export function setImportError(message: string | null, errors: ImportItemError[] = [], copyable = false): void {
  importState.importErrorInfo = { message: message ?? '', errors, copyable: copyable || errors.length > 0 };
  setText($('importError'), message ?? '');
  renderImportErrors();
  updateImportErrorCopy();
}

export function renderImportPrompt(): void {
  const kind = importState.importPromptKind;
  setHidden($('importPromptPanel'), kind === '');
  for (const [id, which] of [
    ['copyConvertPrompt', 'convert'],
    ['copyGeneratePrompt', 'generate'],
  ] as const) {
    const pressed = String(kind === which);
    const node = button(id);
    if (node && node.getAttribute('aria-pressed') !== pressed) node.setAttribute('aria-pressed', pressed);
  }
  if (kind === '') return;
  setText($('importPromptTitle'), t(kind === 'convert' ? 'importPromptConvertTitle' : 'importPromptGenerateTitle'));
  const text = find('importPromptText', HTMLTextAreaElement);
  const prompt = t(kind === 'convert' ? 'importConvertPrompt' : 'importGeneratePrompt');
  if (text && text.value !== prompt) text.value = prompt;
}

export function renderImportProgress(): void {
  const progress = importState.importRunning ? importState.importProgress : null;
  setHidden($('importProgressCard'), !progress);
  if (!progress) return;
  const percent = progress.total > 0 ? Math.min(100, Math.round((progress.processed / progress.total) * 100)) : 0;
  const bar = $('importProgressBar');
  if (bar instanceof HTMLProgressElement && bar.value !== percent) bar.value = percent;
  setText($('importProgressCount'), t('importProgressCount', { processed: progress.processed, total: progress.total }));
  setText($('importProgressBatch'), t('importProgressBatch', { batch: progress.batch, batches: progress.batches }));
  setText(
    $('importProgressStats'),
    t('importProgressStats', {
      appended: progress.appended,
      file: progress.fileDuplicates,
      collection: progress.collectionDuplicates,
      cross: progress.crossSourceDuplicates,
      rejected: progress.rejected,
    }),
  );
  const stop = button('cancelImport');
  setText(stop, t(importState.importCancelRequested ? 'importCancelRequested' : 'importCancel'));
  setDisabled(stop, importState.importCancelRequested);
}

function line(id: string, text: string): void {
  setText($(id), text);
  setHidden($(id), !text);
}

export function renderImportResult(): void {
  const result = importState.importResult;
  setHidden($('importResultCard'), !result);
  if (!result) return;
  const name = result.collection?.name || result.targetName;
  setText(
    $('importResultTitle'),
    t(result.partial ? 'importResultPartialTitle' : 'importResultTitle', { n: result.appended, name }),
  );
  setText(
    $('importResultDetail'),
    t('importResultDetail', { file: result.fileDuplicates, collection: result.collectionDuplicates }),
  );
  line(
    'importResultCross',
    result.crossSourceDuplicates > 0 ? t('importResultCross', { n: result.crossSourceDuplicates }) : '',
  );
  line('importResultRejected', result.rejected > 0 ? t('importPreviewRejected', { n: result.rejected }) : '');
  setText(
    $('importResultRemaining'),
    t('importResultRemaining', { remaining: result.remaining, capacity: result.capacity || status.bankCapacity }),
  );
  setText(
    $('importResultProcessed'),
    t('importResultProcessed', { processed: result.processed, total: result.totalQuestions }),
  );
  let note = '';
  if (result.cancelled) note = t('importResultCancelled');
  else if (result.lostBatch > 0) {
    note = t(result.lostHeld ? 'importResultLostHeld' : 'importResultLost', { batch: result.lostBatch });
  } else if (result.failedBatch > 0) note = t('importResultFailed', { batch: result.failedBatch });
  line('importResultNote', note);
}

/** Repaints the whole page from its state; the form freezes while a run is in progress. */
export function renderBankImport(): void {
  if (!$('bankImportPage')) return;
  const state = importState;
  const running = state.importRunning;
  const tagField = find('importTagName', HTMLInputElement);
  setHidden($('clearImportTag'), !normalizeTagName(tagField?.value) || running);
  setHidden($('importCloudNotice'), bank.localBankActive);
  setText($('importFileName'), state.importFileName || t('importNoFile'));
  renderImportPrompt();
  for (const chip of $(DIFFICULTY_CHIPS)?.querySelectorAll<HTMLButtonElement>('[data-import-difficulty]') ?? []) {
    const pressed = String(chip.dataset.importDifficulty === state.importDefaultDifficulty);
    if (chip.getAttribute('aria-pressed') !== pressed) chip.setAttribute('aria-pressed', pressed);
    setDisabled(chip, running);
  }
  setDisabled(find('importText', HTMLTextAreaElement), running);
  setDisabled(find('importFile', HTMLInputElement), running);
  setDisabled(tagField, running);
  setDisabled(button('backFromImport'), running);
  updateImportTargetHint();
  if (importTagSuggestOpen()) renderImportTagSuggest();
  renderImportPreview();
  renderImportProgress();
  renderImportResult();
  renderImportActions();
}
