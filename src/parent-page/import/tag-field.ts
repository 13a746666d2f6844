// The tag field of the import page: its text, the target it names, and its choose, clear and blur
// steps.

import { $, find, setHidden } from '../../lib/dom';
import { Scope } from '../../lib/scope';
import type { ImportCollection } from '../bank';
import type { ImportTarget } from './state';
import { importState } from './state';
import {
  closeImportTagSuggest,
  importTagState,
  importTagSuggestOpen,
  openImportTagSuggest,
  setImportTagActive,
  updateImportTargetHint,
} from './tag-suggest';
import { normalizeTagName } from './text';
import { dropImportParse, invalidateImportPreview } from './view';

/** A tap on a suggestion row must land before the blur closes the list. */
export const IMPORT_TAG_BLUR_MS = 140;

const tagInput = (): HTMLInputElement | null => find('importTagName', HTMLInputElement);

/** The tag field's trimmed text; the empty text when the page has no tag field. */
export function importTagName(): string {
  return normalizeTagName(tagInput()?.value);
}

/**
 * The target for the tag field: none when it is empty or names a refused new tag; an existing tag under
 * its own spelling (a name typed in another letter case finds it); else a new tag with the typed name.
 */
export function importTarget(): ImportTarget | null {
  const state = importTagState();
  if (state.kind === 'existing') return { collection: state.collection, name: state.collection.name, isNew: false };
  if (state.kind === 'new' && !state.error && state.name) return { name: state.name, isNew: true };
  return null;
}

/** A suggestion was picked: the field takes the tag's name, and the list and the preview go. */
export function chooseImportTag(collection: ImportCollection | null | undefined): void {
  const input = tagInput();
  if (!input || !collection) return;
  input.value = collection.name;
  setHidden($('clearImportTag'), false);
  closeImportTagSuggest();
  input.blur();
  invalidateImportPreview();
  updateImportTargetHint();
}

/** The field's clear button: empty field, fresh suggestions. */
export function clearImportTagName(): void {
  const input = tagInput();
  if (!input) return;
  input.value = '';
  setHidden($('clearImportTag'), true);
  closeImportTagSuggest();
  invalidateImportPreview();
  updateImportTargetHint();
  input.focus();
  openImportTagSuggest();
}

/** Owns the wait after a blur; a newer blur replaces it, as both only look where the focus went. */
let blurScope = new Scope();

/** Closes the list shortly after the field loses focus, unless the focus moved onto the list. */
export function onImportTagBlur(): void {
  blurScope.close();
  blurScope = new Scope();
  blurScope.timeout(IMPORT_TAG_BLUR_MS, () => {
    const field = $('importTagField');
    if (field?.contains(document.activeElement)) return;
    closeImportTagSuggest();
  });
}

/** Empties the field after a complete import, as a sign-out does. */
export function emptyImportTagField(): void {
  const input = tagInput();
  if (input) input.value = '';
  setHidden($('clearImportTag'), true);
}

/** Every change of the field's text; during a composition only the clear button follows it. */
export function onImportTagInput(): void {
  const input = tagInput();
  if (!input) return;
  setHidden($('clearImportTag'), !normalizeTagName(input.value));
  if (importState.importTagComposing) return;
  dropImportParse();
  invalidateImportPreview();
  updateImportTargetHint();
  if (document.activeElement === input || importTagSuggestOpen()) openImportTagSuggest();
}

export function onImportTagCompositionStart(): void {
  importState.importTagComposing = true;
}

export function onImportTagCompositionEnd(): void {
  importState.importTagComposing = false;
  onImportTagInput();
}

/** Escape closes, the arrows move the highlight (opening the list first), Enter chooses. */
export function onImportTagKeydown(event: KeyboardEvent): void {
  if (importState.importTagComposing || event.isComposing) return;
  const open = importTagSuggestOpen();
  if (event.key === 'Escape') {
    if (!open) return;
    event.preventDefault();
    event.stopPropagation();
    closeImportTagSuggest();
    return;
  }
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    event.preventDefault();
    if (!open) openImportTagSuggest();
    const count = importState.importTagSuggestItems.length;
    if (!count) return;
    const at = importState.importTagActiveIndex;
    const down = event.key === 'ArrowDown';
    const next = at < 0 ? (down ? 0 : count - 1) : (at + (down ? 1 : count - 1)) % count;
    setImportTagActive(next);
    return;
  }
  if (event.key === 'Enter' && open) {
    event.preventDefault();
    const chosen = importState.importTagSuggestItems[importState.importTagActiveIndex];
    if (chosen) chooseImportTag(chosen);
    else closeImportTagSuggest();
  }
}
