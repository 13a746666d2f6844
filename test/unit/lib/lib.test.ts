// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/lib/clock';
import { el, replace, setValue } from '../../../src/lib/dom';
import { fill } from '../../../src/lib/fill';
import { randomHex } from '../../../src/lib/random';
import { isOneOf } from '../../../src/lib/read';
import { Scope } from '../../../src/lib/scope';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('element builder', () => {
  it('builds text nodes only, drops empty children and refuses handler attributes', () => {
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
    const input = document.body.appendChild(el('input'));
    setValue(input, 'a');
    input.focus();
    setValue(input, 'b');
    expect(input.value).toBe('a');
  });
});

describe('isOneOf', () => {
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
  expect(randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
});
