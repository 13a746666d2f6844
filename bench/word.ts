// The baseline: a page of one word, served by the same simulator from a copy of the built folder, so
// that it goes through the same server, headers and policy as the pages it is compared with.

import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OUT_DIR } from '../scripts/build';

export const WORD_FILE = 'bench.html';

const WORD_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bench</title>
</head>
<body><p id="word">ready</p></body>
</html>
`;

/** A web root for `createTv({ webRoot })`: the built pages plus the one-word page. */
export async function wordRoot(): Promise<{ root: string; remove(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'tv-bench-'));
  await cp(OUT_DIR, root, { recursive: true });
  await writeFile(join(root, WORD_FILE), WORD_PAGE);
  return { root, remove: () => rm(root, { recursive: true, force: true }) };
}
