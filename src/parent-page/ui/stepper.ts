// The number stepper of the rules form (and any later screen): minus and plus move on the multiples
// of the step counted from 0, a typed value is kept as typed (only clamped), and leaving the field
// clamps it or restores the held value.

import { $, find } from '../../lib/dom';

const WHOLE = /^[+-]?\d+$/;

/** A field's trimmed text as a whole number, or null. */
export function typedWhole(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * The value one press of minus (negative delta) or plus moves to. Off the grid of the step's
 * multiples a press first lands on the grid: 7 goes to 10 or to 5 with a step of 5.
 */
export function stepNumber(value: number, delta: number, min: number, max: number, step: number): number {
  const start = clamp(Number.isInteger(value) ? value : min, min, max);
  const rest = ((start % step) + step) % step;
  let next: number;
  if (rest === 0) next = start + delta;
  else if (delta > 0) next = start - rest + step;
  else next = start - rest;
  return clamp(next, min, max);
}

function setAttr(node: HTMLElement, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

function setDisabled(node: HTMLElement | null, disabled: boolean): void {
  if (node instanceof HTMLButtonElement && node.disabled !== disabled) node.disabled = disabled;
}

/** Shows a value in a stepper; a field with the focus keeps what the parent is typing. */
export function renderStepper(
  prefix: string,
  value: number,
  min: number,
  max: number,
  step: number,
  fieldId = `${prefix}Input`,
): void {
  const field = find(fieldId, HTMLInputElement);
  if (field) {
    setAttr(field, 'min', String(min));
    setAttr(field, 'max', String(max));
    setAttr(field, 'step', String(step));
    if (field.ownerDocument.activeElement !== field && field.value !== String(value)) field.value = String(value);
  }
  setDisabled($(`${prefix}Minus`), value <= min);
  setDisabled($(`${prefix}Plus`), value >= max);
}

/** Wires a stepper's buttons and field; `held` gives the value in force, `store` keeps a new one. */
export function bindStepper(
  prefix: string,
  min: number,
  max: number,
  step: number,
  held: () => number,
  store: (value: number) => void,
  fieldId = `${prefix}Input`,
): void {
  const field = find(fieldId, HTMLInputElement);
  const press = (delta: number) => {
    const typed = field ? typedWhole(field.value) : null;
    const next = clamp(stepNumber(typed ?? held(), delta, min, max, step), min, max);
    if (field) field.value = String(next);
    store(next);
  };
  $(`${prefix}Minus`)?.addEventListener('click', () => press(-step));
  $(`${prefix}Plus`)?.addEventListener('click', () => press(step));
  if (!field) return;
  field.addEventListener('input', () => {
    const typed = typedWhole(field.value);
    if (typed !== null && typed >= min && typed <= max) store(typed);
  });
  field.addEventListener('change', () => {
    const typed = typedWhole(field.value);
    const next = typed === null ? held() : clamp(typed, min, max);
    field.value = String(next);
    store(next);
  });
}
