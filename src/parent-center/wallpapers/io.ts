// The library's requests: one read at a time, one action per request, and the one-shot poll that
// runs while the TV downloads or refreshes its catalogue. Every settled answer repaints the page.

import { clock } from '../../lib/clock';
import { isRecord } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { clearNotices, frame, overlayRoot, render, setNotice } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease } from '../lease';
import { policy } from '../policy';
import { errorText, type MainKey, rowOf, successKeys, t } from '../texts';
import { mediaNeedsPoll, mediaRecord } from './model';
import { MEDIA_POLL_MS, media } from './state';

export const MEDIA_PATH = '/api/parent/media';
export const DOWNLOAD_PATH = '/api/parent/media/download';
export const CANCEL_PATH = '/api/parent/media/cancel';
export const DELETE_PATH = '/api/parent/media/delete';
export const SELECT_PATH = '/api/parent/media/select';
export const SOUND_PATH = '/api/parent/media/sound';
export const REFRESH_PATH = '/api/parent/media/refresh';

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

export function scheduleMediaPoll(): void {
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

/** Reads the library; a read asked for while one runs is dropped, and the running one repaints. */
export async function refreshMediaPage(quiet: boolean): Promise<void> {
  const token = lease.editorToken;
  const current = host();
  if (!token || !current) {
    media.loading = false;
    setNotice(t('editorLost'), true);
    render();
    return;
  }
  if (media.refreshing) return;
  media.refreshing = true;
  try {
    const reply = await current.request(MEDIA_PATH, { editorToken: token, quizAuth: true });
    if (isRecord(reply) && 'media' in reply && policy.snap) policy.snap.media = reply.media as Record<string, unknown>;
  } catch (error) {
    if (isLeaseError(error)) {
      media.refreshing = false;
      stopMediaPoll();
      handleLeaseError(error, token);
      return;
    }
    if (!quiet) setNotice(errorText(error), true);
  }
  media.refreshing = false;
  media.loading = false;
  settled();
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
  try {
    const reply = await current.request(path, { method: 'POST', body: body ?? {}, editorToken: token, quizAuth: true });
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
    if (path === DOWNLOAD_PATH) {
      media.downloadWatch = null;
      refusedDownload = true;
    }
    setNotice(errorText(error), true);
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
