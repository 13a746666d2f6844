// The pages the bench loads: where each one is, and the poll that should leave it untouched. What marks
// each one's first usable screen is in probe.ts, which runs inside the page.

import type { Tv } from '../simulator/tv';
import { POLL_MS } from '../src/home-remote/client';
import { STATUS_POLL_MS } from '../src/parent-page/shell/lifecycle';
import { WORD_FILE } from './word';

export type PageName = 'word' | 'quiz' | 'quizRu' | 'home' | 'setup';

export interface BenchPage {
  name: PageName;
  /** The built HTML file whose scripts and style sheets are counted; none for the one-word page. */
  html?: string;
  url(tv: Tv): string;
  /** A poll of the TV, by the end of its path, and its period. */
  poll?: { path: string; ms: number };
}

export const BASELINE: BenchPage = { name: 'word', url: (tv) => `${tv.url}/${WORD_FILE}` };

export const PAGES: BenchPage[] = [
  {
    name: 'quiz',
    html: 'quiz.html',
    url: (tv) => tv.pageUrl('quiz'),
    poll: { path: '/api/quiz/status', ms: STATUS_POLL_MS },
  },
  // The same page in a language other than the one it falls back to.
  {
    name: 'quizRu',
    html: 'quiz.html',
    url: (tv) => `${tv.pageUrl('quiz')}?lang=ru`,
    poll: { path: '/api/quiz/status', ms: STATUS_POLL_MS },
  },
  { name: 'home', html: 'index.html', url: (tv) => tv.pageUrl('home'), poll: { path: '/api/state', ms: POLL_MS } },
  { name: 'setup', html: 'setup.html', url: (tv) => tv.pageUrl('setup') },
];
