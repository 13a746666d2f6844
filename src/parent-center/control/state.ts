// The Control tab's state and its reading of the TV's control record. The record is the TV's: the tab
// only shows it, and replaces it with whatever a beat, a reload or a command's answer brings.

import { isRecord, numberOr0 } from '../../lib/read';
import { policy } from '../policy';

export type ControlRecord = Record<string, unknown>;
export type RowAction = 'TAKE_OVER' | 'ENTER_CHILD_MODE' | 'STOP_TIMER';
type Busy = RowAction | 'TAKE_OVER_VERIFY' | null;
export type ActionName = 'takeOver' | 'enterChildMode' | 'startManual' | 'stopTimer';

export interface RowRefs {
  button: HTMLButtonElement;
  subtitle: HTMLElement;
}

interface ControlRefs {
  dot: HTMLElement;
  status: HTMLElement;
  notice: HTMLElement;
  rows: Record<ActionName, RowRefs>;
}

export const control = {
  controlBusy: null as Busy,
  controlNotice: null as string | null,
  controlNoticeError: false,
  /** The row command an error notice is about, and the record shown when it was set. */
  controlNoticeAction: null as RowAction | null,
  controlNoticeRecord: null as ControlRecord | null,
  /** The record held when a heartbeat failed: as long as it is still the one shown, it is not current. */
  controlStaleRecord: null as ControlRecord | null,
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
  control.controlNoticeAction = null;
}

/** Sets the notice; an error that a record showing the command done would end names the command. */
export function setControlNotice(text: string, isError: boolean, action: RowAction | null = null): void {
  control.controlNotice = text;
  control.controlNoticeError = isError;
  control.controlNoticeAction = isError ? action : null;
  control.controlNoticeRecord = controlData();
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

/** Whether the record shows what the TV holds once it has carried the command out. */
export function controlShowsDone(record: ControlRecord | null, action: RowAction): boolean {
  if (!record) return false;
  const override = record.childModeOn === true && record.guardState === 'PARENT_OVERRIDE';
  if (action === 'TAKE_OVER') return override;
  if (action === 'ENTER_CHILD_MODE') return record.childModeOn === true && !override;
  return !timerRunning(record);
}

/**
 * What a record that shows a command carried out settles. Its pending id goes: the TV replays the
 * outcome an id already had, so a later tap under the old id would report an old success. And the
 * command's error goes once a record newer than the error shows it done.
 */
export function settleFromRecord(record: ControlRecord | null): void {
  if (!record) return;
  for (const action of [...controlRequestIds.keys()]) {
    if (control.controlBusy !== action && controlShowsDone(record, action)) controlRequestIds.delete(action);
  }
  const about = control.controlNoticeAction;
  if (about && record !== control.controlNoticeRecord && controlShowsDone(record, about)) clearControlNotice();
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
