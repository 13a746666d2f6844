// The preview card: what the parsed source holds, one page of ten questions at a time, drawn only for
// the page on screen.

import { $, el, find, replace, setHidden, setText, setValue } from '../../lib/dom';
import { isRecord, listOf, stringOf } from '../../lib/read';
import { appendSolution, optionList, questionTypeBadge, rightIndices } from '../bank';
import { currentCounts, status } from '../status';
import { currentLang, type TextKey, t } from '../texts';
import { jsonItemDifficulty, type PreviewWarning, previewTextBlock } from './formats';
import { IMPORT_MAX_BYTES, IMPORT_MAX_ITEMS, IMPORT_PREVIEW_LIMIT } from './limits';
import { type ImportPreview, importState } from './state';
import { formatImportSize } from './text';

const DIFFICULTY_KEYS: Readonly<Record<string, TextKey>> = {
  easy: 'difficultyEasy',
  medium: 'difficultyMedium',
  hard: 'difficultyHard',
};

/** Places left in the bank: its capacity less what it holds, never below 0. */
export function bankRemaining(): number {
  return Math.max(0, status.bankCapacity - currentCounts().total);
}

export function importPreviewPageCount(preview: ImportPreview | null = importState.importPreview): number {
  return Math.max(1, Math.ceil((preview?.total ?? 0) / IMPORT_PREVIEW_LIMIT));
}

function clampPage(page: number): number {
  return Math.min(Math.max(0, page), importPreviewPageCount() - 1);
}

/** A difficulty as the preview labels it: the three known ones in the page's words, any other as written. */
function difficultyLabel(value: string): string {
  return Object.hasOwn(DIFFICULTY_KEYS, value) ? t(DIFFICULTY_KEYS[value] as TextKey) : value;
}

function previewCard(entry: unknown, difficulty: string, warning: PreviewWarning | null = null): HTMLLIElement {
  // Anything but a question record shows as an empty card: the TV will say what is wrong with it.
  if (!isRecord(entry)) return el('li', { class: 'card question-card empty' });
  const card = el(
    'li',
    { class: 'card question-card' },
    el('p', { class: 'q-prompt' }, stringOf(entry.prompt)),
    el(
      'div',
      { class: 'q-badges' },
      // With no answer read, the kind of answer is not known either.
      warning ? null : questionTypeBadge(entry),
      difficulty ? el('span', { class: 'badge' }, difficultyLabel(difficulty)) : null,
    ),
    optionList(listOf(entry.options), rightIndices(entry)),
    warning ? el('p', { class: 'q-meta warn' }, t(warning)) : null,
  );
  appendSolution(card, entry);
  return card;
}

/** The cards of the page on screen; text questions are read for the preview only here. */
export function renderImportPreviewItems(): void {
  const list = $('importPreviewItems');
  const preview = importState.importPreview;
  if (!list) return;
  if (!preview) {
    replace(list);
    return;
  }
  const chip = importState.importDefaultDifficulty;
  const start = importState.importPreviewPage * IMPORT_PREVIEW_LIMIT;
  const end = Math.min(preview.total, start + IMPORT_PREVIEW_LIMIT);
  const cards: HTMLLIElement[] = [];
  for (let i = start; i < end; i++) {
    if (preview.format === 'json') {
      const item = preview.items[i];
      cards.push(previewCard(item, jsonItemDifficulty(item, chip)));
    } else {
      const block = preview.blocks[i];
      if (!block) continue;
      const record = previewTextBlock(block, chip);
      cards.push(previewCard(record, chip, record.warning));
    }
  }
  replace(list, ...cards);
}

/** What the preview's cards were last drawn from; an unchanged repaint writes nothing. */
let drawnKey = '';
let drawnPreview: ImportPreview | null = null;

export function renderImportPreview(): void {
  const card = $('importPreviewCard');
  const preview = importState.importPreview;
  setHidden(card, !preview);
  if (!preview) {
    if (drawnPreview) {
      drawnPreview = null;
      renderImportPreviewItems();
    }
    return;
  }
  importState.importPreviewPage = clampPage(importState.importPreviewPage);
  const pages = importPreviewPageCount();
  const page = importState.importPreviewPage;
  const target = preview.target;
  setText($('importPreviewTargetName'), target.name);
  const badge = $('importPreviewTargetBadge');
  setHidden(badge, !target.name);
  setText(badge, t(target.isNew ? 'importTargetBadgeNew' : 'importTargetBadgeExisting'));
  badge?.classList.toggle('new', target.isNew);
  setText($('importPreviewTotalValue'), String(preview.total));
  setText($('importPreviewFormatValue'), t(preview.format === 'json' ? 'importFormatJson' : 'importFormatText'));
  setText($('importPreviewSizeValue'), formatImportSize(preview.bytes));
  setText($('importPreviewBatchesValue'), String(preview.batches.length));
  setText(
    $('importPreviewRemainingText'),
    t('importPreviewRemainingValue', { remaining: bankRemaining(), capacity: status.bankCapacity }),
  );
  const warned = preview.format === 'text' ? preview.warned : 0;
  setHidden($('importPreviewWarnedLabel'), warned === 0);
  setHidden($('importPreviewWarnedValue'), warned === 0);
  setText($('importPreviewWarnedValue'), String(warned));
  setText(
    $('importPreviewLocalNote'),
    t('importPreviewLocalNote', { max: IMPORT_MAX_ITEMS, size: formatImportSize(IMPORT_MAX_BYTES) }),
  );
  setHidden($('importPreviewPager'), pages <= 1);
  setText($('importPreviewPageLabel'), t('importPreviewPage', { page: page + 1, pages }));
  const busy = importState.importBusy;
  const prev = find('importPreviewPrev', HTMLButtonElement);
  const next = find('importPreviewNext', HTMLButtonElement);
  if (prev) prev.disabled = busy || page === 0;
  if (next) next.disabled = busy || page >= pages - 1;
  const field = find('importPreviewPageInput', HTMLInputElement);
  if (field) {
    field.max = String(pages);
    setValue(field, String(page + 1));
  }
  const key = JSON.stringify([page, importState.importDefaultDifficulty, currentLang()]);
  if (key !== drawnKey || preview !== drawnPreview) {
    drawnKey = key;
    drawnPreview = preview;
    renderImportPreviewItems();
  }
}

/** Moves the preview by whole pages; ignored without a preview or during a run. */
export function changeImportPreviewPage(delta: number): void {
  if (!importState.importPreview || importState.importRunning) return;
  importState.importPreviewPage = clampPage(importState.importPreviewPage + delta);
  renderImportPreview();
  $('importPreviewCard')?.scrollIntoView?.({ block: 'start' });
}

/** Goes to the page typed in the page field: whole numbers only, held within the pages. */
export function jumpImportPreviewPage(): void {
  if (!importState.importPreview || importState.importRunning) return;
  const field = find('importPreviewPageInput', HTMLInputElement);
  const value = field ? field.value.trim() : '';
  if (!/^-?\d+$/.test(value)) return;
  const wanted = Math.min(Math.max(1, Number(value)), importPreviewPageCount());
  importState.importPreviewPage = wanted - 1;
  if (field) field.value = String(wanted);
  renderImportPreview();
}
