// The app choices in words, for the More page's row and the app rows of Time & Apps.

import { policy } from '../policy';
import { t } from '../texts';

const countOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

export function rulesAppSummary(): string {
  const rules = policy.snap?.rules;
  if (rules?.allApps === true) return t('allApps');
  const n = countOf(rules?.allowedPackages);
  return n > 0 ? t('appsSelected', { n }) : t('noEntertainment');
}

export function studyAppSummary(): string {
  const n = countOf(policy.snap?.rules?.studyPackages);
  return n > 0 ? t('appsSelected', { n }) : t('studyNone');
}
