// The wallpaper library under load: 60 catalogue films, one of them downloading, polled every 1000 ms
// on a phone's CPU. Posters are fetched in the first round only; no poll's work blocks input for long;
// and a poll whose answer did not change writes nothing to the page.

import { restartTvApp, startDownload } from '../simulator/parent';
import { POSTER_ROOT } from '../simulator/parent/media';
import type { Tv } from '../simulator/tv';
import { type Bench, CPU_SLOWDOWN } from './browser';
import { WALLPAPER_PAGE } from './pages';
import { mutationsOnPolls } from './polls';
import type { Mutations } from './probe';

export const LIBRARY_ITEMS = 60;
export const MOVING_POLLS = 10;

export interface WallpaperFigures {
  postersFirstRound: number;
  postersLater: number;
  /** The longest task of each poll, in ms, and how many polls had one over 50 ms. */
  longestTaskMs: number;
  pollsOver50: number;
  perPoll?: number[];
  unchanged?: Mutations;
}

/** A library of 60 films with posters on the TV, the first one downloading on a clock the bench moves. */
function seedLibrary(tv: Tv): (ms: number) => void {
  const media = tv.state.center.media;
  let now = Date.now();
  media.now = () => now;
  media.slowPosters.clear();
  media.missingPosters.clear();
  media.downloads.clear();
  media.items = Array.from({ length: LIBRARY_ITEMS }, (_, i) => ({
    id: `bench-${i}`,
    kind: 'video',
    source: 'official',
    name: `影片 ${i}`,
    nameEn: `Film ${i}`,
    posterUrl: `${POSTER_ROOT}bench-${i}`,
    sizeBytes: 10_485_760 + i,
    width: 1920,
    height: 1080,
    durationMs: 30_000 + i * 1000,
    hasAudio: i % 2 === 0,
    capabilityRoles: i % 3 === 0 ? ['lock'] : [],
    downloadedAt: i % 4 === 0 ? now : 0,
    state: i % 4 === 0 ? 'READY' : '',
    download: null,
  }));
  // A step of 1 % each poll, and still running when the bench ends.
  media.downloadMs = 100_000;
  startDownload(media, media.items[1] as (typeof media.items)[number]);
  return (ms) => {
    now += ms;
  };
}

const posterCount = (tv: Tv) => tv.log.filter((r) => r.apiPath.startsWith(POSTER_ROOT)).length;

export async function wallpaperFigures(bench: Bench, tv: Tv): Promise<WallpaperFigures> {
  restartTvApp(tv.state.center);
  const advance = seedLibrary(tv);
  const poll = WALLPAPER_PAGE.poll as { path: string; ms: number };
  const page = await bench.open(WALLPAPER_PAGE.name, { clock: true, slowdown: CPU_SLOWDOWN });
  let figures: WallpaperFigures;
  try {
    const before = posterCount(tv);
    await WALLPAPER_PAGE.reach?.(page, tv);
    await page.evaluate('benchProbe.load()');
    await page.clock.pauseAt(await page.evaluate('Date.now() + 100'));
    await page.waitForFunction(`document.querySelectorAll('.media-card .media-poster').length >= ${LIBRARY_ITEMS}`);
    const postersFirstRound = posterCount(tv) - before;
    await page.evaluate(
      'window.benchLongest = []; new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchLongest.push(e.duration); }).observe({ type: "longtask" });',
    );
    const markerOf = `document.querySelector('.media-card[data-media-id="bench-1"] .media-marker')?.textContent`;
    const markerBefore = await page.evaluate(markerOf);
    const longest: number[] = [];
    for (let i = 0; i < MOVING_POLLS; i++) {
      await page.evaluate('window.benchLongest.length = 0');
      advance(poll.ms);
      const answered = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname.endsWith(poll.path));
      await page.clock.runFor(poll.ms);
      await answered;
      await page.evaluate('benchProbe.settle()');
      longest.push(Math.max(0, ...((await page.evaluate('window.benchLongest')) as number[])));
    }
    // The polls must have shown the download moving, or the figures say nothing.
    const markerAfter = await page.evaluate(markerOf);
    if (markerAfter === markerBefore) throw new Error(`wallpapers: the download stayed at ${markerBefore}`);
    figures = {
      postersFirstRound,
      postersLater: posterCount(tv) - before - postersFirstRound,
      longestTaskMs: Math.max(...longest),
      pollsOver50: longest.filter((ms) => ms > 50).length,
      perPoll: longest,
    };
  } finally {
    await page.context().close();
  }
  // The same library with the download's clock stopped: every poll answers the same record.
  restartTvApp(tv.state.center);
  seedLibrary(tv);
  figures.unchanged = await mutationsOnPolls(bench, WALLPAPER_PAGE, tv);
  return figures;
}

export function wallpaperReport(figures: WallpaperFigures): string {
  return [
    `wallpapers (${LIBRARY_ITEMS} films, one downloading, CPU ×${CPU_SLOWDOWN}, ${MOVING_POLLS} polls):`,
    `  poster requests: ${figures.postersFirstRound} in the first round, ${figures.postersLater} after`,
    `  longest task per poll: ${figures.longestTaskMs.toFixed(0)} ms; polls with a task over 50 ms: ${figures.pollsOver50}`,
    `  per poll: ${figures.perPoll?.map((n) => n.toFixed(0)).join(' ')}`,
    `  mutations over unchanged polls: ${figures.unchanged?.count ?? '–'}`,
  ].join('\n');
}
