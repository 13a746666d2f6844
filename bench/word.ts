// The baseline: a page of one word, served by the same simulator from a copy of the built folder, so
// that it goes through the same server, headers and policy as the pages it is compared with.

import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OUT_DIR } from '../scripts/build';

export const WORD_FILE = 'bench.html';

/** The one-word page, with the style sheets given (a page's own, for a baseline that pays for them too). */
const wordPage = (sheets: readonly string[] = []) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bench</title>
${sheets.map((sheet) => `<link rel="stylesheet" href="${sheet}">\n`).join('')}</head>
<body><p id="word">ready</p></body>
</html>
`;

/** The one-word page with each page's style sheets, by file name. */
export const STYLED_WORD_FILES = {
  quizWord: { file: 'bench-quiz.html', sheets: ['quiz.css', 'parent.css'] },
  homeWord: { file: 'bench-home.html', sheets: ['home.css'] },
} as const;

export const FLOOR_FILE = 'floor.html';

/**
 * The least the parent page's start-up order leaves to pay: the page's own markup, styles and parent
 * center script, and in place of its own script one that only reads the bootstrap, then the public
 * status, then shows the PIN form. What the parent page takes beyond it is the page's own work.
 */
const FLOOR_SCRIPT = `queueMicrotask(async () => {
  const read = async (path) => JSON.parse(await (await fetch(path, { cache: 'no-store', credentials: 'omit' })).text());
  await read('api/parent/bootstrap');
  await read('api/quiz/status');
  document.getElementById('pinForm').hidden = false;
});
`;

/** A web root for `createTv({ webRoot })`: the built pages plus the one-word pages and the parent page's floor. */
export async function wordRoot(): Promise<{ root: string; remove(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'tv-bench-'));
  await cp(OUT_DIR, root, { recursive: true });
  await writeFile(join(root, WORD_FILE), wordPage());
  for (const { file, sheets } of Object.values(STYLED_WORD_FILES)) await writeFile(join(root, file), wordPage(sheets));
  const quiz = await readFile(join(root, 'quiz.html'), 'utf8');
  if (!quiz.includes('<script src="quiz.js">'))
    throw new Error('quiz.html no longer loads quiz.js: fix the floor page');
  await writeFile(join(root, FLOOR_FILE), quiz.replace('<script src="quiz.js">', '<script src="floor.js">'));
  await writeFile(join(root, 'floor.js'), FLOOR_SCRIPT);
  return { root, remove: () => rm(root, { recursive: true, force: true }) };
}
