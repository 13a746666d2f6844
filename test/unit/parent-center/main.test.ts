// @vitest-environment happy-dom
// A reaction or a page left at its default would fail silently: once the script has wired itself,
// every entry of every record its folders export is filled. The records are found by name, so a
// record added later is held to this without anyone listing it here.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, it } from 'vitest';

const ROOT = join(__dirname, '../../../src/parent-center');
const isRecordName = (name: string) => name.endsWith('Reactions') || name === 'framePages';

async function records(): Promise<Record<string, Record<string, unknown>>> {
  const found: Record<string, Record<string, unknown>> = {};
  for (const folder of readdirSync(ROOT)) {
    const face = join(ROOT, folder, 'index.ts');
    if (!statSync(join(ROOT, folder)).isDirectory() || !existsSync(face)) continue;
    const exports: Record<string, unknown> = await import(face);
    for (const [name, value] of Object.entries(exports)) {
      if (isRecordName(name) && typeof value === 'object' && value) found[name] = value as Record<string, unknown>;
    }
  }
  return found;
}

let found: Record<string, Record<string, unknown>> = {};
let defaults: Record<string, Record<string, unknown>> = {};
// Loading every face takes a while on a busy machine; the wiring itself is what the test times.
beforeAll(async () => {
  found = await records();
  defaults = Object.fromEntries(Object.entries(found).map(([name, record]) => [name, { ...record }]));
}, 30_000);

it('leaves no reaction and no page at its default', async () => {
  expect(Object.keys(found)).toEqual(
    expect.arrayContaining(['framePages', 'frameReactions', 'leaseReactions', 'policyReactions']),
  );
  await import('../../../src/parent-center/main');
  const left = Object.entries(found).flatMap(([name, record]) =>
    Object.entries(record)
      .filter(([entry, value]) => value === defaults[name]?.[entry])
      .map(([entry]) => `${name}.${entry}`),
  );
  expect(left).toEqual([]);
});
