// The wallpaper sheets: opening the preview or the picker in the frame's one sheet and redrawing it in
// place after every read and action; and the download watch, the page's one report that a download
// the parent started has ended.

import { button, closeSheet, openSheet, SHEET_ID, setNotice } from '../frame';
import { currentLang, t } from '../texts';
import { focusKey, restoreFocus } from './focus';
import {
  itemId,
  type MediaItem,
  mediaCanEdit,
  mediaCanUseInRole,
  mediaIsBusy,
  mediaIsPlayable,
  mediaItem,
  mediaRecord,
  mediaState,
  type Role,
  roleId,
} from './model';
import { renderMediaPickerSheet } from './picker-sheet';
import { downloadFailureText, renderMediaPreviewSheet, startDownload } from './preview-sheet';
import { media, mediaSheet } from './state';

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
  if (mediaSheet.mode === 'picker') renderMediaPickerSheet(sheet, close, paintMediaSheet);
  else renderMediaPreviewSheet(sheet, close);
  if (!sheet.isConnected) return;
  drawnFrom.set(sheet, sheetSignature());
  const area = sheet.querySelector('.media-sheet-scroll');
  if (area && scrollTop) area.scrollTop = scrollTop;
  const strip = sheet.querySelector('.media-strip');
  if (strip && stripLeft) strip.scrollLeft = stripLeft;
  restoreFocus(sheet, focused);
}
