// The wallpaper page's current choice: which item serves each role, the lock sound's switch, and the
// note on when each is shown.

import { el } from '../../lib/dom';
import { sectionLabel, switchRow } from '../frame';
import { t } from '../texts';
import { mediaWrite, SOUND_PATH } from './io';
import { mediaCanEdit, mediaHasAudio, mediaItem, mediaRecord, type Role, roleId } from './model';
import { mediaCover, mediaDefaultThumb } from './posters';
import { openMediaPicker } from './sheets';
import { mediaKindLabel, mediaModuleTitle, mediaName, mediaSourceText } from './words';

/**
 * A role without a stored id, or with an id the library no longer holds, is drawn as the default
 * picture: the subtitle becomes two parts instead of three, and the thumb comes from
 * mediaDefaultThumb. A stale id therefore still gives a complete row that opens the picker.
 */
function mediaModuleRow(role: Role): HTMLElement {
  const id = roleId(role);
  const item = id ? mediaItem(id) : null;
  const subtitle = item
    ? [mediaKindLabel(item), mediaSourceText(item), mediaName(item)].join(' · ')
    : [t('mediaKindImage'), t('mediaSourceDefault')].join(' · ');
  // The focus key includes the role, so the quiz and lock rows never share one.
  const node = el(
    'button',
    { type: 'button', class: 'parent-row action media-role-row', dataset: { focus: `role:${role}` } },
    item ? mediaCover(item, 'media-row-thumb') : mediaDefaultThumb('media-row-thumb'),
    el(
      'span',
      { class: 'parent-row-body' },
      el('span', { class: 'parent-row-title' }, mediaModuleTitle(role)),
      el('span', { class: 'parent-row-sub' }, subtitle),
    ),
    el('span', { class: 'parent-row-value' }, t('mediaChange')),
    el('span', { class: 'parent-row-chevron', 'aria-hidden': 'true' }, '›'),
  );
  node.addEventListener('click', () => openMediaPicker(role));
  return node;
}

/**
 * The switch depends on the lock role's item alone. It shows on only when lockSound is exactly
 * true, so a missing record reads as off. Without edit rights, or when the lock item has no audio,
 * it is disabled but still shows the stored value; the hint changes only for missing audio.
 */
function soundRow(): HTMLElement {
  const lockItem = mediaItem(roleId('lock'));
  const audio = mediaHasAudio(lockItem);
  const row = switchRow(
    t('mediaSoundTitle'),
    t(audio ? 'mediaSoundHint' : 'mediaSoundUnavailable'),
    mediaRecord()?.lockSound === true,
    !mediaCanEdit() || !audio,
    (input) =>
      void mediaWrite(SOUND_PATH, { enabled: input.checked }, 'mediaSoundSaved').then(() => {
        // A refused write leaves the record as it was, and so the row unchanged: put the switch back.
        input.checked = mediaRecord()?.lockSound === true;
      }),
  );
  // switchRow builds the input itself, so its id and focus key are added afterwards.
  const input = row.querySelector('input');
  if (input) {
    input.id = 'mediaSoundSwitch';
    input.dataset.focus = 'sound';
  }
  return row;
}

export function timingNote(): HTMLElement {
  return el(
    'p',
    { class: 'media-timing-note' },
    el('span', { class: 'media-timing-glyph', 'aria-hidden': 'true' }, '◷'),
    el('strong', null, t('mediaTimingLead')),
    ' ',
    t('mediaSingleTimingNote'),
    el('span', { class: 'media-tag' }, t('mediaReadonly')),
  );
}

/**
 * Both rows and the switch are read afresh from the record on each call; nothing is kept between
 * calls, so a change shows once this is built again.
 */
export function currentChoice(): HTMLElement {
  return el(
    'div',
    { class: 'media-current-choice' },
    sectionLabel(t('mediaCurrentTitle')),
    el('div', { class: 'parent-rows' }, mediaModuleRow('quiz'), mediaModuleRow('lock'), soundRow()),
  );
}
