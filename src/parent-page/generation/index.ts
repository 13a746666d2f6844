// AI question generation.
// Least behaviour until generation is built: the provider record and the privacy consent are here.

export {
  acceptConsent,
  CONSENT_DIALOG,
  loadProvider,
  normalizeSpeech,
  openConsent,
  providerFromReply,
} from './consent';

/** Loads the generation preferences stored in the browser. */
export function loadGeneratePrefs(): void {}

/** Rebuilds the generation composer; `recompose` also rebuilds its prompt. */
export function syncGenerateComposer(_recompose: boolean): void {}
