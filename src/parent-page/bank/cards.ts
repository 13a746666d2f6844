// A bank question's card, and the parts of it that the import preview and the generation review show
// as well: the type badge, the option list with its marks and the collapsible solution.

import { el } from '../../lib/dom';
import { listOf, stringOf } from '../../lib/read';
import { optionLetter } from '../curriculum';
import { formatDate, type TextKey, t } from '../texts';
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

const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The right options: `answerIndices` whenever it is a non-empty list, else `answerIndex` when given. */
export function rightIndices(item: Record<string, unknown>): number[] {
  const many = listOf(item.answerIndices).filter(isIndex);
  if (many.length) return many;
  return isIndex(item.answerIndex) ? [item.answerIndex] : [];
}

/** The options the child chose: `selectedIndices` whenever non-empty, else `selectedIndex` when given. */
function chosenIndices(item: Record<string, unknown>): number[] {
  const many = listOf(item.selectedIndices).filter(isIndex);
  if (many.length) return many;
  return isIndex(item.selectedIndex) ? [item.selectedIndex] : [];
}

/** Whether a question counts as multiple-answer, and its badge. */
export function questionTypeBadge(item: Record<string, unknown>): HTMLSpanElement {
  const multiple = listOf(item.answerIndices).length > 1 || item.type === 'multiple';
  return el('span', { class: 'badge type-badge' }, t(multiple ? 'genTypeMultiple' : 'genTypeSingle'));
}

/** The options in order, each lettered, the right ones (and wrong picks) marked by class and in words for readers. */
export function optionList(
  options: unknown[],
  right: readonly number[],
  chosen: readonly number[] = [],
): HTMLOListElement {
  return el(
    'ol',
    { class: 'q-options' },
    ...options.map((option, i) => {
      const isRight = right.includes(i);
      const wrongPick = !isRight && chosen.includes(i);
      return el(
        'li',
        { class: isRight ? 'right' : wrongPick ? 'wrong-pick' : undefined },
        el('span', { class: 'q-letter', 'aria-hidden': 'true' }, optionLetter(i)),
        el('span', { class: 'q-option-text' }, stringOf(option)),
        isRight ? el('span', { class: 'sr-only' }, ` (${t('bankStatusCorrect')})`) : null,
        wrongPick ? el('span', { class: 'sr-only' }, ` (${t('bankStatusWrong')})`) : null,
      );
    }),
  );
}

/** Adds the collapsible solution when the question has one. */
export function appendSolution(card: HTMLElement, item: Record<string, unknown>): void {
  const text = stringOf(item.explanation).trim();
  if (!text) return;
  card.append(el('details', { class: 'q-solution' }, el('summary', null, t('solution')), el('p', null, text)));
}

const ANSWERED_STATUSES = new Set(['correct', 'wrong', 'legacy']);

function answerText(item: BankItem): string {
  const chosen = listOf(item.selectedIndices).filter(isIndex);
  if (chosen.length) {
    const texts = listOf(item.selectedTexts);
    return chosen.map((index, i) => `${optionLetter(index)} ${stringOf(texts[i])}`).join('；');
  }
  if (isIndex(item.selectedIndex) && stringOf(item.selectedText)) return stringOf(item.selectedText);
  if (item.timedOut === true) return t('noAnswer');
  return '';
}

function metaLine(item: BankItem): string {
  const status = typeof item.status === 'string' && item.status ? item.status : 'unused';
  if (ANSWERED_STATUSES.has(status)) {
    const parts: string[] = [];
    const answer = answerText(item);
    if (answer) parts.push(t('yourAnswer', { a: answer }));
    const wrong = Number(item.wrongCount);
    if (status === 'wrong' && wrong > 0) parts.push(t('wrongCountTimes', { n: wrong }));
    if (item.answeredAt !== undefined && item.answeredAt !== null && item.answeredAt !== '') {
      parts.push(t('answeredOn', { date: formatDate(item.answeredAt) }));
    }
    return parts.join(' · ');
  }
  if (status === 'unused' || status === 'in_round') return `${t('timeLimit')}: ${item.timeLimitSec ?? ''}`;
  return '';
}

/** The card of one bank question. */
export function bankCard(item: BankItem): HTMLLIElement {
  const tag = stringOf(item.collectionName) || stringOf(item.collectionId);
  const card = el(
    'li',
    { class: 'card question-card' },
    el('p', { class: 'q-prompt' }, stringOf(item.prompt)),
    el(
      'div',
      { class: 'q-badges' },
      tag ? el('span', { class: 'badge tag-badge' }, t('bankSourceCustomTag', { name: tag })) : null,
      questionTypeBadge(item),
      statusChip(item),
    ),
    optionList(listOf(item.options), rightIndices(item), chosenIndices(item)),
  );
  appendSolution(card, item);
  const meta = metaLine(item);
  if (meta) card.append(el('p', { class: 'q-meta' }, meta));
  return card;
}
