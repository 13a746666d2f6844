// One load of a page on a slowed CPU in a fresh context: when its first usable screen was painted (ms
// after navigation start, read in the page), the main thread's CPU time until then (from a trace), and
// the long tasks until then and the load event.

import type { Bench } from './browser';
import { CPU_SLOWDOWN } from './browser';
import { CPU_TRACE_CATEGORIES, mainThreadCpuMs } from './cpu';
import type { BenchPage } from './pages';
import type { LoadResult } from './probe';

/** A page that never gets usable fails the bench instead of holding it. */
const LOAD_TIMEOUT_MS = 30_000;

export async function measureLoad(bench: Bench, target: BenchPage, url: string): Promise<LoadResult> {
  const page = await bench.open(target.name, { slowdown: CPU_SLOWDOWN });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const { result, trace } = await bench.trace(page, CPU_TRACE_CATEGORIES, async () => {
      await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
      // Waited for from here rather than polled with waitForFunction, which would add work to the page.
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${target.name}: not usable after ${LOAD_TIMEOUT_MS} ms`)),
          LOAD_TIMEOUT_MS,
        );
      });
      return await Promise.race([page.evaluate('benchProbe.load()') as Promise<LoadResult>, late]);
    });
    return { ...result, cpuMs: mainThreadCpuMs(JSON.parse(trace.toString('utf8')), result.readyMs) };
  } finally {
    clearTimeout(timer);
    await page.context().close();
  }
}
