// The provider page's error message and the read-aloud check.

import { renderProviderMessages } from './page';
import { provider } from './state';

/** Shows a failed provider save or test on the AI provider page. */
export function setProviderError(error: unknown): void {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = (typeof code === 'string' && code) || (typeof message === 'string' && message) || 'NETWORK';
  provider.providerMsg = { kind: 'error', code: text };
  renderProviderMessages();
}

/** Whether read-aloud has something to read; read-aloud on with nothing to read is refused. */
export function speechHasContent(): boolean {
  const { readPrompt, readOptions, readAnswer } = provider.speechState;
  return readPrompt || readOptions || readAnswer;
}
