/*
 * Renders bench tables from made-up loads and reads the text back, to check that rows keep the
 * same columns and that the comparisons with baseline rows are right.
 */
import { describe, expect, it } from 'vitest';
import type { LoadResult } from '../../../bench/probe';
import { table } from '../../../bench/report';

const load = (readyMs: number, cpuMs?: number): LoadResult => ({
  readyMs,
  frameMs: readyMs,
  cpuMs,
  longTasks: { count: 1, overMs: 12 },
  layoutShift: 0,
});

describe('bench table', () => {
  it('puts every row, with or without loads, under the same columns', () => {
    const text = table(
      [
        { name: 'word', loads: [load(100), load(110)] },
        { name: 'quiz', loads: [load(200), load(220)], mutations: { count: 0, where: {} } },
        { name: 'more', loads: [], mutations: { count: 3, where: {} } },
      ],
      'word',
    );
    // Two or more spaces separate cells, so a cell may hold single spaces of its own.
    const [head, ...rows] = text.split('\n').map((line) => line.trim().split(/\s{2,}/));
    for (const cells of rows) expect(cells).toHaveLength(head?.length ?? 0);
    // A row without mutations shows a dash, which keeps "not counted" apart from a counted 0.
    expect(rows.map((cells) => cells.at(-1))).toEqual(['–', '0', '3']);
    expect(rows[1]).toContain('2.0×');
  });

  // The floor's middle values are 210 ms paint and 50 ms CPU. The quiz at 231 and 75 is thus 21 ms
  // or 1.10× and 25 ms or 1.50× away.
  it('sets each row beside its fair baseline, in paint and in CPU time', () => {
    const text = table(
      [
        { name: 'word', loads: [load(100, 10)] },
        { name: 'quizFloor', loads: [load(200, 40), load(220, 60)] },
        { name: 'quiz', fair: 'quizFloor', loads: [load(231, 75), load(231, 75)] },
      ],
      'word',
    );
    const quiz = text.split('\n').at(-1) ?? '';
    expect(quiz).toContain('+21 / 1.10× quizFloor');
    expect(quiz).toContain('+25 / 1.50× quizFloor');
  });
});
