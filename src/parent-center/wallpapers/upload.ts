// Uploads of the parent's own pictures and films: checked here by ending and size, then sent one
// file at a time as the raw request body, with the current file's progress painted in place.

import { el, setText } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { asUnsure, outcomeUnknown } from '../../lib/settle';
import { $, button, clearNotices, frame, render, setNotice } from '../frame';
import { host, offers } from '../host';
import { lease } from '../lease';
import { errorText, type MainKey, t } from '../texts';
import { adoptMediaSnapshot, refreshMediaPage } from './io';
import {
  DEFAULT_IMAGE_LIMIT,
  DEFAULT_VIDEO_LIMIT,
  isLocal,
  itemId,
  type Kind,
  mediaCanEdit,
  mediaItems,
  mediaLimits,
} from './model';
import { media, type UploadState } from './state';

const UPLOAD_PATH = '/api/parent/intro-video';
const UPLOAD_ACCEPT = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'video/mp4',
  'video/quicktime',
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.mp4',
  '.mov',
].join(',');

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp'];
const FILM_ENDINGS = ['.mp4', '.mov'];
/** The name a file without one is sent under. */
const UNNAMED = 'wallpaper';

const PROGRESS_BAR_ID = 'parentUploadProgressBar';
const PROGRESS_FILL_ID = 'parentUploadProgressFill';
const PROGRESS_TEXT_ID = 'parentUploadProgressText';

function uploadKind(name: string): Kind | null {
  const lower = name.toLowerCase();
  if (PICTURE_ENDINGS.some((end) => lower.endsWith(end))) return 'image';
  if (FILM_ENDINGS.some((end) => lower.endsWith(end))) return 'video';
  return null;
}

/**
 * Why the page refuses a file before sending it, or null. A limit the TV set itself gets the plain
 * "too large" text: the specific ones name 12 MB and 128 MB.
 */
export function uploadProblem(
  file: { name: string; size: number },
  limits: { video: number; image: number },
): MainKey | null {
  const kind = uploadKind(file.name);
  if (!kind || file.size === 0) return 'mediaBadFormat';
  if (kind === 'image' && file.size > limits.image) {
    return limits.image === DEFAULT_IMAGE_LIMIT ? 'mediaImageTooLarge' : 'mediaTooLarge';
  }
  if (kind === 'video' && file.size > limits.video) {
    return limits.video === DEFAULT_VIDEO_LIMIT ? 'introVideoTooLarge' : 'mediaTooLarge';
  }
  return null;
}

export function uploadPercent(loaded: number, totalBytes: number): number {
  const percent = Math.round((loaded / Math.max(1, totalBytes)) * 100);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

export function updateUploadProgressDom(): void {
  const state = media.upload;
  const text = $(PROGRESS_TEXT_ID);
  const fill = $(PROGRESS_FILL_ID);
  if (!state || !text || !fill) return;
  const percent = uploadPercent(state.loaded, state.totalBytes);
  const bar = $(PROGRESS_BAR_ID);
  if (bar && bar.getAttribute('aria-valuenow') !== String(percent)) bar.setAttribute('aria-valuenow', String(percent));
  if (fill.style.width !== `${percent}%`) fill.style.width = `${percent}%`;
  const values = { index: state.index, total: state.total, name: state.name, percent };
  setText(text, t(state.checking ? 'introVideoUploadChecking' : 'introVideoUploadProgress', values));
}

/** The local tab's upload button, its hidden input and, while a batch runs, its progress. */
export function uploadZone(): HTMLElement {
  const running = media.upload !== null;
  const input = el('input', {
    type: 'file',
    id: 'parentUploadInput',
    multiple: true,
    accept: UPLOAD_ACCEPT,
    hidden: true,
    'aria-label': t('introVideoUpload'),
  });
  input.addEventListener('change', () => {
    const files = [...(input.files ?? [])];
    // Emptied, so that choosing the same file again starts a new batch.
    input.value = '';
    if (files.length > 0) void uploadMediaFiles(files);
  });
  const pick = button(
    running ? t('introVideoUploading') : `＋ ${t('introVideoUpload')}`,
    'parent-btn media-upload',
    () => input.click(),
  );
  pick.disabled = running || !mediaCanEdit();
  pick.dataset.focus = 'upload';
  const progress = running
    ? el(
        'div',
        { class: 'media-upload-progress' },
        el(
          'div',
          {
            id: PROGRESS_BAR_ID,
            class: 'media-progress',
            role: 'progressbar',
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': 0,
            'aria-label': t('introVideoUploading'),
          },
          el('span', { id: PROGRESS_FILL_ID, class: 'media-progress-fill' }),
        ),
        el('p', { id: PROGRESS_TEXT_ID, class: 'media-progress-text' }),
      )
    : null;
  return el('div', { class: 'media-upload-zone' }, input, pick, progress);
}

function onPage(): boolean {
  return frame.rootOpen && frame.subpage === 'personalize';
}

export async function uploadMediaFiles(files: File[]): Promise<void> {
  if (!lease.editorToken || media.upload || files.length === 0) return;
  const current = host();
  if (!current || !offers('upload')) {
    setNotice(t('featureUnavailable'), true);
    render();
    return;
  }
  clearNotices();
  const limits = mediaLimits();
  media.source = 'local';
  media.kind = uploadKind(files[0]?.name ?? '') === 'image' ? 'image' : 'video';
  const state: UploadState = {
    index: 0,
    total: files.length,
    name: '',
    loaded: 0,
    totalBytes: 0,
    checking: false,
    added: 0,
    errors: [],
    lost: [],
  };
  const localBefore = new Set(mediaItems().filter(isLocal).map(itemId));
  media.upload = state;
  render();
  for (const [at, file] of files.entries()) {
    const name = file.name || UNNAMED;
    Object.assign(state, { index: at + 1, name, loaded: 0, totalBytes: file.size, checking: false });
    updateUploadProgressDom();
    // Once the lease is gone (the overlay closed, another phone took over) no further file starts.
    const token = lease.editorToken;
    const problem = token ? uploadProblem({ name, size: file.size }, limits) : 'editorLost';
    if (problem) {
      state.errors.push(t(problem));
      continue;
    }
    try {
      const reply = await current.upload(
        `${UPLOAD_PATH}?name=${encodeURIComponent(name)}`,
        file,
        token ?? undefined,
        (loaded, total) => {
          if (media.upload !== state) return;
          state.loaded = loaded;
          state.totalBytes = total || file.size;
          // The TV checks and stores the file before it answers, which for a film takes a while.
          state.checking = loaded >= state.totalBytes;
          updateUploadProgressDom();
        },
      );
      adoptMediaSnapshot(isRecord(reply) ? reply.snapshot : null);
      state.added += 1;
      state.loaded = state.totalBytes;
      state.checking = false;
      updateUploadProgressDom();
    } catch (error) {
      state.checking = false;
      if (outcomeUnknown(error)) state.lost.push(error);
      else state.errors.push(errorText(error));
    }
    if (onPage()) render();
  }
  const { errors, lost } = state;
  let added = state.added;
  media.upload = null;
  let unconfirmed = lost.length;
  if (await refreshMediaPage(true)) {
    // The library tells what the TV holds: a file whose answer was lost may be there, and a
    // file the browser sent again after a dropped connection may be there twice.
    const stored = mediaItems().filter((item) => isLocal(item) && !localBefore.has(itemId(item))).length;
    unconfirmed = Math.max(0, lost.length - Math.max(0, stored - added));
    added = stored;
  }
  const parts = [
    added > 0 || (errors.length === 0 && unconfirmed === 0) ? t('introVideoBatchDone', { added }) : '',
    errors.length > 0 ? t('introVideoBatchFailed', { failed: errors.length, reason: errors[0] ?? '' }) : '',
    unconfirmed > 0 ? t('introVideoBatchUnconfirmed', { n: unconfirmed, reason: errorText(asUnsure(lost[0])) }) : '',
  ];
  setNotice(parts.filter(Boolean).join(' '), errors.length > 0 || unconfirmed > 0);
  render();
}
