// Runs inside the measured page as an init script, before the page's own scripts: notes when the page's
// first usable screen is painted (element timing on the element that marks it, set before its first
// paint), the long tasks and layout shifts of the load, and DOM mutations when asked. Bundled on its own by
// esbuild (see browser.ts), so nothing in here may import page code.

import type { PageName } from './pages';

interface LongTasks {
  count: number;
  /** Time beyond 50 ms, summed over the long tasks: how long input would have waited. */
  overMs: number;
}

export interface LoadResult {
  /** When the usable screen was painted: its mark's paint, or the frame that made it usable if later. */
  readyMs: number;
  /** The start of the first frame in which the screen was usable (what the bench read before paint timing). */
  frameMs: number;
  /** Main-thread CPU time of the tasks until the screen was painted; set by load.ts from a trace. */
  cpuMs?: number;
  /** On the parent page: how long after the page's first paint the gate's final words were painted (0: in it). */
  wordsLateMs?: number;
  longTasks: LongTasks;
  /** Cumulative layout shift until the screen was usable, the load event and two more frames. */
  layoutShift: number;
}

export interface Mutations {
  count: number;
  /** "where: kind" → records, for a count that should have been 0. */
  where: Record<string, number>;
}

const LONG_TASK_MS = 50;

const shown = (node: Element | null): boolean => !!node?.checkVisibility();

const enabled = (id: string): boolean => {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement || node instanceof HTMLButtonElement ? !node.disabled : false;
};

/** The first usable screen of each page. */
const READY: Record<PageName, () => boolean> = {
  word: () => shown(document.getElementById('word')),
  quiz: () => shown(document.getElementById('pinForm')) && enabled('pin') && enabled('pinBtn'),
  quizRu: () => READY.quiz(),
  quizFloor: () => READY.quiz(),
  quizWord: () => READY.word(),
  homeWord: () => READY.word(),
  home: () => shown(document.querySelector('#homeBody .grid > .tile')),
  setup: () => shown(document.getElementById('prompt')) && !!document.getElementById('prompt')?.textContent?.trim(),
  more: () => shown(document.querySelector('#parentCenterRoot [data-page="more"]')),
  control: () => shown(document.querySelector('#parentCenterRoot [data-page="control"]')),
  device: () => shown(document.querySelector('#parentCenterRoot .parent-device-body .parent-device-group')),
  wallpapers: () => shown(document.querySelector('#parentCenterRoot [data-page="personalize"] .media-grid')),
  update: () => shown(document.querySelector('#parentSheetRoot [data-sheet="update"]')),
  generate: () => shown(document.getElementById('generateRunning')),
};

/** The element whose paint marks each page's usable screen. */
const MARKS: Partial<Record<PageName, string>> = {
  word: '#word',
  quizWord: '#word',
  homeWord: '#word',
  quiz: '#pinBtn',
  quizRu: '#pinBtn',
  quizFloor: '#pinBtn',
  home: '#homeBody .grid > .tile',
  setup: '#prompt',
};
/** Whose words the parent page should paint from its first frame. */
const WORDS = '#gateTitle';
const hasWords = (name: PageName) => name === 'quiz' || name === 'quizRu' || name === 'quizFloor';

let target: PageName = 'word';
let frameMs: number | undefined;
let onReady: (() => void) | undefined;
const longTasks: PerformanceEntry[] = [];
const longTaskObserver = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
/** Layout-shift entries (not in the DOM's typings): a score, and whether input just came before. */
type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean };
const shifts: Shift[] = [];
const shiftObserver = new PerformanceObserver((list) => shifts.push(...(list.getEntries() as Shift[])));
let mutationObserver: MutationObserver | undefined;
const mutationRecords: MutationRecord[] = [];

/** Element-timing entries (not in the DOM's typings): the mark's name and when its content was painted. */
type ElementPaint = PerformanceEntry & { identifier: string; renderTime: number };
const paints = new Map<string, number>();
const paintObserver = new PerformanceObserver((list) => {
  for (const entry of list.getEntries() as ElementPaint[]) {
    if (!paints.has(entry.identifier)) paints.set(entry.identifier, entry.renderTime || entry.startTime);
  }
});
/** The gate title's text after each change, with when it changed (before the frame that paints it). */
const titleTexts: { at: number; text: string }[] = [];

/**
 * Names the marked elements for element timing as they come into the document, before their first paint:
 * a mutation observer's callback runs before the browser paints again. Notes the gate title's changes.
 */
function watchMarks(): void {
  const marks: [string, string][] = [['ready', MARKS[target] ?? '']];
  if (hasWords(target)) marks.push(['words', WORDS]);
  const look = () => {
    for (const [name, selector] of marks) {
      const node = selector ? document.querySelector(selector) : null;
      if (node && !node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', name);
    }
    const title = hasWords(target) ? document.querySelector(WORDS) : null;
    const text = title?.textContent ?? null;
    if (text !== null && text !== titleTexts.at(-1)?.text) titleTexts.push({ at: performance.now(), text });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Watches from the page's first frame; a frame in which the screen is usable is the one that shows it. */
export function start(name: PageName): void {
  target = name;
  performance.mark('benchStart');
  longTaskObserver.observe({ type: 'longtask', buffered: true });
  shiftObserver.observe({ type: 'layout-shift', buffered: true });
  paintObserver.observe({ type: 'element', buffered: true });
  watchMarks();
  const frame = () => {
    if (!READY[target]()) {
      requestAnimationFrame(frame);
      return;
    }
    frameMs = performance.now();
    onReady?.();
  };
  requestAnimationFrame(frame);
}

/**
 * How long after the page's first paint the gate title's last words were painted: 0 when the title was
 * first painted with them (or the page's first paint held them), else from that paint to their change.
 */
function wordsLate(): number | undefined {
  const last = titleTexts.at(-1);
  const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime;
  const titlePaint = paints.get('words');
  if (!last || firstPaint === undefined || titlePaint === undefined) return undefined;
  const shownFirst = titleTexts.filter((entry) => entry.at <= titlePaint).at(-1);
  if (shownFirst?.text === last.text) return Math.max(0, titlePaint - firstPaint);
  return Math.max(0, last.at - firstPaint);
}

/** Resolves once the screen was usable and painted and the load event has passed. */
export async function load(): Promise<LoadResult> {
  if (frameMs === undefined) await new Promise<void>((resolve) => (onReady = resolve));
  if (document.readyState !== 'complete') await new Promise((resolve) => addEventListener('load', resolve));
  // The paint's entry comes a little after the paint; a mark never painted counts from its usable frame.
  for (let i = 0; i < 10 && !paints.has('ready'); i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  for (const entry of paintObserver.takeRecords() as ElementPaint[]) {
    if (!paints.has(entry.identifier)) paints.set(entry.identifier, entry.renderTime || entry.startTime);
  }
  const usable = Math.max(paints.get('ready') ?? 0, frameMs as number);
  longTasks.push(...longTaskObserver.takeRecords());
  const overMs = longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);
  // A shift is reported with the frame that paints it: two more frames let the last one land.
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  shifts.push(...(shiftObserver.takeRecords() as Shift[]));
  const layoutShift = shifts.reduce((sum, shift) => sum + (shift.hadRecentInput ? 0 : shift.value), 0);
  return {
    readyMs: usable,
    frameMs: frameMs as number,
    wordsLateMs: hasWords(target) ? wordsLate() : undefined,
    longTasks: { count: longTasks.length, overMs },
    layoutShift,
  };
}

function describe(node: Node): string {
  const element = node instanceof Element ? node : node.parentElement;
  if (!element) return node.nodeName;
  if (element.id) return `#${element.id}`;
  const owner = element.closest('[id]');
  const self = element.tagName.toLowerCase() + (element.classList.length ? `.${[...element.classList].join('.')}` : '');
  return owner ? `#${owner.id} ${self}` : self;
}

export function watchMutations(): void {
  mutationObserver = new MutationObserver((records) => mutationRecords.push(...records));
  mutationObserver.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

export function mutations(): Mutations {
  mutationRecords.push(...(mutationObserver?.takeRecords() ?? []));
  const where: Record<string, number> = {};
  for (const record of mutationRecords) {
    const key = `${describe(record.target)}: ${record.type}${record.attributeName ? ` ${record.attributeName}` : ''}`;
    where[key] = (where[key] ?? 0) + 1;
  }
  return { count: mutationRecords.length, where };
}

/** The mutations so far whose target lies inside an element matching one of `selectors`. */
export function mutationsWithin(selectors: string[]): Mutations {
  mutationRecords.push(...(mutationObserver?.takeRecords() ?? []));
  const where: Record<string, number> = {};
  let count = 0;
  for (const record of mutationRecords) {
    const element = record.target instanceof Element ? record.target : record.target.parentElement;
    if (!element || !selectors.some((selector) => element.closest(selector))) continue;
    count += 1;
    const key = `${describe(record.target)}: ${record.type}${record.attributeName ? ` ${record.attributeName}` : ''}`;
    where[key] = (where[key] ?? 0) + 1;
  }
  return { count, where };
}

/**
 * Lets the tasks queued by an answer run (body read, render, next poll armed). Message events, because
 * the page's timers are Playwright's paused clock while polls are counted.
 */
export async function settle(hops = 3): Promise<void> {
  for (let i = 0; i < hops; i++) {
    await new Promise<void>((resolve) => {
      const { port1, port2 } = new MessageChannel();
      port1.addEventListener('message', () => resolve(), { once: true });
      port1.start();
      port2.postMessage(0);
    });
  }
}
