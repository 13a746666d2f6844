// The home remote page: start-up in the order the page needs (first read, texts, bindings, tab, poll).

import { type HomeState, setViews, startPoll } from './client';
import { applyI18n, bindFrame, initLangSwitch, sheetPresent, show, startTab, unpackTab } from './frame';
import { bindHome, homeBusy, renderHome, renderInputs } from './home';
import { whenIdle } from './idle';
import { bindLoad, HOLD_MS, loadDone, readState, reveal } from './load';
import { bindLooks, renderLooks } from './looks';
import { bindMore, renderMore } from './more';
import { initLang } from './texts';

// Runs once this script's top level has returned: a request sent from inside the bundle's outermost
// function makes an attached debugger capture its stack, which reparses the whole bundle.
queueMicrotask(() => {
  initLang();
  // Sent first: the TV answers while the texts and bindings below are set up, none of which the read needs;
  // its answer is handled in a later task, once the views are set.
  void readState();
  bindFrame();
  bindHome();
  bindLoad();
  applyI18n();
  const first = startTab();
  show(first, true);
  // The More tab's language picker is filled with that tab's bindings, unless it is the tab shown first.
  if (first === 'more') initLangSwitch();

  let restBound = false;
  // Looks and More's controls and the language picker: bound once, before those tabs are first drawn.
  const bindRest = () => {
    if (restBound) return;
    restBound = true;
    unpackTab('looks');
    unpackTab('more');
    bindLooks();
    bindMore();
    if (first !== 'more') initLangSwitch();
  };
  const looks = (record: HomeState) => {
    bindRest();
    renderLooks(record);
  };
  // The order of a rebuild: Looks, More, the inputs list, then the Home arrangement (which may wait for a drop).
  // The first record draws Home alone and Looks, More and the inputs list in the task after: the tiles wait
  // for none of them.
  setViews([loadDone, looks, renderMore, renderInputs, renderHome], [looks, renderMore, renderInputs]);
  startPoll(() => sheetPresent() || homeBusy(), readState);
  // A TV slow to answer gets the frame and its loading notice shown after a moment.
  setTimeout(reveal, HOLD_MS);
  // Without a record (a TV slow to answer), once the first answer's tasks have had their turn.
  whenIdle(bindRest);
});
