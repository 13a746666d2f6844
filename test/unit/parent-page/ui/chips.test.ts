// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindChipRow, type ChipChoice, renderChipRow } from '../../../../src/parent-page/ui/chips';

/**
 * Exercises the chip row in a simulated DOM: the buttons it paints, the mutations a repaint
 * causes, and the values that clicks hand over. These three choices cover a plain chip, a titled
 * one, and a disabled one with a count of zero. The cases render them and read the row back
 * through its aria-pressed marks or through a mutation observer.
 */
const CHOICES: ChipChoice[] = [
  { value: '1', label: 'One' },
  { value: '2', label: 'Two', title: 'The second' },
  { value: '3', label: 'Three', disabled: true, count: 0 },
];

const pressed = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLElement>('[data-value]')].map((chip) => chip.getAttribute('aria-pressed'));

/** Mutation records of one synchronous change (happy-dom delivers them on a microtask). */
async function mutationsOf(row: HTMLElement, change: () => void): Promise<MutationRecord[]> {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((list) => records.push(...list));
  observer.observe(row, { subtree: true, childList: true, attributes: true, characterData: true });
  change();
  // The await gives the observer its microtask. Disconnecting first would discard the queued
  // records, and the list would come back empty.
  await Promise.resolve();
  observer.disconnect();
  return records;
}

describe('chip row', () => {
  it('builds one button per choice, pressed on the current value, disabled, titled and counted as asked', () => {
    const row = document.createElement('div');
    renderChipRow(row, CHOICES, '2');
    const chips = [...row.querySelectorAll('button')];
    // The third text is the label followed by its count, so a count of 0 is still drawn.
    expect(chips.map((chip) => chip.textContent)).toEqual(['One', 'Two', 'Three0']);
    expect(chips[2]?.querySelector('.chip-count')?.textContent).toBe('0');
    expect(pressed(row)).toEqual(['false', 'true', 'false']);
    expect(chips[1]?.title).toBe('The second');
    expect(chips[2]?.disabled).toBe(true);
    expect(chips[2]?.getAttribute('aria-disabled')).toBe('true');
    renderChipRow(row, CHOICES, null);
    expect(pressed(row)).toEqual(['false', 'false', 'false']);
  });

  it('repaints unchanged without a mutation, moves only the pressed marks, and rebuilds on new choices', async () => {
    const row = document.createElement('div');
    renderChipRow(row, CHOICES, '1');
    const first = row.firstElementChild;
    expect(await mutationsOf(row, () => renderChipRow(row, CHOICES, '1'))).toHaveLength(0);

    const moved = await mutationsOf(row, () => renderChipRow(row, CHOICES, '2'));
    expect(moved.every((record) => record.attributeName === 'aria-pressed')).toBe(true);
    // Two records are the minimum: chip 1 goes from true to false and chip 2 from false to true.
    // The third chip stays false and must not be written.
    expect(moved).toHaveLength(2);
    expect(row.firstElementChild).toBe(first);

    renderChipRow(row, [...CHOICES, { value: '4', label: 'Four' }], '4');
    expect(row.firstElementChild).not.toBe(first);
    expect(pressed(row)).toEqual(['false', 'false', 'false', 'true']);
  });

  it('hands the bound handler the value of the chip a click lands in; a disabled chip or the gap gives nothing', () => {
    const row = document.createElement('div');
    row.id = 'chipRow';
    // bindChipRow gets only an id, so the row has to be in the document before the binding.
    document.body.replaceChildren(row);
    renderChipRow(row, [{ value: 'a', label: 'A' }, ...CHOICES], 'a');
    const got: string[] = [];
    bindChipRow('chipRow', (value) => got.push(value));
    const chips = row.querySelectorAll('button');
    // The click lands on an inner node; the browser sends none to a disabled button itself.
    const click = (target: Element | null | undefined) =>
      target?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    click(chips[0]?.querySelector('.chip-count') ?? chips[0]);
    // With A put in front, index 2 is the chip of value 2 and index 3 the disabled one, so four
    // clicks yield two values.
    click(chips[2]);
    click(chips[3]?.querySelector('.chip-count'));
    click(row);
    expect(got).toEqual(['a', '2']);
  });
});
