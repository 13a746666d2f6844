// @vitest-environment happy-dom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { ApiError } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { checkRecovery } from '../../../../src/parent-page/session/fields';
import { FIELD_FOCUS_MS, renderGateOccupation, showPinGate } from '../../../../src/parent-page/session/gate';
import {
  closeRecovery,
  openRecovery,
  recoveryErrorText,
  submitRecovery,
} from '../../../../src/parent-page/session/recovery';
import { gate } from '../../../../src/parent-page/session/state';
import { AUTH_KEY, clearAuth } from '../../../../src/parent-page/session/storage';
import { status } from '../../../../src/parent-page/status/state';
import { t } from '../../../../src/parent-page/texts';
import { FAKE_TIMERS, loadPageMarkup, type Sent, scriptTv, shown, textOf } from '../fixture';
import { wire } from '../wire';

/**
 * The mocked clock returns this instant, so sign-in expiries in the form tests are set around it:
 * NOW + 1000 is still held, NOW - 1 has run out.
 */
const NOW = 1_700_000_000_000;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

// Both functions are called directly here, so these cases need no page markup, scripted TV or
// timers.
describe('recovery field rules', () => {
  it.each([
    ['a dashed code', '1357-9246-8024', '580317', '580317', { recoveryCode: '135792468024', newPin: '580317' }],
    [
      'spaces around the PINs',
      '135792468024',
      ' 580317 ',
      '580317 ',
      { recoveryCode: '135792468024', newPin: '580317' },
    ],
    ['11 digits', '1357-9246-802', '580317', '580317', { error: 'recoveryFormat' }],
    ['13 digits', '1357924680241', '580317', '580317', { error: 'recoveryFormat' }],
    ['a five-digit PIN', '135792468024', '58031', '58031', { error: 'err_NEW_PIN_INVALID' }],
    ['a PIN with a letter', '135792468024', '58031a', '58031a', { error: 'err_NEW_PIN_INVALID' }],
    ['different repetitions', '135792468024', '580317', '580318', { error: 'recoveryMismatch' }],
    ['a bad code before a bad PIN', '123', '1', '2', { error: 'recoveryFormat' }],
  ])('%s', (_name, code, pin, confirm, expected) => {
    // The result is compared whole: either both cleaned values or a single error key, never a mix.
    // Dashes are dropped before the digits are counted, so 1357-9246-8024 passes as 12 digits
    // while 1357-9246-802 leaves 11 and fails. The last row breaks the code and PIN rules together
    // and still yields recoveryFormat, which pins the code being checked first.
    expect(checkRecovery(code, pin, confirm)).toEqual(expected);
  });

  it.each([
    ['locked with 90 seconds to wait', { retryAfterSeconds: 90 }, t('err_RECOVERY_LOCKED_RETRY', { n: 90 })],
    ['locked with 0 seconds', { retryAfterSeconds: 0 }, t('err_RECOVERY_LOCKED')],
    ['locked without a wait', null, t('err_RECOVERY_LOCKED')],
  ])('the text when %s', (_name, data, text) => {
    // A wait of 0 seconds counts the same as no data at all: both give the text without a number,
    // and 90 is filled in as n.
    expect(recoveryErrorText(new ApiError('RECOVERY_LOCKED', { code: 'RECOVERY_LOCKED', data }))).toBe(text);
  });

  it('other failures show the page error text', () => {
    expect(recoveryErrorText(new ApiError('RECOVERY_INVALID', { code: 'RECOVERY_INVALID' }))).toBe(
      t('err_RECOVERY_INVALID'),
    );
    // No answer: the TV may have set the new PIN, and nothing but a sign-in can tell.
    expect(recoveryErrorText(new ApiError('NETWORK', { unsure: true }))).toBe(
      `${t('errMaybeDone')} ${t('recoveryMaybeDone')}`,
    );
  });
});

describe('the recovery form', () => {
  let sent: Sent[];

  // The order matters: the fake timers, the clock and the markup are in place before showPinGate
  // draws the gate, which every test in this block starts from.
  beforeEach(() => {
    wire();
    vi.useFakeTimers(FAKE_TIMERS);
    vi.spyOn(clock, 'now').mockReturnValue(NOW);
    loadPageMarkup();
    localStorage.clear();
    clearAuth();
    // gate and status are module objects shared by all tests here, so a flag such as forceTakeover
    // set by one test would otherwise reach the next.
    Object.assign(gate, { shown: false, occupied: false, forceTakeover: false, recoveryOpen: false, ownSlotUntil: 0 });
    status.publicState = null;
    // By default the TV accepts every request and sent collects what was asked. A test that needs
    // another answer calls scriptTv again and replaces sent.
    sent = scriptTv(() => ({ body: { ok: true } }));
    showPinGate();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The values are set without input events, so the submit has to read the fields itself at the
  // moment it runs.
  const fill = (code: string, pin: string, confirm: string) => {
    field('recoveryCode').value = code;
    field('recoveryNewPin').value = pin;
    field('recoveryConfirmPin').value = confirm;
  };

  it('opens in place of the PIN form with the code field focused, and closes back to it emptied', () => {
    // A stale error is planted so that the empty gateError below proves opening clears it.
    document.getElementById('gateError')!.textContent = 'old';
    openRecovery();
    // Focus arrives by a timer, not during the call, so the delay has to pass before activeElement
    // is checked.
    vi.advanceTimersByTime(FIELD_FOCUS_MS);
    expect([shown('recoveryForm'), shown('pinForm'), shown('forgotPin')]).toEqual([true, false, false]);
    expect([textOf('gateTitle'), textOf('gateError')]).toEqual([t('recoveryTitle'), '']);
    expect(document.activeElement).toBe(field('recoveryCode'));
    // The fields are filled first, otherwise finding the code field empty after closing would
    // prove nothing.
    fill('1', '2', '3');
    closeRecovery();
    expect([shown('recoveryForm'), shown('pinForm'), field('recoveryCode').value]).toEqual([false, true, '']);
    expect(textOf('gateTitle')).toBe(t('gate_pair_title'));
  });

  it('does nothing while a valid sign-in is held', () => {
    auth.adminToken = 'a'.repeat(32);
    // One second of validity is left, so the sign-in still counts and openRecovery must leave both
    // the flag and the form as they were.
    auth.adminExpiresAt = NOW + 1000;
    openRecovery();
    expect([gate.recoveryOpen, shown('recoveryForm')]).toEqual([false, false]);
  });

  it('a local check fails before any request', async () => {
    openRecovery();
    fill('1357-9246-802', '580317', '580317');
    await submitRecovery(new Event('submit', { cancelable: true }));
    // The error key returned by checkRecovery, here for 11 digits, doubles as the key of the text
    // shown in the form.
    expect(textOf('recoveryError')).toBe(t('recoveryFormat'));
    expect(sent).toHaveLength(0);
  });

  it('a reset sends the code without the sign-in, forgets the sign-in and asks for the new PIN', async () => {
    auth.adminToken = 'a'.repeat(32);
    // Expired by one millisecond: a valid sign-in would keep the form from opening, while a token
    // that is still present lets the test see that it is neither sent nor kept.
    auth.adminExpiresAt = NOW - 1;
    localStorage.setItem(AUTH_KEY, '{}');
    // The slot reads as in use before the reset, so the checks below can show that success turns
    // parentInUse to false and leaves the occupation notice hidden.
    status.publicState = { parentInUse: true };
    gate.forceTakeover = true;
    openRecovery();
    fill('1357-9246-8024', '580317', '580317');
    await submitRecovery(new Event('submit', { cancelable: true }));
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/api/parent/recover',
      body: { recoveryCode: '135792468024', newPin: '580317' },
    });
    // toEqual makes this the full set of headers: one more, such as one carrying the sign-in,
    // would fail the test. The toMatchObject above would let extra fields pass.
    expect(sent[0]?.headers).toEqual({ 'X-Parent': '1', 'Content-Type': 'application/json' });
    expect([auth.adminToken, localStorage.getItem(AUTH_KEY), status.publicState?.parentInUse]).toEqual([
      null,
      null,
      false,
    ]);
    expect(textOf('gateOk')).toBe(t('recoveryDone'));
    expect([shown('pinForm'), shown('recoveryForm'), shown('gateNotice')]).toEqual([true, false, false]);
    expect(field('recoveryCode').value).toBe('');
    // After success the PIN form takes the focus by the same delayed step that the recovery form
    // uses on opening.
    vi.advanceTimersByTime(FIELD_FOCUS_MS);
    expect(document.activeElement).toBe(field('pin'));
  });

  it.each([
    [
      'refused',
      { status: 429, body: { error: 'RECOVERY_LOCKED', retryAfterSeconds: 42 } },
      () => t('err_RECOVERY_LOCKED_RETRY', { n: 42 }),
    ],
    // An empty answer says nothing of a new PIN: no "reset" over a TV that may keep the old one.
    ['answered with nothing', { status: 200 }, () => `${t('err_NOT_TV_REPLY')} ${t('recoveryMaybeDone')}`],
    ['answered 500', { status: 500 }, () => `${t('errMaybeDone')} ${t('recoveryMaybeDone')}`],
  ])('a reset %s keeps the fields and the sign-in state', async (_name, reply, text) => {
    // This replaces the accepting TV from beforeEach. The 429 reply carries its wait in the body,
    // and 42 must come through to the shown text. The other two replies leave the outcome open, so
    // their texts end with recoveryMaybeDone.
    sent = scriptTv(() => reply);
    openRecovery();
    fill('135792468024', '580317', '580317');
    await submitRecovery(new Event('submit', { cancelable: true }));
    // gateOk stays empty because none of these replies confirms a new PIN.
    expect([textOf('recoveryError'), textOf('gateOk')]).toEqual([text(), '']);
    // Closing the form or a successful reset empties this field. A failure keeps it, and the
    // button is enabled again, so the same entry can be submitted once more.
    expect(field('recoveryCode').value).toBe('135792468024');
    expect([shown('recoveryForm'), (document.getElementById('recoveryBtn') as HTMLButtonElement).disabled]).toEqual([
      true,
      false,
    ]);
  });

  // Covering the form does not end the recovery: the second renderGateOccupation brings it back
  // without another openRecovery.
  it('while another phone holds the slot the notice covers the form; once free the form returns', () => {
    openRecovery();
    status.publicState = { parentInUse: true };
    renderGateOccupation();
    expect([shown('gateNotice'), shown('recoveryForm')]).toEqual([true, false]);
    // Focus is removed first, so finding it on the code field at the end shows that the returning
    // form asked for it again.
    (document.activeElement as HTMLElement | null)?.blur();
    status.publicState = { parentInUse: false };
    renderGateOccupation();
    vi.advanceTimersByTime(FIELD_FOCUS_MS);
    expect([shown('gateNotice'), shown('recoveryForm')]).toEqual([false, true]);
    expect(document.activeElement).toBe(field('recoveryCode'));
  });
});
