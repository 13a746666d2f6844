// The answer scope a course source names, in page form and in the form the TV reads: its topic and
// difficulty values.

/** The topic of a scope in page form; "all" is the whole-semester review. */
export const SCOPE_TOPIC_VALUES = ['unit', 'midterm', 'final', 'all'] as const;
export type ScopeTopic = (typeof SCOPE_TOPIC_VALUES)[number];

export const SCOPE_TOPIC_TO_CANONICAL: Readonly<Record<ScopeTopic, string>> = Object.freeze({
  unit: 'UNIT',
  midterm: 'MIDTERM',
  final: 'FINAL',
  all: 'REVIEW',
});

export const SCOPE_TOPIC_FROM_CANONICAL: Readonly<Record<string, ScopeTopic>> = Object.freeze(
  Object.fromEntries(Object.entries(SCOPE_TOPIC_TO_CANONICAL).map(([topic, wire]) => [wire, topic as ScopeTopic])),
);

/** The difficulty of a scope; the empty value means any. */
export const SCOPE_DIFFICULTY_VALUES = ['', 'EASY', 'MEDIUM', 'HARD'] as const;
export type ScopeDifficulty = (typeof SCOPE_DIFFICULTY_VALUES)[number];
