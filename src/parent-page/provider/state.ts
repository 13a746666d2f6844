// The AI provider record, the read-aloud settings and the provider page's message.

import type { Tab } from '../ui';

export interface SpeechSettings {
  initialized: boolean;
  enabled: boolean;
  readPrompt: boolean;
  readOptions: boolean;
  readAnswer: boolean;
}

/** Read-aloud settings before the TV has sent any. */
export const DEFAULT_SPEECH: Readonly<SpeechSettings> = Object.freeze({
  initialized: false,
  enabled: true,
  readPrompt: true,
  readOptions: true,
  readAnswer: true,
});

/** The AI provider record; the key never comes back to the page. */
export interface ProviderState {
  aiSupported: boolean;
  consentAccepted: boolean;
  configured: boolean;
  baseUrl: string;
  model: string;
  speech: SpeechSettings | null;
}

/** The AI provider page's message: a text key or a TV code. */
export interface ProviderMsg {
  kind: 'error' | 'warn' | 'ok';
  key?: string;
  code?: string;
  /** The request's failure behind `code`, worded by the shared error text. */
  error?: unknown;
}

function providerStart() {
  return {
    providerState: {
      aiSupported: true,
      consentAccepted: false,
      configured: false,
      baseUrl: '',
      model: '',
      speech: null,
    } as ProviderState,
    speechState: { ...DEFAULT_SPEECH } as SpeechSettings,
    speechDirty: false,
    providerMsg: null as ProviderMsg | null,
    aiPageOpen: false,
    aiReturnTab: 'generate' as Tab,
    aiReturnParentCenter: false,
    /** A generation start waits for the consent or for the provider setup, which start it again once done. */
    pendingGenerate: false,
  };
}

export const provider = providerStart();

export function resetProvider(): void {
  Object.assign(provider, providerStart());
}
