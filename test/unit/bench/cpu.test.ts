/*
 * Checks how mainThreadCpuMs adds up the thread time of trace tasks until a moment given in page
 * milliseconds, with one start mark to tell it the thread and the time origin.
 */
import { describe, expect, it } from 'vitest';
import { mainThreadCpuMs, START_MARK } from '../../../bench/cpu';

// The page's time origin is at trace time 1,000,000 µs: the start mark, made 5 ms into the page, is at 1,005,000.
const mark = { name: START_MARK, ph: 'I', pid: 1, tid: 1, ts: 1_005_000, args: { data: { startTime: 5 } } };
/**
 * Times are in microseconds. tdur falls back to dur, which is a task on the CPU for its whole
 * length.
 */
const task = (ts: number, dur: number, tdur = dur, where = { pid: 1, tid: 1 }) => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ...where,
  ts,
  dur,
  tdur,
});

describe('main-thread CPU time', () => {
  // The cut task starts 40 ms into the page and lasts 20 ms. At 50 ms half of it has passed, so 5
  // of its 10 ms count.
  it.each([
    ['thread time of each task on the marked thread', [task(1_010_000, 4000, 3000), task(1_020_000, 2000)], 50, 5],
    ['a task inside another counts once', [task(1_010_000, 4000), task(1_011_000, 1000)], 50, 4],
    ['other threads and processes do not count', [task(1_010_000, 4000, 4000, { pid: 1, tid: 2 })], 50, 0],
    ['a task before the time origin does not count', [task(990_000, 5000)], 50, 0],
    ['a task cut by the moment counts in proportion', [task(1_040_000, 20_000, 10_000)], 50, 5],
    ['tasks after the moment do not count', [task(1_060_000, 4000)], 50, 0],
  ])('%s', (_, tasks, untilMs, expected) => {
    expect(mainThreadCpuMs([mark, ...tasks], untilMs)).toBeCloseTo(expected);
  });

  it('is unknown without the start mark', () => {
    expect(mainThreadCpuMs({ traceEvents: [task(1_010_000, 4000)] }, 50)).toBeNaN();
  });
});
