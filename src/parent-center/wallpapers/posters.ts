// Covers: a poster on the TV is fetched once per item with the lease headers and shared by every
// cover of the item until the overlay closes; any other poster is an ordinary image of this origin.

import { el } from '../../lib/dom';
import { stringOf } from '../../lib/read';
import { host } from '../host';
import { lease } from '../lease';
import { t } from '../texts';
import { itemId, type MediaItem } from './model';
import { mediaName } from './words';

const DEFAULT_PICTURE = 'parent-kids-default.jpg';

export const posters = {
  urls: new Map<string, string>(),
  waiters: new Map<string, Set<HTMLElement>>(),
  /** The fetch running for an id; a fetch that finds another one there was forgotten meanwhile. */
  loading: new Map<string, object>(),
  /** Posters that failed in this visit of the page: the 1000 ms poll would ask for each one every second. */
  failed: new Set<string>(),
  epoch: 0,
};

function pageRoot(): string {
  return location.pathname.replace(/\/quiz\/?$/, '/');
}

/**
 * A TV path is fetched with the lease and the sign-in, so it must stay under this page's origin and
 * root: "//host" and "/\host" would send both to another host.
 */
function isTvPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return false;
  try {
    const root = pageRoot();
    const target = new URL(root + path.slice(1), location.origin);
    return target.origin === location.origin && target.pathname.startsWith(root);
  } catch {
    return false;
  }
}

/** An ordinary poster address, resolved, when it stays on this origin; else null. */
function ownImageUrl(address: string): string | null {
  try {
    const target = new URL(address, location.href);
    return target.origin === location.origin ? target.href : null;
  } catch {
    return null;
  }
}

function paintLocalMediaPoster(holder: HTMLElement, url: string): void {
  if (holder.querySelector(':scope > img.media-poster')) return;
  holder.classList.add('has-image');
  holder.classList.remove('is-empty');
  holder.prepend(el('img', { class: 'media-poster', alt: '', decoding: 'async', src: url }));
}

async function loadLocalMediaPoster(item: MediaItem, holder: HTMLElement): Promise<void> {
  const epoch = posters.epoch;
  const id = itemId(item);
  const cached = posters.urls.get(id);
  if (cached) {
    paintLocalMediaPoster(holder, cached);
    return;
  }
  if (posters.failed.has(id)) return;
  let waiting = posters.waiters.get(id);
  if (!waiting) {
    waiting = new Set();
    posters.waiters.set(id, waiting);
  }
  waiting.add(holder);
  const current = host();
  const token = lease.editorToken;
  if (posters.loading.has(id) || !current || !token) return;
  const ticket = {};
  posters.loading.set(id, ticket);
  try {
    const blob = await current.blob(stringOf(item.posterUrl), token);
    if (epoch !== posters.epoch || posters.loading.get(id) !== ticket) return;
    const url = URL.createObjectURL(blob);
    posters.urls.set(id, url);
    for (const node of posters.waiters.get(id) ?? []) if (node.isConnected) paintLocalMediaPoster(node, url);
    posters.waiters.delete(id);
  } catch {
    if (epoch !== posters.epoch || posters.loading.get(id) !== ticket) return;
    posters.failed.add(id);
    posters.waiters.delete(id);
  } finally {
    if (epoch === posters.epoch && posters.loading.get(id) === ticket) posters.loading.delete(id);
  }
}

/** The item's cover; the caller lays its own marks over it. */
export function mediaCover(item: MediaItem, className: string): HTMLElement {
  const holder = el('div', { class: `media-cover ${className}` });
  const address = stringOf(item.posterUrl);
  if (address.startsWith('/')) {
    if (isTvPath(address)) void loadLocalMediaPoster(item, holder);
    if (!holder.classList.contains('has-image')) holder.classList.add('is-empty');
    return holder;
  }
  const url = address ? ownImageUrl(address) : null;
  if (!url) {
    holder.classList.add('is-empty');
    return holder;
  }
  const image = el('img', {
    class: 'media-poster',
    alt: mediaName(item),
    loading: 'lazy',
    decoding: 'async',
    src: url,
  });
  image.addEventListener('load', () => holder.classList.add('has-image'));
  image.addEventListener('error', () => {
    image.remove();
    holder.classList.add('is-empty');
  });
  holder.append(image);
  return holder;
}

/** Before a delete: the item's poster goes with it. */
export function forgetMediaPoster(id: string): void {
  const url = posters.urls.get(id);
  if (url) URL.revokeObjectURL(url);
  posters.urls.delete(id);
  posters.waiters.delete(id);
  posters.loading.delete(id);
  posters.failed.delete(id);
}

/** At the overlay's close: no object URL outlives it, and a fetch still running is discarded. */
export function revokeMediaPosters(): void {
  posters.epoch += 1;
  for (const url of posters.urls.values()) URL.revokeObjectURL(url);
  posters.urls.clear();
  posters.waiters.clear();
  posters.loading.clear();
  posters.failed.clear();
}

export function mediaDefaultThumb(className: string): HTMLElement {
  return el(
    'div',
    { class: `media-cover media-default ${className}` },
    el('img', { class: 'media-poster', alt: '', decoding: 'async', src: DEFAULT_PICTURE }),
    el('span', { class: 'media-default-badge' }, t('mediaDefaultBadge')),
  );
}
