// Every control that the wiring attaches to must be in the page's markup, or start-up fails.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WIRED } from './wired';

const HTML = readFileSync(resolve(__dirname, '../../../../web/quiz.html'), 'utf8');
const IDS = new Set([...HTML.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));

describe('markup of the wired controls', () => {
  for (const [screen, ids] of Object.entries(WIRED)) {
    it(`${screen}: every id is present`, () => {
      expect(ids.filter((id) => !IDS.has(id))).toEqual([]);
    });
  }

  it('names each id once', () => {
    const all = [...HTML.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(all.filter((id, i) => all.indexOf(id) !== i)).toEqual([]);
  });
});
