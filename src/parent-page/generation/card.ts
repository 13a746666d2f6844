// The generate card: start, progress and done panes drawn from the job record, and the target-count
// chips. Every write goes through setText/setHidden, so a repaint of an unchanged job mutates nothing.

import { $, setHidden, setText } from '../../lib/dom';
import { provider } from '../provider';
import { errorText, type TextKey, t } from '../texts';
import { requirementInvalidUnitText } from './range';
import { generationReactions } from './reactions';
import { updateGenerationScopeStatus } from './scope-fit';
import { gen } from './state';

/** The target-count chips of the generation page and the generate button's text. */
export function updateTargetChips(): void {
  const row = $('targetCounts');
  if (row) {
    for (const chip of row.querySelectorAll<HTMLElement>('[data-target]')) {
      const value = Number(chip.dataset.target);
      setText(chip, t('targetN', { n: value }));
      const pressed = String(value === gen.targetCount);
      if (chip.getAttribute('aria-pressed') !== pressed) chip.setAttribute('aria-pressed', pressed);
    }
  }
  const button = $('generate');
  // A busy button shows "Saving…"; its label comes back when the run settles.
  if (button && button.dataset.idleLabel === undefined)
    setText(button, t('generateStartCount', { n: gen.targetCount }));
}

function setDisabled(id: string, disabled: boolean): void {
  const node = $(id);
  if (node instanceof HTMLButtonElement && node.disabled !== disabled) node.disabled = disabled;
}

function setupHint(): string {
  const record = provider.providerState;
  if (!record.aiSupported) return t('aiUnsupported');
  if (!record.consentAccepted) return t('err_CONSENT_REQUIRED');
  if (!record.configured) return t('generateProviderRequired');
  return '';
}

/** The percentage of the bar: full while adding, else the share of unique questions. */
function progressPercent(adding: boolean): number {
  const { unique, target } = gen.genState;
  if (adding) return 100;
  return target > 0 ? Math.min(100, Math.round((unique / target) * 100)) : 0;
}

/** The job's failure, worded from the request's failure or the job's own code, and the card's note after it. */
function errorLine(): string {
  const { errorCode: code, error, errorNote } = gen.genState;
  if (!code) return '';
  if (code === 'REQUIREMENT_INVALID_UNIT') return requirementInvalidUnitText();
  // By the one rule of every screen: a code the tables have no text for gets the general one, never itself.
  const text = errorText(error !== undefined ? error : { code });
  return errorNote ? `${text} ${t(errorNote as TextKey)}` : text;
}

/** Repaints the generate card from the job record. */
export function renderGenerate(): void {
  const job = gen.genState;
  const adding = job.phase === 'adding';
  const running = job.phase === 'running' || adding;
  const done = job.batch.length > 0 && !running;
  updateTargetChips();
  setHidden($('generateIdle'), running || done);
  setHidden($('generateRunning'), !running);
  setHidden($('generateDone'), !done);
  setDisabled('generate', running);

  const hint = running || done ? '' : setupHint();
  const hintNode = $('generateSetupHint');
  setText(hintNode, hint);
  setHidden(hintNode, !hint);

  setHidden($('cancelGenerate'), adding);
  // Until the TV names the job there is nothing to stop: a live Stop would do nothing.
  setDisabled('cancelGenerate', job.stopping || !job.jobId);
  setDisabled('openQuestions', !job.batch.length);
  setHidden($('genPrefsUnread'), !gen.prefsUnread);
  setDisabled('retryGenPrefs', gen.prefsReading);

  setText(
    $('generateProgress'),
    adding ? t('generateAdding') : running ? t('generateProgress', { done: job.unique, total: job.target }) : '',
  );
  const bar = $('generateBar');
  const percent = progressPercent(adding);
  if (bar instanceof HTMLProgressElement && bar.value !== percent) bar.value = percent;
  setText($('generateDoneCount'), t('generateDoneShort', { n: job.batch.length }));
  setText($('openQuestionsCount'), String(job.batch.length));

  setText($('generateError'), errorLine());
  setText($('generateOk'), job.noticeKey ? t(job.noticeKey as TextKey, { n: job.noticeCount }) : '');
  updateGenerationScopeStatus();
  generationReactions.stockChanged();
}
