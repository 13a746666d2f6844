// A reaction left at its default would fail silently: after wire() every entry is filled. The records
// are found by name in what the areas export, so that a record added later is guarded as well.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openBankManage } from '../../../../src/parent-page/bank';
import { hostScreens } from '../../../../src/parent-page/host';
import { closeAiPage, openProviderDialog } from '../../../../src/parent-page/provider';
import { bindEditor } from '../../../../src/parent-page/shell/bind';
import { wireStart } from '../../../../src/parent-page/shell/start-wire';
import { wire } from '../wire';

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

const PAGE = resolve(__dirname, '../../../../src/parent-page');

/** Each area's face; the areas without one (the request layer, the shell) by all their files. */
function areaModules(): string[] {
  return readdirSync(PAGE, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const folder = join(PAGE, entry.name);
      if (existsSync(join(folder, 'index.ts'))) return [join(folder, 'index.ts')];
      return readdirSync(folder)
        .filter((file) => file.endsWith('.ts'))
        .map((file) => join(folder, file));
    });
}

type Entries = Record<string, unknown>;

/** Every `*Reactions` record and `pageShown` the areas export, by name; the host's screens beside them. */
async function reactionRecords(): Promise<Record<string, Entries>> {
  const found: Record<string, Entries> = { hostScreens };
  for (const file of areaModules()) {
    for (const [name, value] of Object.entries(await import(file))) {
      if ((name.endsWith('Reactions') || name === 'pageShown') && typeof value === 'object' && value) {
        found[name] = value as Entries;
      }
    }
  }
  return found;
}

const RECORDS = await reactionRecords();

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

  it('finds the records of every floor, the ones without a face among them', () => {
    expect(Object.keys(RECORDS)).toEqual(
      expect.arrayContaining(['pageReactions', 'languageReactions', 'levelsReactions', 'answerReactions', 'pageShown']),
    );
  });

  it('leaves no reaction at its default', () => {
    const defaults = Object.fromEntries(Object.entries(RECORDS).map(([name, record]) => [name, { ...record }]));
    wire();
    const left = Object.entries(RECORDS).flatMap(([name, record]) =>
      Object.entries(record)
        .filter(([entry, fn]) => fn === defaults[name]?.[entry])
        .map(([entry]) => `${name}.${entry}`),
    );
    expect(left).toEqual([]);
  });
});
