// The Home tab: arrangement, grids, tile sheet and inputs, as the page's start-up and render use them.

import { byId } from '../../lib/dom';
import type { HomeState } from '../client';
import { shellHooks } from '../shell';
import { folderTitle, leaveFolder, renderArrange } from './arrange';
import { arr } from './flags';
import { sendOwnIcon } from './sheet';

export { renderArrange } from './arrange';
export { renderInputs } from './inputs';

/** Whether a tile is held: the poll waits then. */
export function homeBusy(): boolean {
  return arr.arrDragging;
}

/** The arrangement's part of a rebuild: without motion. */
export function renderHome(_record: HomeState): void {
  renderArrange('none');
}

export function bindHome(): void {
  shellHooks.folderTitle = folderTitle;
  shellHooks.leaveFolder = leaveFolder;
  const icon = byId('iconFile', HTMLInputElement);
  icon.addEventListener('change', () => void sendOwnIcon(icon));
}
