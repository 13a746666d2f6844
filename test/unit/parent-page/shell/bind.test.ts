// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openParentAppDownload } from '../../../../src/parent-page/download';
import { bind } from '../../../../src/parent-page/shell/bind';
import { openControlTab } from '../../../../src/parent-page/ui';
import { refreshWebDisabled } from '../../../../src/parent-page/webdisabled';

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

const OPTIONAL = ['parentCenterEntry', 'openControlPanel', 'parentAppDownload', 'webDisabledRefresh'];

/** The page's own markup, without its scripts. */
function loadMarkup(): void {
  const html = readFileSync(resolve(__dirname, '../../../../web/quiz.html'), 'utf8');
  // The body alone: the head's style sheets are not for happy-dom to fetch.
  const body = html.slice(html.indexOf('<body'), html.indexOf('</body>') + 7);
  const doc = new DOMParser().parseFromString(body, 'text/html');
  for (const script of doc.querySelectorAll('script')) script.remove();
  document.body.replaceChildren(...[...doc.body.childNodes].map((node) => document.importNode(node, true)));
}

const click = (id: string) => document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

beforeEach(() => {
  vi.clearAllMocks();
  delete window.ParentCenterUI;
  loadMarkup();
});

describe('bind', () => {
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
});
