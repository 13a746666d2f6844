// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../../../src/lib/task';
import { loadParentBootstrap, type ParentBootstrap } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { offerResume, showPinGate } from '../../../../src/parent-page/session';
import { loadEditorPart } from '../../../../src/parent-page/shell/editor-load';
import { init } from '../../../../src/parent-page/shell/init';
import { paintFirstScreen, paintPageTexts } from '../../../../src/parent-page/shell/start-texts';
import { wireStart } from '../../../../src/parent-page/shell/start-wire';
import { refreshStatus } from '../../../../src/parent-page/status';
import { enterWebDisabled, webDisabled } from '../../../../src/parent-page/webdisabled';

// The editor's code as start-up sees it: loaded, then set up and entered.
const editor = vi.hoisted(() => ({
  enterEditor: vi.fn(async () => true),
  setUpEditor: vi.fn(),
  setUpEditorLater: vi.fn(async () => {}),
}));
const { enterEditor, setUpEditor, setUpEditorLater } = editor;
vi.mock('../../../../src/parent-page/shell/editor-load', () => ({ loadEditorPart: vi.fn(async () => editor) }));
vi.mock('../../../../src/parent-page/status', () => ({ refreshStatus: vi.fn() }));
vi.mock('../../../../src/parent-page/host', () => ({ parentHost: vi.fn(() => ({})) }));
vi.mock('../../../../src/parent-page/net/api', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/net/api')>()),
  loadParentBootstrap: vi.fn(),
}));
vi.mock('../../../../src/parent-page/session', () => ({
  clearAuth: vi.fn(),
  loadAuth: vi.fn(),
  offerResume: vi.fn(),
  showPinGate: vi.fn(),
}));
vi.mock('../../../../src/parent-page/webdisabled', () => ({
  webDisabled: { on: false },
  enterWebDisabled: vi.fn(),
  onParentWebUnavailable: vi.fn(),
}));
vi.mock('../../../../src/parent-page/shell/start-bind', () => ({ bindStart: vi.fn() }));
vi.mock('../../../../src/parent-page/shell/start-wire', () => ({ wireStart: vi.fn() }));
vi.mock('../../../../src/parent-page/shell/start-texts', () => ({
  paintFirstScreen: vi.fn(),
  paintPageTexts: vi.fn(),
}));

const LOCAL = { enabled: true, gate: { mode: 'LOCAL' } } as ParentBootstrap;

/** A promise and the function that settles it, for holding start-up at one of its waits. */
function held<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** Lets the tasks that start-up leaves behind run, so that they land in the test that caused them. */
afterEach(async () => {
  for (let i = 0; i < 3; i++) await nextTask();
});

beforeEach(() => {
  vi.clearAllMocks();
  webDisabled.on = false;
  auth.adminToken = null;
  auth.adminExpiresAt = 0;
  vi.mocked(loadParentBootstrap).mockResolvedValue(LOCAL);
  vi.mocked(refreshStatus).mockResolvedValue();
});

const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder[0] ?? Number.NaN;

describe('start-up', () => {
  it('fills the reactions first', async () => {
    await init();
    expect(wireStart).toHaveBeenCalledOnce();
  });

  it.each([
    ['with a stored sign-in: the editor opens', 'a'.repeat(32), 1, 0],
    ['without one: the PIN gate', null, 0, 1],
  ])('on a usable bootstrap, %s', async (_name, token, editors, gates) => {
    auth.adminToken = token;
    auth.adminExpiresAt = Date.now() + 60_000;
    await init();
    expect([vi.mocked(enterEditor).mock.calls.length, vi.mocked(showPinGate).mock.calls.length]).toEqual([
      editors,
      gates,
    ]);
  });

  it.each([
    ['offers the retry and the PIN form', false, 1],
    ['leaves the card alone when it came meanwhile', true, 0],
  ])('a resume that fails for another reason than a sign-out %s', async (_name, card, offers) => {
    auth.adminToken = 'a'.repeat(32);
    auth.adminExpiresAt = Date.now() + 60_000;
    vi.mocked(enterEditor).mockImplementationOnce(async () => {
      webDisabled.on = card;
      return false;
    });
    await init();
    expect(offerResume).toHaveBeenCalledTimes(offers);
  });

  it('asks for the bootstrap, then paints the first screen at once and the other texts in a later task', async () => {
    const wait = held<ParentBootstrap | null>();
    vi.mocked(loadParentBootstrap).mockReturnValue(wait.promise);
    const started = init();
    expect(order(loadParentBootstrap)).toBeLessThan(order(paintFirstScreen));
    expect(paintPageTexts).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(paintPageTexts).toHaveBeenCalled());
    wait.settle(LOCAL);
    await started;
  });

  it.each([
    ['after the PIN gate, in a later task', null, showPinGate, setUpEditorLater],
    ['before a resumed editor opens', 'a'.repeat(32), enterEditor, setUpEditor],
  ])("loads the editor's code and sets it up once: %s", async (_name, token, screen, setUp) => {
    auth.adminToken = token;
    auth.adminExpiresAt = Date.now() + 60_000;
    await init();
    await vi.waitFor(() => expect(setUp).toHaveBeenCalledOnce());
    expect(loadEditorPart).toHaveBeenCalled();
    if (screen === showPinGate) expect(order(showPinGate)).toBeLessThan(order(loadEditorPart));
    else expect(order(setUpEditor)).toBeLessThan(order(enterEditor));
  });

  it('sets up the hidden editor behind the web-disabled card too', async () => {
    vi.mocked(loadParentBootstrap).mockResolvedValue({ enabled: true, gate: { mode: 'CLOUD' } } as ParentBootstrap);
    await init();
    expect(enterWebDisabled).toHaveBeenCalledOnce();
    expect(order(enterWebDisabled)).toBeLessThan(order(loadEditorPart));
    await vi.waitFor(() => expect(setUpEditorLater).toHaveBeenCalledOnce());
  });

  // The status poll starts before these waits; a local-only answer to it turns the page into the card.
  it.each([
    ['the bootstrap read', 'bootstrap'],
    ['the first status read', 'status'],
  ] as const)('a card entered during %s is left alone: no parent center, gate or editor over it', async (_name, at) => {
    const wait = held<never>();
    const center = { init: vi.fn(), refreshEntry: vi.fn() };
    window.ParentCenterUI = center;
    if (at === 'bootstrap') vi.mocked(loadParentBootstrap).mockReturnValue(wait.promise);
    else vi.mocked(refreshStatus).mockReturnValue(wait.promise);
    const started = init();
    await vi.waitFor(() => expect(at === 'bootstrap' ? loadParentBootstrap : refreshStatus).toHaveBeenCalled());
    webDisabled.on = true;
    wait.settle((at === 'bootstrap' ? LOCAL : undefined) as never);
    await started;
    expect(showPinGate).not.toHaveBeenCalled();
    expect(enterEditor).not.toHaveBeenCalled();
    expect(enterWebDisabled).not.toHaveBeenCalled();
    if (at === 'bootstrap') expect(center.init).not.toHaveBeenCalled();
    delete window.ParentCenterUI;
  });
});
