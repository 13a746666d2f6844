// The More page. Its rows come with their own screens; until then it shows the heading, the TV's
// policy line and the notices.

import { el } from '../../lib/dom';
import { frame, noticeArea, overlayRoot, render, row } from '../frame';
import { policy } from '../policy';
import { modeText, t } from '../texts';
import { mediaSummary, openPersonalize } from '../wallpapers';

/** The status line: policy mode · child mode · cloud binding. */
export function moreStatusLine(): string {
  const snap = policy.snap;
  return [
    modeText(snap?.mode),
    t(snap?.childModeOn === true ? 'childOn' : 'childOff'),
    t(snap?.bound === true ? 'bound' : 'notBound'),
  ].join(' · ');
}

export function renderMain(): void {
  const root = overlayRoot();
  if (!root) return;
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'more' } },
      el('h2', { class: 'parent-title' }, t('moreTitle')),
      el('p', { class: 'parent-bar-state', id: 'parentMoreState' }, moreStatusLine()),
      ...noticeArea(),
      el('div', { class: 'parent-rows' }, row(t('personalize'), t('personalizeHint'), mediaSummary(), openPersonalize)),
    ),
  );
}

/** Back navigation within the More surface; false on the More page itself. */
export function closeSubpage(): boolean {
  if (!frame.subpage) return false;
  frame.subpage = null;
  render();
  return true;
}
