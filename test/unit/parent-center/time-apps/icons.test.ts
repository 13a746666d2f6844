// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../../src/lib/dom';
import { holdHost } from '../../../../src/parent-center/host';
import { lease } from '../../../../src/parent-center/lease';
import { APP_ICON_CONCURRENCY, iconHandles, icons, revokeAppIcons } from '../../../../src/parent-center/time-apps';
import { requestAppIcon } from '../../../../src/parent-center/time-apps/icons';
import { BOOTSTRAP, recordingHost, settle } from '../fixture';

/** A `blob` whose answers the test hands out one by one. */
function slowIcons() {
  // Unanswered and answered requests stay here in the order they were made, so an index names the
  // same request throughout a test.
  const pending: { pkg: string; resolve: (b: Blob) => void; reject: (e: Error) => void }[] = [];
  let open = 0;
  let most = 0;
  const { host } = recordingHost();
  host.blob = vi.fn(
    (path: string) =>
      new Promise<Blob>((resolve, reject) => {
        // A promise runs this function at once, so a request is counted as open from the moment
        // blob is called.
        open += 1;
        most = Math.max(most, open);
        // Takes the package back out of the query: '/api/parent/icon?package=e%20f' gives 'e f'.
        const pkg = decodeURIComponent(path.split('=')[1] ?? '');
        // Called before the promise settles. The queue starts its next fetch in response to the
        // answer, and if the finished one were still counted then, most would read 5 with only 4
        // running.
        const done = () => (open -= 1);
        pending.push({
          pkg,
          resolve: (b) => {
            done();
            resolve(b);
          },
          reject: (e) => {
            done();
            reject(e);
          },
        });
      }),
  );
  holdHost(host, BOOTSTRAP);
  return { host, pending, most: () => most };
}

/**
 * Stands in for an app tile that shows its letter. It is attached to the page, as a real tile
 * would be.
 */
const holder = () => {
  const node = el('span', null, 'L');
  document.body.append(node);
  return node;
};

beforeEach(() => {
  lease.editorToken = 'lease';
  // Restarts for each test, so the first icon made in a test is blob:icon-1.
  let serial = 0;
  vi.spyOn(iconHandles, 'make').mockImplementation(() => `blob:icon-${++serial}`);
  vi.spyOn(iconHandles, 'release').mockImplementation(() => {});
  // Without a visibility observer every requested tile is fetched: the queue alone is under test.
  vi.stubGlobal('IntersectionObserver', undefined);
});

// The icon cache outlives a single test. Unless it is emptied, 'a' would be painted from the cache
// in the next test and its fetch would never appear in pending.
afterEach(() => {
  revokeAppIcons();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('the icon queue', () => {
  it('runs at most 4 at once, first in first out, with the package encoded in the path', async () => {
    const tv = slowIcons();
    const names = ['a', 'b', 'c', 'd', 'e f', 'g'];
    for (const name of names) requestAppIcon(name, holder());
    // Nothing has been awaited yet: the first four fetches start inside requestAppIcon itself, and
    // 'e f' and 'g' wait.
    expect(tv.pending.map((p) => p.pkg)).toEqual(['a', 'b', 'c', 'd']);
    expect(tv.host.blob).toHaveBeenNthCalledWith(1, '/api/parent/icon?package=a', 'lease');
    // A failure has to free its place just as a success does. Rejecting 'b' lets 'e f' start, then
    // answering 'a' lets 'g' start; if only successes counted, the last name would be missing.
    tv.pending[1]?.reject(new Error('HTTP_404'));
    await settle();
    tv.pending[0]?.resolve(new Blob());
    await settle();
    expect(tv.pending.map((p) => p.pkg)).toEqual(['a', 'b', 'c', 'd', 'e f', 'g']);
    expect(tv.host.blob).toHaveBeenCalledWith('/api/parent/icon?package=e%20f', 'lease');
    expect(tv.most()).toBe(APP_ICON_CONCURRENCY);
  });

  it('paints waiting tiles, keeps the letter on a failure, and reuses the cache without a fetch', async () => {
    const tv = slowIcons();
    const first = holder();
    const failed = holder();
    requestAppIcon('a', first);
    requestAppIcon('b', failed);
    tv.pending[0]?.resolve(new Blob());
    tv.pending[1]?.reject(new Error('HTTP_500'));
    await settle();
    // Handle number 1 belongs to the tile that loaded; the failed fetch has no blob to make a
    // handle from.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('blob:icon-1');
    expect(first.classList.contains('loaded')).toBe(true);
    expect(failed.textContent).toBe('L');

    const again = holder();
    requestAppIcon('a', again);
    // Checked without waiting, since a cached icon is painted during the call. The count of two
    // fetches below stands for 'a' and 'b' alone.
    expect(again.querySelector('img')?.getAttribute('src')).toBe('blob:icon-1');
    expect(tv.host.blob).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the cache was emptied, and releases every handle', async () => {
    const tv = slowIcons();
    const early = holder();
    requestAppIcon('a', early);
    tv.pending[0]?.resolve(new Blob());
    await settle();
    const late = holder();
    requestAppIcon('b', late);
    // At this point 'a' is cached and 'b' is still on its way, so the call has to release one
    // handle and make the other answer worthless.
    revokeAppIcons();
    expect(iconHandles.release).toHaveBeenCalledWith('blob:icon-1');
    tv.pending[1]?.resolve(new Blob());
    await settle();
    expect(late.querySelector('img')).toBeNull();
    // Storing the late answer would leave a handle in a cache that has already been cleared, with
    // nobody left to release it.
    expect(icons.urls.size).toBe(0);
    // Exactly 0 matters: a count stuck at 1 would cost the queue a place for good, and a late
    // answer that took it down to -1 would let five run at once.
    expect(icons.active).toBe(0);
  });
});
