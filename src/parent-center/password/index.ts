// The password page: the parent PIN changed with the current one as its proof, so no PIN proof is
// asked for. Every failure shows in the page's own line; the parent stays with the fields as typed.

import { el, setHidden, setText } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { asUnsure, settleWrite } from '../../lib/settle';
import { barNode, button, clearNotices, frame, overlayRoot, render, setNotice } from '../frame';
import { host } from '../host';
import { keepPinDigits, lease, PIN_DIGITS, readSnapshot } from '../lease';
import { adoptSnapshot, policy } from '../policy';
import { errorText, type MainKey, statusLine, successText, t } from '../texts';

const PIN_PATH = '/api/parent/pin';
const ERROR_ID = 'parentPasswordError';

/** The first check the three values fail, in the order the parent should mend them; null when none. */
export function passwordProblem(current: string, next: string, confirm: string): MainKey | null {
  if (current.length !== PIN_DIGITS || next.length !== PIN_DIGITS) return 'pinLength';
  if (next === current) return 'pinUnchanged';
  if (next !== confirm) return 'pinMismatch';
  return null;
}

const digits = (value: string) => value.replace(/\D/g, '');

export function pinField(labelText: string, id: string): { node: HTMLElement; input: HTMLInputElement } {
  const input = el('input', {
    id,
    type: 'password',
    class: 'parent-pin',
    inputmode: 'numeric',
    autocomplete: id === 'parentOldPin' ? 'current-password' : 'new-password',
  });
  keepPinDigits(input);
  return { node: el('div', { class: 'parent-field' }, el('label', { for: id }, labelText), input), input };
}

/** From the More page's password row. */
export function openPassword(): void {
  frame.subpage = 'password';
  clearNotices();
  render();
  const root = overlayRoot();
  if (root) root.scrollTop = 0;
}

function back(): void {
  frame.subpage = null;
  render();
}

function showError(text: string): void {
  const line = document.getElementById(ERROR_ID);
  setText(line, text);
  setHidden(line, !text);
}

async function save(fields: HTMLInputElement[], submit: HTMLButtonElement): Promise<void> {
  const [current, next, confirm] = fields.map((field) => digits(field.value)) as [string, string, string];
  showError('');
  const problem = passwordProblem(current, next, confirm);
  if (problem) {
    showError(t(problem));
    return;
  }
  const token = lease.editorToken;
  const visit = frame.visit;
  submit.disabled = true;
  try {
    const requester = host();
    if (!requester) throw new Error('NETWORK');
    const reply = await requester.request(PIN_PATH, {
      method: 'POST',
      body: { oldPin: current, newPin: next },
      editorToken: token ?? '',
      quizAuth: true,
    });
    if (visit !== frame.visit) return;
    const record = isRecord(reply) ? reply : {};
    adoptSnapshot(record.snapshot);
    setNotice(successText(record.messageKey), false);
    if (frame.subpage === 'password') frame.subpage = null;
    render();
  } catch (failure) {
    // A lost lease included: the next heartbeat finds it and runs the recovery.
    const firstPin = policy.snap?.pinConfigured !== true;
    const settled = await settleWrite(failure, readSnapshot, (snapshot) => firstPin && snapshot.pinConfigured === true);
    if (visit !== frame.visit) return;
    if (settled.record) adoptSnapshot(settled.record);
    if (settled.held) {
      setNotice(successText('PIN_SAVED'), false);
      if (frame.subpage === 'password') frame.subpage = null;
      render();
      return;
    }
    // The snapshot tells a first PIN from none, never a changed PIN from the old one.
    showError(errorText(settled.record && !firstPin ? asUnsure(failure) : settled.error));
  } finally {
    submit.disabled = false;
  }
}

export function renderPassword(): void {
  const root = overlayRoot();
  if (!root) return;
  const fields = [
    pinField(t('currentPin'), 'parentOldPin'),
    pinField(t('newPin'), 'parentNewPin'),
    pinField(t('confirmPin'), 'parentConfirmPin'),
  ];
  const error = el('p', { id: ERROR_ID, class: 'parent-error', role: 'alert' });
  error.hidden = true;
  const inputs = fields.map((field) => field.input);
  const submit = el('button', { type: 'submit', class: 'parent-btn primary' }, t('savePin'));
  const form = el(
    'form',
    { class: 'parent-password-form', novalidate: true },
    el('div', { class: 'parent-card parent-fields' }, ...fields.map((field) => field.node)),
    error,
    el('div', { class: 'parent-actions' }, button(t('cancel'), 'parent-btn', back), submit),
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void save(inputs, submit);
  });
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'password' } },
      barNode(t('parentPassword'), statusLine(lease.gate), back),
      el('p', { class: 'parent-hint' }, t('passwordHint')),
      form,
    ),
  );
}
