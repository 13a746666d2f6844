// The AI provider: its record, the provider page and the privacy consent.

export { acceptConsent, CONSENT_DIALOG, consentReactions, openConsent } from './consent';
export { renderProviderMessages, setProviderError, setProviderMessage, speechHasContent } from './messages';
export {
  applyProviderPreset,
  clearKeyField,
  closeAiPage,
  onSpeechSwitch,
  openProviderDialog,
  providerPayload,
  providerReactions,
  renderProvider,
  renderSpeech,
  saveProvider,
  testProviderConnection,
  updateProviderModelHint,
} from './page';
export * from './presets';
export { loadProvider, normalizeSpeech, providerFromReply } from './record';
export {
  DEFAULT_SPEECH,
  type ProviderMsg,
  type ProviderState,
  provider,
  resetProvider,
  type SpeechSettings,
} from './state';
