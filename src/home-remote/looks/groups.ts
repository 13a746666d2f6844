// Which wallpaper cards the Looks tab shows, group by group: pure, so the rules can be tested alone.

import type { HomeState, Wallpaper } from '../client';
import type { TextKey } from '../texts';

interface Group {
  kind: string;
  heading: TextKey;
  foot: TextKey | null;
  entries: Wallpaper[];
  /** "live" while an owner video is the wallpaper: the keep-playing switch follows. */
  alwaysMoves: boolean;
  /** "photo" with exactly one photo: ask for a second. */
  addSecond: boolean;
}

const GROUPS: readonly { kind: string; heading: TextKey; foot: TextKey | null }[] = [
  { kind: 'live', heading: 'g_live', foot: 'g_live_sub' },
  { kind: 'daily', heading: 'g_daily', foot: 'g_daily_sub' },
  { kind: 'photo', heading: 'g_photo', foot: null },
  { kind: 'builtin', heading: 'g_builtin', foot: null },
  { kind: 'auto', heading: 'g_auto', foot: null },
  { kind: 'source', heading: 'inputs_h', foot: 'g_source_sub' },
];

/** The card that plays the owner's videos in turn. */
const MY_VIDEOS_ID = 'videos:mine';
/** Below this many videos the in-turn card is not worth offering (unless it is the wallpaper). */
const MY_VIDEOS_MIN = 3;

export interface PseudoTexts {
  dailyTitle: string;
  dailyCaption: string;
  rotateTitle: string;
  rotateCaption: string;
}

/** The groups to draw, in order; an empty group is left out, except My Photos with its add button. */
export function wallpaperGroups(record: HomeState, texts: PseudoTexts): Group[] {
  const all = record.wallpapers ?? [];
  const selected = record.selected ?? '';
  const groups: Group[] = [];
  for (const def of GROUPS) {
    let entries = all.filter((w) => w.kind === def.kind || (def.kind === 'live' && w.kind === 'video'));
    if (def.kind === 'live') {
      const videos = entries.filter((w) => w.kind === 'video').length;
      if (videos < MY_VIDEOS_MIN && selected !== MY_VIDEOS_ID) entries = entries.filter((w) => w.id !== MY_VIDEOS_ID);
    }
    const photos = entries.length;
    if (def.kind === 'daily' && entries.length > 0) {
      entries = [
        { id: record.latestDaily ?? '', kind: 'daily', title: texts.dailyTitle, caption: texts.dailyCaption },
        ...entries,
      ];
    }
    if (def.kind === 'photo' && photos > 1) {
      entries = [
        { id: record.rotatePhotos ?? '', kind: 'photos', title: texts.rotateTitle, caption: texts.rotateCaption },
        ...entries,
      ];
    }
    if (entries.length === 0 && def.kind !== 'photo') continue;
    groups.push({
      ...def,
      entries,
      alwaysMoves: def.kind === 'live' && /^videos?:/.test(selected),
      addSecond: def.kind === 'photo' && photos === 1,
    });
  }
  return groups;
}

/** The hero's title for the wallpaper on show. */
export function titleOf(record: HomeState, id: string, texts: PseudoTexts): string {
  if (id === record.latestDaily) return texts.dailyTitle;
  if (id === record.rotatePhotos) return texts.rotateTitle;
  return record.wallpapers?.find((w) => w.id === id)?.title ?? '';
}

/** The room left for videos in decimal gigabytes with one decimal; absent counts as none. */
export function roomGb(videoRoom: number | undefined): string {
  return ((videoRoom ?? 0) / 1e9).toFixed(1);
}

const VIDEO_TYPES = ['video/mp4', 'video/quicktime'];

/** Splits dropped files into photos and videos; the two tests are independent, so a file may be both. */
export function splitDropped<F extends { type: string; name: string }>(
  files: readonly F[],
): {
  photos: F[];
  videos: F[];
} {
  return {
    photos: files.filter((f) => f.type.startsWith('image/')),
    videos: files.filter((f) => VIDEO_TYPES.includes(f.type) || /\.(mp4|mov)$/i.test(f.name)),
  };
}
