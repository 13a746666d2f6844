// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS, reveal } from '../../../src/home-remote/load';
import { loadMarkup } from './fixture';

/**
 * Holds one Home tile, so a drawn `.tile` proves that the record arrived and was rendered.
 */
const RECORD = {
  selected: 'builtin:lake',
  layout: { home: [{ key: 'a', label: 'A', stamp: '1' }], folders: {}, hidden: [], columns: 5, ready: true },
  apps: [],
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('the held first paint ends once: a later reveal, as the timer after the first record, writes nothing', () => {
  loadMarkup();
  expect(document.body.classList.contains('hold')).toBe(true);
  reveal();
  expect(document.body.classList.contains('hold')).toBe(false);
  const observer = new MutationObserver(() => {});
  observer.observe(document.body, { attributes: true });
  reveal();
  // Takes the queued mutations at once, without waiting for the callback. Setting an attribute to
  // the value it already has still counts as a mutation, so the second reveal must not touch the
  // class at all.
  expect(observer.takeRecords()).toEqual([]);
  observer.disconnect();
});

describe("the page's start-up holds its first paint until the first read is answered", () => {
  const ANSWER_MS = 60;
  it.each([
    ['a record: Home with its tiles', () => new Response(JSON.stringify(RECORD)), ANSWER_MS, true],
    ['a failure: the message and its retry', () => new Response('{}', { status: 500 }), ANSWER_MS, false],
    ['no answer: the frame with its loading notice', null, HOLD_MS, false],
  ])('%s, shown when it lands', async (_name, answer, shownAt, tiles) => {
    // Fake timers, markup and fetch must be in place before `main` is imported, because the import
    // itself runs the start-up.
    vi.useFakeTimers();
    vi.resetModules();
    loadMarkup();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            // Without an answer the promise stays pending, so only the HOLD_MS limit can end the
            // hold.
            if (answer) setTimeout(() => resolve(answer()), ANSWER_MS);
          }),
      ),
    );
    await import('../../../src/home-remote/main');
    const held = () => document.body.classList.contains('hold');
    // Brackets the moment: for an answer at 60 ms the page is still held at 50 and shown by 70.
    await vi.advanceTimersByTimeAsync(shownAt - 10);
    expect(held()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(held()).toBe(false);
    expect(document.querySelector('#homeBody .tile') !== null).toBe(tiles);
  });
});
