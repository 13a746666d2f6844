// @vitest-environment happy-dom
// The public status read: what a change reloads, what a failure keeps, and when it stays quiet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { importState } from '../../../../src/parent-page/import/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { clearAuth } from '../../../../src/parent-page/session/storage';
import { refreshStatus } from '../../../../src/parent-page/status/refresh';
import { status } from '../../../../src/parent-page/status/state';
import { setLang, t } from '../../../../src/parent-page/texts';
import { type Answer, FAKE_TIMERS, loadPageMarkup, type Sent, scriptTv, settle, textOf } from '../fixture';
import { wire } from '../wire';

/**
 * The fixed time of each test. The sign-in set up below ends 3_600_000 ms, one hour, after it, so
 * it is still valid throughout.
 */
const NOW = 1_700_000_000_000;

let sent: Sent[];
/**
 * The scripted answers, keyed by method and path. They are looked up when a request arrives, so a
 * test can change one between two reads.
 */
let answers: Record<string, Answer>;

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
  // With no earlier status there is nothing to compare the first read with. Every test therefore
  // reads once to set a baseline before it brings in a change.
  status.publicState = null;
  answers = {
    'GET /api/quiz/admin/session': { body: { levelModel: 2, challengeConfig: { pullCount: 8 } } },
  };
  // A route without an entry gets an empty body, so requests a test does not care about need no
  // script.
  sent = scriptTv((route) => answers[route] ?? { body: {} });
  auth.adminToken = 'a'.repeat(32);
  auth.adminExpiresAt = NOW + 3_600_000;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('refreshStatus', () => {
  const tvSays = (sessionState: string) => {
    answers['GET /api/quiz/status'] = { body: { sessionState, bank: { total: 7 } } };
  };
  // A reload shows as a request for the admin session, so counting those requests counts the
  // reloads.
  const reloads = () => paths().filter((p) => p === '/api/quiz/admin/session').length;

  it('the first status reloads nothing; a changed round reloads once, an unchanged one never', async () => {
    tvSays('running');
    await refreshStatus();
    // The second read finds 'running' again and so no change. The bank total of 7 is taken over
    // all the same; only 'settling' brings the count of reloads to 1.
    await refreshStatus();
    expect(reloads()).toBe(0);
    expect(status.bankCounts?.total).toBe(7);
    tvSays('settling');
    await refreshStatus();
    await settle();
    expect(reloads()).toBe(1);
  });

  it('two overlapping reads of one change reload once', async () => {
    tvSays('running');
    await refreshStatus();
    tvSays('settling');
    // Both reads start while 'running' is the last known state and both are told 'settling'. Only
    // one of them may treat that as the change.
    await Promise.all([refreshStatus(), refreshStatus()]);
    await settle();
    expect(reloads()).toBe(1);
  });

  it('signed out, a change reloads nothing', async () => {
    // The reload asks for the admin session, which takes a sign-in. The public status can still be
    // read without one, so the change itself is seen.
    auth.adminToken = null;
    tvSays('running');
    await refreshStatus();
    tvSays('settling');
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
    tvSays('running');
    await refreshStatus();
    tvSays('settling');
    // The failing answer is set after the baseline and before the read that finds the change, so
    // it is the reload that meets it, not the status read.
    answers['GET /api/quiz/admin/session'] = answer;
    await refreshStatus();
    // The reload may still be under way when refreshStatus returns, so the error line is read only
    // after this.
    await settle();
    expect(textOf('settingsError')).toBe(text);
  });

  it.each([
    ['a failure', { status: 500, body: {} }],
    ['an answer without a body', { body: undefined }],
  ])('%s keeps the last status', async (_name, answer) => {
    tvSays('running');
    await refreshStatus();
    // In the case without a body the entry itself exists, so the empty-body default of beforeEach
    // does not step in and the read really gets no body.
    answers['GET /api/quiz/status'] = answer;
    await refreshStatus();
    expect(status.publicState?.sessionState).toBe('running');
  });

  it('does nothing while an import is uploading', async () => {
    importState.importRunning = true;
    await refreshStatus();
    // Put back before the check: the flag is shared module state that beforeEach does not reset,
    // and a failed check would leave it set for later tests.
    importState.importRunning = false;
    expect(sent).toHaveLength(0);
  });
});
