// The preview of one item and the picker that gives a role its wallpaper, both drawn into the
// frame's one sheet and redrawn in place after every read and action; and the download watch, the
// page's one report that a download the parent started has ended.

import { el } from '../../lib/dom';
import { numberOr0 } from '../../lib/read';
import { button, closeSheet, confirmSheet, openSheet, render, SHEET_ID, setNotice, sheetTitle } from '../frame';
import { currentLang, errorText, t } from '../texts';
import { focusKey, restoreFocus } from './focus';
import { CANCEL_PATH, DELETE_PATH, DOWNLOAD_PATH, mediaWrite, SELECT_PATH } from './io';
import {
  isLocal,
  itemId,
  itemKind,
  type MediaItem,
  mediaCanEdit,
  mediaCanUseInRole,
  mediaDownloadError,
  mediaHasAudio,
  mediaIsBusy,
  mediaIsPlayable,
  mediaIsWallpaperOnly,
  mediaItem,
  mediaItemRoles,
  mediaItems,
  mediaPercent,
  mediaRecord,
  mediaState,
  type Role,
  roleId,
} from './model';
import { forgetMediaPoster, mediaCover, mediaDefaultThumb } from './posters';
import { media, mediaSheet } from './state';
import {
  mediaDuration,
  mediaKindLabel,
  mediaModuleTitle,
  mediaName,
  mediaSourceText,
  mediaStateText,
  mediaStateTone,
} from './words';

/** How far the picker's chosen option stands from the strip's left edge. */
const STRIP_INSET_PX = 8;

interface PickerOption {
  id: string;
  item: MediaItem | null;
}

/** What each drawn wallpaper sheet was drawn from: a redraw from the same state would change nothing. */
const drawnFrom = new WeakMap<Element, string>();

function sheetSignature(): string {
  return JSON.stringify([mediaSheet, media.downloadWatch, mediaRecord(), mediaCanEdit(), currentLang()]);
}

function closeMediaSheet(): void {
  mediaSheet.mode = null;
  mediaSheet.id = null;
  mediaSheet.choice = '';
  mediaSheet.scrollPending = false;
  media.downloadWatch = null;
  closeSheet();
}

function startDownload(id: string): void {
  media.downloadWatch = id;
  void mediaWrite(DOWNLOAD_PATH, { id }, 'mediaDownloadStarted');
}

/** A card's click: an item that can only be downloaded is downloaded at once, without a sheet. */
export function handleMediaCard(item: MediaItem): void {
  const id = itemId(item);
  if (!mediaCanEdit() || mediaIsPlayable(item) || mediaIsBusy(item)) {
    openMediaPreview(id);
    return;
  }
  startDownload(id);
}

function openMediaSheet(): void {
  openSheet((sheet) => {
    renderMediaSheetContent(sheet, closeMediaSheet);
    sheet.querySelector<HTMLElement>('.media-sheet-close')?.focus({ preventScroll: true });
  });
}

function openMediaPreview(id: string): void {
  if (!mediaItem(id)) return;
  mediaSheet.mode = 'preview';
  mediaSheet.id = id;
  if (media.downloadWatch !== id) media.downloadWatch = null;
  mediaSheet.scrollPending = false;
  openMediaSheet();
}

export function openMediaPicker(role: Role | string): void {
  mediaSheet.mode = 'picker';
  mediaSheet.id = null;
  media.downloadWatch = null;
  mediaSheet.role = role === 'lock' ? 'lock' : 'quiz';
  const stored = roleId(mediaSheet.role);
  const item = mediaItem(stored);
  mediaSheet.choice = stored && item && mediaCanUseInRole(item, mediaSheet.role) && mediaIsPlayable(item) ? stored : '';
  mediaSheet.scrollPending = true;
  openMediaSheet();
}

/** Why the item's last download failed: the TV's code when it gave one (no space is no network fault). */
function downloadFailureText(item: MediaItem): string {
  const code = mediaDownloadError(item);
  return code ? errorText({ code }) : t('mediaDownloadFailed');
}

/** Settles the watch; true when that closed the sheet (the previewed download became ready). */
export function resolveMediaDownloadWatch(sheetOpen: boolean): boolean {
  const id = media.downloadWatch;
  if (!id) return false;
  const item = mediaItem(id);
  if (!item) {
    media.downloadWatch = null;
    return false;
  }
  const state = mediaState(item);
  const previewed = sheetOpen && mediaSheet.mode === 'preview' && mediaSheet.id === id;
  if (state === 'FAILED') {
    media.downloadWatch = null;
    // The open preview shows the failure in its own error line.
    if (!previewed) setNotice(downloadFailureText(item), true);
    return false;
  }
  if (state !== 'READY') return false;
  media.downloadWatch = null;
  if (previewed) {
    mediaSheet.mode = null;
    mediaSheet.id = null;
    closeSheet();
  }
  setNotice(t('mediaDownloadDone'), false);
  return previewed;
}

/** Redraws an open wallpaper sheet in place; any other sheet is left alone. */
export function paintMediaSheet(): void {
  const open = document.querySelector<HTMLElement>(`#${SHEET_ID} .parent-sheet`);
  if (resolveMediaDownloadWatch(!!open)) return;
  if (!open || (mediaSheet.mode && !open.classList.contains('media-sheet'))) {
    mediaSheet.mode = null;
    mediaSheet.id = null;
    mediaSheet.scrollPending = false;
    return;
  }
  if (!mediaSheet.mode) return;
  if (drawnFrom.get(open) === sheetSignature()) return;
  renderMediaSheetContent(open, closeMediaSheet);
}

function renderMediaSheetContent(sheet: HTMLElement, close: () => void): void {
  const scrollTop = sheet.querySelector('.media-sheet-scroll')?.scrollTop ?? 0;
  const stripLeft = sheet.querySelector('.media-strip')?.scrollLeft ?? 0;
  const focused = focusKey(sheet);
  sheet.replaceChildren();
  sheet.classList.add('media-sheet');
  const closeButton = button('×', 'media-sheet-close', () => close());
  closeButton.setAttribute('aria-label', t('mediaClose'));
  closeButton.dataset.focus = 'close';
  sheet.append(closeButton);
  if (mediaSheet.mode === 'picker') renderMediaPickerSheet(sheet, close);
  else renderMediaPreviewSheet(sheet, close);
  if (!sheet.isConnected) return;
  drawnFrom.set(sheet, sheetSignature());
  const area = sheet.querySelector('.media-sheet-scroll');
  if (area && scrollTop) area.scrollTop = scrollTop;
  const strip = sheet.querySelector('.media-strip');
  if (strip && stripLeft) strip.scrollLeft = stripLeft;
  restoreFocus(sheet, focused);
}

function sizeText(item: MediaItem): string {
  return (numberOr0(item.sizeBytes) / 1_048_576).toFixed(1);
}

function pixels(value: unknown): string {
  const n = numberOr0(value);
  return n > 0 ? String(n) : '—';
}

export function mediaMeta(item: MediaItem): string {
  const values = { size: sizeText(item), width: pixels(item.width), height: pixels(item.height) };
  if (itemKind(item) === 'image') return t('mediaMetaImage', values);
  return t('mediaMeta', { ...values, duration: mediaDuration(item.durationMs) });
}

function mediaStageMeta(item: MediaItem | null): string {
  if (!item) return [t('mediaKindImage'), t('mediaSourceDefault')].join(' · ');
  const parts = [mediaKindLabel(item), mediaSourceText(item)];
  if (itemKind(item) === 'image') parts.push(`${pixels(item.width)}×${pixels(item.height)}`);
  else parts.push(mediaDuration(item.durationMs));
  return parts.join(' · ');
}

function badge(text: string, className = ''): HTMLElement {
  return el('span', { class: `media-badge${className ? ` ${className}` : ''}` }, text);
}

function deleteLabel(item: MediaItem): string {
  return t(isLocal(item) ? 'mediaDeleteUpload' : 'mediaDeleteLocal');
}

function askDelete(item: MediaItem): void {
  const id = itemId(item);
  const label = deleteLabel(item);
  closeMediaSheet();
  confirmSheet(
    t('mediaDeleteTitle'),
    t('mediaDeleteText'),
    label,
    () => {
      forgetMediaPoster(id);
      void mediaWrite(DELETE_PATH, { id }, 'mediaDeleted');
    },
    t('cancel'),
  );
}

function renderMediaPreviewSheet(sheet: HTMLElement, close: () => void): void {
  const item = mediaItem(mediaSheet.id);
  if (!item) {
    close();
    return;
  }
  const editable = mediaCanEdit();
  const state = mediaState(item);
  const playable = mediaIsPlayable(item);
  const busy = mediaIsBusy(item);
  const badges = el('div', { class: 'media-badges' }, badge(mediaSourceText(item)));
  if (mediaHasAudio(item)) badges.append(badge(t('mediaHasAudio'), 'is-active'));
  if (mediaIsWallpaperOnly(item)) badges.append(badge(t('mediaOnlyWallpaper')));
  if (!isLocal(item) && !busy) badges.append(badge(mediaStateText(item), mediaStateTone(item) ?? ''));
  for (const role of mediaItemRoles(item)) badges.append(badge(mediaModuleTitle(role), 'is-active'));
  let remove: HTMLElement | null = null;
  if (playable && !busy && editable) {
    remove = button(deleteLabel(item), 'parent-btn danger media-delete', () => askDelete(item));
    remove.dataset.focus = 'delete';
  }
  sheet.append(
    el(
      'div',
      { class: 'media-sheet-scroll' },
      el(
        'figure',
        { class: 'media-preview' },
        mediaCover(item, 'media-preview-cover'),
        el('figcaption', { class: 'media-preview-caption' }, `${mediaKindLabel(item)} · ${mediaSourceText(item)}`),
      ),
      sheetTitle(sheet, mediaName(item)),
      el('p', { class: 'media-meta' }, mediaMeta(item)),
      badges,
      itemKind(item) === 'image' ? el('p', { class: 'media-hint' }, t('mediaImageRoleNote')) : null,
      state === 'FAILED' ? el('p', { class: 'parent-error', role: 'alert' }, downloadFailureText(item)) : null,
      editable ? null : el('p', { class: 'media-hint' }, t('readOnlyCloud')),
      remove,
    ),
  );
  const footer = mediaPreviewFooter(item, state, editable);
  if (footer) sheet.append(footer);
}

function mediaPreviewFooter(item: MediaItem, state: string, editable: boolean): HTMLElement | null {
  const id = itemId(item);
  const footer = (...children: HTMLElement[]) => el('div', { class: 'media-sheet-footer' }, ...children);
  const action = (key: 'mediaRetryDownload' | 'mediaUpdateLocal' | 'mediaDownload') => {
    const node = button(t(key), 'parent-btn primary', () => startDownload(id));
    node.disabled = !editable;
    node.dataset.focus = 'download';
    return footer(node);
  };
  if (state === 'DOWNLOADING' || state === 'VERIFYING') {
    const percent = mediaPercent(item);
    const fill = el('span', { class: 'media-progress-fill' });
    fill.style.width = `${percent}%`;
    const cancel = button(t('mediaCancelDownload'), 'parent-btn', () => {
      media.downloadWatch = null;
      void mediaWrite(CANCEL_PATH, { id }, 'mediaCancelled');
    });
    cancel.disabled = !editable;
    cancel.dataset.focus = 'cancel';
    return footer(
      el(
        'div',
        {
          class: 'media-progress',
          role: 'progressbar',
          'aria-valuemin': 0,
          'aria-valuemax': 100,
          'aria-valuenow': percent,
          'aria-label': mediaStateText(item),
        },
        fill,
      ),
      el('p', { class: 'media-progress-text' }, mediaStateText(item)),
      cancel,
    );
  }
  if (state === 'FAILED') return action('mediaRetryDownload');
  if (state === 'UPDATE_AVAILABLE') return action('mediaUpdateLocal');
  if (!mediaIsPlayable(item)) return action('mediaDownload');
  return null;
}

/** The default picture first, then every playable item that may serve the picker's role. */
export function mediaPickerOptions(): PickerOption[] {
  const role = mediaSheet.role;
  return [
    { id: '', item: null },
    ...mediaItems()
      .filter((item) => mediaIsPlayable(item) && mediaCanUseInRole(item, role))
      .map((item) => ({ id: itemId(item), item })),
  ];
}

function optionTitle(item: MediaItem | null): string {
  if (!item) return t('mediaSourceDefault');
  const parts = [mediaName(item)];
  if (mediaHasAudio(item)) parts.push(t('mediaHasAudio'));
  if (mediaIsWallpaperOnly(item)) parts.push(t('mediaOnlyWallpaper'));
  return parts.join(' · ');
}

function mediaPickerOption(option: PickerOption, stored: string): HTMLElement {
  const selected = option.id === mediaSheet.choice;
  const cover = option.item ? mediaCover(option.item, 'media-option-cover') : mediaDefaultThumb('media-option-cover');
  const title = optionTitle(option.item);
  if (option.item) cover.append(el('span', { class: 'media-kind-badge' }, mediaKindLabel(option.item)));
  if (option.id && option.id === stored) cover.append(el('span', { class: 'media-current' }, t('mediaCurrentBadge')));
  if (selected) cover.append(el('span', { class: 'media-check', 'aria-hidden': 'true' }, '✓'));
  return el(
    'button',
    {
      type: 'button',
      class: `media-option${selected ? ' is-selected' : ''}`,
      title,
      'aria-pressed': selected ? 'true' : 'false',
      dataset: { option: option.id, focus: `option:${option.id}` },
    },
    cover,
    el('span', { class: 'media-option-title' }, title),
  );
}

function goToLibrary(role: Role): void {
  closeMediaSheet();
  media.source = 'cloud';
  media.kind = role === 'quiz' ? 'video' : 'image';
  render();
  document.getElementById('mediaKindTabs')?.scrollIntoView({ block: 'start', behavior: 'smooth' });
}

function applyMediaPickerChoice(): void {
  const role = mediaSheet.role;
  const choice = mediaSheet.choice;
  if (choice === roleId(role)) return;
  closeMediaSheet();
  void mediaWrite(SELECT_PATH, { id: choice, role }, 'mediaSelected');
}

function renderMediaPickerSheet(sheet: HTMLElement, _close: () => void): void {
  const role = mediaSheet.role;
  const stored = roleId(role);
  const options = mediaPickerOptions();
  // The chosen item was deleted, stopped being playable or lost the role.
  if (!options.some((option) => option.id === mediaSheet.choice)) {
    mediaSheet.choice = options.some((option) => option.id === stored) ? stored : '';
  }
  const shown = options.find((option) => option.id === mediaSheet.choice) ?? (options[0] as PickerOption);
  const editable = mediaCanEdit();
  const stage = shown.item ? mediaCover(shown.item, 'media-stage-cover') : mediaDefaultThumb('media-stage-cover');
  stage.append(
    el(
      'div',
      { class: 'media-stage-caption' },
      el('strong', null, shown.item ? mediaName(shown.item) : t('mediaSourceDefault')),
      el('span', null, mediaStageMeta(shown.item)),
    ),
  );
  const strip = el('div', { class: 'media-strip' }, ...options.map((option) => mediaPickerOption(option, stored)));
  strip.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest<HTMLElement>('[data-option]');
    const id = target?.dataset.option;
    if (id === undefined || id === mediaSheet.choice) return;
    mediaSheet.choice = id;
    paintMediaSheet();
  });
  const alone = options.length === 1;
  const link = alone ? button(t('mediaPickerGoLibrary'), 'parent-link', () => goToLibrary(role)) : null;
  const use = button(t(mediaSheet.choice === stored ? 'mediaInUse' : 'mediaUse'), 'parent-btn primary', () =>
    applyMediaPickerChoice(),
  );
  use.disabled = !editable || mediaSheet.choice === stored;
  use.dataset.focus = 'use';
  sheet.append(
    el(
      'div',
      { class: 'media-sheet-scroll' },
      sheetTitle(sheet, t('mediaPickerTitle', { module: mediaModuleTitle(role) })),
      el('div', { class: `media-stage${shown.item ? '' : ' is-default'}` }, stage),
      role === 'lock' && shown.item && itemKind(shown.item) === 'image'
        ? el('p', { class: 'media-hint' }, t('mediaImageRoleNote'))
        : null,
      strip,
      alone
        ? el('p', { class: 'media-hint' }, t(role === 'quiz' ? 'mediaPickerEmptyVideo' : 'mediaPickerEmpty'), ' ', link)
        : null,
    ),
    el(
      'div',
      { class: 'media-sheet-footer' },
      use,
      editable ? null : el('p', { class: 'media-hint' }, t('readOnlyCloud')),
    ),
  );
  if (mediaSheet.scrollPending) {
    mediaSheet.scrollPending = false;
    requestAnimationFrame(() => {
      const chosen = strip.querySelector<HTMLElement>('.media-option.is-selected');
      if (!chosen || !strip.isConnected) return;
      const offset = chosen.getBoundingClientRect().left - strip.getBoundingClientRect().left;
      strip.scrollLeft = Math.max(0, strip.scrollLeft + offset - STRIP_INSET_PX);
    });
  }
}
