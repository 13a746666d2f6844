// `npm run bench` (after the build): bytes, time to the first usable screen against a one-word page,
// long tasks, and DOM mutations on unchanged polls, for the pages that exist. `--rounds N` (15).

import { parseArgs } from 'node:util';
import { createTv } from '../simulator/tv';
import { CPU_SLOWDOWN, launchBench } from './browser';
import { pageBytes } from './bytes';
import { CONTROL_PAGE, DEVICE_CARD } from './control';
import { scriptEvaluated } from './coverage';
import { measureLoad } from './load';
import { BASELINE, type BenchPage, MORE_PAGE, PAGES } from './pages';
import { mutationsOnPolls, POLLS } from './polls';
import type { LoadResult } from './probe';
import { mutationFindings, type Row, table } from './report';
import { wallpaperFigures, wallpaperReport } from './wallpapers';
import { wordRoot } from './word';

/** Loads thrown away before counting: the first ones pay for a cold browser, server and disk. */
const WARM_UP_ROUNDS = 1;

const { values } = parseArgs({ options: { rounds: { type: 'string', default: '15' } } });
const rounds = Number(values.rounds);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error(`--rounds: a whole number above 0, not ${values.rounds}`);
  process.exit(2);
}

const web = await wordRoot();
const tv = await createTv({ webRoot: web.root });
const bench = await launchBench();
try {
  const targets: BenchPage[] = [BASELINE, ...PAGES];
  const loads = new Map<BenchPage, LoadResult[]>(targets.map((t) => [t, []]));
  // Interleaved, each round starting one page later, so that no page always follows the same one.
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    for (let i = 0; i < targets.length; i++) {
      const target = targets[(round + i) % targets.length] as BenchPage;
      const result = await measureLoad(bench, target, target.url(tv));
      if (round >= WARM_UP_ROUNDS) loads.get(target)?.push(result);
    }
  }
  const rows: Row[] = [];
  for (const target of targets) {
    const bytes = target.html ? await pageBytes(target.html) : undefined;
    rows.push({
      name: target.name,
      bytes,
      evaluated: bytes ? await scriptEvaluated(bench, target, tv, bytes.files) : undefined,
      loads: loads.get(target) ?? [],
      mutations: await mutationsOnPolls(bench, target, tv),
    });
  }
  for (const target of [MORE_PAGE, CONTROL_PAGE, DEVICE_CARD]) {
    rows.push({ name: target.name, loads: [], mutations: await mutationsOnPolls(bench, target, tv) });
  }
  const wallpapers = await wallpaperFigures(bench, tv);
  rows.push({ name: 'wallpapers', loads: [], mutations: wallpapers.unchanged });
  // Placeholder: the cost of large inputs, to be measured once their screens exist: a 10,000-question
  // import (against `JSON.parse` of the same bytes) and a 40-question page of the bank.

  console.log(`\n${rounds} rounds, CPU ×${CPU_SLOWDOWN}, a fresh context per load, medians (p25–p75)`);
  console.log('× word: median usable time against the one-word page of the same run');
  console.log("evaluated: KiB of the page's scripts in functions that ran before it was usable (raw)");
  console.log('long tasks: count and time beyond 50 ms; layout shift: cumulative, until usable and loaded');
  console.log(`poll mutations: over ${POLLS} unchanged polls`);
  console.log(table(rows, BASELINE.name));
  console.log(`\n${wallpaperReport(wallpapers)}`);
  const findings = mutationFindings(rows);
  if (findings.length) console.log(`\n${findings.join('\n')}`);
} finally {
  await bench.close();
  await tv.close();
  await web.remove();
}
