// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openParentAppDownload } from '../../../../src/parent-page/download';
import { bind } from '../../../../src/parent-page/shell/bind';
import { openControlTab } from '../../../../src/parent-page/ui';
import { refreshWebDisabled } from '../../../../src/parent-page/webdisabled';
import { loadPageMarkup } from '../fixture';
import { WIRED_IDS } from './wired';

vi.mock('../../../../src/parent-page/shell/lifecycle', () => ({ bindLifecycle: vi.fn() }));
vi.mock('../../../../src/parent-page/download', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/download')>()),
  openParentAppDownload: vi.fn(() => 'opened'),
}));
vi.mock('../../../../src/parent-page/ui', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/ui')>()),
  openControlTab: vi.fn(),
}));
vi.mock('../../../../src/parent-page/webdisabled', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/webdisabled')>()),
  refreshWebDisabled: vi.fn(async () => {}),
}));

/** Whether a node got a listener while `fn` ran. */
function listenedTo(fn: () => void): (node: Element | null) => boolean {
  const targets = new Set<EventTarget>();
  // Forms and selects are proxies in happy-dom: their listeners' `this` is not the node looked up.
  const ids = new Set<string>();
  // The document's own event target classes (forms and selects have their own), not the runner's.
  const owners = new Set<EventTarget>();
  for (const tag of ['div', 'form', 'select', 'input']) {
    let proto: object | null = document.createElement(tag);
    while (proto) {
      if (Object.hasOwn(proto, 'addEventListener')) owners.add(proto as EventTarget);
      proto = Object.getPrototypeOf(proto);
    }
  }
  const spies = [...owners].map((owner) => {
    const add = owner.addEventListener;
    return vi.spyOn(owner, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget['addEventListener']>
    ) {
      targets.add(this);
      if (this instanceof Element && this.id) ids.add(this.id);
      add.apply(this, args);
    });
  });
  fn();
  for (const spy of spies) spy.mockRestore();
  return (node) => node !== null && (targets.has(node) || (node.id !== '' && ids.has(node.id)));
}

const OPTIONAL = ['parentCenterEntry', 'openControlPanel', 'parentAppDownload', 'webDisabledRefresh'];

const click = (id: string) => document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

beforeEach(() => {
  vi.clearAllMocks();
  delete window.ParentCenterUI;
  loadPageMarkup();
});

describe('bind', () => {
  it('takes the editor out of its template first, and binds it', () => {
    loadPageMarkup(true);
    expect(document.getElementById('editor')).toBeNull();
    const bound = listenedTo(() => bind());
    expect(document.querySelector('template')).toBeNull();
    expect(bound(document.getElementById('saveRange'))).toBe(true);
  });

  it('starts on markup that lacks the four optional controls', () => {
    for (const id of OPTIONAL) document.getElementById(id)?.remove();
    expect(() => bind()).not.toThrow();
  });

  it('wires the parent center entry, the control panel, the download row and the refresh button', () => {
    for (const id of ['parentCenterEntry', 'openControlPanel']) {
      if (!document.getElementById(id)) document.body.appendChild(document.createElement('button')).id = id;
    }
    const open = vi.fn();
    window.ParentCenterUI = { open };
    bind();
    for (const id of ['parentCenterEntry', 'openControlPanel', 'parentAppDownload', 'webDisabledRefresh']) click(id);
    expect(open).toHaveBeenCalledTimes(1);
    expect(openControlTab).toHaveBeenCalledTimes(1);
    expect(openParentAppDownload).toHaveBeenCalledTimes(1);
    expect(refreshWebDisabled).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('keeps only the digits of the unlock PIN', () => {
    if (!document.getElementById('unlockPin'))
      document.body.appendChild(document.createElement('input')).id = 'unlockPin';
    bind();
    const field = document.getElementById('unlockPin') as HTMLInputElement;
    field.value = '12-34 567';
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('123456');
  });

  it('a parent center entry without the parent center does nothing', () => {
    if (!document.getElementById('parentCenterEntry')) {
      document.body.appendChild(document.createElement('button')).id = 'parentCenterEntry';
    }
    bind();
    expect(() => click('parentCenterEntry')).not.toThrow();
  });

  it('gives every wired control of the built screens its handler', () => {
    const bound = listenedTo(() => bind());
    const controls = WIRED_IDS.map((id) => document.getElementById(id)).filter((node) =>
      node?.matches('button, input, select, textarea, form'),
    );
    expect(controls.filter((node) => node && !bound(node)).map((node) => node?.id)).toEqual([]);
  });

  it('every button acts, or it or its card is hidden, or it is disabled, until its screen lands', () => {
    const bound = listenedTo(() => bind());
    // A button of a list or tab row acts through the one delegated listener of its row, found by its
    // data attribute.
    const delegated = (button: HTMLButtonElement) =>
      Object.keys(button.dataset).length > 0 && bound(button.parentElement);
    const idle = [...document.querySelectorAll('button')].filter(
      (button) =>
        !bound(button) &&
        !delegated(button) &&
        !button.hidden &&
        !button.closest('.card')?.hasAttribute('hidden') &&
        !button.disabled &&
        // The dialog layer closes on these; a submit button acts through its form.
        !button.hasAttribute('data-close-modal') &&
        !(button.type === 'submit' && bound(button.form)),
    );
    expect(idle.map((button) => button.id || button.textContent)).toEqual([]);
  });

  it.each([
    ['openGenConfig', 'genConfigPage'],
    ['openAnswerConfig', 'answerConfigPage'],
  ])('the home card head %s is offered only with its page %s', (head, page) => {
    const button = document.getElementById(head) as HTMLButtonElement;
    const shown = document.getElementById(page) !== null;
    expect([button.disabled, (button.querySelector('.home-card-edit') as HTMLElement).hidden]).toEqual([
      !shown,
      !shown,
    ]);
  });
});
