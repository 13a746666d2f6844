// The Control tab's state and its reading of the TV's control record. The record is the TV's: the tab
// only shows it, and replaces it with whatever a beat, a reload or a command's answer brings.

import { isRecord, numberOr0 } from '../../lib/read';
import { policy } from '../policy';

export type ControlRecord = Record<string, unknown>;
export type RowAction = 'TAKE_OVER' | 'ENTER_CHILD_MODE' | 'STOP_TIMER';
export type Busy = RowAction | 'TAKE_OVER_VERIFY' | null;
export type ActionName = 'takeOver' | 'enterChildMode' | 'startManual' | 'stopTimer';

export interface RowRefs {
  button: HTMLButtonElement;
  subtitle: HTMLElement;
}

export interface ControlRefs {
  dot: HTMLElement;
  status: HTMLElement;
  notice: HTMLElement;
  rows: Record<ActionName, RowRefs>;
}

export const control = {
  controlBusy: null as Busy,
  controlNotice: null as string | null,
  controlNoticeError: false,
  controlRefs: null as ControlRefs | null,
  /** Minutes of the last one-time timing that started; the dialog opens at it. */
  controlManualMinutes: 20,
};

/**
 * One pending request id per row command, for the page's life: a resend after a lost answer carries
 * the id the TV may already have applied, so it is not applied twice.
 */
export const controlRequestIds = new Map<RowAction, string>();

export function clearControlNotice(): void {
  control.controlNotice = null;
  control.controlNoticeError = false;
}

export function setControlNotice(text: string, isError: boolean): void {
  control.controlNotice = text;
  control.controlNoticeError = isError;
}

export function controlData(): ControlRecord | null {
  const record = policy.snap?.control;
  return isRecord(record) ? record : null;
}

export function adoptControl(value: unknown): void {
  if (!isRecord(value)) return;
  if (!policy.snap) policy.snap = {};
  policy.snap.control = value;
}

export function controlAction(
  record: ControlRecord | null,
  name: ActionName,
): { enabled: boolean; requiresConfirm: boolean } {
  const actions = isRecord(record?.actions) ? record.actions : null;
  const action = actions && isRecord(actions[name]) ? actions[name] : null;
  return { enabled: action?.enabled === true, requiresConfirm: action?.requiresConfirm === true };
}

export function timerOf(record: ControlRecord | null): Record<string, unknown> {
  return isRecord(record?.timer) ? record.timer : {};
}

export function timerRunning(record: ControlRecord | null): boolean {
  return record?.sessionState === 'ACTIVE' || timerOf(record).active === true;
}

export function controlTimerLeft(record: ControlRecord | null): number {
  return Math.max(0, numberOr0(timerOf(record).remainingSeconds));
}

/** Minutes and seconds, the minutes never capped: 65 gives 01:05, 6000 gives 100:00. */
export function fmtSeconds(seconds: unknown): string {
  const total = Math.max(0, Math.round(numberOr0(seconds)));
  const minutes = Math.floor(total / 60);
  return `${String(minutes).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}
