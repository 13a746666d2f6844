// The picker's list of app tiles: the apps matching the search, a screenful built at once and the
// rest over the next frames, the tiles kept from one search to the next so that only changes move.

import { el } from '../../lib/dom';
import { type Cancel, Scope } from '../../lib/scope';
import { freshId } from '../frame';
import { t } from '../texts';
import { newAppIconObserver, requestAppIcon, resetAppIconQueue } from './icons';
import { type AppRecord, type PickerRecord, picker } from './picker-state';

/** The grid's size; the apps beyond it are reached by searching. */
export const APP_TILE_LIMIT = 300;
/** Tiles built with the list: a phone's screenful. */
export const FIRST_TILES = 12;
/**
 * Each later frame adds twice the tiles of the one before, up to this many: the next rows near view
 * cost layout and paint, so they come a few at a time; the tiles far below cost little.
 */
const MAX_TILES_PER_FRAME = 96;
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

export function dropListView(): void {
  listView.current?.frames.close();
  listView.current = null;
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
export function renderAppListSoon(list: HTMLElement): void {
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
