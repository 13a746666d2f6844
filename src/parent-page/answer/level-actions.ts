// The level list's own actions: delete with its confirmation, move, pause and resume. Each writes
// the whole list through the one write path.

import { $, setText } from '../../lib/dom';
import { type LevelPackage, levelLabel, levels } from '../levels';
import { t } from '../texts';
import { closeModal, openModal } from '../ui';
import { renderAnswerLevels, scheduleLevelMessage } from './list-view';
import { answer, challengeWriteBusy } from './state';
import { postPackages } from './write';

export const LEVEL_DELETE_DIALOG = 'levelDeleteDialog';

const indexOf = (id: unknown) => levels.levelPackages.findIndex((level) => level.id === id);

export function requestDeletePackage(id: unknown): void {
  const index = indexOf(id);
  const level = levels.levelPackages[index];
  if (challengeWriteBusy() || !level) return;
  answer.pendingLevelDeleteId = level.id;
  setText($('levelDeleteText'), t('levelDeleteConfirmText', { name: levelLabel(level, index) }));
  openModal(LEVEL_DELETE_DIALOG);
}

export async function confirmDeletePackage(): Promise<void> {
  const id = answer.pendingLevelDeleteId;
  if (id === null) return;
  answer.pendingLevelDeleteId = null;
  closeModal();
  const index = indexOf(id);
  const level = levels.levelPackages[index];
  if (!level) return;
  const name = levelLabel(level, index);
  const ok = await postPackages(
    levels.levelPackages.filter((entry) => entry.id !== id),
    '',
  );
  if (ok) scheduleLevelMessage(t('levelDeleted', { name }));
}

export async function movePackage(id: unknown, step: number): Promise<void> {
  if (challengeWriteBusy()) return;
  const index = indexOf(id);
  const target = index + step;
  if (index < 0 || target < 0 || target >= levels.levelPackages.length) return;
  const list = [...levels.levelPackages];
  const [level] = list.splice(index, 1) as [LevelPackage];
  list.splice(target, 0, level);
  await postPackages(list, 'levelOrderSaved');
}

export async function togglePackageEnabled(id: unknown, enabled: boolean): Promise<void> {
  const index = indexOf(id);
  const level = levels.levelPackages[index];
  if (challengeWriteBusy() || !level || level.enabled === enabled) {
    // The switch follows the held state again (a tap during a write, or on a vanished level).
    renderAnswerLevels();
    return;
  }
  const name = levelLabel(level, index);
  const kept = levels.levelPackages;
  // The switch and the paused note follow the tap while the write runs.
  levels.levelPackages = kept.map((entry) => (entry.id === level.id ? { ...entry, enabled } : entry));
  const ok = await postPackages(levels.levelPackages, '');
  if (!ok) {
    levels.levelPackages = kept;
    renderAnswerLevels();
    return;
  }
  scheduleLevelMessage(t(enabled ? 'levelEnabledToast' : 'levelPausedToast', { name }));
}
