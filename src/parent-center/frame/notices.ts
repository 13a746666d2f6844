// The page's two notices, where every write reports its outcome: at most one of them is set, and a
// page rebuilt after a write shows the same notice again.

import { el, setHidden, setText } from '../../lib/dom';
import { $ } from './dom';

const NOTICE_ID = 'parentNotice';
const ERROR_NOTICE_ID = 'parentErrorNotice';

export const notices = {
  notice: null as string | null,
  errorNotice: null as string | null,
};

function paint(): void {
  const ok = $(NOTICE_ID);
  const bad = $(ERROR_NOTICE_ID);
  setText(ok, notices.notice ?? '');
  setHidden(ok, !notices.notice);
  setText(bad, notices.errorNotice ?? '');
  setHidden(bad, !notices.errorNotice);
}

/**
 * Brings the notice shown into view: the control whose write it reports may lie far down the page.
 * Run after the caller's own rebuild, which places the notice anew.
 */
function reveal(): void {
  const shown = [$(ERROR_NOTICE_ID), $(NOTICE_ID)].find((node) => node && !node.hidden && node.isConnected);
  shown?.scrollIntoView({ block: 'nearest' });
}

export function setNotice(message: string, isError: boolean): void {
  notices.notice = isError ? null : message;
  notices.errorNotice = isError ? message : null;
  paint();
  if (message) queueMicrotask(reveal);
}

export function clearNotices(): void {
  notices.notice = null;
  notices.errorNotice = null;
  paint();
}

/** The pair of notice nodes a page places, showing the stored notice of each kind. */
export function noticeArea(): HTMLElement[] {
  const ok = el('p', { id: NOTICE_ID, class: 'parent-notice', role: 'status' }, notices.notice ?? '');
  const bad = el('p', { id: ERROR_NOTICE_ID, class: 'parent-notice error', role: 'alert' }, notices.errorNotice ?? '');
  ok.hidden = !notices.notice;
  bad.hidden = !notices.errorNotice;
  return [ok, bad];
}
