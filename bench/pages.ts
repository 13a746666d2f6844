// The pages the bench loads: where each one is, and the poll that should leave it untouched. What marks
// each one's first usable screen is in probe.ts, which runs inside the page.

import type { Page } from '@playwright/test';
import type { Tv } from '../simulator/tv';
import { POLL_MS } from '../src/home-remote/client';
import { HEARTBEAT_MS } from '../src/parent-center/lease/state';
import { UPDATE_POLL_MS } from '../src/parent-center/update/sheet';
import { MEDIA_POLL_MS } from '../src/parent-center/wallpapers/state';
import { GEN_FIRST_POLL_MS, GEN_POLL_MS } from '../src/parent-page/generation/limits';
import { CLICK_GUARD_MS } from '../src/parent-page/shell/click-guard';
import { STATUS_POLL_MS } from '../src/parent-page/status/poll';
import { FLOOR_FILE, STYLED_WORD_FILES, WORD_FILE } from './word';

export type PageName =
  | 'word'
  | 'quiz'
  | 'quizRu'
  | 'quizFloor'
  | 'quizWord'
  | 'homeWord'
  | 'home'
  | 'setup'
  | 'more'
  | 'control'
  | 'device'
  | 'wallpapers'
  | 'update'
  | 'generate';

export interface BenchPage {
  name: PageName;
  /** The built HTML file whose scripts and style sheets are counted; none for the one-word page. */
  html?: string;
  url(tv: Tv): string;
  /** The row this page is fairest measured against: one that pays for the same styles or start-up reads. */
  fair?: PageName;
  /** A poll of the TV, by the end of its path, and its period. */
  poll?: { path: string; ms: number };
  /** How the measured screen is reached when an address alone does not show it; such a page has no load figure. */
  reach?: (page: Page, tv: Tv) => Promise<void>;
}

export const BASELINE: BenchPage = { name: 'word', url: (tv) => `${tv.url}/${WORD_FILE}` };

const styledWord = (name: keyof typeof STYLED_WORD_FILES): BenchPage => ({
  name,
  url: (tv) => `${tv.url}/${STYLED_WORD_FILES[name].file}`,
});

export const PAGES: BenchPage[] = [
  {
    name: 'quiz',
    html: 'quiz.html',
    url: (tv) => tv.pageUrl('quiz'),
    fair: 'quizFloor',
    poll: { path: '/api/quiz/status', ms: STATUS_POLL_MS },
  },
  // The same page in a language other than the one it falls back to.
  {
    name: 'quizRu',
    html: 'quiz.html',
    url: (tv) => `${tv.pageUrl('quiz')}?lang=ru`,
    fair: 'quizFloor',
    poll: { path: '/api/quiz/status', ms: STATUS_POLL_MS },
  },
  // The parent page's markup with only the two reads its start-up must wait for (word.ts).
  { name: 'quizFloor', url: (tv) => tv.pageUrl('quiz').replace(/\/quiz$/, `/${FLOOR_FILE}`), fair: 'quizWord' },
  // The one-word page with each page's style sheets: what the styles alone cost.
  styledWord('quizWord'),
  styledWord('homeWord'),
  {
    name: 'home',
    html: 'index.html',
    url: (tv) => tv.pageUrl('home'),
    fair: 'homeWord',
    poll: { path: '/api/state', ms: POLL_MS },
  },
  { name: 'setup', html: 'setup.html', url: (tv) => tv.pageUrl('setup') },
];

/** The parent center's More page, signed in and holding the lease: its heartbeat should write nothing. */
/** Signed in on the parent page, past the parent-app suggestion, the click guard's window over. */
export async function signedIn(page: Page, tv: Tv): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator('#pinBtn').click();
  await page.locator('#bottomNav').waitFor();
  await page.clock.runFor(CLICK_GUARD_MS + 50);
}

export const MORE_PAGE: BenchPage = {
  name: 'more',
  url: (tv) => tv.pageUrl('quiz'),
  poll: { path: '/api/parent/heartbeat', ms: HEARTBEAT_MS },
  reach: async (page, tv) => {
    await signedIn(page, tv);
    await page.locator('#bottomNav [data-tab="me"]').click();
  },
};

/** The wallpaper library, reached from the More page's row: its 1000 ms poll while a download runs. */
export const WALLPAPER_PAGE: BenchPage = {
  name: 'wallpapers',
  url: (tv) => tv.pageUrl('quiz'),
  poll: { path: '/api/parent/media', ms: MEDIA_POLL_MS },
  reach: async (page, tv) => {
    await MORE_PAGE.reach?.(page, tv);
    await page.clock.runFor(CLICK_GUARD_MS + 50);
    await page.getByRole('button', { name: /Child-mode wallpapers/ }).click();
  },
};

/** The update sheet open over the More page: its snapshot poll should write nothing either. */
export const UPDATE_SHEET: BenchPage = {
  name: 'update',
  url: (tv) => tv.pageUrl('quiz'),
  poll: { path: '/api/parent/snapshot', ms: UPDATE_POLL_MS },
  reach: async (page, tv) => {
    await MORE_PAGE.reach?.(page, tv);
    await page.locator('#parentCenterRoot [data-page="more"]').waitFor();
    await page.clock.runFor(CLICK_GUARD_MS + 50);
    await page.locator('#parentCenterRoot .parent-row', { hasText: 'Software update' }).click();
  },
};

/**
 * The generate card with a job that the fake provider holds still after its first questions: its status
 * reads, and the public status poll between them, should write nothing.
 */
export const GENERATE_PAGE: BenchPage = {
  name: 'generate',
  url: (tv) => tv.pageUrl('quiz'),
  poll: { path: '/api/quiz/admin/generate/status', ms: GEN_POLL_MS },
  reach: async (page, tv) => {
    Object.assign(tv.state.admin.provider, { configured: true, baseUrl: 'https://api.deepseek.com', model: 'm' });
    // Full levels: the start asks nothing about the scope.
    const list = (tv.state.admin.session.levelPackages ?? []) as { id: string }[];
    tv.state.admin.session.levelPackages = list.filter((level) => level.id !== 'lvl-4') as never;
    tv.state.generation.pace = { perRead: 7 };
    await signedIn(page, tv);
    await page.locator('#generate').click();
    const first = page.waitForEvent('requestfinished', (r) => r.url().includes('/generate/status'));
    await page.clock.runFor(GEN_FIRST_POLL_MS);
    await first;
    tv.state.generation.pace = { perRead: 0 };
  },
};
