// The editor's four tabs under the bottom navigation, and the parent center's surfaces on two of them.

import { setHidden, setText } from '../../lib/dom';
import { updateParentAppDownloadRow } from '../download';
import { refreshSync } from '../editor';
import { parentWebAvailable } from '../net/api';
import { heartbeat } from '../session';
import { $ } from '../shell/dom';
import { startup } from '../shell/init';
import { t } from '../texts';
import { showBankPage, showGenPage, syncSubpageClass } from './pages';
import { isTab, TAB_VIEWS, TABS, type Tab, tabs } from './state';

function center() {
  return window.ParentCenterUI;
}

/** The parent center may run: its script is there and the TV's bootstrap allows the web page. */
function centerUsable(): boolean {
  return !!center() && parentWebAvailable(startup.parentBootstrap);
}

/** Whether the parent center's overlay is open. */
export function parentTabOpen(): boolean {
  const ui = center();
  return typeof ui?.isOpen === 'function' ? ui.isOpen() === true : false;
}

/** Opens the parent center's More surface; without it the Me view's own cards stay. */
export function openParentTab(): void {
  const ui = center();
  if (centerUsable() && typeof ui?.open === 'function') ui.open();
}

/** Opens the parent center's Control surface, or says why it cannot. */
export function openControlTab(): void {
  const ui = center();
  if (centerUsable() && typeof ui?.openControl === 'function') {
    ui.openControl();
    return;
  }
  setText($('controlPageState'), t('controlUnavailable'));
}

function paintTab(tab: Tab): void {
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
    center()?.close?.();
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
    void refreshSync();
    updateParentAppDownloadRow();
    // The lock state shown on the Me tab should reflect the TV now.
    void heartbeat();
    center()?.refreshEntry?.();
    openParentTab();
  } else if (next === 'control') {
    setText($('controlPageState'), '');
    openControlTab();
  }
  window.scrollTo(0, 0);
}
