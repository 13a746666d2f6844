// The wallpaper page, a sub-page of the More surface: its bar, the current choice and the library, as
// parts drawn from the last media record the TV sent. A part whose state is unchanged is kept, so a
// keyboard user's place and the page's scroll survive polls.

import { el } from '../../lib/dom';
import { barNode, clearNotices, frame, noticeArea, overlayRoot, render } from '../frame';
import { lease } from '../lease';
import { policy } from '../policy';
import { currentLang, statusLine, t } from '../texts';
import { focusKey, restoreFocus } from './focus';
import { refreshMediaPage, stopMediaPoll } from './io';
import {
  beginCards,
  busy,
  forgetCards,
  gridItems,
  keepShownCards,
  kindTabs,
  libraryPanel,
  patchGrid,
  refreshButton,
} from './library';
import {
  catalogFailed,
  catalogOff,
  kindCount,
  mediaCanEdit,
  mediaCustomized,
  mediaItem,
  mediaRecord,
  roleId,
  sourceCounts,
} from './model';
import { posters, revokeMediaPosters } from './posters';
import { currentChoice, timingNote } from './roles';
import { paintMediaSheet } from './sheets';
import { media, mediaSheet, resetMediaSheet } from './state';
import { updateUploadProgressDom } from './upload';

/** The page last drawn and the state it was drawn from. */
let drawn: { node: HTMLElement; signature: string } | null = null;
const partSignatures = new WeakMap<Element, string>();

function pageSignature(): string {
  const upload = media.upload && [media.upload.index, media.upload.total, media.upload.name];
  return JSON.stringify([
    mediaRecord(),
    media.kind,
    media.source,
    media.loading,
    media.refreshing,
    upload,
    !!lease.editorToken,
    mediaCanEdit(),
    currentLang(),
    statusLine(lease.gate),
  ]);
}

export function mediaSummary(): string {
  return t(mediaCustomized() ? 'mediaCustomized' : 'mediaSourceDefault');
}

export function mediaStatusText(): string {
  const gate = statusLine(lease.gate);
  if (!mediaRecord()) return gate;
  const counts = sourceCounts(null);
  return [
    gate,
    `${t('mediaSourceOfficial')} ${counts.playable}/${counts.official}`,
    `${t('mediaSourceLocal')} ${counts.local}`,
  ].join(' · ');
}

export function openPersonalize(): void {
  frame.subpage = 'personalize';
  media.loading = !policy.snap || !('media' in policy.snap);
  resetMediaSheet();
  media.downloadWatch = null;
  media.kind = 'video';
  media.source = 'cloud';
  // A new visit of the page tries the posters that failed in the last one again.
  posters.failed.clear();
  drawn = null;
  forgetCards();
  clearNotices();
  const root = overlayRoot();
  if (root) root.scrollTop = 0;
  render();
  window.scrollTo(0, 0);
  void refreshMediaPage(false);
}

/** The overlay's close: the poll stops, the sheet's item goes, and every poster handle is released. */
export function releaseMediaPage(): void {
  stopMediaPoll();
  mediaSheet.id = null;
  revokeMediaPosters();
  drawn = null;
  forgetCards();
}

function back(): void {
  frame.subpage = null;
  render();
}

function pageBar(): HTMLElement {
  const bar = barNode(t('mediaPageTitle'), mediaStatusText(), back);
  bar.classList.add('media-bar');
  bar.querySelector('.parent-bar-state')?.classList.add('is-media');
  bar.append(refreshButton('mediaRefresh'));
  return bar;
}

/**
 * The page's parts, each with what it is drawn from. A part whose state is unchanged stays as it is;
 * the library panel stays too when only its cards changed, and those are swapped one by one.
 */
function pageParts(): { key: string; signature: string; build: () => HTMLElement }[] {
  const lang = currentLang();
  const leaseHeld = !!lease.editorToken;
  const roleItems = [roleId('quiz'), roleId('lock')].map((id) => [id, mediaItem(id)]);
  const upload = media.upload && [media.upload.index, media.upload.name];
  const shown = gridItems().map((item) => item.id);
  const catalog = [catalogFailed(), catalogOff()];
  return [
    { key: 'bar', signature: JSON.stringify([mediaStatusText(), busy(), leaseHeld, lang]), build: pageBar },
    { key: 'notices', signature: '', build: () => el('div', { class: 'media-notices' }, ...noticeArea()) },
    {
      key: 'current',
      signature: JSON.stringify([roleItems, mediaRecord()?.lockSound === true, mediaCanEdit(), lang]),
      build: currentChoice,
    },
    { key: 'timing', signature: lang, build: timingNote },
    {
      key: 'kinds',
      signature: JSON.stringify([media.kind, kindCount('video'), kindCount('image'), lang]),
      build: kindTabs,
    },
    {
      key: 'panel',
      signature: JSON.stringify([
        media.kind,
        media.source,
        media.loading,
        sourceCounts(media.kind),
        busy(),
        leaseHeld,
        catalog,
        mediaCanEdit(),
        upload,
        shown,
        lang,
      ]),
      build: libraryPanel,
    },
  ];
}

export function renderPersonalize(): void {
  const root = overlayRoot();
  if (!root) return;
  paintMediaSheet();
  const signature = pageSignature();
  const kept = drawn && drawn.node.parentElement === root && root.childElementCount === 1 ? drawn.node : null;
  if (kept && drawn?.signature === signature) {
    updateUploadProgressDom();
    return;
  }
  const scrollTop = root.scrollTop;
  const focused = focusKey(root);
  beginCards();
  const parts = pageParts();
  let page = kept;
  if (page) {
    for (const part of parts) {
      const old = page.querySelector<HTMLElement>(`:scope > [data-part="${part.key}"]`);
      if (old && partSignatures.get(old) === part.signature) {
        if (part.key === 'panel') patchGrid(old);
        continue;
      }
      const next = part.build();
      next.dataset.part = part.key;
      partSignatures.set(next, part.signature);
      if (old) old.replaceWith(next);
      else page.append(next);
    }
  } else {
    page = el('section', { class: 'parent-page media-page', dataset: { page: 'personalize' } });
    for (const part of parts) {
      const next = part.build();
      next.dataset.part = part.key;
      partSignatures.set(next, part.signature);
      page.append(next);
    }
    root.replaceChildren(page);
  }
  drawn = { node: page, signature };
  keepShownCards();
  const bar = page.querySelector<HTMLElement>(':scope > [data-part="bar"]');
  const height = `${bar?.offsetHeight ?? 0}px`;
  if (root.style.getPropertyValue('--parent-bar-h') !== height) root.style.setProperty('--parent-bar-h', height);
  if (scrollTop && root.scrollTop !== scrollTop) root.scrollTop = scrollTop;
  if (focused !== focusKey(root)) restoreFocus(root, focused);
  updateUploadProgressDom();
}
