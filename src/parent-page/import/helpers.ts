// The import page's vocabulary: tag names and the import target, the tag field's choose, clear and
// blur steps, the cleaning and size of the import text, the numbered-text patterns, the texts of the
// TV's per-item import errors, and the page's back, cancel and reset steps.

import { setHidden } from '../../lib/dom';
import { type ImportCollection, importState } from '../editor/state';
import { $ } from '../shell/dom';
import { lookup } from '../texts';
import { setTab, showBankPage } from '../ui';

/** The tag field's state as the tag-field screen reads it from the field's trimmed text. */
export type ImportTagState =
  | { kind: 'empty' }
  | { kind: 'existing'; collection: ImportCollection; name: string }
  | { kind: 'new'; name: string; error: string };

/** Where an import goes: an existing tag, or a new one the TV creates with the first batch. */
export type ImportTarget = { collection: ImportCollection; name: string; isNew: false } | { name: string; isNew: true };

/**
 * The screens these helpers repaint or open; each is wired by the module that builds it. The tab and
 * page switches are the shell's own, in force from the start.
 */
export const importScreens = {
  importTagState: (): ImportTagState => ({ kind: 'empty' }),
  openImportTagSuggest: (): void => {},
  closeImportTagSuggest: (): void => {},
  invalidateImportPreview: (): void => {},
  updateImportTargetHint: (): void => {},
  setImportError: (_error: unknown): void => {},
  renderImportProgress: (): void => {},
  clearImportPayload: (): void => {},
  openBankImport: (): void => {},
  loadBank: (_fromStart: boolean): void => {},
  showBankPage: (page: string): void => showBankPage(page),
  setTab: (tab: string, force: boolean): void => setTab(tab, force),
};

/** A tap on a suggestion row must land before the blur closes the list. */
export const IMPORT_TAG_BLUR_MS = 140;

/** A copied repair request includes the import source only up to this many UTF-16 units. */
export const IMPORT_COPY_SOURCE_MAX = 200_000;

// Numbered-text format, one line at a time (the TV parses authoritatively; these serve the preview and
// the batching). Blanks are spaces and tabs, not line breaks.

/** The first line of a question: "3." "3、" "3．" "3)" "3）" or "【3】", then the start of the prompt. */
export const TEXT_QUESTION_NUMBER = /^[^\S\r\n]*(?:(\d+)[.、．)）]|【(\d+)】)[^\S\r\n]*(.*)$/;
/** An option line: a letter A to F in either case, a separator, the option text. */
export const TEXT_OPTION_LINE = /^[^\S\r\n]*([A-Fa-f])[.、．:：)）][^\S\r\n]*(.*)$/;
/** An answer line: 参考答案, 正确答案 or 答案, a colon, the answer. */
export const TEXT_ANSWER_LINE = /^[^\S\r\n]*(参考答案|正确答案|答案)[^\S\r\n]*[:：][^\S\r\n]*(.*)$/;
/** An answer naming several options: A、C, B/D, a and c, ACD ... */
export const PREVIEW_MULTI_ANSWER = /^\s*[A-F](?:\s*(?:[、,，/&+;；和与及]|and|or)?\s*[A-F])+\s*$/i;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function tagInput(): HTMLInputElement | null {
  const input = $('importTagName');
  return input instanceof HTMLInputElement ? input : null;
}

// Tag names and target

export function normalizeTagName(value: unknown): string {
  return textOf(value).trim();
}

/** Length in Unicode code points, the unit of the tag name limit. */
export function tagNameLength(value: unknown): number {
  return [...textOf(value)].length;
}

/** The tag field's trimmed text; the empty text when the page has no tag field. */
export function importTagName(): string {
  return normalizeTagName(tagInput()?.value);
}

/**
 * The target for the tag field: none when it is empty or names a refused new tag; an existing tag under
 * its own spelling (a name typed in another letter case finds it); else a new tag with the typed name.
 */
export function importTarget(): ImportTarget | null {
  const state = importScreens.importTagState();
  if (state.kind === 'existing') return { collection: state.collection, name: state.collection.name, isNew: false };
  if (state.kind === 'new' && !state.error && state.name) return { name: state.name, isNew: true };
  return null;
}

// Tag field behaviour

/** A suggestion was picked: the field takes the tag's name, and the list and the preview go. */
export function chooseImportTag(collection: ImportCollection | null | undefined): void {
  const input = tagInput();
  if (!input || !collection) return;
  input.value = collection.name;
  setHidden($('clearImportTag'), false);
  importScreens.closeImportTagSuggest();
  input.blur();
  importScreens.invalidateImportPreview();
  importScreens.updateImportTargetHint();
}

/** The field's clear button: empty field, fresh suggestions. */
export function clearImportTagName(): void {
  const input = tagInput();
  if (!input) return;
  input.value = '';
  setHidden($('clearImportTag'), true);
  importScreens.closeImportTagSuggest();
  importScreens.invalidateImportPreview();
  importScreens.updateImportTargetHint();
  input.focus();
  importScreens.openImportTagSuggest();
}

/** Closes the list shortly after the field loses focus, unless the focus moved onto the list. */
export function onImportTagBlur(): void {
  setTimeout(() => {
    const field = $('importTagField');
    if (field?.contains(document.activeElement)) return;
    importScreens.closeImportTagSuggest();
  }, IMPORT_TAG_BLUR_MS);
}

// Import text

/** The loaded file's text when a file is loaded, else the paste field's. */
export function importSourceRaw(): string {
  if (importState.importFileText) return importState.importFileText;
  const paste = $('importText');
  return paste instanceof HTMLTextAreaElement || paste instanceof HTMLInputElement ? paste.value : '';
}

const FENCE = '```';

/**
 * The text to parse: without a leading byte-order mark, trimmed, and, when the whole text is one block
 * fenced by three backticks (the opening one optionally tagged json), only the block's inside.
 */
export function normalizeImportText(raw: unknown): string {
  let text = textOf(raw);
  if (text.startsWith('\uFEFF')) text = text.slice(1);
  text = text.trim();
  if (text.length < 2 * FENCE.length || !text.startsWith(FENCE) || !text.endsWith(FENCE)) return text;
  let inner = text.slice(FENCE.length, -FENCE.length);
  // Two blocks in a row ("``` … ``` ``` … ```") are not one fenced block.
  if (inner.includes(FENCE)) return text;
  // Another tag word stays as the first line.
  if (/^json(?![A-Za-z0-9_])/i.test(inner)) inner = inner.slice(4);
  return inner.trim();
}

/** The text's size in UTF-8 bytes, without encoding it (sources may be 16 MiB). */
export function utf8Bytes(text: unknown): number {
  const s = textOf(text);
  let bytes = 0;
  for (let i = 0; i < s.length; i++) {
    const unit = s.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < s.length) {
      const low = s.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        bytes += 4;
        i++;
      } else {
        bytes += 3; // a lone surrogate is sent as U+FFFD
      }
    } else bytes += 3;
  }
  return bytes;
}

const KIB = 1024;
const MIB = 1024 * 1024;

/** A size for the preview: 1.5 MB, 2 KB, 1023 B; a missing size shows as 0 B. */
export function formatImportSize(bytes: unknown): string {
  const n = Number(bytes) || 0;
  if (n >= MIB) return `${(n / MIB).toFixed(1)} MB`;
  if (n >= KIB) return `${Math.round(n / KIB)} KB`;
  return `${n} B`;
}

// Import errors

function familyText(prefix: string, name: unknown): string {
  const text = textOf(name);
  if (!text) return '';
  const key = prefix + text;
  const found = lookup(key);
  return found === key ? text : found;
}

/** The text of an import error's field, or the field name itself when there is none. */
export function importFieldLabel(field: unknown): string {
  return familyText('importField_', field);
}

/** The text of an import error's code, or the code itself when there is none. */
export function importCodeText(code: unknown): string {
  return familyText('importCode_', code);
}

// Page steps

/** The import page's back button; ignored while an import runs. */
export function backFromImport(): void {
  if (importState.importRunning) return;
  importScreens.closeImportTagSuggest();
  importScreens.setImportError(null);
  if (importState.importResult) resetImportState();
  importScreens.showBankPage('home');
  importScreens.loadBank(true);
}

/** Marks the running import to stop before its next batch; a batch already sent finishes. */
export function requestImportCancel(): void {
  if (!importState.importRunning || importState.importCancelRequested) return;
  importState.importCancelRequested = true;
  importScreens.renderImportProgress();
}

/** Drops the preview, the result and the loaded source; called on sign-out and after a finished import. */
export function resetImportState(): void {
  importState.importPreview = null;
  importState.importResult = null;
  importState.importBusy = false;
  importState.importRunning = false;
  importState.importTagComposing = false;
  importState.importDefaultDifficulty = 'medium';
  importScreens.clearImportPayload();
}

/** The level editor's way to the import page, through the bank tab. */
export function startImportFromCustomLevel(): void {
  importScreens.setTab('bank', true);
  importScreens.openBankImport();
}
