// Script evaluated at load: the bytes of a page's own scripts that lie in functions which ran before the
// page was usable (V8's precise coverage, in a load of its own so that counting costs no timed round).
// A function that never ran, such as a text table's language nobody read, counts as not evaluated.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { OUT_DIR } from '../scripts/build';
import type { Tv } from '../simulator/tv';
import type { Bench } from './browser';
import type { BenchPage } from './pages';

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

interface ScriptCoverage {
  url: string;
  functions: { ranges: Range[] }[];
}

/** Bytes (UTF-8) of `source` outside every range that never ran; offsets count UTF-16 units. */
export function evaluatedBytes(source: string, ranges: Range[]): number {
  const idle = ranges
    .filter((r) => r.count === 0)
    .map((r) => [r.startOffset, r.endOffset] as const)
    .sort((a, b) => a[0] - b[0]);
  let bytes = 0;
  let at = 0;
  for (const [start, end] of idle) {
    if (end <= at) continue;
    if (start > at) bytes += Buffer.byteLength(source.slice(at, start));
    at = Math.max(at, end);
  }
  return bytes + Buffer.byteLength(source.slice(at));
}

export async function scriptEvaluated(bench: Bench, target: BenchPage, tv: Tv, files: string[]): Promise<number> {
  const page = await bench.open(target.name);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(target.url(tv));
    await page.evaluate('benchProbe.load()');
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    let bytes = 0;
    for (const file of files.filter((name) => name.endsWith('.js'))) {
      const script = result.find((s) => s.url && new URL(s.url).pathname.endsWith(`/${file}`));
      if (!script) continue;
      const source = await readFile(join(OUT_DIR, file), 'utf8');
      bytes += evaluatedBytes(
        source,
        script.functions.flatMap((f) => f.ranges),
      );
    }
    return bytes;
  } finally {
    await page.context().close();
  }
}
