// The one-time timing dialog: the parent PIN and a duration on the TV's step grid, sent as one
// "START_MANUAL" command. It sets no busy state; the sheet covers the rows while it is open.

import { el } from '../../lib/dom';
import { isRecord, numberOr0, stringOf } from '../../lib/read';
import { settleWrite } from '../../lib/settle';
import { button, openSheet, sheetTitle } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease, lockoutSeconds, pinForm } from '../lease';
import { codeOf, errorText, t } from '../texts';
import { CONTROL_PATH, controlErrorText, newControlRequestId, rereadControl } from './commands';
import { manualReason, paintControl } from './paint';
import { adoptControl, control, controlData, setControlNotice, timerRunning } from './state';

interface ManualLimits {
  min: number;
  max: number;
  step: number;
}

function wholeOr(value: unknown, fallback: number): number {
  const n = Math.round(numberOr0(value));
  return n === 0 ? fallback : n;
}

export function manualLimits(record: unknown): ManualLimits {
  const manual = isRecord(record) ? record : {};
  const min = Math.max(1, wholeOr(manual.minMinutes, 5));
  const max = Math.max(min, wholeOr(manual.maxMinutes, 120));
  const step = Math.max(1, wholeOr(manual.stepMinutes, 5));
  return { min, max, step };
}

/** The dialog's first value: the last started duration, put on the grid that begins at the minimum. */
export function manualStartValue(minutes: unknown, { min, max, step }: ManualLimits): number {
  const given = typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0 ? minutes : min;
  const held = Math.min(max, Math.max(min, given));
  return Math.min(max, min + Math.floor((held - min) / step + 0.5) * step);
}

/**
 * The id of the last submit whose answer never came, with its minutes: a resubmit of the same
 * duration carries it, so a timing the TV started but could not report is not started twice.
 */
const unanswered = { id: '', minutes: 0 };

export function manualRequestId(minutes: number): string {
  if (!unanswered.id || unanswered.minutes !== minutes) {
    unanswered.id = newControlRequestId();
    unanswered.minutes = minutes;
  }
  return unanswered.id;
}

/** An answer of any kind settles the submit; only a lost one keeps its id. */
export function settleManualRequest(error?: unknown): void {
  const lost = !!error && !(error as { code?: unknown }).code && codeOf(error) === 'NETWORK';
  if (!lost) unanswered.id = '';
}

export function openControlManual(): void {
  if (control.controlBusy) return;
  const record = controlData();
  const manual = record?.manualStart;
  if (!isRecord(manual) || manual.eligible !== true) {
    // The row was enabled, yet the TV will not start: say why instead of doing nothing. A reason
    // the page has no words for is the TV's refusal, worded as any other.
    const refusal = isRecord(manual) ? errorText({ code: stringOf(manual.reason) }) : t('controlStartBlocked');
    setControlNotice(manualReason(record) || refusal, true);
    paintControl();
    return;
  }
  const limits = manualLimits(manual);
  let minutes = manualStartValue(control.controlManualMinutes, limits);
  openSheet((sheet, close, scope) => {
    const pin = pinForm(sheet, scope, { submit: () => void submit(), sync: () => sync(), errorApart: true });
    const value = el('span', { class: 'parent-stepper-value', 'aria-live': 'polite' });
    const minus = button('−', 'parent-btn parent-stepper-btn', () => change(-limits.step));
    const plus = button('+', 'parent-btn parent-stepper-btn', () => change(limits.step));
    minus.setAttribute('aria-label', t('controlManualDuration'));
    plus.setAttribute('aria-label', t('controlManualDuration'));
    const start = button(t('controlManualStart'), 'parent-btn primary', () => void submit());
    let sending = false;

    const sync = () => {
      const locked = pin.locked() > 0;
      value.textContent = t('controlManualMinutesValue', { n: minutes });
      pin.field.disabled = locked;
      minus.disabled = sending || locked || minutes <= limits.min;
      plus.disabled = sending || locked || minutes >= limits.max;
      start.disabled = sending || locked;
    };
    const change = (delta: number) => {
      minutes = Math.min(limits.max, Math.max(limits.min, minutes + delta));
      sync();
    };
    const submit = async () => {
      if (pin.locked() > 0 || sending) return;
      const typed = pin.pin();
      if (!typed) {
        pin.field.focus();
        return;
      }
      const current = host();
      if (!current) return;
      sending = true;
      pin.hide();
      sync();
      const chosen = minutes;
      const sentToken = lease.editorToken;
      const started = (reply: unknown) => {
        settleManualRequest();
        if (isRecord(reply)) adoptControl(reply.control);
        control.controlManualMinutes = chosen;
        setControlNotice(t('controlAppliedManual'), false);
        close();
        paintControl();
      };
      try {
        const reply = await current.request(CONTROL_PATH, {
          method: 'POST',
          body: { action: 'START_MANUAL', requestId: manualRequestId(chosen), pin: typed, minutes: chosen },
          editorToken: sentToken ?? '',
          quizAuth: true,
        });
        started(reply);
      } catch (lost) {
        // A timer running in the record read again is the timing the TV started.
        const settled = await settleWrite(lost, rereadControl, timerRunning);
        if (settled.held) {
          started(null);
          return;
        }
        const failure = settled.error;
        settleManualRequest(failure);
        sending = false;
        if (isLeaseError(failure)) {
          close();
          handleLeaseError(failure, sentToken);
          return;
        }
        const body = (failure as { data?: unknown }).data;
        if (isRecord(body)) adoptControl(body.control);
        pin.field.value = '';
        if (codeOf(failure) === 'PIN_LOCKED') pin.lockFor(lockoutSeconds(failure));
        else {
          pin.show(controlErrorText(failure));
          sync();
          pin.field.focus();
        }
        paintControl();
      }
    };

    const durationId = `${pin.field.id}Duration`;
    sheet.append(
      sheetTitle(sheet, t('controlManualTitle')),
      el('p', { class: 'parent-sheet-text' }, t('controlManualLead')),
      pin.form,
      el('p', { id: durationId, class: 'parent-label parent-stepper-label' }, t('controlManualDuration')),
      el('div', { class: 'parent-stepper', role: 'group', 'aria-labelledby': durationId }, minus, value, plus),
      pin.error,
      el(
        'div',
        { class: 'parent-actions' },
        button(t('cancel'), 'parent-btn', () => close()),
        start,
      ),
    );
    sync();
  });
}
