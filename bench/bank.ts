// The bank's large inputs, CPU slowed: a 10,000-question import file just under 16 MiB against
// JSON.parse of the same text, 40-question pages of cards at the field limits, and the mutations an
// unchanged status poll makes on the bank tab and the manage page.

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { StoredQuestion } from '../simulator/bank/store';
import type { Tv } from '../simulator/tv';
import { STATUS_POLL_MS } from '../src/parent-page/status/poll';
import { type Bench, CPU_SLOWDOWN } from './browser';
import type { Mutations } from './probe';
import { quantile } from './report';

const MIB16 = 16 * 1024 * 1024;
const QUESTIONS = 10_000;

/** A 10,000-question import JSON of just under 16 MiB, each item near the field limits. */
export function importSource(): string {
  const item = (n: number, explanation: string) => ({
    prompt: `第${n}题：${'下列哪一项最符合题意？请仔细阅读每个选项后作答。'.repeat(8)}`.slice(0, 120),
    options: Array.from({ length: 6 }, (_, i) => `${'ABCDEF'[i]}${n} ${'option text '.repeat(6)}`.slice(0, 60)),
    type: n % 5 === 0 ? 'multiple' : 'single',
    ...(n % 5 === 0 ? { answerIndices: [0, 2] } : { answerIndex: n % 6 }),
    explanation,
    difficulty: ['easy', 'medium', 'hard'][n % 3],
  });
  const wrap = (items: unknown[]) => JSON.stringify({ version: 1, items }, null, 1);
  const bare = wrap(Array.from({ length: QUESTIONS }, (_, n) => item(n, '')));
  // Solutions fill the rest, three bytes a character, to stay just under the limit.
  const room = Math.floor((MIB16 - Buffer.byteLength(bare) - 4096) / QUESTIONS / 3);
  return wrap(Array.from({ length: QUESTIONS }, (_, n) => item(n, '解'.repeat(Math.min(600, room)))));
}

interface ImportRun {
  /** JSON.parse of the text in a page of its own, brought to the state ours starts from. */
  jsonParseMs: number;
  /** JSON.parse of the text again in our page, once our parse is done: its heap has grown by then. */
  jsonParseAfterMs: number;
  parseMs: number;
  longTasks: number[];
}

async function signIn(page: Page, tv: Tv): Promise<void> {
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await page.locator('#pinForm').evaluate((form: HTMLFormElement) => form.requestSubmit());
  await page.locator('#editor').waitFor();
  // The editor's entry reads on after the editor shows; its work is not what is measured here.
  await page.waitForLoadState('networkidle');
}

/** Untrusted clicks: the page's guard against a second tap only holds back a person's. */
const click = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node: HTMLElement) => {
    node.click();
  });

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (globalThis as unknown as { benchTasks: number[] }).benchTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

const takeLongTasks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { benchTasks: number[] }).benchTasks.splice(0));

/** The import page with the file chosen and decoded, where the parse button would be pressed. */
async function fileChosen(page: Page, tv: Tv, path: string, watch: boolean): Promise<void> {
  await signIn(page, tv);
  await click(page, '#bottomNav [data-tab="bank"]');
  await click(page, '#openBankImport');
  await page.locator('#importTagName').fill('Bench');
  if (watch) await watchLongTasks(page);
  // A path, not a buffer: Playwright would build a buffer's file inside the page, a long task of its own.
  await page.setInputFiles('#importFile', path);
  await page.locator('#importFileName').filter({ hasText: 'bench.json' }).waitFor();
}

const timeJsonParse = (page: Page, text: string) =>
  page.evaluate((source) => {
    const started = performance.now();
    JSON.parse(source);
    return performance.now() - started;
  }, text);

/**
 * The reference runs in a page of its own in the state ours starts from, neither run following the
 * other: JSON.parse after our parse in the same page runs on a heap our parse has grown, and measured
 * so it came out about half as long as in a page like the one ours starts in.
 */
async function importRun(bench: Bench, tv: Tv, file: Buffer, path: string): Promise<ImportRun> {
  const text = file.toString('utf8');
  const reference = await bench.open('quiz', { slowdown: CPU_SLOWDOWN });
  let jsonParseMs: number;
  try {
    await fileChosen(reference, tv, path, false);
    jsonParseMs = await timeJsonParse(reference, text);
  } finally {
    await reference.context().close();
  }
  const page = await bench.open('quiz', { slowdown: CPU_SLOWDOWN });
  try {
    await fileChosen(page, tv, path, true);
    const parseMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const card = document.getElementById('importPreviewCard') as HTMLElement;
          const started = performance.now();
          new MutationObserver((_, observer) => {
            if (card.hidden || !document.querySelector('#importPreviewItems .question-card')) return;
            observer.disconnect();
            resolve(performance.now() - started);
          }).observe(document.body, { subtree: true, childList: true, attributes: true });
          (document.getElementById('parseImport') as HTMLButtonElement).click();
        }),
    );
    // Let the frame showing the first preview page end, so that its task is counted too.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const longTasks = await takeLongTasks(page);
    const jsonParseAfterMs = await timeJsonParse(page, text);
    return { jsonParseMs, jsonParseAfterMs, parseMs, longTasks };
  } finally {
    await page.context().close();
  }
}

/** A question filling every field: a 200-character prompt, six 60-character options, a 600-character solution. */
function atLimits(n: number): StoredQuestion {
  return {
    id: `bench-${n}`,
    prompt: `${n}${'长题干'.repeat(70)}`.slice(0, 200),
    options: Array.from({ length: 6 }, (_, i) => `${'ABCDEF'[i]}${'选项'.repeat(40)}`.slice(0, 60)),
    type: 'multiple',
    answerIndex: 0,
    answerIndices: [0, 2, 4],
    explanation: '解析'.repeat(300),
    difficulty: 'hard',
    status: 'wrong',
    selectedIndices: [1, 3],
    selectedTexts: ['选项'.repeat(30), '选项'.repeat(30)],
    wrongCount: 3,
    answeredAt: Date.UTC(2026, 11, 20),
    timeLimitSec: 60,
    collectionId: 'col-math',
  };
}

interface PagesRun {
  /** Time from the press to the cards on screen, per page of 40. */
  pageMs: number[];
  longTasks: number[];
}

async function pagesRun(bench: Bench, tv: Tv): Promise<PagesRun> {
  const page = await bench.open('quiz', { slowdown: CPU_SLOWDOWN });
  try {
    await signIn(page, tv);
    await watchLongTasks(page);
    const pageMs: number[] = [];
    for (let n = 1; n <= 5; n++) {
      const selector = n === 1 ? '#bottomNav [data-tab="bank"]' : '#bankMore';
      if (n > 1) await page.locator('#bankMore:not([disabled])').waitFor();
      pageMs.push(
        await page.evaluate(
          ([sel, want]) =>
            new Promise<number>((resolve) => {
              const list = document.getElementById('bankList') as HTMLElement;
              const started = performance.now();
              new MutationObserver((_, observer) => {
                if (list.querySelectorAll('.question-card').length < want) return;
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - started));
              }).observe(list, { childList: true });
              (document.querySelector(sel) as HTMLElement).click();
            }),
          [selector, n * 40] as const,
        ),
      );
    }
    return { pageMs, longTasks: await takeLongTasks(page) };
  } finally {
    await page.context().close();
  }
}

const POLLS = 5;

async function pollMutations(bench: Bench, tv: Tv, screen: 'bank' | 'manage'): Promise<Mutations> {
  const page = await bench.open('quiz', { clock: true });
  try {
    await signIn(page, tv);
    await click(page, '#bottomNav [data-tab="bank"]');
    if (screen === 'manage') await click(page, '#openBankManage');
    await page.locator('#bankList .question-card').first().waitFor({ state: 'attached' });
    await page.clock.pauseAt(await page.evaluate('Date.now() + 100'));
    await page.evaluate('benchProbe.settle(8)');
    await page.evaluate('benchProbe.watchMutations()');
    for (let i = 0; i < POLLS; i++) {
      const answered = page.waitForEvent('requestfinished', (r) =>
        new URL(r.url()).pathname.endsWith('/api/quiz/status'),
      );
      await page.clock.runFor(STATUS_POLL_MS);
      await answered;
      await page.evaluate('benchProbe.settle()');
    }
    return (await page.evaluate('benchProbe.mutations()')) as Mutations;
  } finally {
    await page.context().close();
  }
}

const ms = (n: number) => n.toFixed(0);
function spread(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  return `${ms(quantile(s, 0.5))} (${ms(quantile(s, 0.25))}–${ms(quantile(s, 0.75))})`;
}
const longest = (runs: { longTasks: number[] }[]) => Math.max(0, ...runs.flatMap((r) => r.longTasks));

/** Runs the three measures and returns their report lines. */
export async function benchBank(bench: Bench, tv: Tv, rounds: number): Promise<string[]> {
  const file = Buffer.from(importSource());
  const dir = await mkdtemp(join(tmpdir(), 'tv-bench-import-'));
  const path = join(dir, 'bench.json');
  await writeFile(path, file);
  const imports: ImportRun[] = [];
  try {
    for (let i = 0; i < rounds; i++) imports.push(await importRun(bench, tv, file, path));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  const ratio = imports.map((r) => r.parseMs / r.jsonParseMs);
  const ratioAfter = imports.map((r) => r.parseMs / r.jsonParseAfterMs);

  const saved = tv.state.bank.questions;
  tv.state.bank.questions = Array.from({ length: 240 }, (_, n) => atLimits(n));
  const pages: PagesRun[] = [];
  try {
    for (let i = 0; i < rounds; i++) pages.push(await pagesRun(bench, tv));
  } finally {
    tv.state.bank.questions = saved;
  }

  const bankTab = await pollMutations(bench, tv, 'bank');
  const manage = await pollMutations(bench, tv, 'manage');
  const where = (m: Mutations) =>
    Object.entries(m.where)
      .map(([w, n]) => `\n    ${n}× ${w}`)
      .join('');
  return [
    `import of ${QUESTIONS} questions, ${(file.length / 1024 / 1024).toFixed(2)} MiB, ${rounds} rounds:`,
    `  parse and check ms ${spread(imports.map((r) => r.parseMs))}; JSON.parse ms ${spread(imports.map((r) => r.jsonParseMs))} in a page like ours at the press, ${spread(imports.map((r) => r.jsonParseAfterMs))} in ours after our parse`,
    `  ratio ${spread(ratio.map((r) => r * 100))} % of JSON.parse (budget 300 %; rounds ${ms(Math.min(...ratio) * 100)}–${ms(Math.max(...ratio) * 100)} %), ${spread(ratioAfter.map((r) => r * 100))} % against the second figure; longest task from the file's choice to the first preview page ${ms(longest(imports))} ms`,
    `bank pages of 40 cards at the field limits, ${rounds} rounds:`,
    `  first page ms ${spread(pages.map((p) => p.pageMs[0] as number))}; fifth page ms ${spread(pages.map((p) => p.pageMs[4] as number))}; longest task ${ms(longest(pages))} ms`,
    `unchanged status polls (${POLLS}): bank tab ${bankTab.count} mutations${where(bankTab)}; manage page ${manage.count} mutations${where(manage)}`,
  ];
}
