// Bytes a page costs: its scripts and style sheets as the build wrote them, raw and gzip (each file
// compressed on its own, as the TV serves them one by one; the same measure the build prints).

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { OUT_DIR } from '../scripts/build';

export interface Size {
  raw: number;
  gzip: number;
}

export interface PageBytes {
  script: Size;
  style: Size;
  files: string[];
}

const SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;
const STYLE = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g;

async function sizeOf(files: string[]): Promise<Size> {
  const size = { raw: 0, gzip: 0 };
  for (const file of files) {
    const bytes = await readFile(join(OUT_DIR, file));
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes).length;
  }
  return size;
}

/** The files named by a built page's `<script src>` and `<link rel="stylesheet">`. */
export async function pageBytes(html: string): Promise<PageBytes> {
  const markup = await readFile(join(OUT_DIR, html), 'utf8');
  const scripts = [...markup.matchAll(SCRIPT)].map((m) => m[1] as string);
  const styles = [...markup.matchAll(STYLE)].map((m) => m[1] as string);
  return { script: await sizeOf(scripts), style: await sizeOf(styles), files: [...scripts, ...styles] };
}
