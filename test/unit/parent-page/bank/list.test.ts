// @vitest-environment happy-dom
// The bank list's cards: a page appended a few cards per turn, kept when the list only grows, and a
// newer render stopping what an older one still had to append; and only the newest list read applied.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTurn } from '../../../../src/lib/steps';
import { chooseBankFilter, loadBank, renderBankList } from '../../../../src/parent-page/bank/list';
import { type BankItem, bank, resetBank } from '../../../../src/parent-page/bank/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { setLang } from '../../../../src/parent-page/texts';
import { loadPageMarkup } from '../fixture';

beforeAll(() => setLang('en'));

/**
 * Items are numbered from the given start: page(40) holds q40 to q79. Ranges that don't overlap
 * let a test see which page a card came from.
 */
const page = (from: number, n = 40): BankItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `q${from + i}`, prompt: `Q${from + i}`, options: ['a', 'b'] }));
const prompts = (list: HTMLElement) => [...list.querySelectorAll('.q-prompt')].map((p) => p.textContent);
/** Enough turns of the event loop for a page of 40 to be appended. */
async function settle(): Promise<void> {
  // The number of turns limits how small a batch may be. With one batch at once and one more per
  // turn, 12 turns give 13 batches: at 4 cards each that covers 40, at 3 each it stops at 39.
  for (let i = 0; i < 12; i++) await nextTurn();
}

describe('renderBankList', () => {
  it('shows the first cards at once and the rest over the next turns, in order', async () => {
    const list = document.createElement('ul');
    const first = page(0);
    renderBankList(list, first, 'bankEmptyAll', false);
    // There is no await between the render and these two checks, so they see just what was
    // appended synchronously: some cards, but not yet the whole page.
    expect(list.childElementCount).toBeGreaterThan(0);
    expect(list.childElementCount).toBeLessThan(40);
    await settle();
    expect(prompts(list)).toEqual(first.map((item) => item.prompt));

    // Holds the node itself. The later toBe compares identity, so a list rebuilt with equal text
    // would fail.
    const kept = list.firstElementChild;
    // The grown list begins with the same item objects in the same order, which is the case in
    // which existing cards may stay.
    const grown = [...first, ...page(40)];
    renderBankList(list, grown, 'bankEmptyAll', false);
    await settle();
    expect(list.firstElementChild).toBe(kept);
    expect(prompts(list)).toEqual(grown.map((item) => item.prompt));
  });

  it('drops what an older render still had to append', async () => {
    const list = document.createElement('ul');
    // The second render follows without a turn in between, while the first still has cards
    // waiting. If those were not dropped, they would turn up among Q100 to Q102.
    renderBankList(list, page(0), 'bankEmptyAll', false);
    const other = page(100, 3);
    renderBankList(list, other, 'bankEmptyAll', false);
    await settle();
    expect(prompts(list)).toEqual(other.map((item) => item.prompt));
    renderBankList(list, page(0), 'bankEmptyAll', false);
    renderBankList(list, [], 'bankEmptyAll', false);
    await settle();
    // Counts question cards rather than children, since an empty list may still hold another
    // element such as a message.
    expect(list.querySelectorAll('.question-card')).toHaveLength(0);
  });
});

describe('loadBank', () => {
  afterEach(() => {
    resetBank();
    vi.unstubAllGlobals();
  });

  it("drops an older filter's answer that arrives last: the list and the next page stay the newer filter's", async () => {
    loadPageMarkup();
    auth.adminToken = 'token';
    // Records the query of each request in order, so the last entry shows what the next page asks
    // for.
    const queries: string[] = [];
    const held: Array<() => void> = [];
    vi.stubGlobal('fetch', async (url: string) => {
      // The base address is there only so that a relative URL can be parsed; nothing but the query
      // is used.
      const query = new URL(url, 'http://tv').searchParams;
      queries.push(query.toString());
      const filter = query.get('filter') ?? '';
      // The "wrong" answer starts at q500 and the other at q0, so the first id in the bank tells
      // whose answer was applied.
      const body = JSON.stringify({ items: page(filter === 'wrong' ? 500 : 0), limit: 40 });
      // The "all" read is slow: it answers only when released.
      if (filter === 'all') await new Promise<void>((resolve) => held.push(resolve));
      return new Response(body, { status: 200 });
    });
    // Not awaited on purpose: this read stays open under the filter "all" while the filter changes
    // and the newer read finishes. Only then is it released, which makes the older answer the last
    // to arrive.
    const older = loadBank(true);
    bank.bankFilter = 'wrong';
    await loadBank(true);
    for (const release of held) release();
    await older;
    // If the late answer were applied, the first id would be q0; if it were appended, there would
    // be 80 items. The offset must have moved by one page, not two.
    expect([bank.bankItems[0]?.id, bank.bankItems.length, bank.bankOffset]).toEqual(['q500', 40, 40]);
    await loadBank(false);
    expect(queries.at(-1)).toBe('filter=wrong&offset=40&limit=40');
  });
});

describe('chooseBankFilter', () => {
  afterEach(() => {
    resetBank();
    vi.unstubAllGlobals();
  });

  // For the refused values the list of reads must stay empty, not merely the filter unchanged.
  it.each([
    ['a known filter shows it and reads its list from the start', 'wrong', 'wrong', ['filter=wrong&offset=0&limit=40']],
    ['an unknown one changes nothing and reads nothing', 'everything', 'all', []],
    ['a chip without a value likewise', undefined, 'all', []],
  ])('%s', async (_name, value, filter, reads) => {
    loadPageMarkup();
    auth.adminToken = 'token';
    const queries: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      queries.push(new URL(url, 'http://tv').searchParams.toString());
      return new Response(JSON.stringify({ items: [], limit: 40 }), { status: 200 });
    });
    // Starts two pages in, so the offset=0 in the expected query proves that choosing a filter
    // goes back to the start.
    bank.bankOffset = 80;
    chooseBankFilter(value);
    // The choice is not awaited, so these turns let its read go out, and give an unwanted read
    // time to show itself in the refused rows.
    await settle();
    expect([bank.bankFilter, queries]).toEqual([filter, reads]);
  });
});
