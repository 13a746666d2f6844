// The TV's inputs under the Home view, each with a switch that pins its tile to the front of Home.

import { byId, el, replace } from '../../lib/dom';
import { api, type HomeState, type InputRecord, take } from '../client';
import { toast } from '../frame';
import { isBlank, titled } from '../names';
import { t } from '../texts';
import { failText, savedOnly, write } from '../write';
import { arr } from './flags';

/**
 * With a name, the title is the name and the line below joins port and device: name "Console" on
 * port "HDMI 1" reads "Console" over "HDMI 1 · device". With a blank name the port moves up to the
 * title and is left out below, so it never shows twice.
 */
function inputRow(input: InputRecord): HTMLElement {
  const title = titled(isBlank(input.name) ? input.port : input.name);
  const sub = [isBlank(input.name) ? '' : input.port, input.device].filter((part) => !isBlank(part)).join(' · ');
  const toggle = el('input', {
    type: 'checkbox',
    role: 'switch',
    class: 'switch',
    'aria-label': title,
    checked: input.pinned === true,
  });
  toggle.addEventListener('change', async () => {
    const on = toggle.checked;
    // Stays disabled until the answer is in, so a second tap cannot send the opposite change while
    // this one is under way.
    toggle.disabled = true;
    const done = await write(
      api('api/source/pin', { id: input.id, pinned: on ? '1' : '0' }),
      (record) => record.inputs?.find((i) => i.id === input.id)?.pinned === on,
      savedOnly,
    );
    if (done.error) {
      // The browser has already flipped the switch by the time of the change event, so a failure
      // has to flip it back.
      toggle.checked = !on;
      toggle.disabled = false;
      toast(failText(done.error, 'toast_set_fail'));
      return;
    }
    take(done.record);
    toast(t(on ? 'toast_pinned' : 'toast_unpinned'));
  });
  return el(
    'li',
    { class: 'row' },
    el(
      'span',
      { class: 'row-main' },
      el('span', { class: 'row-title' }, title),
      sub ? el('span', { class: 'row-sub' }, sub) : null,
    ),
    toggle,
  );
}

export function renderInputs(record: HomeState): void {
  const inputs = record.inputs ?? [];
  replace(byId('inputsList', HTMLElement), ...inputs.map(inputRow));
  // The box belongs to Home itself: it hides while a folder is open as well as when there are no
  // inputs.
  byId('inputsBox', HTMLElement).hidden = inputs.length === 0 || arr.arrView !== null;
}
