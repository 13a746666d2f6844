// The scope picker's steps as values: grade, semester, subject, textbook, topic and difficulty. Which
// steps show, the facet query each asks, the values it offers with their counts and labels, what a
// pick makes of the draft, and when the draft is a whole scope.

import { isOneOf, numeric } from '../../lib/read';
import {
  cloudJuniorBlocked,
  gradeLabel,
  gradeNos,
  isKnownTextbook,
  SUBJECT_ALL,
  subjectIdsForGrade,
  subjectLabel,
  TEXTBOOK_ALL,
  textbookLabel,
  textbooksFor,
  unitDisplayLabel,
  unitMaxForContext,
} from '../curriculum';
import {
  SCOPE_DIFFICULTY_VALUES,
  SCOPE_TOPIC_TO_CANONICAL,
  type ScopeDraft,
  type ScopeTopic,
  scopeTopicLabel,
} from '../scope';
import { t } from '../texts';
import { SCOPE_STEPS, type ScopeFacet, type ScopeStep } from './state';

/**
 * The bare 'unit' belongs here because a stored draft holds it as its topic, next to unitNo. A
 * chip must name the unit as well, so pickedDraft refuses the bare word.
 */
const PAGE_TOPICS: readonly ScopeTopic[] = ['unit', 'midterm', 'final', 'all'];

/** The chip value of a step in the draft; null when the step is not answered (difficulty: always). */
export function scopeDraftValue(step: ScopeStep, draft: ScopeDraft): string | null {
  // The strings returned here have to match those of scopeCandidateValues, because the picker
  // compares the two to find the current chip.
  switch (step) {
    case 'grade':
      return draft.grade === undefined ? null : String(draft.grade);
    case 'semester':
      return draft.semester === undefined ? null : String(draft.semester);
    case 'subject':
      return draft.subject ?? null;
    case 'textbook':
      return draft.textbook ?? null;
    case 'topic':
      if (!draft.topic) return null;
      // The number is part of the value, so going from unit 3 to unit 4 ('unit:3' to 'unit:4')
      // registers as a change in selectScopeValue.
      return draft.topic === 'unit' ? `unit:${draft.unitNo}` : draft.topic;
    case 'difficulty':
      // An unset difficulty reads the same as the unlimited choice. Whether the parent really
      // picked it is tracked outside the draft, in courseSourceDifficultyPicked.
      return (draft.difficulty ?? '').toUpperCase();
  }
}

/** Which steps show: each once the one above it is answered; the textbook never for all subjects. */
export function scopeVisibleSteps(draft: ScopeDraft): ScopeStep[] {
  // The list grows until the first unanswered step and ends with it: a draft of grade 3 and
  // semester 1 gives grade, semester, subject.
  const steps: ScopeStep[] = ['grade'];
  if (draft.grade === undefined) return steps;
  steps.push('semester');
  if (draft.semester === undefined) return steps;
  steps.push('subject');
  if (draft.subject === undefined) return steps;
  // Picking all subjects already fills in the textbook, so there is nothing to ask and the topic
  // follows directly.
  if (draft.subject !== SUBJECT_ALL) {
    steps.push('textbook');
    if (draft.textbook === undefined) return steps;
  }
  steps.push('topic');
  if (draft.topic === undefined) return steps;
  steps.push('difficulty');
  return steps;
}

/**
 * The step waiting for an answer is the last visible one. Once a topic is set this stays at
 * difficulty, even after a difficulty is picked.
 */
export function activeScopeStep(draft: ScopeDraft): ScopeStep {
  return scopeVisibleSteps(draft).at(-1) ?? 'grade';
}

/** The query of a step's facets: only the choices above it (the difficulty step also its own). */
export function scopeFacetQuery(step: ScopeStep, draft: ScopeDraft, kind: string): string {
  const index = SCOPE_STEPS.indexOf(step);
  // A step leaves its own choice out, so its chips count every alternative and not just the picked
  // one: the subject step sends grade and semester only. Difficulty sends its own choice too,
  // since the matched total of that reply becomes the count for the whole draft. This relies on
  // SCOPE_STEPS being in display order.
  const above = (s: ScopeStep) => SCOPE_STEPS.indexOf(s) < index || (s === 'difficulty' && step === 'difficulty');
  const params = new URLSearchParams();
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') params.append(key, String(value));
  };
  if (above('grade')) put('grade', draft.grade);
  if (above('semester')) put('semester', draft.semester);
  if (above('subject')) put('subject', draft.subject?.toUpperCase());
  if (above('textbook')) put('textbook', draft.subject === SUBJECT_ALL ? 'ALL' : draft.textbook?.toUpperCase());
  if (above('topic') && draft.topic) {
    // Unit 4 is sent as UNIT:4, the same form in which the topic counts are keyed.
    put('topic', draft.topic === 'unit' ? `UNIT:${draft.unitNo}` : SCOPE_TOPIC_TO_CANONICAL[draft.topic]);
  }
  if (above('difficulty')) put('difficulty', draft.difficulty);
  if (kind !== 'any') put('answerKind', kind);
  return params.toString();
}

/**
 * Only own keys count, so a name inherited from Object.prototype can never pass for a count.
 */
const countIn = (counts: Readonly<Record<string, number>>, key: string): number =>
  Object.hasOwn(counts, key) ? (counts[key] ?? 0) : 0;

/** The values of a step, in display order. */
export function scopeCandidateValues(
  step: ScopeStep,
  draft: ScopeDraft,
  counts: Readonly<Record<string, number>>,
): string[] {
  switch (step) {
    case 'grade':
      // Sorting works in place, so it is done on a copy to leave the array from gradeNos() in its
      // order.
      return [...gradeNos()]
        .sort((a, b) => a - b)
        .filter((g) => !cloudJuniorBlocked(g))
        .map(String);
    case 'semester':
      return ['1', '2'];
    case 'subject':
      return subjectIdsForGrade(draft.grade);
    case 'textbook': {
      if (draft.subject === SUBJECT_ALL) return [TEXTBOOK_ALL];
      const named = Object.keys(counts)
        .map((key) => key.toLowerCase())
        .filter((id) => isKnownTextbook(id));
      // The Set keeps first positions: all textbooks leads, then the curriculum's own for this
      // grade and subject, then known ones that appear only in the counts.
      return [...new Set([TEXTBOOK_ALL, ...textbooksFor(draft.grade, draft.subject), ...named])];
    }
    case 'topic': {
      const max = unitMaxForContext(draft.grade, draft.semester, draft.subject, draft.textbook);
      // Units are offered from the counts, not from 1 to max. With a max of 8, the keys UNIT:10,
      // UNIT:5 and UNIT:2 give unit:2 and unit:5. Keys of another form become NaN and drop out at
      // the integer test.
      const units = Object.keys(counts)
        .map((key) => /^UNIT:(\d+)$/.exec(key)?.[1])
        .map((n) => Number(n))
        .filter((n) => Number.isInteger(n) && n >= 1 && n <= max)
        .sort((a, b) => a - b)
        .map((n) => `unit:${n}`);
      const others = (['midterm', 'final', 'all'] as const).filter(
        (topic) => countIn(counts, SCOPE_TOPIC_TO_CANONICAL[topic]) > 0,
      );
      return [...units, ...others];
    }
    case 'difficulty':
      return [...SCOPE_DIFFICULTY_VALUES];
  }
}

/** The count of one value from its step's facets; a missing count is 0. */
export function scopeValueCount(step: ScopeStep, value: string, facet: ScopeFacet): number {
  const counts = facet.counts;
  switch (step) {
    case 'grade':
    case 'semester':
      return countIn(counts, value);
    case 'subject':
      if (value !== SUBJECT_ALL) return countIn(counts, value.toUpperCase());
      // The total is added up from the single subjects: counts of 12 and 8 make 20.
      return subjectIdsForGrade(undefined).reduce((sum, id) => sum + countIn(counts, id.toUpperCase()), 0);
    case 'textbook':
      if (value !== TEXTBOOK_ALL) return countIn(counts, value.toUpperCase());
      return Object.keys(counts)
        .filter((key) => isKnownTextbook(key.toLowerCase()))
        .reduce((sum, key) => sum + countIn(counts, key), 0);
    case 'topic':
      if (value.startsWith('unit:')) return countIn(counts, `UNIT:${value.slice(5)}`);
      if (!Object.hasOwn(SCOPE_TOPIC_TO_CANONICAL, value)) return 0;
      return countIn(counts, SCOPE_TOPIC_TO_CANONICAL[value as ScopeTopic]);
    case 'difficulty':
      // No limit has its own number in the reply; it is not the sum of the difficulties.
      return value === '' ? facet.unrestricted : countIn(counts, value);
  }
}

export function scopeValueLabel(step: ScopeStep, value: string, draft: ScopeDraft): string {
  switch (step) {
    case 'grade':
      return gradeLabel(value);
    case 'semester':
      return value === '2' ? t('semesterSecond') : t('semesterFirst');
    case 'subject':
      return subjectLabel(value);
    case 'textbook':
      return textbookLabel(value);
    case 'topic':
      if (value.startsWith('unit:')) {
        // The unit's label depends on the choices above it, which is why this function takes the
        // draft.
        return unitDisplayLabel(draft.grade, draft.semester, draft.subject, draft.textbook, value.slice(5));
      }
      return scopeTopicLabel(value);
    case 'difficulty':
      if (value === 'EASY') return t('difficultyEasy');
      if (value === 'MEDIUM') return t('difficultyMedium');
      if (value === 'HARD') return t('difficultyHard');
      return t('difficultyUnlimited');
  }
}

/** The draft after a pick on a step, or null when the value does not fit the draft. */
export function pickedDraft(step: ScopeStep, value: string, draft: ScopeDraft): ScopeDraft | null {
  // Each pick builds a new draft from the steps above it and leaves out everything below, so no
  // answer survives that was given under another grade or subject. The draft passed in is not
  // changed.
  switch (step) {
    case 'grade': {
      const grade = numeric(value);
      if (!Number.isInteger(grade) || !gradeNos().includes(grade) || cloudJuniorBlocked(grade)) return null;
      return { grade };
    }
    case 'semester': {
      const semester = numeric(value);
      if (semester !== 1 && semester !== 2) return null;
      return { grade: draft.grade, semester };
    }
    case 'subject': {
      if (!subjectIdsForGrade(draft.grade).includes(value)) return null;
      const next: ScopeDraft = { grade: draft.grade, semester: draft.semester, subject: value };
      // The textbook step is hidden for all subjects, so its value is set here; without it
      // scopeRequiredComplete would refuse the draft.
      if (value === SUBJECT_ALL) next.textbook = TEXTBOOK_ALL;
      return next;
    }
    case 'textbook':
      if (!isKnownTextbook(value)) return null;
      return { grade: draft.grade, semester: draft.semester, subject: draft.subject, textbook: value.toLowerCase() };
    case 'topic': {
      const base = { grade: draft.grade, semester: draft.semester, subject: draft.subject, textbook: draft.textbook };
      if (value.startsWith('unit:')) {
        const unitNo = numeric(value.slice(5));
        const max = unitMaxForContext(draft.grade, draft.semester, draft.subject, draft.textbook);
        if (!Number.isInteger(unitNo) || unitNo < 1 || unitNo > max) return null;
        return { ...base, topic: 'unit', unitNo };
      }
      if (!isOneOf(PAGE_TOPICS, value) || value === 'unit') return null;
      // Clearing unitNo keeps the number of an earlier unit from staying with a topic that has
      // none.
      return { ...base, topic: value, unitNo: null };
    }
    case 'difficulty': {
      const difficulty = value.toUpperCase();
      if (!isOneOf(SCOPE_DIFFICULTY_VALUES, difficulty)) return null;
      // Difficulty is the last step, so nothing lies below it and the whole draft is kept.
      return { ...draft, difficulty };
    }
  }
}

/** Whether a draft is a whole scope: all steps to the topic answered within the curriculum. */
export function scopeRequiredComplete(draft: ScopeDraft): boolean {
  // Values are checked against the curriculum again, not just for being present, so a draft that
  // did not come from pickedDraft meets the same limits.
  const { grade, semester, subject, textbook, topic, unitNo } = draft;
  if (!Number.isInteger(grade) || !gradeNos().includes(grade as number)) return false;
  if (semester !== 1 && semester !== 2) return false;
  if (!subject || !subjectIdsForGrade(grade).includes(subject)) return false;
  if (subject === SUBJECT_ALL && textbook !== TEXTBOOK_ALL) return false;
  if (!isKnownTextbook(textbook)) return false;
  if (!isOneOf(PAGE_TOPICS, topic)) return false;
  if (topic === 'unit') {
    // The highest unit depends on all four choices above, so it is looked up only after those have
    // passed.
    const max = unitMaxForContext(grade, semester, subject, textbook);
    if (!Number.isInteger(unitNo) || (unitNo as number) < 1 || (unitNo as number) > max) return false;
  }
  // A missing difficulty is tested as the unlimited value, so the parent need not have pressed a
  // chip there. Unlike in pickedDraft, the case is not folded first.
  return isOneOf(SCOPE_DIFFICULTY_VALUES, draft.difficulty ?? '');
}
