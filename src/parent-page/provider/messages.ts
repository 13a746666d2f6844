// The provider page's message lines and the read-aloud check.

import { $, setText } from '../../lib/dom';
import { errorCode } from '../net/api';
import { errorText, type TextKey, t } from '../texts';
import { type ProviderMsg, provider } from './state';

/** A failure by the one rule of every screen, so that no raw code shows; a code the page set, by its text. */
function messageText(msg: ProviderMsg): string {
  if (msg.key) return t(msg.key as TextKey);
  return errorText(msg.error ?? { code: msg.code });
}

/** The error, warning and success lines from the page's message. */
export function renderProviderMessages(): void {
  const msg = provider.providerMsg;
  const text = msg ? messageText(msg) : '';
  setText($('providerError'), msg?.kind === 'error' ? text : '');
  setText($('providerWarn'), msg?.kind === 'warn' ? text : '');
  setText($('providerOk'), msg?.kind === 'ok' ? text : '');
}

export function setProviderMessage(msg: ProviderMsg | null): void {
  provider.providerMsg = msg;
  renderProviderMessages();
}

/** Shows a failed provider save or test on the AI provider page. */
export function setProviderError(error: unknown): void {
  setProviderMessage({ kind: 'error', code: errorCode(error) || 'NETWORK', error: error ?? undefined });
}

/** Whether read-aloud has something to read; read-aloud on with nothing to read is refused. */
export function speechHasContent(): boolean {
  const { readPrompt, readOptions, readAnswer } = provider.speechState;
  return readPrompt || readOptions || readAnswer;
}
