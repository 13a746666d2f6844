// A bank question's card parts shared with the import preview and the generation review.

import { el } from '../../lib/dom';
import { type TextKey, t } from '../texts';
import type { BankItem } from './state';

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
