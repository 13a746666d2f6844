// The AI provider record as the TV sends it, and its load into the provider page.

import { find, setValue } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { ApiError, api, errorCode, NOT_TV_REPLY } from '../net/api';
import { auth } from '../net/auth';
import { renderProviderMessages } from './messages';
import { clearKeyField, renderProvider } from './page';
import { normalizeSpeech, providerFromReply } from './reply';
import { provider } from './state';

export { normalizeSpeech, providerFromReply };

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
  const reply = await api('/api/quiz/admin/provider').catch((error: unknown) => {
    // A page that is not the TV's answer is as unreadable as a record without the consent.
    if (errorCode(error) !== NOT_TV_REPLY) throw error;
    throw new ApiError(INVALID_PROVIDER_REPLY, { code: INVALID_PROVIDER_REPLY, data: null });
  });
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
  // The key is write-only: a field left holding one would be sent again with the next save.
  clearKeyField();
  renderProvider();
  renderProviderMessages();
}
