// Reading the TV's level records into the page's list, and the wire form a write sends back. Writes
// are lossless: fields the page does not know go back as the TV sent them, and a record the page
// cannot read (an unknown source type, a scope the curriculum rejects) stays unshown in its place.

import { countOf, idText, isOneOf, isRecord, listOf, stringOf } from '../../lib/read';
import { type CanonicalScope, normalizeAnswerScope, scopeToCanonical } from '../scope';
import { ANSWER_KIND_VALUES, type AnswerKind } from './limits';
import {
  type HeldRecord,
  type KindCounts,
  type LevelPackage,
  type LevelSource,
  levels,
  levelsReactions,
} from './state';

const isKind = (value: unknown): value is AnswerKind => isOneOf(ANSWER_KIND_VALUES, value);

/** A TV record's `typeCounts`: the three counts of at least 0, the total as it came. */
function typeCountsOf(value: unknown): KindCounts | null {
  if (!isRecord(value)) return null;
  return { total: countOf(value.total), single: countOf(value.single), multiple: countOf(value.multiple) };
}

/** One TV source record, or null when the page cannot use it. */
export function normalizeLevelSource(raw: unknown): LevelSource | null {
  if (!isRecord(raw)) return null;
  const available = countOf(raw.available);
  if (raw.type === 'course') {
    const scope = normalizeAnswerScope(raw.scope);
    if (!scope) return null;
    const answerKind = isKind(raw.answerKind) ? raw.answerKind : 'any';
    return { type: 'course', scope, answerKind, available, typeCounts: typeCountsOf(raw.typeCounts), raw };
  }
  if (raw.type === 'collection') {
    const collectionId = idText(raw.collectionId);
    if (!collectionId) return null;
    return { type: 'collection', collectionId, collectionName: stringOf(raw.collectionName), available, raw };
  }
  if (raw.type === 'wrong') return { type: 'wrong', available, raw };
  return null;
}

export interface ReadLevels {
  list: LevelPackage[];
  hidden: HeldRecord[];
}

/**
 * The TV's level list read into records: a record without an id, or without any source, is
 * dropped; one whose sources are all unreadable is held unshown. Of the readable levels only the
 * first `maxLevels` remain.
 */
export function readLevelPackages(raw: unknown, maxLevels: number): ReadLevels {
  const list: LevelPackage[] = [];
  const hidden: HeldRecord[] = [];
  listOf(raw).forEach((record, at) => {
    if (!isRecord(record)) return;
    const id = idText(record.id);
    if (!id) return;
    const sources: LevelSource[] = [];
    const unreadableSources: HeldRecord[] = [];
    listOf(record.sources).forEach((entry, index) => {
      const source = normalizeLevelSource(entry);
      if (source) sources.push(source);
      else unreadableSources.push({ at: index, raw: entry });
    });
    if (!sources.length) {
      if (unreadableSources.length) hidden.push({ at, raw: record });
      return;
    }
    list.push({
      id,
      name: stringOf(record.name).trim(),
      enabled: record.enabled !== false,
      available: countOf(record.available),
      sources,
      raw: record,
      unreadableSources,
    });
  });
  return { list: list.slice(0, Math.max(0, maxLevels)), hidden };
}

/** Replaces the held list from a TV answer's raw `levelPackages`; repaints unless `quiet`. */
export function applyLevelPackages(raw: unknown, options: { quiet?: boolean } = {}): void {
  const read = readLevelPackages(raw, levels.levelLimits.maxLevels);
  levels.levelPackages = read.list;
  levels.hiddenLevels = read.hidden;
  levels.answerScopeMode = read.list.length ? 'custom' : 'bound';
  levels.scopeLoaded = true;
  if (!options.quiet) levelsReactions.changed();
}

/** The older single-scope view; acts only while no level is held. */
export function applyLevelPackageProjection(session: { answerScopeMode: unknown }): void {
  if (levels.levelPackages.length) return;
  levels.answerScopeMode = session.answerScopeMode === 'custom' ? 'custom' : 'bound';
}

/** The fields of a TV record other than those the page writes itself or never sends. */
function ownFields(raw: Readonly<Record<string, unknown>> | undefined, handled: readonly string[]) {
  const out: Record<string, unknown> = {};
  if (!raw) return out;
  for (const [field, value] of Object.entries(raw)) if (!handled.includes(field)) out[field] = value;
  return out;
}

const COURSE_FIELDS = ['type', 'scope', 'answerKind', 'available', 'typeCounts'];
const COLLECTION_FIELDS = ['type', 'collectionId', 'collectionName', 'available', 'total'];
const WRONG_FIELDS = ['type', 'available'];
const LEVEL_FIELDS = ['id', 'name', 'enabled', 'available', 'sources'];

export type WireSource = Record<string, unknown> & { type: string };

export function sourcePayload(source: LevelSource): WireSource {
  if (source.type === 'course') {
    const scope: CanonicalScope = scopeToCanonical(source.scope);
    return { ...ownFields(source.raw, COURSE_FIELDS), type: 'course', scope, answerKind: source.answerKind || 'any' };
  }
  if (source.type === 'collection') {
    return { ...ownFields(source.raw, COLLECTION_FIELDS), type: 'collection', collectionId: source.collectionId };
  }
  return { ...ownFields(source.raw, WRONG_FIELDS), type: 'wrong' };
}

/** `shown` with each held record put back at its place (or at the end when the list got shorter). */
function withHeld<T>(shown: T[], held: readonly HeldRecord[] | undefined): unknown[] {
  const out: unknown[] = [...shown];
  for (const record of [...(held ?? [])].sort((a, b) => a.at - b.at)) {
    out.splice(Math.min(record.at, out.length), 0, record.raw);
  }
  return out;
}

/** The wire form of a level: name, enabled always, its sources, and its id unless it is new. */
export function packageDraftPayload(level: LevelPackage): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ...ownFields(level.raw, LEVEL_FIELDS),
    name: typeof level.name === 'string' ? level.name : '',
    enabled: level.enabled !== false,
    sources: withHeld(level.sources.map(sourcePayload), level.unreadableSources),
  };
  if (level.id) out.id = level.id;
  return out;
}

/** The whole list as a write sends it: the held levels the page cannot read go back at their place. */
export function packagesPayload(list: readonly LevelPackage[], hidden = levels.hiddenLevels): unknown[] {
  return withHeld(list.map(packageDraftPayload), hidden);
}
