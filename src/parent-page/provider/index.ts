// The AI provider: its record, the provider page and the privacy consent.

export { acceptConsent, CONSENT_DIALOG, consentReactions, openConsent } from './consent';
export { setProviderError, speechHasContent } from './messages';
export { openProviderDialog, renderProvider, renderProviderMessages } from './page';
export { loadProvider, normalizeSpeech, providerFromReply } from './record';
export {
  DEFAULT_SPEECH,
  type ProviderMsg,
  type ProviderState,
  provider,
  resetProvider,
  type SpeechSettings,
} from './state';
