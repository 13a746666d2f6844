// The bank tab's and the bank management page's controls.

import { byId } from '../../lib/dom';
import {
  advanceBankClear,
  BANK_FILTERS,
  type BankClearAction,
  type BankFilter,
  backFromBankManage,
  bank,
  bankManageFigures,
  loadBank,
  openBankManage,
  renderBank,
  requestBankClear,
} from '../bank';
import { openGenConfigPage } from '../generation';
import { openBankImport } from '../import';
import { setTab } from '../ui';

function onClick(id: string, handler: () => void): void {
  byId(id, HTMLElement).addEventListener('click', handler);
}

/** The sizes are read at the moment of the click, not when the page was painted. */
const CLEARS: Record<string, () => BankClearAction> = {
  // The four course actions carry the same figure, the whole course count, so only `mode` tells
  // them apart. With a course figure of 40, bankManageCourseWrong yields mode 'wrong', source
  // 'course', count 40.
  bankManageCourseClear: () => ({ mode: 'all', source: 'course', count: bankManageFigures().course }),
  bankManageCourseUnused: () => ({ mode: 'unused', source: 'course', count: bankManageFigures().course }),
  bankManageCourseAnswered: () => ({ mode: 'answered', source: 'course', count: bankManageFigures().course }),
  bankManageCourseWrong: () => ({ mode: 'wrong', source: 'course', count: bankManageFigures().course }),
  bankManageCustomClear: () => ({ mode: 'all', source: 'custom', count: bankManageFigures().custom }),
  bankManageWrongClear: () => ({ mode: 'wrong', source: 'all', count: bankManageFigures().wrong }),
  bankManageAllClear: () => ({ mode: 'all', source: 'all', count: bankManageFigures().total }),
};

/**
 * Run this once, after the markup is in the page: the elements are looked up here, and the
 * handlers are new closures, so a second run would make each click act twice.
 */
export function bindBank(): void {
  // One listener on the container serves every chip, including chips painted later; `closest` also
  // accepts a click on something inside a chip.
  byId('bankFilters', HTMLElement).addEventListener('click', (event) => {
    const chip = (event.target as Element | null)?.closest<HTMLElement>('[data-filter]');
    const value = chip?.dataset.filter;
    // A click between chips gives no value, and one outside BANK_FILTERS is ignored, which makes
    // the cast below sound.
    if (!value || !(BANK_FILTERS as readonly string[]).includes(value)) return;
    // Set before the render and the load, so that both start from the new filter.
    bank.bankFilter = value as BankFilter;
    renderBank();
    void loadBank(true);
  });
  onClick('refreshBank', () => void loadBank(true));
  onClick('bankMore', () => void loadBank(false));
  onClick('openBankImport', () => openBankImport());
  onClick('bankEmptyImport', () => openBankImport());
  onClick('bankEmptyGenerate', () => {
    setTab('generate', true);
    openGenConfigPage();
  });
  onClick('openBankManage', () => openBankManage());
  onClick('bankManageEntry', () => openBankManage());
  onClick('backFromBankManage', () => backFromBankManage());
  for (const [id, action] of Object.entries(CLEARS)) onClick(id, () => requestBankClear(action()));
  byId('bankManageTagList', HTMLElement).addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('[data-clear-tag]');
    // A click can land on a child of the button, so the disabled state is checked here too.
    if (!button || button.disabled) return;
    // Looked up at the click: a collection no longer in the list requests nothing.
    const tag = bank.importCollections.find((c) => c.id === button.dataset.clearTag);
    if (tag)
      requestBankClear({ mode: 'all', source: 'custom', collectionId: tag.id, name: tag.name, count: tag.total });
  });
  onClick('bankClearNext', () => void advanceBankClear());
}
