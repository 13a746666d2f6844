// The bench's figures as one compact table.

import type { PageBytes } from './bytes';
import type { LoadResult, Mutations } from './probe';

/**
 * One line of the table. A page may be measured only in part: table prints a dash for a figure the
 * row lacks.
 */
export interface Row {
  name: string;
  bytes?: PageBytes;
  /** Bytes of script evaluated at load. */
  evaluated?: number;
  /**
   * Empty for a page measured only on its polls; table then fills just the name and the mutation
   * count.
   */
  loads: LoadResult[];
  /** The row it is measured against beside the one-word page (its styles, or the least its start-up allows). */
  fair?: string;
  /**
   * Undefined prints as a dash, a count of 0 as 0, so "not measured" and "wrote nothing" stay
   * apart.
   */
  mutations?: Mutations;
}

/** The value at quantile q (0..1) of sorted values, linearly between neighbours. */
export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  // The position may fall between two indexes: for 10, 20, 30, 40 and q 0.25 it is 0.75, so the
  // result is 10 + 10 × 0.75 = 17.5. On a whole position low equals high and the value itself
  // comes back.
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  const a = sorted[low] as number;
  const b = sorted[high] as number;
  return a + (b - a) * (at - low);
}

/**
 * Sorts a copy, so the caller's array keeps its order; without the comparator, numbers would sort
 * as text, 10 before 9.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const kib = (n: number) => `${(n / 1024).toFixed(1)}`;
const ms = (n: number) => n.toFixed(0);

function spread(values: number[]): { median: number; text: string } {
  const s = sorted(values);
  const median = quantile(s, 0.5);
  return { median, text: `${ms(median)} (${ms(quantile(s, 0.25))}–${ms(quantile(s, 0.75))})` };
}

/**
 * NaN when no row has that name or none of its loads has the figure; against turns that into a
 * dash.
 */
const medianOf = (rows: Row[], name: string | undefined, pick: (load: LoadResult) => number | undefined) => {
  const values = rows
    .find((r) => r.name === name)
    ?.loads.map(pick)
    .filter((v): v is number => v !== undefined && !Number.isNaN(v));
  return values?.length ? quantile(sorted(values), 0.5) : Number.NaN;
};

/** A median against another row's: "+12 / 1.10× name", or a dash when there is none to compare. */
function against(median: number, other: number, name: string | undefined): string {
  if (!name || Number.isNaN(median) || Number.isNaN(other)) return '–';
  // With a median of 132 against 120 this gives "+12 / 1.10×" and the name.
  return `+${ms(median - other)} / ${(median / other).toFixed(2)}× ${name}`;
}

export function table(rows: Row[], baseline: string): string {
  const baseMedian = medianOf(rows, baseline, (l) => l.readyMs);
  const head = [
    'page',
    'script KiB raw/gz',
    'css KiB raw/gz',
    'evaluated KiB',
    'painted ms med (p25–p75)',
    'vs word',
    '× word',
    'vs fair baseline',
    'CPU ms med (p25–p75)',
    'CPU vs fair',
    'words after 1st paint med/max',
    'long tasks med/max',
    'beyond 50 ms med/max',
    'layout shift med/max',
    'poll mutations',
  ];
  const body = rows.map((row) => {
    if (row.loads.length === 0) {
      // Dashes for the columns between the first (name) and the last (mutations), so the row stays
      // as long as the head.
      const blank = Array<string>(head.length - 2).fill('–');
      return [row.name, ...blank, row.mutations ? String(row.mutations.count) : '–'];
    }
    // From here on the row has at least one load, so the quantiles and maxima below have values to
    // work on.
    const ready = spread(row.loads.map((l) => l.readyMs));
    const cpu = row.loads.some((l) => l.cpuMs !== undefined) ? spread(row.loads.map((l) => l.cpuMs ?? 0)) : undefined;
    // Loads without this figure are dropped, not counted as 0, because 0 means the words were in
    // the first paint.
    const words = sorted(row.loads.flatMap((l) => (l.wordsLateMs === undefined ? [] : [l.wordsLateMs])));
    const counts = sorted(row.loads.map((l) => l.longTasks.count));
    const over = sorted(row.loads.map((l) => l.longTasks.overMs));
    const shift = sorted(row.loads.map((l) => l.layoutShift));
    const size = (s: { raw: number; gzip: number } | undefined) => (s ? `${kib(s.raw)} / ${kib(s.gzip)}` : '–');
    return [
      row.name,
      size(row.bytes?.script),
      size(row.bytes?.style),
      row.evaluated === undefined ? '–' : kib(row.evaluated),
      ready.text,
      row.name === baseline ? '–' : `+${ms(ready.median - baseMedian)}`,
      row.name === baseline ? '–' : `${(ready.median / baseMedian).toFixed(1)}×`,
      against(
        ready.median,
        medianOf(rows, row.fair, (l) => l.readyMs),
        row.fair,
      ),
      cpu ? cpu.text : '–',
      cpu
        ? against(
            cpu.median,
            medianOf(rows, row.fair, (l) => l.cpuMs),
            row.fair,
          )
        : '–',
      words.length ? `${ms(quantile(words, 0.5))} / ${ms(words.at(-1) ?? 0)}` : '–',
      `${quantile(counts, 0.5)} / ${counts.at(-1)}`,
      `${ms(quantile(over, 0.5))} / ${ms(over.at(-1) ?? 0)}`,
      `${quantile(shift, 0.5).toFixed(3)} / ${(shift.at(-1) ?? 0).toFixed(3)}`,
      row.mutations ? String(row.mutations.count) : '–',
    ];
  });
  // Cells are matched to headings by index alone, so a new column needs its heading and its cell
  // at the same place.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((cells) => (cells[i] as string).length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  ');
  return [line(head), ...body.map(line)].join('\n');
}

/** Where mutations came from, for each page whose unchanged poll still wrote to the DOM. */
export function mutationFindings(rows: Row[]): string[] {
  // A row without mutations, or with a count of 0, yields an empty list that flatMap drops; the
  // result is empty when no page wrote.
  return rows.flatMap((row) =>
    row.mutations && row.mutations.count > 0
      ? [
          `${row.name}: ${row.mutations.count} mutations on unchanged polls`,
          ...Object.entries(row.mutations.where).map(([where, n]) => `  ${n}× ${where}`),
        ]
      : [],
  );
}
