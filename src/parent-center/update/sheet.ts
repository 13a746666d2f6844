// The update sheet: the TV's update state, read every UPDATE_POLL_MS while the sheet is open and
// repainted in place. The TV runs the update; closing the sheet never stops it.

import { el, setHidden, setText } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import type { Scope } from '../../lib/scope';
import { settleWrite } from '../../lib/settle';
import {
  button,
  closeSheet,
  confirmSheet,
  forgetSheetDismiss,
  openSheet,
  render,
  setNotice,
  sheetTitle,
} from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease, readSnapshot, refreshSnapshot } from '../lease';
import { adoptSnapshot, policy } from '../policy';
import { errorText, t } from '../texts';
import {
  autoHint,
  currentVersion,
  downloadPercent,
  installBusy,
  installState,
  noteChanges,
  type PrimaryAction,
  primaryButton,
  statusText,
  type Tone,
  type UpdateRecord,
} from './model';

export const UPDATE_POLL_MS = 2000;
/** The release notes show this many changes. */
const NOTES_SHOWN = 6;
const TONES: Tone[] = ['warn', 'good'];

interface UpdateNodes {
  version: HTMLElement;
  status: HTMLElement;
  progress: HTMLElement;
  bar: HTMLProgressElement;
  progressText: HTMLElement;
  hint: HTMLElement;
  notes: HTMLElement;
  primary: HTMLButtonElement;
}

/** What one open sheet keeps; a new sheet starts a new one. */
export interface UpdateView {
  nodes: UpdateNodes;
  action: PrimaryAction;
  notesSignature: string | null;
}

/** The sheet on screen, so a lost lease can end it. */
let shown: { view: UpdateView; scope: Scope } | null = null;

function updateRecord(): UpdateRecord {
  const update = policy.snap?.update;
  return isRecord(update) ? update : {};
}

export function updateSubtitle(): string {
  const available = updateRecord().available;
  return typeof available === 'string' && available
    ? t('updateFound', { version: `v${available}` })
    : t('softwareUpdateHint');
}

function setTone(node: HTMLElement, tone: Tone): void {
  for (const name of TONES) {
    const on = name === tone;
    if (node.classList.contains(`tone-${name}`) !== on) node.classList.toggle(`tone-${name}`, on);
  }
}

function setDisabled(node: HTMLButtonElement, disabled: boolean): void {
  if (node.disabled !== disabled) node.disabled = disabled;
}

function paintNotes(view: UpdateView, update: UpdateRecord): void {
  const changes = noteChanges(update);
  const signature = changes.join('\n');
  if (signature === view.notesSignature) return;
  view.notesSignature = signature;
  const box = view.nodes.notes;
  box.replaceChildren();
  box.hidden = changes.length === 0;
  if (changes.length === 0) return;
  box.append(
    el('h3', { class: 'parent-update-notes-title' }, t('updateNotes')),
    el('ul', null, ...changes.slice(0, NOTES_SHOWN).map((change) => el('li', null, change))),
  );
}

/** Writes only what changed, so an unchanged poll leaves the sheet untouched. */
export function paint(view: UpdateView, update: UpdateRecord = updateRecord()): void {
  const { nodes } = view;
  setText(nodes.version, currentVersion(update));
  const status = statusText(update);
  setText(nodes.status, t(status.key, status.values));
  setTone(nodes.status, status.tone);
  const downloading = installState(update) === 'downloading';
  setHidden(nodes.progress, !downloading);
  if (downloading) {
    const percent = downloadPercent(update);
    if (nodes.bar.value !== percent) nodes.bar.value = percent;
    setText(nodes.progressText, t('updateDownloading', { percent }));
  }
  const hint = autoHint(update);
  setText(nodes.hint, hint ? t(hint) : '');
  setHidden(nodes.hint, !hint);
  paintNotes(view, update);
  const primary = primaryButton(update);
  view.action = primary.action;
  setHidden(nodes.primary, primary.hidden);
  if (!primary.hidden) {
    setText(nodes.primary, t(primary.key));
    setDisabled(nodes.primary, primary.disabled);
  }
}

export function updateNodes(): UpdateNodes {
  const progressText = el('p', { class: 'parent-update-progress-text' });
  progressText.id = 'parentUpdateProgress';
  const bar = el('progress', { class: 'parent-update-bar', max: 100, 'aria-labelledby': progressText.id });
  bar.value = 0;
  const progress = el('div', { class: 'parent-update-progress' }, bar, progressText);
  progress.hidden = true;
  const hint = el('p', { class: 'parent-hint' });
  hint.hidden = true;
  const notes = el('div', { class: 'parent-update-notes' });
  notes.hidden = true;
  return {
    version: el('strong', { class: 'parent-update-version' }),
    status: el('p', { class: 'parent-update-status', role: 'status' }),
    progress,
    bar,
    progressText,
    hint,
    notes,
    primary: el('button', { type: 'button', class: 'parent-btn primary' }),
  };
}

const post = (path: string) =>
  host()?.request(path, { method: 'POST', body: {}, editorToken: lease.editorToken ?? '', quizAuth: true }) ??
  Promise.reject(new Error('NETWORK'));

/** After a failed request whose outcome the TV did not tell: the snapshot read shows whether it acted. */
async function settleUpdate(error: unknown, acted: (update: UpdateRecord) => boolean): Promise<unknown> {
  const settled = await settleWrite(error, readSnapshot, (snapshot) =>
    acted(isRecord(snapshot.update) ? snapshot.update : {}),
  );
  if (settled.record) adoptSnapshot(settled.record);
  return settled.held ? null : settled.error;
}

async function requestCheck(view: UpdateView, scope: Scope): Promise<void> {
  const token = lease.editorToken;
  const lastChecked = updateRecord().lastCheckedAt;
  setDisabled(view.nodes.primary, true);
  try {
    const reply = await post('/api/parent/update/check');
    if (isRecord(reply)) adoptSnapshot(reply.snapshot);
    if (!scope.closed) paint(view);
  } catch (failure) {
    if (isLeaseError(failure)) {
      handleLeaseError(failure, token);
      return;
    }
    const error = await settleUpdate(failure, (u) => u.checking === true || u.lastCheckedAt !== lastChecked);
    if (scope.closed) return;
    paint(view);
    if (!error) return;
    // Until the next poll repaints the status from the snapshot.
    setText(view.nodes.status, errorText(error));
    setTone(view.nodes.status, 'warn');
    setDisabled(view.nodes.primary, false);
  }
}

/** Asked first in a sheet of its own, which takes this one's place. */
function requestInstall(): void {
  confirmSheet(t('updateConfirmTitle'), t('updateConfirmText'), t('updateConfirmAction'), () => {
    void install();
  });
}

async function install(): Promise<void> {
  const token = lease.editorToken;
  try {
    const reply = await post('/api/parent/update/install');
    if (isRecord(reply)) adoptSnapshot(reply.snapshot);
  } catch (failure) {
    if (isLeaseError(failure)) {
      handleLeaseError(failure, token);
      return;
    }
    const error = await settleUpdate(failure, installBusy);
    if (error) setNotice(errorText(error), true);
    render();
  }
  if (lease.editorToken && lease.editorToken === token) openUpdateSheet();
}

async function tick(view: UpdateView, scope: Scope): Promise<void> {
  const token = lease.editorToken;
  try {
    await refreshSnapshot();
  } catch (error) {
    handleLeaseError(error, token);
    return;
  }
  if (!scope.closed) paint(view);
}

export function openUpdateSheet(): void {
  openSheet(
    (sheet, _close, scope) => {
      const nodes = updateNodes();
      const view: UpdateView = { nodes, action: null, notesSignature: null };
      sheet.dataset.sheet = 'update';
      nodes.primary.addEventListener('click', () => {
        if (nodes.primary.disabled) return;
        if (view.action === 'check') void requestCheck(view, scope);
        else if (view.action === 'install') requestInstall();
      });
      sheet.append(
        sheetTitle(sheet, t('softwareUpdate')),
        el('p', { class: 'parent-update-current' }, `${t('updateCurrent')} `, nodes.version),
        nodes.status,
        nodes.progress,
        nodes.hint,
        nodes.notes,
        el(
          'div',
          { class: 'parent-actions' },
          nodes.primary,
          button(t('updateClose'), 'parent-btn', () => closeSheet()),
        ),
      );
      paint(view);
      shown = { view, scope };
      scope.add(() => {
        if (shown?.scope === scope) shown = null;
      });
      // No lease, or a recovery under way: a read now would only fail and start another gate run.
      scope.poll(
        UPDATE_POLL_MS,
        () => tick(view, scope),
        () => !lease.editorToken || lease.leaseRecovering,
      );
    },
    // The row beneath shows the latest state once the sheet is gone.
    () => render(),
  );
}

/** A lost lease ends the sheet; the gate draws the page beneath. */
export function endUpdateSheet(): void {
  if (!shown) return;
  shown = null;
  // Without its dismiss: the page beneath is about to become the gate, not the More page.
  forgetSheetDismiss();
  closeSheet();
}
