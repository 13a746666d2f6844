// The AI provider page's, the generate card's, the review page's and the generation config page's
// controls, and the scope mismatch dialog's buttons.

import { byId } from '../../lib/dom';
import { bindReliableTap } from '../../lib/tap';
import {
  applyProviderPreset,
  closeAiPage,
  onSpeechSwitch,
  openProviderDialog,
  renderSpeech,
  saveProvider,
  testProviderConnection,
  updateProviderModelHint,
} from '../provider';
import { backToGenerateHome, bindChipRow, closeModal } from '../ui';
import { alignGenerationToAnswerScope } from './align';
import {
  chooseDifficulty,
  chooseGrade,
  chooseOptions,
  chooseQuestionType,
  chooseSample,
  chooseSemester,
  chooseSubject,
  chooseTargetCount,
  chooseTextbook,
  onAutoAddChange,
  onTopicInput,
} from './config-page';
import { cancelGeneration, saveRange, startGeneration } from './job';
import { openGenConfigPage, openQuestionsPage } from './pages';
import { retryGenerationPrefs } from './prefs';
import { onPromptInput } from './prompt';
import { addSelectedQuestions, toggleBatchItem, toggleSelectAll } from './review';
import { keepScopeMismatch } from './scope-fit';

/**
 * Looks the element up once, when binding runs, so the listener stays with that node. The handler
 * is passed on as it is and receives the click event, which is why callers wrap functions that
 * take options.
 */
const onClick = (id: string, handler: () => void): void => {
  byId(id, HTMLElement).addEventListener('click', handler);
};

function bindProvider(): void {
  onClick('meAi', () => openProviderDialog(false));
  onClick('backFromAi', () => closeAiPage());
  bindReliableTap(byId('saveProvider', HTMLButtonElement), () => void saveProvider());
  onClick('testProvider', () => void testProviderConnection());
  byId('baseUrl', HTMLInputElement).addEventListener('input', () => {
    updateProviderModelHint();
    renderSpeech();
  });
  // The four switches share one handler; the id passed along tells it which one changed.
  for (const id of ['speechEnabled', 'speechPrompt', 'speechOptions', 'speechAnswer']) {
    byId(id, HTMLInputElement).addEventListener('change', () => onSpeechSwitch(id));
  }
  // One listener on the container serves every preset chip: `closest` finds the chip even when the
  // click lands on a child of it, and a click between chips finds none and does nothing.
  byId('providerPresets', HTMLElement).addEventListener('click', (event) => {
    const chip = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-preset]') : null;
    if (chip) applyProviderPreset(chip.dataset.preset);
  });
}

/** Align, then a start that does not ask about the scope again. */
function alignAndStart(): void {
  // When alignment returns false (no target source, or a scope that cannot be served), nothing
  // starts. On true, the new range is already set and handed to the preference save before the
  // start.
  if (alignGenerationToAnswerScope()) void startGeneration({ skipScopePrompt: true });
}

function bindCard(): void {
  onClick('generate', () => void startGeneration());
  onClick('cancelGenerate', () => void cancelGeneration());
  onClick('openQuestions', () => openQuestionsPage());
  onClick('retryGenPrefs', () => void retryGenerationPrefs());
  onClick('alignGenToAnswer', alignAndStart);
  onClick('editGenScope', () => openGenConfigPage());
  // The dialog closes first, so it goes away even when the alignment fails and no run starts.
  onClick('scopeMismatchAlign', () => {
    closeModal();
    alignAndStart();
  });
  // Starts without aligning and without a condition, unlike the align button; `skipScopePrompt` is
  // passed here too.
  onClick('scopeMismatchKeep', () => {
    keepScopeMismatch();
    closeModal();
    void startGeneration({ skipScopePrompt: true });
  });
  onClick('backFromQuestions', () => backToGenerateHome());
  onClick('selectAll', () => toggleSelectAll());
  bindReliableTap(byId('addSelected', HTMLButtonElement), () => void addSelectedQuestions());
  // A click on text inside the card with `data-review-index="3"` passes the string "3". A disabled
  // card is skipped here, since the listener sits on the list and not on the card.
  byId('questionList', HTMLElement).addEventListener('click', (event) => {
    const card = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-review-index]') : null;
    if (card && !(card as HTMLButtonElement).disabled) toggleBatchItem(card.dataset.reviewIndex);
  });
}

function bindConfig(): void {
  onClick('backFromGen', () => backToGenerateHome());
  bindChipRow('genGradeChips', chooseGrade);
  bindChipRow('genSemester', chooseSemester);
  bindChipRow('genSubjects', chooseSubject);
  bindChipRow('genTextbook', chooseTextbook);
  bindChipRow('genDifficultyChips', chooseDifficulty);
  bindChipRow('genQuestionTypeChips', chooseQuestionType);
  bindChipRow('genOptionsChips', chooseOptions);
  bindChipRow('genRequirementSamples', chooseSample);
  // These chips carry `data-target`, not `data-value`, hence their own listener.
  // `chooseTargetCount` converts the string and ignores a number outside `TARGET_COUNTS`.
  byId('targetCounts', HTMLElement).addEventListener('click', (event) => {
    const chip = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-target]') : null;
    if (chip) chooseTargetCount(chip.dataset.target);
  });
  byId('genRequirement', HTMLInputElement).addEventListener('input', () => onTopicInput());
  byId('genPrompt', HTMLTextAreaElement).addEventListener('input', () => onPromptInput());
  byId('genAutoAdd', HTMLInputElement).addEventListener('change', () => onAutoAddChange());
  bindReliableTap(byId('saveRange', HTMLButtonElement), () => void saveRange());
}

/**
 * Call this once: the inline handlers are new functions each time, so a second call would add them
 * again and one click on a review card would run `toggleBatchItem` twice.
 */
export function bindGeneration(): void {
  bindProvider();
  bindCard();
  bindConfig();
}
