// The admin session: the TV's record for the signed-in phone, read into typed fields and spread into
// the state of every editor area in one written-out order, with the unit catalogue read beside it.

import { countOf, idText, isRecord, numeric } from '../../lib/read';
import { answer, renderAnswerPage, syncDraftCollectionCounts } from '../answer';
import { type BankSourceCounts, bank, type ImportCollection, renderBankCounts, renderBankManage } from '../bank';
import { applyCurriculum, curriculumState, normalizeUnitCatalog } from '../curriculum';
import { applyRequirementScope, gen, renderGenConfig, renderGenerate } from '../generation';
import { renderBankImport } from '../import';
import {
  applyLevelPackageProjection,
  applyLevelPackages,
  DEFAULT_LEVEL_LIMITS,
  LEVEL_MODEL,
  type LevelLimits,
  levelLimitsFrom,
  levels,
} from '../levels';
import { ApiError, api } from '../net/api';
import { auth } from '../net/auth';
import { applyConfig, rules } from '../rules';
import { applyBankCounts, DEFAULT_BANK_CAPACITY, status } from '../status';
import { renderSync, type SyncState, sync } from '../sync';
import { tabs } from '../ui';
import { renderHome, renderStock } from './home';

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

function collectionsOf(value: unknown): ImportCollection[] {
  if (!Array.isArray(value)) return [];
  const list: ImportCollection[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.id);
    const name = idText(entry.name);
    if (!id || !name) continue;
    list.push({ id, name, total: countOf(entry.total), unused: countOf(entry.unused) });
  }
  return list;
}

function capacityOf(value: unknown): number {
  const n = numeric(value);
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
    levelModel: numeric(raw.levelModel),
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
  const epoch = auth.sessionEpoch;
  let catalog: ReturnType<typeof normalizeUnitCatalog> = null;
  try {
    const reply = await api('/api/quiz/admin/units');
    catalog = normalizeUnitCatalog(isRecord(reply) ? reply.catalog : undefined);
  } catch {
    catalog = null;
  }
  // A sign-out while it was in flight has emptied the catalogue for good.
  if (auth.sessionEpoch !== epoch) return;
  curriculumState.unitCatalogModel = catalog;
}

/** Whether the parent is editing or saving answer settings that a reload must not replace. */
function answerEditInProgress(): boolean {
  return (
    answer.settingsSaving ||
    answer.answerDirty ||
    answer.levelSaving ||
    answer.packageSaving ||
    answer.packageEditingId !== null ||
    answer.courseSourceEditingIndex !== null
  );
}

/** Spreads a read session into the areas and repaints what shows them. */
export function applyAdminSession(session: AdminSession): void {
  applyCurriculum(session.curriculum, session.cloudJuniorReady);
  // Unit titles are known only now, so the saved topic may name a unit it could not name before.
  applyRequirementScope(gen.genRequirementValue);

  // Rules held while the parent edits or saves them stay, as the levels do: a reload must not throw
  // away unsaved edits, nor undo a save in flight.
  const rulesBusy = answer.answerDirty || answer.settingsSaving;
  if (!(rules.challengeConfig && rulesBusy)) applyConfig(session.challengeConfig);

  const editing = answerEditInProgress();
  if (session.levelModel !== LEVEL_MODEL) {
    // An older TV: its levels are shown as unreadable rather than guessed, and never rewritten.
    console.warn(LEVELS_MISSING_DIAGNOSTIC);
    levels.levelPackages = [];
    levels.levelPackagesUnreadable = true;
    applyLevelPackageProjection(session);
  } else {
    if (session.levelLimits) levels.levelLimits = session.levelLimits;
    levels.levelPackagesUnreadable = session.levelPackagesUnreadable;
    if (!(levels.scopeLoaded && editing)) applyLevelPackages(session.levelPackages);
    applyLevelPackageProjection(session);
  }

  bank.importCollections = session.collections;
  bank.bankSourceCounts = session.bankSourceCounts;
  bank.localBankActive = session.localBankActive;
  sync.syncState = session.syncState;
  sync.cloudManaged = session.cloudManaged;
  status.bankCapacity = session.bankCapacity;
  applyBankCounts(session.bank);

  renderSync();
  renderStock();
  renderBankCounts();
  renderBankManage();
  renderGenConfig(false);
  renderGenerate();
  renderHome();
  renderBankImport();
  if (tabs.genPage === 'answer') renderAnswerPage();
  syncDraftCollectionCounts();
}

/**
 * Reads the admin session and the unit catalogue together and spreads them. Fails with the session
 * request's error; an answer that arrives after a sign-out is dropped.
 */
export async function loadAdminSession(): Promise<void> {
  const epoch = auth.sessionEpoch;
  const [outcome] = await Promise.all([
    api('/api/quiz/admin/session').then(
      (reply) => ({ reply, error: null }),
      (error: unknown) => ({ reply: null, error }),
    ),
    loadUnitCatalog(),
  ]);
  if (auth.sessionEpoch !== epoch) return;
  if (outcome.error) throw outcome.error;
  if (!isRecord(outcome.reply)) {
    // Spreading an unreadable answer would empty every area as if the TV had said so.
    throw new ApiError(INVALID_SESSION_REPLY, { code: INVALID_SESSION_REPLY, data: outcome.reply });
  }
  applyAdminSession(normalizeAdminSession(outcome.reply));
}
