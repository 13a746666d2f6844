import { clock } from './clock';

/** Cancels a timer or a listener; calling it again does nothing. */
export type Cancel = () => void;

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Owns the listeners and timers of one screen. `close()` removes and clears them all; after an
 * `await`, `if (scope.closed) return` drops an answer that arrived for a screen that is gone.
 */
export class Scope {
  private readonly disposers = new Set<() => void>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** Registers a clean-up to run on close (at once when already closed). */
  add(dispose: () => void): () => void {
    if (this.isClosed) {
      dispose();
      return () => {};
    }
    this.disposers.add(dispose);
    return () => {
      if (this.disposers.delete(dispose)) dispose();
    };
  }

  listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    fn: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    fn: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void;
  listen(target: Target, type: string, fn: (event: Event) => void, options?: AddEventListenerOptions | boolean) {
    target.addEventListener(type, fn, options);
    return this.add(() => target.removeEventListener(type, fn, options));
  }

  timeout(ms: number, fn: () => void): () => void {
    const handle = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.add(() => clearTimeout(handle));
    return cancel;
  }

  interval(ms: number, fn: () => void): () => void {
    const handle = setInterval(fn, ms);
    return this.add(() => clearInterval(handle));
  }

  /**
   * Runs `fn` every `ms`; the next run is armed only after the previous one settled, and a turn
   * is skipped while the page is hidden or `skip` says so.
   */
  poll(ms: number, fn: () => unknown, skip?: () => boolean): () => void {
    let stopped = false;
    let handle: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (stopped || this.isClosed) return;
      handle = setTimeout(run, ms);
    };
    const run = async () => {
      if (!clock.hidden() && !skip?.()) {
        try {
          await fn();
        } catch {
          // a failed turn is retried on the next one
        }
      }
      arm();
    };
    arm();
    return this.add(() => {
      stopped = true;
      clearTimeout(handle);
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const all = [...this.disposers];
    this.disposers.clear();
    for (const dispose of all) dispose();
  }
}
