// `npm run bench` (after the build): bytes, time to the first usable screen against a one-word page,
// long tasks, and DOM mutations on unchanged polls, for the pages that exist. `--rounds N` (15);
// `--only picker`, `--only bank` or `--only loads` (the load rows alone) measures that figure, quick enough
// to repeat while working on it.

import { parseArgs } from 'node:util';
import { createTv } from '../simulator/tv';
import { answerPageMutations } from './answer';
import { benchBank } from './bank';
import { CPU_SLOWDOWN, launchBench } from './browser';
import { pageBytes } from './bytes';
import { CONTROL_PAGE, DEVICE_CARD } from './control';
import { scriptEvaluated } from './coverage';
import { measureLoad } from './load';
import { BASELINE, type BenchPage, GENERATE_PAGE, MORE_PAGE, PAGES, UPDATE_SHEET } from './pages';
import { measurePicker, type PickerFigures } from './picker';
import { mutationsOnPolls, POLLS } from './polls';
import type { LoadResult } from './probe';
import { mutationFindings, type Row, table } from './report';
import { wallpaperFigures, wallpaperReport } from './wallpapers';
import { wordRoot } from './word';

const FLOOR_LEGEND = [
  "quizFloor: the parent page's markup, styles and parent.js, with only the bootstrap and status reads its start-up waits for",
  "quizWord, homeWord: the one-word page with the parent page's or the home page's style sheets",
  'painted: the paint of the element that marks the usable screen (element timing), or its usable frame if later',
  'CPU: main-thread thread time of the tasks until then (a trace), which other work on the machine barely moves',
  "words after 1st paint: ms from the page's first paint to the gate title's final words being painted (0: in it)",
].join('\n');

/** Loads thrown away before counting: the first ones pay for a cold browser, server and disk. */
const WARM_UP_ROUNDS = 1;

const { values } = parseArgs({ options: { rounds: { type: 'string', default: '15' }, only: { type: 'string' } } });
const rounds = Number(values.rounds);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error(`--rounds: a whole number above 0, not ${values.rounds}`);
  process.exit(2);
}
const ONLY = ['picker', 'bank', 'loads'];
if (values.only !== undefined && !ONLY.includes(values.only)) {
  console.error(`--only: "picker", "bank" or "loads", not ${values.only}`);
  process.exit(2);
}

function pickerReport(picker: PickerFigures): string {
  return (
    `app picker, 500 apps, CPU ×${CPU_SLOWDOWN}: ${picker.tiles} tiles, ${picker.iconRequests} icon requests; ` +
    `long tasks over 50 ms: opening ${picker.open.count} (longest ${picker.open.longestMs} ms), ` +
    `typing a search ${picker.search.count} (longest ${picker.search.longestMs} ms)`
  );
}

const web = await wordRoot();
const tv = await createTv({ webRoot: web.root });
const bench = await launchBench();
try {
  if (values.only === 'picker') {
    console.log(pickerReport(await measurePicker(bench, tv)));
  } else if (values.only === 'bank') {
    console.log(`\nCPU ×${CPU_SLOWDOWN}\n${(await benchBank(bench, tv, Math.min(rounds, 5))).join('\n')}`);
  } else if (values.only === 'loads') {
    const loads = await measureLoads();
    const rows = [...loads].map(([target, results]) => ({ name: target.name, fair: target.fair, loads: results }));
    console.log(
      `\n${rounds} rounds, CPU ×${CPU_SLOWDOWN}, medians (p25–p75)\n${FLOOR_LEGEND}\n${table(rows, BASELINE.name)}`,
    );
  } else {
    await measureAll();
  }
} finally {
  await bench.close();
  await tv.close();
  await web.remove();
}

/** Each page's loads, interleaved, each round starting one page later, so that no page always follows the same one. */
async function measureLoads(): Promise<Map<BenchPage, LoadResult[]>> {
  const targets: BenchPage[] = [BASELINE, ...PAGES];
  const loads = new Map<BenchPage, LoadResult[]>(targets.map((t) => [t, []]));
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    for (let i = 0; i < targets.length; i++) {
      const target = targets[(round + i) % targets.length] as BenchPage;
      const result = await measureLoad(bench, target, target.url(tv));
      if (round >= WARM_UP_ROUNDS) loads.get(target)?.push(result);
    }
  }
  return loads;
}

async function measureAll(): Promise<void> {
  const loads = await measureLoads();
  const targets = [...loads.keys()];
  const rows: Row[] = [];
  for (const target of targets) {
    const bytes = target.html ? await pageBytes(target.html) : undefined;
    rows.push({
      name: target.name,
      bytes,
      evaluated: bytes ? await scriptEvaluated(bench, target, tv, bytes.files) : undefined,
      loads: loads.get(target) ?? [],
      fair: target.fair,
      mutations: await mutationsOnPolls(bench, target, tv),
    });
  }
  for (const target of [MORE_PAGE, CONTROL_PAGE, DEVICE_CARD]) {
    rows.push({ name: target.name, loads: [], mutations: await mutationsOnPolls(bench, target, tv) });
  }
  const wallpapers = await wallpaperFigures(bench, tv);
  rows.push({ name: 'wallpapers', loads: [], mutations: wallpapers.unchanged });
  rows.push({ name: UPDATE_SHEET.name, loads: [], mutations: await mutationsOnPolls(bench, UPDATE_SHEET, tv) });
  const picker = await measurePicker(bench, tv);
  // Session reads of the same record while the answer page is open, one row per tab.
  for (const tab of ['scope', 'rules'] as const) {
    rows.push({ name: `answer ${tab}`, loads: [], mutations: await answerPageMutations(bench, tv, tab) });
  }
  // The cost of large inputs: a 10,000-question import against JSON.parse, pages of the bank's cards.
  const bankLines = await benchBank(bench, tv, Math.min(rounds, 5));
  rows.push({ name: GENERATE_PAGE.name, loads: [], mutations: await mutationsOnPolls(bench, GENERATE_PAGE, tv) });

  console.log(`\n${rounds} rounds, CPU ×${CPU_SLOWDOWN}, a fresh context per load, medians (p25–p75)`);
  console.log('× word: median painted time against the one-word page of the same run');
  console.log("evaluated: KiB of the page's scripts in functions that ran before it was usable (raw)");
  console.log('long tasks: count and time beyond 50 ms; layout shift: cumulative, until usable and loaded');
  console.log(`poll mutations: over ${POLLS} unchanged polls`);
  console.log(FLOOR_LEGEND);
  console.log(table(rows, BASELINE.name));
  console.log(`\n${wallpaperReport(wallpapers)}`);
  console.log(`\n${bankLines.join('\n')}`);
  const findings = mutationFindings(rows);
  if (findings.length) console.log(`\n${findings.join('\n')}`);
  console.log(`\n${pickerReport(picker)}`);
}
