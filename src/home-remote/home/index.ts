// The Home tab: arrangement, grids, tile sheet and inputs, as the page's start-up and render use them.

import { byId } from '../../lib/dom';
import type { HomeState } from '../client';
import { frameHooks } from '../frame';
import { whenIdle } from '../idle';
import { folderTitle, leaveFolder, renderArrange } from './arrange';
import { arr } from './flags';
import { showPictures } from './ops';
import { sendOwnIcon } from './sheet';

export { renderArrange } from './arrange';
export { renderInputs } from './inputs';

/** Whether a tile is held: the poll waits then. */
export function homeBusy(): boolean {
  return arr.arrDragging;
}

let drawn = false;

/**
 * The arrangement's part of a rebuild: without motion. The first drawing gives its pictures their
 * addresses once its frame is out: they are lazy and start loading only after a layout anyway.
 */
export function renderHome(_record: HomeState): void {
  if (drawn) {
    renderArrange('none');
    return;
  }
  drawn = true;
  arr.heldPictures = [];
  renderArrange('none');
  whenIdle(showPictures);
}

export function bindHome(): void {
  frameHooks.folderTitle = folderTitle;
  frameHooks.leaveFolder = leaveFolder;
  const icon = byId('iconFile', HTMLInputElement);
  icon.addEventListener('change', () => void sendOwnIcon(icon));
}
