// Builds dist/web: the folder the TV serves (static files from web/ and the four page scripts), and
// beside it the TV side's data files, which the TV app carries but does not serve.

import { cp, mkdir, readFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type BuildOptions, build } from 'esbuild';
import { DATA_DIR } from './data/files';
import { buildParentPage, EDITOR_FILE } from './editor-split';
import { textTablesAsJson } from './text-tables';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = join(ROOT, 'dist');
export const OUT_DIR = join(DIST_DIR, 'web');

/** The page scripts; the parent page's comes with a second one, `EDITOR_FILE` (editor-split.ts). */
export const ENTRIES = {
  'quiz.js': 'src/parent-page/main.ts',
  'parent.js': 'src/parent-center/main.ts',
  'index.js': 'src/home-remote/main.ts',
  'setup.js': 'src/setup-help/main.ts',
} as const;

/**
 * V8's hint that a script's functions run at load: it then compiles them all while the script streams in,
 * rather than each on its first call. Measured with `npm run bench -- --only loads` (15 rounds, CPU ×4, on
 * a busy machine): main-thread CPU until the PIN form 273 ms with it against 312 ms without, until home's
 * first tile 133 against 153 ms; the painted times moved less than their spread.
 */
const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';
const BANNERS: Partial<Record<keyof typeof ENTRIES, string>> = {
  'index.js': COMPILE_AT_LOAD,
  'quiz.js': COMPILE_AT_LOAD,
  'parent.js': COMPILE_AT_LOAD,
};

/** `distDir` lets a test build elsewhere than dist/. */
export async function buildAll({ quiet = false, distDir = DIST_DIR } = {}): Promise<void> {
  const outDir = join(distDir, 'web');
  await rm(distDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  await cp(join(ROOT, 'web'), outDir, { recursive: true });
  await cp(DATA_DIR, distDir, { recursive: true });
  const options = (out: keyof typeof ENTRIES): BuildOptions => ({
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    logLevel: 'warning',
    plugins: [textTablesAsJson()],
    banner: { js: BANNERS[out] ?? '' },
  });
  await Promise.all(
    (Object.entries(ENTRIES) as [keyof typeof ENTRIES, string][]).map(([out, entry]) =>
      out === 'quiz.js'
        ? buildParentPage(ROOT, outDir, options(out))
        : build({ ...options(out), entryPoints: [join(ROOT, entry)], outfile: join(outDir, out) }),
    ),
  );
  if (quiet) return;
  const rows = await Promise.all(
    [...Object.keys(ENTRIES), EDITOR_FILE].map(async (name) => {
      const bytes = await readFile(join(outDir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);
  for (const { name, raw, gzip } of rows) console.log(`${name.padEnd(10)} ${kb(raw)} raw ${kb(gzip)} gzip`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildAll();
}
