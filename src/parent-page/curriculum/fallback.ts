// The built-in primary-school curriculum (grades 1 to 6) that stands in when the TV sends none.

import { TEXTBOOK_LABEL_KEYS } from './keys';
import type { Curriculum, Subject } from './model';
import { curriculumState } from './state';

/** The subject id for all subjects of a grade, and the textbook id for all textbooks. */
export const SUBJECT_ALL = 'all';
export const TEXTBOOK_ALL = 'all';

/** The built-in textbooks by subject, in the order they are offered. */
export const TEXTBOOKS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  chinese: ['bubian'],
  math: ['renjiao', 'beishida', 'sujiao', 'qingdao', 'xinanda'],
  english: ['pep', 'waiyan', 'yilin'],
  science: ['kejiao', 'sujiao', 'renjiao_ej'],
  all: ['general', 'all'],
});

export const DEFAULT_TEXTBOOK: Readonly<Record<string, string>> = Object.freeze({
  chinese: 'bubian',
  math: 'renjiao',
  english: 'pep',
  science: 'kejiao',
  all: 'general',
});

const FALLBACK_UNIT_MAX = 8;

function fallbackSubject(id: string): Subject {
  const textbooks = Object.hasOwn(TEXTBOOKS, id) ? [...(TEXTBOOKS[id] ?? [])] : ['general'];
  const defaultTextbook = (Object.hasOwn(DEFAULT_TEXTBOOK, id) && DEFAULT_TEXTBOOK[id]) || 'general';
  const options =
    id === 'english'
      ? [
          // The Yilin edition starts in grade 3.
          { minGrade: 1, maxGrade: 2, defaultTextbook, textbooks: textbooks.filter((tb) => tb !== 'yilin') },
          { minGrade: 3, maxGrade: 6, defaultTextbook, textbooks },
        ]
      : [{ minGrade: 1, maxGrade: 6, defaultTextbook, textbooks }];
  return { id, labels: {}, aliases: [], options };
}

/** A fresh copy of the built-in curriculum, over the subject list in force now. */
export function fallbackCurriculum(): Curriculum {
  return {
    stages: [{ id: 'primary', minGrade: 1, maxGrade: 6, unitMax: FALLBACK_UNIT_MAX, labels: {} }],
    grades: [1, 2, 3, 4, 5, 6].map((no) => ({ no, stage: 'primary', labels: {} })),
    subjects: curriculumState.SCOPE_SUBJECTS.map(fallbackSubject),
    textbooks: Object.keys(TEXTBOOK_LABEL_KEYS).map((id) => ({ id, labels: {} })),
    unitAliases: ['单元', '章', 'Unit', 'Chapter'],
  };
}
