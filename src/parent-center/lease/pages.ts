// The gate pages and the PIN sheet of the unlock and verify steps. Views only: the runs they start
// are handed in, so the gate run can draw them without a circle.

import { el } from '../../lib/dom';
import { barNode, button, confirmClose, frame, openSheet, overlayRoot, sheetTitle, showGatePage } from '../frame';
import { errorKeys, errorText, rowOf, statusLine, t } from '../texts';
import { pinForm } from './pin-form';
import { lease } from './state';

type Action = () => void;
/** A text computed when the page is drawn, so a redraw after a language change has its new words. */
export type Words = () => string;

function gateShell(title: string, lead: string, icon: string, actions: HTMLElement[], fineprint?: string): void {
  const root = overlayRoot();
  if (!root) return;
  const more = frame.rootMode === 'more';
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'gate' } },
      // With no gate known the read has ended without one: "checking" would outlast it.
      barNode(
        more ? t('parentCenterTitle') : t('controlTitle'),
        lease.gate ? statusLine(lease.gate) : null,
        more ? confirmClose : null,
      ),
      el(
        'div',
        { class: 'parent-card parent-gate' },
        el('div', { class: 'parent-gate-icon', 'aria-hidden': 'true' }, icon),
        el('h3', { class: 'parent-gate-title' }, title),
        el('p', { class: 'parent-gate-lead' }, lead),
      ),
      el('div', { class: 'parent-actions' }, ...actions),
      fineprint ? el('p', { class: 'parent-fineprint' }, fineprint) : null,
    ),
  );
}

const primary = (text: string, onClick: Action) => button(text, 'parent-btn primary', () => onClick());

export function reasonText(reason: unknown): string {
  const key = rowOf(errorKeys, reason);
  return t(key ?? 'entryLocalBlocked');
}

export function renderGateError(message: Words, retry: Action, title?: Words): void {
  showGatePage(() => gateShell(title ? title() : t('gateNotReadyTitle'), message(), '⚠️', [primary(t('retry'), retry)]));
}

export function renderBlockedGate(reason: Words, retry: Action): void {
  showGatePage(() =>
    gateShell(
      t('gateBlockedTitle'),
      reason(),
      '⏳',
      [primary(t('retry'), retry)],
      lease.gate?.mode === 'CLOUD' ? t('gateLockedLead') : undefined,
    ),
  );
}

export function renderQuizLoginGate(message: Words, signIn: Action): void {
  showGatePage(() => gateShell(t('gateBlockedTitle'), message(), '🔑', [primary(t('gateQuizLoginButton'), signIn)]));
}

export function renderWebTakeoverGate(takeOver: Action): void {
  showGatePage(() =>
    gateShell(t('gateWebEditing'), t('gateTakenOverHint'), '👤', [
      primary(t('gateTakeoverButton'), takeOver),
      button(t('cancel'), 'parent-btn', () => confirmClose()),
    ]),
  );
}

export function renderUnlockGate(unlock: Action): void {
  showGatePage(() =>
    gateShell(
      t('gateLockedTitle'),
      t('gateLockedLead'),
      '🔒',
      [primary(t('gateUnlockButton'), unlock)],
      t('unlockFineprint'),
    ),
  );
}

export function renderVerifyGate(verify: Action): void {
  showGatePage(() => gateShell(t('gateVerifyTitle'), t('gateVerifyLead'), '🔑', [primary(t('pinSubmit'), verify)]));
}

/** The unlock and verify PIN sheet; a failure of `onSubmit` is shown under the field. */
export function promptPin(
  title: string,
  lead: string,
  onSubmit: (pin: string, close: () => void) => Promise<void>,
  submitText?: string,
): void {
  openSheet((sheet, close, scope) => {
    const submit = button(submitText ?? t('pinSubmit'), 'parent-btn primary', () => void send());
    // No lock-out here: a locked PIN is the gate's to show.
    const pin = pinForm(sheet, scope, { submit: () => void send(), sync: () => {} });
    const send = async () => {
      if (submit.disabled) return;
      const typed = pin.pin();
      if (!typed) return;
      submit.disabled = true;
      pin.hide();
      try {
        await onSubmit(typed, close);
      } catch (failure) {
        pin.show(errorText(failure));
      } finally {
        submit.disabled = false;
      }
    };
    sheet.append(
      sheetTitle(sheet, title),
      el('p', { class: 'parent-sheet-text' }, lead),
      pin.form,
      el(
        'div',
        { class: 'parent-actions' },
        submit,
        button(t('pinCancel'), 'parent-btn', () => close()),
      ),
    );
  });
}
