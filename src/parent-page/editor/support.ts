// Small services the bank, rules and AI provider screens share: the sync card's refresh and error
// detail, a bank question's status chip, the first step of the two-step bank clearing, and the
// provider page's error and read-aloud checks.

import { el, setText } from '../../lib/dom';
import { api } from '../net/api';
import { auth } from '../session/auth';
import { $ } from '../shell/dom';
import { lookup, type TextKey, t } from '../texts';
import { openModal } from '../ui';
import { type BankClearPending, type BankItem, bank, provider, type SyncState, sync } from './state';

/**
 * The screens these helpers repaint or open; each is wired by the module that builds it. The dialog
 * layer is the shell's own, in force from the start.
 */
export const supportScreens = {
  renderSync: (): void => {},
  renderBankClearDialog: (): void => {},
  openModal: (id: string): void => openModal(id),
  renderProviderMessages: (): void => {},
};

/** Re-reads the sync state and repaints the sync card. Never fails: the card keeps its last state. */
export async function refreshSync(): Promise<void> {
  const token = auth.adminToken;
  let data: unknown;
  try {
    data = await api('/api/quiz/admin/sync', { admin: true });
  } catch {
    return;
  }
  // An unreadable answer, or one for a sign-in that has ended meanwhile, changes nothing.
  if (!data || typeof data !== 'object' || token !== auth.adminToken) return;
  const answer = data as { syncState?: unknown; cloudManaged?: unknown };
  sync.syncState = answer.syncState && typeof answer.syncState === 'object' ? (answer.syncState as SyncState) : null;
  sync.cloudManaged = Boolean(answer.cloudManaged);
  supportScreens.renderSync();
}

/** The detail text of a sync error code (CLOUD_MANAGED → syncLastCloudManaged), or the empty text. */
export function syncErrorText(code: unknown): string {
  if (typeof code !== 'string' || !code) return '';
  const parts = code.split('_').map((part) => part.charAt(0) + part.slice(1).toLowerCase());
  const key = `syncLast${parts.join('')}`;
  const text = lookup(key);
  return text === key ? '' : text;
}

export const STATUS_LABEL_KEYS = Object.freeze({
  unused: 'bankStatusUnused',
  in_round: 'bankStatusInRound',
  correct: 'bankStatusCorrect',
  wrong: 'bankStatusWrong',
  legacy: 'bankStatusLegacy',
  expired: 'bankStatusExpired',
}) satisfies Readonly<Record<string, TextKey>>;

/** A bank question's status chip; the status is also a class, so that each can be styled. */
export function statusChip(item: BankItem | null | undefined): HTMLSpanElement {
  const status = typeof item?.status === 'string' && item.status ? item.status : 'unused';
  const key: TextKey = Object.hasOwn(STATUS_LABEL_KEYS, status)
    ? STATUS_LABEL_KEYS[status as keyof typeof STATUS_LABEL_KEYS]
    : 'bankStatusUnused';
  return el('span', { class: `status-chip ${status}` }, t(key));
}

/** A clearing the bank management page offers: which questions go, and of which source or tag. */
export type BankClearAction = Pick<BankClearPending, 'mode' | 'source'> &
  Partial<Pick<BankClearPending, 'collectionId' | 'name' | 'count'>>;

/** Opens the clear dialog at its first step; ignored while a clearing runs. */
export function requestBankClear(action: BankClearAction): void {
  if (bank.bankClearBusy) return;
  bank.bankClearPending = { collectionId: null, name: '', count: 0, ...action, step: 1 };
  setText($('bankManageState'), '');
  setText($('bankManageError'), '');
  supportScreens.renderBankClearDialog();
  supportScreens.openModal('bankClearDialog');
}

/** Shows a failed provider save or test on the AI provider page. */
export function setProviderError(error: unknown): void {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = (typeof code === 'string' && code) || (typeof message === 'string' && message) || 'NETWORK';
  provider.providerMsg = { kind: 'error', code: text };
  supportScreens.renderProviderMessages();
}

/** Whether read-aloud has something to read; read-aloud on with nothing to read is refused. */
export function speechHasContent(): boolean {
  const { readPrompt, readOptions, readAnswer } = provider.speechState;
  return readPrompt || readOptions || readAnswer;
}
