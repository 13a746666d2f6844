// @vitest-environment happy-dom
// The bank list's cards: a page appended a few cards per turn, kept when the list only grows, and a
// newer render stopping what an older one still had to append.
import { beforeAll, describe, expect, it } from 'vitest';
import { nextTurn } from '../../../../src/lib/steps';
import { renderBankList } from '../../../../src/parent-page/bank/list';
import type { BankItem } from '../../../../src/parent-page/bank/state';
import { setLang } from '../../../../src/parent-page/texts';

beforeAll(() => setLang('en'));

const page = (from: number, n = 40): BankItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `q${from + i}`, prompt: `Q${from + i}`, options: ['a', 'b'] }));
const prompts = (list: HTMLElement) => [...list.querySelectorAll('.q-prompt')].map((p) => p.textContent);
/** Enough turns of the event loop for a page of 40 to be appended. */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await nextTurn();
}

describe('renderBankList', () => {
  it('shows the first cards at once and the rest over the next turns, in order', async () => {
    const list = document.createElement('ul');
    const first = page(0);
    renderBankList(list, first, 'bankEmptyAll', false);
    expect(list.childElementCount).toBeGreaterThan(0);
    expect(list.childElementCount).toBeLessThan(40);
    await settle();
    expect(prompts(list)).toEqual(first.map((item) => item.prompt));

    const kept = list.firstElementChild;
    const grown = [...first, ...page(40)];
    renderBankList(list, grown, 'bankEmptyAll', false);
    await settle();
    expect(list.firstElementChild).toBe(kept);
    expect(prompts(list)).toEqual(grown.map((item) => item.prompt));
  });

  it('drops what an older render still had to append', async () => {
    const list = document.createElement('ul');
    renderBankList(list, page(0), 'bankEmptyAll', false);
    const other = page(100, 3);
    renderBankList(list, other, 'bankEmptyAll', false);
    await settle();
    expect(prompts(list)).toEqual(other.map((item) => item.prompt));
    renderBankList(list, page(0), 'bankEmptyAll', false);
    renderBankList(list, [], 'bankEmptyAll', false);
    await settle();
    expect(list.querySelectorAll('.question-card')).toHaveLength(0);
  });
});
