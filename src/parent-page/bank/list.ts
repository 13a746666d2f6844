// The bank tab's list and its count lines. Only the newest list request is applied; a further page
// is appended under the cards already shown, which are never rebuilt for it.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { isRecord, listOf, numeric } from '../../lib/read';
import { api, isSignOutError } from '../net/api';
import { applyBankCounts, currentCounts, status } from '../status';
import { currentLang, errorText, type TextKey, t } from '../texts';
import { bankCard } from './cards';
import { BANK_PAGE_SIZE } from './limits';
import { bankReactions } from './reactions';
import { type BankFilter, type BankItem, type BankSourceCounts, bank } from './state';

const EMPTY_KEYS: Readonly<Record<BankFilter, TextKey>> = {
  all: 'bankEmptyAll',
  unused: 'bankEmptyUnused',
  wrong: 'bankEmptyWrong',
};

/** The source counts of an answer, each at least 0; null when the answer has none. */
export function sourceCountsOf(value: unknown): BankSourceCounts | null {
  if (!isRecord(value)) return null;
  const count = (n: unknown) => {
    const v = numeric(n);
    return Number.isFinite(v) && v > 0 ? v : 0;
  };
  return { course: count(value.course), custom: count(value.custom) };
}

/** Loads the bank list; `fromStart` drops the pages loaded so far. */
export async function loadBank(fromStart: boolean): Promise<void> {
  bank.bankRequest += 1;
  const request = bank.bankRequest;
  if (fromStart) {
    bank.bankItems = [];
    bank.bankOffset = 0;
    bank.bankHasMore = false;
  }
  bank.bankLoading = true;
  setText($('bankError'), '');
  renderBank();
  const query = new URLSearchParams({
    filter: bank.bankFilter,
    offset: String(bank.bankOffset),
    limit: String(BANK_PAGE_SIZE),
  });
  try {
    const reply = await api(`/api/quiz/admin/bank?${query}`, { admin: true });
    if (request !== bank.bankRequest) return;
    const data = isRecord(reply) ? reply : {};
    const page = listOf(data.items).filter(isRecord) as BankItem[];
    const limit = numeric(data.limit);
    bank.bankItems = fromStart ? page : [...bank.bankItems, ...page];
    bank.bankOffset = bank.bankItems.length;
    bank.bankHasMore = page.length >= (Number.isFinite(limit) && limit > 0 ? limit : BANK_PAGE_SIZE);
    applyBankCounts(data.counts);
    const sources = sourceCountsOf(data.sourceCounts);
    if (sources) bank.bankSourceCounts = sources;
    renderBankCounts();
    bankReactions.countsChanged();
  } catch (error) {
    if (request !== bank.bankRequest) return;
    // A sign-out code has already brought the PIN gate.
    if (!isSignOutError(error)) setText($('bankError'), errorText(error));
  } finally {
    if (request === bank.bankRequest) {
      bank.bankLoading = false;
      renderBank();
    }
  }
}

/** The items whose cards the list shows, in order; a list that starts with them is only appended to. */
let shownItems: readonly BankItem[] = [];
let shownEmpty = '';
/** The language the cards were built in: another one rebuilds them. */
let shownLang = '';

/**
 * Fills a list with one card per question, or with the empty text ("…" while the first page loads).
 * Cards already shown for the same leading questions stay in place.
 */
export function renderBankList(
  list: HTMLElement,
  items: readonly BankItem[],
  emptyKey: TextKey,
  loading: boolean,
): void {
  if (!items.length) {
    const text = loading ? '…' : t(emptyKey);
    if (shownItems.length || shownEmpty !== text || list.childElementCount !== 1) {
      replace(list, el('li', { class: 'list-empty' }, text));
    }
    shownItems = [];
    shownEmpty = text;
    return;
  }
  const keeps =
    shownLang === currentLang() &&
    shownItems.length <= items.length &&
    shownItems.every((item, i) => items[i] === item);
  shownLang = currentLang();
  if (!keeps || shownEmpty) {
    replace(list, ...items.map(bankCard));
  } else {
    list.append(...items.slice(shownItems.length).map(bankCard));
  }
  shownItems = [...items];
  shownEmpty = '';
}

/** Repaints the list, the more button, the empty-state actions and the pressed filter chip. */
export function renderBank(): void {
  const list = $('bankList');
  if (!list) return;
  renderBankList(list, bank.bankItems, EMPTY_KEYS[bank.bankFilter], bank.bankLoading);
  const more = find('bankMore', HTMLButtonElement);
  setHidden(more, !bank.bankHasMore);
  if (more && more.disabled !== bank.bankLoading) more.disabled = bank.bankLoading;
  setHidden($('bankEmptyActions'), !(bank.bankItems.length === 0 && !bank.bankLoading && bank.bankFilter === 'all'));
  for (const chip of $('bankFilters')?.querySelectorAll<HTMLElement>('[data-filter]') ?? []) {
    const pressed = String(chip.dataset.filter === bank.bankFilter);
    if (chip.getAttribute('aria-pressed') !== pressed) chip.setAttribute('aria-pressed', pressed);
  }
}

/** Repaints the count lines of the bank tab and of the Me tab's manage entry, and the in-round notice. */
export function renderBankCounts(): void {
  const counts = currentCounts();
  const { course, custom } = bank.bankSourceCounts;
  setText(
    $('bankCountsLine'),
    t('bankCountsLine', { total: counts.total, unused: counts.unused, answered: counts.answered }),
  );
  setText($('bankManageEntryState'), t('bankManageEntryState', { course, custom, wrong: counts.wrong }));
  setText(
    $('bankSourceLine'),
    t('bankSourceLine', { course, custom, wrong: counts.wrong, total: counts.total, capacity: status.bankCapacity }),
  );
  setHidden($('inRoundNotice'), !(counts.inRound > 0));
}
