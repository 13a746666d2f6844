// Long work cut into steps: a generator yields between small pieces of work, and a runner either runs
// it through at once (tests, small inputs) or in time slices that hand the event loop back between
// them, so that a large input never makes a long task. Slices end on a message, not a timer: nested
// timers are clamped to 4 ms, which would make a many-slice job crawl.

/** Work that yields now and then and finally returns its result. */
export type Steps<T> = Generator<void, T, void>;

/** Runs the steps through in one go. */
export function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * Most time one slice may take before the event loop gets a turn: well under a 50 ms long task, yet
 * long enough that the turns between slices (a frame may be drawn in each) cost little.
 */
export const SLICE_MS = 20;

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Resolves on the event loop's next turn, after pending input and rendering had their chance. */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Node keeps a process alive while a port listens; the page has no such concern.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel?.port2.postMessage(null);
  });
}

/**
 * Runs the steps in slices of about `sliceMs`, yielding to the event loop between slices. `stale`
 * is asked after each pause: when it says the work is no longer wanted the run ends with `undefined`.
 */
export async function runStepsSliced<T>(
  steps: Steps<T>,
  stale: () => boolean = () => false,
  sliceMs = SLICE_MS,
): Promise<T | undefined> {
  let sliceStart = performance.now();
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    if (performance.now() - sliceStart < sliceMs) continue;
    await nextTurn();
    if (stale()) return undefined;
    sliceStart = performance.now();
  }
}
