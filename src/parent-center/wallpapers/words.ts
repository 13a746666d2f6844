// What an item is called on screen: its name, kind, source and state, and the tone its marks take.

import { numberOr0, stringOf } from '../../lib/read';
import { currentLang, t } from '../texts';
import {
  isLocal,
  itemId,
  itemKind,
  type Kind,
  type MediaItem,
  mediaIsPlayable,
  mediaPercent,
  mediaState,
  type Role,
} from './model';

/**
 * In this module 'is-update' and 'is-action' come only from mediaCardMarker; mediaStateTone gives
 * one of the other three or null.
 */
export type Tone = 'is-ready' | 'is-loading' | 'is-warning' | 'is-update' | 'is-action';

/**
 * The other language's name comes before the id: with only nameEn set to "Forest", a Chinese page
 * still shows "Forest". The id appears only when both names are empty, and a missing item gives an
 * empty string.
 */
export function mediaName(item: MediaItem | null | undefined): string {
  if (!item) return '';
  const zh = stringOf(item.name);
  const en = stringOf(item.nameEn);
  if (currentLang() === 'zh') return zh || en || itemId(item);
  return en || zh || itemId(item);
}

/**
 * Any value other than 'image' reads as a film.
 */
export function mediaKindText(kind: Kind | string): string {
  return t(kind === 'image' ? 'mediaKindImage' : 'mediaKindVideo');
}

export function mediaKindLabel(item: MediaItem | null | undefined): string {
  return mediaKindText(itemKind(item));
}

/**
 * This knows only local and official. The default picture has no item, so its row takes a source
 * text of its own instead of calling this.
 */
export function mediaSourceText(item: MediaItem | null | undefined): string {
  return t(isLocal(item) ? 'mediaSourceLocal' : 'mediaSourceOfficial');
}

/**
 * Any role other than 'lock' gets the quiz title, the same narrowing openMediaPicker applies.
 */
export function mediaModuleTitle(role: Role | string): string {
  return t(role === 'lock' ? 'mediaRoleLock' : 'mediaRoleQuiz');
}

/** Minutes and two-digit seconds; minutes unpadded. */
/** A width or height in pixels, or a dash when the TV does not know it. */
export function mediaPixels(value: unknown): string {
  const n = numberOr0(value);
  return n > 0 ? String(n) : '—';
}

export function mediaDuration(ms: unknown): string {
  // Anything but a finite number counts as zero, so an unknown length reads "0:00".
  const value = typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
  // Rounding comes before the split into minutes and seconds: 59,600 ms becomes 60 s and so
  // "1:00", where rounding the seconds afterwards would give "0:60". 125,000 ms gives "2:05".
  const seconds = Math.max(0, Math.round(value / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Only the ready state has a separate text for local items. A state not named here falls to the
 * "not downloaded" text.
 */
export function mediaStateText(item: MediaItem | null | undefined): string {
  switch (mediaState(item)) {
    case 'DOWNLOADING':
      return t('mediaStateDownloading', { percent: mediaPercent(item) });
    case 'VERIFYING':
      return t('mediaStateVerifying');
    case 'FAILED':
      return t('mediaStateFailed');
    case 'UPDATE_AVAILABLE':
      return t('mediaStateUpdate');
    case 'READY':
      return t(isLocal(item) ? 'mediaStateLocalReady' : 'mediaStateReady');
    default:
      return t('mediaStateNotDownloaded');
  }
}

/** The preview badge's tone: an update is a warning there, while the card's marker shows it as an update. */
export function mediaStateTone(item: MediaItem | null | undefined): Tone | null {
  const state = mediaState(item);
  // Local is tested first, so a parent's own file is marked ready whatever state it reports.
  if (isLocal(item) || state === 'READY') return 'is-ready';
  if (state === 'DOWNLOADING' || state === 'VERIFYING') return 'is-loading';
  if (state === 'FAILED' || state === 'UPDATE_AVAILABLE') return 'is-warning';
  return null;
}

interface Marker {
  glyph: string;
  tone: Tone;
  label: string;
}

/**
 * The order of the tests decides the marker. Local items leave first, then loading, failed and
 * outdated ones. Only after those does being playable count as ready, so a playable item with an
 * update waiting still shows the update. What is left gets the download arrow.
 */
export function mediaCardMarker(item: MediaItem): Marker {
  const state = mediaState(item);
  const join = (...parts: string[]) => parts.join(' · ');
  if (isLocal(item)) return { glyph: '✓', tone: 'is-ready', label: join(t('mediaStateLocalReady'), t('mediaManage')) };
  if (state === 'DOWNLOADING')
    return { glyph: `${mediaPercent(item)}%`, tone: 'is-loading', label: mediaStateText(item) };
  if (state === 'VERIFYING') return { glyph: '…', tone: 'is-loading', label: mediaStateText(item) };
  if (state === 'FAILED') {
    return { glyph: '↻', tone: 'is-warning', label: join(mediaStateText(item), t('mediaRetryDownload')) };
  }
  if (state === 'UPDATE_AVAILABLE') {
    return { glyph: '↻', tone: 'is-update', label: join(mediaStateText(item), t('mediaUpdateLocal')) };
  }
  if (state === 'READY' || mediaIsPlayable(item)) {
    return { glyph: '✓', tone: 'is-ready', label: join(t('mediaStateReady'), t('mediaManage')) };
  }
  return { glyph: '↓', tone: 'is-action', label: t('mediaDownload') };
}
