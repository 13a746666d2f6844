// The problem report: the TV's diagnostics text, shown, copied, and linked to the maker's issue form.

import { byId, el } from '../../lib/dom';
import { getText } from '../client';
import { scrollBehavior, toast } from '../frame';
import { t } from '../texts';
import { readFailText } from '../write';
import { ISSUE_FORM_URL } from './config';
import { issueUrl } from './issue-link';

/** Room kept between the action row and the tab bar when it is brought into view. */
const CLEARANCE_PX = 16;

export function bindDiagnostics(): void {
  const link = el(
    'a',
    {
      id: 'diagGithub',
      class: 'pill',
      href: issueUrl(ISSUE_FORM_URL, ''),
      target: '_blank',
      rel: 'noopener noreferrer',
    },
    t('diag_github'),
  );
  byId('diagActions', HTMLElement).append(link);
  byId('diagShow', HTMLButtonElement).addEventListener('click', () => void showDiagnostics());
  byId('diagCopy', HTMLButtonElement).addEventListener('click', () => {
    toast(copyDiag() ? t('toast_copied') : t('toast_copy_manual'));
  });
  // Runs before the browser follows the link, so the new tab opens the address set here.
  link.addEventListener('click', () => {
    link.href = issueUrl(ISSUE_FORM_URL, diagText());
    toast(copyDiag() ? t('toast_diag_paste') : t('toast_copy_manual'));
  });
}

const diagText = (): string => byId('diagText', HTMLElement).textContent ?? '';

async function showDiagnostics(): Promise<void> {
  const button = byId('diagShow', HTMLButtonElement);
  button.disabled = true;
  button.textContent = t('diag_collecting');
  try {
    const text = await getText('api/diagnostics');
    const block = byId('diagText', HTMLElement);
    const row = byId('diagActions', HTMLElement);
    block.textContent = text;
    block.hidden = false;
    row.hidden = false;
    byId('diagShowList', HTMLElement).hidden = true;
    bringIntoView(row);
  } catch (error) {
    toast(readFailText(error, 'toast_diag_fail'));
    button.textContent = t('diag_show');
  } finally {
    button.disabled = false;
  }
}

/** Scrolls the action row out from under a tab bar at the bottom of the screen. */
function bringIntoView(row: HTMLElement): void {
  const bar = document.getElementById('tabbar')?.getBoundingClientRect();
  // On a computer the bar is a column down the side and covers nothing below the row.
  const covered = bar && bar.top > window.innerHeight / 2 ? bar.height : 0;
  const limit = window.innerHeight - covered - CLEARANCE_PX;
  const bottom = row.getBoundingClientRect().bottom;
  if (bottom > limit) window.scrollBy({ top: bottom - limit, behavior: scrollBehavior() });
}

/**
 * Copies the diagnostics through a hidden field and the copy command: the page is served over plain
 * HTTP, where browsers leave out the asynchronous clipboard. When that fails the shown text is selected,
 * so the system's own copy is one step away.
 */
function copyDiag(): boolean {
  const x = window.scrollX;
  const y = window.scrollY;
  const field = el('textarea', { class: 'copy-field', 'aria-hidden': 'true', tabindex: '-1' });
  field.value = diagText();
  document.body.append(field);
  let ok = false;
  try {
    field.focus({ preventScroll: true });
    field.select();
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  field.remove();
  window.scrollTo({ left: x, top: y, behavior: 'instant' });
  if (!ok) window.getSelection()?.selectAllChildren(byId('diagText', HTMLElement));
  return ok;
}
