// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeModal,
  MODAL_FOCUS_MS,
  modal,
  modalFocusable,
  modalKeydown,
  modalRootClick,
  onModalClose,
  openModal,
  tabs,
} from '../../../../src/parent-page/ui';
import { settleParentUnlock } from '../../../../src/parent-page/unlock';
import { FAKE_TIMERS, loadPageMarkup } from '../fixture';
import { wire } from '../wire';

vi.mock('../../../../src/parent-page/unlock', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/unlock')>()),
  settleParentUnlock: vi.fn(),
}));

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const key = (k: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: k, shiftKey, cancelable: true, bubbles: true });
  modalKeydown(event);
  return event;
};
const clickOn = (node: Element) => {
  const event = new MouseEvent('click', { bubbles: true });
  Object.defineProperty(event, 'target', { value: node });
  modalRootClick(event);
};

/** Gives the empty unlock dialog two controls, as its screen will. */
function fillUnlockDialog(): void {
  const dialog = byId('unlockDialog');
  const field = document.createElement('input');
  const cancel = document.createElement('button');
  cancel.dataset.closeModal = '';
  dialog.append(field, cancel);
}

beforeEach(() => {
  // The unlock dialog settles its waiting request through the close handler start-up registers.
  wire();
  vi.useFakeTimers(FAKE_TIMERS);
  loadPageMarkup();
  modal.activeModal = null;
  modal.lastFocused = null;
  tabs.activeTab = 'me';
  byId('editor').hidden = false;
  byId('bottomNav').hidden = false;
  for (const view of ['view-generate', 'view-bank', 'view-control']) byId(view).hidden = true;
  byId('view-me').hidden = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('shows one dialog, focuses its first control, and gives the focus back on close', () => {
    byId('mePrivacy').focus();
    openModal('privacyInfoDialog');
    expect(byId('modalRoot').hidden).toBe(false);
    expect(document.body.classList.contains('modal-open')).toBe(true);
    expect(
      [...byId('modalRoot').querySelectorAll<HTMLElement>('[role="dialog"]')].filter((d) => !d.hidden).map((d) => d.id),
    ).toEqual(['privacyInfoDialog']);
    vi.advanceTimersByTime(MODAL_FOCUS_MS);
    expect(document.activeElement).toBe(byId('privacyInfoDialog').querySelector('.icon-btn'));
    closeModal();
    expect([byId('modalRoot').hidden, byId('privacyInfoDialog').hidden, modal.activeModal]).toEqual([true, true, null]);
    expect(document.body.classList.contains('modal-open')).toBe(false);
    expect(document.activeElement).toBe(byId('mePrivacy'));
  });

  it('a dialog closed before its focus delay does not steal the focus', () => {
    byId('mePrivacy').focus();
    openModal('privacyInfoDialog');
    closeModal();
    byId('logout').focus();
    vi.advanceTimersByTime(MODAL_FOCUS_MS);
    expect(document.activeElement).toBe(byId('logout'));
  });

  it('gives the focus to the active tab when the element that had it is gone', () => {
    const button = byId('mePrivacy');
    button.focus();
    openModal('privacyInfoDialog');
    button.remove();
    closeModal();
    expect(document.activeElement).toBe(document.querySelector('#bottomNav [data-tab="me"]'));
  });

  it('an unknown id, or an element outside the layer, opens nothing', () => {
    openModal('nothing-here');
    openModal('pinForm');
    expect([modal.activeModal, byId('modalRoot').hidden]).toEqual([null, true]);
  });

  it('a dialog replacing another keeps the first remembered focus and settles what waited on the first', () => {
    fillUnlockDialog();
    const forget = vi.fn();
    onModalClose('levelDeleteDialog', forget);
    byId('mePrivacy').focus();
    openModal('unlockDialog');
    openModal('levelDeleteDialog');
    expect(settleParentUnlock).toHaveBeenCalledWith(false);
    expect(byId('unlockDialog').hidden).toBe(true);
    openModal('privacyInfoDialog');
    expect(forget).toHaveBeenCalledTimes(1);
    closeModal();
    expect(document.activeElement).toBe(byId('mePrivacy'));
  });

  it('closing the unlock dialog in any way settles its waiting request as cancelled', () => {
    fillUnlockDialog();
    openModal('unlockDialog');
    key('Escape');
    expect(settleParentUnlock).toHaveBeenCalledWith(false);
  });
});

describe('Escape, backdrop and close buttons', () => {
  it.each([
    ['privacyInfoDialog', true],
    ['consentDialog', false],
  ])('%s closes on them: %s', (id, closes) => {
    openModal(id);
    const pressed = key('Escape');
    expect(pressed.defaultPrevented).toBe(closes);
    expect(modal.activeModal).toBe(closes ? null : id);
    openModal(id);
    clickOn(byId('modalRoot').querySelector('.modal-backdrop')!);
    expect(modal.activeModal).toBe(closes ? null : id);
  });

  it('a click inside a dialog closes it only on an element marked as closing', () => {
    openModal('privacyInfoDialog');
    clickOn(byId('privacyInfoTitle'));
    expect(modal.activeModal).toBe('privacyInfoDialog');
    const label = document.createElement('span');
    byId('privacyInfoDialog').querySelector('.icon-btn')!.append(label);
    clickOn(label);
    expect(modal.activeModal).toBeNull();
  });

  it('other keys pass', () => {
    openModal('privacyInfoDialog');
    expect(key('Enter').defaultPrevented).toBe(false);
    expect(modal.activeModal).toBe('privacyInfoDialog');
  });
});

describe('focus trap', () => {
  it('Tab and Shift+Tab cycle within the dialog, also from outside it', () => {
    openModal('consentDialog');
    const [first, last] = [byId('declineConsent'), byId('acceptConsent')];
    expect(modalFocusable(byId('consentDialog'))).toEqual([first, last]);
    last.focus();
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(first);
    expect(key('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(last);
    first.focus();
    expect(key('Tab').defaultPrevented).toBe(false);
    byId('logout').focus();
    key('Tab');
    expect(document.activeElement).toBe(first);
    byId('logout').focus();
    key('Tab', true);
    expect(document.activeElement).toBe(last);
  });

  it('leaves out disabled and hidden controls; with none, Tab keeps the focus where it is', () => {
    openModal('consentDialog');
    (byId('acceptConsent') as HTMLButtonElement).disabled = true;
    byId('declineConsent').hidden = true;
    expect(modalFocusable(byId('consentDialog'))).toEqual([]);
    byId('logout').focus();
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('logout'));
  });
});
