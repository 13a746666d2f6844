// The home remote page: start-up in the order the page needs (texts, bindings, tab, first read, poll).

import { nextTask } from '../lib/task';
import { setViews, startPoll } from './client';
import { bindHome, homeBusy, renderHome, renderInputs } from './home';
import { bindLoad, loadDone, readState } from './load';
import { bindLooks, renderLooks } from './looks';
import { bindMore, renderMore } from './more';
import { applyI18n, bindShell, initLangSwitch, sheetPresent, show, startTab } from './shell';
import { initLang } from './texts';

// Runs once this script's top level has returned: a request sent from inside the bundle's outermost
// function makes an attached debugger capture its stack, which reparses the whole bundle.
queueMicrotask(() => {
  initLang();
  bindShell();
  bindHome();
  bindLoad();
  initLangSwitch();
  applyI18n();
  show(startTab(), true);

  // The order of a rebuild: Looks, More, the inputs list, then the Home arrangement (which may wait for a drop).
  // The first record draws Home alone and Looks and More in the task after, so that the tiles wait for neither.
  setViews([loadDone, renderLooks, renderMore, renderInputs, renderHome], [renderLooks, renderMore]);
  void readState();
  startPoll(() => sheetPresent() || homeBusy(), readState);
  // Looks and More are bound in a task of their own, before their first drawing: the tiles wait for neither.
  void nextTask().then(() => {
    bindLooks();
    bindMore();
  });
});
