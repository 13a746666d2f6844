// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type ChipChoice, chipValue, renderChipRow } from '../../../../src/parent-page/ui/chips';

const CHOICES: ChipChoice[] = [
  { value: '1', label: 'One' },
  { value: '2', label: 'Two', title: 'The second' },
  { value: '3', label: 'Three', disabled: true },
];

const pressed = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLElement>('[data-value]')].map((chip) => chip.getAttribute('aria-pressed'));

/** Mutation records of one synchronous change (happy-dom delivers them on a microtask). */
async function mutationsOf(row: HTMLElement, change: () => void): Promise<MutationRecord[]> {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((list) => records.push(...list));
  observer.observe(row, { subtree: true, childList: true, attributes: true, characterData: true });
  change();
  await Promise.resolve();
  observer.disconnect();
  return records;
}

describe('chip row', () => {
  it('builds one button per choice, pressed on the current value, disabled and titled as asked', () => {
    const row = document.createElement('div');
    renderChipRow(row, CHOICES, '2');
    const chips = [...row.querySelectorAll('button')];
    expect(chips.map((chip) => chip.textContent)).toEqual(['One', 'Two', 'Three']);
    expect(pressed(row)).toEqual(['false', 'true', 'false']);
    expect(chips[1]?.title).toBe('The second');
    expect(chips[2]?.disabled).toBe(true);
    expect(chips[2]?.getAttribute('aria-disabled')).toBe('true');
  });

  it('repaints unchanged without a mutation, moves only the pressed marks, and rebuilds on new choices', async () => {
    const row = document.createElement('div');
    renderChipRow(row, CHOICES, '1');
    const first = row.firstElementChild;
    expect(await mutationsOf(row, () => renderChipRow(row, CHOICES, '1'))).toHaveLength(0);

    const moved = await mutationsOf(row, () => renderChipRow(row, CHOICES, '2'));
    expect(moved.every((record) => record.attributeName === 'aria-pressed')).toBe(true);
    expect(moved).toHaveLength(2);
    expect(row.firstElementChild).toBe(first);

    renderChipRow(row, [...CHOICES, { value: '4', label: 'Four' }], '4');
    expect(row.firstElementChild).not.toBe(first);
    expect(pressed(row)).toEqual(['false', 'false', 'false', 'true']);
  });

  it('reads the value of the chip a click lands in; a disabled chip or the gap gives null', () => {
    const row = document.createElement('div');
    renderChipRow(row, [{ value: 'a', label: 'A' }, ...CHOICES], 'a');
    const chips = row.querySelectorAll('button');
    // Labels with inner nodes: the click lands on the node, the browser sends none to a disabled button.
    const inner = document.createElement('span');
    chips[0]?.append(inner);
    const offInner = document.createElement('span');
    chips[3]?.append(offInner);
    const clickOn = (target: EventTarget) => {
      let value: string | null | undefined;
      row.addEventListener('click', (event) => (value = chipValue(event)), { once: true });
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return value;
    };
    expect(clickOn(inner)).toBe('a');
    expect(clickOn(chips[2] as Element)).toBe('2');
    expect(clickOn(offInner)).toBeNull();
    expect(clickOn(row)).toBeNull();
  });
});
