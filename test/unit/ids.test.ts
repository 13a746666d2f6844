// The parent page and the parent center find their controls by id. A literal id that neither the
// markup nor the code building a node holds would make `$`/`byId` throw and `find` blank a line
// without a word: every one must exist.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const SOURCES = ['src/parent-page', 'src/parent-center'];
/** `$('id'`, `find('id'`, `byId('id'`: the lookups by a literal id, the first argument of the call. */
const LOOKUP = /(?:^|[^\w$.])(?:\$|find|byId)\(\s*'([^']+)'/g;

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return tsFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

/** Literal ids looked up, each with the first file that asks for it. */
function lookedUp(sources: Record<string, string>): Map<string, string> {
  const ids = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    for (const match of text.matchAll(LOOKUP)) if (match[1] && !ids.has(match[1])) ids.set(match[1], file);
  }
  return ids;
}

/** Ids the markup declares, and ids the code gives the nodes it builds (`id: 'x'`, `.id = 'x'`). */
function declared(markup: string, sources: Record<string, string>): Set<string> {
  const ids = new Set<string>();
  for (const match of markup.matchAll(/\sid="([^"]+)"/g)) if (match[1]) ids.add(match[1]);
  for (const text of Object.values(sources)) {
    for (const match of text.matchAll(/\bid(?::|\s*=)\s*'([^']+)'/g)) if (match[1]) ids.add(match[1]);
  }
  return ids;
}

describe('ids looked up by the parent page and the parent center', () => {
  const sources = Object.fromEntries(
    SOURCES.flatMap((dir) => tsFiles(join(ROOT, dir))).map((file) => [
      file.slice(ROOT.length + 1),
      readFileSync(file, 'utf8'),
    ]),
  );
  const markup = readFileSync(join(ROOT, 'web/quiz.html'), 'utf8');

  it('all exist in the markup or in the code that builds them', () => {
    const ids = lookedUp(sources);
    // A guard that found nothing would guard nothing.
    expect(ids.size).toBeGreaterThan(200);
    const known = declared(markup, sources);
    expect([...ids].filter(([id]) => !known.has(id)).map(([id, file]) => `${id} (${file})`)).toEqual([]);
  });

  it('a renamed id is found', () => {
    const renamed = { 'a.ts': "const pin = $('pinField', HTMLInputElement);\nfind(\n  'gateCard', HTMLElement);" };
    const ids = lookedUp(renamed);
    expect([...ids.keys()]).toEqual(['pinField', 'gateCard']);
    expect([...ids.keys()].filter((id) => !declared('<p id="gateCard">', {}).has(id))).toEqual(['pinField']);
    expect(declared('', { 'b.ts': "el('p', { id: 'built' }); node.id = 'set';" })).toEqual(new Set(['built', 'set']));
  });
});
