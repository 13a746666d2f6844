// The policy snapshot and its write path.

export { can, moreStatusText } from './readers';
export {
  adoptSnapshot,
  clone,
  currentRules,
  policy,
  type RulesRecord,
  type Snapshot,
  type TimeWindow,
} from './snapshot';
export {
  discardPendingRules,
  dropPendingRules,
  flushRules,
  policyReactions,
  RULES_DEBOUNCE_MS,
  RULES_PATH,
  recoverWrite,
  releaseRulesProofIfIdle,
  rulesTimerArmed,
  type SimpleOptions,
  saveRules,
  saveSimple,
  type WriteOutcome,
} from './write';
