// The first step of the two-step bank clearing.

import { $, setText } from '../../lib/dom';
import { openModal } from '../ui';
import { renderBankClearDialog } from './clear-dialog';
import { type BankClearPending, bank } from './state';

/** A clearing the bank management page offers: which questions go, and of which source or tag. */
export type BankClearAction = Pick<BankClearPending, 'mode' | 'source'> &
  Partial<Pick<BankClearPending, 'collectionId' | 'name' | 'count'>>;

/** Opens the clear dialog at its first step; ignored while a clearing runs. */
export function requestBankClear(action: BankClearAction): void {
  if (bank.bankClearBusy) return;
  bank.bankClearPending = { collectionId: null, name: '', count: 0, ...action, step: 1 };
  setText($('bankManageState'), '');
  setText($('bankManageError'), '');
  renderBankClearDialog();
  openModal('bankClearDialog');
}
