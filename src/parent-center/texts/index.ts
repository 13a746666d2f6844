// The parent center's own text lookup, in its own language: it never asks the parent page for a text.

import { type FillValues, fill } from '../../lib/fill';
import { errorKeys, rowOf, successKeys } from './codes';
import { CONTROL_TEXTS, type ControlKey } from './control';
import { MAIN_TEXTS, type MainKey } from './main';
import { isLang, type Lang } from './table';

export { errorKeys, rowOf, successKeys } from './codes';
export { isLang, LANGS, type Lang } from './table';
export type { ControlKey, MainKey };

/** The main table and the Control tab's, read in that order. */
export const TEXTS = MAIN_TEXTS;
export { CONTROL_TEXTS };

export type TextKey = MainKey | ControlKey;

/** The overlay's language; "zh" until the shell hands one over. */
const texts = { lang: 'zh' as Lang };

export function currentLang(): Lang {
  return texts.lang;
}

/** Sets the language: one of the five codes, else "zh". Returns whether it changed. */
export function setLang(value: unknown): boolean {
  const next: Lang = isLang(value) ? value : 'zh';
  if (next === texts.lang) return false;
  texts.lang = next;
  return true;
}

function entry(table: Readonly<Record<string, string>>, key: string): string {
  const text = Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof text === 'string' ? text : '';
}

/** The text of `key` in the current language, then in English; the key itself when no table holds it. */
export function t(key: TextKey, values?: FillValues): string {
  return lookup(key, values);
}

/** `t` for a key read from the markup, which the type check cannot see. */
export function lookup(key: string, values?: FillValues): string {
  const lang = texts.lang;
  const text =
    entry(TEXTS[lang], key) ||
    entry(CONTROL_TEXTS[lang], key) ||
    entry(TEXTS.en, key) ||
    entry(CONTROL_TEXTS.en, key) ||
    key;
  return fill(text, values);
}

/** The code a failure carries: its `code`, else its message. */
export function codeOf(error: unknown): string {
  if (!error || typeof error !== 'object') return '';
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code) return code;
  return typeof message === 'string' ? message : '';
}

function lockSeconds(error: object): number {
  const data = (error as { data?: unknown }).data;
  const raw =
    data && typeof data === 'object' ? (data as { retryAfterSeconds?: unknown }).retryAfterSeconds : undefined;
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return Number.isFinite(seconds) ? seconds : 0;
}

/** The text that names a failure. */
export function errorText(error?: unknown): string {
  if (!error || typeof error !== 'object') return t('unknownError');
  const code = codeOf(error);
  if (code === 'PIN_LOCKED') {
    const seconds = lockSeconds(error);
    return seconds > 0 ? t('pinLockedRetry', { n: seconds }) : t('pinLocked');
  }
  if ((error as { unsure?: unknown }).unsure === true) return t('maybeDone');
  const key = rowOf(errorKeys, code);
  if (key) return t(key);
  if (code === 'HTTP_404') return t('featureUnavailable');
  // An answered failure with no text of its own: the TV could not do it, with the status for whoever helps.
  const status = (error as { status?: unknown }).status;
  const answered = typeof status === 'number' ? String(status) : /^HTTP_(\d+)$/.exec(code)?.[1];
  return answered !== undefined ? t('errorWithStatus', { status: answered }) : t('unknownError');
}

/** The success text of a write reply's `messageKey`. */
export function successText(messageKey?: unknown): string {
  return t(rowOf(successKeys, messageKey) ?? 'saved');
}

/** The word for the snapshot's policy mode. */
export function modeText(mode: unknown): string {
  if (mode === 'CLOUD') return t('remoteMode');
  if (mode === 'NONE') return t('childOff');
  return t('localMode');
}

interface GateLike {
  mode?: unknown;
  status?: unknown;
}

/** One line stating the entry state of a gate. */
export function statusLine(gate: GateLike | null | undefined): string {
  if (!gate) return t('entryChecking');
  const { mode, status } = gate;
  if (mode === 'NONE') return t('entryPair');
  if (status === 'NOT_READY') return t('entryNotReady');
  if (mode === 'CLOUD') {
    if (status === 'READY') return t('entryCloudReady');
    return t(status === 'VERIFY' ? 'entryCloudVerify' : 'entryCloudUnlock');
  }
  if (status === 'READY') return t('entryLocalReady');
  if (status === 'UNLOCK') return t('entryLocalUnlock');
  if (status === 'VERIFY') return t('entryLocalVerify');
  return t('entryLocalBlocked');
}
