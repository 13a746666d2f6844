// The More tab: focus style, weather, this TV, and the problem report.

import { byId, setHidden } from '../../lib/dom';
import type { HomeState } from '../client';
import { bindDiagnostics } from './diagnostics';
import { bindFocus, renderFocus } from './focus';
import { bindWeather, renderWeather } from './weather';

let bound = false;

/** Binds the tab's controls, once, at start-up. */
export function bindMore(): void {
  if (bound) return;
  bound = true;
  bindFocus();
  bindWeather();
  bindDiagnostics();
}

/** Redraws the switch, the reading, the hint and the focus marks; the city field and diagnostics stay. */
export function renderMore(record: HomeState): void {
  // The Kids and Elders panel is not offered on this page; its slot stays empty.
  setHidden(byId('kidsBox', HTMLElement), true);
  renderFocus(record.focusStyle);
  renderWeather(record);
}
