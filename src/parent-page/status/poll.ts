// The public-status poll that runs for the life of the page; only the web-disabled card stops it.

import { Scope } from '../../lib/scope';
import { refreshStatus } from './refresh';

export const STATUS_POLL_MS = 3000;

/** Owns the poll: it lives as long as the page, unless the web-disabled card stops it. */
const pollScope = new Scope();
let stopPoll: (() => void) | null = null;

/** Starts the 3000 ms public-status poll; it skips its turns while hidden or while `skip` says so. */
export function startStatusPoll(skip?: () => boolean): void {
  stopPoll?.();
  stopPoll = pollScope.poll(STATUS_POLL_MS, refreshStatus, skip);
}

export function stopStatusPoll(): void {
  stopPoll?.();
  stopPoll = null;
}
