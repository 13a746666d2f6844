// The AI provider record as the TV sends it, and its load into the provider page.

import { find, setValue } from '../../lib/dom';
import { isRecord, stringOf } from '../../lib/read';
import { ApiError, api } from '../net/api';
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

/** The page's own code for a provider answer that does not say whether the consent was given. */
export const INVALID_PROVIDER_REPLY = 'INVALID_PROVIDER_REPLY';

/**
 * Reads the AI provider record and fills the provider page from it. Fails with the request's error,
 * and with INVALID_PROVIDER_REPLY for an answer that is no record or does not tell the consent: read
 * as "no consent", it would ask again for a consent the TV may hold. An answer that arrives after a
 * sign-out is dropped.
 */
export async function loadProvider(): Promise<void> {
  const epoch = auth.sessionEpoch;
  const reply = await api('/api/quiz/admin/provider', { admin: true });
  if (auth.sessionEpoch !== epoch) return;
  if (!isRecord(reply) || typeof reply.consentAccepted !== 'boolean') {
    throw new ApiError(INVALID_PROVIDER_REPLY, { code: INVALID_PROVIDER_REPLY, data: reply });
  }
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
