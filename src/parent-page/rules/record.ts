// The page's one copy of the answer rules, held from the admin session load to the sign-out.

import { type ChallengeConfig, normalizeConfig } from './config';

export const rules = {
  /** The rules as loaded (defaults overlaid with the TV's record); null before the session and after sign-out. */
  challengeConfig: null as ChallengeConfig | null,
};

/** The screens that show the rules; each is wired by the module that builds it. */
export const rulesScreens = {
  renderSettings: (): void => {},
  renderHome: (): void => {},
};

/** The held rules, else a fresh copy of the defaults (so that editing it never changes the defaults). */
export function currentConfig(): ChallengeConfig {
  return rules.challengeConfig ?? normalizeConfig();
}

/** Holds `normalizeConfig(config)` and repaints the rules form and the home cards. */
export function applyConfig(config: unknown): void {
  rules.challengeConfig = normalizeConfig(config);
  rulesScreens.renderSettings();
  rulesScreens.renderHome();
}

export function resetRules(): void {
  rules.challengeConfig = null;
}
