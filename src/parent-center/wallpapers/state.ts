// What the wallpaper page holds between renders: the tabs, the read in flight, the poll, the open
// sheet and the download whose end it reports, and a running upload batch.

import type { Kind, Role, SourceTab } from './model';

/** How long after a settled read or action the library is read again while the TV is busy. */
export const MEDIA_POLL_MS = 1000;

export interface UploadState {
  index: number;
  total: number;
  name: string;
  loaded: number;
  totalBytes: number;
  /** Every byte of the current file is sent and its answer has not come yet. */
  checking: boolean;
  added: number;
  errors: string[];
  /** The failures of files whose answer did not tell whether the TV stored them. */
  lost: unknown[];
}

export const media = {
  kind: 'video' as Kind,
  source: 'cloud' as SourceTab,
  loading: false,
  refreshing: false,
  cancelPoll: null as (() => void) | null,
  downloadWatch: null as string | null,
  upload: null as UploadState | null,
};

export const mediaSheet = {
  mode: null as 'preview' | 'picker' | null,
  id: null as string | null,
  role: 'quiz' as Role,
  /** The picker's choice, not yet applied; "" is the default picture. */
  choice: '',
  scrollPending: false,
};

export function resetMediaSheet(): void {
  mediaSheet.mode = null;
  mediaSheet.id = null;
  mediaSheet.role = 'quiz';
  mediaSheet.choice = '';
  mediaSheet.scrollPending = false;
}
