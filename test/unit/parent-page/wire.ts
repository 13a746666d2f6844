// Every reaction of the parent page filled, as in the page once the editor's code is in: start-up's
// first, then the editor's.
import { wireStart } from '../../../src/parent-page/shell/start-wire';
import { wireEditor } from '../../../src/parent-page/shell/wire';

export function wire(): void {
  wireStart();
  wireEditor();
}
