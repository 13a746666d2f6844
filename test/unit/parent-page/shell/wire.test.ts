// A reaction left at its default would fail silently: after wire() every entry is filled.
import { describe, expect, it } from 'vitest';
import { bankReactions } from '../../../../src/parent-page/bank';
import { generationReactions, prefsReactions } from '../../../../src/parent-page/generation';
import { pageReactions } from '../../../../src/parent-page/net/api';
import { consentReactions, providerReactions } from '../../../../src/parent-page/provider';
import { rulesReactions } from '../../../../src/parent-page/rules';
import { gateReactions } from '../../../../src/parent-page/session';
import { wire } from '../../../../src/parent-page/shell/wire';
import { statusReactions } from '../../../../src/parent-page/status';
import { pageShown, tabReactions } from '../../../../src/parent-page/ui';

const RECORDS = {
  pageReactions,
  statusReactions,
  gateReactions,
  tabReactions,
  pageShown,
  rulesReactions,
  consentReactions,
  bankReactions,
  providerReactions,
  generationReactions,
  prefsReactions,
};

describe('wire', () => {
  it('leaves no reaction at its default', () => {
    const defaults = Object.fromEntries(Object.entries(RECORDS).map(([name, record]) => [name, { ...record }]));
    wire();
    const left = Object.entries(RECORDS).flatMap(([name, record]) =>
      Object.entries(record)
        .filter(([entry, fn]) => fn === (defaults[name] as Record<string, unknown>)[entry])
        .map(([entry]) => `${name}.${entry}`),
    );
    expect(left).toEqual([]);
  });
});
