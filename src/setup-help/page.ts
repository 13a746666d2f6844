// Start-up of the setup-help page: pick the language, fill the texts and the prompt, bind the copy button.
// The page sends nothing to the TV; it only reads its own address.

import { el } from '../lib/dom';
import { tvAddress } from './address';
import { INSTALL_GUIDE_URL } from './config';
import { copyText } from './copy';
import { browserLanguages, pickLang } from './lang';
import { isTextKey, type SetupTexts, TEXTS } from './texts';

/** How long the copy button says "Copied" before it reads "Copy prompt" again. */
export const COPIED_LABEL_MS = 1600;

export interface SetupDeps {
  copy?: (text: string) => Promise<boolean>;
}

export function startSetupHelp(win: Window = window, deps: SetupDeps = {}): SetupTexts {
  const doc = win.document;
  const lang = pickLang(new URLSearchParams(win.location.search).get('lang'), browserLanguages(win.navigator));
  const t = TEXTS[lang];
  const ip = tvAddress(win.location.hostname);

  doc.documentElement.lang = lang === 'zh' ? 'zh-CN' : lang;
  doc.title = t.title;
  for (const node of doc.querySelectorAll<HTMLElement>('[data-i18n]')) {
    const key = node.dataset.i18n ?? '';
    if (isTextKey(key)) node.textContent = t[key];
  }
  const prompt = doc.getElementById('prompt');
  if (prompt) prompt.textContent = t.prompt(ip);
  // The guide opens in a new tab that gets no handle back to this page.
  doc
    .getElementById('docLine')
    ?.replaceChildren(el('a', { href: INSTALL_GUIDE_URL, target: '_blank', rel: 'noopener noreferrer' }, t.doc));

  const copy = deps.copy ?? ((text: string) => copyText(text, doc));
  for (const button of doc.querySelectorAll<HTMLButtonElement>('button[data-copy]')) {
    let restore: ReturnType<typeof setTimeout> | undefined;
    button.addEventListener('click', async () => {
      const source = doc.getElementById(button.dataset.copy ?? '');
      const ok = await copy(source?.textContent ?? '');
      button.textContent = ok ? t.copied : t.copyPrompt;
      clearTimeout(restore);
      restore = setTimeout(() => {
        button.textContent = t.copyPrompt;
      }, COPIED_LABEL_MS);
    });
  }
  return t;
}
