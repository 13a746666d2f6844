// The picker sheet that gives a role its wallpaper: a stage showing the chosen option, the strip of
// every playable item the role may take, and the button that sends the choice.

import { el } from '../../lib/dom';
import { button, render, sheetTitle } from '../frame';
import { t } from '../texts';
import { mediaWrite, SELECT_PATH } from './io';
import {
  itemId,
  itemKind,
  type MediaItem,
  mediaCanEdit,
  mediaCanUseInRole,
  mediaHasAudio,
  mediaIsPlayable,
  mediaIsWallpaperOnly,
  mediaItems,
  type Role,
  roleId,
} from './model';
import { mediaCover, mediaDefaultThumb } from './posters';
import { media, mediaSheet } from './state';
import { mediaDuration, mediaKindLabel, mediaModuleTitle, mediaName, mediaPixels, mediaSourceText } from './words';

/** How far the picker's chosen option stands from the strip's left edge. */
const STRIP_INSET_PX = 8;

/**
 * The empty id with a null item stands for the built-in default picture. It matches roleId, which
 * gives "" for a role that names no item, so both can be compared directly.
 */
interface PickerOption {
  id: string;
  item: MediaItem | null;
}

/** The default picture first, then every playable item that may serve the picker's role. */
export function mediaPickerOptions(): PickerOption[] {
  // An item has to pass both tests: it is local or has a downloadedAt above 0, and its
  // capabilityRoles either are empty or include the role. An item listing only "lock" is left out
  // for the quiz role, while one listing nothing is offered for both.
  const role = mediaSheet.role;
  return [
    { id: '', item: null },
    ...mediaItems()
      .filter((item) => mediaIsPlayable(item) && mediaCanUseInRole(item, role))
      .map((item) => ({ id: itemId(item), item })),
  ];
}

function mediaStageMeta(item: MediaItem | null): string {
  if (!item) return [t('mediaKindImage'), t('mediaSourceDefault')].join(' · ');
  const parts = [mediaKindLabel(item), mediaSourceText(item)];
  // A still picture has no running time, so its pixel size takes the place of the duration.
  if (itemKind(item) === 'image') parts.push(`${mediaPixels(item.width)}×${mediaPixels(item.height)}`);
  else parts.push(mediaDuration(item.durationMs));
  return parts.join(' · ');
}

function optionTitle(item: MediaItem | null): string {
  if (!item) return t('mediaSourceDefault');
  const parts = [mediaName(item)];
  if (mediaHasAudio(item)) parts.push(t('mediaHasAudio'));
  if (mediaIsWallpaperOnly(item)) parts.push(t('mediaOnlyWallpaper'));
  return parts.join(' · ');
}

/**
 * `stored` is the id the role holds now and mediaSheet.choice the one being tried out, so the
 * current badge and the check mark can sit on two different options.
 */
function mediaPickerOption(option: PickerOption, stored: string): HTMLElement {
  const selected = option.id === mediaSheet.choice;
  const cover = option.item ? mediaCover(option.item, 'media-option-cover') : mediaDefaultThumb('media-option-cover');
  const title = optionTitle(option.item);
  if (option.item) cover.append(el('span', { class: 'media-kind-badge' }, mediaKindLabel(option.item)));
  // The empty id is left out here, so the default picture never carries the current badge, even
  // while it is the one in use.
  if (option.id && option.id === stored) cover.append(el('span', { class: 'media-current' }, t('mediaCurrentBadge')));
  if (selected) cover.append(el('span', { class: 'media-check', 'aria-hidden': 'true' }, '✓'));
  return el(
    'button',
    {
      type: 'button',
      class: `media-option${selected ? ' is-selected' : ''}`,
      title,
      'aria-pressed': selected ? 'true' : 'false',
      dataset: { option: option.id, focus: `option:${option.id}` },
    },
    cover,
    el('span', { class: 'media-option-title' }, title),
  );
}

/**
 * The tabs are set before render() so that the library is drawn with the kind that suits the role:
 * films for quiz, pictures for lock. The scroll target is looked up only afterwards, because a
 * changed kind makes the page replace its tabs.
 */
function goToLibrary(role: Role, close: () => void): void {
  close();
  media.source = 'cloud';
  media.kind = role === 'quiz' ? 'video' : 'image';
  render();
  document.getElementById('mediaKindTabs')?.scrollIntoView({ block: 'start', behavior: 'smooth' });
}

function applyMediaPickerChoice(close: () => void): void {
  // Role and choice are copied before close(), so the request does not depend on what closing does
  // to the shared sheet state. A choice equal to the stored id sends nothing and leaves the sheet
  // open.
  const role = mediaSheet.role;
  const choice = mediaSheet.choice;
  if (choice === roleId(role)) return;
  close();
  void mediaWrite(SELECT_PATH, { id: choice, role }, 'mediaSelected');
}

/** Draws the picker; `repaint` redraws the open sheet in place once another option is chosen. */
export function renderMediaPickerSheet(sheet: HTMLElement, close: () => void, repaint: () => void): void {
  const role = mediaSheet.role;
  const stored = roleId(role);
  const options = mediaPickerOptions();
  // The chosen item was deleted, stopped being playable or lost the role.
  if (!options.some((option) => option.id === mediaSheet.choice)) {
    // Falls back to the stored wallpaper, or to the default picture when that is not on offer
    // either. With choice "a" deleted and "b" stored, the choice becomes "b" if "b" is still an
    // option, else "".
    mediaSheet.choice = options.some((option) => option.id === stored) ? stored : '';
  }
  // The step above leaves a choice that is among the options, and the default is always the first
  // of them, so the fallback only satisfies the type.
  const shown = options.find((option) => option.id === mediaSheet.choice) ?? (options[0] as PickerOption);
  const editable = mediaCanEdit();
  const stage = shown.item ? mediaCover(shown.item, 'media-stage-cover') : mediaDefaultThumb('media-stage-cover');
  stage.append(
    el(
      'div',
      { class: 'media-stage-caption' },
      el('strong', null, shown.item ? mediaName(shown.item) : t('mediaSourceDefault')),
      el('span', null, mediaStageMeta(shown.item)),
    ),
  );
  const strip = el('div', { class: 'media-strip' }, ...options.map((option) => mediaPickerOption(option, stored)));
  // One listener serves the whole strip. A click usually lands on a cover or title inside the
  // button, hence closest(). The id is tested against undefined and not for truth, because "" is a
  // valid choice: the default picture.
  strip.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest<HTMLElement>('[data-option]');
    const id = target?.dataset.option;
    if (id === undefined || id === mediaSheet.choice) return;
    mediaSheet.choice = id;
    repaint();
  });
  // A single option means that only the default picture is left, so the sheet explains this and
  // links to the library.
  const alone = options.length === 1;
  const link = alone ? button(t('mediaPickerGoLibrary'), 'parent-link', () => goToLibrary(role, close)) : null;
  const use = button(t(mediaSheet.choice === stored ? 'mediaInUse' : 'mediaUse'), 'parent-btn primary', () =>
    applyMediaPickerChoice(close),
  );
  // Using the stored choice again would change nothing. If the role names "b" but "b" is no longer
  // offered, the choice has fallen back to "", which differs from "b", so the button stays active
  // and can save the default.
  use.disabled = !editable || mediaSheet.choice === stored;
  use.dataset.focus = 'use';
  sheet.append(
    el(
      'div',
      { class: 'media-sheet-scroll' },
      sheetTitle(sheet, t('mediaPickerTitle', { module: mediaModuleTitle(role) })),
      el('div', { class: `media-stage${shown.item ? '' : ' is-default'}` }, stage),
      role === 'lock' && shown.item && itemKind(shown.item) === 'image'
        ? el('p', { class: 'media-hint' }, t('mediaImageRoleNote'))
        : null,
      strip,
      alone
        ? el('p', { class: 'media-hint' }, t(role === 'quiz' ? 'mediaPickerEmptyVideo' : 'mediaPickerEmpty'), ' ', link)
        : null,
    ),
    el(
      'div',
      { class: 'media-sheet-footer' },
      use,
      editable ? null : el('p', { class: 'media-hint' }, t('readOnlyCloud')),
    ),
  );
  // The flag is cleared at once, so the strip is brought to the chosen option only for the draw
  // that asked for it and not on every repaint.
  if (mediaSheet.scrollPending) {
    mediaSheet.scrollPending = false;
    requestAnimationFrame(() => {
      const chosen = strip.querySelector<HTMLElement>('.media-option.is-selected');
      // By the time the frame runs, a repaint or a close may have taken this strip out of the
      // page, and its measurements would mean nothing.
      if (!chosen || !strip.isConnected) return;
      // Both edges are measured in the viewport, so their difference is added to the present
      // scroll. With scrollLeft 0, the strip at 20 and the option at 320, the offset is 300 and
      // the strip scrolls to 292. The first option would give -8, which is held at 0.
      const offset = chosen.getBoundingClientRect().left - strip.getBoundingClientRect().left;
      strip.scrollLeft = Math.max(0, strip.scrollLeft + offset - STRIP_INSET_PX);
    });
  }
}
