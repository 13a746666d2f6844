// The frame of the home remote page, shared by its three tabs: tabs, bottom sheet, toast and the texts
// of the markup.

import { bindSheet } from './sheet';
import { bindTabs } from './tabs';

export { applyI18n, initLangSwitch } from './lang';
export { reducedMotion, scrollBehavior } from './motion';
export { action, closeSheet, openSheet, sheetClosing, sheetPresent } from './sheet';
export { currentTab, frameHooks, setTitle, show, startTab, unpackTab } from './tabs';
export { holdToasts, toast } from './toast';

export function bindFrame(): void {
  bindTabs();
  bindSheet();
}
