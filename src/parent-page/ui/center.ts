// The parent center's handle: the one place that touches `window.ParentCenterUI`, and the bootstrap
// that start-up read and handed to it.

import type { LangCode, ParentHost } from '../../contracts/parent-center';
import { type ParentBootstrap, parentWebAvailable } from '../net/api';

export const centerState = {
  /** The start-up answer of the parent bootstrap, kept for the life of the page. */
  parentBootstrap: null as ParentBootstrap | null,
};

function center() {
  return window.ParentCenterUI;
}

/** The parent center may run: its script is there and the TV's bootstrap allows the web page. */
export function centerUsable(): boolean {
  return !!center() && parentWebAvailable(centerState.parentBootstrap);
}

/** No parent center on this page: its script is not there, or the TV gave no bootstrap (an older TV). */
export function centerMissing(): boolean {
  return !center() || centerState.parentBootstrap === null;
}

/** Whether the parent center's overlay is open. */
export function parentTabOpen(): boolean {
  const ui = center();
  return typeof ui?.isOpen === 'function' ? ui.isOpen() === true : false;
}

/** Opens the parent center's More surface; without it the Me view's own cards stay. */
export function openParentTab(): void {
  const ui = center();
  if (centerUsable() && typeof ui?.open === 'function') ui.open();
}

/** Opens the parent center's Control surface; false when it cannot. */
export function openCenterControl(): boolean {
  const ui = center();
  if (!centerUsable() || typeof ui?.openControl !== 'function') return false;
  ui.openControl();
  return true;
}

/** The entry row's own tap: opens the overlay whenever its script is there. */
export function openCenter(): void {
  center()?.open?.();
}

export function closeCenter(): void {
  center()?.close?.();
}

/** Closes the overlay when it is open. */
export function closeCenterIfOpen(): void {
  const ui = center();
  if (ui && typeof ui.isOpen === 'function' && ui.isOpen()) ui.close?.();
}

export function refreshCenterEntry(): void {
  center()?.refreshEntry?.();
}

export function setCenterLang(code: LangCode): void {
  const ui = center();
  if (ui && typeof ui.setLang === 'function') ui.setLang(code);
}

/** Hands the host object and the bootstrap to the parent center once, when its script is there. */
export function initCenter(host: () => ParentHost, bootstrap: ParentBootstrap): void {
  const ui = center();
  if (ui && typeof ui.init === 'function') {
    ui.init(host(), bootstrap);
    ui.refreshEntry?.();
  }
}
