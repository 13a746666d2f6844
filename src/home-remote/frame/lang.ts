// The texts of the markup in this load's language, and the language picker (a change reloads the page).

import { el } from '../../lib/dom';
import { isBlank } from '../names';
import { LANG, LANGS, type Lang, lookup, NAMES, storeLang, t } from '../texts';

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
