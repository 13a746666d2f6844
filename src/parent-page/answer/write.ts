// The one write path of the level list: the whole ordered list, with the rules form as it now
// stands, posted after each change; the page then takes the list the TV answers with.

import { $, setText } from '../../lib/dom';
import { isRecord, numeric } from '../../lib/read';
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
import { readSettingsConfig, renderSettings } from './rules-form';
import { answer, answerReactions, challengeWriteBusy } from './state';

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

/**
 * Writes `list` (in wire form, with the held records the page cannot read) and the rules form.
 * True when the TV accepted it. One challenge-config write at a time: a second, or one while the
 * rules are being saved, is refused at once.
 */
export async function postPackages(list: readonly LevelPackage[], successKey: TextKey | ''): Promise<boolean> {
  if (challengeWriteBusy()) return false;
  // Set before the first wait, so nothing can start another write meanwhile.
  setWriting(true);
  const epoch = auth.sessionEpoch;
  const current = () => auth.sessionEpoch === epoch;
  try {
    setText($('levelError'), '');
    if (!answer.packageNoticeIsSource) setDraftNotice('');
    renderAnswerLevels();
    if (answer.packageEditorActive) renderPackageEditor();
    if (!rules.challengeConfig) {
      try {
        await answerReactions.reloadSession();
      } catch (error) {
        if (current()) setText($('levelError'), errorText(error));
        return false;
      }
      if (!current() || !rules.challengeConfig) return false;
    }
    let reply: unknown;
    try {
      reply = await api(CHALLENGE_CONFIG_PATH, {
        method: 'POST',
        admin: true,
        body: { config: readSettingsConfig(), levelPackages: packagesPayload(list) },
      });
    } catch (error) {
      if (current()) showWriteError(error);
      return false;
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
    renderSync();
    renderSettings();
    answerReactions.homeChanged();
    renderAnswerPage();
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
