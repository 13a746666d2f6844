// The policy snapshot and its write path.

export { can, moreStatusText } from './readers';
export {
  adoptSnapshot,
  clone,
  currentRules,
  policy,
  type RulesRecord,
  type Snapshot,
  sameJson,
} from './snapshot';
export {
  discardPendingRules,
  dropPendingRules,
  flushRules,
  type Holds,
  holdsRules,
  policyReactions,
  RULES_DEBOUNCE_MS,
  RULES_PATH,
  recoverWrite,
  releaseRulesProofIfIdle,
  rulesBase,
  saveRules,
  saveSimple,
} from './write';
