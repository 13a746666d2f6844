// The AI provider record as the TV sends it, read into typed fields.

import { isRecord, stringOf } from '../../lib/read';
import type { ProviderState, SpeechSettings } from './state';

/** The read-aloud settings from whatever the TV sent: every switch on unless it said false. */
export function normalizeSpeech(raw: unknown): SpeechSettings {
  const speech = isRecord(raw) ? raw : {};
  return {
    initialized: speech.initialized === true,
    enabled: speech.enabled !== false,
    readPrompt: speech.readPrompt !== false,
    readOptions: speech.readOptions !== false,
    readAnswer: speech.readAnswer !== false,
  };
}

/** The provider record from the TV's answer; the key itself never comes back. */
export function providerFromReply(reply: unknown): ProviderState {
  const raw = isRecord(reply) ? reply : {};
  return {
    aiSupported: raw.aiSupported !== false,
    consentAccepted: raw.consentAccepted === true,
    configured: raw.configured === true,
    baseUrl: stringOf(raw.baseUrl),
    model: stringOf(raw.model),
    speech: normalizeSpeech(raw.speech),
  };
}
