// The three tabs: which one shows, its title and back button, and the tab remembered for the next load.

import { byId } from '../../lib/dom';
import { whenIdle } from '../idle';
import { t } from '../texts';
import { applyI18n } from './lang';
import { scrollBehavior } from './motion';

const TAB_KEY = 'nimbra-tab';

export type Tab = 'home' | 'looks' | 'more';
const TABS: readonly Tab[] = ['home', 'looks', 'more'];
const OLD_NAMES: Record<string, Tab> = { wallpaper: 'looks', screensaver: 'looks' };
const TITLES: Record<Tab, 'tab_home' | 'looks_title' | 'tab_more'> = {
  home: 'tab_home',
  looks: 'looks_title',
  more: 'tab_more',
};

/** Filled in by the tabs, so that the frame needs no import of them. */
export const frameHooks = {
  /** The open folder's label, or null when Home shows no folder. */
  folderTitle: (): string | null => null,
  /** Back from the open folder to Home, with the backward motion. */
  leaveFolder: (): void => {},
  /** Loads the Looks tab's thumbnails, which wait until the tab shows. */
  looksShown: (): void => {},
};

/**
 * Puts a tab's markup, kept inert in a template until then, into its section with its texts; once. Looks and
 * More wait so: their form controls, were they in the document as it finishes parsing, would cost the load.
 */
export function unpackTab(name: Tab): void {
  const section = document.getElementById(`tab-${name}`);
  const template = section?.querySelector(':scope > template');
  if (!section || !(template instanceof HTMLTemplateElement)) return;
  template.replaceWith(template.content);
  applyI18n(section);
}

let tab: Tab | null = null;
const scrolls: Partial<Record<Tab, number>> = {};

function tabOf(name: string | null | undefined): Tab {
  const mapped = (name && OLD_NAMES[name]) || name;
  return TABS.includes(mapped as Tab) ? (mapped as Tab) : 'home';
}

export function currentTab(): Tab | null {
  return tab;
}

/** The tab named by the address fragment, else the stored tab, else Home. */
export function startTab(): Tab {
  const fragment = location.hash.replace(/^#/, '');
  if (fragment) return tabOf(fragment);
  try {
    return tabOf(localStorage.getItem(TAB_KEY));
  } catch {
    return 'home';
  }
}

export function setTitle(): void {
  const shown = tab ?? 'home';
  const folder = shown === 'home' ? frameHooks.folderTitle() : null;
  byId('title', HTMLElement).textContent = folder ?? t(TITLES[shown]);
  byId('backBtn', HTMLButtonElement).hidden = folder === null;
}

export function show(name: string, keepScroll = false): void {
  const next = tabOf(name);
  if (next === tab) {
    if (next === 'home' && frameHooks.folderTitle() !== null) {
      frameHooks.leaveFolder();
      return;
    }
    if (!keepScroll) window.scrollTo({ top: 0, behavior: scrollBehavior() });
    return;
  }
  const first = tab === null;
  if (tab) scrolls[tab] = window.scrollY;
  tab = next;
  unpackTab(next);
  for (const section of document.querySelectorAll<HTMLElement>('section[data-tab]')) {
    section.hidden = section.dataset.tab !== next;
  }
  for (const button of document.querySelectorAll<HTMLElement>('#tabbar [data-tab]')) {
    if (button.dataset.tab === next) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
  }
  setTitle();
  if (next === 'looks') frameHooks.looksShown();
  // The first tab shows where the page loaded: a scroll then would only force a layout before anything is drawn.
  if (first) {
    // Stored and named in the address once the first answer has had its turn, unless another tab came first.
    whenIdle(() => {
      if (tab === next) remember(next);
    });
    return;
  }
  window.scrollTo({ top: scrolls[next] ?? 0, behavior: 'instant' });
  remember(next);
}

/** The tab shown is stored and named by the address fragment, for the next load. */
function remember(shown: Tab): void {
  try {
    localStorage.setItem(TAB_KEY, shown);
  } catch {
    // storage switched off: the fragment still names the tab
  }
  const url = new URL(location.href);
  url.hash = shown;
  history.replaceState(history.state, '', url.href);
}

/** The tab bar and the back button out of a folder. */
export function bindTabs(): void {
  byId('tabbar', HTMLElement).addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('[data-tab]');
    if (button?.dataset.tab) show(button.dataset.tab);
  });
  byId('backBtn', HTMLButtonElement).addEventListener('click', () => frameHooks.leaveFolder());
}
