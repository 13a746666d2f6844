// @vitest-environment happy-dom
// Entering the editor after a sign-in, the first tab, the status refresh and the sign-out reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import {
  editor,
  enterEditor,
  enterPostLoginTab,
  formatDate,
  refreshStatus,
  resetSessionState,
} from '../../../../src/parent-page/editor';
import { importState, levels, provider } from '../../../../src/parent-page/editor/state';
import { pageReactions } from '../../../../src/parent-page/net/api';
import { rules, rulesScreens } from '../../../../src/parent-page/rules';
import { auth, clearAuth, heartbeatRunning, showPinGate, stopHeartbeat } from '../../../../src/parent-page/session';
import { startup } from '../../../../src/parent-page/shell/init';
import { setLang, t } from '../../../../src/parent-page/texts';
import { modal, tabs } from '../../../../src/parent-page/ui';
import {
  type Answer,
  FAKE_TIMERS,
  loadPageMarkup,
  type Sent,
  scriptTv,
  settle,
  shown,
  textOf,
} from '../session/fixture';

const NOW = 1_700_000_000_000;
const TOKEN = 'a'.repeat(32);
const SESSION = { levelModel: 2, challengeConfig: { pullCount: 8 }, collections: [{ id: 'c', name: 'Tag' }] };
const LOCAL = { enabled: true as const, gate: { mode: 'LOCAL', status: 'READY' } };

let sent: Sent[];
let answers: Record<string, Answer>;
/** Runs when a route is asked for, before it answers (a sign-out in the middle of an entry). */
let during: Record<string, () => void>;

function scripted(): void {
  sent = scriptTv((route) => {
    during[route]?.();
    return answers[route] ?? { body: {} };
  });
}

const paths = () => sent.map((r) => r.path);

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(clock, 'now').mockReturnValue(NOW);
  vi.spyOn(clock, 'hidden').mockReturnValue(false);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setLang('en');
  loadPageMarkup();
  clearAuth();
  pageReactions.signedOut = () => {
    clearAuth();
    showPinGate();
  };
  showPinGate();
  editor.publicState = null;
  Object.assign(editor, { openControlAfterLogin: false });
  Object.assign(startup, { parentBootstrap: LOCAL, openParentAfterLogin: false });
  tabs.activeTab = 'generate';
  answers = {
    'GET /api/quiz/status': { body: { sessionState: 'S1', bank: { total: 5 } } },
    'GET /api/quiz/admin/session': { body: SESSION },
    'GET /api/quiz/admin/provider': { body: { consentAccepted: true } },
  };
  during = {};
  scripted();
  auth.adminToken = TOKEN;
  auth.adminExpiresAt = NOW + 3_600_000;
});

afterEach(() => {
  stopHeartbeat();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('enterEditor', () => {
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
    expect([shown('editor'), shown('gateCard'), editor.pendingEnter]).toEqual([true, false, false]);
  });

  it('without the consent it holds the editor behind the consent dialog', async () => {
    answers['GET /api/quiz/admin/provider'] = { body: { consentAccepted: false } };
    expect(await enterEditor()).toBe(true);
    expect([modal.activeModal, editor.pendingEnter, shown('editor')]).toEqual(['consentDialog', true, false]);
    expect(heartbeatRunning()).toBe(true);
  });

  it('a failure other than a sign-out stands under the gate, and no heartbeat runs', async () => {
    answers['GET /api/quiz/admin/provider'] = { status: 404, body: { error: 'NOT_FOUND' } };
    expect(await enterEditor()).toBe(false);
    expect(textOf('gateError')).toBe(t('err_NOT_FOUND'));
    expect(paths()).not.toContain('/api/quiz/admin/generate/prefs');
    expect([heartbeatRunning(), shown('editor'), auth.adminToken]).toEqual([false, false, TOKEN]);
  });

  it('a sign-out code brings the gate without an error of its own', async () => {
    answers['GET /api/quiz/admin/session'] = { status: 401, body: { error: 'ADMIN_EXPIRED' } };
    expect(await enterEditor()).toBe(true);
    expect([textOf('gateError'), auth.adminToken, shown('pinForm')]).toEqual(['', null, true]);
    expect(paths()).not.toContain('/api/quiz/admin/provider');
  });

  it.each([
    ['the status', 'GET /api/quiz/status', '/api/quiz/admin/session'],
    ['the session', 'GET /api/quiz/admin/session', '/api/quiz/admin/provider'],
    ['the provider', 'GET /api/quiz/admin/provider', '/api/quiz/admin/generate/prefs'],
  ])('a sign-out while %s is read stops the entry there', async (_name, route, never) => {
    during[route] = () => {
      clearAuth();
      showPinGate();
    };
    await enterEditor();
    await settle();
    expect(paths()).not.toContain(never);
    expect([shown('editor'), heartbeatRunning(), modal.activeModal]).toEqual([false, false, null]);
    // Nothing the late answers carried has refilled the areas the sign-out emptied.
    expect([rules.challengeConfig, importState.importCollections, provider.providerState.consentAccepted]).toEqual([
      null,
      [],
      false,
    ]);
  });
});

describe('enterPostLoginTab', () => {
  it.each([
    ['the Control request', true, false, LOCAL, 'control'],
    ['the "#parent" start', false, true, LOCAL, 'me'],
    ['both: Control wins', true, true, LOCAL, 'control'],
    ['neither', false, false, LOCAL, 'generate'],
    ['the Control request without a usable bootstrap', true, true, null, 'generate'],
  ])('%s: the landing tab, both flags cleared', (_name, control, parent, bootstrap, tab) => {
    Object.assign(startup, { parentBootstrap: bootstrap, openParentAfterLogin: parent });
    editor.openControlAfterLogin = control;
    tabs.activeTab = 'bank';
    enterPostLoginTab();
    expect(tabs.activeTab).toBe(tab);
    expect([editor.openControlAfterLogin, startup.openParentAfterLogin]).toEqual([false, false]);
  });

  it('does not select the Control tab a second time', () => {
    const openControl = vi.fn();
    window.ParentCenterUI = { openControl };
    editor.openControlAfterLogin = true;
    tabs.activeTab = 'control';
    enterPostLoginTab();
    expect(openControl).not.toHaveBeenCalled();
    delete window.ParentCenterUI;
  });
});

describe('refreshStatus', () => {
  const status = (sessionState: string) => {
    answers['GET /api/quiz/status'] = { body: { sessionState, bank: { total: 7 } } };
  };
  const reloads = () => paths().filter((p) => p === '/api/quiz/admin/session').length;

  it('the first status reloads nothing; a changed round reloads once, an unchanged one never', async () => {
    status('running');
    await refreshStatus();
    await refreshStatus();
    expect(reloads()).toBe(0);
    expect(editor.bankCounts?.total).toBe(7);
    status('settling');
    await refreshStatus();
    await settle();
    expect(reloads()).toBe(1);
  });

  it('two overlapping reads of one change reload once', async () => {
    status('running');
    await refreshStatus();
    status('settling');
    await Promise.all([refreshStatus(), refreshStatus()]);
    await settle();
    expect(reloads()).toBe(1);
  });

  it('signed out, a change reloads nothing', async () => {
    auth.adminToken = null;
    status('running');
    await refreshStatus();
    status('settling');
    await refreshStatus();
    expect(reloads()).toBe(0);
  });

  it.each([
    ['another failure stands on the rules form', { status: 500, body: { error: 'BUSY' } }, t('err_BUSY')],
    ['a sign-out code does not', { status: 401, body: { error: 'ADMIN_REQUIRED' } }, ''],
  ])('a failed reload: %s', async (_name, answer, text) => {
    // The rules form's error line, as the rules form's markup holds it.
    if (!document.getElementById('settingsError'))
      document.body.append(Object.assign(document.createElement('p'), { id: 'settingsError' }));
    status('running');
    await refreshStatus();
    status('settling');
    answers['GET /api/quiz/admin/session'] = answer;
    await refreshStatus();
    await settle();
    expect(textOf('settingsError')).toBe(text);
  });

  it.each([
    ['a failure', { status: 500, body: {} }],
    ['an answer without a body', { body: undefined }],
  ])('%s keeps the last status', async (_name, answer) => {
    status('running');
    await refreshStatus();
    answers['GET /api/quiz/status'] = answer;
    await refreshStatus();
    expect(editor.publicState?.sessionState).toBe('running');
  });

  it('does nothing while an import is uploading', async () => {
    importState.importRunning = true;
    await refreshStatus();
    importState.importRunning = false;
    expect(sent).toHaveLength(0);
  });
});

describe('resetSessionState', () => {
  it('empties the session data and the message lines, keeps the tab, the status and the save flag', async () => {
    await enterEditor();
    tabs.activeTab = 'bank';
    levels.settingsSaving = true;
    document.getElementById('consentError')?.append('old');
    const epoch = editor.sessionEpoch;
    resetSessionState();
    expect([rules.challengeConfig, editor.bankCounts, editor.bankCapacity, importState.importCollections]).toEqual([
      null,
      null,
      100_000,
      [],
    ]);
    expect([editor.sessionEpoch, textOf('consentError'), tabs.activeTab, levels.settingsSaving]).toEqual([
      epoch + 1,
      '',
      'bank',
      true,
    ]);
    expect(editor.publicState?.sessionState).toBe('S1');
    levels.settingsSaving = false;
  });

  it('repaints the rules form through the rules record, where the form hooks in', () => {
    const renderSettings = vi.spyOn(rulesScreens, 'renderSettings');
    resetSessionState();
    expect(renderSettings).toHaveBeenCalledOnce();
  });
});

describe('formatDate', () => {
  it.each([0, null, undefined, 'soon'])('%s gives the empty text', (ms) => {
    expect(formatDate(ms)).toBe('');
  });

  it('writes a time in the page language', () => {
    expect(formatDate(Date.UTC(2026, 11, 24, 19, 30))).toMatch(/Dec/);
  });
});
