// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentHost } from '../../../../src/contracts/parent-center';
import { openParentAppDownload } from '../../../../src/parent-page/download';
import { hostScreens, parentHost } from '../../../../src/parent-page/host';
import { parentBlob, parentRequest, parentUpload } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { heartbeat, logout, openSignIn } from '../../../../src/parent-page/session';
import { refreshStatus } from '../../../../src/parent-page/status';
import { setLang, t } from '../../../../src/parent-page/texts';
import { openModal, tabs } from '../../../../src/parent-page/ui';

vi.mock('../../../../src/parent-page/net/api', () => ({
  parentRequest: vi.fn(async () => ({ ok: 'request' })),
  parentUpload: vi.fn(async () => ({ ok: 'upload' })),
  parentBlob: vi.fn(async () => new Blob(['x'])),
}));
// The session calls only need to be counted, so they do nothing.
vi.mock('../../../../src/parent-page/session', () => ({
  heartbeat: vi.fn(async () => {}),
  logout: vi.fn(),
  openSignIn: vi.fn(),
}));
vi.mock('../../../../src/parent-page/status', () => ({ refreshStatus: vi.fn(async () => {}) }));
// tabs is a plain object that the host and this test share. The host writes its flags and the test
// reads them, so it must be the same object on both sides.
vi.mock('../../../../src/parent-page/ui', () => ({
  openModal: vi.fn(),
  tabs: { openControlAfterLogin: false, openParentAfterLogin: false },
}));
vi.mock('../../../../src/parent-page/download', () => ({ openParentAppDownload: vi.fn(() => 'limited') }));

let host: ParentHost;
// Clearing the mocks wipes their recorded calls but keeps their implementations, so each test
// counts from zero and still gets the same answers. tabs is no mock and needs its flag reset by
// hand.
beforeEach(() => {
  vi.clearAllMocks();
  auth.adminToken = null;
  tabs.openParentAfterLogin = false;
  setLang('en');
  host = parentHost();
});

describe('host object', () => {
  it('offers exactly the fourteen operations, on a new object each time', () => {
    // Both lists are sorted, so only the set of names counts and not the order of the properties.
    // An operation added or removed fails here.
    expect(Object.keys(host).sort()).toEqual(
      [
        'lang',
        'request',
        'upload',
        'blob',
        'refreshQuizState',
        'openQuizLogin',
        'openQuizBank',
        'openUnlockDialog',
        'controlManualReason',
        'openParentAppDownload',
        'openPrivacy',
        'openAi',
        'closeAi',
        'logout',
      ].sort(),
    );
    expect(parentHost()).not.toBe(host);
  });

  it('reads the language when asked, not when built', () => {
    // The host was built in beforeEach while the language was English, so a value captured at that
    // point would answer en.
    setLang('kk');
    expect(host.lang()).toBe('kk');
  });

  // The file and the progress callback are shared by the call and the expected arguments of the
  // upload row.
  const file = new Blob(['bytes']);
  const progress = () => {};
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has assigned host.
  it.each([
    [
      'request',
      () => host.request('/api/parent/rules', { method: 'POST', body: { a: 1 } }),
      parentRequest,
      ['/api/parent/rules', { method: 'POST', body: { a: 1 } }],
      { ok: 'request' },
    ],
    [
      'upload',
      () => host.upload('/api/parent/intro-video?name=a', file, 'lease', progress),
      parentUpload,
      ['/api/parent/intro-video?name=a', file, 'lease', progress],
      { ok: 'upload' },
    ],
    ['blob', () => host.blob('/poster/1', 'lease'), parentBlob, ['/poster/1', 'lease'], expect.any(Blob)],
    ['openParentAppDownload', () => host.openParentAppDownload(), openParentAppDownload, [], 'limited'],
    ['openPrivacy', () => host.openPrivacy(), openModal, ['privacyInfoDialog'], undefined],
    ['logout', () => host.logout(), logout, [], undefined],
  ] as const)('%s goes to the shell and gives its answer back', async (_name, call, target, args, result) => {
    // await accepts promises and plain values alike, so one body serves the network calls and the
    // synchronous ones.
    expect(await call()).toEqual(result);
    expect(target).toHaveBeenCalledTimes(1);
    // The arguments must arrive in the same order and number, with nothing added by the host.
    expect(target).toHaveBeenCalledWith(...args);
  });

  it.each([
    ['signed out: the status only', null, 0],
    ['signed in: the status and one heartbeat', 'a'.repeat(32), 1],
  ])('refreshQuizState, %s, without waiting', (_name, token, beats) => {
    auth.adminToken = token;
    // An undefined result shows that the caller gets no promise to wait for; both calls must have
    // been made by the time it returns.
    expect(host.refreshQuizState()).toBeUndefined();
    expect(refreshStatus).toHaveBeenCalledTimes(1);
    expect(heartbeat).toHaveBeenCalledTimes(beats);
  });

  it.each([
    ['"control" lands on the Control tab', 'control', true],
    ['"more" lands on the generate tab', 'more', false],
  ] as const)('openQuizLogin %s after the sign-in it opens', (_name, mode, toControl) => {
    // Both flags start at the opposite of what is expected, so the checks pass only if
    // openQuizLogin sets them itself. Clearing openParentAfterLogin matters as well, or an earlier
    // wish would still be pending after the sign-in.
    tabs.openParentAfterLogin = true;
    tabs.openControlAfterLogin = !toControl;
    host.openQuizLogin(mode);
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(tabs.openControlAfterLogin).toBe(toControl);
    expect(tabs.openParentAfterLogin).toBe(false);
  });

  it('lends the unlock dialog and the manual-start texts', async () => {
    // Signed out: the dialog cannot be offered, and the parent center falls back to its own prompt.
    expect(await host.openUnlockDialog()).toBe(false);
    // Seconds are rounded up to whole minutes: 61 gives 2, so the text does not promise an earlier
    // start than the real one.
    expect(host.controlManualReason({ reason: 'SESSION_ACTIVE', remainingSeconds: 61 })).toBe(
      t('manualSessionActive', { minutes: 2 }),
    );
    // Without a state there is no reason to show, and the answer is an empty string, not
    // undefined.
    expect(host.controlManualReason()).toBe('');
  });

  it("opens the editor's screens that start-up hands it: the bank's manage page, the AI page and its close", () => {
    const opened: string[] = [];
    // The screens are filled in after the host was built, so the host has to look them up at the
    // moment of the call.
    Object.assign(hostScreens, {
      openQuizBank: () => opened.push('bank'),
      openAi: () => opened.push('ai'),
      closeAi: () => opened.push('close'),
    });
    host.openQuizBank();
    host.openAi();
    host.closeAi();
    expect(opened).toEqual(['bank', 'ai', 'close']);
  });
});
