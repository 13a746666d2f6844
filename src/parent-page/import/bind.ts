// The import page's controls and its tag field.

import { byId } from '../../lib/dom';
import { bindReliableTap } from '../../lib/tap';
import { copyImportErrors, copyImportPrompt } from './copy';
import { backFromImport, loadImportFile, onImportTextInput, requestImportCancel, setImportDifficulty } from './page';
import { parseImport } from './parse';
import { changeImportPreviewPage, jumpImportPreviewPage } from './preview';
import { type ImportDifficulty, importState } from './state';
import {
  chooseImportTag,
  clearImportTagName,
  onImportTagBlur,
  onImportTagCompositionEnd,
  onImportTagCompositionStart,
  onImportTagInput,
  onImportTagKeydown,
} from './tag-field';
import { closeImportTagSuggest, fitImportTagSuggest, openImportTagSuggest } from './tag-suggest';
import { confirmImport } from './upload';

/**
 * Typed as plain strings so that `includes` accepts whatever a chip's data attribute holds;
 * `bindImport` checks against this list before it casts the value to `ImportDifficulty`.
 */
const DIFFICULTIES: readonly string[] = ['easy', 'medium', 'hard'];

function onClick(id: string, handler: () => void): void {
  byId(id, HTMLElement).addEventListener('click', handler);
}

/**
 * Wires the tag input, its clear button and its suggestion list. The listeners are inline
 * functions with no reference kept, so they stay for the life of the page and a second call would
 * add a second set.
 */
function bindTagField(): void {
  const input = byId('importTagName', HTMLInputElement);
  const field = byId('importTagField', HTMLElement);
  input.addEventListener('focus', () => openImportTagSuggest());
  // A click on a field that kept its focus reopens a list closed by Escape or a choice.
  input.addEventListener('click', () => openImportTagSuggest());
  input.addEventListener('input', () => onImportTagInput());
  input.addEventListener('keydown', (event) => onImportTagKeydown(event));
  input.addEventListener('blur', () => onImportTagBlur());
  input.addEventListener('compositionstart', () => onImportTagCompositionStart());
  input.addEventListener('compositionend', () => onImportTagCompositionEnd());
  onClick('clearImportTag', () => clearImportTagName());
  const list = byId('importTagSuggest', HTMLElement);
  // A press on a row must not take the focus from the field before the row is chosen.
  list.addEventListener('pointerdown', (event) => event.preventDefault());
  // One listener serves every row, however often the list is redrawn. The row's `data-tag-index`
  // is a position in `importTagSuggestItems`, so the drawn rows and that array must stay in step:
  // "2" picks the third item. A click between rows, or an index past the end, gives undefined and
  // chooses nothing.
  list.addEventListener('click', (event) => {
    const row = (event.target as Element | null)?.closest<HTMLElement>('[data-tag-index]');
    const tag = row ? importState.importTagSuggestItems[Number(row.dataset.tagIndex)] : undefined;
    if (tag) chooseImportTag(tag);
  });
  // Listens on the whole document because a press outside the field need not move the focus;
  // presses inside it are left to the field's own handlers.
  document.addEventListener('pointerdown', (event) => {
    if (!(event.target instanceof Node) || !field.contains(event.target)) closeImportTagSuggest();
  });
  window.addEventListener('resize', () => fitImportTagSuggest());
  // An on-screen keyboard can shrink the visual viewport without a window resize; browsers lacking
  // the API skip this.
  window.visualViewport?.addEventListener('resize', () => fitImportTagSuggest());
}

/**
 * Must run once, with the page's elements present: bound twice, one press on Next would move two
 * preview pages.
 */
export function bindImport(): void {
  bindTagField();
  onClick('backFromImport', () => backFromImport());
  byId('importText', HTMLTextAreaElement).addEventListener('input', () => onImportTextInput());
  const picker = byId('importFile', HTMLInputElement);
  // An emptied selection reaches the loader as null.
  picker.addEventListener('change', () => void loadImportFile(picker.files?.[0] ?? null));
  onClick('importPreviewPrev', () => changeImportPreviewPage(-1));
  onClick('importPreviewNext', () => changeImportPreviewPage(1));
  onClick('importPreviewGo', () => jumpImportPreviewPage());
  byId('importPreviewPageInput', HTMLInputElement).addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from also triggering the browser's own action, such as submitting a surrounding
    // form.
    event.preventDefault();
    jumpImportPreviewPage();
  });
  onClick('cancelImport', () => requestImportCancel());
  onClick('copyConvertPrompt', () => void copyImportPrompt('convert'));
  onClick('copyGeneratePrompt', () => void copyImportPrompt('generate'));
  onClick('copyImportErrors', () => void copyImportErrors());
  byId('importDifficultyChips', HTMLElement).addEventListener('click', (event) => {
    // The click may land on an element inside the chip, so the chip is looked up from the target
    // outwards.
    const chip = (event.target as Element | null)?.closest<HTMLButtonElement>('[data-import-difficulty]');
    const value = chip?.dataset.importDifficulty;
    if (!chip || chip.disabled || !value || !DIFFICULTIES.includes(value)) return;
    setImportDifficulty(value as ImportDifficulty);
  });
  bindReliableTap(byId('parseImport', HTMLButtonElement), () => void parseImport());
  bindReliableTap(byId('confirmImport', HTMLButtonElement), () => void confirmImport());
}
