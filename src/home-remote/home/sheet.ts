// The tile sheet: name, picture, connected device, folder and placement of one Home tile.

import { byId, el } from '../../lib/dom';
import {
  type AppRecord,
  api,
  type Entry,
  type HomeState,
  libraryUrl,
  ownArtUrl,
  state,
  take,
  tileUrl,
  upload,
} from '../client';
import { action, closeSheet, openSheet, sheetClosing, toast } from '../frame';
import { tileName, titled } from '../names';
import { LANG, t } from '../texts';
import { failText, savedOnly, write } from '../write';
import { folderNameOf, lay, tileImg } from './ops';

const NAME_MAX = 24;

/** The app whose own picture is being chosen; read when the file picker returns. */
let iconFor: AppRecord | null = null;

/**
 * An entry without an app record gets a minimal one made from its tile name. With no `source`,
 * `library` or `custom` set, the sheet then offers renaming, sending a picture and placement, but
 * no picture choices, device row or reset.
 */
function appFor(entry: Entry): AppRecord {
  const found = state?.apps?.find((app) => app.key === entry.key);
  const label = tileName(entry);
  return found ?? { key: entry.key, label, default: label, name: '' };
}

/** A tappable row of the sheet; like the sheet's actions it ignores taps while the sheet closes. */
function choiceRow(
  content: (Node | string | null)[],
  onTap: () => void,
  attrs: Record<string, string | boolean> = {},
): HTMLButtonElement {
  const row = el('button', { type: 'button', class: 'choice', ...attrs }, ...content);
  // The test runs at the tap, not when the row is built, so a second tap during the closing motion
  // cannot send a change twice.
  row.addEventListener('click', () => {
    if (!sheetClosing()) onTap();
  });
  return row;
}

/**
 * `on` only sets the tick and `aria-checked`; a tap does not move the tick by itself. Callers
 * close the sheet and send the change, and the next sheet is drawn from the record.
 */
function radio(on: boolean, picture: Node | null, title: string, sub: string, onTap: () => void): HTMLButtonElement {
  return choiceRow(
    [
      picture,
      el(
        'span',
        { class: 'row-main' },
        el('span', { class: 'row-title' }, title),
        sub ? el('span', { class: 'row-sub' }, sub) : null,
      ),
      on ? el('span', { class: 'tick', 'aria-hidden': 'true' }, '✓') : null,
    ],
    onTap,
    { role: 'radio', 'aria-checked': on ? 'true' : 'false' },
  );
}

/**
 * A null `picture` or an empty `meta` leaves its element out altogether; the device and folder
 * choosers pass null because they concern a setting rather than a tile's look.
 */
function head(body: HTMLElement, picture: string | null, title: string, meta: string): void {
  body.appendChild(
    el(
      'div',
      { class: 'sheet-head' },
      picture ? el('img', { class: 'sheet-pic', src: picture, alt: '' }) : null,
      el('h2', null, title),
      meta ? el('p', { class: 'meta' }, meta) : null,
    ),
  );
}

/** The app record of `key` in a record. */
const appIn = (record: HomeState | null, key: string): AppRecord | undefined =>
  record?.apps?.find((app) => app.key === key);

/**
 * Sends a change whose answer must be `saved`; adopts it and shows `ok`, else `toast_set_fail`. `holds`
 * tells from the app's record whether the TV made the change, for an answer that was lost.
 */
async function change(
  path: string,
  fields: Record<string, string> & { app: string },
  holds: (app: AppRecord) => boolean,
  ok: () => void,
): Promise<void> {
  const done = await write(
    api(path, fields),
    (record) => {
      // An app missing from the record counts as not changed, so `holds` never has to deal with
      // undefined.
      const app = appIn(record, fields.app);
      return app !== undefined && holds(app);
    },
    savedOnly,
  );
  if (done.error) {
    toast(failText(done.error, 'toast_set_fail'));
    return;
  }
  take(done.record);
  ok();
}

/**
 * Renames through `write` directly instead of `change`, because a failure here has its own toast
 * text.
 */
function nameForm(app: AppRecord): HTMLFormElement {
  const current = app.name ?? '';
  const field = el('input', {
    class: 'field',
    type: 'text',
    maxlength: NAME_MAX,
    placeholder: app.source ? t('name_ph') : app.default || tileName(app),
    'aria-label': t('aria_rename'),
    enterkeyhint: 'done',
    autocomplete: 'off',
    value: current,
  });
  const save = el('button', { type: 'submit', class: 'pill' }, t('save'));
  // Saving is possible only when the trimmed text differs from the stored name. With "Films"
  // stored, "Films " keeps the button disabled, while an emptied field enables it, since a blank
  // name is a real change: it restores the default.
  const sync = () => {
    save.disabled = field.value.trim() === current;
  };
  field.addEventListener('input', sync);
  sync();
  const form = el('form', { class: 'inline-form' }, field, save);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (sheetClosing() || field.value.trim() === current) return;
    const name = field.value; // as typed: the TV trims, and a blank name restores the default
    closeSheet();
    // The check compares with the trimmed text because that is what the TV stores. For a blank
    // name it expects an empty or absent `name`.
    const done = await write(
      api('api/app/name', { app: app.key, name }),
      (record) => (appIn(record, app.key)?.name ?? '') === name.trim(),
      savedOnly,
    );
    if (done.error) {
      toast(failText(done.error, 'toast_rename_fail'));
      return;
    }
    take(done.record);
    toast(t(name.trim() ? 'toast_renamed' : 'toast_name_reset'));
  });
  return form;
}

/**
 * Builds one radio for each library picture, then the app's own art, then the picture sent by the
 * owner if there is one. The ticks come from the app record given, as it was when the sheet
 * opened.
 */
function pictureChoices(app: AppRecord): HTMLElement {
  const group = el('div', { class: 'actions', role: 'radiogroup', 'aria-label': t('icon_h') });
  // Without a list of choices the library still gets one row, with an empty id. That id becomes
  // undefined in the address below and is sent as an empty `choice`.
  const choices = app.choices?.length ? app.choices : [{ id: '', on: app.icon === 'library' }];
  // Returns the tap handler. Tapping the row already ticked closes the sheet and sends nothing.
  const pick = (on: boolean, fields: { pick: string; choice: string }) => () => {
    closeSheet();
    if (on) return;
    // For `own` a matching `icon` is enough. For `library` the chosen id must also be the one
    // marked on, because switching between two library pictures leaves `icon` at "library" both
    // before and after; when the record lists no choices, `icon` alone decides.
    const held = (now: AppRecord) =>
      now.icon === fields.pick &&
      (fields.pick !== 'library' || !now.choices?.length || now.choices.some((c) => c.id === fields.choice && c.on));
    void change('api/icon/pick', { app: app.key, ...fields }, held, () => toast(t('toast_icon_picked')));
  };
  for (const choice of choices) {
    // The credit in the page's language, else its plain name, else nothing, which leaves the
    // second line out.
    const origin = choice.by ? choice.by[LANG] || choice.by.name || '' : '';
    const on = choice.on === true;
    const picture = el('img', {
      class: 'small-img',
      src: libraryUrl(app.key, app.stamp, choice.id || undefined),
      alt: '',
      loading: 'lazy',
    });
    group.appendChild(radio(on, picture, t('icon_library'), origin, pick(on, { pick: 'library', choice: choice.id })));
  }
  const ownOn = app.icon === 'own';
  const own = el('img', { class: 'small-img', src: ownArtUrl(app.key, app.stamp), alt: '', loading: 'lazy' });
  group.appendChild(radio(ownOn, own, t('icon_own'), '', pick(ownOn, { pick: 'own', choice: '' })));
  if (app.custom) {
    const sent = el('img', { class: 'small-img', src: tileUrl(app.key, app.stamp), alt: '', loading: 'lazy' });
    // This row exists only while a sent picture is in place, so it is ticked and a tap does
    // nothing, not even close the sheet. Removing the picture is the reset action's job.
    group.appendChild(radio(true, sent, t('icon_custom'), '', () => {}));
  }
  return group;
}

/**
 * `fromFolder` is the id of the folder the tile was opened in, or null on Home; `hidden` reduces
 * the placement actions to showing the tile again. The app and record are taken once here, so the
 * sheet keeps describing the state it was opened with.
 */
export function tileSheet(entry: Entry, fromFolder: string | null, hidden: boolean): void {
  const app = appFor(entry);
  const record = state;
  openSheet((body) => {
    const folderLabel = fromFolder ? (record?.layout?.home?.find((e) => e.id === fromFolder)?.label ?? '') : '';
    // For an input, the port is shown only if it adds something: a tile labelled "HDMI 1" on port
    // "HDMI 1" gets the general input tag, while one labelled "Console" gets "HDMI 1". A renamed
    // app shows its default name instead. Empty parts are dropped before joining.
    const details = [
      app.source ? (entry.label === app.port ? t('tag_source') : (app.port ?? '')) : '',
      !app.source && app.name ? t('was_named', { name: app.default ?? '' }) : '',
      folderLabel,
    ].filter(Boolean);
    head(body, tileUrl(entry.key, entry.stamp), tileName(entry), details.join(' · '));

    body.appendChild(nameForm(app));
    body.appendChild(
      el(
        'p',
        { class: 'note' },
        app.source ? t('rename_hint') : t('rename_hint_app', { name: app.default || tileName(app) }),
      ),
    );

    if (app.library && !app.source) {
      body.appendChild(el('h3', { class: 'sub-h' }, t('icon_h')));
      body.appendChild(pictureChoices(app));
    }

    if (app.source) {
      const look = record?.devices?.find((d) => d.key === app.device);
      body.appendChild(
        el(
          'div',
          { class: 'actions' },
          choiceRow(
            [
              el('span', { class: 'row-main' }, t('source_device')),
              el('span', { class: 'row-value' }, look?.label ?? t('source_plain')),
              el('span', { class: 'chev', 'aria-hidden': 'true' }, '›'),
            ],
            () => deviceChooser(app, entry),
          ),
        ),
      );
    }

    const pictures = el('div', { class: 'actions' });
    action(pictures, t('change_icon'), 'tint', () => {
      // Set before the picker opens, because its change event comes later, when the sheet is
      // closed, and `sendOwnIcon` has no other way to know the app.
      iconFor = app;
      byId('iconFile', HTMLInputElement).click(); // within the tap: a phone opens a picker only then
      closeSheet();
    });
    if (app.custom) {
      action(pictures, t('aria_reset_icon'), 'tint', () => {
        closeSheet();
        void resetIcon(app);
      });
    }
    body.appendChild(pictures);

    const place = el('div', { class: 'actions' });
    if (hidden) {
      action(place, t('show_on_home'), 'tint', () => {
        closeSheet();
        void lay({ op: 'unhide', key: entry.key });
      });
    } else {
      // The folder the tile is already in is left out, so choosing a folder always means a real
      // move.
      const folders = (record?.layout?.home ?? []).filter((e) => e.kind === 'folder' && e.id !== fromFolder);
      // Opens a second sheet and sends nothing yet; the chooser's own rows close it and send the
      // move.
      action(place, t('to_folder'), 'tint', () => folderChooser(entry, folders));
      if (fromFolder) {
        action(place, t('out_of_folder'), 'tint', () => {
          closeSheet();
          void lay({ op: 'unfolder', key: entry.key });
        });
      }
      action(place, t('hide_app'), 'danger', () => {
        closeSheet();
        void lay({ op: 'hide', key: entry.key });
      });
    }
    body.appendChild(place);

    const cancel = el('div', { class: 'actions' });
    action(cancel, t('cancel'), 'bold', closeSheet);
    body.appendChild(cancel);
  });
}

/** The answer is adopted whatever it says; only one that says it stored nothing reports a failure. */
async function resetIcon(app: AppRecord): Promise<void> {
  // Here an app absent from the record does count as reset, unlike in `change`: undefined is not
  // true. Without `savedOnly`, the toast below has to look at `saved` itself.
  const done = await write(
    api('api/icon/reset', { app: app.key }),
    (record) => appIn(record, app.key)?.custom !== true,
  );
  if (done.error) {
    toast(failText(done.error, 'toast_set_fail'));
    return;
  }
  take(done.record);
  toast(t(done.record.saved === false ? 'toast_set_fail' : 'toast_icon_reset'));
}

function deviceChooser(app: AppRecord, entry: Entry): void {
  const devices = state?.devices ?? [];
  // An empty string stands for no connected device, both in this comparison and in the request, so
  // the plain row is ticked when the app has none.
  const current = app.device ?? '';
  openSheet((body) => {
    head(body, null, t('source_device'), app.port || tileName(entry));
    const group = el('div', { class: 'actions', role: 'radiogroup', 'aria-label': t('source_device') });
    const choose = (key: string) => () => {
      closeSheet();
      if (key === current) return;
      void change(
        'api/source/device',
        { app: app.key, device: key },
        (now) => (now.device ?? '') === key,
        () => toast(t('toast_tv_updated')),
      );
    };
    group.appendChild(radio(current === '', null, t('source_plain'), app.port ?? '', choose('')));
    for (const device of devices) {
      group.appendChild(radio(current === device.key, null, device.label, device.sub ?? '', choose(device.key)));
    }
    body.appendChild(group);
    body.appendChild(el('p', { class: 'note' }, t('source_device_hint')));
    const cancel = el('div', { class: 'actions' });
    action(cancel, t('cancel'), 'bold', closeSheet);
    body.appendChild(cancel);
  });
}

/**
 * `folders` comes from the sheet that opened this one. With an empty list only the new-folder row
 * and cancel remain.
 */
function folderChooser(entry: Entry, folders: readonly Entry[]): void {
  openSheet((body) => {
    head(body, null, t('to_folder'), tileName(entry));
    const list = el('div', { class: 'actions' });
    // An empty folder id asks for a new folder. Its id is not known beforehand, so `layoutHolds`
    // then accepts any folder other than the one the tile was in before.
    const into = (folder: string) => () => {
      closeSheet();
      // The folder's name is looked up in the answer, since a folder just made is not in the
      // record held before.
      void lay({ op: 'folder', key: entry.key, folder }, (answer: HomeState) =>
        toast(t('toast_in_folder', { name: titled(folderNameOf(answer, entry.key)) })),
      );
    };
    for (const folder of folders) {
      list.appendChild(
        choiceRow([tileImg(folder), el('span', { class: 'row-main' }, titled(folder.label))], into(folder.id ?? '')),
      );
    }
    list.appendChild(
      choiceRow(
        [el('span', { class: 'plus', 'aria-hidden': 'true' }, '+'), el('span', { class: 'row-main' }, t('new_folder'))],
        into(''),
      ),
    );
    body.appendChild(list);
    const cancel = el('div', { class: 'actions' });
    action(cancel, t('cancel'), 'bold', closeSheet);
    body.appendChild(cancel);
  });
}

/** The own-icon picker's change: sends the chosen picture for `iconFor`. */
export async function sendOwnIcon(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  const app = iconFor;
  input.value = ''; // so that the same file can be chosen again
  if (!file || !app) return;
  toast(t('toast_sending_icon', { label: tileName(app) }));
  const form = new FormData();
  form.append('app', app.key);
  form.append('picture', file, file.name);
  // Taken before sending, for comparison. If the app already had a sent picture, `custom` is true
  // beforehand and proves nothing; only a changed stamp shows that the new picture arrived.
  const stamp = appIn(state, app.key)?.stamp;
  const done = await write(upload('api/icon', form), (record) => {
    const now = appIn(record, app.key);
    return now?.custom === true && now.stamp !== stamp;
  });
  if (done.error) {
    toast(failText(done.error, 'toast_send_fail'));
    return;
  }
  // The answer is adopted whatever it says; only `saved` tells the toast.
  take(done.record);
  toast(t(done.held || done.record.saved === true ? 'toast_icon_set' : 'toast_icon_bad'));
}
