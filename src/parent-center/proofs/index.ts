// PIN proofs: short-lived tokens per scope, asked for with the parent PIN under the current lease.
// Held in memory only: never stored, never put into an address.

import type { HostRequestOptions } from '../../contracts/parent-center';
import { el } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { button, forgetSheetDismiss, openSheet, sheetTitle } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease, lockoutSeconds, pinForm } from '../lease';
import { codeOf, errorText, type MainKey, t } from '../texts';

export type Scope = 'RULES_EDIT' | 'TAKE_OVER';
export const SCOPES: readonly Scope[] = ['RULES_EDIT', 'TAKE_OVER'];

interface Proof {
  token: string;
  /** The TV's expiry, on the TV's clock: kept, never compared with the phone's. */
  expiresAtMs: number;
}

export const sensitiveTokens = new Map<Scope, Proof>();

const PROOF_CODES = new Set(['SENSITIVE_REQUIRED', 'SENSITIVE_EXPIRED', 'SENSITIVE_SCOPE']);

export function isSensitiveError(error: unknown): boolean {
  return PROOF_CODES.has(codeOf(error));
}

/**
 * The held proof of a scope, or "". A proof is kept until the TV refuses it (which asks again with
 * the expired lead): a phone clock set minutes off the TV's would otherwise ask for the PIN on every
 * write and send none.
 */
export function sensitiveToken(scope: Scope): string {
  return sensitiveTokens.get(scope)?.token ?? '';
}

export function clearSensitiveMemory(): void {
  sensitiveTokens.clear();
}

export function releaseSensitive(scope: Scope, keepalive: boolean): void {
  const proof = sensitiveTokens.get(scope);
  if (!proof) return;
  sensitiveTokens.delete(scope);
  const current = host();
  const editorToken = lease.editorToken;
  if (!current || !editorToken) return;
  current
    .request('/api/parent/sensitive/release', {
      method: 'POST',
      body: { token: proof.token },
      editorToken,
      keepalive,
      quizAuth: false,
    })
    .catch(() => {});
}

export function releaseAllSensitive(keepalive: boolean): void {
  for (const scope of SCOPES) releaseSensitive(scope, keepalive);
}

/** One PIN sheet for a proof; "" when the parent cancels, the sheet ends otherwise, or the lease is lost. */
export function promptSensitivePin(scope: Scope, leadKey: MainKey, expired: boolean): Promise<string> {
  return new Promise<string>((resolve) => {
    let settled = false;
    const settle = (token: string) => {
      if (settled) return;
      settled = true;
      resolve(token);
    };
    openSheet(
      (sheet, close, sheetScope) => {
        let busy = false;
        const sync = () => {
          pin.field.disabled = busy || pin.locked() > 0;
          submit.disabled = busy || pin.locked() > 0;
        };
        const pin = pinForm(sheet, sheetScope, { submit: () => void send(), sync, alive: () => !settled });
        const submit = button(t('pinSubmit'), 'parent-btn primary', () => void send());
        const cancel = button(t('pinCancel'), 'parent-btn', () => {
          forgetSheetDismiss();
          settle('');
          close();
        });
        const send = async () => {
          if (busy || pin.locked() > 0) return;
          const typed = pin.pin();
          if (!typed) return;
          pin.hide();
          busy = true;
          sync();
          const sentToken = lease.editorToken;
          try {
            const reply = await host()?.request('/api/parent/sensitive/verify', {
              method: 'POST',
              body: { scope, pin: typed },
              editorToken: sentToken ?? '',
              quizAuth: true,
            });
            const record: Record<string, unknown> = isRecord(reply) ? reply : {};
            if (typeof record.token !== 'string' || !record.token) throw new Error('SENSITIVE_REQUIRED');
            const expiresAtMs = typeof record.expiresAtMs === 'number' ? record.expiresAtMs : 0;
            sensitiveTokens.set(scope, { token: record.token, expiresAtMs });
            forgetSheetDismiss();
            settle(record.token);
            close();
          } catch (failure) {
            if (settled) return;
            if (isLeaseError(failure)) {
              forgetSheetDismiss();
              settle('');
              close();
              handleLeaseError(failure, sentToken);
              return;
            }
            const code = codeOf(failure);
            if (code === 'PIN_LOCKED') pin.lockFor(lockoutSeconds(failure));
            else pin.show(code === 'DEFAULT_PIN' ? t('sensitivePinDefault') : errorText(failure));
          } finally {
            busy = false;
            sync();
          }
        };
        sheet.append(
          sheetTitle(sheet, t('sensitivePinTitle')),
          el('p', { class: 'parent-sheet-text' }, expired ? t('sensitivePinExpired') : t(leadKey)),
          pin.form,
          el('div', { class: 'parent-actions' }, cancel, submit),
        );
      },
      () => settle(''),
    );
  });
}

/** A held proof, else the PIN sheet's; "" without a host or a lease (no sheet then). */
export function requestSensitiveToken(scope: Scope, leadKey: MainKey): Promise<string> {
  const held = sensitiveToken(scope);
  if (held) return Promise.resolve(held);
  if (!host() || !lease.editorToken) return Promise.resolve('');
  return promptSensitivePin(scope, leadKey, false);
}

/**
 * Sends one request with a proof: null when none was given (nothing sent). A refused proof is asked
 * for once more and the same request sent again; there is no third attempt.
 */
export async function requestWithSensitive(
  path: string,
  options: HostRequestOptions,
  scope: Scope,
  leadKey: MainKey,
): Promise<unknown> {
  const token = await requestSensitiveToken(scope, leadKey);
  const current = host();
  if (!token || !current) return null;
  try {
    return await current.request(path, { ...options, sensitiveToken: token });
  } catch (first) {
    if (!isSensitiveError(first)) throw first;
    sensitiveTokens.delete(scope);
    const renewed = await promptSensitivePin(scope, leadKey, true);
    if (!renewed) throw first;
    return await current.request(path, { ...options, sensitiveToken: renewed });
  }
}
