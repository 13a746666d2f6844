// The simulator stands in for the TV only where it answers as the TV does: these are the places where a
// kinder answer would let a fault of the pages pass.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTv, type Tv } from '../../../simulator/tv';

/**
 * Made once for the whole file and served by each test's TV. The name stands in the page twice, so
 * filling only the first place, as replace does with a string pattern, would show.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'tv-web-'));
writeFileSync(join(webRoot, 'index.html'), '<title>{{DEVICE}}</title><p id="d">{{DEVICE}}</p>');
writeFileSync(join(webRoot, 'quiz.html'), '<p>quiz</p>');

let tv: Tv;
beforeEach(async () => {
  tv = await createTv({ webRoot });
});
afterEach(() => tv.close());

/**
 * fetch takes the content type from the body: URLSearchParams goes out as a URL-encoded form.
 */
const form = (fields: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(fields) });
const post = (path: string, init: RequestInit) => fetch(tv.url + path, init);

describe('the device name filled into the page', () => {
  // A name is text: markup characters are escaped, and "$&", "$`", "$'" or "$$" are no replacement patterns.
  it.each(['$&', "$` $' $$ $1", 'TV <b>55</b> & "Q"', '{{DEVICE}}'])('%j lands as typed', async (device) => {
    tv.state.device = device;
    const html = await (await fetch(`${tv.url}/`)).text();
    // The ampersand is escaped first; done last, it would escape the ampersands of the other
    // entities again. A device named {{DEVICE}} is expected unchanged, so a filled-in name must
    // not be filled a second time.
    const escaped = device
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');
    expect(html).toBe(`<title>${escaped}</title><p id="d">${escaped}</p>`);
  });
});

describe('the home page is served where the TV serves it', () => {
  it.each([
    ['/', 200],
    ['/index.html', 404],
    ['/<token>/', 404],
    ['/<token>/index.html', 404],
  ])('%s answers %i', async (path, status) => {
    // The token is known only once the TV runs, so the table holds a placeholder.
    const response = await fetch(tv.url + path.replace('<token>', tv.token));
    expect(response.status).toBe(status);
  });
});

describe('form writes', () => {
  it('take a URL-encoded form and refuse a multipart body with 400, changing nothing', async () => {
    // The same id is sent both ways, so the encoding is what gets it refused. Finding
    // builtin:lake, the selection of a new TV, shows that nothing was written before the refusal.
    const multipart = new FormData();
    multipart.append('id', 'builtin:dunes');
    const refused = await post('/api/wallpaper', { method: 'POST', body: multipart });
    expect(refused.status).toBe(400);
    expect(tv.state.home.selected).toBe('builtin:lake');

    const taken = await post('/api/wallpaper', form({ id: 'builtin:dunes' }));
    expect(taken.status).toBe(200);
    expect(tv.state.home.selected).toBe('builtin:dunes');
  });
});

describe('pinned inputs stay first on Home', () => {
  const PINNED = 'source:hdmi1';
  const TUBE = 'com.tubeview.leanback/.Home';
  it.each([
    ['a tile moved into the pinned input’s slot', { op: 'move', key: TUBE, target: PINNED }],
    ['the pinned input moved away', { op: 'move', key: PINNED, target: TUBE }],
  ])('%s', async (_name, fields) => {
    await post('/api/layout', form(fields));
    expect(tv.state.home.layout.home[0]).toBe(PINNED);
  });

  it('a newly pinned input joins them at the front; an unpinned one may move on', async () => {
    await post('/api/source/pin', form({ id: 'av', pinned: '1' }));
    // Sorted because either order of the two pinned inputs is accepted, as long as they fill slots
    // 0 and 1.
    expect(tv.state.home.layout.home.slice(0, 2).sort()).toEqual(['source:av', PINNED]);
    await post('/api/source/pin', form({ id: 'av', pinned: '0' }));
    await post('/api/layout', form({ op: 'move', key: 'source:av', target: TUBE }));
    // An index above 1 means the tile really left the front slots; the check also fails if the
    // tile vanished, since indexOf then gives -1.
    expect(tv.state.home.layout.home.indexOf('source:av')).toBeGreaterThan(1);
  });
});
