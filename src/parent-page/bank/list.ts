// The bank tab's list and its count lines. Only the newest list request is applied; a further page
// is appended under the cards already shown, which are never rebuilt for it.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { countOf, isOneOf, isRecord, listOf, numeric } from '../../lib/read';
import { nextTurn } from '../../lib/steps';
import { api, isSignOutError } from '../net/api';
import { applyBankCounts, currentCounts, status } from '../status';
import { currentLang, errorText, type TextKey, t } from '../texts';
import { bankCard } from './cards';
import { BANK_PAGE_SIZE } from './limits';
import { bankReactions } from './reactions';
import { BANK_FILTERS, type BankFilter, type BankItem, type BankSourceCounts, bank } from './state';

const EMPTY_KEYS: Readonly<Record<BankFilter, TextKey>> = {
  all: 'bankEmptyAll',
  unused: 'bankEmptyUnused',
  wrong: 'bankEmptyWrong',
};

/** The source counts of an answer, each at least 0; null when the answer has none. */
export function sourceCountsOf(value: unknown): BankSourceCounts | null {
  if (!isRecord(value)) return null;
  return { course: countOf(value.course), custom: countOf(value.custom) };
}

/** A filter chip's value: the list shows that filter and reloads from its start; anything else is ignored. */
export function chooseBankFilter(value: string | undefined): void {
  if (!isOneOf(BANK_FILTERS, value)) return;
  bank.bankFilter = value;
  renderBank();
  void loadBank(true);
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
  bank.bankReadFailed = false;
  setText($('bankError'), '');
  renderBank();
  const query = new URLSearchParams({
    filter: bank.bankFilter,
    offset: String(bank.bankOffset),
    limit: String(BANK_PAGE_SIZE),
  });
  try {
    const reply = await api(`/api/quiz/admin/bank?${query}`);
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
    if (!isSignOutError(error)) {
      bank.bankReadFailed = true;
      setText($('bankError'), errorText(error));
    }
  } finally {
    if (request === bank.bankRequest) {
      bank.bankLoading = false;
      renderBank();
    }
  }
}

/**
 * Cards built before the first frame: about a phone's screen of them. Each card at the field limits
 * near the screen costs the frame some 10 ms of layout on a slow phone, and the bank tab's own first
 * layout about 20.
 */
const FIRST_CARDS = 2;
/** Cards built in each later turn of the event loop. */
const CARDS_PER_TURN = 8;

/** The items whose cards the list shows, in order; a list that starts with them is only appended to. */
let shownItems: BankItem[] = [];
/** Counts list renders: a render drops the cards a previous one still had to append. */
let listRender = 0;
let shownEmpty = '';
/** The language the cards were built in: another one rebuilds them. */
let shownLang = '';

/**
 * Fills a list with one card per question, or with the empty text ("…" while the first page loads;
 * none for a null key). Cards already shown for the same leading questions stay in place.
 */
export function renderBankList(
  list: HTMLElement,
  items: readonly BankItem[],
  emptyKey: TextKey | null,
  loading: boolean,
): void {
  listRender += 1;
  if (!items.length) {
    const text = loading ? '…' : emptyKey ? t(emptyKey) : '';
    if (shownItems.length || shownEmpty !== text || list.childElementCount !== (text ? 1 : 0)) {
      if (text) replace(list, el('li', { class: 'list-empty' }, text));
      else replace(list);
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
  const from = !keeps || shownEmpty ? 0 : shownItems.length;
  const first = items.slice(from, from + FIRST_CARDS);
  if (from === 0) replace(list, ...first.map(bankCard));
  else list.append(...first.map(bankCard));
  shownItems = [...items.slice(0, from), ...first];
  shownEmpty = '';
  if (from + first.length < items.length) void appendLater(list, items, listRender);
}

/**
 * The rest of a page of cards, a few per turn: 40 cards at the field limits built, styled and laid
 * out at once make a long task, while the first frame needs only those on screen.
 */
async function appendLater(list: HTMLElement, items: readonly BankItem[], render: number): Promise<void> {
  while (shownItems.length < items.length) {
    await nextTurn();
    if (render !== listRender) return;
    const more = items.slice(shownItems.length, shownItems.length + CARDS_PER_TURN);
    list.append(...more.map(bankCard));
    shownItems.push(...more);
  }
}

/** Repaints the list, the more button, the empty-state actions and the pressed filter chip. */
export function renderBank(): void {
  const list = $('bankList');
  if (!list) return;
  // After a failed read the error line speaks: an empty bank it did not read is not shown as one.
  const failed = bank.bankReadFailed;
  renderBankList(list, bank.bankItems, failed ? null : EMPTY_KEYS[bank.bankFilter], bank.bankLoading);
  const more = find('bankMore', HTMLButtonElement);
  setHidden(more, !bank.bankHasMore);
  if (more && more.disabled !== bank.bankLoading) more.disabled = bank.bankLoading;
  setHidden(
    $('bankEmptyActions'),
    !(bank.bankItems.length === 0 && !bank.bankLoading && !failed && bank.bankFilter === 'all'),
  );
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
