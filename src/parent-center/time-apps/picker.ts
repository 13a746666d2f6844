// The app picker page: the TV's apps with a search, for the entertainment or the study list. Its
// choice is posted at once (not through the draft) under the proof Time & Apps holds.

import { el, setHidden, setText } from '../../lib/dom';
import { isRecord, listOf, stringOf } from '../../lib/read';
import { barNode, button, frame, notices, overlayRoot, render, setNotice } from '../frame';
import { host } from '../host';
import { lease } from '../lease';
import {
  adoptSnapshot,
  can,
  currentRules,
  discardPendingRules,
  holdsRules,
  policy,
  RULES_PATH,
  recoverWrite,
  releaseRulesProofIfIdle,
  rulesBase,
} from '../policy';
import { isSensitiveError, requestWithSensitive } from '../proofs';
import { errorText, statusLine, successText, t } from '../texts';
import { dropListView, renderAppList, renderAppListSoon } from './app-list';
import { resetAppIconQueue } from './icons';
import { type AppRecord, type PickerKind, type PickerRecord, picker } from './picker-state';

const PICKER_ERROR_ID = 'parentPickerError';

/** The list part of the picker page on screen. */
const shownList = { current: null as HTMLElement | null };

export function dropPicker(): void {
  dropListView();
  shownList.current = null;
  picker.current = null;
}

/** The apps of the list's answer; null when the answer is no record with an `apps` list. */
export function appsOf(reply: unknown): AppRecord[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.apps)) return null;
  return reply.apps.flatMap((item) => {
    if (!isRecord(item)) return [];
    const packageName = stringOf(item.packageName);
    return packageName ? [{ packageName, label: stringOf(item.label) }] : [];
  });
}

const stringsOf = (value: unknown) => listOf(value).filter((v): v is string => typeof v === 'string');

export async function openPicker(kind: PickerKind): Promise<void> {
  if (!can('canEditRules')) return;
  const rules = policy.snap?.rules;
  const allApps = kind === 'entertainment' && rules?.allApps === true;
  const record: PickerRecord = {
    kind,
    apps: null,
    query: '',
    loading: true,
    allApps,
    selected: new Set(
      kind === 'study' ? stringsOf(rules?.studyPackages) : allApps ? [] : stringsOf(rules?.allowedPackages),
    ),
    error: '',
    saving: false,
    tiles: new Map(),
  };
  frame.subpage = 'apps';
  picker.current = record;
  render();
  // Null when the list could not be read: the page then says so rather than that nothing matches.
  let apps: AppRecord[] | null = null;
  try {
    const current = host();
    if (!current) throw new Error('NETWORK');
    const reply = await current.request('/api/parent/apps', { editorToken: lease.editorToken ?? '', quizAuth: true });
    apps = appsOf(reply);
    if (!apps && picker.current === record) {
      record.error = t('appListUnreadable');
      setNotice(record.error, true);
    }
  } catch (error) {
    if (picker.current !== record) return;
    // Time & Apps shows it too once the parent is back there.
    record.error = errorText(error);
    setNotice(record.error, true);
  }
  if (picker.current !== record) return;
  record.apps = apps;
  record.loading = false;
  if (frame.subpage !== 'apps') return;
  // Only the list changes with the answer: the rest of the page stays, which keeps this step short.
  const list = shownList.current;
  if (list?.isConnected) {
    paintError(record);
    renderAppList(list);
  } else {
    render();
  }
}

/** Back to Time & Apps without writing; the proof stays held. */
export function exitPicker(): void {
  resetAppIconQueue();
  frame.subpage = 'time';
  dropPicker();
  render();
}

function paintError(record: PickerRecord): void {
  const line = document.getElementById(PICKER_ERROR_ID);
  setText(line, record.error);
  setHidden(line, !record.error);
}

export async function savePicker(): Promise<void> {
  const record = picker.current;
  const token = lease.editorToken;
  if (!record || !can('canEditRules') || !token || record.saving) return;
  const rules = currentRules();
  if (record.kind === 'study') {
    rules.studyPackages = [...record.selected];
  } else {
    rules.allApps = record.allApps;
    rules.allowedPackages = record.allApps ? [] : [...record.selected];
  }
  // The revision as it is now (a waiting draft's own): a PIN sheet in between must not pick up a newer one.
  const body = { expectedRulesRevision: rulesBase(), rules };
  record.error = '';
  paintError(record);
  record.saving = true;
  let reply: unknown;
  policy.proofWrites += 1;
  try {
    reply = await requestWithSensitive(
      RULES_PATH,
      { method: 'POST', body, editorToken: token, quizAuth: true },
      'RULES_EDIT',
      'sensitivePinLeadRules',
    );
  } catch (error) {
    record.saving = false;
    if (isSensitiveError(error)) {
      record.error = errorText(error);
      setNotice(record.error, true);
      paintError(record);
      return;
    }
    const outcome = await recoverWrite(error, token, holdsRules(rules), true);
    if (outcome === 'lease') return;
    if (outcome === 'held') {
      // The TV holds the choice, and with it a waiting draft the post carried along.
      discardPendingRules();
      policy.rulesHold = false;
      if (picker.current === record) exitPicker();
      return;
    }
    record.error = notices.errorNotice ?? errorText(error);
    if (picker.current === record && frame.subpage === 'apps') render();
    return;
  } finally {
    policy.proofWrites -= 1;
    releaseRulesProofIfIdle();
  }
  record.saving = false;
  if (reply === null || picker.current !== record) return;
  // The post carried a waiting draft along with the choice: nothing is left to send.
  discardPendingRules();
  policy.rulesHold = false;
  const answer = isRecord(reply) ? reply : {};
  adoptSnapshot(answer.snapshot);
  setNotice(successText(answer.messageKey), false);
  exitPicker();
}

export function renderAppPicker(): void {
  const root = overlayRoot();
  const record = picker.current;
  if (!root || !record) return;
  const search = el('input', {
    type: 'search',
    class: 'parent-search',
    placeholder: t('appPickerSearch'),
    'aria-label': t('appPickerSearch'),
    autocomplete: 'off',
  });
  search.value = record.query;
  const list = el('div', { class: 'parent-app-list' });
  shownList.current = list;
  search.addEventListener('input', () => {
    record.query = search.value.trim().toLowerCase();
    renderAppListSoon(list);
  });
  const error = el('p', { id: PICKER_ERROR_ID, class: 'parent-error', role: 'alert' }, record.error);
  error.hidden = !record.error;
  const done = button(t('appPickerDone'), 'parent-btn primary', () => void savePicker());
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page parent-picker', dataset: { page: 'apps' } },
      barNode(t(record.kind === 'study' ? 'appPickerStudy' : 'appPickerEntertainment'), statusLine(lease.gate), () =>
        exitPicker(),
      ),
      search,
      error,
      list,
      el('p', { class: 'parent-hint' }, t(record.kind === 'study' ? 'appPickerStudyHint' : 'appPickerHint')),
      el(
        'div',
        { class: 'parent-actions parent-picker-actions' },
        button(t('appPickerCancel'), 'parent-btn', () => exitPicker()),
        done,
      ),
    ),
  );
  renderAppList(list);
}
