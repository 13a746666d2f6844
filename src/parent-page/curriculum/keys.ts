// Text keys of the curriculum's values and of the generation settings, by id.

import type { TextKey } from '../texts';

type KeyMap = Readonly<Record<string, TextKey>>;

export const SUBJECT_LABEL_KEYS = Object.freeze({
  chinese: 'subjectChinese',
  math: 'subjectMath',
  english: 'subjectEnglish',
  science: 'subjectScience',
  all: 'subjectAll',
}) satisfies KeyMap;

export const TEXTBOOK_LABEL_KEYS = Object.freeze({
  bubian: 'tbBubian',
  renjiao: 'tbRenjiao',
  renjiao_ej: 'tbRenjiaoEj',
  sujiao: 'tbSujiao',
  beishida: 'tbBeishida',
  qingdao: 'tbQingdao',
  xinanda: 'tbXinanda',
  pep: 'tbPep',
  waiyan: 'tbWaiyan',
  yilin: 'tbYilin',
  kejiao: 'tbKejiao',
  general: 'tbGeneral',
  all: 'tbAll',
}) satisfies KeyMap;

/** The generation scope's labels. */
export const SCOPE_LABEL_KEYS = Object.freeze({
  unit: 'scopeUnit',
  midterm: 'scopeMidterm',
  final: 'scopeFinal',
  review: 'scopeReview',
}) satisfies KeyMap;

/** The generation scope's phrases in the prompt. */
export const SCOPE_PROMPT_KEYS = Object.freeze({
  unit: 'promptScopeUnit',
  midterm: 'promptScopeMidterm',
  final: 'promptScopeFinal',
  review: 'promptScopeReview',
}) satisfies KeyMap;

export const DIFFICULTY_LABEL_KEYS = Object.freeze({
  '': 'difficultyAny',
  easy: 'difficultyEasy',
  medium: 'difficultyMedium',
  hard: 'difficultyHard',
}) satisfies KeyMap;

export const GEN_QUESTION_TYPE_LABEL_KEYS = Object.freeze({
  single: 'genTypeSingle',
  multiple: 'genTypeMultiple',
  mixed: 'genTypeMixed',
}) satisfies KeyMap;

/** The key `map` gives for `id`, or `fallback`; only the map's own entries count. */
export function keyFor(map: KeyMap, id: unknown, fallback: TextKey): TextKey {
  return typeof id === 'string' && Object.hasOwn(map, id) ? (map[id] ?? fallback) : fallback;
}
