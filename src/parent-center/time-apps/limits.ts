// The three limits Time & Apps edits: their rules fields, ranges and steps, and the arithmetic of the
// stepper and the number sheet.

import { numeric } from '../../lib/read';
import type { MainKey } from '../texts';

const MIN_EDIT_DAILY = 0;
const MAX_EDIT_DAILY = 240;
const STEP_DAILY = 15;
const MAX_EDIT_REST = 60;
const STEP_REST = 5;
const MIN_BUFFER = 0;
const MAX_BUFFER = 60;
const STEP_BUFFER = 5;

type LimitKey = 'daily' | 'rest' | 'buffer';
type LimitField = 'autoDailyLimitMinutes' | 'restMinutes' | 'sessionScreenOffBufferMinutes';

export interface LimitSpec {
  key: LimitKey;
  title: MainKey;
  min: number;
  max: number;
  step: number;
  sheetStep: number;
}

/** In the order the page lists them. */
export const LIMITS: readonly LimitSpec[] = [
  { key: 'daily', title: 'dailyLimit', min: MIN_EDIT_DAILY, max: MAX_EDIT_DAILY, step: STEP_DAILY, sheetStep: 15 },
  { key: 'rest', title: 'rest', min: 0, max: MAX_EDIT_REST, step: STEP_REST, sheetStep: 5 },
  { key: 'buffer', title: 'buffer', min: MIN_BUFFER, max: MAX_BUFFER, step: STEP_BUFFER, sheetStep: 5 },
];

export function limitField(key: string): LimitField {
  if (key === 'daily') return 'autoDailyLimitMinutes';
  if (key === 'rest') return 'restMinutes';
  return 'sessionScreenOffBufferMinutes';
}

/** A stored limit as the stepper counts from it: 0 when missing or not a number. */
export function limitValue(value: unknown): number {
  const n = numeric(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The value one step from `current`, clamped to the range; null when that changes nothing or would
 * move against the step (a value set elsewhere above the range is not lowered by "+").
 */
export function steppedLimit(current: unknown, delta: number, min: number, max: number): number | null {
  const from = limitValue(current);
  const next = Math.min(max, Math.max(min, from + delta));
  return next === from || Math.sign(next - from) !== Math.sign(delta) ? null : next;
}

/** The values the number sheet offers: the minimum to the maximum by the step. */
export function sheetValues(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  for (let v = min; v <= max; v += step) values.push(v);
  return values;
}
