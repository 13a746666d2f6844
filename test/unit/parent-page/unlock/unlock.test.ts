// @vitest-environment happy-dom
// The reason texts, the lock state, and the unlock dialog lent to the parent center.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { pageReactions } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { showPinGate } from '../../../../src/parent-page/session/gate';
import { clearAuth } from '../../../../src/parent-page/session/storage';
import { setLang, t } from '../../../../src/parent-page/texts';
import { closeModal, modal, openModal } from '../../../../src/parent-page/ui/modal';
import { parentUnlockDialog, submitUnlock, UNLOCK_FOCUS_MS } from '../../../../src/parent-page/unlock/dialog';
import {
  controlManualReason,
  MANUAL_SHARED_REASON_KEYS,
  manualReasonText,
  unlockReasonText,
} from '../../../../src/parent-page/unlock/reasons';
import { applyUnlockState, unlock } from '../../../../src/parent-page/unlock/state';
import { type Answer, FAKE_TIMERS, loadPageMarkup, type Sent, scriptTv, textOf } from '../fixture';
import { wire } from '../wire';

// Checks unlocking in three layers: turning reason codes into texts, reducing the TV's lock record
// to a small state, and running the PIN dialog. In the dialog cases parentUnlockDialog opens the
// dialog and returns a promise, and submitUnlock sends the PIN. That promise becomes true once the
// TV is unlocked, false on closing or sign-out, and stays pending after a refused attempt. The
// auth and unlock objects are shared state, so the setup fills them and the teardown empties them.
beforeEach(() => {
  setLang('en');
  wire();
});

describe('manualReasonText', () => {
  it.each([
    ['SESSION_ACTIVE', { remainingSeconds: 61 }, t('manualSessionActive', { minutes: 2 })],
    ['SESSION_ACTIVE', { remainingSeconds: 1 }, t('manualSessionActive', { minutes: 1 })],
    // No time left: the code's own text, and without one the catch-all.
    ['SESSION_ACTIVE', { remainingSeconds: 0 }, t('unlockReason_STATE_CHANGED')],
    ['RESTING', { restRemainingSeconds: 600 }, t('manualRestWait', { minutes: 10 })],
    ['RESTING', { restRemainingSeconds: 'soon' }, t('unlockReason_STATE_CHANGED')],
    ['LOCAL_ONLY', undefined, t('unlockReason_NOT_LOCAL')],
    ['NOT_LOCAL', undefined, t('unlockReason_NOT_LOCAL')],
    ['QUIZ_ACTIVE', undefined, t('unlockReason_QUIZ_ACTIVE')],
    ['SOMETHING_NEW', undefined, t('unlockReason_STATE_CHANGED')],
    ['', undefined, t('unlockReason_STATE_CHANGED')],
    [42, undefined, t('unlockReason_STATE_CHANGED')],
  ])('%s with %j', (reason, state, text) => {
    // Seconds become minutes rounded up: 61 gives 2, 1 gives 1 and 600 gives 10. A remaining time
    // that is not a number is treated like none, so it too ends at the catch-all text.
    expect(manualReasonText(reason, state)).toBe(text);
  });

  it('every shared reason has a text of its own', () => {
    // The check relies on t handing back the key itself when it has no text for it.
    for (const key of Object.values(MANUAL_SHARED_REASON_KEYS)) expect(t(key)).not.toBe(key);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['SESSION_ACTIVE', ''],
    [{ reason: 'SESSION_ACTIVE', remainingSeconds: 61 }, t('manualSessionActive', { minutes: 2 })],
    // No words of its own: the parent center says it was refused rather than that the state changed.
    [{ reason: 'SOMETHING_NEW' }, ''],
  ])('the host operation for %j', (record, text) => {
    // The reason is read from a record, so a bare string gives an empty text even when it is a
    // known code.
    expect(controlManualReason(record)).toBe(text);
  });
});

describe('unlockReasonText', () => {
  it.each([
    ['NOT_ON_LOCK_SCREEN', t('unlockReason_NOT_ON_LOCK_SCREEN')],
    ['ALREADY_UNLOCKED', t('unlockReason_ALREADY_UNLOCKED')],
    ['', t('unlockReason_NOT_READY')],
    ['UNHEARD_OF', t('unlockReason_NOT_READY')],
  ])('%j', (reason, text) => {
    // The catch-all here is the not-ready text, not the state-changed text that manualReasonText
    // falls back to.
    expect(unlockReasonText(reason)).toBe(text);
  });
});

describe('applyUnlockState', () => {
  it.each([
    [{ eligible: true }, { eligible: true, reason: '', unlocked: false }],
    [
      { eligible: 0, reason: 'SCREEN_OFF', unlocked: 1 },
      { eligible: false, reason: 'SCREEN_OFF', unlocked: true },
    ],
    [{ reason: 7 }, { eligible: false, reason: '', unlocked: false }],
    [null, null],
    ['locked', null],
    [[true], null],
  ])('%j', (lock, state) => {
    // The flags are reduced to booleans, and a reason that is not a string becomes an empty one. A
    // value that is not a record, arrays included, clears the state to null.
    applyUnlockState(lock);
    expect(unlock.state).toEqual(state);
  });
});

describe('the unlock dialog', () => {
  const NOW = 1_700_000_000_000;
  let sent: Sent[];
  let answer: Answer;
  const pin = () => document.getElementById('unlockPin') as HTMLInputElement;
  const open = () => modal.activeModal === 'unlockDialog';
  const submit = async (value: string) => {
    pin().value = value;
    // Calls the handler directly and waits for it, so the TV's answer has been dealt with by the
    // time submit returns.
    await submitUnlock(new Event('submit', { cancelable: true }));
  };

  beforeEach(() => {
    vi.useFakeTimers(FAKE_TIMERS);
    vi.spyOn(clock, 'now').mockReturnValue(NOW);
    loadPageMarkup();
    // Sets the sign-out reaction to just these two steps; the sign-out case at the end runs
    // through them.
    pageReactions.signedOut = () => {
      clearAuth();
      showPinGate();
    };
    auth.adminToken = 'a'.repeat(32);
    // Valid for 60 seconds of the mocked clock. The expired case moves the clock to exactly this
    // moment, so the last instant already counts as expired.
    auth.adminExpiresAt = NOW + 60_000;
    applyUnlockState({ eligible: true, reason: '', unlocked: false });
    answer = { body: { ok: true, lock: { eligible: false, reason: 'ALREADY_UNLOCKED', unlocked: true } } };
    // The function reads answer at the time of each request, so a case can change it after the
    // dialog has opened.
    sent = scriptTv(() => answer);
  });

  afterEach(() => {
    // Closing comes first, to settle a request that still waits. The waiter is then emptied by
    // hand, since one left over would make the next case's request be refused at once.
    closeModal();
    clearAuth();
    unlock.parentUnlockWaiter = null;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['no sign-in', () => clearAuth()],
    ['an expired sign-in', () => vi.mocked(clock.now).mockReturnValue(NOW + 60_000)],
    ['no lock state yet', () => applyUnlockState(null)],
    ['a TV that does not allow it', () => applyUnlockState({ eligible: false, reason: 'QUIZ_ACTIVE' })],
    ['a screen already unlocked', () => applyUnlockState({ eligible: true, unlocked: true })],
    ['another dialog open', () => openModal('privacyInfoDialog')],
  ])('with %s the parent center hears false at once', async (_name, arrange) => {
    arrange();
    // This is null except in the last case, where another dialog is open and has to stay open.
    const before = modal.activeModal;
    expect(await parentUnlockDialog()).toBe(false);
    expect(modal.activeModal).toBe(before);
  });

  it('opens with an empty field that takes the focus; closing it answers false', async () => {
    // A leftover value, to prove that opening empties the field.
    pin().value = '123';
    const answered = parentUnlockDialog();
    expect([open(), pin().value]).toEqual([true, '']);
    vi.advanceTimersByTime(UNLOCK_FOCUS_MS);
    expect(document.activeElement).toBe(pin());
    // A second request while one waits is refused without touching the dialog.
    expect(await parentUnlockDialog()).toBe(false);
    expect(open()).toBe(true);
    closeModal();
    expect(await answered).toBe(false);
  });

  it('a PIN of fewer than six digits is refused on the page', async () => {
    const answered = parentUnlockDialog();
    await submit('12345');
    expect(textOf('unlockError')).toBe(t('unlockPinLength'));
    // Five digits are stopped before any request, so the TV never sees the attempt.
    expect(sent).toHaveLength(0);
    // The refusal leaves the request waiting, so only closing settles the promise awaited next.
    closeModal();
    expect(await answered).toBe(false);
  });

  it('the right PIN unlocks: the TV lock state is taken, the dialog closes and the answer is true', async () => {
    const answered = parentUnlockDialog();
    // The spaces around the PIN must not reach the request body.
    await submit(' 246810 ');
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/quiz/admin/unlock', body: { pin: '246810' } });
    expect(sent[0]?.headers['X-Quiz-Admin-Token']).toBe(auth.adminToken);
    expect(await answered).toBe(true);
    expect([open(), unlock.state?.unlocked, unlock.busy]).toEqual([false, true, false]);
  });

  it.each([
    [
      'a refused PIN',
      { status: 403, body: { error: 'PIN_INVALID', lock: { eligible: true } } },
      t('err_PIN_INVALID'),
      '',
    ],
    [
      'an ineligible TV',
      { status: 409, body: { error: 'SCREEN_OFF', lock: { eligible: false, reason: 'SCREEN_OFF' } } },
      t('unlockReason_SCREEN_OFF'),
      'SCREEN_OFF',
    ],
    ['a lockout', { status: 429, body: { error: 'PIN_LOCKED' } }, t('err_PIN_LOCKED'), ''],
    // The TV may have unlocked, and the lock state could not be read either.
    ['a lost connection', 'drop' as const, t('errMaybeDone'), ''],
  ])('%s shows its text and keeps the dialog and the request open', async (_name, refusal, text, reason) => {
    const answered = vi.fn();
    // The promise is expected to stay pending, so awaiting it would hang the case. A spy records
    // whether it ever settles.
    void parentUnlockDialog().then(answered);
    answer = refusal;
    await submit('111111');
    expect([textOf('unlockError'), open(), pin().value, unlock.busy]).toEqual([text, true, '', false]);
    expect((document.getElementById('unlockSubmit') as HTMLButtonElement).disabled).toBe(false);
    // A lock record in the refusal is the TV's state of now.
    expect(unlock.state?.reason).toBe(reason);
    // Lets pending promise callbacks run first; otherwise a wrongly settled request could go
    // unnoticed by the next check.
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
  });

  it.each([
    ['unlocked it', { eligible: false, reason: 'ALREADY_UNLOCKED', unlocked: true }, true],
    ['did not', { eligible: true, reason: '', unlocked: false }, false],
  ])('an unlock answered 500 reads the lock state again: the TV %s', async (_name, lock, done) => {
    const answered = vi.fn();
    void parentUnlockDialog().then(answered);
    // The two routes need different answers here: the unlock fails with 500, while the heartbeat
    // reports the lock state.
    sent = scriptTv((route) =>
      route.startsWith('POST') ? { status: 500, body: { error: 'INTERNAL' } } : { body: { ok: true, lock } },
    );
    await submit('246810');
    // A 500 does not tell whether the TV unlocked, so the heartbeat that follows decides between
    // closing with true and showing the error.
    expect(sent.map((request) => request.path)).toEqual(['/api/quiz/admin/unlock', '/api/quiz/admin/heartbeat']);
    expect([open(), unlock.state?.unlocked, textOf('unlockError')]).toEqual([
      !done,
      done,
      done ? '' : 'The TV could not do this (HTTP 500). Try again.',
    ]);
    await Promise.resolve();
    expect(answered.mock.calls).toEqual(done ? [[true]] : []);
  });

  it('a sign-out code closes the dialog, answers false, and leaves no lock state', async () => {
    const answered = parentUnlockDialog();
    answer = { status: 401, body: { error: 'ADMIN_EXPIRED', lock: { eligible: true } } };
    await submit('246810');
    expect(await answered).toBe(false);
    // The refusal carried an eligible lock record, yet the state ends as null: signing out wins
    // over the record.
    expect([open(), unlock.state, textOf('unlockError')]).toEqual([false, null, '']);
  });
});
