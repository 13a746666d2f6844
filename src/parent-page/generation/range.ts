// The generation range from the parent's topic: the topic is classified into the scope the TV files
// generated questions under (a unit, the midterm, the final or the review). Only explicit markers
// change the scope; a topic that names a unit the volume lacks blocks saving and generating.

import { asText, isOneOf } from '../../lib/read';
import {
  type CatalogUnit,
  catalogUnitFromText,
  curriculum,
  explicitUnitMarker,
  keyFor,
  ORDINAL_MARKER,
  SCOPE_LABEL_KEYS,
  unitMatchKey,
  unitNumberToken,
} from '../curriculum';
import { type TextKey, t } from '../texts';
import { type GenScope, REQUIREMENT_MAX_CHARS, SCOPE_VALUES } from './limits';
import { generationTopicText, generationUnitBook, generationUnitMax, generationUnitTitle } from './range-labels';
import { gen } from './state';

/** A scope the topic names: a unit with its number, or the midterm, the final or the review. */
export interface CanonicalScope {
  scope: GenScope;
  unit?: number;
}

export interface RequirementSample {
  label: string;
  /** The unit's whole catalogue title; catalogue units only. */
  title?: string;
  scope: GenScope;
  unit?: number;
}

const DEFAULT_UNIT_WORDS = ['单元', '章', 'Unit', 'Chapter'];
const MIDTERM_WORDS = ['期中', 'midterm', 'mid-term'];
const FINAL_WORDS = ['期末', 'final'];
const REVIEW_WORDS = ['总复习', '全册', '全学期', '复习', 'review', 'revision'];

/** The topic as it is kept: control characters as spaces, single spaces, trimmed, at most 30 characters. */
export function normalizeCustomTopic(value: unknown): string {
  const text = asText(value);
  let spaced = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    spaced += code < 32 || code === 127 ? ' ' : ch;
  }
  const cut = spaced.replace(/\s+/g, ' ').trim().slice(0, REQUIREMENT_MAX_CHARS);
  // A character outside the basic plane is never cut in half.
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

const isScope = (value: unknown): value is GenScope => isOneOf(SCOPE_VALUES, value);

/** The units offered for the range: the volume's teaching units, else 1 to the unit maximum. */
export function generationUnitNumbers(): number[] {
  const book = generationUnitBook();
  const own = book?.units.filter((u) => u.kind === 'UNIT').map((u) => u.no) ?? [];
  if (own.length) return own;
  return Array.from({ length: generationUnitMax() }, (_, i) => i + 1);
}

export function generationUnitCount(): number {
  return generationUnitNumbers().length;
}

/** The sample topics: the volume's units (or numbered units), then midterm, final and review. */
export function requirementSamples(): RequirementSample[] {
  const samples: RequirementSample[] = [];
  for (const unit of generationUnitBook()?.units ?? []) {
    if (unit.kind !== 'UNIT') continue;
    const label = unit.title.length <= REQUIREMENT_MAX_CHARS ? unit.title : t('unitN', { n: unit.no });
    samples.push({ label, title: unit.title, scope: 'unit', unit: unit.no });
  }
  if (!samples.length) {
    for (let n = 1; n <= generationUnitMax(); n += 1)
      samples.push({ label: t('unitN', { n }), scope: 'unit', unit: n });
  }
  samples.push(
    { label: t('scopeMidterm'), scope: 'midterm' },
    { label: t('scopeFinal'), scope: 'final' },
    { label: t('scopeReview'), scope: 'review' },
  );
  return samples;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function unitWordPattern(): string {
  const words = curriculum().unitAliases;
  return (words.length ? words : DEFAULT_UNIT_WORDS).map(escapeRegExp).join('|');
}

/** A unit marker of the text (第3单元, 3单元, Unit 3), as a unit number within the volume, or null. */
export function canonicalUnit(value: unknown): number | null {
  const text = asText(value);
  // With a catalogue, an explicit number is the title's printed one, which the catalogue resolves.
  if (generationUnitBook() && explicitUnitMarker(text)) return null;
  const words = unitWordPattern();
  const numeralFirst = new RegExp(`第?\\s*([一二三四五六七八九十]+|[0-9]+)\\s*(?:${words})`, 'i');
  const wordFirst = new RegExp(`(?:^|\\b)(?:${words})\\s*([0-9]+)\\b`, 'i');
  const match = numeralFirst.exec(text) ?? wordFirst.exec(text);
  if (!match?.[1]) return null;
  const n = unitNumberToken(match[1]);
  return Number.isInteger(n) && n >= 1 && n <= generationUnitMax() ? n : null;
}

const containsAny = (text: string, words: readonly string[]): boolean => {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
};

/** The scope the topic names, or null. */
export function canonicalFromRequirement(value: unknown): CanonicalScope | null {
  const text = normalizeCustomTopic(value);
  if (!text) return null;
  const sample = requirementSamples().find((s) => s.label === text);
  if (sample) return sample.unit === undefined ? { scope: sample.scope } : { scope: sample.scope, unit: sample.unit };
  const unit = catalogUnitFromText(
    text,
    gen.genGradeValue,
    gen.genSemesterValue,
    gen.genSubjectValue,
    gen.genTextbookId,
  );
  if (unit) return { scope: 'unit', unit: unit.no };
  const marked = canonicalUnit(text);
  if (marked !== null) return { scope: 'unit', unit: marked };
  if (containsAny(text, MIDTERM_WORDS)) return { scope: 'midterm' };
  if (containsAny(text, FINAL_WORDS)) return { scope: 'final' };
  if (containsAny(text, REVIEW_WORDS)) return { scope: 'review' };
  return null;
}

/** Takes a scope; a unit number outside the volume keeps the previous one. */
export function setGenerationScope(canonical: CanonicalScope | null): void {
  if (!canonical || !isScope(canonical.scope)) return;
  gen.genScopeValue = canonical.scope;
  const unit = canonical.unit;
  if (
    canonical.scope === 'unit' &&
    Number.isInteger(unit) &&
    unit !== undefined &&
    unit >= 1 &&
    unit <= generationUnitMax()
  ) {
    gen.genUnitValue = unit;
  }
}

/**
 * Classifies the text into the range; an empty text resets the scope to the review when `reset`
 * asks for it. A text that names no scope keeps the scope in force.
 */
export function applyRequirementScope(value: unknown, reset = false): CanonicalScope | null {
  const text = normalizeCustomTopic(value);
  const canonical = canonicalFromRequirement(text);
  if (canonical) setGenerationScope(canonical);
  else if (reset && !text) {
    gen.genScopeValue = 'review';
    gen.genUnitValue = 1;
  }
  return canonical;
}

/** A unit number the text names explicitly that the volume lacks, with the marker as written; or null. */
function outOfRangeMarker(value: unknown): { value: number; text: string } | null {
  const text = normalizeCustomTopic(value);
  if (!text) return null;
  const marker = explicitUnitMarker(text);
  if (!marker) return null;
  if (canonicalFromRequirement(text)) return null;
  // NaN (a numeral without a value) is never among them.
  if (generationUnitNumbers().includes(marker.value)) return null;
  return marker;
}

/** The unit number the text names explicitly and the volume lacks (NaN for a numeral without a value), or null. */
export function outOfRangeRequirementUnit(value: unknown): number | null {
  return outOfRangeMarker(value)?.value ?? null;
}

/** The message for an out-of-range unit in the current topic, or the empty text. */
export function requirementInvalidUnitText(): string {
  const marker = outOfRangeMarker(gen.genRequirementValue);
  if (!marker) return '';
  // A numeral without a value shows as the parent wrote it, never as a non-number.
  const unit = Number.isFinite(marker.value) ? t('unitN', { n: marker.value }) : marker.text;
  return t('genRequirementInvalid', { unit, count: generationUnitCount() });
}

/** True when the text names the unit and nothing else: its title or a lesson, or only its markers. */
export function requirementOnlyNamesUnit(value: unknown, unit: CatalogUnit | null): boolean {
  const text = normalizeCustomTopic(value);
  const key = unitMatchKey(text);
  if (!unit || !text || !key) return false;
  if ([unit.title, ...unit.lessons].some((name) => unitMatchKey(name) === key)) return true;
  if (!explicitUnitMarker(text)) return false;
  const rest = text.replace(new RegExp(ORDINAL_MARKER.source, 'g'), ' ').replace(/(?:^|\b)unit\s*[0-9]+\b/gi, ' ');
  return unitMatchKey(rest) === '';
}

/** The topic text that stands for a scope: the unit's title or "Unit {n}", else the scope's label. */
export function legacyRequirementLabel(scope: unknown, unit: unknown): string {
  if (scope === 'unit') return generationUnitTitle(unit) || t('unitN', { n: asText(unit) });
  return t(keyFor(SCOPE_LABEL_KEYS, scope, 'scopeReview') as TextKey);
}

/** The topic for the generation summary: the topic when it names a scope, else the range's own label. */
export function requirementDisplayTopic(): string {
  const text = normalizeCustomTopic(gen.genRequirementValue);
  return canonicalFromRequirement(text) ? text : generationTopicText();
}

/** The summary's note: "Topic not set", nothing for a topic naming a scope, else the extra requirement. */
export function requirementNote(): string {
  const text = normalizeCustomTopic(gen.genRequirementValue);
  if (!text) return t('genRequirementMissing');
  if (canonicalFromRequirement(text)) return '';
  return t('genRequirementNote', { text });
}
