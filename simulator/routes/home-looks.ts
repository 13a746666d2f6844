// The Looks and More tabs' routes, under the host root: wallpaper, photos, screensaver, videos, the
// on/off settings, the focus style and the weather place. Every change answers the whole record with
// `saved` (plus `added` or `found`), and is refused like every home change (kids lock, `refuse`).

import type { Context, Hono } from 'hono';
import type { TvContext } from '../context';
import { imageType } from '../home/pictures';
import { answer, formFields, notAForm, refusal } from '../home/record';
import type { HomeState } from '../home/state';

const PHOTO_MAX_BYTES = 20 * 1024 * 1024;
const TITLE_MAX = 60;
const SETTINGS = ['screensaverClock', 'wallpaperAlwaysMoves', 'showWeather'] as const;
const MODES = ['nimbra', 'photos', 'clock', 'videos'];
const STYLES = ['high_contrast', 'standard'];

/** Places the simulated weather service knows, by lower-case name. */
const CITIES: Record<string, { place: string; celsius: number; kind: string }> = {
  hangzhou: { place: 'Hangzhou', celsius: 21, kind: 'partlycloudy' },
  杭州: { place: '杭州', celsius: 21, kind: 'partlycloudy' },
  beijing: { place: 'Beijing', celsius: 14, kind: 'clear' },
  北京: { place: '北京', celsius: 14, kind: 'clear' },
  london: { place: 'London', celsius: 9, kind: 'rain' },
  almaty: { place: 'Almaty', celsius: 3, kind: 'snow' },
  kyiv: { place: 'Kyiv', celsius: 7, kind: 'cloudy' },
  moscow: { place: 'Moscow', celsius: -2, kind: 'snow' },
};
/** Where the network puts the TV when no place was chosen. */
const NETWORK_GUESS = { place: 'Hangzhou', celsius: 21, kind: 'partlycloudy' };

interface Books {
  photos: number;
  videos: number;
  /** Bytes each owner video takes, so a delete gives its room back (seeded videos count as 0). */
  videoBytes: Map<string, number>;
}

/** This module's own bookkeeping beside a TV's home state: id counters and video sizes. */
const books = new WeakMap<HomeState, Books>();

function booksOf(home: HomeState): Books {
  const found = books.get(home);
  if (found) return found;
  const made: Books = { photos: 0, videos: 0, videoBytes: new Map() };
  books.set(home, made);
  return made;
}

/**
 * A file name from the phone as display text: its last path part without the extension, trimmed and
 * cut short. It is only ever shown, never used as a path.
 */
export function displayName(name: string, fallback: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const bare = last.replace(/\.[^.]*$/, '').trim();
  return (bare || fallback).slice(0, TITLE_MAX);
}

const photos = (home: HomeState) => home.wallpapers.filter((w) => w.kind === 'photo');
const firstBuiltin = (home: HomeState) => home.wallpapers.find((w) => w.kind === 'builtin')?.id ?? '';

/** After a photo or video went away: a wallpaper that no longer exists falls back to a built-in one. */
function keepSelectionValid(home: HomeState): void {
  const { selected } = home;
  if (selected === home.latestDaily) return;
  if (selected === home.rotatePhotos) {
    if (photos(home).length < 2) home.selected = photos(home)[0]?.id ?? firstBuiltin(home);
    return;
  }
  if (!home.wallpapers.some((w) => w.id === selected)) home.selected = firstBuiltin(home);
}

export function registerHomeLooksRoutes(app: Hono, tv: TvContext): void {
  const home = () => tv.state.home;

  /** A form change: refused when the kids lock or a test says so, else applied and answered. */
  const change = (
    path: string,
    apply: (fields: Record<string, string>, home: HomeState) => boolean | Record<string, unknown>,
  ) => {
    app.post(path, async (c) => {
      const fields = await formFields(c);
      if (!fields) return notAForm(c);
      const refused = refusal(c, home());
      if (refused) return refused;
      const result = apply(fields, home());
      return answer(c, home(), typeof result === 'boolean' ? { saved: result } : result);
    });
  };

  change('/api/wallpaper', ({ id = '' }, h) => {
    const known =
      id === h.latestDaily || (id === h.rotatePhotos && photos(h).length > 1) || h.wallpapers.some((w) => w.id === id);
    if (!known) return false;
    h.selected = id;
    return true;
  });

  change('/api/delete', ({ id = '' }, h) => {
    const at = h.wallpapers.findIndex((w) => w.id === id && w.kind === 'photo');
    if (at < 0) return false;
    h.wallpapers.splice(at, 1);
    h.thumbs.delete(id);
    keepSelectionValid(h);
    return true;
  });

  change('/api/screensaver', ({ mode = '' }, h) => {
    if (!MODES.includes(mode) || (mode === 'nimbra' && !h.nimbra)) return false;
    h.screensaver = mode;
    h.screensaverFollows = false;
    return true;
  });

  change('/api/setting', ({ key = '', on }, h) => {
    const setting = SETTINGS.find((k) => k === key);
    if (!setting || (on !== '1' && on !== '0')) return false;
    h[setting] = on === '1';
    return true;
  });

  change('/api/focus', ({ style = '' }, h) => {
    if (!STYLES.includes(style)) return false;
    h.focusStyle = style;
    return true;
  });

  change('/api/weather/city', ({ name = '' }, h) => {
    const city = CITIES[name.trim().toLowerCase()];
    if (!city) return { saved: false, found: false };
    h.weather = { ...city, chosen: true };
    return { saved: true, found: true };
  });

  change('/api/weather/auto', (_fields, h) => {
    h.weather = { ...NETWORK_GUESS, chosen: false };
    return true;
  });

  change('/api/videos/delete', ({ id = '' }, h) => {
    const at = h.videos.findIndex((v) => v.id === id);
    if (at < 0) return false;
    h.videos.splice(at, 1);
    h.wallpapers = h.wallpapers.filter((w) => w.id !== `video:${id}`);
    h.videoRoom += booksOf(h).videoBytes.get(id) ?? 0;
    booksOf(h).videoBytes.delete(id);
    keepSelectionValid(h);
    return true;
  });

  // Photos: one multipart request, each part "photo0", "photo1", … a picture. The last one taken becomes
  // the wallpaper. Parts that are not pictures are skipped and not counted.
  app.post('/api/upload', async (c) => {
    const h = home();
    const refused = refusal(c, h);
    if (refused) return refused;
    const body = await c.req.parseBody();
    const files = Object.entries(body)
      .map(([name, value]) => ({ index: /^photo(\d+)$/.exec(name)?.[1], value }))
      .filter((part): part is { index: string; value: File } => part.index !== undefined && part.value instanceof File)
      .sort((a, b) => Number(a.index) - Number(b.index));
    let added = 0;
    for (const { value: file } of files) {
      if (file.size === 0 || file.size > PHOTO_MAX_BYTES) continue;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = imageType(bytes);
      if (!type) continue;
      const id = `photo:u${++booksOf(h).photos}`;
      h.wallpapers.push({ id, kind: 'photo', title: displayName(file.name, 'Photo') });
      h.thumbs.set(id, { type, bytes });
      h.selected = id;
      added++;
    }
    return answer(c, h, { saved: added > 0, added });
  });

  // A video: the raw file as the body, its name in the query. It must fit the room left.
  app.post('/api/videos/send', async (c: Context) => {
    const h = home();
    const refused = refusal(c, h);
    if (refused) return refused;
    const name = c.req.query('name') ?? '';
    const type = c.req.header('content-type') ?? '';
    const size = (await c.req.arrayBuffer()).byteLength;
    if (!name || !type.startsWith('application/octet-stream') || size === 0 || size > h.videoRoom) {
      return answer(c, h, { saved: false });
    }
    const id = `u${++booksOf(h).videos}`;
    const title = displayName(name, 'Video');
    h.videos.push({ id, name: title });
    // The new video joins the moving wallpapers, after the last of them.
    const after = h.wallpapers.findLastIndex((w) => w.kind === 'video' || w.kind === 'live');
    h.wallpapers.splice(after + 1, 0, { id: `video:${id}`, kind: 'video', title });
    h.videoRoom -= size;
    booksOf(h).videoBytes.set(id, size);
    return answer(c, h, { saved: true });
  });
}
