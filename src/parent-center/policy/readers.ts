// Words drawn from the snapshot that more than one page shows.

import { modeText, t } from '../texts';
import { policy } from './snapshot';

/** The TV's state in one line: policy mode · cloud binding · child mode. */
export function moreStatusText(): string {
  const snap = policy.snap;
  return [
    modeText(snap?.mode),
    t(snap?.bound === true ? 'bound' : 'notBound'),
    t(snap?.childModeOn === true ? 'childOn' : 'childOff'),
  ].join(' · ');
}

/** Whether the snapshot grants a capability; a missing record grants nothing. */
export function can(name: string): boolean {
  return policy.snap?.capabilities?.[name] === true;
}
