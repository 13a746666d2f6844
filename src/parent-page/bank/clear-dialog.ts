// The two-step clear dialog's texts: what will be cleared, and the step the parent is at.

import { $, find, setText } from '../../lib/dom';
import { t } from '../texts';
import { type BankClearPending, bank } from './state';

/** The words for what a clear reaches: all wrong questions, a tag by name, the textbook / AI bank. */
export function bankClearScopeText(item: BankClearPending): string {
  if (item.mode === 'wrong' && item.source === 'all') return t('bankClearScopeAllWrong');
  if (item.source === 'all') return t('bankClearScopeAll');
  if (item.source === 'custom' && item.collectionId) return t('bankClearScopeCustomTag', { name: item.name });
  if (item.source === 'custom') return t('bankClearScopeCustomAll');
  return t('bankClearScopeCourse');
}

/** The dialog's lead; only clearing everything of a scope names the count. */
export function bankClearDetailText(item: BankClearPending): string {
  const scope = bankClearScopeText(item);
  if (item.mode === 'wrong' && item.source === 'all') return t('bankClearWrongAllDetail');
  if (item.mode === 'unused') return t('bankClearUnusedDetail', { scope });
  if (item.mode === 'answered') return t('bankClearAnsweredDetail', { scope });
  if (item.mode === 'wrong') return t('bankClearWrongDetail', { scope });
  return t('bankClearAllDetail', { n: Math.max(0, item.count), scope });
}

/** Paints the dialog for the pending clear; nothing without one. */
export function renderBankClearDialog(): void {
  const item = bank.bankClearPending;
  if (!item) return;
  const scope = bankClearScopeText(item);
  const final = item.step === 2;
  setText($('bankClearTitle'), t(final ? 'bankClearTitleFinal' : 'bankClearTitleFirst', { scope }));
  setText($('bankClearDetail'), bankClearDetailText(item));
  setText($('bankClearWarning'), t(final ? 'bankClearFinalWarning' : 'bankClearFirstWarning'));
  const next = find('bankClearNext', HTMLButtonElement);
  if (!next) return;
  setText(next, t(final ? 'bankClearConfirm' : 'bankClearContinue'));
  next.classList.toggle('primary', !final);
  next.classList.toggle('danger', final);
  if (next.disabled !== bank.bankClearBusy) next.disabled = bank.bankClearBusy;
}
