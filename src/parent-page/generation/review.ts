// The review page of a generated batch: one toggle card per question, the selection, and Add. The
// selection holds the items' `index` values; duplicates are never selectable and never sent.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { listOf, numeric, stringOf } from '../../lib/read';
import { questionTypeBadge } from '../bank';
import { optionLetter } from '../curriculum';
import { api, errorCode, isSignOutError } from '../net/api';
import { auth } from '../net/auth';
import { status } from '../status';
import { errorText, type TextKey, t } from '../texts';
import { dropGoneJob, settleAdded, settleAddFailure } from './add';
import { type GenBatchItem, gen, JOB_GONE } from './state';

/**
 * Keys are lower case because difficultyLabel lowers the item's value before looking it up.
 */
const DIFFICULTY_KEYS: Readonly<Record<string, TextKey>> = Object.freeze({
  easy: 'difficultyEasy',
  medium: 'difficultyMedium',
  hard: 'difficultyHard',
});

const indexOf = (item: GenBatchItem): number => numeric(item.index);
/**
 * A type guard that also accepts undefined, so callers can pass `batch[value]` without a bounds
 * check. A fractional or negative index fails here as well as a duplicate.
 */
const selectable = (item: GenBatchItem | undefined): item is GenBatchItem =>
  !!item && item.duplicate !== true && Number.isInteger(indexOf(item)) && indexOf(item) >= 0;

/**
 * These are `index` values, yet the rest of the page looks items up with `batch[value]`. The
 * selection therefore holds together only while each item's `index` equals its position in the
 * batch.
 */
function selectableValues(): number[] {
  return gen.genState.batch.filter(selectable).map(indexOf);
}

/** The answer line: "Answer: A x；C y", letters by index and texts by position. */
function answerLine(item: GenBatchItem): string {
  // The list of answers wins; the single `answerIndex` is used only when the list has no integers.
  // With neither, the line is just the label and a colon.
  const many = listOf(item.answerIndices).filter((n): n is number => Number.isInteger(n));
  const indexes = many.length ? many : Number.isInteger(item.answerIndex) ? [item.answerIndex as number] : [];
  const texts = listOf(item.answerTexts).length ? listOf(item.answerTexts) : [item.answerText];
  // Texts pair with answers by place in the list, not by option number: for indexes [0, 2] the
  // second entry takes `texts[1]`, not `texts[2]`.
  const entries = indexes.map((index, i) => `${optionLetter(index)} ${stringOf(texts[i])}`);
  return `${t('questionAnswer')}: ${entries.join('；')}`;
}

function difficultyLabel(item: GenBatchItem): string {
  const value = stringOf(item.difficulty).toLowerCase();
  // An own-property check keeps a value such as "constructor" from matching something inherited.
  // An unknown difficulty gives the empty text, and the card then leaves that part out.
  return Object.hasOwn(DIFFICULTY_KEYS, value) ? t(DIFFICULTY_KEYS[value] as TextKey) : '';
}

function reviewCard(item: GenBatchItem): HTMLLIElement {
  const selected = selectable(item) && gen.selectedBatch.has(indexOf(item));
  const duplicate = item.duplicate === true;
  const difficulty = difficultyLabel(item);
  return el(
    'li',
    { class: 'review-item' },
    el(
      'button',
      {
        type: 'button',
        class: `card question-card review-card${selected ? ' selected' : ''}${duplicate ? ' duplicate' : ''}`,
        'aria-pressed': String(selected),
        disabled: duplicate || !selectable(item),
        dataset: { reviewIndex: String(indexOf(item)) },
      },
      el('span', { class: 'review-check', 'aria-hidden': 'true' }, selected ? '✓' : ''),
      el('span', { class: 'q-prompt' }, stringOf(item.prompt)),
      el('span', { class: 'q-options-line' }, listOf(item.options).map(stringOf).join(' · ')),
      el(
        'span',
        { class: 'q-meta' },
        el('span', null, answerLine(item)),
        ' ',
        questionTypeBadge(item),
        difficulty ? ` · ${difficulty}` : null,
        duplicate ? el('span', { class: 'badge' }, t('inBank')) : null,
      ),
    ),
  );
}

/** Rebuilds the review page from the batch and the selection. */
export function renderQuestions(): void {
  const list = $('questionList');
  if (!list) return;
  const batch = gen.genState.batch;
  const values = selectableValues();
  // Drops selected values whose item is missing or no longer selectable. This has to come before
  // the lines below, since the counts, the select-all label, the Add button and the cards all read
  // the selection.
  for (const value of [...gen.selectedBatch]) {
    const item = batch[value];
    if (!selectable(item)) gen.selectedBatch.delete(value);
  }
  // `every` is true for an empty list, so the length test stops a batch with nothing selectable
  // from showing "unselect all".
  const all = values.length > 0 && values.every((v) => gen.selectedBatch.has(v));
  const meta = t('questionListMeta', { total: batch.length, selected: gen.selectedBatch.size });
  setText($('questionListMeta'), gen.genState.customTopic ? `${meta} · ${gen.genState.customTopic}` : meta);
  const selectAll = find('selectAll', HTMLButtonElement);
  if (selectAll) {
    setText(selectAll, t(all ? 'unselectAll' : 'selectAll'));
    selectAll.disabled = values.length === 0;
  }
  setText($('selectedCount'), t('selectedCount', { n: gen.selectedBatch.size }));
  const add = find('addSelected', HTMLButtonElement);
  if (add) add.disabled = gen.selectedBatch.size === 0;
  setHidden($('questionEmpty'), batch.length > 0);
  setHidden($('genMultiWarning'), !batch.some((item) => item.type === 'multiple'));
  replace(list, ...batch.map(reviewCard));
}

/** A card's tap toggles its question. */
export function toggleBatchItem(value: unknown): void {
  const index = numeric(value);
  if (!selectable(gen.genState.batch[index])) return;
  if (gen.selectedBatch.has(index)) gen.selectedBatch.delete(index);
  else gen.selectedBatch.add(index);
  renderQuestions();
}

/** Select all, or clear when everything is selected. */
export function toggleSelectAll(): void {
  const values = selectableValues();
  const all = values.length > 0 && values.every((v) => gen.selectedBatch.has(v));
  // Puts a new Set in place of the old one, so a reference to the earlier selection goes stale
  // here.
  gen.selectedBatch = all ? new Set() : new Set(values);
  renderQuestions();
}

/** Add: the selected questions, sorted, to the bank. */
export async function addSelectedQuestions(): Promise<void> {
  const error = $('questionError');
  const job = gen.genState;
  const batch = job.batch;
  // Checks the selection against the batch once more before sending. The comparator matters: the
  // default sort compares as text and would put 10 before 2.
  const indexes = [...gen.selectedBatch].filter((v) => selectable(batch[v])).sort((a, b) => a - b);
  if (!job.jobId || !indexes.length) {
    setText(error, t('generateNothingSelected'));
    return;
  }
  setText(error, '');
  const add = find('addSelected', HTMLButtonElement);
  // Blocks a second tap while the request is in flight; renderQuestions sets the button again from
  // the selection.
  if (add) add.disabled = true;
  // The token, epoch, job id and bank total are all read before the first await, because shared
  // state can change while the request runs.
  const token = gen.generationToken;
  const epoch = auth.sessionEpoch;
  const jobId = job.jobId;
  const before = status.bankCounts?.total ?? null;
  // A sign-out, a newer start or a stop while the add is in flight leaves its answer to nobody.
  const stale = () => gen.generationToken !== token || auth.sessionEpoch !== epoch;
  let reply: unknown;
  try {
    reply = await api('/api/quiz/admin/generate/add', { method: 'POST', body: { jobId, indexes } });
  } catch (failure) {
    // A sign-out error ends the add without a message on this page.
    if (stale() || isSignOutError(failure)) return;
    const code = errorCode(failure);
    const gone = JOB_GONE.has(code);
    if (gone) dropGoneJob(code, failure);
    // A job that is gone keeps its original failure. Any other failure goes to settleAddFailure,
    // which can still come back with a reply, and that reply is then handled like a normal
    // success.
    const settled = gone ? { error: failure } : await settleAddFailure(failure, jobId, indexes, before);
    // Checked again because settling the failure may itself have waited.
    if (stale()) return;
    if ('error' in settled) {
      setText(error, errorText(settled.error));
      // Redraws so that Add becomes usable again if questions are still selected.
      renderQuestions();
      return;
    }
    reply = settled.reply;
  }
  if (stale()) return;
  settleAdded(reply, indexes);
}
