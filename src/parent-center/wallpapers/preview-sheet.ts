// The preview sheet of one item: its cover, facts and badges, and what can be done with it (download,
// cancel, retry, update, delete).

import { el } from '../../lib/dom';
import { numberOr0 } from '../../lib/read';
import { button, confirmSheet, sheetTitle } from '../frame';
import { errorText, t } from '../texts';
import { CANCEL_PATH, DELETE_PATH, DOWNLOAD_PATH, mediaWrite } from './io';
import {
  isLocal,
  itemId,
  itemKind,
  type MediaItem,
  mediaCanEdit,
  mediaDownloadError,
  mediaHasAudio,
  mediaIsBusy,
  mediaIsPlayable,
  mediaIsWallpaperOnly,
  mediaItem,
  mediaItemRoles,
  mediaPercent,
  mediaState,
} from './model';
import { forgetMediaPoster, mediaCover } from './posters';
import { media, mediaSheet } from './state';
import {
  mediaDuration,
  mediaKindLabel,
  mediaModuleTitle,
  mediaName,
  mediaPixels,
  mediaSourceText,
  mediaStateText,
  mediaStateTone,
} from './words';

/**
 * The id is put under watch before the request goes out, and a cancel clears it again. Download,
 * retry and update all come through here.
 */
export function startDownload(id: string): void {
  media.downloadWatch = id;
  void mediaWrite(DOWNLOAD_PATH, { id }, 'mediaDownloadStarted');
}

/** Why the item's last download failed: the TV's code when it gave one (no space is no network fault). */
export function downloadFailureText(item: MediaItem): string {
  // An empty code means that the download record carries no error, and the general failure text is
  // used.
  const code = mediaDownloadError(item);
  return code ? errorText({ code }) : t('mediaDownloadFailed');
}

function sizeText(item: MediaItem): string {
  // Bytes are divided by 1024 × 1024 and kept to one decimal: 13,107,200 bytes read as "12.5".
  return (numberOr0(item.sizeBytes) / 1_048_576).toFixed(1);
}

function mediaMeta(item: MediaItem): string {
  const values = { size: sizeText(item), width: mediaPixels(item.width), height: mediaPixels(item.height) };
  if (itemKind(item) === 'image') return t('mediaMetaImage', values);
  return t('mediaMeta', { ...values, duration: mediaDuration(item.durationMs) });
}

function badge(text: string, className = ''): HTMLElement {
  return el('span', { class: `media-badge${className ? ` ${className}` : ''}` }, text);
}

function deleteLabel(item: MediaItem): string {
  return t(isLocal(item) ? 'mediaDeleteUpload' : 'mediaDeleteLocal');
}

/**
 * Id and label are taken first, then the preview closes before the confirmation opens. Nothing is
 * deleted until the confirmation's callback runs.
 */
function askDelete(item: MediaItem, close: () => void): void {
  const id = itemId(item);
  const label = deleteLabel(item);
  close();
  confirmSheet(
    t('mediaDeleteTitle'),
    t('mediaDeleteText'),
    label,
    () => {
      // Forgetting the poster frees its object URL and drops the ticket of a fetch still running,
      // so a late answer is discarded. Should the item remain after all, its next cover fetches
      // the poster again.
      forgetMediaPoster(id);
      void mediaWrite(DELETE_PATH, { id }, 'mediaDeleted');
    },
    t('cancel'),
  );
}

export function renderMediaPreviewSheet(sheet: HTMLElement, close: () => void): void {
  // The item is looked up by id on every draw, so the sheet shows the latest record. An item that
  // has left the record closes the sheet before anything is appended.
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
  // A local item has no download state worth a badge, and a busy one already shows its state
  // beside the progress bar in the footer.
  if (!isLocal(item) && !busy) badges.append(badge(mediaStateText(item), mediaStateTone(item) ?? ''));
  for (const role of mediaItemRoles(item)) badges.append(badge(mediaModuleTitle(role), 'is-active'));
  let remove: HTMLElement | null = null;
  // Deleting needs a file to delete and no transfer under way. An item that was downloaded earlier
  // and whose state is now FAILED still counts as playable, so it gets both this button and the
  // retry in the footer.
  if (playable && !busy && editable) {
    remove = button(deleteLabel(item), 'parent-btn danger media-delete', () => askDelete(item, close));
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
  // There is no footer when nothing is left to do, as for a downloaded item without a failure or
  // an update.
  const footer = mediaPreviewFooter(item, state, editable);
  if (footer) sheet.append(footer);
}

function mediaPreviewFooter(item: MediaItem, state: string, editable: boolean): HTMLElement | null {
  const id = itemId(item);
  const footer = (...children: HTMLElement[]) => el('div', { class: 'media-sheet-footer' }, ...children);
  // The three keys change only the button's wording; each one starts the same download request for
  // the item.
  const action = (key: 'mediaRetryDownload' | 'mediaUpdateLocal' | 'mediaDownload') => {
    const node = button(t(key), 'parent-btn primary', () => startDownload(id));
    node.disabled = !editable;
    node.dataset.focus = 'download';
    return footer(node);
  };
  // These are the same two states that mediaIsBusy tests, so the cancel button and the delete
  // button never appear together.
  if (state === 'DOWNLOADING' || state === 'VERIFYING') {
    // mediaPercent keeps the value between 0 and 100, so it fits both the bar's width and the
    // range announced to screen readers.
    const percent = mediaPercent(item);
    const fill = el('span', { class: 'media-progress-fill' });
    fill.style.width = `${percent}%`;
    const cancel = button(t('mediaCancelDownload'), 'parent-btn', () => {
      // The watch ends before the cancel request is sent, so the download is no longer followed
      // while the request is on its way.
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
  // The state is tested before playability, because an item downloaded earlier stays playable
  // while its state is FAILED or UPDATE_AVAILABLE and would otherwise lose its button. The plain
  // download is left for items in other states that have no file yet.
  if (state === 'FAILED') return action('mediaRetryDownload');
  if (state === 'UPDATE_AVAILABLE') return action('mediaUpdateLocal');
  if (!mediaIsPlayable(item)) return action('mediaDownload');
  return null;
}
