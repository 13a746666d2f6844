// The app picker: the TV's apps as tiles with a search, for the entertainment or the study list. Its
// choice is posted at once (not through the draft) under the proof Time & Apps holds.

import { el, setHidden, setText } from '../../lib/dom';
import { isRecord, listOf, stringOf } from '../../lib/read';
import { barNode, button, frame, freshId, overlayRoot, render, setNotice } from '../frame';
import { host } from '../host';
import { lease } from '../lease';
import { adoptSnapshot, can, currentRules, discardPendingRules, policy, RULES_PATH, recoverWrite } from '../policy';
import { isSensitiveError, requestWithSensitive } from '../proofs';
import { errorText, statusLine, successText, t } from '../texts';
import { newAppIconObserver, requestAppIcon, resetAppIconQueue } from './icons';

/** The grid's size; the apps beyond it are reached by searching. */
export const APP_TILE_LIMIT = 300;
const PICKER_ERROR_ID = 'parentPickerError';

export type PickerKind = 'entertainment' | 'study';

export interface AppRecord {
  packageName: string;
  label: string;
}

export interface PickerRecord {
  kind: PickerKind;
  apps: AppRecord[] | null;
  query: string;
  loading: boolean;
  allApps: boolean;
  /** In the order the parent ticked them. */
  selected: Set<string>;
  /** The last failure of the list read or a save, shown on the picker itself. */
  error: string;
  saving: boolean;
  /** Tiles already built, reused by the next rebuild: a search then costs no new nodes. */
  tiles: Map<string, HTMLElement>;
}

export const picker = { current: null as PickerRecord | null };

export function dropPicker(): void {
  picker.current = null;
}

export function appsOf(reply: unknown): AppRecord[] {
  const list = isRecord(reply) ? listOf(reply.apps) : [];
  return list.flatMap((item) => {
    if (!isRecord(item)) return [];
    const packageName = stringOf(item.packageName);
    return packageName ? [{ packageName, label: stringOf(item.label) }] : [];
  });
}

/** Apps whose label or package name holds the query (already trimmed and in lower case). */
export function filterApps(apps: readonly AppRecord[], query: string): AppRecord[] {
  if (!query) return [...apps];
  return apps.filter((app) => app.label.toLowerCase().includes(query) || app.packageName.toLowerCase().includes(query));
}

export const appName = (app: AppRecord) => app.label || app.packageName;

/** The letter an icon holder shows until the icon comes. */
export function appLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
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
  let apps: AppRecord[] = [];
  try {
    const current = host();
    if (!current) throw new Error('NETWORK');
    apps = appsOf(await current.request('/api/parent/apps', { editorToken: lease.editorToken ?? '', quizAuth: true }));
  } catch (error) {
    if (picker.current !== record) return;
    // Time & Apps shows it too once the parent is back there.
    record.error = errorText(error);
    setNotice(record.error, true);
  }
  if (picker.current !== record) return;
  record.apps = apps;
  record.loading = false;
  if (frame.subpage === 'apps') render();
}

/** Back to Time & Apps without writing; the proof stays held. */
export function exitPicker(): void {
  resetAppIconQueue();
  frame.subpage = 'time';
  picker.current = null;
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
  // The revision as it is now: a PIN sheet in between must not pick up a newer one.
  const body = { expectedRulesRevision: policy.snap?.rulesRevision, rules };
  record.error = '';
  paintError(record);
  record.saving = true;
  let reply: unknown;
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
    if ((await recoverWrite(error, token)) === 'lease') return;
    record.error = errorText(error);
    if (picker.current === record && frame.subpage === 'apps') render();
    return;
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

function tile(app: AppRecord, record: PickerRecord): HTMLElement {
  const locked = record.kind === 'entertainment' && record.allApps;
  const ticked = record.selected.has(app.packageName);
  let node = record.tiles.get(app.packageName);
  if (!node) {
    const name = appName(app);
    node = el(
      'label',
      { class: 'parent-app' },
      el('input', { type: 'checkbox', class: 'parent-app-check', dataset: { package: app.packageName } }),
      el('span', { class: 'parent-app-icon', 'aria-hidden': 'true' }, appLetter(name)),
      el('span', { class: 'parent-app-name' }, name),
      el('span', { class: 'parent-app-mark', 'aria-hidden': 'true' }, '✓'),
    );
    record.tiles.set(app.packageName, node);
  }
  const box = node.firstElementChild as HTMLInputElement;
  box.checked = ticked;
  box.disabled = locked;
  node.classList.toggle('selected', ticked);
  node.classList.toggle('locked', locked);
  const holder = box.nextElementSibling as HTMLElement;
  if (!holder.classList.contains('loaded')) requestAppIcon(app.packageName, holder);
  return node;
}

function choices(record: PickerRecord, list: HTMLElement): HTMLElement {
  const group = freshId('parentPickerScope');
  const radio = (value: boolean, key: 'appPickerAll' | 'appPickerOnly') => {
    const input = el('input', { type: 'radio', name: group, value: String(value) });
    input.checked = record.allApps === value;
    input.addEventListener('change', () => {
      if (!input.checked) return;
      record.allApps = value;
      renderAppList(list);
    });
    return el('label', { class: 'parent-radio' }, input, t(key));
  };
  return el(
    'div',
    { class: 'parent-radios', role: 'radiogroup', 'aria-label': t('appPickerEntertainment') },
    radio(true, 'appPickerAll'),
    radio(false, 'appPickerOnly'),
  );
}

/** Rebuilds the list part only, so the search field keeps the focus. */
export function renderAppList(list: HTMLElement): void {
  list.replaceChildren();
  resetAppIconQueue();
  const record = picker.current;
  if (!record) return;
  newAppIconObserver(list);
  if (record.loading) {
    list.append(el('p', { class: 'parent-loading', role: 'status' }, t('appPickerLoading')));
    return;
  }
  if (record.kind === 'entertainment') list.append(choices(record, list));
  const matching = filterApps(record.apps ?? [], record.query);
  if (matching.length === 0) {
    list.append(el('p', { class: 'parent-hint' }, t('appPickerEmpty')));
    return;
  }
  const grid = el('div', { class: 'parent-app-grid' });
  grid.append(...matching.slice(0, APP_TILE_LIMIT).map((app) => tile(app, record)));
  grid.addEventListener('change', (event) => {
    const box = event.target;
    if (!(box instanceof HTMLInputElement) || !box.dataset.package) return;
    const pkg = box.dataset.package;
    if (box.checked) record.selected.add(pkg);
    else record.selected.delete(pkg);
    box.closest('.parent-app')?.classList.toggle('selected', box.checked);
  });
  list.append(grid);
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
  search.addEventListener('input', () => {
    record.query = search.value.trim().toLowerCase();
    renderAppList(list);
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
