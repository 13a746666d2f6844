// The wallpaper page's library: the kind and source tabs, the upload zone and the card grid. Cards
// are kept by the item they show, so a poll that moves one download on rebuilds that card alone.

import { el } from '../../lib/dom';
import { button, render } from '../frame';
import { lease } from '../lease';
import { currentLang, t } from '../texts';
import { mediaCard } from './cards';
import { refreshMediaLibrary } from './io';
import {
  catalogFailed,
  catalogOff,
  catalogRefreshing,
  isLocal,
  isOfficial,
  itemKind,
  type Kind,
  kindCount,
  mediaItem,
  mediaItems,
  type SourceTab,
  sourceCounts,
} from './model';
import { handleMediaCard } from './sheets';
import { media } from './state';
import { uploadZone } from './upload';
import { mediaKindText } from './words';

/**
 * Each id does three jobs: element id for `focusTab`, `data-focus` key, and target of the panel's
 * aria-labelledby. It must stay unique in the page.
 */
const KIND_TABS: { value: Kind; id: string }[] = [
  { value: 'video', id: 'mediaVideoKindTab' },
  { value: 'image', id: 'mediaImageKindTab' },
];
const SOURCE_TABS: { value: SourceTab; id: string; key: 'mediaSourceOfficial' | 'mediaSourceLocal' }[] = [
  { value: 'cloud', id: 'mediaCloudSourceTab', key: 'mediaSourceOfficial' },
  { value: 'local', id: 'mediaLocalSourceTab', key: 'mediaSourceLocal' },
];

/**
 * Cards by item id with the item they show. A poll that moves one download on rebuilds that card
 * only: drawing 60 cards and their posters anew takes a phone well over 50 ms.
 */
let cards = new Map<string, { signature: string; node: HTMLElement }>();
/**
 * `cardOf` looks in `cards`, the last render's set, and writes to `cardsNext`, this render's.
 * After `keepShownCards` both names hold the same map, so a patch between renders updates the kept
 * cards directly.
 */
let cardsNext = new Map<string, { signature: string; node: HTMLElement }>();

/** A render starts collecting the cards it shows. */
export function beginCards(): void {
  // Has to run before the grid is built. Without a fresh map, cards no longer shown would pile up
  // in the shared one.
  cardsNext = new Map();
}

/** Cards that this render did not show are dropped. */
export function keepShownCards(): void {
  // Has to run after the grid is built. Switching from videos to images, for example, keeps the
  // image cards only, and the video cards are built anew on return.
  cards = cardsNext;
}

/** A new visit or the overlay's close: no card is kept. */
export function forgetCards(): void {
  cards = new Map();
}

/** A read of the library or of the catalogue is on its way. */
export function busy(): boolean {
  return media.refreshing || catalogRefreshing();
}

export function refreshButton(id: string): HTMLElement {
  const node = button(busy() ? '…' : '↻', 'parent-btn media-refresh', () => refreshMediaLibrary());
  const label = t(busy() ? 'mediaRefreshing' : 'mediaRefresh');
  node.id = id;
  node.dataset.focus = id;
  node.title = label;
  node.setAttribute('aria-label', label);
  // Set once, when the button is built: a change in the busy state or the lease shows only after
  // the button is built again. Without a lease a press could only report the lost editor.
  node.disabled = busy() || !lease.editorToken;
  return node;
}

function tabList<T extends string>(
  label: string,
  tabs: { value: T; id: string; text: string; count: string }[],
  current: T,
  select: (value: string) => void,
  id?: string,
): HTMLElement {
  // Only the current tab is in the Tab key's order (tabindex 0, the others -1); the arrow keys
  // move between tabs.
  const list = el(
    'div',
    { class: 'media-tabs', role: 'tablist', 'aria-label': label, id },
    ...tabs.map((tab) =>
      el(
        'button',
        {
          type: 'button',
          role: 'tab',
          id: tab.id,
          class: `media-tab${tab.value === current ? ' is-active' : ''}`,
          'aria-selected': tab.value === current ? 'true' : 'false',
          tabindex: tab.value === current ? 0 : -1,
          dataset: { value: tab.value, focus: tab.id },
        },
        tab.text,
        ' ',
        el('span', { class: 'media-tab-count' }, tab.count),
      ),
    ),
  );
  list.addEventListener('click', (event) => {
    // A click may land on the count inside a tab, so the search goes up to the tab itself. A click
    // between tabs finds no value and does nothing.
    const value = (event.target as Element | null)?.closest<HTMLElement>('[role="tab"]')?.dataset.value;
    if (value) select(value);
  });
  list.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    // With two tabs, either arrow means the other one. A third tab would need real previous and
    // next steps here.
    const other = tabs.find((tab) => tab.value !== current);
    if (other) select(other.value);
  });
  return list;
}

function focusTab(id: string): void {
  document.getElementById(id)?.focus({ preventScroll: true });
}

/**
 * The value comes from a data attribute as a plain string, so it is narrowed to a known kind
 * first; the current kind is ignored, which spares a render. The state must change before `render`
 * reads it, and focus moves last, to the tab found by id after the render.
 */
function selectMediaKind(value: string): void {
  if ((value !== 'video' && value !== 'image') || value === media.kind) return;
  media.kind = value;
  render();
  focusTab(KIND_TABS.find((tab) => tab.value === value)?.id ?? '');
}

/**
 * Follows the same order as `selectMediaKind`. The kind is left alone, so the two choices combine.
 */
function selectMediaSource(value: string): void {
  if ((value !== 'cloud' && value !== 'local') || value === media.source) return;
  media.source = value;
  render();
  focusTab(SOURCE_TABS.find((tab) => tab.value === value)?.id ?? '');
}

function cardOf(item: Record<string, unknown>): HTMLElement {
  const id = String(item.id);
  // Covers the whole item and the language, because the card's texts are translated. Progress
  // going from 41 to 42 changes the signature and rebuilds the card; a mere change in key order
  // would also do so, at no harm but the work.
  const signature = JSON.stringify([item, currentLang()]);
  const kept = cards.get(id);
  // An unchanged card returns the very same element, which leaves its old grid when put into a new
  // one. Ids must therefore be unique in the list, or one element would be asked to stand in two
  // places.
  const entry = kept && kept.signature === signature ? kept : { signature, node: mediaCard(item) };
  cardsNext.set(id, entry);
  return entry.node;
}

function grid(items: Record<string, unknown>[]): HTMLElement {
  const node = el('div', { class: 'media-grid' }, ...items.map(cardOf));
  node.addEventListener('click', (event) => {
    const id = (event.target as Element | null)?.closest<HTMLElement>('[data-media-id]')?.dataset.mediaId;
    // Looked up by id at click time, so a grid patched since it was built acts on the current
    // record. An item that is gone is ignored.
    const item = id === undefined ? null : mediaItem(id);
    if (item) handleMediaCard(item);
  });
  return node;
}

function panelBody(): (HTMLElement | null)[] {
  if (media.loading) return [el('p', { class: 'media-empty', role: 'status' }, t('mediaLoading'))];
  const ofKind = mediaItems().filter((item) => itemKind(item) === media.kind);
  if (media.source === 'local') {
    const local = ofKind.filter(isLocal);
    // The upload zone stays even when the list is empty, since it is the way to fill it.
    return [uploadZone(), local.length ? grid(local) : el('p', { class: 'media-empty' }, t('mediaLocalEmpty'))];
  }
  const official = ofKind.filter(isOfficial);
  if (official.length === 0)
    return [el('p', { class: 'media-empty' }, t(catalogOff() ? 'mediaCatalogOff' : 'mediaEmpty'))];
  // A failed catalogue still shows the items already known, with the warning above them.
  return [catalogFailed() ? el('p', { class: 'media-warning' }, t('mediaCatalogUnavailable')) : null, grid(official)];
}

export function libraryPanel(): HTMLElement {
  // Counted for the chosen kind only. With 12 official items of which 5 are playable the tab reads
  // "5/12"; with none it reads "0" instead of "0/0".
  const counts = sourceCounts(media.kind);
  const sourceTabs = tabList(
    t('mediaSourceTabsLabel'),
    SOURCE_TABS.map((tab) => ({
      value: tab.value,
      id: tab.id,
      text: t(tab.key),
      count:
        tab.value === 'cloud'
          ? counts.official
            ? `${counts.playable}/${counts.official}`
            : '0'
          : String(counts.local),
    })),
    media.source,
    selectMediaSource,
  );
  const activeSource = SOURCE_TABS.find((tab) => tab.value === media.source)?.id ?? '';
  // This tab is built by `kindTabs`, outside this panel, so both must be on the page for the label
  // to resolve.
  const activeKind = KIND_TABS.find((tab) => tab.value === media.kind)?.id ?? '';
  return el(
    'div',
    { class: 'media-panel', role: 'tabpanel', 'aria-labelledby': activeKind },
    el(
      'div',
      { class: 'media-source-bar' },
      sourceTabs,
      media.source === 'cloud' ? refreshButton('mediaCloudRefresh') : null,
    ),
    el('div', { class: 'media-library', role: 'tabpanel', 'aria-labelledby': activeSource }, ...panelBody()),
  );
}

export function kindTabs(): HTMLElement {
  return tabList(
    t('mediaKindTabsLabel'),
    KIND_TABS.map((tab) => ({
      value: tab.value,
      id: tab.id,
      text: mediaKindText(tab.value),
      count: String(kindCount(tab.value)),
    })),
    media.kind,
    selectMediaKind,
    'mediaKindTabs',
  );
}

/** The grid's items on the shown tabs, or none while the grid is not shown. */
export function gridItems(): Record<string, unknown>[] {
  if (media.loading) return [];
  const ofKind = mediaItems().filter((item) => itemKind(item) === media.kind);
  // Must pick the same items in the same order as `panelBody`, because `patchGrid` matches them to
  // the cards by position.
  return ofKind.filter(media.source === 'local' ? isLocal : isOfficial);
}

/** Swaps the changed cards of a kept grid, in place. */
export function patchGrid(panel: Element): void {
  // There is no grid while loading or when the list is empty, and then nothing is patched.
  const node = panel.querySelector('.media-grid');
  if (!node) return;
  // Pairs item and card by index, so it fits only a grid whose items and order are unchanged: it
  // neither adds nor removes cards, and a changed list needs a full render. If only the third item
  // moved on, `cardOf` returns the kept element for the others and just that child is replaced.
  gridItems().forEach((item, at) => {
    const next = cardOf(item);
    const old = node.children[at];
    if (old && old !== next) node.replaceChild(next, old);
  });
}
