// The one-time suggestion of the parent phone app after the first entry on the More side.

import { el } from '../../lib/dom';
import { button, frame, openSheet, sheetOpen, sheetTitle } from '../frame';
import { host, offers } from '../host';
import { t } from '../texts';
import { lease } from './state';

const APP_PROMPT_KEY = 'orv.parentAppPromptSeen';
/** The editor paints before the suggestion covers it. */
const APP_PROMPT_DELAY_MS = 350;

/**
 * The memory flag comes first, so a mark that storage refused to keep still counts. Storage that
 * cannot be read counts as not seen.
 */
function appPromptSeen(): boolean {
  if (lease.appPromptSeenMemory) return true;
  try {
    return localStorage.getItem(APP_PROMPT_KEY) === '1';
  } catch {
    return false;
  }
}

function markAppPromptSeen(): void {
  lease.appPromptSeenMemory = true;
  try {
    localStorage.setItem(APP_PROMPT_KEY, '1');
  } catch {
    // refused storage: the mark holds for this page load
  }
}

function insideParentApp(): boolean {
  return window.ParentShell !== undefined || window.__orvnParentShell !== undefined;
}

/**
 * Returning early leaves the prompt unmarked, so a later call can still show it.
 */
export function maybePromptParentApp(): void {
  if (!offers('openParentAppDownload') || frame.rootMode === 'control' || insideParentApp() || appPromptSeen()) {
    return;
  }
  const visit = frame.visit;
  setTimeout(() => {
    // Things may have changed during the delay. Closing raises `frame.visit`, so an overlay closed
    // and reopened within it (visit 3, now 4) drops this timer although `rootOpen` is true again.
    // An open sheet also wins, because `openSheet` would close it.
    if (!frame.rootOpen || frame.visit !== visit || appPromptSeen() || sheetOpen()) return;
    // Marked before the sheet opens, so any way of dismissing it counts as seen.
    markAppPromptSeen();
    openSheet((sheet, close) => {
      let limit: HTMLElement | null = null;
      const download = () => {
        let outcome: string;
        try {
          outcome = host()?.openParentAppDownload() ?? 'unavailable';
        } catch {
          outcome = 'unavailable';
        }
        if (outcome === 'opened') {
          close();
        } else if (outcome === 'limited') {
          // Created on the first limited answer and reused, so repeated presses do not stack error
          // lines.
          limit ??= sheet.appendChild(el('p', { class: 'parent-error', role: 'alert' }));
          limit.textContent = t('parentAppDownloadLimit');
        }
      };
      sheet.append(
        sheetTitle(sheet, t('parentAppQrTitle')),
        el('p', { class: 'parent-sheet-text' }, t('parentAppPromptLead')),
        el(
          'div',
          { class: 'parent-actions' },
          button(t('parentAppPromptLater'), 'parent-btn', () => close()),
          button(t('parentAppPromptDownload'), 'parent-btn primary', download),
        ),
      );
    });
  }, APP_PROMPT_DELAY_MS);
}
