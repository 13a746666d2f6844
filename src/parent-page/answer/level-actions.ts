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

/** The dialog closed without a confirmation: no level is waiting to be deleted. */
export function forgetDeletePackage(): void {
  answer.pendingLevelDeleteId = null;
}

const without = (list: readonly LevelPackage[], id: string) => list.filter((entry) => entry.id !== id);
const has = (list: readonly LevelPackage[], id: string) => list.some((entry) => entry.id === id);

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
    { apply: (list) => (has(list, id) ? without(list, id) : null), holds: (list) => !has(list, id) },
    '',
  );
  if (ok) scheduleLevelMessage(t('levelDeleted', { name }));
}

export async function movePackage(id: unknown, step: number): Promise<void> {
  if (challengeWriteBusy()) return;
  const index = indexOf(id);
  if (index < 0 || index + step < 0 || index + step >= levels.levelPackages.length) return;
  let order: string[] = [];
  await postPackages(
    {
      // One place up or down in the TV's list, wherever the level stands there now.
      apply: (list) => {
        const from = list.findIndex((entry) => entry.id === id);
        const target = from + step;
        if (from < 0 || target < 0 || target >= list.length) return null;
        const moved = [...list];
        const [level] = moved.splice(from, 1) as [LevelPackage];
        moved.splice(target, 0, level);
        order = moved.map((entry) => entry.id);
        return moved;
      },
      holds: (list) => list.map((entry) => entry.id).join('\n') === order.join('\n'),
    },
    'levelOrderSaved',
  );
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
  const ok = await postPackages(
    {
      apply: (list) =>
        has(list, level.id) ? list.map((entry) => (entry.id === level.id ? { ...entry, enabled } : entry)) : null,
      holds: (list) => list.some((entry) => entry.id === level.id && entry.enabled === enabled),
      // The switch and the paused note follow the tap while the write runs.
      atOnce: true,
    },
    '',
  );
  if (!ok) {
    renderAnswerLevels();
    return;
  }
  scheduleLevelMessage(t(enabled ? 'levelEnabledToast' : 'levelPausedToast', { name }));
}
