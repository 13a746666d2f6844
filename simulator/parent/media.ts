// The TV's wallpaper library: seeded films and pictures, downloads that move on with the media
// clock, the role choice, the lock sound and the parent's uploads. Tests script it directly: the
// clock, how long a download takes, refusals of the next action or upload, and the limits.

export type MediaKind = 'video' | 'image';

export interface MediaItemRecord {
  id: string;
  kind: MediaKind;
  source: 'official' | 'local';
  name: string;
  nameEn: string;
  posterUrl: string;
  sizeBytes: number;
  width: number;
  height: number;
  durationMs: number;
  hasAudio: boolean;
  capabilityRoles: string[];
  downloadedAt: number;
  state: string;
  download: { state: string; percent: number; error?: string } | null;
}

interface RunningDownload {
  startedAt: number;
  /** A code the download ends with instead of a copy on the TV. */
  failWith: string | null;
}

export const DOWNLOAD_MS = 3000;
export const VERIFY_MS = 1000;
export const REFRESH_MS = 1500;
/** Where the TV serves posters, under the page's root. */
export const POSTER_ROOT = '/media/poster/';

const DEFAULT_LIMITS = { maxWallpaperFileBytes: 134_217_728, maxImageUploadBytes: 12_582_912 };

function item(fields: Partial<MediaItemRecord> & Pick<MediaItemRecord, 'id' | 'kind' | 'name' | 'nameEn'>) {
  return {
    source: 'official',
    posterUrl: `${POSTER_ROOT}${fields.id}`,
    sizeBytes: 0,
    width: 0,
    height: 0,
    durationMs: 0,
    hasAudio: false,
    capabilityRoles: [],
    downloadedAt: 0,
    state: '',
    download: null,
    ...fields,
  } as MediaItemRecord;
}

export function seedMediaItems(now: number): MediaItemRecord[] {
  const day = 86_400_000;
  return [
    item({
      id: 'film-forest',
      kind: 'video',
      name: '森林晨光',
      nameEn: 'Forest morning',
      sizeBytes: 1_572_864,
      width: 1920,
      height: 1080,
      durationMs: 61_500,
      hasAudio: true,
      downloadedAt: now - 3 * day,
      state: 'READY',
    }),
    item({
      id: 'film-ocean',
      kind: 'video',
      name: '海底世界',
      nameEn: 'Under the sea',
      sizeBytes: 24_117_248,
      width: 1920,
      height: 1080,
      durationMs: 45_000,
      hasAudio: true,
      capabilityRoles: ['lock'],
    }),
    item({
      id: 'film-stars',
      kind: 'video',
      name: '星空',
      nameEn: 'Starry sky',
      sizeBytes: 18_874_368,
      width: 3840,
      height: 2160,
      durationMs: 90_000,
      downloadedAt: now - 40 * day,
      state: 'UPDATE_AVAILABLE',
    }),
    item({
      id: 'film-rain',
      kind: 'video',
      name: '雨滴',
      nameEn: 'Raindrops',
      sizeBytes: 9_437_184,
      width: 1920,
      height: 1080,
      durationMs: 30_000,
      state: 'FAILED',
      download: { state: 'FAILED', percent: 40, error: 'MEDIA_NO_SPACE' },
    }),
    item({
      id: 'film-city',
      kind: 'video',
      name: '城市夜景',
      nameEn: 'City at night',
      sizeBytes: 31_457_280,
      width: 1920,
      height: 1080,
      durationMs: 75_000,
    }),
    item({
      id: 'img-meadow',
      kind: 'image',
      name: '花草地',
      nameEn: 'Flower meadow',
      sizeBytes: 838_861,
      width: 1920,
      height: 1080,
      capabilityRoles: ['lock'],
      downloadedAt: now - 10 * day,
      state: 'READY',
    }),
    item({
      id: 'img-lake',
      kind: 'image',
      name: '湖边',
      nameEn: 'By the lake',
      sizeBytes: 1_048_576,
      width: 2560,
      height: 1440,
      capabilityRoles: ['lock'],
    }),
    item({
      id: 'local-drawing',
      kind: 'image',
      source: 'local',
      name: '我的画',
      nameEn: 'My drawing',
      posterUrl: '',
      sizeBytes: 524_288,
      capabilityRoles: ['lock'],
      state: 'READY',
    }),
  ];
}

export function createMediaState(now = Date.now()) {
  return {
    /** The TV's clock for downloads and refreshes; tests replace it to move time on. */
    now: () => Date.now(),
    items: seedMediaItems(now),
    roles: { quiz: 'film-forest', lock: '' } as Record<string, string>,
    lockSound: false,
    catalog: { state: 'OK', configured: true, refreshing: false },
    refreshUntil: 0,
    limits: { ...DEFAULT_LIMITS },
    downloads: new Map<string, RunningDownload>(),
    downloadMs: DOWNLOAD_MS,
    verifyMs: VERIFY_MS,
    /** A refusal the next action of that name gets ("download", "select" …), with its status. */
    refusals: new Map<string, { code: string; status: number }>(),
    /** Codes the next uploads are refused with, one per upload, in order. */
    uploadRefusals: [] as string[],
    /** The next download that ends does so with this code. */
    failNextDownload: null as string | null,
    /** Poster ids answered slowly, and how slowly; ids answered 404. */
    slowPosters: new Map<string, number>([['film-city', 800]]),
    missingPosters: new Set<string>(['film-stars']),
    uploads: 0,
  };
}

export type MediaState = ReturnType<typeof createMediaState>;

export function findItem(media: MediaState, id: unknown): MediaItemRecord | undefined {
  return typeof id === 'string' ? media.items.find((i) => i.id === id) : undefined;
}

export function isPlayable(record: MediaItemRecord): boolean {
  return record.source === 'local' || record.downloadedAt > 0;
}

/** Moves every running download and the catalogue refresh on to the media clock's time. */
export function advanceMedia(media: MediaState): void {
  const now = media.now();
  for (const [id, run] of [...media.downloads]) {
    const record = findItem(media, id);
    if (!record) {
      media.downloads.delete(id);
      continue;
    }
    const elapsed = Math.max(0, now - run.startedAt);
    if (elapsed < media.downloadMs) {
      record.download = { state: 'DOWNLOADING', percent: Math.floor((elapsed / media.downloadMs) * 100) };
    } else if (elapsed < media.downloadMs + media.verifyMs) {
      record.download = { state: 'VERIFYING', percent: 100 };
    } else {
      media.downloads.delete(id);
      if (run.failWith) {
        record.download = { state: 'FAILED', percent: 100, error: run.failWith };
        record.state = 'FAILED';
      } else {
        record.download = { state: 'READY', percent: 100 };
        record.state = 'READY';
        record.downloadedAt = now;
      }
    }
  }
  if (media.catalog.refreshing && now >= media.refreshUntil) media.catalog.refreshing = false;
}

/** The media record as the TV sends it, downloads moved on first. */
export function mediaRecord(media: MediaState): Record<string, unknown> {
  advanceMedia(media);
  const downloads: Record<string, { state: string }> = {};
  for (const id of media.downloads.keys()) {
    const state = findItem(media, id)?.download?.state;
    if (state) downloads[id] = { state };
  }
  return structuredClone({
    items: media.items,
    roles: media.roles,
    lockSound: media.lockSound,
    catalog: media.catalog,
    limits: media.limits,
    downloads,
  });
}

/** A download starts at once: the reply already shows it running. */
export function startDownload(media: MediaState, record: MediaItemRecord): void {
  media.downloads.set(record.id, { startedAt: media.now(), failWith: media.failNextDownload });
  media.failNextDownload = null;
  record.download = { state: 'DOWNLOADING', percent: 0 };
}

export function refreshCatalog(media: MediaState): void {
  media.catalog.refreshing = true;
  media.refreshUntil = media.now() + REFRESH_MS;
}

/** A role whose item goes falls back to the default picture; a lock without sound plays none. */
export function dropFromRoles(media: MediaState, id: string): void {
  for (const role of Object.keys(media.roles)) if (media.roles[role] === id) media.roles[role] = '';
  if (!findItem(media, media.roles.lock)?.hasAudio) media.lockSound = false;
}

/** Stores an upload as a local item; the name is display text, never a path. */
export function addUpload(media: MediaState, name: string, kind: MediaKind, bytes: number): MediaItemRecord {
  media.uploads += 1;
  const record = item({
    id: `local-upload-${media.uploads}`,
    kind,
    source: 'local',
    name,
    nameEn: name,
    posterUrl: '',
    sizeBytes: bytes,
    capabilityRoles: kind === 'image' ? ['lock'] : [],
    state: 'READY',
  });
  media.items.push(record);
  return record;
}
