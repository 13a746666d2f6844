// The household's 186 questions: 96 of the textbook / AI bank over several grades, units, kinds and
// difficulties, and 90 in the parent's three tags, with answer records as a child left them. A few sit
// at the field limits (a 200-character prompt, six 60-character options, a 600-character solution).

import type { QuestionStatus, StoredQuestion, StoredTag } from './types';

export function seedTags(): StoredTag[] {
  return [
    { id: 'col-words', name: '单词卡' },
    { id: 'col-poems', name: '古诗' },
    { id: 'col-math', name: 'Math' },
  ];
}

const COURSES = [
  { grade: 4, semester: 1, subject: 'MATH', textbook: 'RENJIAO', units: [1, 2, 3, 4] },
  { grade: 3, semester: 1, subject: 'ENGLISH', textbook: 'PEP', units: [1, 2] },
  { grade: 5, semester: 1, subject: 'CHINESE', textbook: 'BUBIAN', units: [1, 3] },
  { grade: 7, semester: 1, subject: 'MATH', textbook: 'RENJIAO', units: [1, 2] },
];
const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
/** Course questions filled to every field limit: one unused, one in a round, one answered wrongly. */
const AT_LIMITS: ReadonlySet<number> = new Set([0, 57, 90]);
const ANSWERED_AT = Date.UTC(2026, 11, 20, 11, 5);

/** Statuses in seed order: how many of each, per source. */
function statuses(plan: [QuestionStatus, number][]): QuestionStatus[] {
  return plan.flatMap(([status, n]) => Array<QuestionStatus>(n).fill(status));
}

function answerRecord(q: StoredQuestion, n: number): void {
  if (q.status === 'correct') {
    if (q.type === 'multiple') {
      q.selectedIndices = [...q.answerIndices];
      q.selectedTexts = q.answerIndices.map((i) => q.options[i] ?? '');
    } else {
      q.selectedIndex = q.answerIndex;
      q.selectedText = q.options[q.answerIndex];
    }
    q.answeredAt = ANSWERED_AT + n * 60_000;
  } else if (q.status === 'wrong') {
    q.wrongCount = 1 + (n % 3);
    q.answeredAt = ANSWERED_AT + n * 60_000;
    if (n % 4 === 0) {
      // Time ran out before the child chose.
      q.timedOut = true;
      q.selectedIndex = null;
    } else if (q.type === 'multiple') {
      q.selectedIndices = [1];
      q.selectedTexts = [q.options[1] ?? ''];
    } else {
      const pick = (q.answerIndex + 1) % q.options.length;
      q.selectedIndex = pick;
      q.selectedText = q.options[pick];
    }
  }
}

function courseQuestion(n: number, status: QuestionStatus): StoredQuestion {
  const course = COURSES[n % COURSES.length] as (typeof COURSES)[number];
  const unitNo = course.units[n % course.units.length] ?? 1;
  const multiple = n % 5 === 4;
  const a = 10 + n;
  const q: StoredQuestion = {
    id: `q-c${n + 1}`,
    prompt: multiple ? `下列哪些数是 ${a} 的倍数？（第${unitNo}单元）` : `${a} + ${n % 9} = ?`,
    options: multiple
      ? [`${a * 2}`, `${a + 1}`, `${a * 3}`, `${a + 3}`]
      : [`${a + (n % 9)}`, `${a}`, `${a + 10}`, `${a - 1}`],
    type: multiple ? 'multiple' : 'single',
    answerIndex: 0,
    answerIndices: multiple ? [0, 2] : [],
    explanation: n % 3 === 0 ? `先看个位，再看十位。` : '',
    difficulty: DIFFICULTIES[n % 3] as StoredQuestion['difficulty'],
    status,
    scope: {
      grade: course.grade,
      semester: course.semester,
      subject: course.subject,
      textbook: course.textbook,
      scopeType: 'UNIT',
      unitNo,
      difficulty: (DIFFICULTIES[n % 3] as string).toUpperCase(),
    },
    timeLimitSec: 45,
  };
  if (AT_LIMITS.has(n)) atLimits(q, n);
  answerRecord(q, n);
  return q;
}

function tagQuestion(tag: string, n: number, status: QuestionStatus): StoredQuestion {
  const words = [
    ['apple', '苹果', '香蕉', '葡萄', '橙子'],
    ['book', '书', '笔', '桌子', '椅子'],
    ['cat', '猫', '狗', '鸟', '鱼'],
  ][n % 3] as string[];
  const [word, ...options] = words;
  const q: StoredQuestion = {
    id: `q-${tag}-${n + 1}`,
    prompt: tag === 'col-poems' ? `“床前明月光”的下一句是？（${n + 1}）` : `“${word}” 的意思是？（${n + 1}）`,
    options: tag === 'col-poems' ? ['疑是地上霜', '举头望明月', '低头思故乡', '春眠不觉晓'] : options,
    type: 'single',
    answerIndex: 0,
    answerIndices: [],
    explanation: '',
    difficulty: 'easy',
    status,
    collectionId: tag,
    timeLimitSec: 30,
  };
  answerRecord(q, n);
  return q;
}

/** Questions that fill every field to its limit, so that cards and lists are seen at their widest. */
function atLimits(q: StoredQuestion, n: number): void {
  q.prompt =
    `题${n}：${'这是一道把题目写满两百个字符的长题目，用来检查卡片在最长的题干下如何换行与排版。'.repeat(6)}`.slice(
      0,
      200,
    );
  q.options = Array.from({ length: 6 }, (_, i) =>
    `${String.fromCharCode(65 + i)}${'选项文字写满六十个字符'.repeat(6)}`.slice(0, 60),
  );
  q.explanation = '解析：'.concat('每一步都写清楚理由，这样孩子能看懂为什么这个选项是对的。'.repeat(20)).slice(0, 600);
}

export function seedQuestions(): StoredQuestion[] {
  const course = statuses([
    ['unused', 56],
    ['in_round', 6],
    ['correct', 26],
    ['wrong', 8],
  ]).map((status, n) => courseQuestion(n, status));
  const words = statuses([
    ['unused', 30],
    ['correct', 15],
    ['wrong', 3],
  ]).map((status, n) => tagQuestion('col-words', n, status));
  const poems = statuses([['unused', 24]]).map((status, n) => tagQuestion('col-poems', n, status));
  const math = statuses([
    ['unused', 10],
    ['correct', 7],
    ['wrong', 1],
  ]).map((status, n) => tagQuestion('col-math', n, status));
  return [...course, ...words, ...poems, ...math];
}
