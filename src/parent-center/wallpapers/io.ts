// The library's requests: one read at a time, one action per request, and the one-shot poll that
// runs while the TV downloads or refreshes its catalogue. Every settled answer repaints the page.

import type { ParentHost } from '../../contracts/parent-center';
import { clock } from '../../lib/clock';
import { isRecord, stringOf } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { settleWrite } from '../../lib/settle';
import { clearNotices, frame, overlayRoot, render, setNotice } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease } from '../lease';
import { policy } from '../policy';
import { errorText, type MainKey, rowOf, successKeys, t } from '../texts';
import {
  catalogRefreshing,
  itemId,
  type MediaRecord,
  mediaActiveDownloads,
  mediaIsBusy,
  mediaIsPlayable,
  mediaItems,
  mediaNeedsPoll,
  mediaRecord,
  mediaState,
  roleId,
} from './model';
import { MEDIA_POLL_MS, media } from './state';

export const MEDIA_PATH = '/api/parent/media';
export const DOWNLOAD_PATH = '/api/parent/media/download';
export const CANCEL_PATH = '/api/parent/media/cancel';
export const DELETE_PATH = '/api/parent/media/delete';
export const SELECT_PATH = '/api/parent/media/select';
export const SOUND_PATH = '/api/parent/media/sound';
const REFRESH_PATH = '/api/parent/media/refresh';

const timers = new Scope();

function onPage(): boolean {
  return frame.rootOpen && frame.subpage === 'personalize';
}

/** A media answer replaces the whole snapshot: no rules draft is kept over it. */
export function adoptMediaSnapshot(next: unknown): void {
  if (isRecord(next)) policy.snap = next;
}

function settled(): void {
  if (!onPage()) return;
  render();
  scheduleMediaPoll();
}

export function stopMediaPoll(): void {
  media.cancelPoll?.();
  media.cancelPoll = null;
}

function pollAllowed(): boolean {
  return onPage() && !!lease.editorToken;
}

function scheduleMediaPoll(): void {
  stopMediaPoll();
  if (!pollAllowed() || !mediaNeedsPoll(mediaRecord())) return;
  media.cancelPoll = timers.timeout(MEDIA_POLL_MS, () => {
    media.cancelPoll = null;
    if (!pollAllowed()) return;
    if (clock.hidden()) {
      scheduleMediaPoll();
      return;
    }
    void refreshMediaPage(true);
  });
}

/**
 * Reads the library; a read asked for while one runs is dropped, and the running one repaints.
 * True when this read brought the TV's library.
 */
export async function refreshMediaPage(quiet: boolean): Promise<boolean> {
  const token = lease.editorToken;
  const current = host();
  if (!token || !current) {
    media.loading = false;
    setNotice(t('editorLost'), true);
    render();
    return false;
  }
  if (media.refreshing) return false;
  media.refreshing = true;
  let read = false;
  try {
    const reply = await current.request(MEDIA_PATH, { editorToken: token, quizAuth: true });
    if (isRecord(reply) && 'media' in reply && policy.snap) {
      policy.snap.media = reply.media as Record<string, unknown>;
      read = isRecord(reply.media);
    }
  } catch (error) {
    if (isLeaseError(error)) {
      media.refreshing = false;
      stopMediaPoll();
      handleLeaseError(error, token);
      return false;
    }
    if (!quiet) setNotice(errorText(error), true);
  }
  media.refreshing = false;
  media.loading = false;
  settled();
  return read;
}

/** Reads the library for what the TV holds; the record replaces the snapshot's. */
async function readMedia(current: ParentHost, token: string): Promise<MediaRecord> {
  const reply = await current.request(MEDIA_PATH, { editorToken: token, quizAuth: true });
  if (!isRecord(reply) || !isRecord(reply.media)) throw new Error('NOT_TV_REPLY');
  if (policy.snap) policy.snap.media = reply.media;
  return reply.media;
}

/** Whether a library read shows the action carried out, for an action whose answer was lost. */
function mediaActionHeld(path: string, body: Record<string, unknown>, record: MediaRecord): boolean {
  const id = stringOf(body.id);
  const item = mediaItems(record).find((entry) => itemId(entry) === id) ?? null;
  const running = mediaActiveDownloads(record).includes(id) || mediaIsBusy(item);
  switch (path) {
    case DOWNLOAD_PATH:
      return running || mediaState(item) === 'READY';
    case CANCEL_PATH:
      return !running;
    case DELETE_PATH:
      return !mediaIsPlayable(item);
    case SELECT_PATH:
      return roleId(body.role === 'lock' ? 'lock' : 'quiz', record) === id;
    case SOUND_PATH:
      return (record.lockSound === true) === (body.enabled === true);
    case REFRESH_PATH:
      return catalogRefreshing(record);
    default:
      return false;
  }
}

/**
 * Sends one action. The reply's own message wins over the caller's key (a download answered
 * "MEDIA_ALREADY_READY" says so); a silent action shows no success text.
 */
export async function mediaWrite(
  path: string,
  body: Record<string, unknown> | null,
  noticeKey: MainKey | null,
  silent = false,
): Promise<void> {
  const token = lease.editorToken;
  const current = host();
  if (!token || !current) {
    setNotice(t('editorLost'), true);
    return;
  }
  clearNotices();
  let refusedDownload = false;
  const sent = body ?? {};
  try {
    const reply = await current.request(path, { method: 'POST', body: sent, editorToken: token, quizAuth: true });
    const record = isRecord(reply) ? reply : null;
    adoptMediaSnapshot(record?.snapshot);
    const key = rowOf(successKeys, record?.messageKey) ?? noticeKey;
    if (!silent && key) setNotice(t(key), false);
  } catch (error) {
    if (isLeaseError(error)) {
      handleLeaseError(error, token);
      return;
    }
    const data = (error as { data?: unknown }).data;
    adoptMediaSnapshot(isRecord(data) ? data.snapshot : null);
    // The answer may have been lost after the TV acted: the library read again tells.
    const settled = await settleWrite(
      error,
      () => readMedia(current, token),
      (record) => mediaActionHeld(path, sent, record),
    );
    if (settled.held) {
      if (!silent && noticeKey) setNotice(t(noticeKey), false);
    } else {
      if (path === DOWNLOAD_PATH) {
        media.downloadWatch = null;
        refusedDownload = true;
      }
      setNotice(errorText(settled.error), true);
    }
  }
  settled();
  // The card that started it may lie far down the grid.
  if (refusedDownload && onPage()) {
    overlayRoot()
      ?.querySelector('.parent-notice.error:not([hidden])')
      ?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }
}

/** Silent: the refresh buttons show the TV's `refreshing`, which also keeps the poll going. */
export function refreshMediaLibrary(): void {
  if (!lease.editorToken) {
    setNotice(t('editorLost'), true);
    return;
  }
  void mediaWrite(REFRESH_PATH, {}, null, true);
}
