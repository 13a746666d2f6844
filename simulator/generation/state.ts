// What the simulated TV keeps for AI generation: the stored key (never answered), the outcome of a
// connection test, the jobs, and how the fake provider behaves. Tests change these directly.

import type { GeneratedItem } from './generator';

/** How fast the fake provider writes: per status read (0 holds the job still), or per second. */
export type Pace = { perRead: number } | { perSecond: number };

/** What happens to the next jobs beyond generating. */
export interface JobScript {
  /** The job fails with `code` once it has made `count` questions. */
  failAfter?: { count: number; code: string };
  /** After this many status reads the job has expired (JOB_EXPIRED). */
  expireAfterReads?: number;
  /** After this many status reads the job is gone (JOB_LOST). */
  vanishAfterReads?: number;
}

export interface Job {
  id: string;
  /** The start's body as the TV read it. */
  request: Record<string, unknown>;
  /** The bank scope the job's questions are filed under, in wire form. */
  scope: Record<string, unknown>;
  target: number;
  items: GeneratedItem[];
  state: 'running' | 'ready' | 'failed' | 'cancelled';
  error?: string;
  reads: number;
  startedAt: number;
  /** Indexes already written to the bank. */
  added: Set<number>;
  script: JobScript;
  gone?: 'JOB_EXPIRED' | 'JOB_LOST';
}

export function createGenerationState() {
  return {
    /** The key the TV holds; only `configured` is ever answered. */
    apiKey: '',
    /** What POST …/provider/test answers: "ok", or an error code. */
    testOutcome: 'ok' as string,
    pace: { perRead: 7 } as Pace,
    /** Positions of a job's questions that repeat a question of the bank. */
    duplicateAt: [3, 11] as number[],
    script: {} as JobScript,
    jobs: new Map<string, Job>(),
    nextJob: 1,
  };
}

export type GenerationState = ReturnType<typeof createGenerationState>;

/** A TV copy of the preferences in the older version 2, which the page reads and posts back as version 3. */
export function versionTwoPrefs(): Record<string, unknown> {
  return {
    grade: '4a',
    subject: 'math',
    textbook: 'renjiao',
    scope: 'final',
    unit: 2,
    targetCount: 20,
    options: 4,
    difficulty: 'medium',
    questionType: 'single',
    customTopic: '',
    autoAdd: true,
    presetVersion: 2,
  };
}
