// Aligning the generation range to the course source of the level that needs questions most.

import { defaultTextbookFor, SUBJECT_ALL, TEXTBOOK_ALL } from '../curriculum';
import { normalizeAnswerScope } from '../scope';
import { renderGenerate } from './card';
import { keepGenerationSubject, keepGenerationTextbook } from './choices';
import { renderGenConfig, setRequirement } from './config-page';
import { saveGeneratePrefs } from './prefs';
import { legacyRequirementLabel } from './range';
import { generationReactions } from './reactions';
import { canAlignGenerationToAnswerScope, generationTargetCourseSource, generationTargetLevel } from './scope-fit';
import { gen } from './state';

/** Sets the range to the target source's scope; false when there is none or it cannot be served. */
export function alignGenerationToAnswerScope(): boolean {
  const source = generationTargetCourseSource(generationTargetLevel());
  if (!source || !canAlignGenerationToAnswerScope(source.scope)) return false;
  const scope = normalizeAnswerScope(source.scope);
  if (!scope) return false;
  gen.genGradeValue = scope.grade;
  gen.genSemesterValue = scope.semester;
  gen.genSubjectValue = scope.subject;
  if (scope.subject === SUBJECT_ALL) gen.genTextbookId = 'general';
  else if (scope.textbook === TEXTBOOK_ALL) gen.genTextbookId = defaultTextbookFor(scope.grade, scope.subject);
  else gen.genTextbookId = scope.textbook;
  keepGenerationSubject();
  keepGenerationTextbook();
  gen.genScopeValue = scope.topic === 'all' ? 'review' : scope.topic;
  gen.genUnitValue = scope.topic === 'unit' && scope.unitNo !== null ? scope.unitNo : 1;
  gen.genDifficultyValue = scope.difficulty.toLowerCase() as typeof gen.genDifficultyValue;
  // A level that draws one answer kind never draws questions of the other.
  if (source.answerKind === 'single' && gen.genQuestionTypeValue === 'multiple') gen.genQuestionTypeValue = 'single';
  if (source.answerKind === 'multiple' && gen.genQuestionTypeValue === 'single') gen.genQuestionTypeValue = 'multiple';
  setRequirement(legacyRequirementLabel(gen.genScopeValue, gen.genUnitValue), { persist: false });
  renderGenConfig(true);
  saveGeneratePrefs();
  gen.scopeMismatchAckKey = '';
  generationReactions.homeChanged();
  renderGenerate();
  return true;
}
