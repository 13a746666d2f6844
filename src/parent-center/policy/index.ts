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
  type TimeWindow,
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
  rulesTimerArmed,
  type SimpleOptions,
  saveRules,
  saveSimple,
  type WriteOutcome,
} from './write';
