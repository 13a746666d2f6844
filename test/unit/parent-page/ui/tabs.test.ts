// @vitest-environment happy-dom

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BOOTSTRAPS } from '../../../../simulator/state';
import * as LevelEditor from '../../../../src/parent-page/answer/level-editor';
import * as AnswerPage from '../../../../src/parent-page/answer/page';
import * as GenCard from '../../../../src/parent-page/generation/card';
import * as Review from '../../../../src/parent-page/generation/review';
import { levels, resetLevels } from '../../../../src/parent-page/levels/state';
import type { ParentBootstrap } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { t } from '../../../../src/parent-page/texts';
import { centerState } from '../../../../src/parent-page/ui/center';
import { backToGenerateHome, showBankPage, showGenPage, syncSubpageClass } from '../../../../src/parent-page/ui/pages';
import { tabs } from '../../../../src/parent-page/ui/state';
import { setTab } from '../../../../src/parent-page/ui/tabs';
import { loadPageMarkup, type Sent, scriptTv, shown, textOf } from '../fixture';
import { wire } from '../wire';

/**
 * Checks how tab switches and sub-page moves change the visible view, the pressed button, the
 * full-screen class and the calls made to the parent center. This object stands in for
 * window.ParentCenterUI and is shared by the cases, so its call counts are cleared before each
 * one. The page code keeps its place in the shared tabs and centerState objects, which the setup
 * resets after loading the markup. Requests to the scripted TV are collected in sent.
 */
const center = {
  open: vi.fn(),
  openControl: vi.fn(),
  close: vi.fn(),
  isOpen: vi.fn(() => false),
  refreshEntry: vi.fn(),
};
let sent: Sent[];

/** A generate sub-page and a bank sub-page, as their screens will add them. */
function addSubpages(): void {
  for (const [view, id] of [
    ['view-generate', 'genConfigPage'],
    ['view-bank', 'bankImportPage'],
  ] as const) {
    const page = document.createElement('div');
    page.id = id;
    page.hidden = true;
    document.getElementById(view)?.append(page);
  }
}

const subpageOpen = () => document.body.classList.contains('subpage-open');
/**
 * Returns a list rather than one name, so two buttons marked at once would fail a comparison.
 */
const pressed = () =>
  [...document.querySelectorAll<HTMLElement>('#bottomNav [data-tab]')]
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.dataset.tab);

beforeEach(() => {
  wire();
  loadPageMarkup();
  // Has to follow loadPageMarkup: the sub-pages are appended to views of that markup, and a
  // missing view would be skipped silently.
  addSubpages();
  (document.getElementById('editor') as HTMLElement).hidden = false;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  for (const fn of Object.values(center)) fn.mockClear();
  // mockClear forgets the calls but keeps a return value, so a case that made isOpen true would
  // otherwise carry over into the next.
  center.isOpen.mockReturnValue(false);
  window.ParentCenterUI = center;
  // A copy, so that a case changing the bootstrap cannot alter the shared sample.
  centerState.parentBootstrap = structuredClone(BOOTSTRAPS.local) as ParentBootstrap;
  Object.assign(tabs, { activeTab: 'generate', genPage: 'home', bankPage: 'home' });
  sent = scriptTv();
});

afterEach(() => {
  delete window.ParentCenterUI;
  vi.unstubAllGlobals();
});

describe('setTab', () => {
  it('shows one view, marks its button, and an unknown tab is the generate tab', () => {
    setTab('bank');
    expect([shown('view-bank'), shown('view-generate'), shown('view-me'), shown('view-control')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(pressed()).toEqual(['bank']);
    setTab('settings');
    expect([tabs.activeTab, pressed()]).toEqual(['generate', ['generate']]);
  });

  it('the selected tab again: nothing on Create and Bank, the parent center again on More and Control', () => {
    // The setup already names generate as the active tab, so a plain call would count as selecting
    // it again. The second argument forces the switch.
    setTab('generate', true);
    showGenPage('gen');
    setTab('generate');
    expect(tabs.genPage).toBe('gen');
    setTab('me');
    expect(center.open).toHaveBeenCalledTimes(1);
    setTab('me');
    expect(center.open).toHaveBeenCalledTimes(2);
    setTab('control');
    setTab('control');
    expect(center.openControl).toHaveBeenCalledTimes(2);
  });

  it('entering More reads the sync state, beats once, refreshes the entry card and opens the parent center', () => {
    auth.adminToken = 'a'.repeat(32);
    setTab('me');
    auth.adminToken = null;
    // Nothing is awaited before this count, so both requests have to go out during setTab itself.
    expect(sent.filter((r) => r.path === '/api/quiz/admin/sync')).toHaveLength(1);
    expect(sent.filter((r) => r.path === '/api/quiz/admin/heartbeat')).toHaveLength(1);
    expect(center.refreshEntry).toHaveBeenCalled();
    expect(center.open).toHaveBeenCalled();
  });

  it('leaving More or Control for another tab closes the open parent center; between them it stays', () => {
    setTab('me');
    // The stub does not track its own opening, so the case has to report it as open by hand.
    center.isOpen.mockReturnValue(true);
    setTab('control');
    expect(center.close).not.toHaveBeenCalled();
    setTab('generate');
    expect(center.close).toHaveBeenCalledTimes(1);
    expect([shown('view-generate'), tabs.genPage]).toEqual([true, 'home']);
  });

  it.each<[string, () => unknown, 'controlNone' | 'controlUnavailable']>([
    ['no parent center script', () => delete window.ParentCenterUI, 'controlNone'],
    ['no bootstrap', () => (centerState.parentBootstrap = null), 'controlNone'],
    [
      'a cloud bootstrap',
      () => (centerState.parentBootstrap = structuredClone(BOOTSTRAPS.cloud) as ParentBootstrap),
      'controlUnavailable',
    ],
  ])('with %s the Control tab says why nothing opens and More keeps its own cards', (_name, arrange, key) => {
    arrange();
    setTab('control');
    expect(textOf('controlPageState')).toBe(t(key));
    // A cloud bootstrap is told apart from none at all: the panel button stays visible there,
    // while both controlNone cases hide it.
    expect(shown('openControlPanel')).toBe(key === 'controlUnavailable');
    setTab('me');
    expect(center.open).not.toHaveBeenCalled();
    expect(shown('view-me')).toBe(true);
  });

  it('a change of tab leaves a generate sub-page, and the bank always reopens on its list', () => {
    setTab('generate', true);
    showGenPage('gen');
    setTab('bank');
    showBankPage('import');
    setTab('generate');
    expect(tabs.genPage).toBe('home');
    setTab('bank');
    // The bank was left on its import page, yet coming back shows the list, because bankPage is
    // reset on entry.
    expect([tabs.bankPage, shown('bankHome'), shown('bankImportPage')]).toEqual(['home', true, false]);
  });

  it('a forced switch keeps the generate sub-page', () => {
    setTab('generate', true);
    showGenPage('gen');
    setTab('generate', true);
    // Compare the case above, where an unforced return to the tab ends on home.
    expect([tabs.genPage, shown('genConfigPage'), shown('generateHome')]).toEqual(['gen', true, false]);
  });
});

describe('sub-pages and the full-screen class', () => {
  it('is set only for the sub-page of the tab on screen, or while the AI page is open', () => {
    setTab('generate', true);
    showGenPage('gen');
    expect(subpageOpen()).toBe(true);
    // The generate sub-page stays open behind the bank list, which is not full-screen.
    setTab('bank', true);
    expect([tabs.genPage, subpageOpen()]).toEqual(['gen', false]);
    showBankPage('import');
    expect(subpageOpen()).toBe(true);
    // An unknown name falls back to the list, which also has to take the full-screen class off
    // again.
    showBankPage('somewhere');
    expect([tabs.bankPage, subpageOpen()]).toEqual(['home', false]);

    const ai = document.getElementById('aiConfigPage');
    if (ai) ai.hidden = false;
    // Showing the element changes no class by itself; this call reads the page again and sets it.
    syncSubpageClass();
    expect(subpageOpen()).toBe(true);
  });

  it('an unknown or missing generate page shows the home page', () => {
    showGenPage('nowhere');
    expect([tabs.genPage, shown('generateHome')]).toEqual(['home', true]);
    // A page whose markup the page does not hold must not leave the parent on an empty screen.
    document.getElementById('levelEditorPage')?.remove();
    // Unlike the name above, level is a known page, so the fallback has to look for the element as
    // well as the name.
    showGenPage('level');
    expect([tabs.genPage, shown('generateHome')]).toEqual(['home', true]);
  });
});

describe('page moves repaint what the page shows', () => {
  let screens: Record<string, MockInstance>;

  beforeEach(() => {
    // A spy without an implementation still runs the real function, so these count the repaints
    // without suppressing them.
    screens = {
      renderQuestions: vi.spyOn(Review, 'renderQuestions'),
      renderAnswerPage: vi.spyOn(AnswerPage, 'renderAnswerPage'),
      renderLevelEditor: vi.spyOn(LevelEditor, 'renderLevelEditor'),
      renderGenerate: vi.spyOn(GenCard, 'renderGenerate'),
    };
    for (const id of ['answerConfigPage', 'levelEditorPage', 'questionsPage']) {
      const page = document.createElement('div');
      page.id = id;
      page.hidden = true;
      document.getElementById('view-generate')?.append(page);
    }
  });

  // The levels state outlives a case, and a package added by one would change the home card text
  // expected by the next.
  afterEach(() => resetLevels());

  it.each([
    ['questions', 'renderQuestions'],
    ['answer', 'renderAnswerPage'],
    ['level', 'renderLevelEditor'],
  ] as const)('entering the %s page repaints it, and only it', (page, hook) => {
    showGenPage(page);
    // Lists the names of the screens called at least once, so one comparison proves both that the
    // right one ran and that the others did not.
    expect(Object.entries(screens).flatMap(([name, fn]) => (fn.mock.calls.length ? [name] : []))).toEqual([hook]);
  });

  it('the home cards are repainted whenever the home is shown, not only on the way back', () => {
    showGenPage('questions');
    // The package is added while the questions page is open, so the home card can show a count of
    // 1 only if the return through setTab paints it again.
    levels.levelPackages = [{ id: 'l1', name: 'Warm-up', enabled: true, available: 9, sources: [] }];
    setTab('bank');
    setTab('generate');
    expect(textOf('homeAnswerScopeMode')).toBe(t('levelCountLabel', { n: 1 }));
  });

  it('back on the home page the home cards and the generate card are repainted', () => {
    showGenPage('questions');
    backToGenerateHome();
    // No level package exists here, so the repainted card shows the text for none.
    expect(textOf('homeAnswerScopeMode')).toBe(t('levelNoneLabel'));
    expect(screens.renderGenerate).toHaveBeenCalledTimes(1);
  });
});
