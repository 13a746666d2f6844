// The busy state of save buttons: "Saving…" while a request runs, the real label back after it.

import { t } from '../texts';

/** Puts a save button into or out of its busy state, keeping its real label. */
export function setButtonSaving(button: HTMLElement | null, saving: boolean): void {
  if (!button) return;
  const control = button as HTMLButtonElement;
  if (saving) {
    // Turned on twice, the first idle label stays: the "Saving…" text is never taken for it.
    if (button.dataset.idleLabel === undefined) button.dataset.idleLabel = button.textContent ?? '';
    button.textContent = t('saving');
    control.disabled = true;
    button.setAttribute('aria-busy', 'true');
  } else {
    if (button.dataset.idleLabel !== undefined) {
      button.textContent = button.dataset.idleLabel;
      delete button.dataset.idleLabel;
    }
    control.disabled = false;
    button.removeAttribute('aria-busy');
  }
}
