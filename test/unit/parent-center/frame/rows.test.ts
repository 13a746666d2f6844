// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { row, switchRow } from '../../../../src/parent-center/frame';

describe('row', () => {
  // The element and the chevron follow from whether there is an action, not from the disabled
  // flag. A disabled row with an action is still a button with a chevron.
  it.each([
    ['with an action', true, false, 'BUTTON', true],
    ['disabled', true, true, 'BUTTON', true],
    ['without an action', false, false, 'DIV', false],
  ] as const)('%s', (_name, action, disabled, tag, chevron) => {
    const onClick = action ? vi.fn() : null;
    const node = row('Title', 'Sub', '', onClick, disabled);
    expect(node.tagName).toBe(tag);
    // An empty value still takes its place on the trailing side.
    expect(node.querySelector('.parent-row-value')?.textContent).toBe('');
    expect(!!node.querySelector('.parent-row-chevron')).toBe(chevron);
    // A click on a disabled button reaches no handler, hence the expected count of 0 in that case.
    node.click();
    if (onClick) expect(onClick).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('leaves the value out when none is given, and adds the subtitle class', () => {
    // Null leaves the value element out altogether, whereas the empty string in the cases above
    // still draws one.
    const node = row('Title', 'Sub', null, null, false, 'strong');
    expect(node.querySelector('.parent-row-value')).toBeNull();
    expect(node.querySelector('.parent-row-sub')?.className).toBe('parent-row-sub strong');
  });
});

describe('switchRow', () => {
  it('names the switch by its title and hands the switch to the handler', () => {
    const onChange = vi.fn((input: HTMLInputElement) => input.checked);
    const node = switchRow('Auto-update', null, true, false, onChange);
    const input = node.querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('aria-label')).toBe('Auto-update');
    expect(input.checked).toBe(true);
    // Setting checked from a script fires no event, so the change is dispatched by hand. The
    // handler reads the new state from the input it is given and returns false.
    input.checked = false;
    input.dispatchEvent(new Event('change'));
    expect(onChange).toHaveReturnedWith(false);
  });
});
