// The Home tab's arrangement: Home's grid with its shelf, open folders, hidden apps.

import { byId, el, replace } from '../../lib/dom';
import { api, type Entry, type HomeState, type LayoutRecord, state, take, tileUrl } from '../client';
import { action, closeSheet, currentTab, openSheet, reducedMotion, setTitle, toast } from '../frame';
import { tileName, titled } from '../names';
import { t } from '../texts';
import { failText, write } from '../write';
import { arr } from './flags';
import { sortableGrid } from './grid';
import { folderNameOf, homeCols, lay, picture, tileImg } from './ops';
import { tileSheet } from './sheet';

/**
 * How a redraw enters the page. 'into' and 'out' scroll to the top, mount a fresh view and animate
 * it unless motion is reduced; 'none' redraws in place and is the only one that may keep a focused
 * name field.
 */
type Motion = 'into' | 'out' | 'none';

const FOLDER_NAME_MAX = 24;
/**
 * Used until a record with a layout is held. It has no `ready`, so the unready note shows with it.
 */
const EMPTY: LayoutRecord = { home: [], folders: {}, hidden: [] };

export { folderNameOf };

/** The open folder's Home tile, when a folder is shown. */
function openFolderTile(layout: LayoutRecord | undefined): Entry | undefined {
  // `arrView` holds the folder's `id`, not its `key`. The result is undefined when Home has no
  // tile with that id.
  return arr.arrView === null ? undefined : layout?.home?.find((entry) => entry.id === arr.arrView);
}

export function folderTitle(): string | null {
  // Null makes the frame show the tab's own title and hide the back button.
  if (arr.arrView === null) return null;
  return titled(openFolderTile(state?.layout)?.label);
}

export function leaveFolder(): void {
  // Without this check, a call while Home already shows would replay the leaving motion and scroll
  // to the top.
  if (arr.arrView === null) return;
  arr.arrView = null;
  renderArrange('out');
}

function tileGrid(entries: readonly Entry[], isHome: boolean, columns: number): HTMLElement {
  const grid = el('div', { class: 'grid' });
  grid.style.setProperty('--cols', String(columns));
  // The shelf is a child of the grid without a `data-key`, so not every child is a tile. An empty
  // Home gets none.
  if (isHome && entries.length > 0) grid.appendChild(el('div', { class: 'shelf', 'aria-hidden': 'true' }));
  for (const entry of entries) {
    grid.appendChild(
      el(
        'div',
        {
          class: entry.kind === 'folder' ? 'tile folder' : 'tile',
          role: 'button',
          tabindex: 0,
          'aria-label': tileName(entry),
          dataset: { key: entry.key },
        },
        picture('tile-pic', tileUrl(entry.key, entry.stamp)),
        el('span', { class: 'tile-label', 'aria-hidden': 'true' }, tileName(entry)),
      ),
    );
  }
  return grid;
}

function homeView(layout: LayoutRecord, columns: number): HTMLElement[] {
  const home = layout.home ?? [];
  const grid = tileGrid(home, true, columns);
  sortableGrid(
    grid,
    (key, target) => void lay({ op: 'move', key, target }),
    (key) => {
      const entry = home.find((e) => e.key === key);
      if (!entry) return;
      // A folder entry without an id cannot become `arrView`, so it gets the tile sheet like an
      // app.
      if (entry.kind === 'folder' && entry.id) {
        arr.arrView = entry.id;
        renderArrange('into');
      } else {
        tileSheet(entry, null, false);
      }
    },
  );
  const nodes: HTMLElement[] = [grid, el('p', { class: 'note' }, t('arrange_hint'))];
  nodes.push(el('h2', { class: 'group-h' }, t('hidden_h')));
  const hidden = layout.hidden ?? [];
  // With `locked` and a `hiddenCount` of 3, only the number 3 is shown, even if entries came
  // along. A count of 0 or none falls through to the ordinary list or its empty note.
  if (layout.locked && layout.hiddenCount) {
    nodes.push(el('p', { class: 'note' }, t('hidden_locked', { n: layout.hiddenCount })));
  } else if (hidden.length === 0) {
    nodes.push(el('p', { class: 'note' }, t('hidden_none')));
  } else {
    nodes.push(
      el(
        'ul',
        { class: 'list hidden-list' },
        ...hidden.map((entry) => {
          const open = el(
            'button',
            { type: 'button', class: 'row-btn row-main inline-row' },
            tileImg(entry),
            el('span', { class: 'row-title' }, tileName(entry)),
          );
          open.addEventListener('click', () => tileSheet(entry, null, true));
          const showBtn = el('button', { type: 'button', class: 'pill' }, t('show_app'));
          showBtn.addEventListener('click', () => {
            // Stops a second tap from sending the request again. Nothing here enables the button
            // afterwards; a redraw replaces it.
            showBtn.disabled = true;
            void lay({ op: 'unhide', key: entry.key });
          });
          return el('li', { class: 'row' }, open, showBtn);
        }),
      ),
    );
  }
  return nodes;
}

interface FolderParts {
  top: HTMLElement;
  form: HTMLFormElement;
  rest: HTMLElement;
}

function folderForm(folder: Entry): HTMLFormElement {
  const field = el('input', {
    id: 'folderName',
    class: 'field',
    type: 'text',
    maxlength: FOLDER_NAME_MAX,
    placeholder: t('folder_ph'),
    'aria-label': t('folder_ph'),
    enterkeyhint: 'done',
    autocomplete: 'off',
    value: folder.label,
  });
  const save = el('button', { type: 'submit', class: 'pill' }, t('save'));
  // The saved name lives in the form's dataset rather than in the closure, because
  // `keepFocusedForm` updates it when a newer record arrives while this form stays in use.
  const form = el('form', { class: 'inline-form', dataset: { label: folder.label } }, field, save);
  const sync = () => {
    const name = field.value.trim();
    // With the saved name "Games", typing " Games " trims to "Games" and leaves the button
    // disabled, as does an empty field.
    save.disabled = name === '' || name === form.dataset.label;
  };
  field.addEventListener('input', sync);
  sync();
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const name = field.value.trim();
    if (!name || name === form.dataset.label) return;
    // `keepFocusedForm` spares only a focused field, so after the blur the next redraw builds the
    // form anew from the record.
    field.blur();
    // The second argument judges from a state record whether the rename took effect: the folder is
    // found by id, since its label is what changes, and the label must equal the trimmed name
    // exactly.
    const done = await write(
      api('api/folder/name', { id: folder.id ?? '', name }),
      (record) => record.layout?.home?.find((e) => e.id === folder.id)?.label === name,
    );
    if (done.error) {
      toast(failText(done.error, 'toast_rename_fail'));
      return;
    }
    // The answer is adopted whatever it says; only `saved` tells the toast.
    take(done.record);
    // `held` is enough for the success toast. Otherwise `saved` must be exactly true; a missing
    // flag gives the failure toast.
    toast(t(done.held || done.record.saved === true ? 'toast_folder_renamed' : 'toast_rename_fail'));
  });
  return form;
}

/**
 * The three parts come back unattached, so that the caller can mount them all or put only `top`
 * and `rest` around a form already on the page.
 */
function folderView(folder: Entry, entries: readonly Entry[], columns: number, note: HTMLElement | null): FolderParts {
  const top = el('div', null, note, el('h2', { class: 'group-h' }, t('folder_ph')));
  const form = folderForm(folder);
  const grid = tileGrid(entries, false, columns);
  sortableGrid(
    grid,
    (key, target) => void lay({ op: 'movein', key, target }),
    (key) => {
      const entry = entries.find((e) => e.key === key);
      if (entry) tileSheet(entry, folder.id ?? null, false);
    },
  );
  const actions = el('div', { class: 'actions' });
  action(actions, t('ungroup'), 'danger', () => confirmUngroup(folder));
  const rest = el(
    'div',
    null,
    el('h2', { class: 'group-h' }, t('folder_count', { n: entries.length })),
    grid,
    el('p', { class: 'note' }, t('folder_hint')),
    actions,
  );
  return { top, form, rest };
}

function confirmUngroup(folder: Entry): void {
  openSheet((body) => {
    body.appendChild(
      el('div', { class: 'sheet-head' }, el('h2', null, t('ungroup_confirm', { name: titled(folder.label) }))),
    );
    const yes = el('div', { class: 'actions' });
    action(yes, t('ungroup'), 'danger', () => {
      // Closing first makes the sheet's buttons ignore further taps, so a double tap sends one
      // request.
      closeSheet();
      void lay({ op: 'ungroup', folder: folder.id ?? '' });
    });
    const no = el('div', { class: 'actions' });
    action(no, t('cancel'), 'bold', closeSheet);
    body.append(yes, no);
  });
}

/**
 * Keeps the folder-name field in place when the same folder is drawn again while the field has focus,
 * so that a poll does not throw away a name being typed; everything around it is rebuilt.
 */
function keepFocusedForm(body: HTMLElement, folderId: string, parts: FolderParts): boolean {
  // False means that nothing was touched and the caller must mount the new view; true means that
  // the page is already up to date.
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement) || field.id !== 'folderName') return false;
  const view = body.firstElementChild;
  const form = field.form;
  if (!view || !form || view.getAttribute('data-folder') !== folderId || form.parentElement !== view) return false;
  // The form itself must stay attached throughout, since taking it out of the document would drop
  // the focus. Only its siblings are replaced.
  for (const node of [...view.childNodes]) if (node !== form) node.remove();
  form.before(parts.top);
  form.after(parts.rest);
  // Of the newly built form only the label is used. If it changed from "Games" to "Play" while
  // "Gam" was being typed, the field keeps "Gam" and is now compared with "Play".
  const label = parts.form.dataset.label ?? '';
  form.dataset.label = label;
  field.dispatchEvent(new Event('input')); // re-judge the save button against the new label
  return true;
}

export function renderArrange(motion: Motion): void {
  // A rebuild would replace the grid under the drag, so only the need for one is noted; the
  // requested motion is not kept.
  if (arr.arrDragging) {
    arr.arrPending = true;
    return;
  }
  const record: HomeState | null = state;
  const layout = record?.layout ?? EMPTY;
  const folders = layout.folders ?? {};
  // Must run before the folder's tile is looked up: a folder gone from the record drops the view
  // back to Home. An empty folder still has its own key in `folders` and stays open.
  if (arr.arrView !== null && !Object.hasOwn(folders, arr.arrView)) arr.arrView = null;
  const folder = openFolderTile(layout);
  const columns = homeCols(record);
  const body = byId('homeBody', HTMLElement);
  // A layout that does not say it is ready counts as not ready.
  const note = layout.ready !== true ? el('p', { class: 'note warn' }, t('arrange_unready')) : null;
  const animate = motion !== 'none' && !reducedMotion();
  const view = el('div', {
    class: `home-view${animate ? (motion === 'into' ? ' enter' : ' leave') : ''}`,
    dataset: { folder: arr.arrView ?? '' },
  });

  if (arr.arrView !== null) {
    // A folder listed in `folders` but without a tile on Home still opens, with a blank label and
    // the id its requests need.
    const shown = folder ?? { key: '', label: '', id: arr.arrView, kind: 'folder' };
    const parts = folderView(shown, folders[arr.arrView] ?? [], columns, note);
    // On a plain redraw `keepFocusedForm` may update the page itself, and the new `view` is then
    // discarded.
    if (motion !== 'none' || !keepFocusedForm(body, arr.arrView, parts)) {
      view.append(parts.top, parts.form, parts.rest);
      replace(body, view);
    }
  } else {
    view.append(...(note ? [note] : []), ...homeView(layout, columns));
    replace(body, view);
  }

  // The inputs list as last drawn: the first record draws it in the task after Home.
  byId('inputsBox', HTMLElement).hidden =
    byId('inputsList', HTMLElement).childElementCount === 0 || arr.arrView !== null;
  // Before the first tab is shown there is no title to correct; `show` sets it then.
  if (currentTab() !== null) setTitle();
  if (motion !== 'none') window.scrollTo({ top: 0, behavior: 'instant' });
}

// Lets code that holds `arr` ask for a redraw without importing this module, keeping the scroll
// position.
arr.rebuild = () => renderArrange('none');
