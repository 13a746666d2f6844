// @vitest-environment happy-dom
// Entering the editor after a sign-in, the first tab and the sign-out reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import * as RulesForm from '../../../../src/parent-page/answer/rules-form';
import { answer } from '../../../../src/parent-page/answer/state';
import { bank } from '../../../../src/parent-page/bank/state';
import { enterEditor, entry, postLoginTab } from '../../../../src/parent-page/editor/entry';
import { resetSessionState } from '../../../../src/parent-page/editor/reset';
import { EDITOR_SCREENS } from '../../../../src/parent-page/editor/screens';
import { pageReactions } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { provider } from '../../../../src/parent-page/provider/state';
import { rules } from '../../../../src/parent-page/rules/record';
import { showPinGate } from '../../../../src/parent-page/session/gate';
import { heartbeatRunning, stopHeartbeat } from '../../../../src/parent-page/session/heartbeat';
import { clearAuth } from '../../../../src/parent-page/session/storage';
import { status } from '../../../../src/parent-page/status/state';
import { setLang, t } from '../../../../src/parent-page/texts';
import { centerState } from '../../../../src/parent-page/ui/center';
import { modal } from '../../../../src/parent-page/ui/modal';
import { tabs } from '../../../../src/parent-page/ui/state';
import { type Answer, FAKE_TIMERS, loadPageMarkup, type Sent, scriptTv, settle, shown, textOf } from '../fixture';
import { wire } from '../wire';

/**
 * The clock is held at one instant, so the token, set to expire 3,600,000 ms later, stays valid
 * for an hour of page time.
 */
const NOW = 1_700_000_000_000;
const TOKEN = 'a'.repeat(32);
/**
 * The challenge config and the collections are what the sign-out tests look for afterwards, so
 * they must be filled here for an emptied area to mean anything.
 */
const SESSION = { levelModel: 2, challengeConfig: { pullCount: 8 }, collections: [{ id: 'c', name: 'Tag' }] };
const LOCAL = { enabled: true as const, gate: { mode: 'LOCAL', status: 'READY' } };

let sent: Sent[];
let answers: Record<string, Answer>;
/** Runs when a route is asked for, before it answers (a sign-out in the middle of an entry). */
let during: Record<string, () => void>;

/**
 * The answers and hooks are looked up at each request, so a test may change them after this call.
 * A route without an entry, such as the units, preferences and heartbeat ones, gets an empty
 * object.
 */
function scripted(): void {
  sent = scriptTv((route) => {
    during[route]?.();
    return answers[route] ?? { body: {} };
  });
}

const paths = () => sent.map((r) => r.path);

beforeEach(() => {
  wire();
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(clock, 'now').mockReturnValue(NOW);
  vi.spyOn(clock, 'hidden').mockReturnValue(false);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setLang('en');
  loadPageMarkup();
  clearAuth();
  // The sign-out reaction is put in place of whatever wire() set up: it drops the token and
  // returns to the gate. The test for an expired session relies on it.
  pageReactions.signedOut = () => {
    clearAuth();
    showPinGate();
  };
  showPinGate();
  status.publicState = null;
  tabs.openControlAfterLogin = false;
  tabs.openParentAfterLogin = false;
  centerState.parentBootstrap = LOCAL;
  tabs.activeTab = 'generate';
  answers = {
    'GET /api/quiz/status': { body: { sessionState: 'S1', bank: { total: 5 } } },
    'GET /api/quiz/admin/session': { body: SESSION },
    'GET /api/quiz/admin/provider': { body: { consentAccepted: true } },
  };
  during = {};
  scripted();
  // The token is set last because clearAuth above empties it; each test then starts signed in with
  // the gate still showing.
  auth.adminToken = TOKEN;
  auth.adminExpiresAt = NOW + 3_600_000;
});

afterEach(() => {
  // The heartbeat is stopped while the timers it was started under are still in place, and only
  // then are the real ones brought back.
  stopHeartbeat();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('enterEditor', () => {
  // The exact list pins the order and that no request is made twice. The heartbeat comes last,
  // after every read has succeeded.
  it('reads status, session (with the units), provider and preferences in order, then opens the editor', async () => {
    expect(await enterEditor()).toBe(true);
    expect(paths()).toEqual([
      '/api/quiz/status',
      '/api/quiz/admin/session',
      '/api/quiz/admin/units',
      '/api/quiz/admin/provider',
      '/api/quiz/admin/generate/prefs',
      '/api/quiz/admin/heartbeat',
    ]);
    expect(heartbeatRunning()).toBe(true);
    expect([shown('editor'), shown('gateCard'), entry.pendingEnter]).toEqual([true, false, false]);
  });

  // Entering still counts as a success: the session is live and its heartbeat runs, but
  // pendingEnter stays true and the editor remains hidden until the consent is given.
  it('without the consent it holds the editor behind the consent dialog', async () => {
    answers['GET /api/quiz/admin/provider'] = { body: { consentAccepted: false } };
    expect(await enterEditor()).toBe(true);
    expect([modal.activeModal, entry.pendingEnter, shown('editor')]).toEqual(['consentDialog', true, false]);
    expect(heartbeatRunning()).toBe(true);
  });

  // Read as "no consent", such an answer would ask again for a consent the TV may hold.
  it.each<[string, unknown]>([
    ['no body (an empty or non-JSON 200)', undefined],
    ['a list', [{ consentAccepted: true }]],
    ['no consent field', { aiSupported: true, configured: true }],
    ['the consent as text', { consentAccepted: 'false' }],
  ])('a provider answer with %s is a failed read: said on the gate, no consent dialog', async (_name, body) => {
    answers['GET /api/quiz/admin/provider'] = { body };
    expect(await enterEditor()).toBe(false);
    expect(textOf('gateError')).toBe(t('err_INVALID_PROVIDER_REPLY'));
    expect([modal.activeModal, entry.pendingEnter, heartbeatRunning(), shown('editor')]).toEqual([
      null,
      false,
      false,
      false,
    ]);
    expect(paths()).not.toContain('/api/quiz/admin/generate/prefs');
  });

  // The token is kept, because a 404 says nothing about the session; only the entry failed, and
  // its message stands under the gate.
  it('a failure other than a sign-out stands under the gate, and no heartbeat runs', async () => {
    answers['GET /api/quiz/admin/provider'] = { status: 404, body: { error: 'NOT_FOUND' } };
    expect(await enterEditor()).toBe(false);
    expect(textOf('gateError')).toBe(t('err_NOT_FOUND'));
    expect(paths()).not.toContain('/api/quiz/admin/generate/prefs');
    expect([heartbeatRunning(), shown('editor'), auth.adminToken]).toEqual([false, false, TOKEN]);
  });

  it('a sign-out code brings the gate without an error of its own', async () => {
    answers['GET /api/quiz/admin/session'] = { status: 401, body: { error: 'ADMIN_EXPIRED' } };
    // The result is true although the editor did not open: the sign-out reaction has already dealt
    // with it, so the caller has no failure to report. The empty error line confirms that nothing
    // was added on top.
    expect(await enterEditor()).toBe(true);
    expect([textOf('gateError'), auth.adminToken, shown('pinForm')]).toEqual(['', null, true]);
    expect(paths()).not.toContain('/api/quiz/admin/provider');
  });

  // The last column is the request that would have come next; its absence shows that the entry
  // checks for a sign-out after each of the three reads.
  it.each([
    ['the status', 'GET /api/quiz/status', '/api/quiz/admin/session'],
    ['the session', 'GET /api/quiz/admin/session', '/api/quiz/admin/provider'],
    ['the provider', 'GET /api/quiz/admin/provider', '/api/quiz/admin/generate/prefs'],
  ])('a sign-out while %s is read stops the entry there', async (_name, route, never) => {
    // The hook signs out while the request is under way, so its answer arrives for a session that
    // has already ended.
    during[route] = () => {
      clearAuth();
      showPinGate();
    };
    await enterEditor();
    // Settling gives late work a chance to run, so the checks below would also catch a refill that
    // comes after enterEditor has returned.
    await settle();
    expect(paths()).not.toContain(never);
    expect([shown('editor'), heartbeatRunning(), modal.activeModal]).toEqual([false, false, null]);
    // Nothing the late answers carried has refilled the areas the sign-out emptied.
    expect([rules.challengeConfig, bank.importCollections, provider.providerState.consentAccepted]).toEqual([
      null,
      [],
      false,
    ]);
  });
});

describe('the landing tab', () => {
  // Both requests need the bootstrap: in the last row both flags are set, yet without it the tab
  // is 'generate'. The flags are cleared in that case too, so an unmet request does not take
  // effect at a later sign-in.
  it.each([
    ['the Control request', true, false, LOCAL, 'control'],
    ['the "#parent" start', false, true, LOCAL, 'me'],
    ['both: Control wins', true, true, LOCAL, 'control'],
    ['neither', false, false, LOCAL, 'generate'],
    ['the Control request without a usable bootstrap', true, true, null, 'generate'],
  ])('%s: the landing tab, both flags cleared', (_name, control, parent, bootstrap, tab) => {
    centerState.parentBootstrap = bootstrap;
    tabs.openParentAfterLogin = parent;
    tabs.openControlAfterLogin = control;
    expect(postLoginTab()).toBe(tab);
    expect([tabs.openControlAfterLogin, tabs.openParentAfterLogin]).toEqual([false, false]);
  });

  // The last column counts the calls to open, openControl and close. A tab left over from before
  // the sign-out is not restored, and landing on Control calls openControl exactly once, with no
  // open or close around it.
  it.each([
    ['after a sign-out from More, lands on generate', 'me', false, 'generate', [0, 0, 0]],
    ['after a sign-out from Control, lands on generate', 'control', false, 'generate', [0, 0, 0]],
    ['asked for from Control, opens the Control surface once', 'generate', true, 'control', [0, 1, 0]],
  ] as const)('the editor selects its tab once: %s', async (_name, last, toControl, tab, expected) => {
    let opened = false;
    const center = {
      open: vi.fn(() => (opened = true)),
      openControl: vi.fn(() => (opened = true)),
      close: vi.fn(() => (opened = false)),
      isOpen: () => opened,
    };
    window.ParentCenterUI = center;
    tabs.activeTab = last;
    tabs.openControlAfterLogin = toControl;
    await enterEditor();
    expect(tabs.activeTab).toBe(tab);
    expect([center.open, center.openControl, center.close].map((f) => f.mock.calls.length)).toEqual(expected);
    delete window.ParentCenterUI;
  });
});

describe('resetSessionState', () => {
  it('empties the session data and the message lines, keeps the tab, the status and the save flag', async () => {
    // A full entry comes first so that the config, the counts and the collections hold data;
    // otherwise finding them empty would prove nothing.
    await enterEditor();
    tabs.activeTab = 'bank';
    answer.settingsSaving = true;
    document.getElementById('consentError')?.append('old');
    // The epoch is noted after the entry, so the step of exactly one below belongs to the reset
    // alone.
    const epoch = auth.sessionEpoch;
    resetSessionState();
    expect([rules.challengeConfig, status.bankCounts, status.bankCapacity, bank.importCollections]).toEqual([
      null,
      null,
      100_000,
      [],
    ]);
    expect([auth.sessionEpoch, textOf('consentError'), tabs.activeTab, answer.settingsSaving]).toEqual([
      epoch + 1,
      '',
      'bank',
      true,
    ]);
    // The public status outlives the session, so the reset leaves it as the entry read it.
    expect(status.publicState?.sessionState).toBe('S1');
    // The reset does not touch this flag, so the test puts it back itself for those that follow.
    answer.settingsSaving = false;
  });

  it("empties every screen's message lines, each of them in the page's markup", () => {
    // The ids come from the screens' own lists, so a new message line is covered without editing
    // this test.
    const lines = EDITOR_SCREENS.flatMap((screen) => screen.messageLines);
    for (const id of lines) document.getElementById(id)?.append('old');
    resetSessionState();
    // The optional chaining above skips an id that has no element, so a mistyped one would pass
    // unnoticed without this check on the markup.
    expect(lines.filter((id) => !document.getElementById(id))).toEqual([]);
    expect(lines.filter((id) => textOf(id) !== '')).toEqual([]);
  });

  it('repaints the rules form', () => {
    const renderSettings = vi.spyOn(RulesForm, 'renderSettings');
    resetSessionState();
    expect(renderSettings).toHaveBeenCalledOnce();
  });
});
