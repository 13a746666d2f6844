// The state record the home remote page reads, built from the simulator's home state, and the
// answer helpers that every home route uses (kids lock, refusal on demand, whole record answers).

import type { Context } from 'hono';
import type { HomeState, SimApp } from './state';

export interface Entry {
  key: string;
  label: string;
  stamp: string;
  kind?: 'folder';
  id?: string;
}

/** The name a tile shows: the owner's name, else the device look's (inputs), else its own. */
export function shownLabel(home: HomeState, app: SimApp): string {
  if (app.name) return app.name;
  if (app.source && app.device) return home.devices.find((d) => d.key === app.device)?.label ?? app.label;
  return app.label;
}

/** Folder tiles have their own key; the id is what folder operations carry. */
export const folderKey = (id: string) => `folder:${id}`;

function entry(home: HomeState, key: string): Entry | null {
  const folder = home.layout.folders[key];
  if (folder) {
    return {
      key: folderKey(folder.id),
      label: folder.label,
      stamp: String(folder.stamp),
      kind: 'folder',
      id: folder.id,
    };
  }
  const app = home.apps[key];
  return app ? { key, label: shownLabel(home, app), stamp: String(app.stamp) } : null;
}

const entries = (home: HomeState, keys: readonly string[]) =>
  keys.map((key) => entry(home, key)).filter((e): e is Entry => e !== null);

/** Every key that stands somewhere in the arrangement. */
export function placedKeys(home: HomeState): string[] {
  const { layout } = home;
  return [
    ...layout.home.filter((k) => !layout.folders[k]),
    ...Object.values(layout.folders).flatMap((f) => f.keys),
    ...layout.hidden,
  ];
}

export function homeRecord(home: HomeState): Record<string, unknown> {
  const { layout } = home;
  const apps = placedKeys(home)
    .map((key) => home.apps[key])
    .filter((a): a is SimApp => a !== undefined)
    .map((a) => ({
      key: a.key,
      label: shownLabel(home, a),
      default: a.label,
      name: a.name,
      source: a.source === true,
      port: a.port ?? '',
      device: a.device ?? '',
      library: a.library === true,
      // While a phone's picture is in use it is the one current choice: no library or own picture is.
      choices: (a.choices ?? []).map((choice) => ({ ...choice, on: choice.on && !a.custom })),
      icon: a.custom ? '' : a.icon,
      custom: a.custom,
      stamp: String(a.stamp),
    }));
  return {
    selected: home.selected,
    latestDaily: home.latestDaily,
    rotatePhotos: home.rotatePhotos,
    wallpapers: home.wallpapers,
    wallpaperAlwaysMoves: home.wallpaperAlwaysMoves,
    nimbra: home.nimbra,
    screensaver: home.screensaver,
    screensaverFollows: home.screensaverFollows,
    screensaverClock: home.screensaverClock,
    videos: home.videos,
    videoRoom: home.videoRoom,
    showWeather: home.showWeather,
    focusStyle: home.focusStyle,
    weather: home.weather,
    inputs: home.inputs.map((input) => {
      const tile = home.apps[input.key];
      const look = tile?.device ? home.devices.find((d) => d.key === tile.device)?.label : '';
      return {
        id: input.id,
        name: tile?.name ?? '',
        port: input.port,
        device: look || input.cec,
        pinned: input.pinned,
      };
    }),
    layout: {
      home: entries(home, layout.home),
      folders: Object.fromEntries(Object.values(layout.folders).map((f) => [f.id, entries(home, f.keys)])),
      hidden: layout.locked ? [] : entries(home, layout.hidden),
      columns: layout.columns,
      ready: layout.ready,
      locked: layout.locked,
      hiddenCount: layout.hidden.length,
    },
    apps,
    devices: home.devices,
    kids: home.kids,
  };
}

/** The answer to a change whose body is not a URL-encoded form. */
export function notAForm(c: Context): Response {
  return c.json({ error: 'BAD_REQUEST' }, 400);
}

/** Answers the whole record with the given flags; a test may have asked to leave `saved` out. */
export function answer(c: Context, home: HomeState, flags: Record<string, unknown> = {}): Response {
  const { saved, ...rest } = flags;
  return c.json({ ...homeRecord(home), ...(home.unflagged.has(c.req.path) ? rest : flags) });
}

/**
 * The check in front of every change: a kids-lock refusal (unless the request carries the PIN) or a
 * refusal asked for by a test. Returns the answer to send, or null when the change may go ahead.
 */
export function refusal(c: Context, home: HomeState): Response | null {
  if (home.kidsLock && c.req.header('x-nimbra-pin') !== home.kidsPin) {
    return answer(c, home, { saved: false, kidsLocked: true });
  }
  if (home.refuse.has(c.req.path)) return answer(c, home, { saved: false });
  return null;
}

/**
 * Form fields of a POST as text; null when the body is not a URL-encoded form, which is all the page
 * sends to these routes (a multipart body would be read as well, and hide a page that sends one).
 */
export async function formFields(c: Context): Promise<Record<string, string> | null> {
  if (!(c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) return null;
  const body = await c.req.parseBody();
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) if (typeof value === 'string') out[name] = value;
  return out;
}
