// The texts of the page outside the editor, whose code loads after the first screen (i18n.ts repaints
// the editor): the first screen's words as the script runs, the rest of the markup in a task after.

import { $, find, setText } from '../../lib/dom';
import { updateParentAppDownloadRow } from '../download';
import { gate, renderGateOccupation } from '../session';
import { currentLang, lookup, setLang, t } from '../texts';
import { setCenterLang } from '../ui';
import { renderWebDisabled, webDisabled } from '../webdisabled';

const LANG_SELECTS = ['langSelect', 'langSelectMe'];

/** What a change of language repaints: the page outside the editor until the editor's code is in. */
export const languageReactions = {
  repaint: (): void => paintPageTexts(),
};

/** Switches the page language and repaints. */
export function switchLanguage(value: string): void {
  setLang(value);
  languageReactions.repaint();
}

/** The gate card's title and lead before the first decision: the PIN gate's, as the card opens on it. */
export function paintGateWords(): void {
  setText($('gateTitle'), t('gate_pair_title'));
  setText($('gateText'), t('gate_pair_text'));
}

/** The page language, its name in the top bar's list, the page title and the gate card's words. */
export function paintFirstScreen(): void {
  const code = currentLang();
  document.documentElement.lang = code;
  document.title = t('title');
  setText(document.querySelector('#topbar [data-i18n="title"]'), t('title'));
  showLang(code);
  paintGateWords();
}

/** Every text of the page in the current language but those under `skip` (the hidden editor). */
export function paintPageTexts(skip: Node | null = $('editor')): void {
  const code = currentLang();
  document.documentElement.lang = code;
  document.title = t('title');
  paintMarkup(document, skip);
  showLang(code);
  const gateCard = $('gateCard');
  if (gateCard && !gateCard.hidden) {
    if (gate.shown) renderGateOccupation();
    else paintGateWords();
  }
  updateParentAppDownloadRow();
  if (webDisabled.on) renderWebDisabled();
  setCenterLang(code);
}

/** The language lists, the Me tab's among them, show the page language. */
export function showLang(code: string): void {
  for (const id of LANG_SELECTS) {
    const select = find(id, HTMLSelectElement);
    if (select && select.value !== code) select.value = code;
  }
}

/** The texts the markup names under `root`, but for those under `skip` and the parent center's. */
export function paintMarkup(root: ParentNode, skip: Node | null): void {
  const painted = (node: HTMLElement) => !node.closest('[data-parent-i18n]') && !skip?.contains(node);
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n]')) {
    if (painted(node)) setText(node, lookup(node.dataset.i18n ?? ''));
  }
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-placeholder]')) {
    if (painted(node)) node.setAttribute('placeholder', lookup(node.dataset.i18nPlaceholder ?? ''));
  }
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-aria]')) {
    if (painted(node)) node.setAttribute('aria-label', lookup(node.dataset.i18nAria ?? ''));
  }
}
