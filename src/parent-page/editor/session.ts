// The admin session: the TV's record for the signed-in phone, read into typed fields and spread into
// the state of every editor area, with the unit catalogue read beside it.

import { applyCurriculum, curriculumState, normalizeUnitCatalog } from '../curriculum';
import { ApiError, api } from '../net/api';
import { applyConfig, rules } from '../rules';
import { tabs } from '../ui';
import { renderHome, renderStock } from './home';
import { DEFAULT_LEVEL_LIMITS, LEVEL_MODEL, type LevelLimits, levelLimitsFrom } from './limits';
import { editorScreens } from './screens';
import {
  type BankSourceCounts,
  bank,
  gen,
  type ImportCollection,
  importState,
  levels,
  type SyncState,
  scope,
  sync,
} from './state';
import { applyBankCounts, DEFAULT_BANK_CAPACITY, editor } from './status';

/** The page's own code for a session answer that is not a record: nothing in it can be spread. */
export const INVALID_SESSION_REPLY = 'INVALID_SESSION_REPLY';

export const LEVELS_MISSING_DIAGNOSTIC = '[quiz] admin session is missing levelPackages';

/** The session reply as the page reads it; every field has its type whatever the TV sent. */
export interface AdminSession {
  /** Raw: read by the curriculum's own normaliser. */
  curriculum: unknown;
  cloudJuniorReady: boolean;
  /** Raw, or undefined when absent (the default rules then apply). */
  challengeConfig: unknown;
  /** NaN when missing or not a number. */
  levelModel: number;
  /** The TV's limits over the defaults, or null when the reply has no limits record. */
  levelLimits: LevelLimits | null;
  levelPackagesUnreadable: boolean;
  /** Raw: read by the level list. */
  levelPackages: unknown;
  /** The older single-scope projection, raw. */
  answerScope: unknown;
  answerScopeMode: unknown;
  answerScopeAvailable: number;
  collections: ImportCollection[];
  bankSourceCounts: BankSourceCounts;
  localBankActive: boolean;
  syncState: SyncState | null;
  cloudManaged: boolean;
  bankCapacity: number;
  /** Raw: read by `applyBankCounts`. */
  bank: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A number or a numeric text as a number; NaN for anything else (missing, blank, records). */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return Number.NaN;
}

/** A count: finite and at least 0, anything else 0. */
function countOf(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function collectionsOf(value: unknown): ImportCollection[] {
  if (!Array.isArray(value)) return [];
  const list: ImportCollection[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const id = textOf(entry.id);
    const name = textOf(entry.name);
    if (!id || !name) continue;
    list.push({ id, name, total: countOf(entry.total), unused: countOf(entry.unused) });
  }
  return list;
}

function capacityOf(value: unknown): number {
  const n = numberOf(value);
  // Missing, zero or nonsense: the TV's default size, never a bank that could hold nothing.
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_BANK_CAPACITY;
}

/** Reads the TV's session reply into typed fields; anything but a record reads as an empty reply. */
export function normalizeAdminSession(reply: unknown): AdminSession {
  const raw = isRecord(reply) ? reply : {};
  const sources = isRecord(raw.bankSourceCounts) ? raw.bankSourceCounts : {};
  return {
    curriculum: raw.curriculum,
    cloudJuniorReady: raw.cloudJuniorReady !== false,
    challengeConfig: raw.challengeConfig ?? undefined,
    levelModel: numberOf(raw.levelModel),
    levelLimits: isRecord(raw.levelLimits) ? levelLimitsFrom(raw.levelLimits, DEFAULT_LEVEL_LIMITS) : null,
    levelPackagesUnreadable: raw.levelPackagesUnreadable === true,
    levelPackages: raw.levelPackages,
    answerScope: raw.answerScope,
    answerScopeMode: raw.answerScopeMode,
    answerScopeAvailable: countOf(raw.answerScopeAvailable),
    collections: collectionsOf(raw.collections),
    bankSourceCounts: { course: countOf(sources.course), custom: countOf(sources.custom) },
    localBankActive: raw.localBankActive !== false,
    syncState: isRecord(raw.syncState) ? (raw.syncState as SyncState) : null,
    cloudManaged: raw.cloudManaged === true,
    bankCapacity: capacityOf(raw.bankCapacity),
    bank: raw.bank,
  };
}

/** Reads the unit catalogue; any failure leaves none (unit labels then fall back to numbers). */
export async function loadUnitCatalog(): Promise<void> {
  const epoch = editor.sessionEpoch;
  let catalog: ReturnType<typeof normalizeUnitCatalog> = null;
  try {
    const reply = await api('/api/quiz/admin/units', { admin: true });
    catalog = normalizeUnitCatalog(isRecord(reply) ? reply.catalog : undefined);
  } catch {
    catalog = null;
  }
  // A sign-out while it was in flight has emptied the catalogue for good.
  if (editor.sessionEpoch !== epoch) return;
  curriculumState.unitCatalogModel = catalog;
}

/** Whether the parent is editing or saving answer settings that a reload must not replace. */
function answerEditInProgress(): boolean {
  return (
    levels.settingsSaving ||
    levels.answerDirty ||
    levels.levelSaving ||
    levels.packageSaving ||
    levels.packageEditingId !== null ||
    scope.courseSourceEditingIndex !== null
  );
}

/** Spreads a read session into the areas and repaints what shows them. */
export function applyAdminSession(session: AdminSession): void {
  applyCurriculum(session.curriculum, session.cloudJuniorReady);
  // Unit titles are known only now, so the saved topic may name a unit it could not name before.
  editorScreens.applyRequirementScope(gen.genRequirementValue);

  // Rules held while the parent edits or saves them stay, as the levels do: a reload must not throw
  // away unsaved edits, nor undo a save in flight.
  const rulesBusy = levels.answerDirty || levels.settingsSaving;
  if (!(rules.challengeConfig && rulesBusy)) applyConfig(session.challengeConfig);

  const editing = answerEditInProgress();
  if (session.levelModel !== LEVEL_MODEL) {
    // An older TV: its levels are shown as unreadable rather than guessed, and never rewritten.
    console.warn(LEVELS_MISSING_DIAGNOSTIC);
    levels.levelPackages = [];
    levels.levelPackagesUnreadable = true;
    editorScreens.applyLevelPackageProjection(session);
  } else {
    if (session.levelLimits) levels.levelLimits = session.levelLimits;
    levels.levelPackagesUnreadable = session.levelPackagesUnreadable;
    if (!(scope.scopeLoaded && editing)) editorScreens.applyLevelPackages(session.levelPackages);
    editorScreens.applyLevelPackageProjection(session);
  }

  importState.importCollections = session.collections;
  bank.bankSourceCounts = session.bankSourceCounts;
  bank.localBankActive = session.localBankActive;
  sync.syncState = session.syncState;
  sync.cloudManaged = session.cloudManaged;
  editor.bankCapacity = session.bankCapacity;
  applyBankCounts(session.bank);

  editorScreens.renderSync();
  renderStock();
  editorScreens.renderBankCounts();
  editorScreens.renderBankManage();
  editorScreens.renderGenConfig(false);
  editorScreens.renderGenerate();
  renderHome();
  editorScreens.renderBankImport();
  if (tabs.genPage === 'answer') editorScreens.renderAnswerPage();
  editorScreens.syncDraftCollectionCounts();
}

/**
 * Reads the admin session and the unit catalogue together and spreads them. Fails with the session
 * request's error; an answer that arrives after a sign-out is dropped.
 */
export async function loadAdminSession(): Promise<void> {
  const epoch = editor.sessionEpoch;
  const [outcome] = await Promise.all([
    api('/api/quiz/admin/session', { admin: true }).then(
      (reply) => ({ reply, error: null }),
      (error: unknown) => ({ reply: null, error }),
    ),
    loadUnitCatalog(),
  ]);
  if (editor.sessionEpoch !== epoch) return;
  if (outcome.error) throw outcome.error;
  if (!isRecord(outcome.reply)) {
    // Spreading an unreadable answer would empty every area as if the TV had said so.
    throw new ApiError(INVALID_SESSION_REPLY, { code: INVALID_SESSION_REPLY, data: outcome.reply });
  }
  applyAdminSession(normalizeAdminSession(outcome.reply));
}
