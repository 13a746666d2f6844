// Photos and videos dragged onto the page from a computer land on the Looks tab.

import { byId } from '../../lib/dom';
import { show, toast } from '../frame';
import { t } from '../texts';
import { splitDropped } from './groups';
import { sendVideos } from './videos';
import { sendPhotos } from './wallpapers';

/** File drags that entered the page and have not left it yet (enter and leave fire per element). */
let dragDepth = 0;

const carriesFiles = (event: DragEvent): boolean => event.dataTransfer?.types.includes('Files') === true;

export function bindDrop(): void {
  const overlay = byId('dropOverlay', HTMLElement);
  document.addEventListener('dragenter', (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    dragDepth += 1;
    overlay.hidden = false;
  });
  document.addEventListener('dragover', (event) => {
    if (carriesFiles(event)) event.preventDefault();
  });
  document.addEventListener('dragleave', (event) => {
    if (!carriesFiles(event)) return;
    dragDepth -= 1;
    if (dragDepth <= 0) {
      dragDepth = 0;
      overlay.hidden = true;
    }
  });
  document.addEventListener('drop', (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    dragDepth = 0;
    overlay.hidden = true;
    const { photos, videos } = splitDropped([...(event.dataTransfer?.files ?? [])]);
    if (photos.length === 0 && videos.length === 0) {
      toast(t('drop_none'));
      return;
    }
    show('looks', true);
    void sendPhotos(photos);
    void sendVideos(videos);
  });
}
