// Builds dist/web: the folder the TV serves (static files from web/ and the four page scripts).

import { cp, mkdir, readFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { textTablesAsJson } from './text-tables';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT_DIR = join(ROOT, 'dist', 'web');

export const ENTRIES = {
  'quiz.js': 'src/parent-page/main.ts',
  'parent.js': 'src/parent-center/main.ts',
  'index.js': 'src/home-remote/main.ts',
  'setup.js': 'src/setup-help/main.ts',
} as const;

export async function buildAll({ quiet = false } = {}): Promise<void> {
  await rm(OUT_DIR, { recursive: true, force: true });
  await mkdir(OUT_DIR, { recursive: true });
  await cp(join(ROOT, 'web'), OUT_DIR, { recursive: true });
  await Promise.all(
    Object.entries(ENTRIES).map(([out, entry]) =>
      build({
        entryPoints: [join(ROOT, entry)],
        outfile: join(OUT_DIR, out),
        bundle: true,
        format: 'iife',
        platform: 'browser',
        target: 'es2020',
        minify: true,
        legalComments: 'none',
        charset: 'utf8',
        logLevel: 'warning',
        plugins: [textTablesAsJson()],
      }),
    ),
  );
  if (quiet) return;
  const rows = await Promise.all(
    Object.keys(ENTRIES).map(async (name) => {
      const bytes = await readFile(join(OUT_DIR, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);
  for (const { name, raw, gzip } of rows) console.log(`${name.padEnd(10)} ${kb(raw)} raw ${kb(gzip)} gzip`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildAll();
}
