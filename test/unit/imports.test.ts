// Imports point one way: lib/ only imports lib/, contracts/ holds types only, a page folder never
// imports another page's folder, and inside a page an area imports only areas on lower floors. No
// files of src/ or simulator/ import each other in a loop.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
const SIMULATOR = resolve(__dirname, '../../simulator');
const PAGES = ['parent-page', 'parent-center', 'home-remote', 'setup-help'];

/**
 * The floors of each layered page, ground first; folders on one floor import nothing of each other.
 * A file at the page's top level (main.ts) is its own area. lib/ and contracts/ lie below every page.
 */
const FLOORS: Record<string, string[][]> = {
  'parent-page': [
    ['texts'],
    ['net'],
    ['ui'],
    ['status', 'sync', 'unlock', 'download'],
    ['session'],
    ['webdisabled'],
    ['rules', 'curriculum'],
    ['scope'],
    ['levels', 'bank'],
    ['import'],
    ['provider'],
    ['generation'],
    ['answer'],
    ['editor'],
    ['host'],
    ['shell'],
    ['main.ts'],
  ],
  'parent-center': [
    ['texts', 'host.ts'],
    ['frame'],
    ['lease'],
    ['proofs'],
    ['policy'],
    ['time-apps', 'password', 'update', 'wallpapers', 'control'],
    ['more'],
    ['main.ts'],
  ],
  'home-remote': [
    ['texts.ts', 'idle.ts', 'option.ts'],
    ['names.ts'],
    ['frame'],
    ['client.ts'],
    ['write.ts'],
    ['switches.ts'],
    ['load.ts', 'home', 'looks', 'more'],
    ['main.ts'],
  ],
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') ? [path] : [];
  });
}

interface Import {
  spec: string;
  typeOnly: boolean;
  /** The imported file, absolute, without its extension resolved. */
  path: string;
}

// `import x from`, `import type { a } from`, `export * from` and side-effect `import './x'`; the
// statement ends at its `;`, so a later statement is never read as part of this one.
const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;

function imports(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(IMPORT)].map((m) => ({
    spec: m[2] ?? '',
    typeOnly: !!m[1],
    path: resolve(file, '..', m[2] ?? ''),
  }));
}

/** The file a relative import names: `x.ts`, or `x/index.ts`. */
function resolveFile(path: string): string | null {
  for (const candidate of [`${path}.ts`, join(path, 'index.ts'), path]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

const top = (path: string) => path.split(sep)[0] ?? '';

describe('import direction', () => {
  const all = files(SRC);
  it.each(all.map((f) => [relative(SRC, f), f]))('%s', (_name, file) => {
    const from = top(relative(SRC, file));
    for (const { spec, typeOnly, path } of imports(file)) {
      if (!spec.startsWith('.')) {
        expect
          .soft(from === 'lib' || PAGES.includes(from) || from === 'contracts', `${spec}: no runtime packages`)
          .toBe(false);
        continue;
      }
      const to = top(relative(SRC, path));
      if (from === 'lib') expect.soft(to, `lib imports ${spec}`).toBe('lib');
      if (from === 'contracts') expect.soft(to === 'contracts' && typeOnly, `contracts imports ${spec}`).toBe(true);
      if (PAGES.includes(from)) {
        expect.soft([from, 'lib', 'contracts'].includes(to), `${from} imports ${spec}`).toBe(true);
        if (to === 'contracts') expect.soft(typeOnly, `${spec} is types only`).toBe(true);
      }
    }
  });
});

/** The area of a file inside a page: its folder, or the file's own name at the page's top level. */
const areaOf = (page: string, file: string): string => relative(join(SRC, page), file).split(sep)[0] ?? '';

describe.each(Object.entries(FLOORS))('%s floors', (page, floors) => {
  const floorOf = new Map(floors.flatMap((areas, floor) => areas.map((area) => [area, floor] as const)));
  const pageFiles = files(join(SRC, page));

  it('gives every area a floor', () => {
    const areas = [...new Set(pageFiles.map((file) => areaOf(page, file)))];
    expect(areas.filter((area) => !floorOf.has(area))).toEqual([]);
  });

  it.each(pageFiles.map((f) => [relative(SRC, f), f]))('%s imports only lower floors', (_name, file) => {
    const area = areaOf(page, file);
    const floor = floorOf.get(area) ?? -1;
    for (const { spec, path } of imports(file)) {
      // The imported file, so that `./host` names the area `host.ts` as `./host/` names `host`.
      const target = resolveFile(path) ?? path;
      const rel = relative(join(SRC, page), target);
      // lib/, contracts/ and the other pages are the top-level test's.
      if (!spec.startsWith('.') || rel.startsWith('..')) continue;
      const to = areaOf(page, target);
      if (to === area) continue;
      const toFloor = floorOf.get(to) ?? Number.POSITIVE_INFINITY;
      expect
        .soft(toFloor < floor, `${relative(SRC, file)} imports ${spec}: area ${to} is not below ${area}`)
        .toBe(true);
    }
  });
});

/** The files of `root` that import each other in a loop, each loop as a sorted list (Tarjan). */
function circles(root: string): string[][] {
  const nodes = files(root);
  const edges = new Map(
    nodes.map((file) => [
      file,
      imports(file)
        .filter((i) => i.spec.startsWith('.'))
        .map((i) => resolveFile(i.path))
        .filter((target): target is string => (target ?? '').startsWith(root)),
    ]),
  );
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      component.push(relative(root, member));
    } while (member !== node);
    const selfLoop = (edges.get(node) ?? []).includes(node);
    if (component.length > 1 || selfLoop) found.push(component.sort());
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return found;
}

describe('no circles', () => {
  it.each([
    ['src', SRC],
    ['simulator', SIMULATOR],
  ])('%s', (_name, root) => {
    expect(circles(root)).toEqual([]);
  });

  it('finds a loop when there is one', () => {
    // The checker itself: a fixture tree of three files, two in a loop.
    const dir = resolve(__dirname, '../../node_modules/.cache/imports-fixture');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
    writeFileSync(join(dir, 'b.ts'), "import type { A } from './a';\nexport const b = 1;\n");
    writeFileSync(join(dir, 'c.ts'), "import './a';\n");
    expect(circles(dir)).toEqual([['a.ts', 'b.ts']]);
    rmSync(dir, { recursive: true, force: true });
  });
});
