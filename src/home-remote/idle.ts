// Work that may wait until the tasks already queued have run: the first read's answer and the frame
// that shows it go first.

import { nextTask } from '../lib/task';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Runs `task` at background priority where the browser has it, else in the next task. */
export function whenIdle(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'background' });
  else void nextTask().then(task);
}
