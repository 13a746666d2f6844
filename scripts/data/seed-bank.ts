// The seed question banks' form: one record with the bank's scope and its items, each item a
// question record with its id and its scope in wire form.

import type { CheckOptions } from './cities';
import { isRecord, isText, type Problems, parseJson, problems } from './problems';

export type SeedKind = 'single' | 'multi';

/**
 * What differs between the banks: how their question ids begin and how many questions the shipped
 * file holds. The count is not applied when `shipped` is false.
 */
export const SEED_BANK = {
  single: { idPrefix: 'seed-g', count: 5500 },
  multi: { idPrefix: 'seed-multi-g', count: 5439 },
} as const;
export const SEED_CURRICULUM_VERSION = '2026.5';
/**
 * The exact scope of a shipped bank; its keys must match those in the file's `scope`, because
 * checkSeedBank looks them up by name.
 */
export const SEED_SCOPE = { semester: 1, scopeType: 'MIDTERM', targetPerCombination: 100 } as const;

const SCOPE_TYPES = ['UNIT', 'MIDTERM', 'FINAL', 'REVIEW'];
const DIFFICULTIES = ['easy', 'medium', 'hard'];
const WIRE_ID = /^[A-Z][A-Z0-9_]*$/;
const OPTIONS = 4;
const SECONDS = 60;

/**
 * Options are counted from 0, so with four of them the valid indexes are 0 to 3.
 */
const isIndex = (x: unknown) => Number.isInteger(x) && (x as number) >= 0 && (x as number) < OPTIONS;

/**
 * Checks the bank's header first, then each item through checkItem, and last what only the whole
 * list can show: repeated ids and how many questions each grade and subject pair has.
 */
export function checkSeedBank(text: string, kind: SeedKind, { shipped = true }: CheckOptions = {}): Problems {
  const out = problems();
  const doc = parseJson(text, out);
  if (doc === undefined) return out.list;
  if (!isRecord(doc)) {
    out.add('file', 'is not a bank record');
    return out.list;
  }
  if (doc.version !== 1) out.add('version', `is ${JSON.stringify(doc.version)}, not 1`);
  if (!isText(doc.curriculumVersion)) out.add('curriculumVersion', 'is not an edition');
  else if (shipped && doc.curriculumVersion !== SEED_CURRICULUM_VERSION) {
    out.add('curriculumVersion', `is "${doc.curriculumVersion}", not "${SEED_CURRICULUM_VERSION}"`);
  }
  const scope = isRecord(doc.scope) ? doc.scope : {};
  if (!isRecord(doc.scope)) out.add('scope', 'is not an object');
  if (scope.semester !== 1 && scope.semester !== 2) out.add('scope.semester', 'is not 1 or 2');
  if (!SCOPE_TYPES.includes(scope.scopeType as string))
    out.add('scope.scopeType', `is not one of ${SCOPE_TYPES.join(', ')}`);
  const target = scope.targetPerCombination;
  if (!Number.isInteger(target) || (target as number) < 1)
    out.add('scope.targetPerCombination', 'is not a positive number');
  // These exact values come on top of the general checks above, which accept any semester, scope
  // type and positive target that a fixture may use.
  if (shipped) {
    for (const [key, value] of Object.entries(SEED_SCOPE)) {
      if (scope[key] !== value)
        out.add(`scope.${key}`, `is ${JSON.stringify(scope[key])}, not ${JSON.stringify(value)}`);
    }
  }
  if (!Array.isArray(doc.items)) {
    out.add('items', 'is not a list');
    return out.list;
  }
  // The stored count must equal the list's real length, in fixtures too; a count written as a
  // string fails the strict comparison.
  if (doc.count !== doc.items.length)
    out.add('count', `is ${JSON.stringify(doc.count)}, but ${doc.items.length} items follow`);
  if (shipped && doc.items.length !== SEED_BANK[kind].count) {
    out.add('items', `holds ${doc.items.length} questions, not ${SEED_BANK[kind].count}`);
  }
  const ids = new Set<string>();
  const perCombination = new Map<string, number>();
  doc.items.forEach((item: unknown, i) => {
    const at = `items[${i}]`;
    if (!isRecord(item)) {
      out.add(at, 'is not an object');
      return;
    }
    checkItem(item, kind, scope, at, out);
    // Repeats are looked for among all string ids, whether or not checkItem accepted their form.
    if (typeof item.questionId === 'string') {
      if (ids.has(item.questionId)) out.add(`${at}.questionId`, `${item.questionId} is used twice`);
      ids.add(item.questionId);
    }
    // Grade and subject together form the key, for example "3/MATH"; each item that is an object
    // adds one to its pair, even if it has faults.
    const combination = `${item.scopeGrade}/${item.scopeSubject}`;
    perCombination.set(combination, (perCombination.get(combination) ?? 0) + 1);
  });
  // Pairs with fewer questions than the target: at a target of 100, a pair with 97 is short and
  // one with 100 or more is not. A target that is not a whole number makes no pair short.
  const short = [...perCombination].filter(([, n]) => Number.isInteger(target) && n < (target as number));
  // A bank with short pairs must say so with `partial: true`. The message gives the number of
  // short pairs and names the first of them as an example.
  if (short.length > 0 && doc.partial !== true) {
    out.add(
      'partial',
      `is not true, yet ${short.length} grade and subject pairs are short of ${target} (${short[0]?.[0]} has ${short[0]?.[1]})`,
    );
  }
  // The reverse rule: with no short pair the key must be absent altogether, so even `partial:
  // false` is reported.
  if (short.length === 0 && 'partial' in doc)
    out.add('partial', 'is set, yet every grade and subject pair reaches its target');
  return out.list;
}

/**
 * Checks one item against the rules of its kind and against the bank's scope, adding every fault
 * it finds to the shared list. Ids are compared across items by the caller.
 */
function checkItem(
  item: Record<string, unknown>,
  kind: SeedKind,
  scope: Record<string, unknown>,
  at: string,
  out: ReturnType<typeof problems>,
): void {
  if (!isText(item.prompt)) out.add(`${at}.prompt`, 'is empty');
  if (!Array.isArray(item.options) || item.options.length !== OPTIONS || !item.options.every(isText)) {
    out.add(`${at}.options`, `are not ${OPTIONS} texts`);
  }
  if (kind === 'single') {
    if (!isIndex(item.answerIndex)) out.add(`${at}.answerIndex`, 'is not an option index');
    // A single-answer item may not carry these keys at all, whatever their value, so the two kinds
    // cannot be mixed in one bank.
    for (const key of ['type', 'answerIndices', 'presentation']) {
      if (key in item) out.add(`${at}.${key}`, 'belongs to a multiple-answer question');
    }
  } else {
    if (item.type !== 'multiple') out.add(`${at}.type`, 'is not "multiple"');
    if (item.presentation !== 'choice') out.add(`${at}.presentation`, 'is not "choice"');
    const picks = item.answerIndices;
    if (!Array.isArray(picks) || picks.length === 0 || !picks.every(isIndex)) {
      out.add(`${at}.answerIndices`, 'is not a list of option indexes');
    } else if (picks.some((n, j) => j > 0 && n <= picks[j - 1])) out.add(`${at}.answerIndices`, 'do not ascend');
  }
  // An empty explanation passes, unlike an empty prompt or option.
  if (typeof item.explanation !== 'string') out.add(`${at}.explanation`, 'is not text');
  if (!DIFFICULTIES.includes(item.difficulty as string))
    out.add(`${at}.difficulty`, `is not one of ${DIFFICULTIES.join(', ')}`);
  for (const key of ['subject', 'grade']) {
    if (!isText(item[key]) || !/\p{Script=Han}/u.test(item[key] as string))
      out.add(`${at}.${key}`, 'is not a Chinese name');
  }
  if (item.points !== 1) out.add(`${at}.points`, 'is not 1');
  for (const key of ['timeLimitSec', 'recommendedTimeSec']) {
    if (item[key] !== SECONDS) out.add(`${at}.${key}`, `is not ${SECONDS}`);
  }
  // The wire scope: the bank's own semester and scope type, and a grade and subject the id repeats.
  if (!Number.isInteger(item.scopeGrade) || (item.scopeGrade as number) < 1)
    out.add(`${at}.scopeGrade`, 'is not a grade');
  for (const key of ['scopeSubject', 'scopeTextbook']) {
    if (typeof item[key] !== 'string' || !WIRE_ID.test(item[key] as string))
      out.add(`${at}.${key}`, 'is not an upper-case id');
  }
  // The bank calls its semester `semester` but an item calls it `scopeSemester`; `scopeType` has
  // the same name in both, hence the mapping.
  for (const key of ['semester', 'scopeType'] as const) {
    const own = item[key === 'semester' ? 'scopeSemester' : 'scopeType'];
    if (own !== scope[key])
      out.add(
        `${at}.${key === 'semester' ? 'scopeSemester' : 'scopeType'}`,
        `is ${JSON.stringify(own)}, not the bank's ${JSON.stringify(scope[key])}`,
      );
  }
  const id = typeof item.questionId === 'string' ? item.questionId : '';
  const prefix = SEED_BANK[kind].idPrefix;
  // The prefix is cut off before the rest is matched: "seed-g3-math-001" leaves "3-math-001",
  // which gives grade 3, subject "math" and number 001. An id of the other kind fails at the
  // prefix, since neither prefix begins with the other.
  const match = id.startsWith(prefix) ? /^(\d+)-([a-z]+)-(\d{3})$/.exec(id.slice(prefix.length)) : null;
  if (!match) out.add(`${at}.questionId`, `"${id}" is not ${prefix}<grade>-<subject>-<three digits>`);
  else if (Number(match[1]) !== item.scopeGrade || match[2] !== String(item.scopeSubject).toLowerCase()) {
    out.add(`${at}.questionId`, `${id} names another grade or subject than ${item.scopeGrade}/${item.scopeSubject}`);
  }
}
