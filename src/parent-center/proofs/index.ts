// PIN proofs: short-lived tokens per scope, asked for with the parent PIN under the current lease.
// Held in memory only: never stored, never put into an address.

import type { HostRequestOptions } from '../../contracts/parent-center';
import { el } from '../../lib/dom';
import { button, forgetSheetDismiss, openSheet, sheetTitle } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease, PIN_DIGITS, PIN_FOCUS_MS, pinInput } from '../lease';
import { codeOf, errorText, type MainKey, t } from '../texts';

export type Scope = 'RULES_EDIT' | 'TAKE_OVER';
export const SCOPES: readonly Scope[] = ['RULES_EDIT', 'TAKE_OVER'];

/** The lockout's countdown ticks once a second. */
export const COUNTDOWN_MS = 1000;

/**
 * Counts a PIN lock-out down once a second in a sheet: `left` shows each second still to wait (the
 * first at once), `over` frees the field. Stops by itself when `alive` says the sheet is gone; the
 * returned function stops it sooner.
 */
export function lockoutCountdown(
  scope: { interval(ms: number, fn: () => void): () => void },
  seconds: number,
  step: { alive: () => boolean; left: (n: number) => void; over: () => void },
): () => void {
  let left = seconds;
  step.left(left);
  const stop = scope.interval(COUNTDOWN_MS, () => {
    if (!step.alive()) {
      stop();
      return;
    }
    left -= 1;
    if (left > 0) {
      step.left(left);
      return;
    }
    stop();
    step.over();
  });
  return stop;
}
/** A lockout without its length lasts this long. */
export const DEFAULT_LOCK_SECONDS = 600;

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

/** Seconds of a lockout, as the countdown shows them. */
export function lockoutSeconds(error: unknown): number {
  const data = (error as { data?: unknown } | null)?.data;
  const raw =
    data && typeof data === 'object' ? (data as { retryAfterSeconds?: unknown }).retryAfterSeconds : undefined;
  const given = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  const seconds = Number.isFinite(given) && given !== 0 ? given : DEFAULT_LOCK_SECONDS;
  return Math.max(1, Math.ceil(seconds));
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
        const { label, field } = pinInput(t('pinLabel'));
        const error = el('p', { class: 'parent-error', role: 'alert' });
        error.hidden = true;
        const submit = button(t('pinSubmit'), 'parent-btn primary', () => void send());
        const cancel = button(t('pinCancel'), 'parent-btn', () => {
          forgetSheetDismiss();
          settle('');
          close();
        });
        let busy = false;
        let locked = 0;
        const sync = () => {
          field.disabled = busy || locked > 0;
          submit.disabled = busy || locked > 0;
        };
        const show = (text: string) => {
          error.textContent = text;
          error.hidden = false;
        };
        const lockFor = (seconds: number) => {
          lockoutCountdown(sheetScope, seconds, {
            alive: () => sheet.isConnected && !settled,
            left: (n) => {
              locked = n;
              show(t('pinLockedRetry', { n }));
            },
            over: () => {
              locked = 0;
              error.textContent = '';
              error.hidden = true;
              sync();
              field.focus();
            },
          });
          sync();
        };
        const send = async () => {
          if (busy || locked > 0) return;
          const pin = field.value.replace(/\D/g, '');
          if (pin.length !== PIN_DIGITS) {
            show(t('pinLength'));
            return;
          }
          error.hidden = true;
          busy = true;
          sync();
          const sentToken = lease.editorToken;
          try {
            const reply = await host()?.request('/api/parent/sensitive/verify', {
              method: 'POST',
              body: { scope, pin },
              editorToken: sentToken ?? '',
              quizAuth: true,
            });
            const record =
              reply && typeof reply === 'object' ? (reply as { token?: unknown; expiresAtMs?: unknown }) : {};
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
            if (code === 'PIN_LOCKED') lockFor(lockoutSeconds(failure));
            else show(code === 'DEFAULT_PIN' ? t('sensitivePinDefault') : errorText(failure));
          } finally {
            busy = false;
            sync();
          }
        };
        const form = el('form', { class: 'parent-pin-form', novalidate: true }, label, field, error);
        form.addEventListener('submit', (event) => {
          event.preventDefault();
          void send();
        });
        sheet.append(
          sheetTitle(sheet, t('sensitivePinTitle')),
          el('p', { class: 'parent-sheet-text' }, expired ? t('sensitivePinExpired') : t(leadKey)),
          form,
          el('div', { class: 'parent-actions' }, cancel, submit),
        );
        sheetScope.timeout(PIN_FOCUS_MS, () => {
          if (field.isConnected) field.focus();
        });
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
