// The provider page's message lines and the read-aloud check.

import { $, setText } from '../../lib/dom';
import { codeText, type TextKey, t } from '../texts';
import { type ProviderMsg, provider } from './state';

/** The error, warning and success lines from the page's message. */
export function renderProviderMessages(): void {
  const msg = provider.providerMsg;
  const text = msg ? (msg.key ? t(msg.key as TextKey) : codeText(msg.code ?? '')) : '';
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
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = (typeof code === 'string' && code) || (typeof message === 'string' && message) || 'NETWORK';
  setProviderMessage({ kind: 'error', code: text });
}

/** Whether read-aloud has something to read; read-aloud on with nothing to read is refused. */
export function speechHasContent(): boolean {
  const { readPrompt, readOptions, readAnswer } = provider.speechState;
  return readPrompt || readOptions || readAnswer;
}
