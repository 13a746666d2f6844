// The page's one copy of the answer rules, held from the admin session load to the sign-out.

import { type ChallengeConfig, configRoundCount, normalizeConfig } from './config';

export const rules = {
  /** The rules as loaded (defaults overlaid with the TV's record); null before the session and after sign-out. */
  challengeConfig: null as ChallengeConfig | null,
};

/** Filled by `shell/wire.ts`. */
export const rulesReactions = {
  /** The held rules changed: repaint what shows them. */
  changed: (): void => {},
};

/** The held rules, else a fresh copy of the defaults (so that editing it never changes the defaults). */
export function currentConfig(): ChallengeConfig {
  return rules.challengeConfig ?? normalizeConfig();
}

/** Holds `normalizeConfig(config)` and lets what shows the rules repaint. */
export function applyConfig(config: unknown): void {
  rules.challengeConfig = normalizeConfig(config);
  rulesReactions.changed();
}

export function resetRules(): void {
  rules.challengeConfig = null;
}

/**
 * Questions per round as the TV plays them: 0 on the TV stands for its default, like a missing
 * value; anything else reads through the rules' own reader, so no text ever shows "NaN".
 */
export function roundSize(config: Readonly<Record<string, unknown>> = currentConfig()): number {
  const pull = config.pullCount;
  if (pull === 0 || pull === '0') return configRoundCount({});
  return configRoundCount(config);
}
