// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../../src/lib/dom';
import { frame } from '../../../../src/parent-center/frame';
import { holdHost } from '../../../../src/parent-center/host';
import { lease } from '../../../../src/parent-center/lease';
import { renderMain, signOut } from '../../../../src/parent-center/more';
import { policy, type Snapshot } from '../../../../src/parent-center/policy';
import { setLang } from '../../../../src/parent-center/texts';
import { BOOTSTRAP, recordingHost, settle } from '../fixture';

/**
 * Rows are found by their exact visible title, and anew on each call, so a row that was redrawn in
 * the meantime is not missed.
 */
const rowOf = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.parent-row')].find(
    (node) => node.querySelector('.parent-row-title')?.textContent === title,
  ) as HTMLElement;

beforeEach(() => {
  // The rows are looked up by their English titles, so the language has to be fixed before
  // anything is drawn.
  setLang('en');
  document.body.replaceChildren(el('div', { id: 'parentCenterRoot' }));
  // No visit is opened in these tests. The open flag and the lease are set by hand to stand for
  // one, and are taken back after each test.
  frame.rootOpen = true;
  lease.editorToken = 'lease';
});

afterEach(() => {
  lease.editorToken = null;
  frame.rootOpen = false;
  // A shell left on the window would make the next sign-out test behave as if it ran in the phone
  // app.
  window.ParentShell = undefined;
});

describe('the More page', () => {
  it('without capabilities only Time & Apps and the password row are disabled', () => {
    holdHost(recordingHost().host, BOOTSTRAP);
    // There is no capabilities field at all here, and both rows that depend on one must then be
    // off. Three allowed packages with allApps false give the count of 3 in the subtitle.
    policy.snap = { mode: 'LOCAL', rules: { allApps: false, allowedPackages: ['a', 'b', 'c'] } } as Snapshot;
    renderMain();
    const disabled = (title: string) => (rowOf(title) as HTMLButtonElement).disabled;
    expect(disabled('Time & apps')).toBe(true);
    expect(disabled('Parent password')).toBe(true);
    for (const title of ['Child-mode wallpapers', 'AI questions', 'Question bank management', 'Software update']) {
      expect(disabled(title)).toBe(false);
    }
    expect(rowOf('Time & apps').querySelector('.parent-row-sub')?.textContent).toMatch(/· Selected: 3$/);
    expect(rowOf('Software update').querySelector('.parent-row-value')).toBeNull();
  });

  // Each case grants one right and refuses the other, so a row that followed the wrong one would
  // fail. The last two columns are the expected disabled states.
  it.each([
    [{ canEditRules: true, canChangePin: false }, false, true],
    [{ canEditRules: false, canChangePin: true }, true, false],
  ])('Time & Apps follows canEditRules and the password row canChangePin: %j', (capabilities, timeOff, pinOff) => {
    holdHost(recordingHost().host, BOOTSTRAP);
    policy.snap = { mode: 'LOCAL', capabilities, rules: {} } as Snapshot;
    renderMain();
    expect((rowOf('Time & apps') as HTMLButtonElement).disabled).toBe(timeOff);
    expect((rowOf('Parent password') as HTMLButtonElement).disabled).toBe(pinOff);
  });

  it('a host row acts only when the host offers the operation', () => {
    const { host } = recordingHost();
    // The copy lacks openAi but shares its other mock functions with host, so the privacy click
    // can still be counted on the original.
    const { openAi: _gone, ...older } = host;
    holdHost(older as typeof host, BOOTSTRAP);
    policy.snap = { capabilities: {} } as Snapshot;
    renderMain();
    expect(() => rowOf('AI questions').click()).not.toThrow();
    rowOf('Privacy notice').click();
    expect(host.openPrivacy).toHaveBeenCalledTimes(1);
  });

  it('switching auto-update off keeps it on and sends nothing until confirmed', async () => {
    const tv = recordingHost(() => ({ snapshot: { autoUpdate: false, capabilities: {} } }));
    holdHost(tv.host, BOOTSTRAP);
    frame.view = { kind: 'surface' };
    policy.snap = { autoUpdate: true, capabilities: {} } as Snapshot;
    renderMain();
    // The switch is looked up at each use, because a redraw may have replaced the input that an
    // earlier call returned.
    const toggle = () => rowOf('Automatic updates').querySelector('input') as HTMLInputElement;
    toggle().checked = false;
    toggle().dispatchEvent(new Event('change'));
    // The change only opened a question, so the switch must show the stored value again while the
    // sheet is waiting.
    expect(toggle().checked).toBe(true);
    // The first button of the sheet declines. The one marked primary, used further down, confirms.
    (document.querySelector('#parentSheetRoot .parent-btn') as HTMLButtonElement).click();
    expect(tv.of('/api/parent/auto-update')).toHaveLength(0);
    expect(toggle().checked).toBe(true);

    toggle().checked = false;
    toggle().dispatchEvent(new Event('change'));
    (document.querySelector('#parentSheetRoot .parent-btn.primary') as HTMLButtonElement).click();
    await settle();
    // Two attempts were made, but only the confirmed one may appear here.
    expect(tv.of('/api/parent/auto-update').map((c) => c.options.body)).toEqual([{ enabled: false }]);
  });

  it.each([
    ['in the phone app', true],
    ['on the TV', false],
  ])('sign-out %s', (_name, inApp) => {
    const { host } = recordingHost();
    holdHost(host, BOOTSTRAP);
    const order: string[] = [];
    vi.mocked(host.logout).mockImplementation(() => order.push('host'));
    if (inApp) {
      window.ParentShell = {
        logout: () => {
          // The step is noted before the throw, so the order shows that the shell was called
          // although its call failed. signOut has to absorb that error.
          order.push('shell');
          throw new Error('gone');
        },
      };
    }
    expect(() => signOut()).not.toThrow();
    expect(frame.rootOpen).toBe(false);
    // The host is signed out first, so a shell that fails cannot keep that from happening.
    expect(order).toEqual(inApp ? ['host', 'shell'] : ['host']);
  });
});
