// The wallpaper library's routes: the library read, one route per action (each answering the whole
// snapshot, refusals too), uploads as raw bodies, and the posters under the page's root, which the
// TV serves only to the phone holding the editing right.

import type { Context, Hono } from 'hono';
import { currentSession, jsonBody } from '../auth';
import type { TvContext } from '../context';
import {
  addUpload,
  advanceMedia,
  dropFromRoles,
  findItem,
  isPlayable,
  type MediaKind,
  POSTER_ROOT,
  refreshCatalog,
  startDownload,
} from '../parent';
import { parentGuards, type Refusal } from './parent-guards';

const PICTURE = /\.(jpe?g|png|webp)$/i;
const FILM = /\.(mp4|mov)$/i;
const ROLES = new Set(['quiz', 'lock']);
const POSTER_HUES = ['#2f7d6b', '#2b5c9e', '#7a3f9e', '#a35a1f', '#3d6f2a', '#8c2f4a'];

function hue(id: string): string {
  let sum = 0;
  for (const ch of id) sum = (sum + ch.charCodeAt(0)) % POSTER_HUES.length;
  return POSTER_HUES[sum] as string;
}

export function registerParentMediaRoutes(app: Hono, tv: TvContext): void {
  const center = tv.state.center;
  const media = center.media;
  const snapshot = () => structuredClone(center.policy);

  const guards = parentGuards(tv);

  /**
   * The editing right the request carries; with `signedIn`, also the sign-in it was granted under. A
   * lease from an older sign-in is refused as a missing sign-in here, and not ended.
   */
  const leaseOf = (c: Context, signedIn: boolean): Refusal | null => {
    const record = guards.leaseOf(c, { signedIn: false });
    if ('refused' in record) return record;
    if (
      signedIn &&
      (currentSession(tv)?.token !== record.adminToken || c.req.header('x-quiz-admin-token') !== record.adminToken)
    ) {
      return { refused: tv.failure(c, 403, 'QUIZ_LOGIN_REQUIRED') };
    }
    return null;
  };

  const refuse = (c: Context, status: number, code: string) => tv.failure(c, status, code, { snapshot: snapshot() });

  app.get('/api/parent/media', (c) => {
    const refused = leaseOf(c, true);
    if (refused) return refused.refused;
    return c.json({ media: center.policy.media });
  });

  /** One action: the lease, a JSON body, a scripted refusal, then the action's own checks. */
  const action = (name: string, run: (c: Context, body: Record<string, unknown>) => Response | string) => {
    app.post(`/api/parent/media/${name}`, async (c) => {
      const refused = leaseOf(c, true);
      if (refused) return refused.refused;
      const body = await jsonBody(c);
      if (!body) return tv.failure(c, 400, 'INVALID_JSON');
      const scripted = media.refusals.get(name);
      if (scripted) {
        media.refusals.delete(name);
        return refuse(c, scripted.status, scripted.code);
      }
      const outcome = run(c, body);
      return typeof outcome === 'string' ? c.json({ snapshot: snapshot(), messageKey: outcome }) : outcome;
    });
  };

  action('download', (c, body) => {
    const record = findItem(media, body.id);
    if (record?.source !== 'official') return refuse(c, 404, 'MEDIA_NOT_FOUND');
    advanceMedia(media);
    if (media.downloads.has(record.id)) return 'MEDIA_DOWNLOADING';
    if (media.downloads.size > 0) return refuse(c, 409, 'MEDIA_BUSY');
    if (isPlayable(record) && record.state === 'READY') return 'MEDIA_ALREADY_READY';
    startDownload(media, record);
    return 'MEDIA_DOWNLOAD_STARTED';
  });

  action('cancel', (c, body) => {
    const record = findItem(media, body.id);
    if (!record) return refuse(c, 404, 'MEDIA_NOT_FOUND');
    if (media.downloads.delete(record.id)) {
      record.download = null;
      record.state = isPlayable(record) ? 'READY' : '';
    }
    return 'MEDIA_CANCELLED';
  });

  action('delete', (c, body) => {
    const record = findItem(media, body.id);
    if (!record) return refuse(c, 404, 'MEDIA_NOT_FOUND');
    if (media.downloads.has(record.id)) return refuse(c, 409, 'MEDIA_BUSY');
    if (!isPlayable(record)) return refuse(c, 409, 'MEDIA_NOT_READY');
    if (record.source === 'local') {
      media.items = media.items.filter((i) => i !== record);
    } else {
      Object.assign(record, { downloadedAt: 0, state: '', download: null });
    }
    dropFromRoles(media, record.id);
    return 'MEDIA_DELETED';
  });

  action('select', (c, body) => {
    const role = body.role;
    if (typeof role !== 'string' || !ROLES.has(role)) return refuse(c, 400, 'MEDIA_ROLE_INVALID');
    if (body.id === '') {
      media.roles[role] = '';
      dropFromRoles(media, '');
      return 'MEDIA_SELECTED';
    }
    const record = findItem(media, body.id);
    if (!record) return refuse(c, 404, 'MEDIA_NOT_FOUND');
    if (!isPlayable(record)) return refuse(c, 409, 'MEDIA_NOT_READY');
    if (record.capabilityRoles.length > 0 && !record.capabilityRoles.includes(role)) {
      return refuse(c, 400, 'MEDIA_ROLE_INVALID');
    }
    media.roles[role] = record.id;
    if (role === 'lock' && !record.hasAudio) media.lockSound = false;
    return 'MEDIA_SELECTED';
  });

  action('sound', (c, body) => {
    if (typeof body.enabled !== 'boolean') return refuse(c, 400, 'INVALID_REQUEST');
    const lock = findItem(media, media.roles.lock);
    if (body.enabled && !(lock?.kind === 'video' && lock.hasAudio)) return refuse(c, 409, 'MEDIA_SOUND_UNAVAILABLE');
    media.lockSound = body.enabled;
    return 'MEDIA_SOUND_SAVED';
  });

  action('refresh', (c) => {
    if (!media.catalog.configured) return refuse(c, 409, 'CATALOG_UNAVAILABLE');
    refreshCatalog(media);
    return 'MEDIA_REFRESHING';
  });

  // The file is the raw body; its name is display text only, never a path on the TV.
  app.post('/api/parent/intro-video', async (c) => {
    const refused = leaseOf(c, false);
    if (refused) return refused.refused;
    if ((c.req.header('content-type') ?? '') !== 'application/octet-stream') {
      return tv.failure(c, 415, 'CONTENT_TYPE');
    }
    const name = c.req.query('name');
    if (!name) return tv.failure(c, 400, 'INVALID_REQUEST');
    const bytes = (await c.req.arrayBuffer()).byteLength;
    if (bytes === 0) return tv.failure(c, 411, 'LENGTH_REQUIRED');
    const scripted = media.uploadRefusals.shift();
    if (scripted) return tv.failure(c, 400, scripted);
    const kind: MediaKind | null = PICTURE.test(name) ? 'image' : FILM.test(name) ? 'video' : null;
    if (!kind) return tv.failure(c, 415, 'INTRO_VIDEO_BAD_FORMAT');
    if (kind === 'image' && bytes > media.limits.maxImageUploadBytes)
      return tv.failure(c, 413, 'INTRO_IMAGE_TOO_LARGE');
    if (kind === 'video' && bytes > media.limits.maxWallpaperFileBytes)
      return tv.failure(c, 413, 'INTRO_VIDEO_TOO_LARGE');
    addUpload(media, name, kind, bytes);
    return c.json({ snapshot: snapshot() });
  });

  app.get(`${POSTER_ROOT}:id`, async (c) => {
    if (c.req.header('x-parent') !== '1') return tv.failure(c, 400, 'INVALID_REQUEST');
    const refused = leaseOf(c, false);
    if (refused) return refused.refused;
    const id = c.req.param('id');
    const record = findItem(media, id);
    if (!record || media.missingPosters.has(id)) return tv.failure(c, 404, 'NOT_FOUND');
    const delay = media.slowPosters.get(id);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="${hue(id)}"/><circle cx="250" cy="50" r="24" fill="#fff" opacity="0.7"/></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
}
