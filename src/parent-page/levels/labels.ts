// What the level list, the draft, the home cards and generation show of a level and its sources:
// labels, counts and totals.

import { countOf, isRecord, numeric } from '../../lib/read';
import { scopeSummaryText } from '../scope';
import { t } from '../texts';
import type { KindCounts, LevelPackage, LevelSource } from './state';

const PART_SEPARATOR = ' · ';
const SOURCE_JOINER = ' + ';

/** A tag as the tag list holds it; only its id and total are read here. */
export interface TagTotal {
  id: string;
  total: number;
}

export function answerKindLabel(kind: unknown): string {
  if (kind === 'single') return t('levelTypeSingle');
  if (kind === 'multiple') return t('levelTypeMultiple');
  return t('levelTypeAny');
}

/** The count of one answer kind ("any" is the total), or null without counts. */
export function answerKindCount(counts: KindCounts | null | undefined, kind: unknown): number | null {
  if (!counts) return null;
  if (kind === 'single') return countOf(counts.single);
  if (kind === 'multiple') return countOf(counts.multiple);
  return countOf(counts.total);
}

/** Counts from a record with `single` and `multiple`; the total is their sum. */
export function normalizeAnswerKindCounts(raw: unknown): KindCounts | null {
  if (!isRecord(raw)) return null;
  const single = countOf(raw.single);
  const multiple = countOf(raw.multiple);
  return { total: single + multiple, single, multiple };
}

export function sourceShortLabel(source: LevelSource | null | undefined): string {
  if (!source) return '';
  if (source.type === 'wrong') return t('wrongLevelFallbackName');
  if (source.type === 'collection') return source.collectionName.trim() || t('customLevelFallbackName');
  const summary = scopeSummaryText(source.scope);
  if (source.answerKind === 'single') return summary + PART_SEPARATOR + t('levelTypeSingle');
  if (source.answerKind === 'multiple') return summary + PART_SEPARATOR + t('levelTypeMultiple');
  return summary;
}

/** The short labels of a level's sources joined by " + "; the empty text when none gives one. */
export function packageSummaryText(level: LevelPackage | null | undefined): string {
  return (level?.sources ?? []).map(sourceShortLabel).filter(Boolean).join(SOURCE_JOINER);
}

/** A level's name for confirmations and switches: its name, its sources, else "Level {n}". */
export function levelLabel(level: LevelPackage, index: number): string {
  return level.name.trim() || packageSummaryText(level) || t('levelFallbackName', { n: index + 1 });
}

const knownCount = (value: unknown): number | null => {
  const n = numeric(value);
  return typeof value === 'number' && Number.isFinite(n) ? Math.max(0, n) : null;
};

/** What the source can still give, or null when the TV did not say. */
export function sourceAvailable(source: LevelSource): number | null {
  return knownCount(source.available);
}

/** How many questions a source holds (not what it can still give), or null when unknown. */
export function sourceTotal(source: LevelSource, tags: readonly TagTotal[] = []): number | null {
  if (source.type === 'collection') {
    const own = knownCount(source.total);
    if (own !== null) return own;
    const tag = tags.find((entry) => entry.id === source.collectionId);
    return tag ? knownCount(tag.total) : null;
  }
  if (source.type === 'course') return source.typeCounts ? countOf(source.typeCounts.total) : null;
  if (source.type === 'wrong') return sourceAvailable(source);
  return null;
}

export function sourceTotalSum(sources: readonly LevelSource[], tags: readonly TagTotal[] = []): number {
  return sources.reduce((sum, source) => sum + (sourceTotal(source, tags) ?? sourceAvailable(source) ?? 0), 0);
}

export function sourceAvailableSum(sources: readonly LevelSource[]): number {
  return sources.reduce((sum, source) => sum + (sourceAvailable(source) ?? 0), 0);
}

export function packageAvailable(level: LevelPackage): number {
  return countOf(level.available);
}
