// Layout operations and the small picture helpers that the arrangement and the tile sheet share.

import { el } from '../../lib/dom';
import { api, type Entry, failText, type HomeState, rerender, take, tileUrl } from '../client';
import { titled } from '../names';
import { t, toast } from '../shell';
import { arr } from './flags';

export type LayoutFields =
  | { op: 'move' | 'movein'; key: string; target: string }
  | { op: 'hide' | 'unhide' | 'unfolder'; key: string }
  | { op: 'folder'; key: string; folder: string }
  | { op: 'ungroup'; folder: string };

/** Tiles a row on the TV's Home; missing or 0 means 5. */
export function homeCols(record: HomeState | null): number {
  const columns = Number(record?.layout?.columns);
  return Number.isInteger(columns) && columns > 0 ? columns : 5;
}

/** The label of the Home folder tile whose folder holds `key`; empty when no folder does. */
export function folderNameOf(answer: HomeState, key: string): string {
  const layout = answer.layout;
  for (const [id, entries] of Object.entries(layout?.folders ?? {})) {
    if (entries.some((entry) => entry.key === key)) {
      return layout?.home?.find((entry) => entry.id === id)?.label ?? '';
    }
  }
  return '';
}

/** The success toast of each operation (none for a reorder). */
function successToast(fields: LayoutFields): ((answer: HomeState) => void) | undefined {
  switch (fields.op) {
    case 'hide':
      return () => toast(t('toast_hidden'));
    case 'unhide':
      return () => toast(t('toast_shown'));
    case 'folder':
      return (answer) => toast(t('toast_in_folder', { name: titled(folderNameOf(answer, fields.key)) }));
    case 'unfolder':
      return () => toast(t('toast_out_folder'));
    case 'ungroup':
      return () => toast(t('toast_ungrouped'));
    default:
      return undefined;
  }
}

/**
 * Sends one layout operation. On success the answer is adopted and `then` runs with it (by default the
 * operation's toast). Any failure, an answer without `saved` included, shows the failure toast and
 * redraws from the record held, which puts a dropped tile back in the TV's order.
 */
export async function lay(
  fields: LayoutFields,
  then: ((answer: HomeState) => void) | undefined = successToast(fields),
): Promise<boolean> {
  let answer: HomeState = {};
  let failure: unknown;
  try {
    answer = await api('api/layout', fields);
  } catch (error) {
    failure = error;
  }
  if (answer.saved !== true) {
    toast(failText(failure, 'toast_set_fail'));
    rerender();
    return false;
  }
  take(answer);
  then?.(answer);
  return true;
}

/** A tile picture: its address now, or at showPictures() while pictures are held. */
export function picture(cls: string, url: string): HTMLImageElement {
  const held = arr.heldPictures;
  const img = el('img', { class: cls, src: held ? null : url, alt: '', loading: 'lazy', draggable: 'false' });
  held?.push([img, url]);
  return img;
}

/** Gives the held pictures their addresses and stops holding. */
export function showPictures(): void {
  const held = arr.heldPictures ?? [];
  arr.heldPictures = null;
  for (const [img, url] of held) img.src = url;
}

/** The small picture of an entry, for lists. */
export function tileImg(entry: Entry): HTMLImageElement {
  return picture('small-img', tileUrl(entry.key, entry.stamp));
}
