// A reaction left at its default would fail silently: after wire() every entry is filled.
import { describe, expect, it, vi } from 'vitest';
import { bankReactions, openBankManage } from '../../../../src/parent-page/bank';
import { generationReactions, prefsReactions } from '../../../../src/parent-page/generation';
import { hostScreens } from '../../../../src/parent-page/host';
import { pageReactions } from '../../../../src/parent-page/net/api';
import {
  closeAiPage,
  consentReactions,
  openProviderDialog,
  providerReactions,
} from '../../../../src/parent-page/provider';
import { rulesReactions } from '../../../../src/parent-page/rules';
import { gateReactions } from '../../../../src/parent-page/session';
import { bindEditor } from '../../../../src/parent-page/shell/bind';
import { languageReactions } from '../../../../src/parent-page/shell/start-texts';
import { wireStart } from '../../../../src/parent-page/shell/start-wire';
import { wire } from '../../../../src/parent-page/shell/wire';
import { statusReactions } from '../../../../src/parent-page/status';
import { pageShown, tabReactions } from '../../../../src/parent-page/ui';

vi.mock('../../../../src/parent-page/bank', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/bank')>()),
  openBankManage: vi.fn(),
}));
vi.mock('../../../../src/parent-page/provider', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/provider')>()),
  openProviderDialog: vi.fn(),
  closeAiPage: vi.fn(),
}));
// The editor's controls are not what these tests are about, and there is no page to bind.
vi.mock('../../../../src/parent-page/shell/bind', () => ({ bindEditor: vi.fn() }));

const RECORDS = {
  hostScreens,
  languageReactions,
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
  // First: the editor's code is loaded once per test file.
  it("reaches the host's editor screens before the editor's code is in, by loading it once", async () => {
    wireStart();
    hostScreens.openQuizBank();
    hostScreens.openAi();
    hostScreens.closeAi();
    await vi.waitFor(() => expect(closeAiPage).toHaveBeenCalledOnce());
    expect(openBankManage).toHaveBeenCalledOnce();
    expect(openProviderDialog).toHaveBeenCalledWith(false);
    expect(bindEditor).toHaveBeenCalledOnce();
  });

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
