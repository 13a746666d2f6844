// The Control tab's status line, row subtitles and notice, repainted in place from the control record:
// a beat that brings the same record writes nothing.

import { setText } from '../../lib/dom';
import { isRecord, numberOr0 } from '../../lib/read';
import { frame } from '../frame';
import { host, offers } from '../host';
import { type ControlKey, t } from '../texts';
import {
  type ActionName,
  type ControlRecord,
  control,
  controlAction,
  controlData,
  controlTimerLeft,
  fmtSeconds,
  settleFromRecord,
  timerOf,
  timerRunning,
} from './state';

const OVERRIDE = 'PARENT_OVERRIDE';

export function controlStatusText(record: ControlRecord | null): string {
  if (!record) return t('loading');
  if (record.childModeOn !== true) return t('controlStatusChildOff');
  if (record.guardState === OVERRIDE) {
    const left = numberOr0(record.parentUnlockRemainingSeconds);
    return left > 0 ? t('controlStatusOverride', { time: fmtSeconds(left) }) : t('controlStatusOverrideNoLimit');
  }
  if (record.guardState === 'STUDY_MODE') return t('controlStatusStudy');
  if (quizActive(record)) return t('controlStatusQuiz');
  if (timerRunning(record)) return t('controlStatusTimer', { time: fmtSeconds(timerOf(record).remainingSeconds) });
  if (record.sessionState === 'PENDING') return t('controlStatusPending');
  const rest = numberOr0(timerOf(record).restRemainingSeconds);
  if (rest > 0) return t('controlStatusRest', { time: fmtSeconds(rest) });
  return t('controlStatusEnforcing');
}

function quizActive(record: ControlRecord): boolean {
  return isRecord(record.quiz) && record.quiz.roundActive === true;
}

/** The dot's warning tone: the guard is lifted or a quiz is being played. */
export function controlStatusWarn(record: ControlRecord | null): boolean {
  return !!record && (record.guardState === OVERRIDE || quizActive(record));
}

/** The shell's words for why a one-time timing cannot start now; "" when it has none. */
export function manualReason(record: ControlRecord | null): string {
  const manual = record?.manualStart;
  if (!isRecord(manual) || !offers('controlManualReason')) return '';
  try {
    return host()?.controlManualReason(manual) ?? '';
  } catch {
    return '';
  }
}

/**
 * What each row says under its title. A disabled row says "already" only when the record says so;
 * going by `enabled` alone, a row could claim child mode is on under "Child mode is off".
 */
export function rowSubtitle(record: ControlRecord | null, name: ActionName): string {
  const action = controlAction(record, name);
  const unavailable = t('controlUnavailable');
  switch (name) {
    case 'takeOver':
      if (action.enabled) return t(action.requiresConfirm ? 'controlTakeOverConfirmHint' : 'controlTakeOverHint');
      return record?.guardState === OVERRIDE ? t('controlTakeOverAlready') : unavailable;
    case 'enterChildMode':
      if (action.enabled) return t('controlEnterHint');
      return record?.childModeOn === true && record.guardState !== OVERRIDE ? t('controlEnterAlready') : unavailable;
    case 'startManual':
      if (action.enabled) return t('controlStartHint');
      return manualReason(record) || t('controlStartBlocked');
    case 'stopTimer':
      if (action.enabled) return t('controlStopHint', { time: fmtSeconds(controlTimerLeft(record)) });
      return record && !timerRunning(record) ? t('controlStopNoTimer') : unavailable;
  }
}

const ROWS: ActionName[] = ['takeOver', 'enterChildMode', 'startManual', 'stopTimer'];

function setClass(node: Element, name: string, on: boolean): void {
  if (node.classList.contains(name) !== on) node.classList.toggle(name, on);
}

function setDisabled(node: HTMLButtonElement, disabled: boolean): void {
  if (node.disabled !== disabled) node.disabled = disabled;
}

function controlShown(): boolean {
  return !!control.controlRefs?.status.isConnected && frame.rootOpen && frame.rootMode === 'control';
}

/** A heartbeat failed: the record shown stays, marked as the last reading, until a new one comes. */
export function markControlStale(): void {
  control.controlStaleRecord = controlData();
  paintControl();
}

export function paintControl(): void {
  const record = controlData();
  settleFromRecord(record);
  const refs = control.controlRefs;
  if (!refs || !controlShown()) return;
  const stale = !!record && record === control.controlStaleRecord;
  const status = controlStatusText(record);
  setText(refs.status, stale ? t('controlStatusStale', { status }) : status);
  setClass(refs.dot, 'warn', !stale && controlStatusWarn(record));
  setClass(refs.dot, 'stale', stale);
  const busy = control.controlBusy !== null;
  for (const name of ROWS) {
    const row = refs.rows[name];
    setDisabled(row.button, busy || !controlAction(record, name).enabled);
    setText(row.subtitle, rowSubtitle(record, name));
  }
  const key: ControlKey | null = busy ? 'controlBusy' : null;
  setText(refs.notice, key ? t(key) : (control.controlNotice ?? ''));
  setClass(refs.notice, 'error', !busy && !!control.controlNotice && control.controlNoticeError);
}
