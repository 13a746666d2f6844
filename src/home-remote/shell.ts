// The frame of the home remote page, shared by its three tabs.
// Exports:
//   t, LANG                         text lookup and the language of this load (from ./texts)
//   applyI18n(), initLangSwitch()   texts into the markup; the language picker (a change reloads the page)
//   unpackTab(tab)                  a tab's markup out of its template, once
//   toast(message, firstRank?)      the 1800 ms toast; holdToasts(until) drops ordinary toasts until then
//   show(tab, keepScroll?), startTab(), currentTab(), setTitle()
//   shellHooks                      what the tabs plug in: folder title, leaving a folder, shelf sizing, thumbnails
//   openSheet(build), closeSheet(), sheetPresent(), sheetClosing()
//   action(list, text, style, handler)  a full-width sheet/list button ("tint" or "danger")
//   reducedMotion(), scrollBehavior(), $(selector), make(tag, cls?, text?)
//   bindShell()                     tab bar, back button, scrim and the sheet's pull-to-close

import { clock } from '../lib/clock';
import { byId, el } from '../lib/dom';
import { whenIdle } from './idle';
import { isBlank } from './names';
import { LANG, LANGS, type Lang, lookup, NAMES, storeLang, t } from './texts';

export { LANG, t };

export const TOAST_MS = 1800;
export const SHEET_HIDE_MS = 220;
const PULL_DEAD_ZONE_PX = 8;
const PULL_CLOSE_SPEED = 0.11; // px per ms
const TAB_KEY = 'nimbra-tab';

export type Tab = 'home' | 'looks' | 'more';
const TABS: readonly Tab[] = ['home', 'looks', 'more'];
const OLD_NAMES: Record<string, Tab> = { wallpaper: 'looks', screensaver: 'looks' };
const TITLES: Record<Tab, 'tab_home' | 'looks_title' | 'tab_more'> = {
  home: 'tab_home',
  looks: 'looks_title',
  more: 'tab_more',
};

/** Filled in by the Home tab, so that the shell needs no import of it. */
export const shellHooks = {
  /** The open folder's label, or null when Home shows no folder. */
  folderTitle: (): string | null => null,
  /** Back from the open folder to Home, with the backward motion. */
  leaveFolder: (): void => {},
  /** Loads the Looks tab's thumbnails, which wait until the tab shows. */
  looksShown: (): void => {},
};

// ---- small builders ----

export function $<T extends Element = HTMLElement>(selector: string, root: ParentNode = document): T | null {
  return root.querySelector<T>(selector);
}

export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  return el(tag, cls ? { class: cls } : null, text ?? null);
}

export function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export function scrollBehavior(): ScrollBehavior {
  return reducedMotion() ? 'instant' : 'smooth';
}

// ---- texts ----

export function applyI18n(root: ParentNode = document): void {
  document.documentElement.lang = LANG;
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n]')) {
    node.textContent = lookup(node.dataset.i18n ?? '');
  }
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-aria-label]')) {
    node.setAttribute('aria-label', lookup(node.dataset.i18nAriaLabel ?? ''));
  }
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-placeholder]')) {
    node.setAttribute('placeholder', lookup(node.dataset.i18nPlaceholder ?? ''));
  }
  // The TV writes its model name into the page as it serves it; a blank one would leave blanks.
  for (const id of ['deviceLine', 'deviceModel']) {
    const node = document.getElementById(id);
    if (node && isBlank(node.textContent)) node.textContent = t('untitled');
  }
  if (isBlank(document.title)) document.title = t('untitled');
}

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

/** Fills the picker that lies invisibly over the More tab's language row; a choice reloads the page. */
export function initLangSwitch(): void {
  const pick = document.getElementById('langPick');
  const name = document.getElementById('langName');
  if (name) name.textContent = NAMES[LANG] ?? LANG;
  if (!(pick instanceof HTMLSelectElement)) return;
  pick.replaceChildren(...LANGS.map((code) => el('option', { value: code, selected: code === LANG }, NAMES[code])));
  pick.value = LANG;
  pick.addEventListener('change', () => {
    const code = pick.value as Lang;
    if (!LANGS.includes(code)) return;
    storeLang(code);
    const url = new URL(location.href);
    url.searchParams.set('lang', code);
    location.replace(url.href);
  });
}

// ---- toast ----

let kidsNoticeUntil = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Ordinary toasts are dropped until this time (after a kids-lock refusal). */
export function holdToasts(until: number): void {
  kidsNoticeUntil = until;
}

export function toast(message: string, firstRank = false): void {
  if (!firstRank && clock.now() < kidsNoticeUntil) return;
  const node = byId('toast', HTMLElement);
  node.textContent = message;
  node.classList.add('show');
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => node.classList.remove('show'), TOAST_MS);
}

// ---- tabs ----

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
  const folder = shown === 'home' ? shellHooks.folderTitle() : null;
  byId('title', HTMLElement).textContent = folder ?? t(TITLES[shown]);
  byId('backBtn', HTMLButtonElement).hidden = folder === null;
}

export function show(name: string, keepScroll = false): void {
  const next = tabOf(name);
  if (next === tab) {
    if (next === 'home' && shellHooks.folderTitle() !== null) {
      shellHooks.leaveFolder();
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
  if (next === 'looks') shellHooks.looksShown();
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

// ---- bottom sheet ----

let hideTimer: ReturnType<typeof setTimeout> | undefined;
let closing = false;
let returnFocus: HTMLElement | null = null;
/** The opener's `data-key`: a change rebuilds the tile that opened the sheet, and focus goes to its successor. */
let returnKey: string | undefined;

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

/** The controls of the open sheet that Tab moves between, in order. */
function sheetStops(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.tabIndex >= 0 && !node.matches(':disabled') && node.getClientRects().length > 0,
  );
}

function focusBack(): void {
  let target = returnFocus;
  if (!target?.isConnected && returnKey !== undefined) {
    target = document.querySelector<HTMLElement>(`.tile[data-key="${CSS.escape(returnKey)}"]`);
  }
  if (target?.isConnected) target.focus({ preventScroll: true });
  returnFocus = null;
  returnKey = undefined;
}

/** From openSheet until 220 ms after closeSheet; the state poll waits while it holds. */
export function sheetPresent(): boolean {
  return !byId('sheet', HTMLElement).hidden;
}

/** Between closeSheet and the hide: the panel ignores taps then (a double tap must not act twice). */
export function sheetClosing(): boolean {
  return closing;
}

export function openSheet(build: (body: HTMLElement) => void): void {
  const sheet = byId('sheet', HTMLElement);
  const panel = byId('sheetPanel', HTMLElement);
  const body = byId('sheetBody', HTMLElement);
  body.replaceChildren();
  build(body);
  // The sheet is named by its own heading, for assistive technology.
  const heading = body.querySelector('h2, h3');
  if (heading) {
    heading.id ||= 'sheetTitle';
    panel.setAttribute('aria-labelledby', heading.id);
  } else {
    panel.removeAttribute('aria-labelledby');
  }
  clearTimeout(hideTimer);
  hideTimer = undefined;
  closing = false;
  panel.inert = false;
  if (sheet.hidden) {
    const active = document.activeElement;
    returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    returnKey = returnFocus?.dataset.key;
  }
  sheet.hidden = false;
  panel.scrollTop = 0;
  panel.focus({ preventScroll: true });
  // Two frames, so that the panel is laid out closed first and then moves in on its transition.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!closing && !sheet.hidden) sheet.classList.add('open');
    }),
  );
}

export function closeSheet(): void {
  const sheet = byId('sheet', HTMLElement);
  if (sheet.hidden) return;
  closing = true;
  byId('sheetPanel', HTMLElement).inert = true;
  sheet.classList.remove('open');
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    closing = false;
    sheet.hidden = true;
    byId('sheetBody', HTMLElement).replaceChildren();
    focusBack();
  }, SHEET_HIDE_MS);
}

/** Appends a full-width button to `list`; its handler does not run while the sheet is closing. */
export function action(
  list: HTMLElement,
  text: string,
  style: 'tint' | 'danger' | 'bold' = 'tint',
  handler: () => void = () => {},
): HTMLButtonElement {
  const button = el('button', { type: 'button', class: `action ${style}` }, text);
  button.addEventListener('click', () => {
    if (closing && button.closest('#sheet')) return;
    handler();
  });
  list.appendChild(button);
  return button;
}

/** Pull-to-close on the sheet's panel, for touch only. */
function bindPull(panel: HTMLElement): void {
  let finger: number | null = null;
  let startX = 0;
  let startY = 0;
  let startAt = 0;
  let pulling = false;
  let pull = 0;

  const find = (list: TouchList): Touch | null => {
    for (const touch of list) if (touch.identifier === finger) return touch;
    return null;
  };
  const release = () => {
    finger = null;
    if (!pulling) return;
    pulling = false;
    panel.style.transition = '';
    panel.style.transform = '';
    const speed = pull / Math.max(1, clock.now() - startAt);
    if (speed > PULL_CLOSE_SPEED || pull > panel.offsetHeight / 3) closeSheet();
  };

  panel.addEventListener(
    'touchstart',
    (event) => {
      if (finger !== null || event.touches.length > 1 || panel.scrollTop > 0) return;
      const touch = event.changedTouches[0];
      if (!touch) return;
      finger = touch.identifier;
      startX = touch.clientX;
      startY = touch.clientY;
      startAt = clock.now();
      pulling = false;
      pull = 0;
    },
    { passive: true },
  );
  panel.addEventListener(
    'touchmove',
    (event) => {
      const touch = finger === null ? null : find(event.changedTouches);
      if (!touch) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (!pulling) {
        if (dy < 0 || Math.abs(dx) > dy) {
          finger = null;
          return;
        }
        if (dy < PULL_DEAD_ZONE_PX) return;
        pulling = true;
        panel.style.transition = 'none';
      }
      event.preventDefault();
      pull = Math.max(0, dy - PULL_DEAD_ZONE_PX);
      panel.style.transform = `translateY(${pull}px)`;
    },
    { passive: false },
  );
  const end = (event: TouchEvent) => {
    if (finger !== null && find(event.changedTouches)) release();
  };
  panel.addEventListener('touchend', end);
  panel.addEventListener('touchcancel', end);
}

/** The sheet is modal on a keyboard too: Escape closes it (as a pull does) and Tab goes round inside it. */
function bindSheetKeys(panel: HTMLElement): void {
  document.addEventListener('keydown', (event) => {
    if (!sheetPresent() || closing) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      closeSheet();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = sheetStops(panel);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const at = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
      panel.focus({ preventScroll: true });
    } else if (!(at instanceof Node) || !panel.contains(at) || at === panel) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    } else if (event.shiftKey && at === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  });
  // Focus that lands behind the open sheet (a click on the scrim's edge, a script) is brought back.
  document.addEventListener('focusin', (event) => {
    if (sheetPresent() && !closing && event.target instanceof Node && !panel.contains(event.target)) {
      panel.focus({ preventScroll: true });
    }
  });
}

export function bindShell(): void {
  byId('tabbar', HTMLElement).addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('[data-tab]');
    if (button?.dataset.tab) show(button.dataset.tab);
  });
  byId('backBtn', HTMLButtonElement).addEventListener('click', () => shellHooks.leaveFolder());
  byId('scrim', HTMLElement).addEventListener('click', closeSheet);
  bindPull(byId('sheetPanel', HTMLElement));
  bindSheetKeys(byId('sheetPanel', HTMLElement));
}
