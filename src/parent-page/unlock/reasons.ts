// The texts for the TV's reasons why a temporary unlock or a timed manual session cannot start.

import { isRecord, stringOf } from '../../lib/read';
import { lookup, type TextKey, t } from '../texts';

/** Manual-start reasons that say the same as an unlock reason, with the text they share. */
export const MANUAL_SHARED_REASON_KEYS: Readonly<Record<string, TextKey>> = Object.freeze({
  NOT_LOCAL: 'unlockReason_NOT_LOCAL',
  LOCAL_ONLY: 'unlockReason_NOT_LOCAL',
  NOT_READY: 'unlockReason_NOT_READY',
  SETUP_REQUIRED: 'unlockReason_SETUP_REQUIRED',
  PIN_NOT_SET: 'unlockReason_PIN_NOT_SET',
  STUDY_MODE: 'unlockReason_STUDY_MODE',
  QUIZ_ACTIVE: 'unlockReason_QUIZ_ACTIVE',
  SCREEN_OFF: 'unlockReason_SCREEN_OFF',
  NOT_ON_LOCK_SCREEN: 'unlockReason_NOT_ON_LOCK_SCREEN',
  DEFAULT_PIN: 'unlockReason_DEFAULT_PIN',
  STATE_CHANGED: 'unlockReason_STATE_CHANGED',
  OFFLINE: 'unlockReason_OFFLINE',
});

/** The text of a key formed at run time, or null when no table holds it. */
function textOrNull(key: string): string | null {
  const text = lookup(key);
  return text === key ? null : text;
}

/** Whole minutes still to wait, rounded up and at least 1; null when nothing is left. */
function minutesLeft(seconds: unknown): number | null {
  const n = typeof seconds === 'number' ? seconds : Number(seconds);
  return Number.isFinite(n) && n > 0 ? Math.max(1, Math.ceil(n / 60)) : null;
}

/** The text of an unlock reason; an empty reason counts as "NOT_READY". */
export function unlockReasonText(reason: unknown): string {
  return textOrNull(`unlockReason_${stringOf(reason) || 'NOT_READY'}`) ?? t('unlockReason_NOT_READY');
}

/**
 * The text for a manual-start record's reason; the record's own counters give the minutes left. A
 * code without words of its own gets `unknown`, by default the words for a changed state.
 */
export function manualReasonText(reason: unknown, state?: unknown, unknown?: string): string {
  const code = stringOf(reason);
  const record = isRecord(state) ? state : {};
  if (code === 'SESSION_ACTIVE') {
    const minutes = minutesLeft(record.remainingSeconds);
    if (minutes !== null) return t('manualSessionActive', { minutes });
  }
  if (code === 'RESTING') {
    const minutes = minutesLeft(record.restRemainingSeconds);
    if (minutes !== null) return t('manualRestWait', { minutes });
  }
  const shared = Object.hasOwn(MANUAL_SHARED_REASON_KEYS, code) ? MANUAL_SHARED_REASON_KEYS[code] : undefined;
  if (shared) return t(shared);
  return textOrNull(`manualReason_${code || 'NOT_READY'}`) ?? unknown ?? t('unlockReason_STATE_CHANGED');
}

/**
 * The host operation of the same name: the text for the parent center's manual-start record, or ""
 * for a reason without words of its own, which the parent center words as a refusal of its own.
 */
export function controlManualReason(record?: unknown): string {
  if (!isRecord(record)) return '';
  return manualReasonText(record.reason, record, '');
}
