// The bank tab's and the bank management page's controls; the ways from the bank into import and
// generation are wired by the shell, above both.

import { byId } from '../../lib/dom';
import { advanceBankClear, type BankClearAction, requestBankClear } from './clear';
import { chooseBankFilter, loadBank } from './list';
import { backFromBankManage, bankManageFigures, openBankManage } from './manage';
import { bank } from './state';

function onClick(id: string, handler: () => void): void {
  byId(id, HTMLElement).addEventListener('click', handler);
}

/** The sizes are read at the moment of the click, not when the page was painted. */
const CLEARS: Record<string, () => BankClearAction> = {
  bankManageCourseClear: () => ({ mode: 'all', source: 'course', count: bankManageFigures().course }),
  // For the three partial course clears, `count` is still the size of the whole course source, not
  // the number that would go. The dialog names a count only when the mode is 'all', so with 40
  // course questions this entry carries 40 but shows no number.
  bankManageCourseUnused: () => ({ mode: 'unused', source: 'course', count: bankManageFigures().course }),
  bankManageCourseAnswered: () => ({ mode: 'answered', source: 'course', count: bankManageFigures().course }),
  bankManageCourseWrong: () => ({ mode: 'wrong', source: 'course', count: bankManageFigures().course }),
  // With no `collectionId` given, requestBankClear fills in null, so this covers the custom
  // questions of every tag.
  bankManageCustomClear: () => ({ mode: 'all', source: 'custom', count: bankManageFigures().custom }),
  bankManageWrongClear: () => ({ mode: 'wrong', source: 'all', count: bankManageFigures().wrong }),
  bankManageAllClear: () => ({ mode: 'all', source: 'all', count: bankManageFigures().total }),
};

/**
 * Call once per page: a second call would double each listener, and one tap on `bankClearNext`
 * would then move the dialog to step 2 and send the clear at once.
 */
export function bindBank(): void {
  byId('bankFilters', HTMLElement).addEventListener('click', (event) => {
    const chip = (event.target as Element | null)?.closest<HTMLElement>('[data-filter]');
    // A click between the chips still gets here, with undefined as the filter.
    chooseBankFilter(chip?.dataset.filter);
  });
  onClick('refreshBank', () => void loadBank(true));
  onClick('bankMore', () => void loadBank(false));
  onClick('openBankManage', () => openBankManage());
  onClick('bankManageEntry', () => openBankManage());
  onClick('backFromBankManage', () => backFromBankManage());
  for (const [id, action] of Object.entries(CLEARS)) onClick(id, () => requestBankClear(action()));
  byId('bankManageTagList', HTMLElement).addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('[data-clear-tag]');
    // The listener sits on the list, so the button's disabled state has to be checked here.
    if (!button || button.disabled) return;
    // Looked up at the click, so a tag that has since gone opens no dialog.
    const tag = bank.importCollections.find((c) => c.id === button.dataset.clearTag);
    if (tag)
      requestBankClear({ mode: 'all', source: 'custom', collectionId: tag.id, name: tag.name, count: tag.total });
  });
  onClick('bankClearNext', () => void advanceBankClear());
}
