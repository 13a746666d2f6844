// The owner's videos: the list with its delete links, and the send of new ones, one file at a time.

import { byId, el, replace } from '../../lib/dom';
import { api, type HomeState, rerender, sendRaw, state, take } from '../client';
import { toast } from '../frame';
import { titled } from '../names';
import { t } from '../texts';
import { failText, notRefused, write } from '../write';
import { roomGb } from './groups';

/** The progress label of the send in flight; empty when none. */
let sendingVideo = '';
/** Videos whose delete is in flight; their links stay disabled across rebuilds. */
const deleting = new Set<string>();

export function bindVideos(): void {
  const pick = byId('videoPick', HTMLInputElement);
  byId('videoAdd', HTMLButtonElement).addEventListener('click', () => pick.click());
  pick.addEventListener('change', () => void sendVideos([...(pick.files ?? [])]));
}

export function renderVideos(record: HomeState): void {
  const videos = record.videos ?? [];
  const rows =
    videos.length === 0
      ? [el('li', { class: 'row muted' }, t('videos_empty'))]
      : videos.map((video) => {
          const remove = el('button', { type: 'button', class: 'link danger' }, t('aria_delete'));
          remove.setAttribute('aria-label', `${t('aria_delete')}: ${titled(video.name)}`);
          remove.disabled = deleting.has(video.id);
          remove.addEventListener('click', () => void deleteVideo(video, remove));
          return el('li', { class: 'row' }, el('span', { class: 'row-main row-title' }, titled(video.name)), remove);
        });
  replace(byId('videoList', HTMLElement), ...rows);
  byId('videoLabel', HTMLElement).textContent = sendingVideo || t('videos_upload');
  byId('videosHint', HTMLElement).textContent = t('videos_hint', { room: roomGb(record.videoRoom) });
}

async function deleteVideo(video: { id: string; name: string }, link: HTMLButtonElement): Promise<void> {
  if (!window.confirm(t('confirm_video_delete', { name: titled(video.name) }))) return;
  link.disabled = true;
  deleting.add(video.id);
  const done = await write(
    api('api/videos/delete', { id: video.id }),
    (record) => !(record.videos ?? []).some((v) => v.id === video.id),
    notRefused,
  );
  deleting.delete(video.id);
  if (done.error) {
    link.disabled = false;
    // A state read after the failure drew the list while the delete was still in flight.
    if (state) renderVideos(state);
    toast(failText(done.error, 'toast_delete_fail'));
    return;
  }
  take(done.record);
}

const videoIds = (record: HomeState | null): Set<string> => new Set((record?.videos ?? []).map((v) => v.id));

/** Sends the files one after another; a file that is empty or cannot fit the room is skipped. */
export async function sendVideos(files: readonly File[]): Promise<void> {
  const pick = byId('videoPick', HTMLInputElement);
  const add = byId('videoAdd', HTMLButtonElement);
  if (files.length === 0 || pick.disabled) return;
  pick.disabled = true;
  add.disabled = true;
  let added = 0;
  let unsure = false;
  for (const [index, file] of files.entries()) {
    sendingVideo = t('sending_video', { n: index + 1, total: files.length });
    byId('videoLabel', HTMLElement).textContent = sendingVideo;
    // The room the TV reported last, so each file is measured against what the previous one left.
    if (file.size === 0 || file.size > (state?.videoRoom ?? 0)) continue;
    const before = videoIds(state);
    const done = await write(sendRaw(`api/videos/send?name=${encodeURIComponent(file.name)}`, file), (record) =>
      [...videoIds(record)].some((id) => !before.has(id)),
    );
    // A failed file is counted at the end; the batch goes on.
    if (done.error) {
      unsure ||= done.error.unsure === true;
      continue;
    }
    if (done.held || done.record.saved === true) added += 1;
    take(done.record);
  }
  sendingVideo = '';
  pick.disabled = false;
  pick.value = '';
  add.disabled = false;
  rerender();
  const counts = t('toast_videos_added', { n: added, failed: files.length - added });
  // A file whose answer was lost, with no state read after it, may be on the TV all the same.
  toast(unsure ? `${counts} · ${t('toast_maybe_done')}` : counts);
}
