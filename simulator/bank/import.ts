// The TV's own reading of an import batch: both formats, each item checked field by field with the
// codes the page knows, duplicates counted against the batch, the tag and the other sources.

import type { QuestionBody, StoredQuestion } from './types';

/**
 * One problem found in an item. checkItem returns an array of these or a single CheckedItem, so
 * Array.isArray tells failure from success.
 */
export interface ItemError {
  index: number;
  field: string;
  code: string;
}

export type Difficulty = StoredQuestion['difficulty'];

export type CheckedItem = QuestionBody;

const FIELDS = new Set([
  'prompt',
  'options',
  'type',
  'answer',
  'answerIndex',
  'answerIndices',
  'explanation',
  'difficulty',
]);
const DIFFICULTIES: ReadonlySet<string> = new Set(['easy', 'medium', 'hard']);
/**
 * A letter's position here is its option index, and six letters match the most options an item may
 * have.
 */
const LETTERS = 'ABCDEF';

/**
 * The three limits are compared with string length, so they count UTF-16 units; the text is
 * measured before trimming, so outer spaces count too.
 */
export const PROMPT_MAX = 200;
export const OPTION_MAX = 60;
export const EXPLANATION_MAX = 600;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Reads an "answer" text: one letter, several letters, or an option's exact text. */
function answerFromText(answer: string, options: string[]): number[] | null {
  const text = answer.trim();
  // Option text wins over letters: with options "B" and "A", the answer "A" gives [1], not [0].
  const exact = options.indexOf(text);
  if (exact >= 0) return [exact];
  // Upper-casing first lets "a and c" lose its "AND" as well as its spaces, leaving "AC" and so
  // [0, 2]. Text made only of separators ends up empty and is unreadable.
  const letters = text.toUpperCase().replace(/[\s、,，/&+;；和与及]|AND|OR/g, '');
  if (!letters || [...letters].some((ch) => !LETTERS.includes(ch))) return null;
  return [...letters].map((ch) => LETTERS.indexOf(ch));
}

const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Checks one item; its errors carry the item's position in the batch. */
export function checkItem(raw: unknown, index: number, defaultDifficulty: Difficulty): CheckedItem | ItemError[] {
  const errors: ItemError[] = [];
  // Failures are collected rather than thrown, so one item can report several fields at once.
  const fail = (field: string, code: string) => errors.push({ index, field, code });
  if (!isRecord(raw)) {
    fail('item', 'TYPE');
    return errors;
  }
  for (const key of Object.keys(raw)) if (!FIELDS.has(key)) fail(key, 'UNKNOWN_FIELD');

  const prompt = raw.prompt;
  if (prompt === undefined || prompt === null) fail('prompt', 'REQUIRED');
  else if (typeof prompt !== 'string') fail('prompt', 'TYPE');
  else if (!prompt.trim()) fail('prompt', 'INVALID_TEXT');
  else if (prompt.length > PROMPT_MAX) fail('prompt', 'TOO_LONG');

  const options = raw.options;
  // Stays empty unless the whole option list passes, which skips reading the answer below and
  // avoids follow-on errors from a bad list.
  let opts: string[] = [];
  if (!Array.isArray(options)) fail('options', options === undefined ? 'REQUIRED' : 'TYPE');
  else if (options.length < 2 || options.length > 6) fail('options', 'COUNT');
  else if (options.some((o) => typeof o !== 'string')) fail('options', 'TYPE');
  else if (options.some((o) => !o.trim() || o.length > OPTION_MAX)) fail('options', 'INVALID_TEXT');
  else if (new Set(options.map((o) => o.trim())).size !== options.length) fail('options', 'DUPLICATE');
  else opts = options.map((o) => o.trim());

  // A null counts as not given, but an empty "answer" string counts as given and then fails as
  // ANSWER_FORMAT.
  const given = ['answer', 'answerIndex', 'answerIndices'].filter((k) => raw[k] !== undefined && raw[k] !== null);
  let right: number[] | null = null;
  if (given.length > 1) fail('answer', 'ANSWER_CONFLICT');
  else if (given.length === 0) fail('answer', 'REQUIRED');
  else if (opts.length) {
    if (given[0] === 'answer') {
      right = typeof raw.answer === 'string' ? answerFromText(raw.answer, opts) : null;
      if (!right) fail('answer', 'ANSWER_FORMAT');
      else if (new Set(right).size !== right.length) {
        // "A、A" names one option twice: no answer the TV can store.
        fail('answer', 'DUPLICATE');
        right = null;
      }
    } else if (given[0] === 'answerIndex') {
      right = isIndex(raw.answerIndex) ? [raw.answerIndex] : null;
      if (!right) fail('answer', 'TYPE');
    } else {
      const list = raw.answerIndices;
      if (!Array.isArray(list) || !list.every(isIndex)) fail('answer', 'TYPE');
      else if (list.some((v, i) => i > 0 && v <= (list[i - 1] as number))) {
        fail('answer', new Set(list).size !== list.length ? 'DUPLICATE' : 'ORDER');
      } else right = list;
    }
    // Covers all three answer forms: "E" with four options reads as 4 and is out of range.
    // Clearing the result keeps the count checks from adding a second error.
    if (right?.some((i) => i < 0 || i >= opts.length)) {
      fail('answer', 'ANSWER_RANGE');
      right = null;
    }
  }

  // Without a stated type, the number of right options decides it. A stated type is kept even when
  // it disagrees, and the checks below then refuse the item; null is not taken as absent here.
  let type: 'single' | 'multiple' = right && right.length > 1 ? 'multiple' : 'single';
  if (raw.type !== undefined) {
    if (raw.type !== 'single' && raw.type !== 'multiple') fail('type', 'FORMAT');
    else type = raw.type;
  }
  if (right) {
    if (type === 'single' && right.length !== 1) fail('answer', 'ANSWER_FORMAT');
    // A multiple question needs at least two right options and one wrong one, so four options
    // allow two or three right.
    if (type === 'multiple') {
      if (opts.length < 3) fail('options', 'OPTIONS_TOO_FEW');
      else if (right.length < 2) fail('answer', 'ANSWER_TOO_FEW');
      else if (right.length >= opts.length) fail('answer', 'ANSWER_ALL');
    }
  }

  const explanation = raw.explanation ?? '';
  if (typeof explanation !== 'string') fail('explanation', 'TYPE');
  else if (explanation.length > EXPLANATION_MAX) fail('explanation', 'TOO_LONG');

  const difficulty = raw.difficulty;
  let level: Difficulty = defaultDifficulty;
  if (difficulty !== undefined && difficulty !== null && difficulty !== '') {
    if (typeof difficulty !== 'string' || !DIFFICULTIES.has(difficulty)) fail('difficulty', 'INVALID_DIFFICULTY');
    else level = difficulty as Difficulty;
  }

  // Every path that leaves the answer null has already recorded an error, so the returned array is
  // never empty.
  if (errors.length || !right) return errors;
  // Copied before sorting because the list may be the caller's own answerIndices. "CA" becomes [0,
  // 2], and the lowest index serves as answerIndex.
  const sorted = [...right].sort((x, y) => x - y);
  return {
    prompt: (prompt as string).trim(),
    options: opts,
    type,
    answerIndex: sorted[0] as number,
    answerIndices: type === 'multiple' ? sorted : [],
    explanation: (explanation as string).trim(),
    difficulty: level,
  };
}

const QUESTION = /^\s*(?:\d+[.、．)）]|【\d+】)\s*(.*)$/;
/**
 * The letter only marks the line as an option; its index comes from its order in the block.
 */
const OPTION = /^\s*([A-Fa-f])[.、．:：)）]\s*(.*)$/;
const ANSWER = /^\s*(?:参考答案|正确答案|答案)\s*[:：]\s*(.*)$/;
const EXPLANATION = /^\s*(?:解析|Explanation)\s*[:：]\s*(.*)$/i;

/** The TV's reading of a numbered text: each block becomes an item in the JSON form, or null when unreadable. */
export function itemsFromText(text: string): unknown[] | null {
  const blocks: string[][] = [];
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    if (QUESTION.test(line)) blocks.push([line]);
    else if (blocks.length) blocks[blocks.length - 1]?.push(line);
    else if (line.trim()) return null;
  }
  return blocks.map((lines) => {
    const prompt: string[] = [QUESTION.exec(lines[0] ?? '')?.[1] ?? ''];
    const options: string[] = [];
    const item: Record<string, unknown> = {};
    for (const line of lines.slice(1)) {
      const option = OPTION.exec(line);
      const answer = ANSWER.exec(line);
      const solution = EXPLANATION.exec(line);
      // Answer and explanation lines are recognised anywhere in the block, and a repeated one
      // replaces the earlier. Unmatched lines extend the prompt only until the first option, after
      // which they are dropped.
      if (answer) item.answer = answer[1]?.trim();
      else if (solution) item.explanation = solution[1]?.trim();
      else if (option) options.push(option[2]?.trim() ?? '');
      else if (!options.length && line.trim()) prompt.push(line.trim());
    }
    // Nothing is validated here: a block without an answer line simply has no answer key, which
    // checkItem reports as REQUIRED.
    return { ...item, prompt: prompt.filter(Boolean).join('\n'), options };
  });
}

/** The key that makes two questions the same one. */
export function questionKey(q: Pick<CheckedItem, 'prompt' | 'options'>): string {
  // JSON keeps the boundaries between texts, so options "ab", "c" and "a", "bc" differ. Option
  // order matters, while the answer and difficulty do not.
  return JSON.stringify([q.prompt, q.options]);
}
