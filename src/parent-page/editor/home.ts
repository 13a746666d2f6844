// The generate tab's home cards: what the AI will be asked to write and the bank's stock, and the
// answer levels with the answer rules. They only read the held settings and records.

import { $, el, replace, setHidden, setText } from '../../lib/dom';
import { gradeText, SUBJECT_ALL, subjectLabel, textbookLabel } from '../curriculum';
import {
  gen,
  generationDifficultyText,
  generationQuestionTypeText,
  requirementDisplayTopic,
  requirementNote,
  updateGenerationScopeStatus,
} from '../generation';
import { type LevelPackage, levels, packageSummaryText, shortLevels } from '../levels';
import { currentConfig, roundSize, scoringNumber, UNLOCK_MAX_MINUTES } from '../rules';
import { currentCounts, localQuizOn, status } from '../status';
import { currentLang, t } from '../texts';

const PART_SEPARATOR = ' · ';
/** Rewards shown on the card, in minutes; the rules form allows no more. */
const REWARD_MAX_MINUTES = 30;

/** The bank size line and the stock notice of the generation card. */
export function renderStock(): void {
  const counts = currentCounts();
  setText($('bankMeta'), t('bankMetaCount', { n: counts.total }));
  const state = status.publicState?.bankState;
  let notice = '';
  if (counts.inRound > 0) notice = t('inRoundNotice');
  else if (localQuizOn() && (state === 'empty' || state === 'insufficient')) notice = t('insufficientNotice');
  const node = $('stockNotice');
  setText(node, notice);
  setHidden(node, notice === '');
}

function rangeLine(): string {
  const parts = [gradeText(gen.genGradeValue, gen.genSemesterValue), subjectLabel(gen.genSubjectValue)];
  if (gen.genSubjectValue !== SUBJECT_ALL) parts.push(textbookLabel(gen.genTextbookId));
  // The topic as the TV files it, and what the AI is asked beyond it; an empty topic only says so.
  if (gen.genRequirementValue.trim()) parts.push(requirementDisplayTopic(), requirementNote());
  else parts.push(t('genRequirementMissing'));
  return parts.filter(Boolean).join(PART_SEPARATOR);
}

function runLine(): string {
  return [
    generationQuestionTypeText(),
    generationDifficultyText(),
    t('targetN', { n: gen.targetCount }),
    gen.genAutoAddValue ? t('genAutoAddShort') : t('genManualAddShort'),
  ].join(PART_SEPARATOR);
}

function rulesLine(round: number): string {
  const config = currentConfig();
  const threshold = scoringNumber(config.minUnlockMinutes, 0, UNLOCK_MAX_MINUTES);
  return t('homeAnswerSub', {
    n: round,
    easy: scoringNumber(config.easyRewardMinutes, 1, REWARD_MAX_MINUTES),
    medium: scoringNumber(config.mediumRewardMinutes, 2, REWARD_MAX_MINUTES),
    hard: scoringNumber(config.hardRewardMinutes, 5, REWARD_MAX_MINUTES),
    unlock: threshold > 0 ? t('homeUnlock', { n: threshold }) : t('homeUnlockNone'),
  });
}

/** Repaints both home cards, the generate card's scope status and the stock line. */
export function renderHome(): void {
  if (!$('generateHome')) return;
  setText($('homeGenMain'), rangeLine());
  setText($('homeGenSub'), runLine());

  const round = roundSize();
  const list = levels.levelPackages;
  setText($('homeAnswerScopeMode'), list.length ? t('levelCountLabel', { n: list.length }) : t('levelNoneLabel'));
  renderAnswerSummary(list);
  setText($('homeAnswerSub'), rulesLine(round));

  // Paused levels never count: the child cannot pick them.
  const short = localQuizOn() && levels.scopeLoaded ? shortLevels(round).length : 0;
  const warning = $('homeAnswerWarning');
  setText(warning, short > 0 ? t('homeLevelsInsufficient', { n: short, pull: round }) : '');
  setHidden(warning, short === 0);

  updateGenerationScopeStatus();
  renderStock();
}

interface SummaryEntry {
  ordinal: number;
  name: string;
}

function entryOf(level: LevelPackage, index: number): SummaryEntry {
  const ordinal = index + 1;
  const own = typeof level.name === 'string' ? level.name.trim() : '';
  let name = own || packageSummaryText(level) || t('levelFallbackName', { n: ordinal });
  // A paused level stays on the card, marked, so it does not look like one the child can pick.
  if (level.enabled === false) name += PART_SEPARATOR + t('levelPausedLabel');
  return { ordinal, name };
}

function levelRow(entry: SummaryEntry, badge: boolean): HTMLElement {
  return el(
    'div',
    { class: 'level-summary-line' },
    badge ? el('span', { class: 'level-summary-badge', 'aria-hidden': 'true' }, entry.ordinal) : null,
    el('span', { class: 'level-summary-name' }, entry.name),
  );
}

function moreRow(count: number): HTMLElement {
  return el(
    'div',
    { class: 'level-summary-line level-summary-more' },
    el('span', { class: 'level-summary-mark', 'aria-hidden': 'true' }, '⋯'),
    el('span', { class: 'level-summary-name' }, t('levelMore', { n: count })),
  );
}

/** The challenge card's level rows: up to three, the middle ones folded into a count. */
export function renderAnswerSummary(list: readonly LevelPackage[]): void {
  const host = $('homeAnswerMain');
  if (!host) return;
  const a11y = $('homeAnswerA11y');
  const entries = list.map(entryOf);
  // The card is repainted after every load: an unchanged list leaves the nodes alone. The language
  // is part of it, since the more row and the empty title are texts of the page's own.
  const signature = currentLang() + JSON.stringify(entries);
  if (host.dataset.summary === signature) return;
  host.dataset.summary = signature;

  host.classList.remove('single', 'empty');
  setText(a11y, '');
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (!first || !last) {
    host.classList.add('empty');
    replace(
      host,
      el('div', { class: 'level-summary-line' }, el('span', { class: 'level-summary-name' }, t('levelEmptyTitle'))),
    );
    return;
  }
  if (entries.length === 1) {
    host.classList.add('single');
    replace(host, levelRow(first, false));
    return;
  }
  if (entries.length <= 3) {
    replace(host, ...entries.map((entry) => levelRow(entry, true)));
    return;
  }
  const middle = entries.slice(1, -1);
  replace(host, levelRow(first, true), moreRow(middle.length), levelRow(last, true));
  // Screen readers still hear every level.
  setText(a11y, middle.map((entry) => `${entry.ordinal}. ${entry.name}`).join(PART_SEPARATOR));
}
