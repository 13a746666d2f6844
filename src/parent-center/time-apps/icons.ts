// App icons for the picker: fetched through the host only for tiles near view, at most
// APP_ICON_CONCURRENCY at a time in arrival order, and cached as image handles until the parent
// center closes. A fetch that ends after the cache was emptied belongs to a visit that is over.

import { el } from '../../lib/dom';
import { host } from '../host';
import { lease } from '../lease';

export const APP_ICON_CONCURRENCY = 4;
/** Tiles this far above or below the list's view count as near. */
const APP_ICON_MARGIN_PX = 240;
const ICON_PATH = '/api/parent/icon?package=';

/** Image handles from fetched data; a seam so tests need no object URLs. */
export const iconHandles = {
  make: (data: Blob): string => URL.createObjectURL(data),
  release: (url: string): void => URL.revokeObjectURL(url),
};

export const icons = {
  urls: new Map<string, string>(),
  waiters: new Map<string, Set<HTMLElement>>(),
  queue: [] as string[],
  queued: new Set<string>(),
  inFlight: new Set<string>(),
  active: 0,
  observer: null as IntersectionObserver | null,
  epoch: 0,
};

export function newAppIconObserver(scrollRoot: Element): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        startAppIcon((entry.target as HTMLElement).dataset.package ?? '');
      }
    },
    { root: scrollRoot, rootMargin: `${APP_ICON_MARGIN_PX}px 0px` },
  );
  icons.observer = observer;
  return observer;
}

function paintAppIcon(holder: HTMLElement, url: string): void {
  holder.replaceChildren(el('img', { src: url, alt: '', decoding: 'async' }));
  holder.classList.add('loaded');
}

function paintAppIconWaiters(pkg: string): void {
  const url = icons.urls.get(pkg);
  const waiting = icons.waiters.get(pkg);
  if (!url || !waiting) return;
  for (const holder of waiting) if (holder.isConnected) paintAppIcon(holder, url);
  icons.waiters.delete(pkg);
}

export function requestAppIcon(pkg: string, holder: HTMLElement | null): void {
  if (!pkg || !holder) return;
  holder.dataset.package = pkg;
  const cached = icons.urls.get(pkg);
  if (cached) {
    paintAppIcon(holder, cached);
    return;
  }
  let waiting = icons.waiters.get(pkg);
  if (!waiting) {
    waiting = new Set();
    icons.waiters.set(pkg, waiting);
  }
  waiting.add(holder);
  if (icons.observer) icons.observer.observe(holder);
  else startAppIcon(pkg);
}

function startAppIcon(pkg: string): void {
  if (!pkg || icons.urls.has(pkg) || icons.queued.has(pkg) || icons.inFlight.has(pkg)) return;
  icons.queue.push(pkg);
  icons.queued.add(pkg);
  pumpAppIcons();
}

async function fetchIcon(pkg: string): Promise<void> {
  const epoch = icons.epoch;
  try {
    const current = host();
    if (!current) throw new Error('NETWORK');
    const data = await current.blob(ICON_PATH + encodeURIComponent(pkg), lease.editorToken ?? '');
    if (epoch === icons.epoch) {
      icons.urls.set(pkg, iconHandles.make(data));
      paintAppIconWaiters(pkg);
    }
  } catch {
    // the letter stays
  }
  icons.inFlight.delete(pkg);
  if (epoch !== icons.epoch) return;
  icons.active = Math.max(0, icons.active - 1);
  pumpAppIcons();
}

function pumpAppIcons(): void {
  while (icons.active < APP_ICON_CONCURRENCY && icons.queue.length > 0) {
    const pkg = icons.queue.shift() as string;
    icons.queued.delete(pkg);
    if (icons.urls.has(pkg)) {
      paintAppIconWaiters(pkg);
      continue;
    }
    icons.active += 1;
    icons.inFlight.add(pkg);
    void fetchIcon(pkg);
  }
}

/** A rebuilt list starts its own queue; fetches already running still reach its tiles. */
export function resetAppIconQueue(): void {
  icons.queue = [];
  icons.queued.clear();
  icons.observer?.disconnect();
  icons.observer = null;
}

export function revokeAppIcons(): void {
  icons.epoch += 1;
  for (const url of icons.urls.values()) iconHandles.release(url);
  icons.urls.clear();
  icons.waiters.clear();
  icons.inFlight.clear();
  icons.active = 0;
  resetAppIconQueue();
}
