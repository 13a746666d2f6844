// The parent-app download row on the Me tab, and the open that the parent center also asks for.
// The daily limit is a courtesy against repeated opening, not a protection.

import { clock } from '../../lib/clock';
import { $, setHidden, setText } from '../../lib/dom';
import { t } from '../texts';
import { PARENT_APP_DOWNLOAD_URL } from './config';

export { PARENT_APP_DOWNLOAD_URL } from './config';

export const PARENT_APP_DOWNLOAD_KEY = 'orv.parentAppDownload';
export const PARENT_APP_DOWNLOAD_LIMIT = 5;
/** The row's state line while more than a couple of opens are left (not a table text). */
const ROW_DEFAULT_STATE = 'Android 7.0+';
/** From this many opens left, the row says how many. */
const ROW_REMAINING_FROM = 2;

export interface DownloadUsage {
  day: string;
  count: number;
  available: boolean;
}

export type DownloadResult = 'opened' | 'limited' | 'unavailable';

/** Today's counter as this page knows it; it outlives failing storage for the life of the page. */
let memory: DownloadUsage | null = null;

/** Forgets the page's copy of the counter, as a reload does. */
export function resetParentAppDownloadMemory(): void {
  memory = null;
}

/** True inside the parent phone app's own web shell, where the offer is pointless. */
export function isParentAppShell(): boolean {
  return window.ParentShell != null || window.__orvnParentShell != null;
}

/** Today's local date as "YYYY-MM-DD". */
export function localDayKey(): string {
  const now = new Date(clock.now());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function readParentAppDownload(): DownloadUsage {
  const day = localDayKey();
  if (memory && memory.day === day) return memory;
  memory = null;
  let raw: string | null;
  try {
    raw = localStorage.getItem(PARENT_APP_DOWNLOAD_KEY);
  } catch {
    return { day, count: 0, available: false };
  }
  const fresh = { day, count: 0, available: true };
  if (raw === null) return fresh;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return fresh;
  }
  if (!stored || typeof stored !== 'object') return fresh;
  const { day: storedDay, count } = stored as { day?: unknown; count?: unknown };
  if (storedDay !== day || typeof count !== 'number' || !Number.isFinite(count) || count < 0) return fresh;
  return { day, count: Math.floor(count), available: true };
}

export function writeParentAppDownload(usage: Pick<DownloadUsage, 'day' | 'count'>): void {
  memory = { day: usage.day, count: usage.count, available: true };
  try {
    localStorage.setItem(PARENT_APP_DOWNLOAD_KEY, JSON.stringify({ day: usage.day, count: usage.count }));
  } catch {
    // the page's copy keeps the count (private browsing)
  }
}

export function parentAppDownloadStatus(usage = readParentAppDownload()): { remaining: number; limited: boolean } {
  const count = usage.available ? usage.count : 0;
  return {
    remaining: Math.max(0, PARENT_APP_DOWNLOAD_LIMIT - count),
    limited: usage.available && count >= PARENT_APP_DOWNLOAD_LIMIT,
  };
}

/** Repaints the Me tab's download card. */
export function updateParentAppDownloadRow(): void {
  const card = $('parentAppDownloadCard');
  const row = $('parentAppDownload');
  const state = $('parentAppDownloadState');
  if (!card || !row || !state) return;
  if (isParentAppShell()) {
    setHidden(card, true);
    return;
  }
  setHidden(card, false);
  const { remaining, limited } = parentAppDownloadStatus();
  if (limited) {
    // Still tappable: a tap repaints and says the limit again.
    row.setAttribute('aria-disabled', 'true');
    setText(state, t('parentAppDownloadLimit'));
    return;
  }
  row.removeAttribute('aria-disabled');
  setText(
    state,
    remaining <= ROW_REMAINING_FROM ? t('parentAppDownloadRemaining', { n: remaining }) : ROW_DEFAULT_STATE,
  );
}

/** How the download page is opened; a seam for tests. */
export const downloadWindow = {
  open: (url: string): Window | null => window.open(url, '_blank'),
  navigate: (url: string): void => location.assign(url),
};

/** Opens the parent app's download page when today's limit allows. */
export function openParentAppDownload(): DownloadResult {
  if (isParentAppShell()) return 'unavailable';
  const usage = readParentAppDownload();
  if (usage.available && usage.count >= PARENT_APP_DOWNLOAD_LIMIT) {
    updateParentAppDownloadRow();
    return 'limited';
  }
  // Counted before opening, so a page that navigates away has still used one open.
  writeParentAppDownload({ day: usage.day, count: usage.available ? usage.count + 1 : 1 });
  updateParentAppDownloadRow();
  let handle: Window | null = null;
  try {
    handle = downloadWindow.open(PARENT_APP_DOWNLOAD_URL);
  } catch {
    handle = null;
  }
  if (handle) {
    // Cut the way back to this page. Passing "noopener" instead would make window.open return
    // nothing, which reads as a blocked pop-up and would navigate this page away as well.
    try {
      handle.opener = null;
    } catch {
      // already cross-origin: nothing to cut
    }
    return 'opened';
  }
  try {
    downloadWindow.navigate(PARENT_APP_DOWNLOAD_URL);
  } catch {
    // nowhere else to go
  }
  return 'opened';
}
