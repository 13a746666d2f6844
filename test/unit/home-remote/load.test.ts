// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { reveal } from '../../../src/home-remote/load';
import { loadMarkup } from './fixture';

it('the held first paint ends once: a later reveal, as the timer after the first record, writes nothing', () => {
  loadMarkup();
  expect(document.body.classList.contains('hold')).toBe(true);
  reveal();
  expect(document.body.classList.contains('hold')).toBe(false);
  const observer = new MutationObserver(() => {});
  observer.observe(document.body, { attributes: true });
  reveal();
  expect(observer.takeRecords()).toEqual([]);
  observer.disconnect();
});
