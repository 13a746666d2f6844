// Layout operations and the small picture helpers that the arrangement and the tile sheet share.

import { el } from '../../lib/dom';
import { api, type Entry, type HomeState, type LayoutRecord, rerender, state, take, tileUrl } from '../client';
import { toast } from '../frame';
import { titled } from '../names';
import { t } from '../texts';
import { failText, savedOnly, write } from '../write';
import { arr } from './flags';

type LayoutFields =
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

const keysOf = (entries: readonly Entry[] | undefined): string[] => (entries ?? []).map((entry) => entry.key);

/** The folder id whose list holds `key`; null when none does. */
function folderOf(layout: LayoutRecord | undefined, key: string): string | null {
  for (const [id, entries] of Object.entries(layout?.folders ?? {})) {
    if (entries.some((entry) => entry.key === key)) return id;
  }
  return null;
}

/** The list a moved tile stands in: Home, or the folder that holds it. */
function listOf(layout: LayoutRecord | undefined, key: string, inFolder: boolean): string[] {
  if (!inFolder) return keysOf(layout?.home);
  const folder = folderOf(layout, key);
  return folder === null ? [] : keysOf(layout?.folders?.[folder]);
}

/** Whether `after` shows the operation carried out on `before`. */
export function layoutHolds(
  fields: LayoutFields,
  before: LayoutRecord | undefined,
  after: LayoutRecord | undefined,
): boolean {
  switch (fields.op) {
    case 'move':
    case 'movein': {
      // The dropped tile takes the slot the target stood in.
      const inFolder = fields.op === 'movein';
      const slot = listOf(before, fields.key, inFolder).indexOf(fields.target);
      return slot >= 0 && listOf(after, fields.key, inFolder).indexOf(fields.key) === slot;
    }
    case 'hide':
      return keysOf(after?.hidden).includes(fields.key);
    case 'unhide':
      return !keysOf(after?.hidden).includes(fields.key) && keysOf(after?.home).includes(fields.key);
    case 'folder': {
      const now = folderOf(after, fields.key);
      return fields.folder ? now === fields.folder : now !== null && now !== folderOf(before, fields.key);
    }
    case 'unfolder':
      return keysOf(after?.home).includes(fields.key);
    case 'ungroup':
      return after?.folders?.[fields.folder] === undefined;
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
  const before = state?.layout;
  const done = await write(
    api('api/layout', fields),
    (record) => layoutHolds(fields, before, record.layout),
    savedOnly,
  );
  if (done.error) {
    toast(failText(done.error, 'toast_set_fail'));
    rerender();
    return false;
  }
  take(done.record);
  then?.(done.record);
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
