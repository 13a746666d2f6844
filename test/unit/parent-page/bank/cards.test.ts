// @vitest-environment happy-dom
// A bank question's card, and the clear dialog's words for what a clear reaches.
import { beforeAll, describe, expect, it } from 'vitest';
import { bankCard, questionTypeBadge } from '../../../../src/parent-page/bank/cards';
import { bankClearDetailText, bankClearScopeText } from '../../../../src/parent-page/bank/clear-dialog';
import type { BankClearPending } from '../../../../src/parent-page/bank/state';
import { setLang } from '../../../../src/parent-page/texts';

// The expected strings below are the English texts, so the language is set once before the tests
// run.
beforeAll(() => setLang('en'));

const OPTIONS = ['one', 'two', 'three', 'four'];
/**
 * Flattens the option list to one string, one word per option in order, with "-" for an option
 * without a class. So "- - right -" means that only the third of four options is marked.
 */
const marks = (card: HTMLElement) =>
  [...card.querySelectorAll('.q-options li')].map((li) => li.className || '-').join(' ');
/**
 * Gives null when the card has no meta element at all, which keeps a missing line apart from an
 * empty one.
 */
const meta = (card: HTMLElement) => card.querySelector('.q-meta')?.textContent ?? null;

describe('bankCard', () => {
  // Indices count from 0. With answerIndices [0, 2] and a pick of 1, options one and three become
  // "right" and option two "wrong-pick". The empty list in the first row must not count as "no
  // right answer": answerIndex 2 still marks the third option.
  it.each([
    ['an empty answerIndices leaves answerIndex to decide', { answerIndices: [], answerIndex: 2 }, '- - right -'],
    [
      'a wrong multiple pick',
      { status: 'wrong', answerIndices: [0, 2], selectedIndices: [1], selectedTexts: ['two'] },
      'right wrong-pick right -',
    ],
    [
      'a single wrong pick',
      { status: 'wrong', answerIndex: 0, selectedIndex: 3, selectedText: 'four' },
      'right - - wrong-pick',
    ],
  ])('%s', (_, fields, expected) => {
    expect(marks(bankCard({ prompt: 'Q', options: OPTIONS, ...fields }))).toBe(expected);
  });

  // A pick from selectedIndices gets its letter, so index 1 gives "B two", while a single pick
  // shows its text alone. A timed-out question has a null selectedIndex and still gets an answer
  // line, with the wrong count joined on by " · ". The time limit appears for an unused question
  // and for one without a status, but not for an expired one.
  it.each([
    [{ status: 'wrong', answerIndices: [0, 2], selectedIndices: [1], selectedTexts: ['two'] }, 'Your answer: B two'],
    [
      { status: 'wrong', timedOut: true, selectedIndex: null, wrongCount: 2 },
      'Your answer: No answer (timed out) · Wrong 2 times',
    ],
    [{ status: 'correct', selectedIndex: 0, selectedText: 'one' }, 'Your answer: one'],
    [{ status: 'unused', timeLimitSec: 45 }, 'Time limit (seconds): 45'],
    [{ timeLimitSec: 30 }, 'Time limit (seconds): 30'],
    [{ status: 'expired', timeLimitSec: 30 }, null],
  ])('meta line of %j', (fields, line) => {
    expect(meta(bankCard({ prompt: 'Q', options: OPTIONS, answerIndex: 0, ...fields }))).toBe(line);
  });

  it('names the tag, the kind and the status, and shows a solution only when there is one', () => {
    // Neither status nor type is given here, so the last two badges come from the fallbacks
    // "Single answer" and "Unused".
    const card = bankCard({
      prompt: 'Q',
      options: OPTIONS,
      collectionName: 'Poems',
      explanation: '  because  ',
      answerIndex: 0,
    });
    expect([...card.querySelectorAll('.q-badges > *')].map((n) => n.textContent)).toEqual([
      'Tag: Poems',
      'Single answer',
      'Unused',
    ]);
    expect(card.querySelector('.q-solution p')?.textContent).toBe('because');
    // An explanation of blanks is empty once trimmed, and then the solution element is left out
    // rather than shown empty.
    expect(bankCard({ prompt: 'Q', options: OPTIONS, explanation: '  ' }).querySelector('.q-solution')).toBeNull();
  });

  // Either sign is enough for "Multiple answers": more than one index, or the type "multiple" even
  // with a single index. One index without that type stays "Single answer".
  it.each([
    [{ answerIndices: [0, 1] }, 'Multiple answers'],
    [{ type: 'multiple', answerIndices: [0] }, 'Multiple answers'],
    [{ answerIndices: [1] }, 'Single answer'],
  ])('type badge of %j', (item, text) => {
    expect(questionTypeBadge(item).textContent).toBe(text);
  });
});

describe('clear dialog texts', () => {
  // Fills in a complete pending clear of everything, so that a row names just the fields it is
  // about.
  const pending = (fields: Partial<BankClearPending>): BankClearPending => ({
    step: 1,
    mode: 'all',
    source: 'all',
    collectionId: null,
    name: '',
    count: 0,
    ...fields,
  });

  // For a custom source the collectionId decides between one named bank and all custom banks. The
  // count is part of the sentence for mode "all" only; the "answered" and "wrong" rows pass 96 and
  // expect no number. The const assertion keeps mode and source as literal types, which the
  // parameter of pending needs.
  it.each([
    [
      { mode: 'wrong', source: 'all' },
      'all wrong questions',
      'All wrongly answered questions and their answer history will be permanently deleted.',
    ],
    [{ count: 42 }, 'all banks', 'All 42 questions and their answer history in all banks will be permanently deleted.'],
    [
      { source: 'custom', collectionId: 'c1', name: 'Math', count: 18 },
      'the custom bank “Math”',
      'All 18 questions and their answer history in the custom bank “Math” will be permanently deleted.',
    ],
    [
      { source: 'custom', count: 90 },
      'all custom banks',
      'All 90 questions and their answer history in all custom banks will be permanently deleted.',
    ],
    [
      { mode: 'answered', source: 'course', count: 96 },
      'the textbook / AI bank',
      'Answered questions in the textbook / AI bank will be deleted.',
    ],
    [
      { mode: 'wrong', source: 'course', count: 96 },
      'the textbook / AI bank',
      'Wrongly answered questions in the textbook / AI bank will be deleted.',
    ],
  ] as const)('%j', (fields, scope, detail) => {
    const item = pending(fields);
    expect([bankClearScopeText(item), bankClearDetailText(item)]).toEqual([scope, detail]);
  });
});
