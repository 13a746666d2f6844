// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequestOptions } from '../../../../src/contracts/parent-center';
import {
  adoptControl,
  CONTROL_PATH,
  clearControlNotice,
  control,
  controlRequestIds,
  controlStatusText,
  controlStatusWarn,
  fmtSeconds,
  manualLimits,
  manualStartValue,
  markControlStale,
  openControlManual,
  paintControl,
  renderControlPage,
  resetControlDevice,
  rowSubtitle,
  sendControl,
} from '../../../../src/parent-center/control';
import { manualRequestId, settleManualRequest } from '../../../../src/parent-center/control/manual';
import { frame } from '../../../../src/parent-center/frame';
import { holdHost } from '../../../../src/parent-center/host';
import { lease, leaseReactions } from '../../../../src/parent-center/lease';
import { adoptSnapshot, policy } from '../../../../src/parent-center/policy';
import { sensitiveTokens } from '../../../../src/parent-center/proofs';
import { CONTROL_TEXTS, LANGS, setLang, TEXTS } from '../../../../src/parent-center/texts';
import { BOOTSTRAP, recordingHost, settle, tvError } from '../fixture';

/**
 * The plain locked state. The other records spread it and override what they need, so a case
 * differs from "Child mode · locked" just by the fields it names.
 */
const ENFORCING = { childModeOn: true, guardState: 'ENFORCING' };

describe('controlStatusText and the dot', () => {
  // Rows with two competing fields fix the precedence: child mode off, then an override, study
  // mode, a quiz, a running timer, a pending grant, a rest, and locked as the fallback. The dot
  // warns for the first four, where the normal guard or timing is not what governs the TV, and
  // stays calm for a missing record.
  it.each([
    ['no record', null, 'Loading…', false],
    [
      'child mode off outranks a timer and a quiz',
      { childModeOn: false, quiz: { roundActive: true }, timer: { active: true } },
      'Child mode is off',
      true,
    ],
    [
      'override with seconds',
      { ...ENFORCING, guardState: 'PARENT_OVERRIDE', parentUnlockRemainingSeconds: 125 },
      'Temporarily unlocked · 02:05 left',
      true,
    ],
    [
      'override without a limit',
      { ...ENFORCING, guardState: 'PARENT_OVERRIDE', parentUnlockRemainingSeconds: 0 },
      'Temporarily unlocked',
      true,
    ],
    ['study mode', { ...ENFORCING, guardState: 'STUDY_MODE', quiz: { roundActive: true } }, 'Study mode', true],
    [
      'a quiz outranks a timer',
      { ...ENFORCING, quiz: { roundActive: true }, sessionState: 'ACTIVE' },
      'Quiz challenge in progress',
      true,
    ],
    ['an active session without seconds', { ...ENFORCING, sessionState: 'ACTIVE' }, 'Timing · 00:00 left', false],
    [
      'a running timer',
      { ...ENFORCING, timer: { active: true, remainingSeconds: 6000 } },
      'Timing · 100:00 left',
      false,
    ],
    [
      'a pending grant outranks a rest',
      { ...ENFORCING, sessionState: 'PENDING', timer: { restRemainingSeconds: 90 } },
      'Waiting for the child to confirm the parent grant',
      false,
    ],
    ['a rest', { ...ENFORCING, timer: { restRemainingSeconds: 90 } }, 'Resting · 01:30 left', false],
    ['otherwise', ENFORCING, 'Child mode · locked', false],
  ])('%s', (_name, record, text, warn) => {
    setLang('en');
    expect(controlStatusText(record)).toBe(text);
    expect(controlStatusWarn(record)).toBe(warn);
  });

  // Minutes do not roll over into hours, so 6000 seconds read 100:00. Rounding comes before the
  // split: 59.6 becomes 60 and shows as 01:00, not 00:60. Negative and non-numeric input reads as
  // zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
    [-5, '00:00'],
    ['abc', '00:00'],
    [59.6, '01:00'],
  ])('fmtSeconds(%j) is %s', (value, text) => expect(fmtSeconds(value)).toBe(text));
});

describe('row subtitles', () => {
  const on = { enabled: true, requiresConfirm: false };
  const off = { enabled: false, requiresConfirm: false };
  // An action left out of the record counts as disabled, which is how the rec({}) rows reach the
  // "off" wordings.
  const rec = (actions: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    ...ENFORCING,
    actions,
    ...extra,
  });

  // The wording of a disabled row depends on why it is off: the same disabled take-over reads
  // differently under PARENT_OVERRIDE, and a disabled stop reads differently with and without an
  // active timer.
  it.each([
    ['take-over, plain', rec({ takeOver: on }), 'takeOver', 'Unlock the TV now; parent use is not timed'],
    [
      'take-over, confirm',
      rec({ takeOver: { enabled: true, requiresConfirm: true } }),
      'takeOver',
      'Timing or a quiz is running; confirmation is required',
    ],
    [
      'take-over off while unlocked',
      rec({ takeOver: off }, { guardState: 'PARENT_OVERRIDE' }),
      'takeOver',
      'The TV is already temporarily unlocked',
    ],
    ['take-over off otherwise', rec({ takeOver: off }), 'takeOver', 'Not available right now'],
    ['enter on', rec({ enterChildMode: on }), 'enterChildMode', 'End the temporary unlock and restore the child guard'],
    ['enter off in child mode', rec({}), 'enterChildMode', 'The TV is already in child mode'],
    ['enter off with child mode off', rec({}, { childModeOn: false }), 'enterChildMode', 'Not available right now'],
    ['timing on', rec({ startManual: on }), 'startManual', 'Enter the parent password and choose a duration'],
    ['timing off, no manual record', rec({}), 'startManual', 'A one-time session cannot start on the TV right now.'],
    [
      'stop on',
      rec({ stopTimer: on }, { timer: { active: true, remainingSeconds: 65 } }),
      'stopTimer',
      'Current timer has 01:05 left',
    ],
    ['stop off, no timer', rec({}), 'stopTimer', 'There is no active timer'],
    ['stop off, a timer running', rec({}, { sessionState: 'ACTIVE' }), 'stopTimer', 'Not available right now'],
    ['no record at all', null, 'enterChildMode', 'Not available right now'],
  ] as const)('%s', (_name, record, name, text) => {
    setLang('en');
    expect(rowSubtitle(record, name)).toBe(text);
  });

  it('a disabled timing row with a manual record shows the shell’s reason for it', () => {
    const tv = recordingHost();
    tv.host.controlManualReason = vi.fn(() => 'Resting: 3 more minutes');
    // rowSubtitle takes no host argument and reaches the shell through the held one, so the host
    // must be in place before the call.
    holdHost(tv.host, BOOTSTRAP);
    const manualStart = { reason: 'RESTING', restRemainingSeconds: 170 };
    expect(rowSubtitle({ ...ENFORCING, manualStart }, 'startManual')).toBe('Resting: 3 more minutes');
    // The shell gets the whole manualStart object, because its wording needs the remaining seconds
    // as well as the reason.
    expect(tv.host.controlManualReason).toHaveBeenCalledWith(manualStart);
  });
});

describe('the one-time timing limits', () => {
  // Start values lie on steps counted from the minimum, not from zero. With 10 / 15 / 60 the
  // choices near 20 are 10 and 25, and 25 is nearer. With 1 / 5 / 7 a last value of 20 is above
  // the maximum, and the highest step that fits is 1 + 5 = 6. A maximum below the minimum is
  // raised to it, leaving the single choice 30.
  it.each([
    ['defaults, no earlier start', {}, 20, { min: 5, max: 120, step: 5 }, 20],
    ['0 and missing read as defaults', { minMinutes: 0 }, 20, { min: 5, max: 120, step: 5 }, 20],
    ['10 / step 15 / 60', { minMinutes: 10, stepMinutes: 15, maxMinutes: 60 }, 20, { min: 10, max: 60, step: 15 }, 25],
    ['1 / step 5 / 7', { minMinutes: 1, stepMinutes: 5, maxMinutes: 7 }, 20, { min: 1, max: 7, step: 5 }, 6],
    ['after a 45-minute start', {}, 45, { min: 5, max: 120, step: 5 }, 45],
    ['a maximum below the minimum', { minMinutes: 30, maxMinutes: 10 }, 0, { min: 30, max: 30, step: 5 }, 30],
  ])('%s', (_name, record, last, limits, start) => {
    expect(manualLimits(record)).toEqual(limits);
    // Uses the expected limits from the table, so a wrong start value is not blamed on
    // manualLimits.
    expect(manualStartValue(last, limits)).toBe(start);
  });

  it('keeps the id only for a resubmit of the same minutes after a lost answer', () => {
    // The pending id is module state. Settling without an error ends one that an earlier start may
    // have left.
    settleManualRequest();
    const first = manualRequestId(30);
    settleManualRequest(new Error('NETWORK'));
    expect(manualRequestId(30)).toBe(first);
    settleManualRequest(new Error('NETWORK'));
    // The answer for 30 minutes was lost, but 35 minutes is a different command and must not
    // travel under the same id.
    const other = manualRequestId(35);
    expect(other).not.toBe(first);
    // A wrong PIN is a definite refusal, so the id is dropped although the minutes stay the same.
    settleManualRequest(tvError('WRONG_PIN', 403));
    expect(manualRequestId(35)).not.toBe(other);
    expect(other).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('sendControl', () => {
  type Respond = (path: string, options: HostRequestOptions) => unknown;
  // The host below is built once and calls whatever this holds at that moment. A test changes the
  // TV's answers by assigning a new function, even between two sends.
  let respond: Respond;
  const tv = recordingHost((path, options) => respond(path, options));
  // The bodies in the order sent; comparing their requestId tells a resend from a new command.
  const posts = () => tv.of(CONTROL_PATH).map((c) => c.options.body as Record<string, unknown>);
  const sheet = () => document.getElementById('parentSheetRoot');
  const noticeText = () => document.querySelector('.parent-control-notice')?.textContent;
  // The reason picks the question the sheet asks, and the token must come back as confirmToken on
  // the next send.
  const confirmRefusal = (token: string, reason = 'END_TIMER') =>
    tvError('CONFIRM_REQUIRED', 409, {
      error: 'CONFIRM_REQUIRED',
      result: 'CONFIRM_REQUIRED',
      confirm: { token, reason },
    });
  // Matches the full label. If no button has it, nothing is clicked and the test fails at a later
  // expectation, not here.
  const click = (text: string) =>
    [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)?.click();

  beforeEach(() => {
    // Installed before the page is drawn, so that timers started by the drawing are fake ones as
    // well.
    vi.useFakeTimers();
    setLang('en');
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'parentCenterRoot' }));
    holdHost(tv.host, BOOTSTRAP);
    tv.calls.length = 0;
    respond = (path) => (path === '/api/parent/device' ? { device: {} } : { code: 'STOP_TIMER_APPLIED' });
    lease.editorToken = 'lease-1';
    // Connects the lease module to the policy module by hand, so that a snapshot read after a
    // failure can reach the record the page draws from.
    leaseReactions.adoptSnapshot = adoptSnapshot;
    policy.snap = { control: { ...ENFORCING } };
    frame.rootOpen = true;
    frame.rootMode = 'control';
    // Request ids, proofs, the busy mark and the notice live in modules and outlast a test. A
    // leftover id would be resent by the next test as if its own answer had been lost.
    controlRequestIds.clear();
    sensitiveTokens.clear();
    control.controlBusy = null;
    clearControlNotice();
    // Comes last because the page is drawn from the record, lease and frame set above.
    renderControlPage();
  });
  afterEach(() => {
    // The card is reset while the timers are still fake, so a poll it has scheduled cannot carry
    // over into real time.
    resetControlDevice();
    frame.rootOpen = false;
    vi.useRealTimers();
  });

  const RUNNING = { ...ENFORCING, timer: { active: true, remainingSeconds: 60 } };
  // A request that went out without an answer coming back: the unsure mark makes the send look at
  // the snapshot before it reports a failure.
  const lost = () => Object.assign(new Error('NETWORK'), { unsure: true });
  const MAYBE = 'The TV did not confirm this. It may have done it: check before trying again.';

  it('resends the pending id after a transport failure and a lease error; a success ends it', async () => {
    policy.snap = { control: RUNNING };
    renderControlPage();
    // Swapped between the sends below. Other paths get {}, which holds no snapshot, so the read
    // after a lost answer settles nothing.
    let answer: () => unknown = () => {
      throw new Error('NETWORK');
    };
    respond = (path) => (path === CONTROL_PATH ? answer() : {});
    await sendControl('STOP_TIMER');
    // The snapshot read after the lost answer failed too: the TV may have done it.
    expect(tv.of('/api/parent/snapshot')).toHaveLength(1);
    expect(noticeText()).toBe(MAYBE);
    // A lease error under a lease gone already changes nothing here; the id stays either way.
    answer = () => {
      throw tvError('LEASE_EXPIRED', 409);
    };
    await sendControl('STOP_TIMER');
    answer = () => ({ code: 'STOP_TIMER_APPLIED', control: { ...ENFORCING, timer: { restRemainingSeconds: 60 } } });
    // The recovery drew the gate; a new lease, and the tab again.
    lease.editorToken = 'lease-1';
    renderControlPage();
    await sendControl('STOP_TIMER');
    expect(noticeText()).toBe('Timing ended');
    expect(document.querySelector('.parent-control-status')?.textContent).toBe('Resting · 01:00 left');
    // The applied stop ended the pending id, so this tap must go out as a new command.
    await sendControl('STOP_TIMER');
    const ids = posts().map((b) => b.requestId);
    // The lost answer, the lease error and the success share one id. That lets the TV recognise
    // the later sends as the same command instead of stopping a second timer.
    expect(ids.slice(0, 3)).toEqual([ids[0], ids[0], ids[0]]);
    expect(ids[3]).not.toBe(ids[0]);
  });

  // Columns: what the POST brings, the record a snapshot read would then show (null for a read
  // without one), the expected notice, and whether the error style and the request id stay. The
  // fifth row's reply carries a record with no timer but no code; the snapshot, which still shows
  // the timer, decides.
  it.each([
    ['a lost answer, the TV stopped it', lost, ENFORCING, 'Timing ended', false],
    [
      'a lost answer, the TV did not',
      lost,
      RUNNING,
      'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
      true,
    ],
    ['a 500, the read fails too', () => tvError('HTTP_500', 500), null, MAYBE, true],
    ['a reply naming no outcome, the TV stopped it', () => ({}), ENFORCING, 'Timing ended', false],
    [
      'a reply naming no outcome, the TV did not',
      () => ({ control: ENFORCING }),
      RUNNING,
      'The answer did not come from the TV (a Wi-Fi sign-in page, or the TV restarting). Try again.',
      true,
    ],
    ['a refusal is not read again', () => tvError('CHILD_MODE_REQUIRED', 409), ENFORCING, null, true],
  ])('%s', async (_name, outcome, held, text, kept) => {
    // The timer runs before the send, so a record without one afterwards is evidence that the stop
    // took effect.
    policy.snap = { control: RUNNING };
    renderControlPage();
    respond = (path) => {
      if (path === '/api/parent/snapshot') return held ? { snapshot: { control: held } } : {};
      if (path !== CONTROL_PATH) return { device: {} };
      const answer = outcome();
      // Rows return their errors instead of throwing them, which lets one column hold both
      // failures and plain replies.
      if (answer instanceof Error) throw answer;
      return answer;
    };
    await sendControl('STOP_TIMER');
    const notice = document.querySelector('.parent-control-notice');
    // The row without a text is the refusal: its outcome is already known, so the check is that no
    // snapshot was asked for.
    if (text) expect(notice?.textContent).toBe(text);
    else expect(tv.of('/api/parent/snapshot')).toHaveLength(0);
    expect(notice?.classList.contains('error')).toBe(kept);
    // The id lives exactly as long as the error: a stop found to be done clears both, while an
    // open or failed one keeps its id for the retry.
    expect(controlRequestIds.has('STOP_TIMER')).toBe(kept);
  });

  it('a later record showing the command done ends its error and its id: the next tap is a new command', async () => {
    // While this record shows PARENT_OVERRIDE, ENTER_CHILD_MODE has not taken effect; a record
    // back at ENFORCING is the sign that it has.
    const UNLOCKED = { ...ENFORCING, guardState: 'PARENT_OVERRIDE', actions: { enterChildMode: { enabled: true } } };
    policy.snap = { control: UNLOCKED };
    renderControlPage();
    respond = (path) => {
      if (path === CONTROL_PATH) throw tvError('HTTP_500', 500);
      // The snapshot read fails too, so nothing can settle the 500 and the notice has to leave the
      // outcome open.
      throw new Error('NETWORK');
    };
    await sendControl('ENTER_CHILD_MODE');
    expect(noticeText()).toBe(MAYBE);
    const first = controlRequestIds.get('ENTER_CHILD_MODE');
    // A record that still shows the unlock keeps both: a retry now may be a resend of a command done.
    adoptControl({ ...UNLOCKED });
    paintControl();
    expect([noticeText(), controlRequestIds.get('ENTER_CHILD_MODE')]).toEqual([MAYBE, first]);
    // The heartbeat shows child mode back on.
    adoptControl({ ...ENFORCING });
    paintControl();
    expect([noticeText(), controlRequestIds.has('ENTER_CHILD_MODE')]).toEqual(['', false]);
    // Later the TV is unlocked again, and the parent taps again.
    adoptControl(UNLOCKED);
    respond = (path) => (path === CONTROL_PATH ? { code: 'ENTER_CHILD_APPLIED' } : {});
    await sendControl('ENTER_CHILD_MODE');
    const ids = posts().map((b) => b.requestId);
    expect(ids).toHaveLength(2);
    // The simulated TV answers an id it has applied with the stored outcome and does not act
    // again. Under the old id this tap would report success while the TV stayed unlocked.
    expect(ids[1]).not.toBe(ids[0]);
  });

  it('after a failed heartbeat the status shows the last reading as such, until a new record comes', () => {
    markControlStale();
    const status = () => document.querySelector('.parent-control-status')?.textContent;
    // Looked up once and checked after the repaints, so painting must update this element in place
    // and not replace it.
    const dot = document.querySelector('.parent-control-line .parent-dot');
    expect(status()).toBe('Last reading: Child mode · locked (the TV is not answering)');
    expect(dot?.classList.contains('stale')).toBe(true);
    // Drawing again is not news from the TV: the stale mark has to survive a repaint and end with
    // an adopted record.
    paintControl();
    expect(dot?.classList.contains('stale')).toBe(true);
    adoptControl({ ...ENFORCING, guardState: 'PARENT_OVERRIDE' });
    paintControl();
    expect(status()).toBe('Temporarily unlocked');
    expect([dot?.classList.contains('stale'), dot?.classList.contains('warn')]).toEqual([false, true]);
  });

  it('STALE_CONFIRM drops the id, reads the snapshot and says the state changed', async () => {
    respond = (path) => {
      if (path === '/api/parent/snapshot') return { snapshot: { control: ENFORCING } };
      if (path === CONTROL_PATH) throw tvError('STALE_CONFIRM', 409);
      return {};
    };
    await sendControl('ENTER_CHILD_MODE');
    // Gives the snapshot read and the notice that follows it time to finish before they are
    // checked.
    await settle();
    expect(controlRequestIds.has('ENTER_CHILD_MODE')).toBe(false);
    expect(tv.of('/api/parent/snapshot')).toHaveLength(1);
    expect(noticeText()).toBe('The TV state changed. Refreshed; try again.');
    await sendControl('ENTER_CHILD_MODE');
    const [a, b] = posts().map((p) => p.requestId);
    // A confirmation for an older state is a definite refusal. The id goes at once, unlike after a
    // lost answer, and the next tap starts from the beginning.
    expect(b).not.toBe(a);
  });

  it('a take-over: confirmation, then a refused proof asked again, every send with one id and the token', async () => {
    sensitiveTokens.set('TAKE_OVER', { token: 'p1', expiresAtMs: Date.now() + 60_000 });
    // Counts the proof refusals still to come. The comparison precedes the decrement, so the
    // confirmed sends see 2, 1 and 0: two are refused and the third is applied.
    let expired = 2;
    respond = (path, options) => {
      // The counter has already dropped when a new proof is asked for: 3 - 1 gives p2 after the
      // first refusal, 3 - 0 gives p3 after the second.
      if (path === '/api/parent/sensitive/verify')
        return { token: `p${3 - expired}`, expiresAtMs: Date.now() + 60_000 };
      if (path !== CONTROL_PATH) return {};
      const body = options.body as Record<string, unknown>;
      // The first send stops here before the counter is touched, so asking for confirmation uses
      // up no proof refusal.
      if (!body.confirmToken) throw confirmRefusal('c1', 'TAKE_OVER_QUIZ');
      if (expired-- > 0) throw tvError('SENSITIVE_EXPIRED', 403);
      return { code: 'TAKE_OVER_APPLIED' };
    };
    await sendControl('TAKE_OVER');
    expect(sheet()?.querySelector('h2')?.textContent).toBe('Exit the quiz and temporarily leave child mode?');
    click('Exit and unlock');
    // One round per refused proof: the sheet asks for the password again, and the send that
    // follows uses the new proof. The busy mark has its own value while the password is awaited.
    for (let ask = 0; ask < 2; ask++) {
      await settle();
      expect(control.controlBusy).toBe('TAKE_OVER_VERIFY');
      expect(noticeText()).toBe('Working…');
      expect(sheet()?.textContent).toContain('The confirmation has expired.');
      (sheet()?.querySelector('input') as HTMLInputElement).value = '246810';
      click('Continue');
      await settle();
    }
    await settle();
    expect(noticeText()).toBe('The TV is temporarily unlocked');
    const sent = tv.of(CONTROL_PATH);
    expect(sent.map((c) => (c.options.body as { requestId: string }).requestId)).toEqual(
      Array(4).fill(posts()[0]?.requestId),
    );
    // The confirmation is given once and repeated with each new proof, so the parent is not asked
    // the same question again.
    expect(sent.map((c) => (c.options.body as { confirmToken?: string }).confirmToken)).toEqual([
      undefined,
      'c1',
      'c1',
      'c1',
    ]);
    // p1 goes out twice because the confirmation request came before the proof was judged; p2 and
    // p3 each replace a refused one.
    expect(sent.map((c) => c.options.sensitiveToken)).toEqual(['p1', 'p1', 'p2', 'p3']);
    // After success the stored proof is gone, so a later take-over has to ask for the password
    // again.
    expect(sensitiveTokens.has('TAKE_OVER')).toBe(false);
  });

  it.each([
    ['a reason the shell words', 'RESTING', 'Resting: 3 more minutes', 'Resting: 3 more minutes'],
    ['a reason no table holds, worded as a refusal', 'SOMETHING_NEW', '', 'That did not work. Try again.'],
  ])(
    'an enabled timing row whose start is not eligible says why instead of opening the dialog: %s',
    (_name, reason, words, text) => {
      // An empty string from the shell means it has no words for the reason, and the general
      // refusal text takes its place.
      tv.host.controlManualReason = vi.fn(() => words);
      const manualStart = { eligible: false, reason, restRemainingSeconds: 170 };
      // The two fields disagree on purpose: the action is enabled, so the row can be clicked, but
      // eligible: false must still keep the dialog shut.
      policy.snap = { control: { ...ENFORCING, actions: { startManual: { enabled: true } }, manualStart } };
      renderControlPage();
      const row = [...document.querySelectorAll<HTMLButtonElement>('button.parent-row')].find((b) =>
        b.textContent?.includes('One-time timing'),
      );
      row?.click();
      expect(sheet()).toBeNull();
      expect(noticeText()).toBe(text);
      expect(document.querySelector('.parent-control-notice')?.classList.contains('error')).toBe(true);
    },
  );

  it.each([
    ['the read shows the timing running: it started', { ...RUNNING, sessionState: 'ACTIVE' }, null],
    [
      'the read shows none: the failure stands',
      ENFORCING,
      'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
    ],
  ])('a one-time timing whose answer was lost: %s', async (_name, held, error) => {
    const manualStart = { eligible: true };
    policy.snap = { control: { ...ENFORCING, actions: { startManual: { enabled: true } }, manualStart } };
    renderControlPage();
    respond = (path) => {
      if (path === '/api/parent/snapshot') return { snapshot: { control: held } };
      if (path === CONTROL_PATH) throw lost();
      return { device: {} };
    };
    openControlManual();
    // The fake host never looks at the password; it is filled in so that the dialog will submit.
    (sheet()?.querySelector('input') as HTMLInputElement).value = '246810';
    click('Start');
    await settle();
    // Looks for a visible error in the dialog; the fallback turns "none" into null so that it can
    // be compared with the success row.
    expect(sheet()?.querySelector('.parent-error:not([hidden])')?.textContent ?? null).toBe(error);
    // A failure is reported inside the dialog and leaves the page's notice empty; a start found to
    // be running is reported in the notice.
    expect(noticeText()).toBe(error ? '' : 'One-time timing started');
  });

  it('START_BLOCKED words the reason of the record the refusal brought, adopted first', async () => {
    tv.host.controlManualReason = vi.fn(() => 'A quiz is running on the TV');
    // The page was drawn with no quiz. The quiz in the refusal's own record is what the status
    // line below must show, which proves that the record was adopted.
    const refusal = { ...ENFORCING, quiz: { roundActive: true }, manualStart: { reason: 'QUIZ_ACTIVE' } };
    respond = (path) => {
      if (path === CONTROL_PATH) throw tvError('START_BLOCKED', 409, { error: 'START_BLOCKED', control: refusal });
      return {};
    };
    // The wording follows the error code and the record, not the action, so a plain stop is enough
    // to bring it out.
    await sendControl('STOP_TIMER');
    expect(noticeText()).toBe('A quiz is running on the TV');
    expect(document.querySelector('.parent-control-status')?.textContent).toBe('Quiz challenge in progress');
  });
});

describe('CONTROL_TEXTS', () => {
  const english = CONTROL_TEXTS.en as Record<string, string>;
  // Sorted, so a translation may put its placeholders in another order; a name used twice still
  // has to appear twice.
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it('hold 106 keys in five languages, each with the English placeholders, none in the main table', () => {
    // Adding or removing a text means changing this number and all five language tables together.
    expect(Object.keys(english)).toHaveLength(106);
    for (const lang of LANGS) {
      const table = CONTROL_TEXTS[lang] as Record<string, string>;
      for (const [key, text] of Object.entries(english)) {
        expect(placeholders(table[key] ?? ''), `${lang}.${key}`).toEqual(placeholders(text));
        // A key belongs to one table. The message names the language and key, since the loop makes
        // hundreds of checks.
        expect(Object.hasOwn(TEXTS[lang], key), `${lang}.${key} in the main table`).toBe(false);
      }
    }
  });

  it('in Kazakh, Russian and Ukrainian show no English sentence', () => {
    for (const lang of ['kk', 'ru', 'uk'] as const) {
      const table = CONTROL_TEXTS[lang] as Record<string, string>;
      // A text equal to the English one counts as untranslated if it has four lowercase Latin
      // letters in a row. Shorter matches such as units or bare placeholders with short names may
      // stay the same.
      const same = Object.keys(english).filter(
        (key) => table[key] === english[key] && /[a-z]{4}/.test(english[key] ?? ''),
      );
      expect(same, lang).toEqual([]);
    }
  });
});
