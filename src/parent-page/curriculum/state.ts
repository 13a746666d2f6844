// The curriculum in force and the unit catalogue, as the last admin session load left them.

import { type Curriculum, normalizeCurriculum, type UnitCatalog } from './model';

/** The fallback's subjects until a TV curriculum is applied. */
export const INITIAL_SCOPE_SUBJECTS: readonly string[] = Object.freeze([
  'chinese',
  'math',
  'english',
  'science',
  'all',
]);

export const curriculumState = {
  /** The TV's curriculum, or null: the built-in fallback is then in force. */
  curriculumModel: null as Curriculum | null,
  /** The textbook unit catalogue, or null: units then have numbers but no titles. */
  unitCatalogModel: null as UnitCatalog | null,
  /** Whether the TV's cloud service can serve junior-stage grades. */
  cloudJuniorReady: true,
  /**
   * The fallback's subject list: the subjects of the last curriculum applied. Kept on sign-out, so a
   * TV that stops sending its curriculum still offers the subjects it named.
   */
  SCOPE_SUBJECTS: INITIAL_SCOPE_SUBJECTS,
};

/** Takes the admin session's `curriculum` and `cloudJuniorReady`. */
export function applyCurriculum(raw: unknown, juniorReady: unknown): void {
  const model = normalizeCurriculum(raw);
  curriculumState.curriculumModel = model;
  curriculumState.cloudJuniorReady = juniorReady !== false;
  // Without a TV curriculum the fallback is in force, whose subjects are this very list.
  if (model) curriculumState.SCOPE_SUBJECTS = Object.freeze(model.subjects.map((s) => s.id));
}

/** The sign-out's part: both records dropped; `cloudJuniorReady` and the subject list stay. */
export function resetCurriculum(): void {
  curriculumState.curriculumModel = null;
  curriculumState.unitCatalogModel = null;
}
