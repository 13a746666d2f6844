// DOM mutations over a few polls whose answer does not change: a page that repaints only what changed
// writes nothing. Time is Playwright's clock, paused, so a 6 s poll takes no 6 s.

import type { Tv } from '../simulator/tv';
import type { Bench } from './browser';
import type { BenchPage } from './pages';
import type { Mutations } from './probe';

export const POLLS = 5;

export async function mutationsOnPolls(bench: Bench, target: BenchPage, tv: Tv): Promise<Mutations | undefined> {
  const { poll } = target;
  if (!poll) return undefined;
  const page = await bench.open(target.name, { clock: true });
  try {
    if (target.reach) await target.reach(page, tv);
    else await page.goto(target.url(tv));
    // The probe's own wait, so that no polled predicate adds work to the page.
    await page.evaluate('benchProbe.load()');
    await page.clock.pauseAt(await page.evaluate('Date.now() + 100'));
    await page.evaluate('benchProbe.settle()');
    const before = tv.requests(poll.path).length;
    await page.evaluate('benchProbe.watchMutations()');
    for (let i = 0; i < POLLS; i++) {
      const answered = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname.endsWith(poll.path));
      await page.clock.runFor(poll.ms);
      await answered;
      await page.evaluate('benchProbe.settle()');
    }
    const polled = tv.requests(poll.path).length - before;
    if (polled !== POLLS) throw new Error(`${target.name}: ${polled} polls of ${poll.path}, expected ${POLLS}`);
    return (await page.evaluate('benchProbe.mutations()')) as Mutations;
  } finally {
    await page.context().close();
  }
}
