// The PIN field of every sheet that asks for the parent PIN: six digits, an error line under it, a
// lock-out counted down in that line while the field is shut, and the focus once the sheet has painted.

import { el } from '../../lib/dom';
import type { Scope } from '../../lib/scope';
import { freshId } from '../frame';
import { t } from '../texts';

/** The PIN field takes the focus once the sheet has painted. */
const PIN_FOCUS_MS = 60;
export const PIN_DIGITS = 6;
/** The lockout's countdown ticks once a second. */
export const COUNTDOWN_MS = 1000;
/** A lockout without its length lasts this long. */
const DEFAULT_LOCK_SECONDS = 600;

/**
 * Keeps a PIN field to its first six digits on every input. The field has no `maxlength`: it would
 * cut a pasted "246 810" before the space is dropped.
 */
export function keepPinDigits(field: HTMLInputElement): void {
  field.addEventListener('input', () => {
    const digits = field.value.replace(/\D/g, '').slice(0, PIN_DIGITS);
    if (digits !== field.value) field.value = digits;
  });
}

/** A masked six-digit field with the numeric keypad, labelled by `label`. */
export function pinInput(labelText: string): { label: HTMLLabelElement; field: HTMLInputElement } {
  const field = el('input', {
    type: 'password',
    inputmode: 'numeric',
    autocomplete: 'one-time-code',
    pattern: '[0-9]*',
    class: 'parent-pin',
  });
  field.id = freshId('parentPin');
  keepPinDigits(field);
  return { label: el('label', { for: field.id, class: 'parent-label' }, labelText), field };
}

/**
 * Counts a PIN lock-out down once a second in a sheet: `left` shows each second still to wait (the
 * first at once), `over` frees the field. Stops by itself when `alive` says the sheet is gone; the
 * returned function stops it sooner.
 */
function lockoutCountdown(
  scope: { interval(ms: number, fn: () => void): () => void },
  seconds: number,
  step: { alive: () => boolean; left: (n: number) => void; over: () => void },
): () => void {
  let left = seconds;
  step.left(left);
  const stop = scope.interval(COUNTDOWN_MS, () => {
    if (!step.alive()) {
      stop();
      return;
    }
    left -= 1;
    if (left > 0) {
      step.left(left);
      return;
    }
    stop();
    step.over();
  });
  return stop;
}

/** Seconds of a lockout, as the countdown shows them. */
export function lockoutSeconds(error: unknown): number {
  const data = (error as { data?: unknown } | null)?.data;
  const raw =
    data && typeof data === 'object' ? (data as { retryAfterSeconds?: unknown }).retryAfterSeconds : undefined;
  const given = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  const seconds = Number.isFinite(given) && given !== 0 ? given : DEFAULT_LOCK_SECONDS;
  return Math.max(1, Math.ceil(seconds));
}

interface PinForm {
  readonly field: HTMLInputElement;
  /** The label and the field, and the error line unless the sheet places it elsewhere. */
  readonly form: HTMLFormElement;
  readonly error: HTMLElement;
  show(text: string): void;
  hide(): void;
  /** The six digits typed, or "" once the error line has asked for six. */
  pin(): string;
  /** Shuts the field for a lock-out's seconds, counted down in the error line. */
  lockFor(seconds: number): void;
  /** Seconds still to wait; 0 when the field is free. */
  locked(): number;
}

interface PinFormOptions {
  /** Runs on Enter in the field. */
  submit: () => void;
  /** Puts the sheet's controls in step with a lock-out starting or ending. */
  sync: () => void;
  /** False once the sheet has ended in another way, which stops a countdown. */
  alive?: () => boolean;
  /** The error line is left out of the form for the sheet to place. */
  errorApart?: boolean;
}

export function pinForm(sheet: HTMLElement, scope: Scope, options: PinFormOptions): PinForm {
  const { label, field } = pinInput(t('pinLabel'));
  const error = el('p', { class: 'parent-error', role: 'alert' });
  error.hidden = true;
  let locked = 0;
  let stopCountdown = () => {};
  const show = (text: string) => {
    error.textContent = text;
    error.hidden = false;
  };
  const form = el(
    'form',
    { class: 'parent-pin-form', novalidate: true },
    label,
    field,
    options.errorApart ? null : error,
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    options.submit();
  });
  scope.timeout(PIN_FOCUS_MS, () => {
    if (field.isConnected) field.focus();
  });
  return {
    field,
    form,
    error,
    show,
    hide: () => {
      error.hidden = true;
    },
    pin: () => {
      const pin = field.value.replace(/\D/g, '');
      if (pin.length === PIN_DIGITS) return pin;
      show(t('pinLength'));
      return '';
    },
    lockFor: (seconds) => {
      stopCountdown();
      stopCountdown = lockoutCountdown(scope, seconds, {
        alive: () => sheet.isConnected && (options.alive?.() ?? true),
        left: (n) => {
          locked = n;
          show(t('pinLockedRetry', { n }));
        },
        over: () => {
          locked = 0;
          error.textContent = '';
          error.hidden = true;
          options.sync();
          field.focus();
        },
      });
      options.sync();
    },
    locked: () => locked,
  };
}
