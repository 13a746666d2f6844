// The rules tab's Save: the form as it stands (a focused field sends what is typed) goes to the TV
// without the levels; before the rules are loaded it reads the session and then saves by itself. A
// save whose answer was lost reads the TV's rules again: stored, it stands as a save.

import { $, byId, setText } from '../../lib/dom';
import { isRecord, numeric } from '../../lib/read';
import { settleWrite } from '../../lib/settle';
import { applyLevelPackages, LEVEL_MODEL } from '../levels';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { normalizeConfig, rules } from '../rules';
import { renderSync } from '../sync';
import { errorText, t } from '../texts';
import { backToGenerateHome, setButtonSaving } from '../ui';
import { renderAnswerLevels } from './list-view';
import { renderAnswerPage } from './page';
import { readSettingsConfig, renderSettings, SCORING_FIELD_IDS } from './rules-form';
import { answer, answerReactions, challengeWriteBusy } from './state';
import { adoptTvAnswerRecord, readTvAnswerRecord } from './tv-record';
import { CHALLENGE_CONFIG_PATH, takeReplySync } from './write';

/** The fields the form writes: the TV holds a save when it holds each of them as sent. */
const FORM_FIELDS = [
  'pullCount',
  'defaultTimeLimitSec',
  'feedbackExtraHoldSec',
  'maxEarnedMinutes',
  'shuffleOptions',
  ...Object.keys(SCORING_FIELD_IDS),
];

const holdsForm = (held: Readonly<Record<string, unknown>>, sent: Readonly<Record<string, unknown>>) =>
  FORM_FIELDS.every((field) => JSON.stringify(held[field]) === JSON.stringify(sent[field]));

/** The error line sits below the whole form, far from Save: it is brought into view when it says something. */
function showSaveError(text: string): void {
  const line = $('settingsError');
  setText(line, text);
  if (text) line?.scrollIntoView({ block: 'center' });
}

export async function saveSettings(): Promise<void> {
  if (challengeWriteBusy()) return;
  const error = $('settingsError');
  const epoch = auth.sessionEpoch;
  const current = () => auth.sessionEpoch === epoch;
  if (!rules.challengeConfig) {
    setText(error, t('settingsLoading'));
    try {
      await answerReactions.reloadSession();
    } catch (failure) {
      if (current()) showSaveError(errorText(failure));
      return;
    }
    if (current() && rules.challengeConfig) await saveSettings();
    return;
  }
  const config = readSettingsConfig();
  const button = byId('saveAnswer', HTMLButtonElement);
  answer.settingsSaving = true;
  setButtonSaving(button, true);
  setText(error, '');
  // The level controls wait while the rules are written: one challenge-config write at a time.
  renderAnswerLevels();
  let reread = false;
  try {
    const reply = await api(CHALLENGE_CONFIG_PATH, {
      method: 'POST',
      body: { config, feedback: { extraHoldSec: config.feedbackExtraHoldSec } },
    });
    if (!current()) return;
    const data = isRecord(reply) ? reply : {};
    rules.challengeConfig = normalizeConfig(isRecord(data.config) ? data.config : config);
    if (numeric(data.levelModel) === LEVEL_MODEL && Array.isArray(data.levelPackages)) {
      applyLevelPackages(data.levelPackages, { quiet: true });
    } else reread = true;
    answer.answerDirty = false;
    takeReplySync(data);
  } catch (failure) {
    if (!current()) return;
    const settled = await settleWrite(failure, readTvAnswerRecord, (tv) => holdsForm(tv.config, config));
    if (!current()) return;
    if (!settled.held) {
      // Not stored, or not known: the edits stay for another Save.
      showSaveError(errorText(settled.error));
      return;
    }
    answer.answerDirty = false;
    adoptTvAnswerRecord(settled.record);
    // A TV of another level model: its levels come with the whole session.
    reread = settled.record.rawLevels === undefined;
  } finally {
    if (current()) {
      answer.settingsSaving = false;
      setButtonSaving(button, false);
      renderAnswerLevels();
    }
  }
  if (reread) {
    try {
      await answerReactions.reloadSession();
    } catch (failure) {
      if (current()) setText(error, errorText(failure));
    }
    if (!current()) return;
  }
  renderSync();
  renderSettings();
  renderAnswerPage();
  answerReactions.homeChanged();
  setText($('settingsState'), '');
  backToGenerateHome();
}
