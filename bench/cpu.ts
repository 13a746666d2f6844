// Main-thread CPU time of a load, from a trace of the page's tasks: the sum of the thread time of every
// task from the page's time origin until its screen was painted. Unlike the wall clock, it barely moves
// when other work shares the machine.

/** One event of Chromium's trace format, the fields read here. */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { data?: { startTime?: number } };
}

/** The trace categories read: the main thread's tasks and the page's own marks. */
export const CPU_TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

/** The mark the probe makes at its start; its time in the page ties the trace's clock to the page's. */
export const START_MARK = 'benchStart';

const TASK = 'ThreadControllerImpl::RunTask';

/**
 * Milliseconds of thread time spent in the tasks of the page's main thread (the thread that made the
 * start mark) before `untilMs` (page time); a task cut by that moment counts in proportion.
 */
export function mainThreadCpuMs(trace: { traceEvents: TraceEvent[] } | TraceEvent[], untilMs: number): number {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = events.find((e) => e.name === START_MARK && e.args?.data?.startTime !== undefined);
  if (!mark) return Number.NaN;
  const origin = mark.ts - (mark.args?.data?.startTime ?? 0) * 1000;
  const until = origin + untilMs * 1000;
  const tasks = events
    .filter((e) => e.name === TASK && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .sort((a, b) => a.ts - b.ts);
  let sum = 0;
  let coveredTo = -Infinity;
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    // A task run inside another (a nested loop) is part of the outer one's time.
    if (task.ts < coveredTo || task.ts + dur <= origin || task.ts >= until) continue;
    coveredTo = task.ts + dur;
    const start = Math.max(task.ts, origin);
    const share = dur > 0 ? (Math.min(task.ts + dur, until) - start) / dur : 0;
    sum += (task.tdur ?? dur) * share;
  }
  return sum / 1000;
}
