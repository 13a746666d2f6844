// The tag field's state, its hint line and its suggestion list. The target is read from the field's
// text at every use; the list only helps to type a tag's name.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { bank, type ImportCollection, MAX_TAGS, TAG_NAME_MAX } from '../bank';
import { t } from '../texts';
import { importState } from './state';
import { normalizeTagName, tagNameLength } from './text';

/** The tag field's state as the suggestion list reads it from the field's trimmed text. */
export type ImportTagState =
  | { kind: 'empty' }
  | { kind: 'existing'; collection: ImportCollection; name: string }
  | { kind: 'new'; name: string; error: string };

/** Room kept free under the list, above the keyboard or the screen's edge. */
export const TAG_LIST_MARGIN_PX = 12;
export const TAG_LIST_MIN_PX = 96;
export const TAG_LIST_MAX_PX = 220;

const field = (): HTMLInputElement | null => find('importTagName', HTMLInputElement);

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Why a new tag name is refused, or the empty text when it is accepted. */
export function validateNewTagName(name: unknown, tags: readonly ImportCollection[] = bank.importCollections): string {
  const trimmed = normalizeTagName(name);
  const length = tagNameLength(trimmed);
  if (length < 1 || length > TAG_NAME_MAX) return t('importNewTagInvalid');
  if (tags.some((tag) => sameName(tag.name, trimmed))) return t('importNewTagExists');
  if (tags.length >= MAX_TAGS) return t('importNewTagLimit');
  return '';
}

export function importTagState(): ImportTagState {
  const name = normalizeTagName(field()?.value);
  if (!name) return { kind: 'empty' };
  const collection = bank.importCollections.find((tag) => sameName(tag.name, name));
  if (collection) return { kind: 'existing', collection, name: collection.name };
  return { kind: 'new', name, error: validateNewTagName(name) };
}

/**
 * The tags the list offers for a text: all of them for an empty text; else those whose name holds it
 * in any letter case, those that start with it first, each group in the TV's order.
 */
export function importTagMatches(text: string, tags: readonly ImportCollection[]): ImportCollection[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...tags];
  const starts: ImportCollection[] = [];
  const inside: ImportCollection[] = [];
  for (const tag of tags) {
    const at = tag.name.toLowerCase().indexOf(needle);
    if (at === 0) starts.push(tag);
    else if (at > 0) inside.push(tag);
  }
  return [...starts, ...inside];
}

/**
 * The list's greatest height: from the field's bottom edge to the bottom of what the screen shows
 * (the visual viewport, above an on-screen keyboard), less a margin, held between 96 and 220 px.
 */
export function fitTagListHeight(fieldBottom: number, viewportTop: number, viewportHeight: number): number {
  const room = Math.floor(viewportTop + viewportHeight - fieldBottom - TAG_LIST_MARGIN_PX);
  return Math.min(TAG_LIST_MAX_PX, Math.max(TAG_LIST_MIN_PX, room));
}

function hintLine(text: string, tone: 'warn' | 'muted' | ''): void {
  const hint = $('importTargetHint');
  if (!hint) return;
  setText(hint, text);
  hint.classList.toggle('warn', tone === 'warn');
  hint.classList.toggle('muted', tone === 'muted');
}

/** The line under the field that says where the import goes. */
export function updateImportTargetHint(): void {
  const state = importTagState();
  if (state.kind === 'new' && state.error) hintLine(state.error, 'warn');
  else if (state.kind === 'existing') hintLine(t('importTargetHint', { name: state.name }), '');
  else if (state.kind === 'new') hintLine(t('importTargetNewHint', { name: state.name }), '');
  else hintLine(t(bank.importCollections.length ? 'importTargetNone' : 'importNoTagsHint'), 'muted');
}

function isOpen(): boolean {
  const box = $('importTagSuggestBox');
  return !!box && !box.hidden;
}

/** Fits the open list into what the screen shows; the window's height where no visual viewport exists. */
export function fitImportTagSuggest(): void {
  const box = $('importTagSuggestBox');
  const input = field();
  if (!box || !input || box.hidden) return;
  const viewport = window.visualViewport;
  const top = viewport ? viewport.offsetTop : 0;
  const height = viewport ? viewport.height : window.innerHeight;
  const max = `${fitTagListHeight(input.getBoundingClientRect().bottom, top, height)}px`;
  if (box.style.maxHeight !== max) box.style.maxHeight = max;
}

/** Builds the rows for the field's text; the highlight starts at none. */
export function renderImportTagSuggest(): void {
  const list = $('importTagSuggest');
  const foot = $('importTagSuggestFoot');
  const input = field();
  if (!list || !input) return;
  const state = importTagState();
  const named = state.kind === 'existing' ? state.collection.id : null;
  const items = importTagMatches(input.value, bank.importCollections);
  importState.importTagSuggestItems = items;
  importState.importTagActiveIndex = -1;
  input.removeAttribute('aria-activedescendant');
  replace(
    list,
    ...items.map((tag, i) =>
      el(
        'div',
        {
          id: `importTagOption${i}`,
          role: 'option',
          'aria-selected': String(tag.id === named),
          title: tag.name,
          dataset: { tagIndex: i },
        },
        el('span', { class: 'tag-option-name' }, tag.id === named ? `✓ ${tag.name}` : tag.name),
        el('span', { class: 'tag-option-count' }, t('importTagCount', { n: tag.total })),
      ),
    ),
  );
  setHidden(list, items.length === 0);
  if (!foot) return;
  const refused = state.kind === 'new' && state.error;
  foot.classList.toggle('warn', !!refused);
  if (state.kind === 'existing') setText(foot, '');
  else if (refused) setText(foot, state.error);
  else if (state.kind === 'new') setText(foot, t('importTagSuggestNew', { name: state.name }));
  else setText(foot, t('importTagSuggestEmpty'));
  setHidden(foot, state.kind === 'existing');
}

/** Opens the list and fits it; with no tags and an empty field it stays closed. */
export function openImportTagSuggest(): void {
  const box = $('importTagSuggestBox');
  const input = field();
  if (!box || !input) return;
  if (!bank.importCollections.length && !normalizeTagName(input.value)) {
    closeImportTagSuggest();
    return;
  }
  const first = box.hidden;
  setHidden(box, false);
  input.setAttribute('aria-expanded', 'true');
  renderImportTagSuggest();
  if (first && !box.style.maxHeight) {
    // Before the first fit: the smaller of 220 px and 40 % of the viewport.
    box.style.maxHeight = `${Math.min(TAG_LIST_MAX_PX, Math.floor(window.innerHeight * 0.4))}px`;
  }
  fitImportTagSuggest();
}

export function closeImportTagSuggest(): void {
  const box = $('importTagSuggestBox');
  setHidden(box, true);
  const input = field();
  if (input) {
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-activedescendant');
  }
  importState.importTagSuggestItems = [];
  importState.importTagActiveIndex = -1;
}

/** Highlights a row, scrolls it into view and makes it the field's active descendant. */
export function setImportTagActive(index: number): void {
  const input = field();
  importState.importTagActiveIndex = index;
  for (const row of $('importTagSuggest')?.querySelectorAll<HTMLElement>('[role="option"]') ?? []) {
    row.classList.toggle('active', row.dataset.tagIndex === String(index));
  }
  const row = $(`importTagOption${index}`);
  if (!input) return;
  if (row) {
    input.setAttribute('aria-activedescendant', row.id);
    row.scrollIntoView?.({ block: 'nearest' });
  } else input.removeAttribute('aria-activedescendant');
}

export { isOpen as importTagSuggestOpen };
