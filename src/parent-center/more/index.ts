// The More page: the TV's state in one line and a row for every page of the parent center, for the
// shell's pages the host opens, the auto-update switch and sign-out. Rebuilt from the snapshot on
// every render; it keeps no state of its own.

import type { ParentHost } from '../../contracts/parent-center';
import { el } from '../../lib/dom';
import {
  close,
  confirmSheet,
  frame,
  leaveSubpage,
  noticeArea,
  overlayRoot,
  render,
  row,
  sectionLabel,
  switchRow,
} from '../frame';
import { host, offers } from '../host';
import { openPassword } from '../password';
import { can, moreStatusText, policy, saveSimple } from '../policy';
import { t } from '../texts';
import { dropPicker, enterTimeAndApps, exitPicker, rulesAppSummary } from '../time-apps';
import { openUpdateSheet, updateSubtitle } from '../update';
import { mediaSummary, openPersonalize } from '../wallpapers';

const AUTO_UPDATE_PATH = '/api/parent/auto-update';

type HostOperation = 'openAi' | 'openQuizBank' | 'openPrivacy' | 'openParentAppDownload';

/** A row that asks the host; an older shell without the operation leaves it doing nothing. */
function hostAction(name: HostOperation): () => void {
  return () => {
    const current: ParentHost | null = host();
    if (current && offers(name)) current[name]();
  };
}

/** Turning updates off is asked first; the switch stays on until the parent confirms. */
function saveAutoUpdateSwitch(input: HTMLInputElement): void {
  if (input.checked) {
    void saveSimple(AUTO_UPDATE_PATH, { enabled: true }, 'autoUpdate', true);
    return;
  }
  input.checked = true;
  confirmSheet(
    t('confirmAutoUpdateOffTitle'),
    t('confirmAutoUpdateOffBody'),
    t('confirmAutoUpdateOffAction'),
    () => void saveSimple(AUTO_UPDATE_PATH, { enabled: false }, 'autoUpdate', false),
  );
}

/** Closes the center first (lease and proofs released), then the shell's sign-out and the phone app's. */
export function signOut(): void {
  close();
  const current = host();
  if (current && offers('logout')) current.logout();
  const shell = window.ParentShell as { logout?: unknown } | null | undefined;
  if (shell && typeof shell.logout === 'function') {
    try {
      shell.logout();
    } catch {
      // the page stays at the shell's PIN gate
    }
  }
}

const card = (...rows: HTMLElement[]) => el('div', { class: 'parent-rows' }, ...rows);

export function renderMain(): void {
  const root = overlayRoot();
  const snap = policy.snap;
  if (!root) return;
  const current = typeof snap?.update?.current === 'string' ? snap.update.current : '';
  const logout = el('button', { type: 'button', class: 'parent-btn parent-logout' }, t('logoutAccount'));
  logout.addEventListener('click', signOut);
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'more' } },
      el('h2', { class: 'parent-title' }, t('moreTitle')),
      el(
        'p',
        { class: 'parent-bar-state parent-more-state' },
        el('span', { class: 'parent-dot', 'aria-hidden': 'true' }),
        el('span', { id: 'parentMoreState' }, moreStatusText()),
      ),
      ...noticeArea(),
      sectionLabel(t('childMode')),
      card(
        row(
          t('timeAndApps'),
          t('timeAndAppsSummary', { apps: rulesAppSummary() }),
          null,
          () => void enterTimeAndApps(),
          !can('canEditRules'),
          'strong',
        ),
      ),
      sectionLabel(t('localSettings')),
      card(
        row(
          t('parentPassword'),
          null,
          t(snap?.pinConfigured === true ? 'pinSet' : 'pinUnset'),
          openPassword,
          !can('canChangePin'),
        ),
        row(t('personalize'), t('personalizeHint'), mediaSummary(), openPersonalize),
      ),
      sectionLabel(t('quizAndAi')),
      card(
        row(t('aiTitle'), null, t('manageAction'), hostAction('openAi')),
        row(t('bankMaintenance'), t('bankMaintenanceHint'), t('manageAction'), hostAction('openQuizBank')),
      ),
      sectionLabel(t('otherOptions')),
      card(
        row(t('downloadParentApp'), t('downloadParentAppHint'), t('viewAction'), hostAction('openParentAppDownload')),
        switchRow(t('autoUpdate'), t('autoUpdateHint'), snap?.autoUpdate === true, false, saveAutoUpdateSwitch),
        row(t('softwareUpdate'), updateSubtitle(), current ? `v${current}` : null, openUpdateSheet),
        row(t('privacyInfo'), t('privacyHint'), t('viewAction'), hostAction('openPrivacy')),
      ),
      el('div', { class: 'parent-actions' }, logout),
    ),
  );
}

/** The back step within the surface; false on the More page itself. */
export function closeSubpage(): boolean {
  const subpage = frame.subpage;
  if (subpage === 'apps') {
    exitPicker();
    return true;
  }
  if (!subpage) return false;
  leaveSubpage();
  dropPicker();
  render();
  return true;
}
