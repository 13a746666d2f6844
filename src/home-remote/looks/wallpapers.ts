// The hero, the wallpaper groups and their cards, and the photo send.

import { byId, el, replace } from '../../lib/dom';
import { api, type HomeState, rerender, state, take, thumbUrl, upload, type Wallpaper } from '../client';
import { action, closeSheet, currentTab, openSheet, toast } from '../frame';
import { titled } from '../names';
import { switchRow } from '../switches';
import { t } from '../texts';
import { failText, notRefused, sendChange, write } from '../write';
import { type PseudoTexts, titleOf, wallpaperGroups } from './groups';

/** Photos in the send in flight; 0 when none. Lives outside the record, so rebuilds keep the label. */
let uploading = 0;

function pseudoTexts(): PseudoTexts {
  return {
    dailyTitle: t('daily_title'),
    dailyCaption: t('daily_caption'),
    rotateTitle: t('rotate_title'),
    rotateCaption: t('rotate_caption'),
  };
}

/**
 * Draws the hero and rebuilds every group from the record. Pictures get only a data-src here;
 * loadThumbs turns that into a real src, so drawing by itself fetches none of them.
 */
export function renderWallpapers(record: HomeState): void {
  const texts = pseudoTexts();
  const selected = record.selected ?? '';
  byId('heroPic', HTMLImageElement).dataset.src = thumbUrl(selected);
  byId('heroTitle', HTMLElement).textContent = titled(titleOf(record, selected, texts));

  const groups = wallpaperGroups(record, texts).map((group) => {
    const box = el('div', { class: 'group', dataset: { group: group.kind } });
    box.append(el('h2', { class: 'group-h' }, t(group.heading)));
    if (group.kind === 'photo') {
      const add = el('button', { type: 'button', class: 'pill add-btn', id: 'photoAdd' });
      // The button is made anew on each rebuild, so its label and disabled state come from the
      // module's count; sendPhotos redraws the page to make a change of that count visible.
      add.textContent = uploading > 0 ? t('sending_n', { n: uploading }) : t('upload_label');
      add.disabled = uploading > 0;
      add.addEventListener('click', () => byId('photoPick', HTMLInputElement).click());
      box.append(add);
      // Only the photo group can arrive here empty, as wallpaperGroups drops the others. It keeps
      // its heading and add button and shows a hint in place of cards.
      if (group.entries.length === 0) {
        box.append(el('p', { class: 'foot' }, t('empty_photos')));
        return box;
      }
    }
    box.append(el('div', { class: 'cards' }, ...group.entries.map((entry) => card(entry, selected))));
    if (group.foot) box.append(el('p', { class: 'foot' }, t(group.foot)));
    if (group.alwaysMoves) {
      box.append(
        el(
          'ul',
          { class: 'list' },
          switchRow(
            'swAlways',
            'wallpaperAlwaysMoves',
            t('sw_always'),
            t('sw_always_sub'),
            record.wallpaperAlwaysMoves === true,
          ),
        ),
      );
    }
    if (group.addSecond) box.append(el('p', { class: 'foot' }, t('add_second')));
    return box;
  });
  replace(byId('wpGroups', HTMLElement), ...groups);
  // The images just put in have no src yet. If the tab is hidden they wait for the looksShown
  // hook, which runs the same function.
  if (currentTab() === 'looks') loadThumbs();
}

/**
 * Gives the tab's pictures their addresses. Only while the tab shows: a rebuild of the hidden tab
 * (after any change) would otherwise fetch every thumbnail, lazy loading or not.
 */
export function loadThumbs(): void {
  for (const img of byId('tab-looks', HTMLElement).querySelectorAll<HTMLImageElement>('img[data-src]')) {
    const src = img.dataset.src ?? '';
    // The attribute is compared, not img.src, because the property reads back as a resolved
    // absolute address and a relative one would look changed every time.
    if (img.getAttribute('src') !== src) img.src = src;
  }
}

/** One wallpaper card; a photo's card also carries its delete badge. */
export function card(entry: Wallpaper, selected: string): HTMLElement {
  const isSelected = entry.id === selected;
  const button = el(
    'button',
    { type: 'button', class: 'wp-card', 'aria-pressed': String(isSelected), dataset: { id: entry.id } },
    el('img', { class: 'wp-pic', alt: '', loading: 'lazy', decoding: 'async', dataset: { src: thumbUrl(entry.id) } }),
    isSelected ? el('span', { class: 'wp-check', 'aria-hidden': 'true' }, '✓') : null,
    el('span', { class: 'wp-title' }, titled(entry.title)),
    el('span', { class: 'wp-caption' }, entry.caption ?? ''),
  );
  // The id is compared with the selection at the time of drawing, so a tap on the card already
  // marked sends nothing.
  button.addEventListener('click', () => {
    if (entry.id !== selected) void setWallpaper(entry.id);
  });
  const wrap = el('div', { class: isSelected ? 'wp selected' : 'wp' }, button);
  // The card that rotates the photos has the kind "photos", not "photo", so it gets no delete
  // badge.
  if (entry.kind === 'photo') {
    const badge = el(
      'button',
      { type: 'button', class: 'wp-delete', 'aria-label': t('aria_delete'), title: t('aria_delete') },
      el('span', { 'aria-hidden': 'true' }, '×'),
    );
    badge.addEventListener('click', () => confirmPhotoDelete(entry));
    // The badge sits beside the card's button, not inside it: buttons may not nest, and a click on
    // the badge must not bubble up and set the wallpaper.
    wrap.append(badge);
  }
  return wrap;
}

async function setWallpaper(id: string): Promise<void> {
  await sendChange('api/wallpaper', { id }, (record) => record.selected === id, 'toast_wallpaper');
}

function confirmPhotoDelete(entry: Wallpaper): void {
  openSheet((body) => {
    body.append(
      el(
        'div',
        { class: 'sheet-head' },
        el('img', { class: 'sheet-pic', src: thumbUrl(entry.id), alt: '' }),
        el('h2', null, t('confirm_delete')),
        el('p', { class: 'meta' }, titled(entry.title)),
      ),
    );
    const danger = el('div', { class: 'actions' });
    action(danger, t('aria_delete'), 'danger', () => {
      // The sheet closes before the request goes out, so the outcome shows as a toast or a redrawn
      // page.
      closeSheet();
      void deletePhoto(entry.id);
    });
    const cancel = el('div', { class: 'actions' });
    action(cancel, t('cancel'), 'bold', closeSheet);
    body.append(danger, cancel);
  });
}

async function deletePhoto(id: string): Promise<void> {
  const done = await write(
    api('api/delete', { id }),
    (record) => !(record.wallpapers ?? []).some((w) => w.id === id),
    notRefused,
  );
  if (done.error) toast(failText(done.error, 'toast_delete_fail'));
  else take(done.record);
}

const photoIds = (record: HomeState | null): Set<string> =>
  new Set((record?.wallpapers ?? []).filter((w) => w.kind === 'photo').map((w) => w.id));

/** Photos in `record` that `before` did not have. */
function newPhotos(record: HomeState, before: ReadonlySet<string>): number {
  // Compares ids, not totals: with a and b before and b and c now, the total is still 2 but one
  // photo is new.
  return [...photoIds(record)].filter((id) => !before.has(id)).length;
}

/** Sends every photo in one multipart request; one send at a time. */
export async function sendPhotos(files: readonly File[]): Promise<void> {
  if (files.length === 0 || uploading > 0) return;
  // Set before the first await, so a second pick or drop during the send returns at the check
  // above.
  uploading = files.length;
  rerender();
  const form = new FormData();
  files.forEach((file, i) => {
    form.append(`photo${i}`, file, file.name);
  });
  // Taken before the request, so that both the check on the record and the count below measure
  // against the photos known before this send.
  const before = photoIds(state);
  const done = await write(upload('api/upload', form), (record) => newPhotos(record, before) > 0);
  // Reset before the page is drawn again, or the add button would stay disabled with its sending
  // label.
  uploading = 0;
  if (done.error) {
    rerender();
    toast(failText(done.error, 'toast_send_fail'));
    return;
  }
  take(done.record);
  // With held set, the number is worked out from the record's ids; otherwise the answer's own
  // count is used. Zero or an absent count gives the "no photos" toast.
  const added = done.held ? newPhotos(done.record, before) : done.record.added;
  toast(added ? t('toast_added', { n: added }) : t('toast_no_photos'));
}

/** The photo picker's change: its files go to the send, and the choice is cleared for the next pick. */
export function uploadPhotos(event: Event): void {
  const input = event.target as HTMLInputElement;
  const files = [...(input.files ?? [])];
  // The files are copied into an array first, because clearing the value empties the input's list.
  // Without the clearing, picking the same file again would fire no change event.
  input.value = '';
  void sendPhotos(files);
}
