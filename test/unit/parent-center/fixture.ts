// A host that records every request and answers through a script, and a TV-shaped failure.

import { vi } from 'vitest';
import type { HostRequestOptions, ParentBootstrapRecord, ParentHost } from '../../../src/contracts/parent-center';

export interface Call {
  path: string;
  options: HostRequestOptions;
}

export type Answer = (path: string, options: HostRequestOptions) => unknown;

/**
 * A call is recorded before the script runs, so an answer can count the requests to its path with
 * the current one included. A throw in the script becomes a rejected request, because the mock is
 * async.
 */
export function recordingHost(answer: Answer = () => ({})) {
  const calls: Call[] = [];
  const host: ParentHost = {
    lang: () => 'en',
    request: vi.fn(async (path: string, options: HostRequestOptions = {}) => {
      // The clone freezes the options as they were at the time of sending. If the caller changes
      // the body object later, the record still shows what was sent.
      calls.push({ path, options: structuredClone(options) });
      return answer(path, options);
    }),
    upload: vi.fn(async () => ({})),
    blob: vi.fn(async () => new Blob()),
    refreshQuizState: vi.fn(),
    openQuizLogin: vi.fn(),
    openQuizBank: vi.fn(),
    openUnlockDialog: vi.fn(async () => false),
    controlManualReason: vi.fn(() => ''),
    openParentAppDownload: vi.fn(() => 'unavailable' as const),
    openPrivacy: vi.fn(),
    openAi: vi.fn(),
    closeAi: vi.fn(),
    logout: vi.fn(),
  };
  return { host, calls, of: (path: string) => calls.filter((c) => c.path === path) };
}

/** A failure as the request layer reports it. */
export function tvError(code: string, status = 400, data: Record<string, unknown> = { error: code }) {
  return Object.assign(new Error(code), { code, data, status });
}

export const BOOTSTRAP: ParentBootstrapRecord = {
  enabled: true,
  gate: { mode: 'LOCAL', status: 'READY', reason: '' },
};

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Ten microtask turns let awaits that follow one another go on in sequence. No timer is
  // involved, so this works under fake timers too.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
