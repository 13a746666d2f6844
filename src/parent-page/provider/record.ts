// The AI provider record as the TV sends it, and its load into the provider page.

import { find, setValue } from '../../lib/dom';
import { isRecord, stringOf } from '../../lib/read';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { renderProvider, renderProviderMessages } from './page';
import { type ProviderState, provider, type SpeechSettings } from './state';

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

/**
 * Reads the AI provider record and fills the provider page from it. Fails with the request's error;
 * an answer that arrives after a sign-out is dropped.
 */
export async function loadProvider(): Promise<void> {
  const epoch = auth.sessionEpoch;
  const reply = await api('/api/quiz/admin/provider', { admin: true });
  if (auth.sessionEpoch !== epoch) return;
  const record = providerFromReply(reply);
  provider.providerState = record;
  provider.speechState = { ...(record.speech ?? normalizeSpeech(null)) };
  provider.speechDirty = false;
  provider.providerMsg = null;
  setValue(find('baseUrl', HTMLInputElement), record.baseUrl);
  setValue(find('model', HTMLInputElement), record.model);
  const key = find('apiKey', HTMLInputElement);
  // The key is write-only: a field left holding one would be sent again with the next save.
  if (key) key.value = '';
  renderProvider();
  renderProviderMessages();
}
