// The home remote page's routes, under the host root: the state record, diagnostics, the Home tab's
// changes and the picture paths. Every change answers the whole record with `saved` (and refuses with
// `kidsLocked` while the kids lock is on).

import type { Context, Hono } from 'hono';
import type { TvContext } from '../context';
import { imageType, seededPng } from '../home/pictures';
import { answer, folderKey, formFields, notAForm, refusal } from '../home/record';
import type { HomeState } from '../home/state';

const NAME_MAX = 24;
const ICON_MAX_BYTES = 4 * 1024 * 1024;

type Place = { list: string[]; folder: string | null };

/** Where a key stands: Home, a folder (by id) or the hidden list. */
function placeOf(home: HomeState, key: string): Place | null {
  const { layout } = home;
  if (layout.home.includes(key)) return { list: layout.home, folder: null };
  for (const folder of Object.values(layout.folders)) {
    if (folder.keys.includes(key)) return { list: folder.keys, folder: folder.id };
  }
  return null;
}

function takeOut(list: string[], key: string): number {
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
  return at;
}

/** A folder left without apps goes away, and its tile with it. */
function dropEmptyFolder(home: HomeState, id: string | null): void {
  const folder = id ? home.layout.folders[id] : undefined;
  if (!folder || folder.keys.length > 0) return;
  delete home.layout.folders[folder.id];
  takeOut(home.layout.home, folder.id);
}

/** Home and folder lists hold folder ids; the page names a folder tile by its key. */
function homeKey(home: HomeState, key: string): string {
  const folder = Object.values(home.layout.folders).find((f) => folderKey(f.id) === key);
  return folder ? folder.id : key;
}

/** Moves `key` into the slot of `target` in the same list; the tiles between shift toward the slot it left. */
export function moveInList(list: string[], key: string, target: string): boolean {
  const from = list.indexOf(key);
  const to = list.indexOf(target);
  if (from < 0 || to < 0) return false;
  if (from === to) return true;
  list.splice(from, 1);
  list.splice(to, 0, key);
  return true;
}

/** Pinned inputs stand first on Home, in their order, whatever an operation did. */
export function keepPinnedFirst(home: HomeState): void {
  const pinned = new Set(home.inputs.filter((input) => input.pinned).map((input) => input.key));
  const list = home.layout.home;
  list.splice(0, list.length, ...list.filter((key) => pinned.has(key)), ...list.filter((key) => !pinned.has(key)));
}

/** Applies one layout operation; false when it names something that is not there. */
export function applyLayout(home: HomeState, fields: Record<string, string>): boolean {
  const done = applyOp(home, fields);
  keepPinnedFirst(home);
  return done;
}

function applyOp(home: HomeState, fields: Record<string, string>): boolean {
  const { layout } = home;
  const key = homeKey(home, fields.key ?? '');
  const bump = (id: string | null) => {
    const folder = id ? layout.folders[id] : undefined;
    if (folder) folder.stamp++;
  };
  switch (fields.op) {
    case 'move':
      return moveInList(layout.home, key, homeKey(home, fields.target ?? ''));
    case 'movein': {
      const place = placeOf(home, key);
      if (!place?.folder) return false;
      bump(place.folder);
      return moveInList(place.list, key, fields.target ?? '');
    }
    case 'hide': {
      const place = placeOf(home, key);
      if (!place || !home.apps[key]) return false;
      takeOut(place.list, key);
      layout.hidden.push(key);
      bump(place.folder);
      dropEmptyFolder(home, place.folder);
      return true;
    }
    case 'unhide':
      if (layout.locked || takeOut(layout.hidden, key) < 0) return false;
      layout.home.push(key);
      return true;
    case 'folder': {
      const place = placeOf(home, key);
      if (!place || !home.apps[key]) return false;
      const wanted = fields.folder ?? '';
      if (wanted === place.folder) return false;
      if (wanted) {
        const folder = layout.folders[wanted];
        if (!folder) return false;
        takeOut(place.list, key);
        folder.keys.push(key);
        folder.stamp++;
      } else {
        const id = `f${home.nextFolder++}`;
        // The new folder takes the tile's place on Home (or stands after the folder it came from).
        const at = place.folder ? layout.home.indexOf(place.folder) + 1 : layout.home.indexOf(key);
        takeOut(place.list, key);
        layout.folders[id] = { id, label: `Folder ${home.nextFolder - 1}`, keys: [key], stamp: 1 };
        layout.home.splice(Math.max(0, at), 0, id);
      }
      bump(place.folder);
      dropEmptyFolder(home, place.folder);
      return true;
    }
    case 'unfolder': {
      const place = placeOf(home, key);
      if (!place?.folder) return false;
      takeOut(place.list, key);
      layout.home.splice(layout.home.indexOf(place.folder) + 1, 0, key);
      bump(place.folder);
      dropEmptyFolder(home, place.folder);
      return true;
    }
    case 'ungroup': {
      const folder = layout.folders[fields.folder ?? ''];
      if (!folder) return false;
      const at = layout.home.indexOf(folder.id);
      layout.home.splice(at, 1, ...folder.keys);
      delete layout.folders[folder.id];
      return true;
    }
    default:
      return false;
  }
}

function diagnostics(tv: TvContext): string {
  const { home } = tv.state;
  const { layout } = home;
  return [
    `Device      Nimbra / ${tv.state.device} (device nimbra_q7)`,
    'Android     11 (API 30)',
    'Orlaven     3.8.2 (build 412)',
    `Home        ${layout.home.length} tiles, ${Object.keys(layout.folders).length} folders, ${layout.hidden.length} hidden`,
    `Screensaver ${home.screensaver}${home.screensaverClock ? ' + clock' : ''}`,
    `Wallpaper   ${home.selected}`,
    `Network     wlan0 192.168.1.42`,
    '',
  ].join('\n');
}

function picture(c: Context, bytes: Uint8Array, type = 'image/png'): Response {
  return c.body(Buffer.from(bytes), 200, { 'Content-Type': type });
}

export function registerHomeRoutes(app: Hono, tv: TvContext): void {
  const home = () => tv.state.home;

  app.get('/api/state', (c) => answer(c, home()));

  app.get('/api/diagnostics', (c) => c.text(diagnostics(tv)));

  /** A change: refused when the kids lock or a test says so, else applied and answered. */
  const change = (path: string, apply: (fields: Record<string, string>) => boolean) => {
    app.post(path, async (c) => {
      const fields = await formFields(c);
      if (!fields) return notAForm(c);
      const refused = refusal(c, home());
      if (refused) return refused;
      return answer(c, home(), { saved: apply(fields) });
    });
  };

  change('/api/layout', (f) => applyLayout(home(), f));

  change('/api/folder/name', (f) => {
    const folder = home().layout.folders[f.id ?? ''];
    const name = (f.name ?? '').trim();
    if (!folder || !name || name.length > NAME_MAX) return false;
    folder.label = name;
    return true;
  });

  change('/api/app/name', (f) => {
    const a = home().apps[f.app ?? ''];
    const name = (f.name ?? '').trim();
    if (!a || name.length > NAME_MAX) return false;
    a.name = name; // blank goes back to the default name
    return true;
  });

  change('/api/icon/pick', (f) => {
    const a = home().apps[f.app ?? ''];
    if (!a) return false;
    if (f.pick === 'own') {
      a.icon = 'own';
      for (const choice of a.choices ?? []) choice.on = false;
    } else if (f.pick === 'library' && a.library) {
      const choices = a.choices ?? [];
      if (choices.length > 0 && !choices.some((ch) => ch.id === f.choice)) return false;
      for (const choice of choices) choice.on = choice.id === f.choice;
      a.icon = 'library';
    } else {
      return false;
    }
    a.custom = false;
    home().icons.delete(a.key);
    a.stamp++;
    return true;
  });

  change('/api/icon/reset', (f) => {
    const a = home().apps[f.app ?? ''];
    if (!a) return false;
    a.custom = false;
    home().icons.delete(a.key);
    a.stamp++;
    return true;
  });

  change('/api/source/device', (f) => {
    const a = home().apps[f.app ?? ''];
    const device = f.device ?? '';
    if (!a?.source || (device && !home().devices.some((d) => d.key === device))) return false;
    a.device = device;
    a.name = ''; // the tile takes the look's name
    a.stamp++;
    return true;
  });

  change('/api/source/pin', (f) => {
    const input = home().inputs.find((i) => i.id === f.id);
    if (!input || (f.pinned !== '1' && f.pinned !== '0')) return false;
    input.pinned = f.pinned === '1';
    // A pinned input's tile stands first on Home.
    if (input.pinned && takeOut(home().layout.home, input.key) >= 0) home().layout.home.unshift(input.key);
    keepPinnedFirst(home());
    return true;
  });

  // The own icon: multipart with "app" and "picture". The file's name is never used for anything.
  app.post('/api/icon', async (c) => {
    const refused = refusal(c, home());
    if (refused) return refused;
    const body = await c.req.parseBody();
    const a = home().apps[typeof body.app === 'string' ? body.app : ''];
    const file = body.picture;
    if (!a || !(file instanceof File) || file.size === 0 || file.size > ICON_MAX_BYTES) {
      return answer(c, home(), { saved: false });
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes);
    if (!type) return answer(c, home(), { saved: false });
    home().icons.set(a.key, { type, bytes });
    a.custom = true;
    a.stamp++;
    return answer(c, home(), { saved: true });
  });

  // Pictures. Keys hold "/" and ":", which the page sends percent-encoded within one path segment.
  app.get('/thumb/:id', (c) => {
    const id = c.req.param('id');
    const own = home().thumbs.get(id);
    return own ? picture(c, own.bytes, own.type) : picture(c, seededPng(`thumb:${id}`, 160, 90));
  });

  app.get('/tile/:key', (c) => {
    const key = c.req.param('key');
    const own = home().icons.get(key);
    const a = home().apps[key];
    const isFolder = Object.values(home().layout.folders).some((f) => folderKey(f.id) === key);
    if (!a && !isFolder) return c.notFound();
    if (own && c.req.query('art') !== 'own') return picture(c, own.bytes, own.type);
    const look = a?.source ? a.device : a?.icon;
    return picture(c, seededPng(`tile:${key}:${c.req.query('art') ?? look ?? ''}:${c.req.query('v') ?? ''}`));
  });

  app.get('/library/:key', (c) => {
    const key = c.req.param('key');
    const a = home().apps[key];
    if (!a?.library) return c.notFound();
    return picture(c, seededPng(`library:${key}:${c.req.query('c') ?? ''}`));
  });
}
