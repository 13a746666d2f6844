// The Looks tab: wallpaper, photos, screensaver, clock and the owner's videos.

import { byId } from '../../lib/dom';
import type { HomeState } from '../client';
import { frameHooks } from '../frame';
import { bindDrop } from './drop';
import { bindScreensaver, renderScreensaverOptions } from './screensaver';
import { bindVideos, renderVideos } from './videos';
import { loadThumbs, renderWallpapers, uploadPhotos } from './wallpapers';

export { sendVideos } from './videos';
export { sendPhotos } from './wallpapers';

let bound = false;

/** Binds the tab's controls and the page-wide file drop, once, at start-up. */
export function bindLooks(): void {
  if (bound) return;
  bound = true;
  frameHooks.looksShown = loadThumbs;
  byId('photoPick', HTMLInputElement).addEventListener('change', uploadPhotos);
  bindScreensaver();
  bindVideos();
  bindDrop();
}

export function renderLooks(record: HomeState): void {
  renderWallpapers(record);
  renderScreensaver(record);
}

/** The screensaver section: options, foot line, clock switch, the video list and its labels. */
function renderScreensaver(record: HomeState): void {
  renderScreensaverOptions(record);
  renderVideos(record);
}
