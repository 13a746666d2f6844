// The card shown instead of the page while the TV's web parent page is switched off.
// Least behaviour until the card is built: the card shows and start-up stops.

import { byId, setHidden } from '../../lib/dom';
import type { ParentBootstrap } from '../net/api';

export const webDisabled = {
  /** True while the card is the page's screen. */
  on: false,
  bootstrap: null as ParentBootstrap | null,
};

export function enterWebDisabled(bootstrap: ParentBootstrap | null): void {
  webDisabled.on = true;
  webDisabled.bootstrap = bootstrap;
  setHidden(byId('gateCard', HTMLElement), true);
  setHidden(byId('webDisabledCard', HTMLElement), false);
}

/** A local-only answer from the TV: read the bootstrap again and switch to the card. */
export function onParentWebUnavailable(): void {}

export function renderWebDisabled(): void {}
