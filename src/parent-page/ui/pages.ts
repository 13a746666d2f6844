// The sub-pages of the generate and bank tabs, and the body class that hides the frame behind them.

import { $, setHidden, setText } from '../../lib/dom';
import { isDisplayed } from './displayed';
import { BANK_PAGE_IDS, type BankPage, GEN_PAGE_IDS, type GenPage, tabs } from './state';

function scrollTop(): void {
  window.scrollTo(0, 0);
}

/** Whether the AI provider page covers the editor. */
function aiPageOpen(): boolean {
  const page = $('aiConfigPage');
  return page !== null && isDisplayed(page);
}

/** A full-screen sub-page hides the top bar and the bottom navigation; only the tab on screen counts. */
export function syncSubpageClass(): void {
  const open =
    aiPageOpen() ||
    (tabs.activeTab === 'generate' && tabs.genPage !== 'home') ||
    (tabs.activeTab === 'bank' && tabs.bankPage !== 'home');
  document.body.classList.toggle('subpage-open', open);
}

function showOnly(ids: Readonly<Record<string, string>>, shown: string): void {
  for (const [page, id] of Object.entries(ids)) setHidden($(id), page !== shown);
}

/** The page to show: an unknown page, or one whose markup the page does not hold yet, is the tab's home. */
function pageOrHome<P extends string>(ids: Readonly<Record<P, string>>, page: string, home: P): P {
  if (!Object.hasOwn(ids, page) || !$(ids[page as P])) return home;
  return page as P;
}

/**
 * The generate pages drawn from held data that may have changed while they were away; each is
 * repainted when shown. Filled by `shell/wire.ts`.
 */
export const pageShown = {
  home: (): void => {},
  gen: (): void => {},
  answer: (): void => {},
  level: (): void => {},
  questions: (): void => {},
} satisfies Partial<Record<GenPage, () => void>>;

export function showGenPage(page: string): void {
  const next = pageOrHome<GenPage>(GEN_PAGE_IDS, page, 'home');
  tabs.genPage = next;
  showOnly(GEN_PAGE_IDS, next);
  syncSubpageClass();
  if (Object.hasOwn(pageShown, next)) pageShown[next as keyof typeof pageShown]();
  scrollTop();
}

export function showBankPage(page: string): void {
  const next = pageOrHome<BankPage>(BANK_PAGE_IDS, page, 'home');
  tabs.bankPage = next;
  showOnly(BANK_PAGE_IDS, next);
  syncSubpageClass();
  scrollTop();
}

/** Back from a sub-page; showing the home repaints its cards and the generate card. */
export function backToGenerateHome(): void {
  setText($('questionError'), '');
  showGenPage('home');
}
