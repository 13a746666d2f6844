// Text tables as JSON text: an esbuild plugin that evaluates every module of `textTable({ ... })` tables at
// build time and emits each table's languages as JSON strings, each parsed on its first read.
//
// Object literals of every text in five languages are all evaluated at load, a cost that grows with every
// table; a JSON string is parsed only when its language is first read, and a language nobody reads is
// never parsed nor held on the heap. Measured with `npm run bench -- --only loads` (15 rounds, CPU ×4, on a
// busy machine): main-thread CPU until the PIN form 273 ms with the tables as JSON against 298 ms as
// literals; the painted times moved less than their spread. Tests and the type check keep reading the TS
// source.

import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'esbuild';

/** Languages of a text table, in the order every page lists them. */
const TABLE_LANGS = ['zh', 'en', 'ru', 'uk', 'kk'] as const;

/** A module that builds tables with the table form, other than the file that defines the form. */
const DECLARES_TABLES = /\btextTable\(\{/;
const DEFINES_FORM = /\bexport function textTable\b/;

const RUNTIME = 'text-tables:runtime';

/**
 * The one helper every converted module imports: a table whose language maps are parsed, once each, when
 * first read. Frozen like a literal table would be treated: nothing writes the tables.
 */
const RUNTIME_SOURCE = `
export function jsonTable(sources) {
  const table = {};
  for (const code of Object.keys(sources)) {
    let map;
    Object.defineProperty(table, code, {
      enumerable: true,
      get: () => (map ??= Object.freeze(JSON.parse(sources[code]()))),
    });
  }
  return Object.freeze(table);
}
`;

type Table = Record<(typeof TABLE_LANGS)[number], Record<string, string>>;

/** A table of the form: exactly the five languages, each a map of texts. */
export function isTextTable(value: unknown): value is Table {
  if (!value || typeof value !== 'object') return false;
  const codes = Object.keys(value);
  if (codes.length !== TABLE_LANGS.length || !TABLE_LANGS.every((code) => codes.includes(code))) return false;
  return Object.values(value).every(
    (map) => map && typeof map === 'object' && Object.values(map).every((text) => typeof text === 'string'),
  );
}

/**
 * The JS module that stands in for a table module: the same exports, each language as JSON text. Null
 * when the module exports anything but tables, so that it is bundled as it is written.
 */
export function tableModule(exports: Record<string, unknown>): string | null {
  const entries = Object.entries(exports);
  if (entries.length === 0 || !entries.every(([, value]) => isTextTable(value))) return null;
  const lines = [`import { jsonTable } from ${JSON.stringify(RUNTIME)};`];
  for (const [name, table] of entries as [string, Table][]) {
    const sources = TABLE_LANGS.map((code) => `${code}: () => ${JSON.stringify(JSON.stringify(table[code]))}`);
    const target = name === 'default' ? 'export default' : `export const ${name} =`;
    lines.push(`${target} /* @__PURE__ */ jsonTable({ ${sources.join(', ')} });`);
  }
  return `${lines.join('\n')}\n`;
}

export function textTablesAsJson(): Plugin {
  return {
    name: 'text-tables-as-json',
    setup(build) {
      build.onResolve({ filter: /^text-tables:runtime$/ }, () => ({ path: RUNTIME, namespace: 'text-tables' }));
      build.onLoad({ filter: /.*/, namespace: 'text-tables' }, () => ({ contents: RUNTIME_SOURCE, loader: 'js' }));
      build.onLoad({ filter: /\/src\/.*\.ts$/ }, async (args) => {
        const source = await readFile(args.path, 'utf8');
        if (!DECLARES_TABLES.test(source) || DEFINES_FORM.test(source)) return undefined;
        // The build runs under tsx, so the TS module can be evaluated as it is.
        const exports = (await import(pathToFileURL(args.path).href)) as Record<string, unknown>;
        const contents = tableModule({ ...exports });
        return contents === null ? undefined : { contents, loader: 'js' };
      });
    },
  };
}
