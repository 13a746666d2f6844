// What the simulated TV keeps for the editor's entry: the AI provider record with the privacy
// consent, the TV's copy of the generation preferences, the unlock PIN limiter, and the admin
// routes an older TV lacks.

import type { Limiter } from '../auth/state';

export interface SpeechRecord {
  initialized: boolean;
  enabled: boolean;
  readPrompt: boolean;
  readOptions: boolean;
  readAnswer: boolean;
}

export interface ProviderRecord {
  aiSupported: boolean;
  consentAccepted: boolean;
  configured: boolean;
  baseUrl: string;
  model: string;
  speech: SpeechRecord | null;
}

/** A household that accepted the privacy notice and has not stored an AI key yet. */
export function seedProvider(): ProviderRecord {
  return {
    aiSupported: true,
    consentAccepted: true,
    configured: false,
    baseUrl: '',
    model: '',
    speech: { initialized: false, enabled: true, readPrompt: true, readOptions: true, readAnswer: true },
  };
}

/** The TV's copy of the generation preferences, in the current record version. */
export function seedGeneratePrefs(): Record<string, unknown> {
  return {
    grade: '4a',
    subject: 'math',
    textbook: 'renjiao',
    scope: 'unit',
    unit: 3,
    targetCount: 30,
    options: 4,
    difficulty: '',
    questionType: 'single',
    customTopic: '三 角的度量',
    autoAdd: true,
    presetVersion: 3,
  };
}

export function createEntryState() {
  return {
    provider: seedProvider(),
    /** Null: the TV has no copy yet (the answer then carries no `prefs`). */
    generatePrefs: seedGeneratePrefs() as Record<string, unknown> | null,
    /** Wrong unlock PINs; the temporary unlock and the timed manual session share it. */
    unlockLimiter: { wrong: 0, lockedUntil: 0 } as Limiter,
    /**
     * API paths ("/api/quiz/admin/provider") that answer 404 "NOT_FOUND", as on a TV that predates
     * them. Only the editor's entry routes (session, units, unlock, provider, generation preferences,
     * consent) look here.
     */
    absent: new Set<string>(),
  };
}

export type EntryState = ReturnType<typeof createEntryState>;
