// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { loadParentBootstrap, type ParentBootstrap } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { clearAuth, stopHeartbeat } from '../../../../src/parent-page/session';
import { stopStatusPoll } from '../../../../src/parent-page/status';
import { setLang } from '../../../../src/parent-page/texts';
import { closeModal } from '../../../../src/parent-page/ui';
import {
  enterWebDisabled,
  onParentWebUnavailable,
  refreshWebDisabled,
  renderWebDisabled,
  resetWebDisabled,
  WEB_DISABLED_RECHECK_MS,
  WEB_DISABLED_RELOAD_GUARD_MS,
  WEB_DISABLED_RELOAD_KEY,
  webDisabled,
  webDisabledPage,
} from '../../../../src/parent-page/webdisabled';

vi.mock('../../../../src/parent-page/net/api', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/net/api')>()),
  loadParentBootstrap: vi.fn(),
}));
vi.mock('../../../../src/parent-page/session', () => ({ clearAuth: vi.fn(), stopHeartbeat: vi.fn() }));
vi.mock('../../../../src/parent-page/status', () => ({ stopStatusPoll: vi.fn() }));
vi.mock('../../../../src/parent-page/ui', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/ui')>()),
  closeModal: vi.fn(),
}));

const boot = (fields: Record<string, unknown>, gate: Record<string, unknown> = { mode: 'CLOUD' }) =>
  ({ enabled: true, gate, ...fields }) as ParentBootstrap;
const REMOTE_MODE = boot({ reason: 'REMOTE_MODE', webAvailable: false });
const REMOTE_BOUND = boot({ reason: 'REMOTE_BOUND', webAvailable: false });
const LOCAL = boot({}, { mode: 'LOCAL' });

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const texts = () => ['webDisabledTitle', 'webDisabledText', 'webDisabledState'].map((id) => byId(id).textContent);
const bootstrapReads = () => vi.mocked(loadParentBootstrap).mock.calls.length;

function markup(): void {
  const part = (tag: string, id: string, hidden = false) => {
    const node = document.createElement(tag);
    node.id = id;
    node.hidden = hidden;
    return node;
  };
  const card = part('section', 'webDisabledCard', true);
  card.append(
    part('h2', 'webDisabledTitle'),
    part('p', 'webDisabledText'),
    part('p', 'webDisabledState'),
    part('p', 'webDisabledError', true),
    part('button', 'webDisabledRefresh'),
  );
  document.body.className = 'modal-open';
  document.body.replaceChildren(part('section', 'gateCard'), card, part('div', 'editor'), part('nav', 'bottomNav'));
  document.body.append(part('div', 'modalRoot'));
}

let hidden = false;
beforeEach(() => {
  vi.useFakeTimers();
  resetWebDisabled();
  vi.clearAllMocks();
  vi.mocked(loadParentBootstrap).mockResolvedValue(REMOTE_MODE);
  vi.spyOn(webDisabledPage, 'reload').mockImplementation(() => {});
  hidden = false;
  vi.spyOn(clock, 'hidden').mockImplementation(() => hidden);
  sessionStorage.clear();
  delete window.ParentCenterUI;
  setLang('en');
  markup();
});
afterEach(() => {
  resetWebDisabled();
  vi.useRealTimers();
});

describe('texts by reason', () => {
  const NO_CHILD = [
    'Web parent center unavailable',
    expect.stringContaining('local child mode'),
    'Now: local mode / child mode off',
  ];
  const BINDING = ['Remote binding in progress', expect.stringContaining('binding'), 'Now: remote mode / binding'];
  const NOT_READY = ['The TV is starting', 'The TV is still starting. Refresh in a moment.', 'Now: TV not ready'];
  const BOUND = ['Web page disabled', expect.stringContaining('bound to remote'), 'Now: remote mode / bound'];
  it.each([
    ['LOCAL_MODE_REQUIRED', boot({ reason: 'LOCAL_MODE_REQUIRED' }), NO_CHILD],
    ['REMOTE_MODE', REMOTE_MODE, BINDING],
    ['NOT_READY only in the gate', boot({}, { mode: 'LOCAL', reason: 'NOT_READY' }), NOT_READY],
    ['an empty reason falls back to the gate', boot({ reason: '' }, { reason: 'REMOTE_MODE' }), BINDING],
    ['no reason at all', boot({}), BOUND],
    ['a reason outside the table', boot({ reason: 'SOMETHING_NEW' }), BOUND],
    ['no bootstrap', null, BOUND],
  ])('%s', (_name, bootstrap, expected) => {
    renderWebDisabled(bootstrap);
    expect(texts()).toEqual(expected);
  });

  it('repaints from the remembered bootstrap in the new language', () => {
    renderWebDisabled(REMOTE_MODE);
    setLang('ru');
    renderWebDisabled();
    expect(byId('webDisabledTitle').textContent).toBe('Идёт удалённая привязка');
  });
});

describe('entering the card', () => {
  it('replaces the page: no sign-in, no poll, no parent center, nothing above the card', () => {
    const close = vi.fn();
    window.ParentCenterUI = { isOpen: () => true, close };
    const epoch = auth.sessionEpoch;
    enterWebDisabled(REMOTE_MODE);
    expect(webDisabled.on).toBe(true);
    expect(clearAuth).toHaveBeenCalledTimes(1);
    // Late PIN, consent and editor answers belong to a sign-in that has ended.
    expect(auth.sessionEpoch).toBeGreaterThan(epoch);
    expect(stopHeartbeat).toHaveBeenCalled();
    expect(stopStatusPoll).toHaveBeenCalled();
    expect(closeModal).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect([...document.body.classList].sort()).toEqual(['editor-open', 'web-disabled']);
    for (const id of ['gateCard', 'editor', 'bottomNav', 'modalRoot', 'webDisabledError'])
      expect(byId(id).hidden).toBe(true);
    expect(byId('webDisabledCard').hidden).toBe(false);
    expect(byId('webDisabledTitle').textContent).toBe('Remote binding in progress');
  });

  it('entered twice repaints, but keeps one timer and one visibility listener and drops the sign-in once', async () => {
    enterWebDisabled(REMOTE_MODE);
    enterWebDisabled(REMOTE_BOUND);
    expect(clearAuth).toHaveBeenCalledTimes(1);
    expect(byId('webDisabledTitle').textContent).toBe('Web page disabled');
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS);
    expect(bootstrapReads()).toBe(1);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bootstrapReads()).toBe(2);
  });

  it('leaves a closed parent center alone', () => {
    const close = vi.fn();
    window.ParentCenterUI = { isOpen: () => false, close };
    enterWebDisabled(REMOTE_MODE);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('re-check', () => {
  it('reloads once the TV is local again, and repaints a changed reason', async () => {
    enterWebDisabled(REMOTE_MODE);
    vi.mocked(loadParentBootstrap).mockResolvedValue(REMOTE_BOUND);
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS);
    expect(byId('webDisabledTitle').textContent).toBe('Web page disabled');
    expect(webDisabledPage.reload).not.toHaveBeenCalled();
    vi.mocked(loadParentBootstrap).mockResolvedValue(LOCAL);
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS);
    expect(webDisabledPage.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a manual refresh shows the failure', true, false],
    ['an automatic one shows nothing', false, true],
  ])('with the TV unreachable, %s', async (_name, manual, errorHidden) => {
    enterWebDisabled(REMOTE_MODE);
    vi.mocked(loadParentBootstrap).mockResolvedValue(null);
    await refreshWebDisabled(manual);
    expect(byId('webDisabledError').hidden).toBe(errorHidden);
    if (manual) expect(byId('webDisabledError').textContent).toMatch(/^Could not reach the TV/);
    expect(texts()[0]).toBe('Remote binding in progress');
    expect((byId('webDisabledRefresh') as HTMLButtonElement).disabled).toBe(false);
  });

  it('runs one at a time, with the button disabled meanwhile', async () => {
    enterWebDisabled(REMOTE_MODE);
    let answer!: (value: ParentBootstrap | null) => void;
    vi.mocked(loadParentBootstrap).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = refreshWebDisabled(true);
    expect((byId('webDisabledRefresh') as HTMLButtonElement).disabled).toBe(true);
    await refreshWebDisabled(true);
    answer(REMOTE_MODE);
    await first;
    expect(bootstrapReads()).toBe(1);
    expect((byId('webDisabledRefresh') as HTMLButtonElement).disabled).toBe(false);
  });

  it('skips its turns while the page is hidden and runs at once on return', async () => {
    enterWebDisabled(REMOTE_MODE);
    hidden = true;
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS * 3);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(bootstrapReads()).toBe(0);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bootstrapReads()).toBe(1);
  });

  it('does nothing while the card is off', async () => {
    await refreshWebDisabled(true);
    expect(bootstrapReads()).toBe(0);
  });
});

describe('reload guard', () => {
  it('after its own reload, the card entered again waits for the button instead of reloading', async () => {
    enterWebDisabled(REMOTE_MODE);
    vi.mocked(loadParentBootstrap).mockResolvedValue(LOCAL);
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS);
    expect(webDisabledPage.reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(WEB_DISABLED_RELOAD_KEY)).toBe(String(Date.now()));

    // The reloaded page: the bootstrap says usable, yet another route answers local-only.
    resetWebDisabled();
    await vi.advanceTimersByTimeAsync(2_000);
    enterWebDisabled(LOCAL);
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS * 4);
    expect(webDisabledPage.reload).toHaveBeenCalledTimes(1);

    await refreshWebDisabled(true);
    expect(webDisabledPage.reload).toHaveBeenCalledTimes(2);
    expect(sessionStorage.getItem(WEB_DISABLED_RELOAD_KEY)).toBeNull();
  });

  it('an old automatic reload does not hold the next one', async () => {
    sessionStorage.setItem(WEB_DISABLED_RELOAD_KEY, String(Date.now() - WEB_DISABLED_RELOAD_GUARD_MS));
    enterWebDisabled(REMOTE_MODE);
    vi.mocked(loadParentBootstrap).mockResolvedValue(LOCAL);
    await vi.advanceTimersByTimeAsync(WEB_DISABLED_RECHECK_MS);
    expect(webDisabledPage.reload).toHaveBeenCalledTimes(1);
  });
});

describe('local-only answers', () => {
  it('enter the card with the bootstrap read again, even one that says usable', async () => {
    vi.mocked(loadParentBootstrap).mockResolvedValue(LOCAL);
    await onParentWebUnavailable();
    expect(webDisabled.on).toBe(true);
    expect(byId('webDisabledCard').hidden).toBe(false);
    expect(webDisabledPage.reload).not.toHaveBeenCalled();
  });

  it('leave the page as it was when the TV cannot be reached', async () => {
    vi.mocked(loadParentBootstrap).mockResolvedValue(null);
    await onParentWebUnavailable();
    expect(webDisabled.on).toBe(false);
    expect(byId('webDisabledCard').hidden).toBe(true);
    expect(clearAuth).not.toHaveBeenCalled();
  });

  it('read nothing once the card is on', async () => {
    enterWebDisabled(REMOTE_MODE);
    await onParentWebUnavailable();
    expect(bootstrapReads()).toBe(0);
  });
});
