// The library grid's card: the cover with its marks laid over it, and a thin bar while it downloads.

import { el } from '../../lib/dom';
import { t } from '../texts';
import { itemId, type MediaItem, mediaHasAudio, mediaIsBusy, mediaIsWallpaperOnly, mediaPercent } from './model';
import { mediaCover } from './posters';
import { mediaCardMarker, mediaKindLabel, mediaName } from './words';

/**
 * Gives null rather than an empty span when the item has neither trait, so no bare wrapper lands
 * on the cover.
 */
function mediaCapabilityBadges(item: MediaItem): HTMLElement | null {
  const audio = mediaHasAudio(item);
  const only = mediaIsWallpaperOnly(item);
  if (!audio && !only) return null;
  return el(
    'span',
    { class: 'media-caps' },
    audio ? el('span', { class: 'media-badge is-active' }, t('mediaHasAudio')) : null,
    only ? el('span', { class: 'media-badge' }, t('mediaOnlyWallpaper')) : null,
  );
}

/** The grid's click is delegated: the card names its item by `data-media-id`. */
export function mediaCard(item: MediaItem): HTMLElement {
  const id = itemId(item);
  const marker = mediaCardMarker(item);
  const name = mediaName(item);
  // Serves as both tooltip and accessible name. The marker's glyph is hidden from screen readers,
  // so its meaning reaches them only through `marker.label` here.
  const label = [name, mediaKindLabel(item), marker.label].join(' · ');
  const cover = mediaCover(item, 'media-card-cover');
  let progress: HTMLElement | null = null;
  // The bar exists only while the item is busy. Its width is fixed when the card is built, so
  // progress shows by building a new card.
  if (mediaIsBusy(item)) {
    const fill = el('span', { class: 'media-card-progress-fill' });
    fill.style.width = `${mediaPercent(item)}%`;
    progress = el('span', { class: 'media-card-progress' }, fill);
  }
  const marks: (HTMLElement | null)[] = [
    el('span', { class: 'media-shade' }),
    el('span', { class: 'media-kind-badge' }, mediaKindLabel(item)),
    mediaCapabilityBadges(item),
    el('span', { class: 'media-card-name' }, name),
    el('span', { class: `media-marker ${marker.tone}`, 'aria-hidden': 'true' }, marker.glyph),
    progress,
  ];
  // Absent marks must be skipped: the DOM's own append would turn null into the visible text
  // "null".
  for (const mark of marks) if (mark) cover.append(mark);
  // The card has no listener of its own, so it can be kept and moved into a new grid. `mediaId` is
  // what the grid's click reads, and `focus` is the key `restoreFocus` looks for.
  return el(
    'button',
    {
      type: 'button',
      class: 'media-card',
      title: label,
      'aria-label': label,
      dataset: { mediaId: id, focus: `card:${id}` },
    },
    cover,
  );
}
