// The fake AI provider the simulated TV calls: the same range, language, options and type always give
// the same questions. Chosen positions repeat a question of the bank, which the TV flags as duplicate.

import type { StoredQuestion } from '../bank/store';

export interface GeneratedItem {
  prompt: string;
  options: string[];
  type: 'single' | 'multiple';
  answerIndex: number;
  answerIndices: number[];
  answerText?: string;
  answerTexts?: string[];
  explanation: string;
  difficulty: 'easy' | 'medium' | 'hard';
}

const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
const WORDS: Record<string, { q: string; option: string; why: string }> = {
  zh: { q: '第{n}题：{grade}{subject}，{topic}', option: '选项', why: '参考课本例题。' },
  en: { q: 'Question {n}: {grade} {subject}, {topic}', option: 'Option', why: 'See the worked example.' },
  ru: { q: 'Вопрос {n}: {grade} {subject}, {topic}', option: 'Вариант', why: 'См. пример в учебнике.' },
  uk: { q: 'Питання {n}: {grade} {subject}, {topic}', option: 'Варіант', why: 'Див. приклад у підручнику.' },
  kk: { q: '{n}-сұрақ: {grade} {subject}, {topic}', option: 'Нұсқа', why: 'Оқулықтағы мысалды қараңыз.' },
};

function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The question at position `n` of a job with these settings. */
export function generateItem(request: Record<string, unknown>, n: number): GeneratedItem {
  const lang = typeof request.language === 'string' && request.language in WORDS ? request.language : 'en';
  const words = WORDS[lang] as (typeof WORDS)['en'];
  const optionCount = request.options === 6 ? 6 : 4;
  const asked = request.questionType;
  const type = asked === 'multiple' || (asked === 'mixed' && n % 2 === 1) ? 'multiple' : 'single';
  const topic = request.scopeType === 'unit' ? `#${request.unitNo}` : String(request.scopeType);
  const options = Array.from({ length: optionCount }, (_, i) => `${words.option} ${n + 1}.${i + 1}`);
  const first = n % optionCount;
  const answerIndices = type === 'multiple' ? [first, (first + 2) % optionCount].sort((a, b) => a - b) : [];
  const difficulty =
    request.difficulty && request.difficulty !== ''
      ? (request.difficulty as GeneratedItem['difficulty'])
      : DIFFICULTIES[n % 3];
  return {
    prompt: fill(words.q, { n: n + 1, grade: String(request.grade), subject: String(request.subject), topic }),
    options,
    type,
    answerIndex: first,
    answerIndices,
    explanation: words.why,
    difficulty: difficulty ?? 'medium',
  };
}

/** A question of the bank taken over whole, so the TV finds it there already. */
export function repeatOf(question: StoredQuestion): GeneratedItem {
  return {
    prompt: question.prompt,
    options: [...question.options],
    type: question.type,
    answerIndex: question.answerIndex,
    answerIndices: [...question.answerIndices],
    explanation: question.explanation,
    difficulty: question.difficulty,
  };
}
