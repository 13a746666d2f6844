// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/lib/clock';
import { el, replace, setValue } from '../../../src/lib/dom';
import { fill } from '../../../src/lib/fill';
import { tabAround } from '../../../src/lib/focus';
import { randomHex } from '../../../src/lib/random';
import { isOneOf } from '../../../src/lib/read';
import { Scope } from '../../../src/lib/scope';

// Restoring also removes the spy on the shared `clock` object, which would otherwise still decide
// `hidden` in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('element builder', () => {
  it('builds text nodes only, drops empty children and refuses handler attributes', () => {
    // The string with tags must end up escaped as text and the number 2 as "2", while null and
    // false leave no trace. `hidden: false` sets no attribute at all.
    const node = el(
      'p',
      { class: 'x', dataset: { grade: 3 }, hidden: false, title: '<b>' },
      '<i>a</i>',
      2,
      null,
      false,
    );
    expect(node.outerHTML).toBe('<p class="x" data-grade="3" title="<b>">&lt;i&gt;a&lt;/i&gt;2</p>');
    expect(() => el('button', { onclick: 'alert(1)' })).toThrow(/onclick/);
    replace(node, el('b', null, 'new'));
    expect(node.textContent).toBe('new');
  });

  it('never rewrites the focused field', () => {
    // Attached to the document because an element outside it cannot take focus. The first value is
    // set before the focus and lands; the second comes while the user could be typing and is
    // ignored.
    const input = document.body.appendChild(el('input'));
    setValue(input, 'a');
    input.focus();
    setValue(input, 'b');
    expect(input.value).toBe('a');
  });
});

describe('tabAround', () => {
  // A layer of two buttons after a button outside it.
  function layer() {
    const before = el('button', {}, 'before');
    const [a, b] = [el('button', {}, 'a'), el('button', {}, 'b')];
    const root = el('div', {}, a, b);
    replace(document.body, before, root);
    return { before, root, a, b };
  }
  // Cancelable, or preventDefault would have no effect and `defaultPrevented` would stay false in
  // every row.
  const press = (shiftKey: boolean) => new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });

  it.each([
    ['Tab on the last', 'b', false, 'a', true],
    ['Shift+Tab on the first', 'a', true, 'b', true],
    ['Tab from outside', 'before', false, 'a', true],
    ['Shift+Tab from outside', 'before', true, 'b', true],
    ['Tab between two stops', 'a', false, 'a', false],
  ] as const)('%s', (_name, from, shift, to, stopped) => {
    const nodes = layer();
    nodes[from].focus();
    const event = press(shift);
    // True means there was a stop to go to, even when the move is left to the browser. In the last
    // row focus stays on `a` because a synthetic key event moves nothing by itself.
    expect(tabAround(event, nodes.root, [nodes.a, nodes.b])).toBe(true);
    expect([document.activeElement, event.defaultPrevented]).toEqual([nodes[to], stopped]);
  });

  it('with no stop the move is stopped and the caller told', () => {
    const { root } = layer();
    const event = press(false);
    expect([tabAround(event, root, []), event.defaultPrevented]).toEqual([false, true]);
  });
});

describe('isOneOf', () => {
  // `toString` is there because a lookup with `in` on an object would find the inherited name and
  // accept it.
  it.each<[unknown, boolean]>([
    ['LOCAL', true],
    ['local', false],
    ['toString', false],
    [1, false],
    [null, false],
  ])('%s: %s', (value, member) => {
    expect(isOneOf(['LOCAL', 'CLOUD'] as const, value)).toBe(member);
  });
});

describe('fill', () => {
  // `{a}{b}` gives `{b}$&`: the `{b}` that came in as the value of `a` is not filled again, and
  // `$&` is not expanded. Zero is a value like any other, and a placeholder without a value stays
  // visible.
  it.each([
    ['Unit {n}', { n: 3 }, 'Unit 3'],
    ['Unit {n}', undefined, 'Unit {n}'],
    ['{n} of {n}', { n: 0 }, '0 of 0'],
    ['{a}{b}', { a: '{b}', b: '$&' }, '{b}$&'],
    ['{missing}', { n: 1 }, '{missing}'],
  ])('%s with %o gives %s', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });
});

describe('scope', () => {
  it('polls after each turn settles, skips turns while hidden, and stops on close', async () => {
    vi.useFakeTimers();
    let hidden = false;
    vi.spyOn(clock, 'hidden').mockImplementation(() => hidden);
    const scope = new Scope();
    const turn = vi.fn(async () => {});
    scope.poll(1000, turn);
    // First turn at 1000 ms. The next 2000 ms pass hidden and add none, the 1000 ms after showing
    // again bring the second, and the 5000 ms after closing add nothing: two turns in all.
    await vi.advanceTimersByTimeAsync(1000);
    hidden = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(turn).toHaveBeenCalledTimes(1);
    hidden = false;
    await vi.advanceTimersByTimeAsync(1000);
    scope.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(turn).toHaveBeenCalledTimes(2);
    expect(scope.closed).toBe(true);
  });

  it('removes its listeners on close', () => {
    const scope = new Scope();
    const fn = vi.fn();
    scope.listen(document, 'click', fn);
    scope.close();
    document.dispatchEvent(new MouseEvent('click'));
    expect(fn).not.toHaveBeenCalled();
  });
});

it('random ids are lower-case hexadecimal of the asked length', () => {
  // The argument counts bytes, and each byte takes two digits: 16 gives 32 characters.
  expect(randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
});
