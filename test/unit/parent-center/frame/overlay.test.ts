// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequestOptions, ParentCenterApi } from '../../../../src/contracts/parent-center';
import { frame, framePages, notices, render, setNotice } from '../../../../src/parent-center/frame';
import { HEARTBEAT_MS, lease, storageKey } from '../../../../src/parent-center/lease';
import { policy } from '../../../../src/parent-center/policy';
import { promptSensitivePin, sensitiveTokens } from '../../../../src/parent-center/proofs';
import { t } from '../../../../src/parent-center/texts';
import { BOOTSTRAP, recordingHost, settle, tvError } from '../fixture';

const SNAPSHOT = { mode: 'LOCAL', rulesRevision: 'r1', modeRevision: 'm1', childModeOn: true, rules: {} };

/**
 * The import runs once for the whole file, so policy, lease and frame are the same module objects
 * in every test here. What a test changes in them by hand stays unless the test, the next init and
 * open, or the close in afterEach puts it back.
 */
let ui: ParentCenterApi;
beforeAll(async () => {
  await import('../../../../src/parent-center/main');
  ui = window.ParentCenterUI as ParentCenterApi;
});

type Respond = (path: string, options: HostRequestOptions) => unknown;
/**
 * The script is looked up at each request, so a test may replace it halfway through. Undefined
 * hands the request to the defaults below, while null counts as a real answer.
 */
let respond: Respond = () => undefined;
let leases = 0;
const tv = recordingHost((path, options) => {
  const scripted = respond(path, options);
  if (scripted !== undefined) return scripted;
  if (path === '/api/parent/gate') return { gate: { mode: 'LOCAL', status: 'READY' } };
  if (path === '/api/parent/acquire') {
    // Each acquire hands out a new number. The visit opened before each test holds lease-1, so
    // lease-2 in an assertion means that exactly one more acquire took place.
    leases += 1;
    return { editorToken: `lease-${leases}` };
  }
  if (path === '/api/parent/snapshot') return { snapshot: structuredClone(SNAPSHOT) };
  // These are the revisions of SNAPSHOT, so by default a heartbeat reports no change and leads to
  // no further read.
  if (path === '/api/parent/heartbeat') return { rulesRevision: 'r1', modeRevision: 'm1' };
  return {};
});
/**
 * Passing the number of calls already checked leaves only the newer ones to compare.
 */
const paths = (from = 0) => tv.calls.slice(from).map((c) => c.path);
const page = () => document.querySelector('#parentCenterRoot [data-page]')?.getAttribute('data-page');

beforeEach(async () => {
  // The fake clock must be in place before open, so that the heartbeat started there runs on it
  // and moves only when a test advances it.
  vi.useFakeTimers();
  document.body.innerHTML = '';
  document.body.append(
    Object.assign(document.createElement('section'), { id: 'parentEntryCard', className: 'hidden' }),
    Object.assign(document.createElement('div'), { id: 'parentCenterRoot', className: 'hidden' }),
  );
  // A lease stored by an earlier test must not reach this visit, which is expected to acquire
  // lease-1 itself.
  sessionStorage.clear();
  localStorage.setItem('orv.parentAppPromptSeen', '1');
  respond = () => undefined;
  leases = 0;
  ui.init(tv.host, BOOTSTRAP);
  await ui.open();
  await settle();
  // The array is emptied in place because the recorder and its filter hold on to this same array.
  // The requests of the opening drop out of the counts, but the lease number stays at 1.
  tv.calls.length = 0;
});
afterEach(() => {
  // The visit is closed while the clock is still fake, so its timers are ended on the clock they
  // were started on.
  ui.close();
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('init with a missing argument leaves the entry card hidden', () => {
    // The init before the test may already have shown the card. Hiding it again makes the
    // assertion speak of this init call alone.
    document.getElementById('parentEntryCard')?.classList.add('hidden');
    ui.init(tv.host, undefined as never);
    expect(document.getElementById('parentEntryCard')?.classList.contains('hidden')).toBe(true);
  });

  it('close drops the unsent draft and sends the two proof releases and the lease release, keepalive, in order', async () => {
    expect(page()).toBe('more');
    sensitiveTokens.set('RULES_EDIT', { token: 'pr', expiresAtMs: Date.now() + 60_000 });
    sensitiveTokens.set('TAKE_OVER', { token: 'pt', expiresAtMs: Date.now() + 60_000 });
    policy.pendingRules = { restMinutes: 5 };
    // This stands for a write that is still on its way. Closing drops the draft, but the flag
    // stays true.
    policy.savingRules = true;
    ui.close();
    // The proofs go back before the lease, and all three requests still carry lease-1, although
    // the lease field is null once close is done.
    expect(
      tv.calls.map((c) => [c.path, c.options.body, c.options.keepalive, c.options.quizAuth, c.options.editorToken]),
    ).toEqual([
      ['/api/parent/sensitive/release', { token: 'pr' }, true, false, 'lease-1'],
      ['/api/parent/sensitive/release', { token: 'pt' }, true, false, 'lease-1'],
      ['/api/parent/release', {}, true, false, 'lease-1'],
    ]);
    expect([policy.pendingRules, policy.savingRules, lease.editorToken, sessionStorage.getItem(storageKey())]).toEqual([
      null,
      true,
      null,
      null,
    ]);
    // The flag was set by hand in shared module state, so it is put back by hand or it would reach
    // the tests that follow.
    policy.savingRules = false;
    expect(document.body.classList.contains('parent-open')).toBe(false);
    expect(tv.host.refreshQuizState).toHaveBeenCalled();
  });

  it('a gate run that resumes after close draws nothing and releases the lease it got', async () => {
    ui.close();
    let answer: (value: unknown) => void = () => {};
    // The acquire request hangs until the test calls answer, which leaves the gate run waiting at
    // that step while the visit is closed.
    respond = (path) => (path === '/api/parent/acquire' ? new Promise((resolve) => (answer = resolve)) : undefined);
    void ui.open();
    await settle();
    ui.close();
    // The token arrives when its visit is already over. It must be given back without being
    // stored, and the run must stop before the snapshot read.
    answer({ editorToken: 'late' });
    await settle();
    expect(lease.editorToken).toBeNull();
    // The first is the visit's own lease, released by the first close.
    expect(tv.of('/api/parent/release').map((c) => c.options.editorToken)).toEqual(['lease-1', 'late']);
    expect(tv.of('/api/parent/snapshot')).toHaveLength(0);
  });

  it('open on the open More surface reads the snapshot again under the held lease; no gate runs', async () => {
    // There is no close before this call, so it meets a surface that is already open and a lease
    // that is already held.
    await ui.open();
    await settle();
    expect(paths()).toEqual(['/api/parent/snapshot']);
    expect(page()).toBe('more');
  });
});

describe('the gate run', () => {
  // The first two failures carry a code and a status as the request layer gives them. The third is
  // a plain error without either, and it has to end on the same card.
  it.each([
    ['answered 500', tvError('HTTP_500', 500)],
    ['not JSON', tvError('NOT_TV_REPLY', 200)],
    ['dropped', new Error('NETWORK')],
  ])('a gate read %s ends on the error card with Try again and no "checking" line above it', async (_name, failure) => {
    ui.close();
    respond = (path) => {
      if (path === '/api/parent/gate') throw failure;
      return undefined;
    };
    await ui.open();
    await settle();
    const root = document.getElementById('parentCenterRoot');
    expect(root?.querySelector('.parent-gate-title')?.textContent).toBe(t('gateNotReadyTitle'));
    expect(root?.querySelector('.parent-actions .parent-btn')?.textContent).toBe(t('retry'));
    expect(root?.textContent).not.toContain(t('entryChecking'));
  });

  it('a snapshot read that fails after acquire: Try again reads it again under the lease, with no new acquire', async () => {
    ui.close();
    respond = (path) => {
      // The current request is already in the list when the script runs, so a length of 1 means
      // the first snapshot read. The retry sees 2 and gets the default answer.
      if (path === '/api/parent/snapshot' && tv.of(path).length === 1) throw tvError('HTTP_500', 500);
      return undefined;
    };
    await ui.open();
    await settle();
    // The release at the front belongs to lease-1 and comes from the close above. These four calls
    // are the offset for the next check.
    expect(paths()).toEqual(['/api/parent/release', '/api/parent/gate', '/api/parent/acquire', '/api/parent/snapshot']);
    document.querySelector<HTMLButtonElement>('#parentCenterRoot .parent-actions .parent-btn')?.click();
    await settle();
    expect(paths(4)).toEqual(['/api/parent/snapshot']);
    // lease-2 came from the acquire before the failed read. A second acquire would show up here as
    // lease-3.
    expect(tv.of('/api/parent/snapshot').at(-1)?.options.editorToken).toBe('lease-2');
    expect(page()).toBe('more');
    // The visit that was completed by the retry must beat like any other: one period gives one
    // heartbeat, the sixth call of this test.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(paths(5)).toEqual(['/api/parent/heartbeat']);
  });
});

describe('the heartbeat', () => {
  it('beats every 3000 ms; an answer without a body forgets the proofs only', async () => {
    sensitiveTokens.set('RULES_EDIT', { token: 'pr', expiresAtMs: Date.now() + 60_000 });
    // Null is passed on as an answer without a body. Undefined would have brought the default
    // revisions instead.
    respond = (path) => (path === '/api/parent/heartbeat' ? null : undefined);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    await settle();
    expect(paths()).toEqual(['/api/parent/heartbeat']);
    expect(sensitiveTokens.size).toBe(0);
    expect(lease.editorToken).toBe('lease-1');
    expect(page()).toBe('more');
  });

  it('reads the snapshot only when a revision changed', async () => {
    // The first beat returns r1 and m1, the same as the snapshot on hand, so it adds a heartbeat
    // and nothing else.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    await settle();
    // r2 differs from the held r1, so this beat is followed by a read. That read returns r1 and m1
    // again, which is why r1 with m2 below differs in the mode revision only.
    respond = (path) => (path === '/api/parent/heartbeat' ? { rulesRevision: 'r2', modeRevision: 'm1' } : undefined);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    await settle();
    expect(paths()).toEqual(['/api/parent/heartbeat', '/api/parent/heartbeat', '/api/parent/snapshot']);
    // The child-mode revision alone moving on is a change too.
    respond = (path) => (path === '/api/parent/heartbeat' ? { rulesRevision: 'r1', modeRevision: 'm2' } : undefined);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    await settle();
    expect(paths(3)).toEqual(['/api/parent/heartbeat', '/api/parent/snapshot']);
  });

  it('a lost lease: one gate run acquires anew; a late failure of the old lease then ends nothing', async () => {
    let late: (error: unknown) => void = () => {};
    respond = (path, options) => {
      if (path !== '/api/parent/heartbeat') return undefined;
      // Only the first beat fails. Later beats under lease-2 hang until the test rejects them
      // through late.
      if (tv.of(path).length === 1) throw tvError('LEASE_EXPIRED', 409);
      if (options.editorToken === 'lease-2') return new Promise((_resolve, reject) => (late = reject));
      return undefined;
    };
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    await settle();
    expect(paths()).toEqual([
      '/api/parent/heartbeat',
      '/api/parent/gate',
      '/api/parent/acquire',
      '/api/parent/snapshot',
    ]);
    expect([lease.editorToken, page()]).toEqual(['lease-2', 'more']);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    // The lease is replaced by hand while the beat sent under lease-2 is still waiting. Its
    // failure then names a lease that is no longer held, so lease-3 must survive and the count of
    // gate reads must stay at 1.
    lease.editorToken = 'lease-3';
    late(tvError('LEASE_TAKEN_OVER', 409));
    await settle();
    expect([lease.editorToken, paths().filter((p) => p === '/api/parent/gate').length]).toEqual(['lease-3', 1]);
  });
});

describe('a lost lease', () => {
  it('closes the open sheet (a waiting PIN prompt ends empty) and clears the notices before the gate runs', async () => {
    setNotice(t('network'), true);
    // The prompt is not awaited here, because it settles only when its sheet is closed. The lost
    // lease has to do that, or the await further down would never end.
    const prompt = promptSensitivePin('RULES_EDIT', 'sensitivePinLeadRules', false);
    respond = (path) => {
      // Every heartbeat would fail, but the clock moves by one period only, so there is one loss
      // and one recovery to lease-2.
      if (path === '/api/parent/heartbeat') throw tvError('LEASE_TAKEN_OVER', 409);
      return undefined;
    };
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    await settle();
    expect(await prompt).toBe('');
    expect(document.getElementById('parentSheetRoot')).toBeNull();
    expect([notices.notice, notices.errorNotice]).toEqual([null, null]);
    expect([lease.editorToken, page()]).toEqual(['lease-2', 'more']);
    expect(document.getElementById('parentErrorNotice')?.hidden).toBe(true);
    // An empty PIN means that the prompt was given up, so it must not be sent for checking.
    expect(tv.of('/api/parent/sensitive/verify')).toHaveLength(0);
  });
});

describe('the stored lease', () => {
  // The last segment is dropped only when it is exactly quiz, with or without a slash after it.
  // The third path merely starts with those letters, so it is kept whole.
  it.each([
    ['/tok1/quiz', '/tok1/'],
    ['/tok1/quiz/', '/tok1/'],
    ['/tok1/quizzes', '/tok1/quizzes'],
  ])('is kept per TV and token path: %s stores under %s', (path, keyPath) => {
    const before = location.pathname;
    history.replaceState(null, '', path);
    expect(storageKey()).toBe(`parent.editor:${location.host}${keyPath}`);
    // The storage key is derived from the current path, so a changed path would make later tests
    // look for their lease under another key.
    history.replaceState(null, '', before);
  });
});

describe('Escape', () => {
  it('on a sub-page goes back one page, without asking to leave', () => {
    // Setting the field alone draws nothing; render then puts the chosen page on screen.
    frame.subpage = 'password';
    render();
    expect(page()).toBe('password');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    expect(page()).toBe('more');
    expect(document.getElementById('parentSheetRoot')).toBeNull();
    expect(frame.rootOpen).toBe(true);
  });

  it('closes only an open shell dialog when one stands above the overlay', async () => {
    const dialog = Object.assign(document.createElement('section'), { id: 'unlockDialog' });
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    // The shell dialog is visible at this point, so the overlay must leave the key alone and open
    // no sheet of its own.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.getElementById('parentSheetRoot')).toBeNull();
    // A hidden dialog no longer counts as standing above the overlay, even though it is still in
    // the document. The next Escape belongs to the overlay, which asks before leaving.
    dialog.hidden = true;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.getElementById('parentSheetRoot')?.textContent).toContain('Leave the parent center?');
    expect(frame.rootOpen).toBe(true);
  });
});

describe('the pages', () => {
  it('a page lets go when another is drawn in its place, and only once; not on its own repaint', async () => {
    const wired = framePages.password;
    // What a page lets go of may depend on its being the page on screen (Time & Apps' draft does).
    const leave = vi.fn(() => frame.subpage);
    // The copy keeps the other members of the wired record, so the page still draws as usual and
    // only its leave is watched.
    framePages.password = { ...wired, leave };
    try {
      frame.subpage = 'password';
      render();
      // The second render repaints the same page, which must not count as leaving it.
      render();
      expect(leave).not.toHaveBeenCalled();
      frame.subpage = null;
      render();
      // The page was already left by the render before, so drawing the More page again must not
      // call leave a second time.
      render();
      expect(leave).toHaveBeenCalledOnce();
      // Escape leaves a sub-page through its record once, before the More page is drawn.
      frame.subpage = 'password';
      render();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
      expect(page()).toBe('more');
      expect(leave).toHaveBeenCalledTimes(2);
      // The mock returns the sub-page at the moment of the call. Getting password back shows that
      // leave ran before the field was cleared.
      expect(leave).toHaveLastReturnedWith('password');
    } finally {
      // The records are shared by the whole file, so the real one goes back even when an assertion
      // fails.
      framePages.password = wired;
    }
  });
});
