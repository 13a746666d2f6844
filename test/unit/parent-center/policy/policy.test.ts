// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequestOptions } from '../../../../src/contracts/parent-center';
import { frame, notices } from '../../../../src/parent-center/frame';
import { holdHost } from '../../../../src/parent-center/host';
import { lease, leaseReactions } from '../../../../src/parent-center/lease';
import {
  adoptSnapshot,
  currentRules,
  policy,
  RULES_DEBOUNCE_MS,
  type RulesRecord,
  recoverWrite,
  saveRules,
  saveSimple,
} from '../../../../src/parent-center/policy';
import { clearSensitiveMemory, sensitiveTokens } from '../../../../src/parent-center/proofs';
import { setLang, t } from '../../../../src/parent-center/texts';
import { BOOTSTRAP, recordingHost, settle, tvError } from '../fixture';

const RULES: RulesRecord = {
  weekdayWindows: [{ start: 960, end: 1170 }],
  weekendWindows: [{ start: 540, end: 1200 }],
  autoDailyLimitMinutes: 90,
  restMinutes: 15,
  sessionScreenOffBufferMinutes: 5,
  allApps: false,
  allowedPackages: ['tv.lumen.cartoons'],
  studyPackages: [],
  bedtimeReminderMinutes: 10,
};

/**
 * The rules are cloned, so a snapshot that the code changes does not alter RULES or the rules of
 * another snapshot.
 */
const snapshotAt = (revision: number, rules: RulesRecord = RULES) => ({
  mode: 'LOCAL',
  rulesRevision: `r${revision}`,
  modeRevision: 'm1',
  quizEntryVisible: true,
  rules: structuredClone(rules),
});

/** The TV's side: rules writes answered with a new revision, unless the test says otherwise. */
function tvWith(respond?: (path: string, options: HostRequestOptions) => unknown) {
  // The count starts at the revision that freshState puts on screen. The first accepted write is
  // therefore answered with r2, the next with r3.
  let revision = 1;
  return recordingHost((path, options) => {
    const scripted = respond?.(path, options);
    if (scripted !== undefined) return scripted;
    if (path === '/api/parent/rules') {
      revision += 1;
      const body = options.body as { rules: RulesRecord };
      // The reply carries the posted rules back, as if the TV had stored them.
      return { snapshot: snapshotAt(revision, body.rules), messageKey: 'SAVED_NEXT_SESSION' };
    }
    // A read returns RULES, with its limit of 90, and not what was posted before. A test that
    // needs the TV to hold something else has to script this path.
    if (path === '/api/parent/snapshot') return { snapshot: snapshotAt(revision) };
    return {};
  });
}

/**
 * The edit is laid over the current rules, so earlier edits that are not yet sent stay part of it.
 */
const edit = (limit: number) => saveRules({ ...currentRules(), autoDailyLimitMinutes: limit });
/**
 * This reads the snapshot that the page draws from, not the draft waiting to be sent.
 */
const shown = () => policy.snap?.rules?.autoDailyLimitMinutes;
const rulesPosts = (calls: { path: string; options: HostRequestOptions }[]) =>
  calls
    .filter((c) => c.path === '/api/parent/rules')
    .map((c) => c.options.body as { expectedRulesRevision: string; rules: RulesRecord });

function freshState(): void {
  // The fields are written into the existing object, because the modules under test hold on to
  // that same object.
  Object.assign(policy, {
    snap: snapshotAt(1),
    pendingRules: null,
    inFlightRules: null,
    savingRules: false,
    rulesHold: false,
    releaseRulesWhenIdle: false,
  });
  lease.editorToken = 'lease-1';
  frame.rootOpen = true;
  notices.notice = null;
  notices.errorNotice = null;
  sensitiveTokens.clear();
  // With a proof in memory a flush goes out without a PIN sheet. Tests about the sheet clear this
  // entry first. The expiry, ten minutes ahead, is counted on the fake clock.
  sensitiveTokens.set('RULES_EDIT', { token: 'proof-1', expiresAtMs: Date.now() + 600_000 });
  // The main script is not loaded in this file, so the reactions the lease code calls are wired
  // here by hand.
  leaseReactions.adoptSnapshot = adoptSnapshot;
  leaseReactions.snapshot = () => policy.snap;
  leaseReactions.forgetProofs = clearSensitiveMemory;
  // A PIN sheet left open by an earlier test would otherwise be found by the selectors of the next
  // one.
  document.body.replaceChildren();
}

beforeEach(() => {
  // The fake clock comes first, because freshState works out the expiry of the proof from the
  // current time.
  vi.useFakeTimers();
  setLang('en');
  freshState();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rules draft', () => {
  it('sends five presses within 200 ms as one POST of the last value, on the snapshot revision, every field kept', async () => {
    const tv = tvWith();
    holdHost(tv.host, BOOTSTRAP);
    // The delay is 200 ms, stated here as a number.
    for (const limit of [105, 120, 135, 150, 165]) {
      edit(limit);
      // Each press comes 190 ms after the one before and restarts the delay. After the loop, 190
      // ms have passed since the fifth press, and the 10 ms below complete the 200.
      await vi.advanceTimersByTimeAsync(190);
    }
    expect(rulesPosts(tv.calls)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    await settle();
    const [post] = rulesPosts(tv.calls);
    expect(rulesPosts(tv.calls)).toHaveLength(1);
    expect(post?.expectedRulesRevision).toBe('r1');
    // The whole record is compared, so a field lost on the way from the edit to the request would
    // be noticed.
    expect(post?.rules).toEqual({ ...RULES, autoDailyLimitMinutes: 165 });
    expect(tv.of('/api/parent/rules')[0]?.options).toMatchObject({ sensitiveToken: 'proof-1', editorToken: 'lease-1' });
    expect(notices.notice).toBe(t('savedNextSession'));
  });

  it('posts an edit made during a write 200 ms after it settles, with the reply revision, and never undoes it on screen', async () => {
    let release: (value: unknown) => void = () => {};
    const tv = tvWith((path, options) => {
      // The running request is already recorded, so the count is 1 during the first write, which
      // hangs. The second write finds 2 and gets the default answer.
      if (path !== '/api/parent/rules' || rulesPosts(tv.calls).length > 1) return undefined;
      const body = options.body as { rules: RulesRecord };
      return new Promise((resolve) => {
        // The argument of release is ignored. The reply always has revision r2 and the rules of
        // the first write, so its limit is 105.
        release = () => resolve({ snapshot: snapshotAt(2, body.rules), messageKey: 'SAVED' });
      });
    });
    holdHost(tv.host, BOOTSTRAP);
    edit(105);
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS);
    edit(120);
    // Three full delays pass while the first write is still open. The second edit must wait for
    // it, since only the reply brings the revision to send it on.
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS * 3);
    expect(rulesPosts(tv.calls)).toHaveLength(1);
    release(null);
    await settle();
    // The reply just adopted says 105. The newer edit has to be laid over it, or the value would
    // jump back on screen.
    expect(shown()).toBe(120);
    // The delay counts from the moment the write settled. Settling takes no time on the fake
    // clock, so 199 ms must not be enough and one more must be.
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS - 1);
    expect(rulesPosts(tv.calls)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const second = rulesPosts(tv.calls)[1];
    expect(second?.expectedRulesRevision).toBe('r2');
    expect(second?.rules.autoDailyLimitMinutes).toBe(120);
  });

  it('holds the draft when the PIN sheet is cancelled, and sends it combined with the next edit', async () => {
    // Without a proof the flush has to ask for the PIN, which opens the sheet that this test
    // cancels.
    sensitiveTokens.clear();
    const tv = tvWith();
    holdHost(tv.host, BOOTSTRAP);
    edit(105);
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS);
    const cancel = [...document.querySelectorAll<HTMLButtonElement>('#parentSheetRoot button')].find(
      (b) => b.textContent === t('pinCancel'),
    );
    cancel?.click();
    await settle();
    expect(policy.rulesHold).toBe(true);
    expect(shown()).toBe(105);
    // A held draft must not ask again by itself, so five more delays bring neither a request nor a
    // read.
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS * 5);
    expect(tv.calls).toHaveLength(0);

    sensitiveTokens.set('RULES_EDIT', { token: 'proof-2', expiresAtMs: Date.now() + 600_000 });
    saveRules({ ...currentRules(), restMinutes: 20 });
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS);
    await settle();
    // One request carries both edits: the 105 that was held and the 20 that set the draft moving
    // again.
    expect(rulesPosts(tv.calls).map((b) => [b.rules.autoDailyLimitMinutes, b.rules.restMinutes])).toEqual([[105, 20]]);
  });

  it('drops a flush that waits on its PIN sheet when the visit ends', async () => {
    sensitiveTokens.clear();
    holdHost(tvWith().host, BOOTSTRAP);
    edit(105);
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS);
    // A new visit number makes the waiting flush part of an older visit, and the draft is dropped
    // as it is on closing. The click on the backdrop then ends the prompt.
    frame.visit += 1;
    policy.pendingRules = null;
    document.querySelector<HTMLElement>('.parent-sheet-backdrop')?.click();
    await settle();
    // In the current visit a cancelled prompt sets the hold. Here the flush must notice that its
    // visit is over and leave the new state alone.
    expect([policy.pendingRules, policy.rulesHold]).toEqual([null, false]);
  });

  it('keeps an edit on screen through a switch reply that carries the TV rules', async () => {
    const tv = tvWith((path) =>
      path === '/api/parent/quiz-entry' ? { snapshot: { ...snapshotAt(1), quizEntryVisible: false } } : undefined,
    );
    holdHost(tv.host, BOOTSTRAP);
    edit(105);
    // No fake time passes during this await, so the draft is still unsent when the reply is
    // adopted.
    await saveSimple('/api/parent/quiz-entry', { visible: false }, 'quizEntryVisible', false);
    expect(shown()).toBe(105);
    saveRules({ ...currentRules(), restMinutes: 20 });
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS);
    await settle();
    const [post] = rulesPosts(tv.calls);
    expect([post?.rules.autoDailyLimitMinutes, post?.rules.restMinutes]).toEqual([105, 20]);
  });
});

describe('recoverWrite after a failed rules write', () => {
  // The three limits tell the outcomes apart: 30 is a newer state on the TV, 90 the rules from
  // before the edit, and 105 the edit itself.
  const tvRules = { ...RULES, autoDailyLimitMinutes: 30 };
  it.each([
    {
      name: 'STATE_CHANGED with the snapshot in its body: the TV state, the stale-state text',
      failure: tvError('STATE_CHANGED', 409, { error: 'STATE_CHANGED', snapshot: snapshotAt(5, tvRules) }),
      reread: undefined,
      limit: 30,
      pending: false,
      notice: 'stateChanged',
    },
    {
      name: 'RULES_OVERLAP without a snapshot: read again, the refusal text',
      failure: tvError('RULES_OVERLAP'),
      reread: { snapshot: snapshotAt(5, tvRules) },
      limit: 30,
      pending: false,
      notice: 'rulesOverlap',
    },
    {
      name: 'a conflict whose read-again fails: the edit stays, held, with that failure',
      failure: tvError('STATE_CHANGED', 409),
      reread: new Error('NETWORK'),
      limit: 105,
      pending: true,
      notice: 'network',
    },
    {
      name: 'no answer, and the read-again fails too: the edit stays, held, and the TV may have done it',
      failure: Object.assign(new Error('NETWORK'), { unsure: true }),
      reread: new Error('NETWORK'),
      limit: 105,
      pending: true,
      notice: 'maybeDone',
    },
    {
      name: 'a 500 the TV did not store: the read-again shows its rules, with the status',
      failure: tvError('SOMETHING_NEW', 500),
      reread: undefined,
      limit: 90,
      pending: false,
      notice: 'errorWithStatus',
    },
    {
      name: 'a 500 after the TV stored it: the read-again shows the edit, without an error',
      failure: tvError('HTTP_500', 500),
      reread: { snapshot: snapshotAt(2, { ...RULES, autoDailyLimitMinutes: 105 }) },
      limit: 105,
      pending: false,
      notice: null,
    },
    {
      name: 'an empty answer the TV did not store: the read-again shows its rules, never a silent cancel',
      failure: tvError('NOT_TV_REPLY', 200),
      reread: undefined,
      limit: 90,
      pending: false,
      notice: 'notTvReply',
    },
  ] as const)('$name', async ({ failure, reread, limit, pending, notice }) => {
    const tv = tvWith((path) => {
      if (path === '/api/parent/rules') throw failure;
      if (path === '/api/parent/snapshot') {
        if (reread instanceof Error) throw reread;
        // Undefined falls through to the default read, which returns the rules with the limit 90.
        // The cases with that limit rely on this.
        return reread;
      }
      return undefined;
    });
    holdHost(tv.host, BOOTSTRAP);
    edit(105);
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS);
    await settle();
    expect(shown()).toBe(limit);
    expect(policy.pendingRules !== null).toBe(pending);
    // The draft and the hold go together here: where the edit is kept it is also held, and where
    // the TV state was adopted both are cleared.
    expect(policy.rulesHold).toBe(pending);
    expect(notices.errorNotice).toBe(notice === null ? null : t(notice, { status: 500 }));
    if (notice === null) expect(notices.notice).toBe(t('saved'));
    // A held draft is not sent again by itself.
    await vi.advanceTimersByTimeAsync(RULES_DEBOUNCE_MS * 5);
    // The count is still the one failed write, for a kept edit as well as for a dropped one.
    expect(rulesPosts(tv.calls)).toHaveLength(1);
  });

  it('a 401 with any code ends the lease; a late one from an older lease changes nothing', async () => {
    const tv = tvWith();
    holdHost(tv.host, BOOTSTRAP);
    // The second argument is the lease the request was sent under. It is not the held lease-1, so
    // the failure is reported as a lease matter but must leave the token, the proof and the
    // network alone.
    expect(await recoverWrite(tvError('WHATEVER', 401), 'lease-0')).toBe('lease');
    expect([lease.editorToken, sensitiveTokens.size, tv.calls.length]).toEqual(['lease-1', 1, 0]);
    expect(await recoverWrite(tvError('WHATEVER', 401), 'lease-1')).toBe('lease');
    expect([lease.editorToken, sensitiveTokens.size]).toEqual([null, 0]);
    // The lost lease sends the page back through the entry gate.
    expect(tv.calls.map((c) => c.path)).toEqual(['/api/parent/gate']);
    await settle();
    // The recovery flag is shared module state that freshState does not reset, so it is cleared
    // here for the tests that follow.
    lease.leaseRecovering = false;
  });

  it('shows a PIN code as the error notice and leaves the snapshot', async () => {
    holdHost(tvWith().host, BOOTSTRAP);
    // No read-again follows a PIN refusal, so the snapshot keeps its limit of 90.
    expect(await recoverWrite(tvError('WRONG_PIN', 403))).toBe('kept');
    expect(notices.errorNotice).toBe(t('wrongPin'));
    expect(shown()).toBe(90);
  });
});

describe('saveSimple', () => {
  it('sends nothing without a lease', async () => {
    const tv = tvWith();
    holdHost(tv.host, BOOTSTRAP);
    // freshState sets a lease, so it has to be taken away for this case.
    lease.editorToken = null;
    expect(await saveSimple('/api/parent/auto-update', { enabled: false })).toBe(false);
    expect(tv.calls).toEqual([]);
  });

  it('settles a 500 on the snapshot read: held, it counts as done; not held, the switch goes back and a rules edit stays', async () => {
    let stored = false;
    const tv = tvWith((path) => {
      if (path === '/api/parent/quiz-entry') throw tvError('HTTP_500', 500);
      // The flag decides what the TV reports after the failed write: true while the write did not
      // take, false once it did.
      if (path === '/api/parent/snapshot') return { snapshot: { ...snapshotAt(1), quizEntryVisible: !stored } };
      return undefined;
    });
    holdHost(tv.host, BOOTSTRAP);
    edit(105);
    // The write asked for false but the read says true, so it counts as failed. The same read
    // brings the limit 90, and the unsent 105 must still be shown and kept in the draft.
    expect(await saveSimple('/api/parent/quiz-entry', { visible: false }, 'quizEntryVisible', false)).toBe(false);
    expect([policy.snap?.quizEntryVisible, shown(), policy.pendingRules?.autoDailyLimitMinutes]).toEqual([
      true,
      105,
      105,
    ]);
    expect(notices.errorNotice).toBe(t('errorWithStatus', { status: 500 }));
    stored = true;
    // The request fails with the same 500, yet the read now agrees with the wanted value. That
    // counts as success, and the earlier error has to make way for the saved notice.
    expect(await saveSimple('/api/parent/quiz-entry', { visible: false }, 'quizEntryVisible', false)).toBe(true);
    expect([policy.snap?.quizEntryVisible, notices.errorNotice, notices.notice]).toEqual([false, null, t('saved')]);
  });

  it('adopts the snapshot of its reply whole', async () => {
    // Mode and revision differ from the state on screen although the request concerned only the
    // update switch. Both must arrive, so the reply is taken as a whole.
    const reply = { ...snapshotAt(4), mode: 'CLOUD', autoUpdate: false };
    const tv = tvWith((path) => (path === '/api/parent/auto-update' ? { snapshot: reply } : undefined));
    holdHost(tv.host, BOOTSTRAP);
    expect(await saveSimple('/api/parent/auto-update', { enabled: false }, 'autoUpdate', false)).toBe(true);
    expect(policy.snap).toMatchObject({ mode: 'CLOUD', rulesRevision: 'r4', autoUpdate: false });
  });

  it('sets the one field it wrote when the reply has no snapshot', async () => {
    // With only a message key in the reply, the last two arguments of saveSimple supply the field
    // and the value to set in the snapshot.
    const tv = tvWith((path) => (path === '/api/parent/auto-update' ? { messageKey: 'AUTO_UPDATE_SAVED' } : undefined));
    holdHost(tv.host, BOOTSTRAP);
    expect(await saveSimple('/api/parent/auto-update', { enabled: false }, 'autoUpdate', false)).toBe(true);
    expect(policy.snap?.autoUpdate).toBe(false);
    expect(notices.notice).toBe(t('savedAutoUpdate'));
  });
});
