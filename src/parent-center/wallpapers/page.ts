// The wallpaper page, a sub-page of the More surface: which item serves each role, the lock sound,
// and the library by kind and source. It is drawn from the last media record the TV sent; a render
// from unchanged state writes nothing, so a keyboard user's place and the page's scroll survive polls.

import { el } from '../../lib/dom';
import {
  barNode,
  button,
  clearNotices,
  frame,
  noticeArea,
  overlayRoot,
  render,
  sectionLabel,
  switchRow,
} from '../frame';
import { lease } from '../lease';
import { policy } from '../policy';
import { currentLang, statusLine, t } from '../texts';
import { mediaCard } from './cards';
import { focusKey, restoreFocus } from './focus';
import { mediaWrite, refreshMediaLibrary, refreshMediaPage, SOUND_PATH, stopMediaPoll } from './io';
import {
  catalogFailed,
  catalogOff,
  catalogRefreshing,
  isLocal,
  isOfficial,
  itemKind,
  type Kind,
  kindCount,
  mediaCanEdit,
  mediaCustomized,
  mediaHasAudio,
  mediaItem,
  mediaItems,
  mediaRecord,
  type Role,
  roleId,
  type SourceTab,
  sourceCounts,
} from './model';
import { mediaCover, mediaDefaultThumb, posters, revokeMediaPosters } from './posters';
import { handleMediaCard, openMediaPicker, paintMediaSheet } from './sheets';
import { media, mediaSheet, resetMediaSheet } from './state';
import { updateUploadProgressDom, uploadZone } from './upload';
import { mediaKindLabel, mediaKindText, mediaModuleTitle, mediaName, mediaSourceText } from './words';

const KIND_TABS: { value: Kind; id: string }[] = [
  { value: 'video', id: 'mediaVideoKindTab' },
  { value: 'image', id: 'mediaImageKindTab' },
];
const SOURCE_TABS: { value: SourceTab; id: string; key: 'mediaSourceOfficial' | 'mediaSourceLocal' }[] = [
  { value: 'cloud', id: 'mediaCloudSourceTab', key: 'mediaSourceOfficial' },
  { value: 'local', id: 'mediaLocalSourceTab', key: 'mediaSourceLocal' },
];

/** The page last drawn and the state it was drawn from. */
let drawn: { node: HTMLElement; signature: string } | null = null;
/**
 * Cards by item id with the item they show. A poll that moves one download on rebuilds that card
 * only: drawing 60 cards and their posters anew takes a phone well over 50 ms.
 */
let cards = new Map<string, { signature: string; node: HTMLElement }>();
let cardsNext = new Map<string, { signature: string; node: HTMLElement }>();
const partSignatures = new WeakMap<Element, string>();

function pageSignature(): string {
  const upload = media.upload && [media.upload.index, media.upload.total, media.upload.name];
  return JSON.stringify([
    mediaRecord(),
    media.kind,
    media.source,
    media.loading,
    media.refreshing,
    upload,
    !!lease.editorToken,
    mediaCanEdit(),
    currentLang(),
    statusLine(lease.gate),
  ]);
}

export function mediaSummary(): string {
  return t(mediaCustomized() ? 'mediaCustomized' : 'mediaSourceDefault');
}

export function mediaStatusText(): string {
  const gate = statusLine(lease.gate);
  if (!mediaRecord()) return gate;
  const counts = sourceCounts(null);
  return [
    gate,
    `${t('mediaSourceOfficial')} ${counts.playable}/${counts.official}`,
    `${t('mediaSourceLocal')} ${counts.local}`,
  ].join(' · ');
}

export function openPersonalize(): void {
  frame.subpage = 'personalize';
  media.loading = !policy.snap || !('media' in policy.snap);
  resetMediaSheet();
  media.downloadWatch = null;
  media.kind = 'video';
  media.source = 'cloud';
  // A new visit of the page tries the posters that failed in the last one again.
  posters.failed.clear();
  drawn = null;
  cards = new Map();
  clearNotices();
  const root = overlayRoot();
  if (root) root.scrollTop = 0;
  render();
  window.scrollTo(0, 0);
  void refreshMediaPage(false);
}

/** The overlay's close: the poll stops, the sheet's item goes, and every poster handle is released. */
export function releaseMediaPage(): void {
  stopMediaPoll();
  mediaSheet.id = null;
  revokeMediaPosters();
  drawn = null;
  cards = new Map();
}

function busy(): boolean {
  return media.refreshing || catalogRefreshing();
}

function refreshButton(id: string): HTMLElement {
  const node = button(busy() ? '…' : '↻', 'parent-btn media-refresh', () => refreshMediaLibrary());
  const label = t(busy() ? 'mediaRefreshing' : 'mediaRefresh');
  node.id = id;
  node.dataset.focus = id;
  node.title = label;
  node.setAttribute('aria-label', label);
  node.disabled = busy() || !lease.editorToken;
  return node;
}

function mediaModuleRow(role: Role): HTMLElement {
  const id = roleId(role);
  const item = id ? mediaItem(id) : null;
  const subtitle = item
    ? [mediaKindLabel(item), mediaSourceText(item), mediaName(item)].join(' · ')
    : [t('mediaKindImage'), t('mediaSourceDefault')].join(' · ');
  const node = el(
    'button',
    { type: 'button', class: 'parent-row action media-role-row', dataset: { focus: `role:${role}` } },
    item ? mediaCover(item, 'media-row-thumb') : mediaDefaultThumb('media-row-thumb'),
    el(
      'span',
      { class: 'parent-row-body' },
      el('span', { class: 'parent-row-title' }, mediaModuleTitle(role)),
      el('span', { class: 'parent-row-sub' }, subtitle),
    ),
    el('span', { class: 'parent-row-value' }, t('mediaChange')),
    el('span', { class: 'parent-row-chevron', 'aria-hidden': 'true' }, '›'),
  );
  node.addEventListener('click', () => openMediaPicker(role));
  return node;
}

function soundRow(): HTMLElement {
  const lockItem = mediaItem(roleId('lock'));
  const audio = mediaHasAudio(lockItem);
  const row = switchRow(
    t('mediaSoundTitle'),
    t(audio ? 'mediaSoundHint' : 'mediaSoundUnavailable'),
    mediaRecord()?.lockSound === true,
    !mediaCanEdit() || !audio,
    (input) =>
      void mediaWrite(SOUND_PATH, { enabled: input.checked }, 'mediaSoundSaved').then(() => {
        // A refused write leaves the record as it was, and so the row unchanged: put the switch back.
        input.checked = mediaRecord()?.lockSound === true;
      }),
  );
  const input = row.querySelector('input');
  if (input) {
    input.id = 'mediaSoundSwitch';
    input.dataset.focus = 'sound';
  }
  return row;
}

function timingNote(): HTMLElement {
  return el(
    'p',
    { class: 'media-timing-note' },
    el('span', { class: 'media-timing-glyph', 'aria-hidden': 'true' }, '◷'),
    el('strong', null, t('mediaTimingLead')),
    ' ',
    t('mediaSingleTimingNote'),
    el('span', { class: 'media-tag' }, t('mediaReadonly')),
  );
}

function tabList<T extends string>(
  label: string,
  tabs: { value: T; id: string; text: string; count: string }[],
  current: T,
  select: (value: string) => void,
  id?: string,
): HTMLElement {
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
    const value = (event.target as Element | null)?.closest<HTMLElement>('[role="tab"]')?.dataset.value;
    if (value) select(value);
  });
  list.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const other = tabs.find((tab) => tab.value !== current);
    if (other) select(other.value);
  });
  return list;
}

function focusTab(id: string): void {
  document.getElementById(id)?.focus({ preventScroll: true });
}

function selectMediaKind(value: string): void {
  if ((value !== 'video' && value !== 'image') || value === media.kind) return;
  media.kind = value;
  render();
  focusTab(KIND_TABS.find((tab) => tab.value === value)?.id ?? '');
}

function selectMediaSource(value: string): void {
  if ((value !== 'cloud' && value !== 'local') || value === media.source) return;
  media.source = value;
  render();
  focusTab(SOURCE_TABS.find((tab) => tab.value === value)?.id ?? '');
}

function cardOf(item: Record<string, unknown>): HTMLElement {
  const id = String(item.id);
  const signature = JSON.stringify([item, currentLang()]);
  const kept = cards.get(id);
  const entry = kept && kept.signature === signature ? kept : { signature, node: mediaCard(item) };
  cardsNext.set(id, entry);
  return entry.node;
}

function grid(items: Record<string, unknown>[]): HTMLElement {
  const node = el('div', { class: 'media-grid' }, ...items.map(cardOf));
  node.addEventListener('click', (event) => {
    const id = (event.target as Element | null)?.closest<HTMLElement>('[data-media-id]')?.dataset.mediaId;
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
    return [uploadZone(), local.length ? grid(local) : el('p', { class: 'media-empty' }, t('mediaLocalEmpty'))];
  }
  const official = ofKind.filter(isOfficial);
  if (official.length === 0)
    return [el('p', { class: 'media-empty' }, t(catalogOff() ? 'mediaCatalogOff' : 'mediaEmpty'))];
  return [catalogFailed() ? el('p', { class: 'media-warning' }, t('mediaCatalogUnavailable')) : null, grid(official)];
}

function libraryPanel(): HTMLElement {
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

function back(): void {
  frame.subpage = null;
  render();
}

function pageBar(): HTMLElement {
  const bar = barNode(t('mediaPageTitle'), mediaStatusText(), back);
  bar.classList.add('media-bar');
  bar.querySelector('.parent-bar-state')?.classList.add('is-media');
  bar.append(refreshButton('mediaRefresh'));
  return bar;
}

function kindTabs(): HTMLElement {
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

function currentChoice(): HTMLElement {
  return el(
    'div',
    { class: 'media-current-choice' },
    sectionLabel(t('mediaCurrentTitle')),
    el('div', { class: 'parent-rows' }, mediaModuleRow('quiz'), mediaModuleRow('lock'), soundRow()),
  );
}

/** The grid's items on the shown tabs, or none while the grid is not shown. */
function gridItems(): Record<string, unknown>[] {
  if (media.loading) return [];
  const ofKind = mediaItems().filter((item) => itemKind(item) === media.kind);
  return ofKind.filter(media.source === 'local' ? isLocal : isOfficial);
}

/**
 * The page's parts, each with what it is drawn from. A part whose state is unchanged stays as it is;
 * the library panel stays too when only its cards changed, and those are swapped one by one.
 */
function pageParts(): { key: string; signature: string; build: () => HTMLElement }[] {
  const lang = currentLang();
  const leaseHeld = !!lease.editorToken;
  const roleItems = [roleId('quiz'), roleId('lock')].map((id) => [id, mediaItem(id)]);
  const upload = media.upload && [media.upload.index, media.upload.name];
  const shown = gridItems().map((item) => item.id);
  const catalog = [catalogFailed(), catalogOff()];
  return [
    { key: 'bar', signature: JSON.stringify([mediaStatusText(), busy(), leaseHeld, lang]), build: pageBar },
    { key: 'notices', signature: '', build: () => el('div', { class: 'media-notices' }, ...noticeArea()) },
    {
      key: 'current',
      signature: JSON.stringify([roleItems, mediaRecord()?.lockSound === true, mediaCanEdit(), lang]),
      build: currentChoice,
    },
    { key: 'timing', signature: lang, build: timingNote },
    {
      key: 'kinds',
      signature: JSON.stringify([media.kind, kindCount('video'), kindCount('image'), lang]),
      build: kindTabs,
    },
    {
      key: 'panel',
      signature: JSON.stringify([
        media.kind,
        media.source,
        media.loading,
        sourceCounts(media.kind),
        busy(),
        leaseHeld,
        catalog,
        mediaCanEdit(),
        upload,
        shown,
        lang,
      ]),
      build: libraryPanel,
    },
  ];
}

/** Swaps the changed cards of a kept grid, in place. */
function patchGrid(panel: Element): void {
  const node = panel.querySelector('.media-grid');
  if (!node) return;
  gridItems().forEach((item, at) => {
    const next = cardOf(item);
    const old = node.children[at];
    if (old && old !== next) node.replaceChild(next, old);
  });
}

export function renderPersonalize(): void {
  const root = overlayRoot();
  if (!root) return;
  paintMediaSheet();
  const signature = pageSignature();
  const kept = drawn && drawn.node.parentElement === root && root.childElementCount === 1 ? drawn.node : null;
  if (kept && drawn?.signature === signature) {
    updateUploadProgressDom();
    return;
  }
  const scrollTop = root.scrollTop;
  const focused = focusKey(root);
  cardsNext = new Map();
  const parts = pageParts();
  let page = kept;
  if (page) {
    for (const part of parts) {
      const old = page.querySelector<HTMLElement>(`:scope > [data-part="${part.key}"]`);
      if (old && partSignatures.get(old) === part.signature) {
        if (part.key === 'panel') patchGrid(old);
        continue;
      }
      const next = part.build();
      next.dataset.part = part.key;
      partSignatures.set(next, part.signature);
      if (old) old.replaceWith(next);
      else page.append(next);
    }
  } else {
    page = el('section', { class: 'parent-page media-page', dataset: { page: 'personalize' } });
    for (const part of parts) {
      const next = part.build();
      next.dataset.part = part.key;
      partSignatures.set(next, part.signature);
      page.append(next);
    }
    root.replaceChildren(page);
  }
  drawn = { node: page, signature };
  // Cards that this render did not show are dropped.
  cards = cardsNext;
  const bar = page.querySelector<HTMLElement>(':scope > [data-part="bar"]');
  const height = `${bar?.offsetHeight ?? 0}px`;
  if (root.style.getPropertyValue('--parent-bar-h') !== height) root.style.setProperty('--parent-bar-h', height);
  if (scrollTop && root.scrollTop !== scrollTop) root.scrollTop = scrollTop;
  if (focused !== focusKey(root)) restoreFocus(root, focused);
  updateUploadProgressDom();
}
