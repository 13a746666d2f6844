// The answer page with either tab open: session reads that bring the same record (the TV's round
// state changed, nothing else) must leave the level list and the rules form untouched.

import type { Tv } from '../simulator/tv';
import { CLICK_GUARD_MS } from '../src/parent-page/shell/click-guard';
import { STATUS_POLL_MS } from '../src/parent-page/status/poll';
import type { Bench } from './browser';
import { POLLS } from './polls';
import type { Mutations } from './probe';

/** The parts of the answer page whose repaint must write nothing when nothing changed. */
const WATCHED = ['#levelList', '#answerRulesPane'];

export async function answerPageMutations(bench: Bench, tv: Tv, tab: 'scope' | 'rules'): Promise<Mutations> {
  const page = await bench.open('quiz', { clock: true });
  const tapOn = async (selector: string) => {
    await page.clock.runFor(CLICK_GUARD_MS + 50);
    await page.locator(selector).click();
  };
  try {
    await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
    await page.goto(tv.pageUrl('quiz'));
    await page.locator('#pin').fill(tv.state.pin);
    await tapOn('#pinBtn');
    await page.locator('#bottomNav').waitFor();
    await tapOn('#openAnswerConfig');
    await tapOn(`#answerTabs [data-answer-tab="${tab}"]`);
    await page
      .locator(tab === 'scope' ? '#levelList > li' : '#roundInput')
      .first()
      .waitFor();
    await page.clock.pauseAt(await page.evaluate('Date.now() + 100'));
    await page.evaluate('benchProbe.settle()');
    await page.evaluate('benchProbe.watchMutations()');
    for (let i = 0; i < POLLS; i++) {
      tv.state.quiz.sessionState = `bench-${tab}-${i}`;
      const read = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/quiz/admin/session'));
      await page.clock.runFor(STATUS_POLL_MS);
      await read;
      await page.evaluate('benchProbe.settle(6)');
    }
    return (await page.evaluate(`benchProbe.mutationsWithin(${JSON.stringify(WATCHED)})`)) as Mutations;
  } finally {
    await page.context().close();
  }
}
