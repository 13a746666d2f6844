// The home remote page: start-up in the order the page needs (first read, texts, bindings, tab, poll).

import { setViews, startPoll } from './client';
import { bindHome, homeBusy, renderHome, renderInputs } from './home';
import { whenIdle } from './idle';
import { bindLoad, HOLD_MS, loadDone, readState, reveal } from './load';
import { bindLooks, renderLooks } from './looks';
import { bindMore, renderMore } from './more';
import { applyI18n, bindShell, initLangSwitch, sheetPresent, show, startTab } from './shell';
import { initLang } from './texts';

// Runs once this script's top level has returned: a request sent from inside the bundle's outermost
// function makes an attached debugger capture its stack, which reparses the whole bundle.
queueMicrotask(() => {
  initLang();
  // The order of a rebuild: Looks, More, the inputs list, then the Home arrangement (which may wait for a drop).
  // The first record draws Home alone and Looks and More in the task after, so that the tiles wait for neither.
  setViews([loadDone, renderLooks, renderMore, renderInputs, renderHome], [renderLooks, renderMore]);
  // Sent first: the TV answers while the texts and bindings below are set up, none of which the read needs.
  void readState();
  bindShell();
  bindHome();
  bindLoad();
  initLangSwitch();
  applyI18n();
  show(startTab(), true);
  startPoll(() => sheetPresent() || homeBusy(), readState);
  // A TV slow to answer gets the frame and its loading notice shown after a moment.
  setTimeout(reveal, HOLD_MS);
  // Looks and More are bound once the first answer has had its turn, before their first drawing.
  whenIdle(() => {
    bindLooks();
    bindMore();
  });
});
