// The editor's four tabs under the bottom navigation, and the parent center's surfaces on two of them.

import { $, setHidden, setText } from '../../lib/dom';
import { t } from '../texts';
import {
  centerMissing,
  closeCenter,
  openCenterControl,
  openParentTab,
  parentTabOpen,
  refreshCenterEntry,
} from './center';
import { showBankPage, showGenPage, syncSubpageClass } from './pages';
import { isTab, TAB_VIEWS, TABS, type Tab, tabs } from './state';

/** What a tab's entry lets the areas above refresh; filled by `shell/wire.ts`. */
export const tabReactions = {
  /** The Me tab: its sync card, download row and lock state. */
  me: (): void => {},
  /** The bank tab: its list, from the start. */
  bank: (): void => {},
};

/** Opens the parent center's Control surface, or says why it cannot. */
export function openControlTab(): void {
  if (openCenterControl()) return;
  // Without a parent center nothing on this TV can be controlled: local child mode would not help,
  // and the button would only say so again.
  const missing = centerMissing();
  setText($('controlPageState'), t(missing ? 'controlNone' : 'controlUnavailable'));
  setHidden($('openControlPanel'), missing);
}

/** Shows the tab's view alone and marks its navigation button. */
export function paintTab(tab: Tab): void {
  for (const name of TABS) setHidden($(TAB_VIEWS[name]), name !== tab);
  const nav = $('bottomNav');
  if (!nav) return;
  for (const button of nav.querySelectorAll<HTMLElement>('[data-tab]')) {
    const pressed = String(button.dataset.tab === tab);
    if (button.getAttribute('aria-pressed') !== pressed) button.setAttribute('aria-pressed', pressed);
  }
}

/** Selects a tab; `force` runs its entry again even when it is the selected one. */
export function setTab(tab: string, force = false): void {
  const next: Tab = isTab(tab) ? tab : 'generate';
  if (next !== 'me' && next !== 'control' && parentTabOpen()) {
    // Leaving More or Control releases the parent center's lease; coming back acquires it again.
    closeCenter();
  }
  if (!force && next === tabs.activeTab) {
    if (next === 'me') openParentTab();
    else if (next === 'control') openControlTab();
    return;
  }
  if (!force) showGenPage('home');
  // The bank always reopens on its list; the import page is reached only through its own button.
  showBankPage('home');
  tabs.activeTab = next;
  paintTab(next);
  syncSubpageClass();
  if (next === 'me') {
    tabReactions.me();
    refreshCenterEntry();
    openParentTab();
  } else if (next === 'control') {
    setText($('controlPageState'), '');
    openControlTab();
  } else if (next === 'bank') {
    tabReactions.bank();
  }
  window.scrollTo(0, 0);
}
