// The media record as the page reads it out of the snapshot, and the rules that follow from one item.
// Every reader takes whatever the TV sent and gives the type asked for.

import { isRecord, listOf, numberOr0, stringOf } from '../../lib/read';
import { policy } from '../policy';

export type Role = 'quiz' | 'lock';
export type Kind = 'video' | 'image';
export type SourceTab = 'cloud' | 'local';

export const ROLES: readonly Role[] = ['quiz', 'lock'];

/** The upload limits when the TV names none. */
export const DEFAULT_VIDEO_LIMIT = 134_217_728;
export const DEFAULT_IMAGE_LIMIT = 12_582_912;

export type MediaItem = Record<string, unknown>;
export type MediaRecord = Record<string, unknown>;

const ACTIVE = new Set(['DOWNLOADING', 'VERIFYING']);

export function mediaRecord(): MediaRecord | null {
  const media = policy.snap?.media;
  return isRecord(media) ? media : null;
}

export function mediaItems(media: MediaRecord | null = mediaRecord()): MediaItem[] {
  return listOf(media?.items).filter(isRecord);
}

export function mediaItem(id: string | null | undefined): MediaItem | null {
  if (id === null || id === undefined) return null;
  return mediaItems().find((item) => itemId(item) === id) ?? null;
}

export function itemId(item: MediaItem | null | undefined): string {
  return stringOf(item?.id);
}

/** An item without a known kind is a film: older records carry none. */
export function itemKind(item: MediaItem | null | undefined): Kind {
  return item?.kind === 'image' ? 'image' : 'video';
}

export function isLocal(item: MediaItem | null | undefined): boolean {
  return item?.source === 'local';
}

export function isOfficial(item: MediaItem | null | undefined): boolean {
  return item?.source === 'official';
}

function downloadOf(item: MediaItem | null | undefined): Record<string, unknown> | null {
  return isRecord(item?.download) ? item.download : null;
}

/** The download's state when it names one, else the item's own. */
export function mediaState(item: MediaItem | null | undefined): string {
  return stringOf(downloadOf(item)?.state) || stringOf(item?.state);
}

export function mediaPercent(item: MediaItem | null | undefined): number {
  const percent = numberOr0(downloadOf(item)?.percent);
  return Math.min(100, Math.max(0, percent));
}

export function mediaDownloadError(item: MediaItem | null | undefined): string {
  return stringOf(downloadOf(item)?.error);
}

export function mediaIsPlayable(item: MediaItem | null | undefined): boolean {
  return isLocal(item) || numberOr0(item?.downloadedAt) > 0;
}

export function mediaIsBusy(item: MediaItem | null | undefined): boolean {
  return ACTIVE.has(mediaState(item));
}

export function mediaCanUseInRole(item: MediaItem | null | undefined, role: Role): boolean {
  const roles = listOf(item?.capabilityRoles);
  return roles.length === 0 || roles.includes(role);
}

export function mediaHasAudio(item: MediaItem | null | undefined): boolean {
  return !!item && itemKind(item) === 'video' && item.hasAudio === true;
}

export function mediaIsWallpaperOnly(item: MediaItem | null | undefined): boolean {
  return !!item && itemKind(item) === 'video' && !mediaCanUseInRole(item, 'quiz');
}

/** The id a role names; "" is the built-in default picture. */
export function roleId(role: Role, media: MediaRecord | null = mediaRecord()): string {
  const roles = isRecord(media?.roles) ? media.roles : null;
  return stringOf(roles?.[role]);
}

export function mediaItemRoles(item: MediaItem | null | undefined): Role[] {
  const id = itemId(item);
  return id ? ROLES.filter((role) => roleId(role) === id) : [];
}

/** Only an explicit false forbids editing. */
export function mediaCanEdit(): boolean {
  const capabilities = policy.snap?.capabilities;
  return !isRecord(capabilities) || capabilities.canEditIntroVideos !== false;
}

function catalogOf(media: MediaRecord | null): Record<string, unknown> | null {
  return isRecord(media?.catalog) ? media.catalog : null;
}

export function catalogRefreshing(media: MediaRecord | null = mediaRecord()): boolean {
  return catalogOf(media)?.refreshing === true;
}

export function catalogFailed(media: MediaRecord | null = mediaRecord()): boolean {
  return catalogOf(media)?.state === 'ERROR';
}

export function catalogOff(media: MediaRecord | null = mediaRecord()): boolean {
  return catalogOf(media)?.configured === false;
}

/** The downloads the TV runs, by `downloads` alone: item states do not count. */
export function mediaActiveDownloads(media: MediaRecord | null): string[] {
  const downloads = isRecord(media?.downloads) ? media.downloads : {};
  return Object.entries(downloads)
    .filter(([, value]) => isRecord(value) && ACTIVE.has(stringOf(value.state)))
    .map(([id]) => id);
}

export function mediaNeedsPoll(media: MediaRecord | null): boolean {
  return mediaActiveDownloads(media).length > 0 || catalogRefreshing(media);
}

function limit(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function mediaLimits(media: MediaRecord | null = mediaRecord()): { video: number; image: number } {
  const limits = isRecord(media?.limits) ? media.limits : {};
  return {
    video: limit(limits.maxWallpaperFileBytes, DEFAULT_VIDEO_LIMIT),
    image: limit(limits.maxImageUploadBytes, DEFAULT_IMAGE_LIMIT),
  };
}

/** The kind tabs' counts, whatever the source. */
export function kindCount(kind: Kind, items: MediaItem[] = mediaItems()): number {
  return items.filter((item) => itemKind(item) === kind).length;
}

/** Playable and total official items, and local items, of one kind or of both. */
export function sourceCounts(
  kind: Kind | null,
  items: MediaItem[] = mediaItems(),
): { playable: number; official: number; local: number } {
  const ofKind = kind ? items.filter((item) => itemKind(item) === kind) : items;
  const official = ofKind.filter(isOfficial);
  return {
    playable: official.filter(mediaIsPlayable).length,
    official: official.length,
    local: ofKind.filter(isLocal).length,
  };
}

/** Whether a wallpaper has been chosen for either role; a missing record counts as the default. */
export function mediaCustomized(): boolean {
  const media = mediaRecord();
  return ROLES.some((role) => roleId(role, media) !== '');
}
