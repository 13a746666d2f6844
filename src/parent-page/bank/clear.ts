// Clearing the bank: two confirmations, then one request. After it the public status is read and
// awaited, then the session, then the list, so that each shows the bank as the clear left it.

import { $, setText } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { outcomeUnknown, settleWrite } from '../../lib/settle';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { applyBankCounts, refreshStatus, status, statusReactions } from '../status';
import { errorText, t } from '../texts';
import { closeModal, modal, openModal, tabs } from '../ui';
import { renderBankClearDialog } from './clear-dialog';
import { loadBank, sourceCountsOf } from './list';
import { bankManageFigures, renderBankManage } from './manage';
import { bankReactions } from './reactions';
import { type BankClearPending, bank } from './state';

export const BANK_CLEAR_DIALOG = 'bankClearDialog';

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
  openModal(BANK_CLEAR_DIALOG);
}

/** The dialog stopped being the open one: a clear not yet sent is forgotten, one in flight goes on. */
export function settleBankClearDialog(): void {
  if (!bank.bankClearBusy) bank.bankClearPending = null;
}

/** Closes the dialog only while it is the open one: another dialog may have taken its place. */
function closeClearDialog(): void {
  if (modal.activeModal === BANK_CLEAR_DIALOG) closeModal();
}

/**
 * Writes a clear's result into its line at the page foot and brings it into view: the parent pressed
 * a button higher up, and on a phone the foot is below the fold.
 */
function showClearResult(line: 'bankManageState' | 'bankManageError', text: string): void {
  setText($(line), text);
  $(line)?.scrollIntoView?.({ block: 'nearest' });
}

/** The figures a clear changes, as the page holds them now. */
interface ClearFigures {
  course: number;
  custom: number;
  wrong: number;
  /** The cleared tag's questions; 0 without a tag (or once the tag is gone). */
  tag: number;
}

function clearFigures(pending: BankClearPending): ClearFigures {
  const { course, custom, wrong } = bankManageFigures();
  const tag = bank.importCollections.find((entry) => entry.id === pending.collectionId);
  return { course, custom, wrong, tag: tag ? tag.total : 0 };
}

/** Whether the figures read after a lost answer show the clear done. */
export function clearHeld(pending: BankClearPending, before: ClearFigures, after: ClearFigures): boolean {
  if (pending.collectionId) return after.tag === 0;
  if (pending.source === 'custom') return after.custom === 0;
  if (pending.source === 'all') return pending.mode === 'wrong' ? after.wrong === 0 : after.course + after.custom === 0;
  if (pending.mode === 'all') return after.course === 0;
  // A clear by answer state leaves the rest of the source: a smaller source says it ran.
  return after.course < before.course;
}

/**
 * A failed clear. When its outcome is unknown the session is read again: the counts the TV holds
 * show, and say whether it cleared. Counts that could not be read again are said to be old.
 */
async function settleClearFailure(pending: BankClearPending, error: unknown, epoch: number): Promise<void> {
  const before = clearFigures(pending);
  const settled = await settleWrite(
    error,
    async () => {
      await statusReactions.reloadSession();
      return clearFigures(pending);
    },
    (after) => clearHeld(pending, before, after),
  );
  if (auth.sessionEpoch !== epoch) return;
  bank.bankClearBusy = false;
  bank.bankClearPending = null;
  closeClearDialog();
  if (settled.held) {
    setText($('bankManageError'), '');
    showClearResult('bankManageState', t('clearDone'));
  } else {
    const unread = settled.record === null && outcomeUnknown(settled.error);
    const text = errorText(settled.error);
    showClearResult('bankManageError', unread ? `${text} ${t('bankClearCountsUnread')}` : text);
  }
  // A refusal changed nothing, and an unread bank has nothing new to show.
  if (settled.record === null) return;
  renderBankManage();
  bankReactions.countsChanged();
  await refreshStatus();
  if (auth.sessionEpoch !== epoch) return;
  if (tabs.activeTab === 'bank') await loadBank(true);
}

/** The dialog's next button: to the final step, then the request. */
export async function advanceBankClear(): Promise<void> {
  const pending = bank.bankClearPending;
  if (!pending || bank.bankClearBusy) return;
  if (pending.step === 1) {
    pending.step = 2;
    renderBankClearDialog();
    return;
  }
  const epoch = auth.sessionEpoch;
  bank.bankClearBusy = true;
  renderBankClearDialog();
  const body: Record<string, unknown> = { mode: pending.mode, source: pending.source };
  if (pending.collectionId) body.collectionId = pending.collectionId;
  let reply: unknown;
  try {
    reply = await api('/api/quiz/admin/bank/clear', { method: 'POST', body });
  } catch (error) {
    if (auth.sessionEpoch !== epoch) return;
    await settleClearFailure(pending, error, epoch);
    return;
  }
  if (auth.sessionEpoch !== epoch) return;
  const data = isRecord(reply) ? reply : {};
  applyBankCounts(data.counts);
  const sources = sourceCountsOf(data.sourceCounts);
  if (sources) bank.bankSourceCounts = sources;
  if (typeof data.bankState === 'string' && status.publicState) status.publicState.bankState = data.bankState;
  bank.bankClearBusy = false;
  bank.bankClearPending = null;
  closeClearDialog();
  setText($('bankManageError'), '');
  showClearResult('bankManageState', t('clearDone'));
  renderBankManage();
  bankReactions.countsChanged();
  await refreshStatus();
  try {
    await statusReactions.reloadSession();
  } catch {
    // The counts of the clear's own answer stand until the next reload.
  }
  if (auth.sessionEpoch !== epoch) return;
  if (tabs.activeTab === 'bank') await loadBank(true);
}
