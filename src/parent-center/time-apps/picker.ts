// The app picker: the TV's apps as tiles with a search, for the entertainment or the study list. Its
// choice is posted at once (not through the draft) under the proof Time & Apps holds.

import { el, setHidden, setText } from '../../lib/dom';
import { isRecord, listOf, stringOf } from '../../lib/read';
import { type Cancel, Scope } from '../../lib/scope';
import { barNode, button, frame, freshId, notices, overlayRoot, render, setNotice } from '../frame';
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
import { newAppIconObserver, requestAppIcon, resetAppIconQueue } from './icons';

/** The grid's size; the apps beyond it are reached by searching. */
export const APP_TILE_LIMIT = 300;
/** Tiles built with the list: a phone's screenful. */
export const FIRST_TILES = 12;
/**
 * Each later frame adds twice the tiles of the one before, up to this many: the next rows near view
 * cost layout and paint, so they come a few at a time; the tiles far below cost little.
 */
const MAX_TILES_PER_FRAME = 96;
const PICKER_ERROR_ID = 'parentPickerError';

type PickerKind = 'entertainment' | 'study';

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

/**
 * The nodes of the list on screen, kept from one rebuild to the next so that a search moves only the
 * tiles that changed; `frames` owns the search's pending rebuild and the tiles still to be added.
 */
interface ListView {
  list: HTMLElement;
  record: PickerRecord;
  grid: HTMLElement;
  choices: HTMLElement | null;
  radios: HTMLInputElement[];
  empty: HTMLElement;
  frames: Scope;
  rebuild: Cancel | null;
  filling: Cancel | null;
}

const listView = { current: null as ListView | null };
/** The list part of the picker page on screen. */
const shownList = { current: null as HTMLElement | null };

function dropListView(): void {
  listView.current?.frames.close();
  listView.current = null;
}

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

/** Apps whose label or package name holds the query (already trimmed and in lower case). */
export function filterApps(apps: readonly AppRecord[], query: string): AppRecord[] {
  if (!query) return [...apps];
  return apps.filter((app) => app.label.toLowerCase().includes(query) || app.packageName.toLowerCase().includes(query));
}

const appName = (app: AppRecord) => app.label || app.packageName;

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

function nextFrame(scope: Scope, fn: () => void): Cancel {
  const handle = requestAnimationFrame(() => {
    cancel();
    fn();
  });
  const cancel = scope.add(() => cancelAnimationFrame(handle));
  return cancel;
}

function choices(record: PickerRecord, list: HTMLElement): { node: HTMLElement; radios: HTMLInputElement[] } {
  const group = freshId('parentPickerScope');
  const radios: HTMLInputElement[] = [];
  const radio = (value: boolean, key: 'appPickerAll' | 'appPickerOnly') => {
    const input = el('input', { type: 'radio', name: group, value: String(value) });
    input.addEventListener('change', () => {
      if (!input.checked) return;
      record.allApps = value;
      renderAppList(list);
    });
    radios.push(input);
    return el('label', { class: 'parent-radio' }, input, t(key));
  };
  const node = el(
    'div',
    { class: 'parent-radios', role: 'radiogroup', 'aria-label': t('appPickerEntertainment') },
    radio(true, 'appPickerAll'),
    radio(false, 'appPickerOnly'),
  );
  return { node, radios };
}

function viewOf(list: HTMLElement, record: PickerRecord): ListView {
  const current = listView.current;
  if (current && current.list === list && current.record === record) return current;
  dropListView();
  const grid = el('div', { class: 'parent-app-grid' });
  grid.addEventListener('change', (event) => {
    const box = event.target;
    if (!(box instanceof HTMLInputElement) || !box.dataset.package) return;
    const pkg = box.dataset.package;
    if (box.checked) record.selected.add(pkg);
    else record.selected.delete(pkg);
    box.closest('.parent-app')?.classList.toggle('selected', box.checked);
  });
  const group = record.kind === 'entertainment' ? choices(record, list) : null;
  const view: ListView = {
    list,
    record,
    grid,
    choices: group?.node ?? null,
    radios: group?.radios ?? [],
    empty: el('p', { class: 'parent-hint' }, t('appPickerEmpty')),
    frames: new Scope(),
    rebuild: null,
    filling: null,
  };
  listView.current = view;
  return view;
}

/** Sets the list's children unless they are those already, so an unchanged rebuild writes nothing. */
function showChildren(list: HTMLElement, nodes: HTMLElement[]): void {
  const same = list.children.length === nodes.length && nodes.every((node, i) => list.children[i] === node);
  if (!same) list.replaceChildren(...nodes);
}

/**
 * Brings the grid to the wanted apps: the tiles it already shows in the wanted order stay where they
 * are, the rest goes; new tiles come a screenful at once and the others over the next frames, so
 * that no step keeps a slow phone busy for long.
 */
function fillGrid(view: ListView, wanted: readonly AppRecord[]): void {
  const { grid, record } = view;
  let kept = 0;
  let child = grid.firstElementChild;
  while (child && kept < wanted.length && child === record.tiles.get((wanted[kept] as AppRecord).packageName)) {
    tile(wanted[kept] as AppRecord, record);
    kept += 1;
    child = child.nextElementSibling;
  }
  if (kept === 0) grid.replaceChildren();
  else while (grid.childElementCount > kept) grid.lastElementChild?.remove();
  let step = FIRST_TILES;
  const add = (count: number) => {
    const from = grid.childElementCount;
    const to = Math.min(wanted.length, from + count);
    grid.append(...wanted.slice(from, to).map((app) => tile(app, record)));
    view.filling = null;
    if (to === wanted.length) return;
    const next = step;
    step = Math.min(step * 2, MAX_TILES_PER_FRAME);
    view.filling = nextFrame(view.frames, () => add(next));
  };
  add(Math.max(FIRST_TILES - kept, 0));
}

/** Rebuilds the list part only, so the search field keeps the focus. */
export function renderAppList(list: HTMLElement): void {
  resetAppIconQueue();
  const record = picker.current;
  if (!record) {
    dropListView();
    list.replaceChildren();
    return;
  }
  newAppIconObserver(list);
  if (record.loading) {
    dropListView();
    list.replaceChildren(el('p', { class: 'parent-loading', role: 'status' }, t('appPickerLoading')));
    return;
  }
  const view = viewOf(list, record);
  view.rebuild?.();
  view.filling?.();
  for (const radio of view.radios) radio.checked = radio.value === String(record.allApps);
  const matching = filterApps(record.apps ?? [], record.query).slice(0, APP_TILE_LIMIT);
  const head = view.choices ? [view.choices] : [];
  if (matching.length === 0) {
    // A list that could not be read has its error line above: nothing here says no app matches.
    showChildren(list, record.apps ? [...head, view.empty] : head);
    return;
  }
  fillGrid(view, matching);
  showChildren(list, [...head, view.grid]);
}

/** A search rebuilds the list once per frame however fast the parent types. */
function renderAppListSoon(list: HTMLElement): void {
  const view = listView.current;
  if (!view || view.list !== list || view.record !== picker.current) {
    renderAppList(list);
    return;
  }
  view.rebuild?.();
  view.rebuild = nextFrame(view.frames, () => {
    view.rebuild = null;
    renderAppList(list);
  });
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
