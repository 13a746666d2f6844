// The row commands: one POST per command, a request id kept until the TV gives a final answer, the
// take-over's PIN proof and the confirmation the TV may ask for.

import { randomHex } from '../../lib/random';
import { isRecord, stringOf } from '../../lib/read';
import { settleWrite } from '../../lib/settle';
import { confirmSheet } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease, refreshSnapshot } from '../lease';
import { isSensitiveError, promptSensitivePin, sensitiveToken, sensitiveTokens } from '../proofs';
import { codeOf, errorText, type TextKey, t } from '../texts';
import { manualReason, paintControl } from './paint';
import {
  adoptControl,
  type ControlRecord,
  clearControlNotice,
  control,
  controlData,
  controlRequestIds,
  controlShowsDone,
  type RowAction,
  setControlNotice,
} from './state';

export const CONTROL_PATH = '/api/parent/control';

/** 16 random bytes as 32 lower-case hex digits (the TV's plain HTTP has no crypto.randomUUID). */
export function newControlRequestId(): string {
  return randomHex(16);
}

const RESULT_KEYS: Readonly<Record<string, TextKey>> = {
  TAKE_OVER_APPLIED: 'controlAppliedTakeOver',
  TAKE_OVER_NOOP: 'controlNoopTakeOver',
  ENTER_CHILD_APPLIED: 'controlAppliedEnter',
  ENTER_CHILD_NOOP: 'controlNoopEnter',
  STOP_TIMER_APPLIED: 'controlAppliedStop',
  STOP_TIMER_NOOP: 'controlNoopStop',
  START_MANUAL_APPLIED: 'controlAppliedManual',
};

/** The text of a reply's outcome; null for a reply that names none the page knows, which confirms nothing. */
function controlResultKey(reply: unknown): TextKey | null {
  const code = isRecord(reply) ? stringOf(reply.code) : '';
  return Object.hasOwn(RESULT_KEYS, code) ? (RESULT_KEYS[code] as TextKey) : null;
}

/** What a command says once a read of the control record shows that the TV carried it out. */
const DONE_KEYS: Readonly<Record<RowAction, TextKey>> = {
  TAKE_OVER: 'controlAppliedTakeOver',
  ENTER_CHILD_MODE: 'controlAppliedEnter',
  STOP_TIMER: 'controlAppliedStop',
};

/** Reads the snapshot again, for the control record it holds now. */
export async function rereadControl(): Promise<ControlRecord | null> {
  await refreshSnapshot();
  return controlData();
}

/** The parsed body of a refusal, or null. */
function refusalBody(error: unknown): Record<string, unknown> | null {
  const data = isRecord(error) ? error.data : null;
  return isRecord(data) ? data : null;
}

export function controlErrorText(error: unknown): string {
  const code = codeOf(error);
  if (code === 'START_BLOCKED') {
    const given = refusalBody(error)?.control;
    const record: ControlRecord | null = isRecord(given) ? given : controlData();
    return manualReason(record) || t('controlStartBlocked');
  }
  if (code === 'STALE_CONFIRM' || code === 'CONFIRM_EXPIRED') return t('controlStateChanged');
  return errorText(error);
}

const CONFIRM_TEXTS: Readonly<Record<string, [TextKey, TextKey, TextKey]>> = {
  END_TIMER: ['controlConfirmEndTitle', 'controlConfirmEndBody', 'controlConfirmEndAction'],
  TAKE_OVER_QUIZ: ['controlConfirmTakeQuizTitle', 'controlConfirmTakeQuizBody', 'controlConfirmQuizAction'],
};
const CONFIRM_OTHER: [TextKey, TextKey, TextKey] = [
  'controlConfirmTakeTimerTitle',
  'controlConfirmTakeTimerBody',
  'controlConfirmTakeAction',
];

function openControlConfirm(confirm: Record<string, unknown>, onConfirm: () => void): void {
  const reason = stringOf(confirm.reason);
  const [title, body, action] = Object.hasOwn(CONFIRM_TEXTS, reason)
    ? (CONFIRM_TEXTS[reason] as [TextKey, TextKey, TextKey])
    : CONFIRM_OTHER;
  confirmSheet(t(title), t(body), t(action), onConfirm);
}

/** The take-over's PIN sheet; "Working…" shows while it is open. */
async function askTakeOverProof(expired: boolean): Promise<string> {
  control.controlBusy = 'TAKE_OVER_VERIFY';
  paintControl();
  try {
    return await promptSensitivePin('TAKE_OVER', 'sensitivePinLeadTakeOver', expired);
  } finally {
    control.controlBusy = null;
    paintControl();
  }
}

function pendingId(action: RowAction): string {
  let id = controlRequestIds.get(action);
  if (!id) {
    id = newControlRequestId();
    controlRequestIds.set(action, id);
  }
  return id;
}

/**
 * Sends a row command. Completes with the reply, or with nothing when it was not sent, was refused
 * or waits for a confirmation.
 */
export async function sendControl(
  action: RowAction,
  extra: Record<string, unknown> = {},
  givenProof = '',
): Promise<unknown> {
  if (!host() || !lease.editorToken || control.controlBusy) return undefined;
  let proof = '';
  if (action === 'TAKE_OVER') {
    proof = givenProof || sensitiveToken('TAKE_OVER') || (await askTakeOverProof(false));
    if (!proof || control.controlBusy) return undefined;
  }
  const current = host();
  const sentToken = lease.editorToken;
  if (!current || !sentToken) return undefined;
  const requestId = pendingId(action);
  control.controlBusy = action;
  clearControlNotice();
  paintControl();
  let reply: unknown;
  let key: TextKey | null;
  try {
    reply = await current.request(CONTROL_PATH, {
      method: 'POST',
      body: { action, requestId, ...extra },
      editorToken: sentToken,
      quizAuth: true,
      ...(proof ? { sensitiveToken: proof } : {}),
    });
    key = controlResultKey(reply);
    if (!key) throw Object.assign(new Error('NOT_TV_REPLY'), { code: 'NOT_TV_REPLY' });
  } catch (error) {
    // Whether the TV carried it out is read from its record; "Working…" stays meanwhile.
    const settled = await settleWrite(error, rereadControl, (record) => controlShowsDone(record, action));
    control.controlBusy = null;
    if (!settled.held) return refused(action, extra, settled.error, sentToken);
    // The record just read is newer than anything the failed answer carried.
    reply = undefined;
    key = DONE_KEYS[action];
  }
  control.controlBusy = null;
  // The TV has used the proof; it is not released.
  if (action === 'TAKE_OVER') sensitiveTokens.delete('TAKE_OVER');
  if (isRecord(reply)) adoptControl(reply.control);
  controlRequestIds.delete(action);
  setControlNotice(t(key), false);
  paintControl();
  return reply;
}

async function refused(
  action: RowAction,
  extra: Record<string, unknown>,
  error: unknown,
  sentToken: string,
): Promise<undefined> {
  const body = refusalBody(error);
  const confirm = isRecord(body?.confirm) ? body.confirm : null;
  const confirmToken = stringOf(confirm?.token);
  if (body?.result === 'CONFIRM_REQUIRED' && confirm && confirmToken) {
    adoptControl(body.control);
    paintControl();
    openControlConfirm(confirm, () => void sendControl(action, { ...extra, confirmToken }));
    return undefined;
  }
  if (action === 'TAKE_OVER' && isSensitiveError(error)) {
    sensitiveTokens.delete('TAKE_OVER');
    paintControl();
    const renewed = await askTakeOverProof(true);
    if (renewed) {
      await sendControl(action, extra, renewed);
      return undefined;
    }
    setControlNotice(errorText(error), true);
    paintControl();
    return undefined;
  }
  if (isLeaseError(error)) {
    handleLeaseError(error, sentToken);
    return undefined;
  }
  if (body) adoptControl(body.control);
  const code = codeOf(error);
  if (code === 'STALE_CONFIRM' || code === 'CONFIRM_EXPIRED') {
    controlRequestIds.delete(action);
    refreshSnapshot().then(paintControl, () => {});
  }
  // An error that says the TV may have done it is ended by a later record that shows it done.
  const unsure = isRecord(error) && error.unsure === true;
  setControlNotice(controlErrorText(error), true, unsure ? action : null);
  paintControl();
  return undefined;
}
