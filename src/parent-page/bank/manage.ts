// The bank management page: how many questions each source holds, and a clear button for each
// source, state and tag. Reached from the bank tab's head, the Me tab and the parent center.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { isSignOutError } from '../net/api';
import { currentCounts, statusReactions } from '../status';
import { currentLang, errorText, t } from '../texts';
import { setTab, showBankPage, tabs } from '../ui';
import { loadBank, renderBankCounts } from './list';
import { bank } from './state';

const COURSE_BUTTONS = [
  'bankManageCourseClear',
  'bankManageCourseUnused',
  'bankManageCourseAnswered',
  'bankManageCourseWrong',
] as const;

/** The wrong count and the page's total, from the figures held now (each taken as at least 0). */
export function bankManageFigures(): { course: number; custom: number; wrong: number; total: number } {
  const course = Math.max(0, bank.bankSourceCounts.course);
  const custom = Math.max(0, bank.bankSourceCounts.custom);
  return { course, custom, wrong: Math.max(0, currentCounts().wrong), total: course + custom };
}

function setDisabled(id: string, disabled: boolean): void {
  const button = find(id, HTMLButtonElement);
  if (button && button.disabled !== disabled) button.disabled = disabled;
}

/** What the tag rows were built from; an unchanged list is not rebuilt. */
let tagRowsKey = '';

function renderTagRows(): void {
  const list = $('bankManageTagList');
  if (!list) return;
  const key = JSON.stringify([currentLang(), bank.importCollections]);
  if (key === tagRowsKey && list.childElementCount === bank.importCollections.length) return;
  tagRowsKey = key;
  replace(
    list,
    ...bank.importCollections.map((tag) =>
      el(
        'li',
        { class: 'manage-tag' },
        el(
          'div',
          { class: 'manage-tag-text' },
          el('span', { class: 'manage-tag-name' }, tag.name),
          el('span', { class: 'hint' }, t('bankManageTagMeta', { n: tag.total, unused: tag.unused })),
        ),
        el(
          'button',
          {
            type: 'button',
            class: 'btn danger-outline',
            dataset: { clearTag: tag.id },
            'aria-label': t('bankManageClearTag', { name: tag.name }),
            disabled: tag.total > 0 ? null : true,
          },
          t('bankManageClear'),
        ),
      ),
    ),
  );
}

/** Repaints the page where it exists; writes only what changed. */
export function renderBankManage(): void {
  if (!$('bankManagePage')) return;
  const { course, custom, wrong, total } = bankManageFigures();
  setText($('bankManageCourseMeta'), t('bankManageCourseMeta', { n: course }));
  for (const id of COURSE_BUTTONS) setDisabled(id, course <= 0);
  setText($('bankManageCustomMeta'), t('bankManageCustomMeta', { n: custom, tags: bank.importCollections.length }));
  renderTagRows();
  setHidden($('bankManageNoTags'), bank.importCollections.length > 0);
  setHidden($('bankManageCustomClear'), custom <= 0);
  setDisabled('bankManageCustomClear', custom <= 0);
  setText($('bankManageWrongMeta'), t('bankManageWrongMeta', { n: wrong }));
  setDisabled('bankManageWrongClear', wrong <= 0);
  setText($('bankManageAllMeta'), t('bankManageAllMeta', { n: total, wrong }));
  setDisabled('bankManageAllClear', total <= 0);
  renderBankCounts();
}

function clearLines(): void {
  setText($('bankManageState'), '');
  setText($('bankManageError'), '');
}

/** Opens the page on the bank tab, remembering a Me or Control tab to go back to. */
export function openBankManage(): void {
  const from = tabs.activeTab;
  bank.bankManageReturnTab = from === 'me' || from === 'control' ? from : '';
  setTab('bank', true);
  showBankPage('manage');
  clearLines();
  renderBankManage();
  // Fresh tags and counts: the session may be older than the last import or clear.
  statusReactions.reloadSession().catch((error: unknown) => {
    if (!isSignOutError(error)) setText($('bankManageError'), errorText(error));
  });
}

/** The page's back button: to the tab that opened it, else the bank list, reloaded. */
export function backFromBankManage(): void {
  clearLines();
  const back = bank.bankManageReturnTab;
  if (back) {
    bank.bankManageReturnTab = '';
    setTab(back, true);
    return;
  }
  showBankPage('home');
  void loadBank(true);
}
