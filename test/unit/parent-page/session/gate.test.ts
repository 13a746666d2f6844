// @vitest-environment happy-dom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { LEVELS_MISSING_DIAGNOSTIC } from '../../../../src/parent-page/editor/session';
import { pageReactions } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import {
  FIELD_FOCUS_MS,
  logout,
  OWN_SLOT_GRACE_MS,
  offerResume,
  openSignIn,
  renderGateOccupation,
  showPinGate,
  submitPin,
  takeOver,
} from '../../../../src/parent-page/session/gate';
import {
  HEARTBEAT_MS,
  heartbeat,
  heartbeatRunning,
  startHeartbeat,
  stopHeartbeat,
} from '../../../../src/parent-page/session/heartbeat';
import { gate } from '../../../../src/parent-page/session/state';
import { AUTH_KEY, clearAuth } from '../../../../src/parent-page/session/storage';
import { refreshStatus } from '../../../../src/parent-page/status/refresh';
import { status } from '../../../../src/parent-page/status/state';
import { t } from '../../../../src/parent-page/texts';
import { tabs } from '../../../../src/parent-page/ui/state';
import { unlock } from '../../../../src/parent-page/unlock/state';
import { type Answer, FAKE_TIMERS, loadPageMarkup, type Sent, scriptTv, settle, shown, textOf } from '../fixture';
import { wire } from '../wire';

/**
 * The fixed present for every test; token expiries are written as distances from it.
 */
const NOW = 1_700_000_000_000;
/**
 * An accepted token has this form, 32 lower-case characters; a row further down shows that 32
 * capitals are refused.
 */
const TOKEN = 'a'.repeat(32);
const OTHER = 'b'.repeat(32);
/**
 * Looked up on every call because each test loads the markup anew, and a stored element would
 * belong to an earlier page.
 */
const pinField = () => document.getElementById('pin') as HTMLInputElement;

/** A TV that accepts the PIN; the admin session answers `session` (an empty record by default). */
function signInAnswers(session: Answer = { body: {} }) {
  // The scripted TV is asked with method and path in one string, so the same path can answer
  // differently by method.
  return (route: string): Answer => {
    if (route === 'POST /api/quiz/auth/pin') return { body: { adminToken: TOKEN, expiresAt: NOW + 3_600_000 } };
    if (route === 'GET /api/quiz/admin/session') return session;
    if (route === 'GET /api/quiz/admin/provider') return { body: { consentAccepted: true } };
    // The TV reports its slot held while this phone holds it.
    if (route === 'GET /api/quiz/status') return { body: { parentInUse: true } };
    // Heartbeat, release and the rest get an empty record, which counts as success.
    return { body: {} };
  };
}

/**
 * Holds the requests of the script last assigned to it. A test that calls scriptTv without
 * assigning the result leaves this list on the earlier script.
 */
let sent: Sent[];

beforeEach(() => {
  wire();
  vi.useFakeTimers(FAKE_TIMERS);
  // The clock is mocked apart from the timers: advancing the timers does not move it. A test about
  // elapsed time has to mock a later value.
  vi.spyOn(clock, 'now').mockReturnValue(NOW);
  vi.spyOn(clock, 'hidden').mockReturnValue(false);
  loadPageMarkup();
  localStorage.clear();
  clearAuth();
  // The gate record is module state and would carry an armed takeover, an open recovery form or a
  // running grace period into the next test.
  Object.assign(gate, { shown: false, occupied: false, forceTakeover: false, recoveryOpen: false, ownSlotUntil: 0 });
  status.publicState = null;
  unlock.state = null;
  // Set after wire() so that this version is the one in place. The token goes first because a gate
  // drawn while a token is held shows the PIN form and not the in-use notice.
  pageReactions.signedOut = () => {
    clearAuth();
    showPinGate();
  };
  sent = scriptTv();
});

afterEach(() => {
  // Stopped while the fake timers are still in place, since its interval was made with them.
  stopHeartbeat();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('renderGateOccupation', () => {
  // The titles are read while the tests are being collected, before beforeEach runs, so the
  // language must be the same then as when the gate is drawn.
  const PIN_GATE = {
    title: t('gate_pair_title'),
    notice: false,
    takeover: false,
    note: false,
    pinForm: true,
    recoveryForm: false,
  };
  const IN_USE = {
    title: t('gate_in_use_heading'),
    notice: true,
    takeover: true,
    note: true,
    pinForm: false,
    recoveryForm: false,
  };
  // A held slot brings the notice only when this phone has no token and Take over is not armed.
  // The notice also wins over an open recovery form. Arming Take over brings the forms back but
  // keeps the note, so recovery then shows together with it.
  it.each([
    ['slot free', { inUse: false, token: null, takeover: false, recovery: false }, PIN_GATE],
    ['no status yet', { inUse: undefined, token: null, takeover: false, recovery: false }, PIN_GATE],
    ['another phone holds the slot', { inUse: true, token: null, takeover: false, recovery: false }, IN_USE],
    ['Take over pressed', { inUse: true, token: null, takeover: true, recovery: false }, { ...PIN_GATE, note: true }],
    ['this phone holds a token', { inUse: true, token: TOKEN, takeover: false, recovery: false }, PIN_GATE],
    [
      'recovery open, slot free',
      { inUse: false, token: null, takeover: false, recovery: true },
      { ...PIN_GATE, title: t('recoveryTitle'), pinForm: false, recoveryForm: true },
    ],
    ['recovery open, slot held', { inUse: true, token: null, takeover: false, recovery: true }, IN_USE],
    [
      'recovery open after Take over',
      { inUse: true, token: null, takeover: true, recovery: true },
      { ...PIN_GATE, title: t('recoveryTitle'), note: true, pinForm: false, recoveryForm: true },
    ],
  ])('%s', (_name, given, expected) => {
    // An undefined inUse stands for no status record at all, which is drawn like a free slot.
    status.publicState = given.inUse === undefined ? null : { parentInUse: given.inUse };
    auth.adminToken = given.token;
    gate.forceTakeover = given.takeover;
    gate.recoveryOpen = given.recovery;
    // Without this the call below would draw nothing, as the next test shows.
    gate.shown = true;
    renderGateOccupation();
    // Elements that belong together are joined into one value, so a row expecting true fails if
    // either of the two is hidden.
    expect({
      title: textOf('gateTitle'),
      notice: shown('gateNotice'),
      takeover: shown('gateTakeover') && shown('gateStatus'),
      note: shown('gateTakeoverNote'),
      pinForm: shown('pinForm') && shown('forgotPin'),
      recoveryForm: shown('recoveryForm'),
    }).toEqual(expected);
  });

  it('does nothing while the gate is not the screen', () => {
    // The title as the markup serves it. The held status would change it if the gate were drawn.
    const served = textOf('gateTitle');
    status.publicState = { parentInUse: true };
    renderGateOccupation();
    expect(textOf('gateTitle')).toBe(served);
  });

  it('entering the notice empties the error and the PIN; leaving it focuses the PIN unless the parent is busy', () => {
    showPinGate();
    // Lets the delayed focus of showPinGate run now, so that it cannot be mistaken for the one
    // checked below.
    vi.advanceTimersByTime(FIELD_FOCUS_MS);
    document.getElementById('gateError')!.textContent = 'old error';
    pinField().value = '12';
    status.publicState = { parentInUse: true };
    renderGateOccupation();
    expect([textOf('gateError'), pinField().value]).toEqual(['', '']);
    expect(textOf('gateNoticeText')).toBe(t('gate_in_use_text'));

    // Takes the focus off the page so that the parent does not count as busy when the notice goes.
    (document.activeElement as HTMLElement | null)?.blur();
    status.publicState = { parentInUse: false };
    renderGateOccupation();
    vi.advanceTimersByTime(FIELD_FOCUS_MS);
    expect(document.activeElement).toBe(pinField());

    status.publicState = { parentInUse: true };
    renderGateOccupation();
    // With the focus on the language list, the delayed focus must leave it there even though the
    // PIN form is back.
    (document.getElementById('langSelect') as HTMLSelectElement).focus();
    status.publicState = { parentInUse: false };
    renderGateOccupation();
    vi.advanceTimersByTime(FIELD_FOCUS_MS);
    expect(document.activeElement?.id).toBe('langSelect');
  });
});

describe('showPinGate', () => {
  it('closes the editor and an open dialog, stops the heartbeat and forgets the lock state', () => {
    auth.adminToken = TOKEN;
    // Needs the token set on the line before; without one no heartbeat starts.
    startHeartbeat();
    document.body.classList.add('editor-open', 'modal-open');
    unlock.state = { eligible: true, reason: '', unlocked: false };
    gate.forceTakeover = true;
    // An error written before the gate opens must survive, so a failed step can explain why the
    // parent is back here; the success line is dropped.
    document.getElementById('gateError')!.textContent = 'kept';
    document.getElementById('gateOk')!.textContent = 'dropped';
    showPinGate();
    expect(heartbeatRunning()).toBe(false);
    expect(document.body.classList.contains('editor-open')).toBe(false);
    expect([shown('editor'), shown('bottomNav'), shown('pinForm')]).toEqual([false, false, true]);
    expect([gate.shown, gate.forceTakeover, unlock.state]).toEqual([true, false, null]);
    expect([textOf('gateError'), textOf('gateOk')]).toEqual(['kept', '']);
  });
});

describe('submitPin', () => {
  // Calls the handler directly and waits for the whole sign-in, including the opening of the
  // editor. The event is cancelable, as a real form submit is.
  const submit = async (pin: string) => {
    pinField().value = pin;
    await submitPin(new Event('submit', { cancelable: true }));
  };

  // Runs after the outer setup and puts the gate on screen, since drawing the notice has no effect
  // otherwise.
  beforeEach(() => showPinGate());

  it('stores the accepted token, beats before the editor loads, then opens the editor', async () => {
    // Silences the expected warning and records it, so the check below also catches any other one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sent = scriptTv(signInAnswers());
    await submit(' 246810 ');
    // The PIN is sent without its outer blanks. This first request carries no token because none
    // exists yet; the heartbeat comes next, ahead of the session request that opens the editor.
    expect(sent[0]).toMatchObject({ path: '/api/quiz/auth/pin', body: { pin: '246810', takeover: false } });
    expect(sent[0]?.headers['X-Quiz-Admin-Token']).toBeUndefined();
    expect(sent[1]?.path).toBe('/api/quiz/admin/heartbeat');
    expect(auth.adminToken).toBe(TOKEN);
    expect(JSON.parse(localStorage.getItem(AUTH_KEY) ?? '')).toEqual({ token: TOKEN, expiresAt: NOW + 3_600_000 });
    expect(sent.some((r) => r.path === '/api/quiz/admin/session')).toBe(true);
    // The empty session this TV answers has no levels, which the editor reports as it opens.
    expect(warn.mock.calls).toEqual([[LEVELS_MISSING_DIAGNOSTIC]]);
    expect(pinField().value).toBe('');
  });

  // Token and expiry must both have the right form, or the answer counts as no sign-in. With no
  // usable token there is nothing to hand back, so the PIN request stays the only one, and the
  // button is enabled again for another try.
  it.each([
    ['no token', { expiresAt: NOW + 1000 }],
    ['a token of another form', { adminToken: 'A'.repeat(32), expiresAt: NOW + 1000 }],
    ['an expiry that is no number', { adminToken: TOKEN, expiresAt: 'tomorrow' }],
    ['no body', undefined],
  ])('an answer with %s stores nothing and says so on the gate', async (_name, body) => {
    sent = scriptTv(() => ({ body }));
    await submit('246810');
    expect(auth.adminToken).toBeNull();
    expect(localStorage.getItem(AUTH_KEY)).toBeNull();
    expect(textOf('gateError')).not.toBe('');
    expect(sent.map((r) => r.path)).toEqual(['/api/quiz/auth/pin']);
    expect(heartbeatRunning()).toBe(false);
    expect((document.getElementById('pinBtn') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a sign-in whose answer never came says the TV cannot be reached', async () => {
    // Here no answer comes at all, which has its own message, apart from the error codes a TV can
    // send.
    sent = scriptTv(() => 'drop');
    await submit('246810');
    expect([auth.adminToken, textOf('gateError')]).toEqual([null, t('err_NETWORK')]);
  });

  it('an answer already expired by this clock gives the slot back and blames the clock', async () => {
    status.publicState = { parentInUse: true };
    // The token is well formed but expired one millisecond ago. The TV has already given this
    // phone the slot, so the release must carry the token even though it is never stored.
    sent = scriptTv(() => ({ body: { adminToken: TOKEN, expiresAt: NOW - 1 } }));
    await submit('246810');
    const release = sent.find((r) => r.path === '/api/quiz/auth/release');
    expect(release?.headers['X-Quiz-Admin-Token']).toBe(TOKEN);
    expect([auth.adminToken, localStorage.getItem(AUTH_KEY), heartbeatRunning()]).toEqual([null, null, false]);
    expect(textOf('gateError')).toBe(t('signInClockDiffers'));
    // Its own slot, just given back, does not show as another phone's.
    expect([shown('pinForm'), shown('gateNotice')]).toEqual([true, false]);
  });

  // A PIN has exactly six digits: five, seven and none are stopped before any request.
  it.each(['24681', '2468100', ''])('"%s" is not a PIN: nothing is sent, the parent is told', async (pin) => {
    await submit(pin);
    expect(sent).toEqual([]);
    expect(textOf('gateError')).toBe(t('unlockPinLength'));
  });

  it('Take over, then a wrong PIN: the error shows and the next PIN asks for the takeover again', async () => {
    status.publicState = { parentInUse: true };
    renderGateOccupation();
    takeOver();
    // The focus is there at once, without advancing the timers, unlike the delayed focus of the
    // gate.
    expect(document.activeElement).toBe(pinField());
    sent = scriptTv(() => ({ status: 403, body: { error: 'PIN_INVALID' } }));
    await submit('111111');
    expect(textOf('gateError')).toBe(t('err_PIN_INVALID'));
    expect([shown('pinForm'), shown('gateTakeoverNote'), shown('gateNotice')]).toEqual([true, true, false]);
    await submit('222222');
    // The wrong PIN leaves Take over armed, so both requests ask for it and the parent need not
    // press it again.
    expect(sent.map((r) => (r.body as { takeover: boolean }).takeover)).toEqual([true, true]);
  });

  it.each([
    ['a held status', { parentInUse: false }],
    ['no status yet', null],
  ])('"PARENT_IN_USE" with %s shows the notice, no error, and disarms Take over', async (_name, held) => {
    status.publicState = held;
    // Take over starts armed because an armed one hides the notice. The refusal has to disarm it
    // and record the slot as held, even where no status existed, or the notice would not show.
    gate.forceTakeover = true;
    sent = scriptTv(() => ({ status: 409, body: { error: 'PARENT_IN_USE' } }));
    await submit('246810');
    expect([shown('gateNotice'), shown('gateTakeover'), shown('pinForm')]).toEqual([true, true, false]);
    expect(textOf('gateError')).toBe('');
    expect(gate.forceTakeover).toBe(false);
    expect(status.publicState?.parentInUse).toBe(true);
  });

  it('an editor that cannot open gives the slot back and forgets the sign-in', async () => {
    // Signing in works, but the session request fails, so a live token and a running heartbeat
    // must be undone.
    sent = scriptTv(signInAnswers({ status: 500, body: { error: 'BUSY' } }));
    await submit('246810');
    expect(heartbeatRunning()).toBe(false);
    // The release has to go out with the token before the token is forgotten. The slot then counts
    // as this phone's own, so the PIN form shows and not the notice.
    const release = sent.find((r) => r.path === '/api/quiz/auth/release');
    expect(release?.headers['X-Quiz-Admin-Token']).toBe(TOKEN);
    expect(auth.adminToken).toBeNull();
    expect(localStorage.getItem(AUTH_KEY)).toBeNull();
    expect([shown('pinForm'), shown('gateNotice'), shown('editor')]).toEqual([true, false, false]);
    expect(textOf('gateError')).toBe(t('err_BUSY'));
  });

  it('an answer that arrives after the web-disabled card came stores nothing and shows nothing', async () => {
    // Filled in when fetch is called; the test decides when the TV answers.
    let answer!: () => void;
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(new Response(JSON.stringify({ adminToken: TOKEN, expiresAt: NOW + 3_600_000 })));
        }),
    );
    pinField().value = '246810';
    // Started without waiting, so that the epoch can change while the request is out. Awaiting
    // here would block, as nothing has answered yet.
    const submitted = submitPin(new Event('submit', { cancelable: true }));
    // What entering the card does to the sign-in.
    auth.sessionEpoch += 1;
    answer();
    await submitted;
    // The answer holds a valid token with an hour to run, so the changed epoch alone is the reason
    // it is dropped.
    expect([auth.adminToken, localStorage.getItem(AUTH_KEY), heartbeatRunning()]).toEqual([null, null, false]);
    expect(shown('editor')).toBe(false);
  });

  it('an editor that loses the sign-in on the way leaves nothing to release', async () => {
    // With ADMIN_EXPIRED the TV has already ended this sign-in, so no release may follow; the
    // status 500 case above does send one.
    sent = scriptTv(signInAnswers({ status: 401, body: { error: 'ADMIN_EXPIRED' } }));
    await submit('246810');
    expect(auth.adminToken).toBeNull();
    expect(sent.filter((r) => r.path === '/api/quiz/auth/release')).toHaveLength(0);
  });
});

describe('heartbeat', () => {
  it('beats at once, then every interval only while the page is visible', async () => {
    auth.adminToken = TOKEN;
    startHeartbeat();
    // The first beat goes out inside startHeartbeat itself, before any timer has run.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toMatchObject({ 'X-Quiz-Admin': '1', 'X-Quiz-Admin-Token': TOKEN });
    vi.mocked(clock.hidden).mockReturnValue(true);
    // Two intervals pass unseen and send nothing. Once the page is visible, the next interval
    // sends one beat and the missed ones are not made up.
    vi.advanceTimersByTime(HEARTBEAT_MS * 2);
    expect(sent).toHaveLength(1);
    vi.mocked(clock.hidden).mockReturnValue(false);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(sent).toHaveLength(2);
  });

  it('does nothing without a token', () => {
    startHeartbeat();
    expect([sent.length, heartbeatRunning()]).toEqual([0, false]);
  });

  // The lock record is brought into one shape: eligible 1 becomes true and a missing unlocked
  // becomes false. LOCAL_ONLY gets a reason of its own, while any other failure, answered or not,
  // reads as OFFLINE.
  it.each([
    [
      'the lock record',
      { body: { lock: { eligible: 1, reason: 'QUIZ_ACTIVE' } } },
      { eligible: true, reason: 'QUIZ_ACTIVE', unlocked: false },
    ],
    [
      '"LOCAL_ONLY"',
      { status: 403, body: { error: 'LOCAL_ONLY' } },
      { eligible: false, reason: 'NOT_LOCAL', unlocked: false },
    ],
    ['another code', { status: 500, body: { error: 'BUSY' } }, { eligible: false, reason: 'OFFLINE', unlocked: false }],
    ['no answer', 'drop' as const, { eligible: false, reason: 'OFFLINE', unlocked: false }],
  ])('%s sets the lock state', async (_name, answer, expected) => {
    scriptTv(() => answer);
    auth.adminToken = TOKEN;
    await heartbeat();
    expect(unlock.state).toEqual(expected);
  });

  it('a taken-over slot signs the page out to the in-use notice', async () => {
    // The held status is already known, but a token keeps the notice away. Once the refusal drops
    // the token, the gate shows it, and the lock state is emptied instead of being set to OFFLINE.
    status.publicState = { parentInUse: true };
    auth.adminToken = TOKEN;
    scriptTv(() => ({ status: 401, body: { error: 'ADMIN_EXPIRED' } }));
    await heartbeat();
    expect(auth.adminToken).toBeNull();
    expect([gate.shown, shown('gateNotice')]).toEqual([true, true]);
    expect(unlock.state).toBeNull();
  });

  it('an answer for a sign-in that has ended is dropped', async () => {
    auth.adminToken = TOKEN;
    const beat = heartbeat();
    // The token changes while the beat is still out, so its answer belongs to a sign-in that is
    // over and must not touch the lock state.
    auth.adminToken = OTHER;
    await beat;
    expect(unlock.state).toBeNull();
  });
});

describe('openSignIn', () => {
  it.each([
    ['over the editor', false],
    ['over a failed resume', true],
  ])('%s: drops the stale token, so the in-use notice shows and the PIN refusal has its notice', async (_n, onGate) => {
    auth.adminToken = TOKEN;
    auth.adminExpiresAt = NOW + 3_600_000;
    // The content does not matter here; the entry exists so that its removal can be seen.
    localStorage.setItem(AUTH_KEY, '{}');
    // Puts the retry offer on the gate first, so the check that gateRetry is hidden has something
    // to prove in this row.
    if (onGate) offerResume();
    // Another phone took the slot meanwhile.
    status.publicState = { parentInUse: true };
    openSignIn();
    // Checked without waiting: the release leaves with the old token during openSignIn, and the
    // token is gone right after. Unlike after a sign-out, the held slot is not taken for this
    // phone's own, so the notice shows.
    expect(sent.find((r) => r.path === '/api/quiz/auth/release')?.headers['X-Quiz-Admin-Token']).toBe(TOKEN);
    expect([auth.adminToken, localStorage.getItem(AUTH_KEY), heartbeatRunning()]).toEqual([null, null, false]);
    expect([shown('gateNotice'), shown('gateTakeover'), shown('pinForm'), shown('gateRetry')]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    takeOver();
    expect([shown('pinForm'), shown('forgotPin')]).toEqual([true, true]);
    // Another refusal has to lead back to the notice, where Take over can be pressed again.
    sent = scriptTv(() => ({ status: 409, body: { error: 'PARENT_IN_USE' } }));
    pinField().value = '246810';
    await submitPin(new Event('submit', { cancelable: true }));
    expect([shown('gateNotice'), shown('pinForm')]).toEqual([true, false]);
  });

  it('"Forgot password?" is not offered over a live sign-in, which the recovery refuses', () => {
    // With a token that still has an hour to run, the PIN form shows but the recovery link does
    // not.
    auth.adminToken = TOKEN;
    auth.adminExpiresAt = NOW + 3_600_000;
    showPinGate();
    expect([shown('pinForm'), shown('forgotPin')]).toEqual([true, false]);
  });
});

describe('logout', () => {
  it('revokes with the token it held, forgets it, and shows the plain PIN gate at once', async () => {
    auth.adminToken = TOKEN;
    auth.adminExpiresAt = NOW + 1000;
    localStorage.setItem(AUTH_KEY, '{}');
    status.publicState = { parentInUse: true };
    tabs.openControlAfterLogin = true;
    // The sign-out request gets no answer, yet everything below is checked straight after the
    // call: leaving must not wait for the TV.
    sent = scriptTv(() => 'drop');
    logout();
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/quiz/auth/logout', body: {} });
    expect(sent[0]?.headers['X-Quiz-Admin-Token']).toBe(TOKEN);
    expect([auth.adminToken, localStorage.getItem(AUTH_KEY), tabs.openControlAfterLogin]).toEqual([null, null, false]);
    expect([shown('pinForm'), shown('gateNotice')]).toEqual([true, false]);
    await settle();
  });

  // The TV frees the slot of a failed sign-out only once it idles; until then it is this phone's own.
  it.each<[string, boolean[], number, boolean]>([
    ['the TV still reports it held', [true], 0, false],
    ['the TV still reports it held just before the grace ends', [true], OWN_SLOT_GRACE_MS - 1, false],
    ['it is still reported held after the grace', [true], OWN_SLOT_GRACE_MS, true],
    ['the TV reported it free, then held by another phone', [false, true], 0, true],
  ])('after a failed sign-out, when %s, the in-use notice shows: %s', async (_name, reports, later, notice) => {
    // In each row, reports lists the status answers in order and later is the time since sign-out
    // in milliseconds. The grace hides the notice up to its last millisecond; at exactly
    // OWN_SLOT_GRACE_MS it shows.
    auth.adminToken = TOKEN;
    auth.adminExpiresAt = NOW + 1000;
    status.publicState = { parentInUse: true };
    sent = scriptTv((route) => (route === 'POST /api/quiz/auth/logout' ? 'drop' : { body: {} }));
    logout();
    // Moved on after logout, so that the grace is counted from NOW and the status answers arrive
    // later.
    vi.spyOn(clock, 'now').mockReturnValue(NOW + later);
    // One refresh for each report. A report of a free slot ends the grace early, so the held
    // report after it, still at 0 ms, must mean another phone.
    for (const parentInUse of reports) {
      sent = scriptTv(() => ({ body: { parentInUse } }));
      await refreshStatus();
    }
    expect([shown('gateNotice'), shown('pinForm')]).toEqual([notice, !notice]);
  });
});
