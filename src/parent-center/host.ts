// The host object and the bootstrap the shell hands over once at start-up: the parent center's only
// way to the TV and to the shell.

import type { ParentBootstrapRecord, ParentHost } from '../contracts/parent-center';

const held = {
  host: null as ParentHost | null,
  bootstrap: null as ParentBootstrapRecord | null,
};

export function host(): ParentHost | null {
  return held.host;
}

export function bootstrap(): ParentBootstrapRecord | null {
  return held.bootstrap;
}

export function holdHost(next: ParentHost, record: ParentBootstrapRecord): void {
  held.host = next;
  held.bootstrap = record;
}

/** Whether the host offers an operation: the shell may be older than this script. */
export function offers<K extends keyof ParentHost>(name: K): boolean {
  return typeof held.host?.[name] === 'function';
}
