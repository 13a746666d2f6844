// Wires the page's controls to their operations and starts the lifecycle handlers.

import { $ } from './dom';
import { applyLanguage } from './i18n';
import { bindLifecycle } from './lifecycle';

export function bind(): void {
  for (const id of ['langSelect', 'langSelectMe']) {
    const select = $(id);
    if (select instanceof HTMLSelectElement) select.addEventListener('change', () => applyLanguage(select.value));
  }
  bindLifecycle();
}
