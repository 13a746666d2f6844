// The one write path of the level list: the whole ordered list, with the rules, posted after each
// change; the page then takes the list the TV answers with. The TV's writes carry no revision, so
// each is built on what the TV holds just before it: this tab's change (and its unsaved rules edits)
// laid over the TV's list and rules, so that a write from a tab opened earlier undoes nothing.

import { $, setText } from '../../lib/dom';
import { isRecord, numeric } from '../../lib/read';
import { settleWrite } from '../../lib/settle';
import {
  applyLevelPackages,
  LEVEL_MODEL,
  type LevelPackage,
  levelLimitsFrom,
  levels,
  packagesPayload,
} from '../levels';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { normalizeConfig, rules } from '../rules';
import { renderSync, type SyncState, sync } from '../sync';
import { errorText, type TextKey, t } from '../texts';
import { renderPackageEditor, renderPackageSources, setDraftNotice } from './draft-view';
import { renderAnswerLevels, scheduleLevelMessage } from './list-view';
import { renderAnswerPage } from './page';
import { renderSettings, rulesEdits } from './rules-form';
import { answer, answerReactions, challengeWriteBusy } from './state';
import { adoptTvAnswerRecord, readTvAnswerRecord } from './tv-record';

export const CHALLENGE_CONFIG_PATH = '/api/quiz/admin/challenge-config';

function setWriting(on: boolean): void {
  answer.levelSaving = on;
  answer.packageSaving = on;
}

function showWriteError(error: unknown): void {
  const text = errorText(error);
  setText($('levelError'), text);
  setText($('sourcePickerError'), text);
}

/** The sync record of a write answer, when it carries one. */
export function takeReplySync(reply: Record<string, unknown>): void {
  if (isRecord(reply.syncState)) sync.syncState = reply.syncState as SyncState;
}

/** One action on the level list, as it applies to whatever list the TV holds. */
export interface LevelChange {
  /** The list to send: the change laid over `list`; null when it no longer applies there (its level is gone). */
  apply(list: readonly LevelPackage[]): LevelPackage[] | null;
  /** Whether `list`, read after a write whose answer was lost, holds the change. */
  holds(list: readonly LevelPackage[]): boolean;
  /** Shown on screen while the write runs (a switch follows the tap), not only once the TV answers. */
  atOnce?: boolean;
}

function repaintAfterWrite(): void {
  renderSync();
  renderSettings();
  answerReactions.homeChanged();
  renderAnswerPage();
}

/**
 * Reads what the TV holds, writes `change` over it (in wire form, with the held records the page
 * cannot read) with the rules, and settles a lost answer by reading again. True when the TV holds the
 * change. One challenge-config write at a time: a second, or one while the rules are being saved, is
 * refused at once.
 */
export async function postPackages(change: LevelChange, successKey: TextKey | ''): Promise<boolean> {
  if (challengeWriteBusy()) return false;
  // Set before the first wait, so nothing can start another write meanwhile.
  setWriting(true);
  const epoch = auth.sessionEpoch;
  const current = () => auth.sessionEpoch === epoch;
  const before = levels.levelPackages;
  try {
    if (change.atOnce) levels.levelPackages = change.apply(before) ?? before;
    setText($('levelError'), '');
    if (!answer.packageNoticeIsSource) setDraftNotice('');
    renderAnswerLevels();
    if (answer.packageEditorActive) renderPackageEditor();
    let record: Awaited<ReturnType<typeof readTvAnswerRecord>>;
    try {
      record = await readTvAnswerRecord();
    } catch (error) {
      if (current()) {
        levels.levelPackages = before;
        showWriteError(error);
      }
      return false;
    }
    if (!current()) return false;
    adoptTvAnswerRecord(record);
    const base = levels.levelPackages;
    const list = change.apply(base);
    // Its level is gone on the TV meanwhile: nothing to do, and the list shows what the TV holds.
    if (!list) return false;
    if (change.atOnce) levels.levelPackages = list;
    let reply: unknown;
    try {
      reply = await api(CHALLENGE_CONFIG_PATH, {
        method: 'POST',
        body: { config: { ...record.config, ...rulesEdits() }, levelPackages: packagesPayload(list) },
      });
    } catch (error) {
      if (!current()) return false;
      const settled = await settleWrite(error, readTvAnswerRecord, (tv) => change.holds(tv.list));
      if (!current()) return false;
      levels.levelPackages = base;
      if (settled.record) {
        if (settled.held) answer.answerDirty = false;
        adoptTvAnswerRecord(settled.record);
      }
      if (!settled.held) {
        showWriteError(settled.error);
        return false;
      }
      repaintAfterWrite();
      if (successKey) scheduleLevelMessage(t(successKey));
      return true;
    }
    if (!current()) return false;
    const data = isRecord(reply) ? reply : {};
    if (isRecord(data.config)) rules.challengeConfig = normalizeConfig(data.config);
    answer.answerDirty = false;
    takeReplySync(data);
    let reread = true;
    if (numeric(data.levelModel) === LEVEL_MODEL) {
      levels.levelLimits = levelLimitsFrom(data.levelLimits, levels.levelLimits);
      levels.levelPackagesUnreadable = data.levelPackagesUnreadable === true;
      // A model-2 answer without a list would empty the list, which the next write would then send.
      if (Array.isArray(data.levelPackages)) {
        applyLevelPackages(data.levelPackages, { quiet: true });
        reread = false;
      }
    }
    // Cleared before the follow-up read, whose guard would otherwise keep the old list.
    setWriting(false);
    if (reread) {
      try {
        await answerReactions.reloadSession();
      } catch (error) {
        // The write itself was accepted: its action stands.
        if (current()) setText($('levelError'), errorText(error));
      }
      if (!current()) return true;
    }
    repaintAfterWrite();
    if (successKey) scheduleLevelMessage(t(successKey));
    return true;
  } finally {
    if (current()) {
      setWriting(false);
      renderAnswerLevels();
      if (answer.packageEditorActive) {
        renderPackageEditor();
        renderPackageSources();
      }
    }
  }
}
