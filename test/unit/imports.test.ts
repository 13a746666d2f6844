// Imports point one way: lib/ only imports lib/, contracts/ holds types only, and a page folder
// never imports another page's folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
const PAGES = ['parent-page', 'parent-center', 'home-remote', 'setup-help'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') ? [path] : [];
  });
}

function imports(file: string): { spec: string; typeOnly: boolean; target: string }[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+'([^']+)'/gm)].map((m) => ({
    spec: m[3] ?? '',
    typeOnly: !!m[2],
    target: relative(SRC, resolve(file, '..', m[3] ?? '')),
  }));
}

const top = (path: string) => path.split(sep)[0] ?? '';

describe('import direction', () => {
  const all = files(SRC);
  it.each(all.map((f) => [relative(SRC, f), f]))('%s', (_name, file) => {
    const from = top(relative(SRC, file));
    for (const { spec, typeOnly, target } of imports(file)) {
      if (!spec.startsWith('.')) {
        expect
          .soft(from === 'lib' || PAGES.includes(from) || from === 'contracts', `${spec}: no runtime packages`)
          .toBe(false);
        continue;
      }
      const to = top(target);
      if (from === 'lib') expect.soft(to, `lib imports ${spec}`).toBe('lib');
      if (from === 'contracts') expect.soft(to === 'contracts' && typeOnly, `contracts imports ${spec}`).toBe(true);
      if (PAGES.includes(from)) {
        expect.soft([from, 'lib', 'contracts'].includes(to), `${from} imports ${spec}`).toBe(true);
        if (to === 'contracts') expect.soft(typeOnly, `${spec} is types only`).toBe(true);
      }
    }
  });
});
