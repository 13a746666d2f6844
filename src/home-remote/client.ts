// The home remote page's client: every read and change goes to the TV, and every answer is the TV's
// whole state record, which the page adopts whole.
// Exports:
//   types     HomeState (the record), Entry, LayoutRecord, AppRecord, InputRecord, Wallpaper, Choice, Device
//   base      the page's root ("…/"); every request and picture path is relative to it
//   state, stateJson, kidsPin       live bindings: the last record, the text last rendered, the kids PIN
//   setViews(views, later?)         the renderers `render` runs on a changed record, in order; `later` of
//                                   them the first record draws a task after the others
//   api(path, body?)                GET without body; with a body record a form POST with pinHeaders()
//   isRecord(answer), failText(error, fallback), NotTvAnswer   what a write's answer was
//   upload(path, form)              multipart POST (own icon, photos) with pinHeaders(); answer passes kidsRefused
//   sendRaw(path, body)             raw-body POST (videos), "application/octet-stream", with pinHeaders()
//   getText(path)                   plain GET of a text answer (diagnostics)
//   pinHeaders(extra?), kidsRefused(answer)
//   take(record), render(), rerender(), refresh(), startPoll(skip)
//   pictures: thumbUrl(id), tileUrl(key, stamp), ownArtUrl(key, stamp), libraryUrl(key, stamp, choice?)

import { clock } from '../lib/clock';
import { Scope } from '../lib/scope';
import { nextTask } from '../lib/task';
import { holdToasts, t, toast } from './shell';
import type { TextKey } from './texts';

export const POLL_MS = 6000;
export const KIDS_NOTICE_MS = 2500;
/** A read not answered by then fails as a network error, so a held read cannot stop the poll. */
export const READ_TIMEOUT_MS = 10_000;

export interface Entry {
  key: string;
  label: string;
  stamp?: string | number;
  kind?: string;
  id?: string;
}

export interface LayoutRecord {
  home?: Entry[];
  folders?: Record<string, Entry[]>;
  hidden?: Entry[];
  columns?: number;
  ready?: boolean;
  locked?: boolean;
  hiddenCount?: number;
}

export interface Choice {
  id: string;
  on?: boolean;
  by?: Record<string, string> & { name?: string };
}

export interface AppRecord {
  key: string;
  label: string;
  default?: string;
  name?: string;
  source?: boolean;
  port?: string;
  device?: string;
  library?: boolean;
  choices?: Choice[];
  icon?: 'library' | 'own' | string;
  custom?: boolean;
  stamp?: string | number;
}

export interface InputRecord {
  id: string;
  name?: string;
  port?: string;
  device?: string;
  pinned?: boolean;
}

export interface Wallpaper {
  id: string;
  kind: string;
  title: string;
  caption?: string;
}

export interface Device {
  key: string;
  label: string;
  sub?: string;
}

export interface Weather {
  celsius?: number;
  kind?: string;
  place?: string;
  chosen?: boolean;
}

export interface HomeState {
  selected?: string;
  latestDaily?: string;
  rotatePhotos?: string;
  wallpapers?: Wallpaper[];
  wallpaperAlwaysMoves?: boolean;
  nimbra?: boolean;
  screensaver?: string;
  screensaverFollows?: boolean;
  screensaverClock?: boolean;
  videos?: { id: string; name: string }[];
  videoRoom?: number;
  showWeather?: boolean;
  focusStyle?: string;
  weather?: Weather;
  inputs?: InputRecord[];
  layout?: LayoutRecord;
  apps?: AppRecord[];
  devices?: Device[];
  kids?: Record<string, unknown>;
  // answer flags
  saved?: boolean;
  added?: number;
  found?: boolean;
  kidsLocked?: boolean;
  [field: string]: unknown;
}

/** The page's own path with a trailing "/": the page is served at its folder's address. */
export function rootOf(pathname: string): string {
  return pathname.endsWith('/') ? pathname : `${pathname}/`;
}

export const base = rootOf(typeof location === 'undefined' ? '/' : location.pathname);

export let state: HomeState | null = null;
export let stateJson = '';
export let kidsPin = '';
/** Raised by every adopted change; a poll answer sent before the latest one is older than it. */
let takes = 0;

type View = (record: HomeState) => void;
let views: readonly View[] = [];

/** The renderers of a changed record, in the order they run. */
/** Views the first record leaves to a task of their own, so that the first screen waits for none of them. */
let firstLater: ReadonlySet<View> = new Set();

export function setViews(list: readonly View[], later: readonly View[] = []): void {
  views = list;
  firstLater = new Set(later);
}

export function pinHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return kidsPin ? { ...extra, 'X-Nimbra-Pin': kidsPin } : { ...extra };
}

/** A kids-lock refusal shows its own first-rank toast and holds back the caller's ordinary one. */
export function kidsRefused<T>(answer: T): T {
  if (answer && typeof answer === 'object' && (answer as HomeState).kidsLocked === true) {
    kidsPin = '';
    toast(t('kids_need_pin'), true);
    holdToasts(clock.now() + KIDS_NOTICE_MS);
  }
  return answer;
}

/** A 2xx answer with a body that is not JSON: a captive portal, a proxy or a TV mid-restart, not the TV's answer. */
export class NotTvAnswer extends Error {}

/** Answers to writes that carried no record (an empty body, JSON that is no object): nothing to adopt. */
const noRecord = new WeakSet<HomeState>();

export function isRecord(answer: HomeState): boolean {
  return !noRecord.has(answer);
}

/** The failure text of a write: its own for an answer that was not the TV's, else the caller's. */
export function failText(error: unknown, fallback: TextKey): string {
  return t(error instanceof NotTvAnswer ? 'toast_not_tv' : fallback);
}

const isObject = (value: unknown): value is HomeState =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The parsed body of a 2xx answer; undefined when it is empty. */
async function body(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(String(response.status));
  const text = await response.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new NotTvAnswer('not JSON');
  }
}

/** A read's answer must be a record: anything else would replace the state with what no view can draw. */
async function record(response: Response): Promise<HomeState> {
  const answer = await body(response);
  if (!isObject(answer)) throw new Error('not a record');
  return kidsRefused(answer);
}

/**
 * A write's answer: a record as the TV sends it, flags and all. An empty body, or JSON that is no
 * record, carries no flags: callers that test `saved` count it failed, the others a success.
 */
async function writeAnswer(response: Response): Promise<HomeState> {
  const answer = await body(response);
  if (isObject(answer)) return kidsRefused(answer);
  const empty: HomeState = {};
  noRecord.add(empty);
  return empty;
}

/**
 * A signal that aborts a read after READ_TIMEOUT_MS. Armed with the page's own timer rather than
 * AbortSignal.timeout, so that the tests' clock drives it; `done` disarms it.
 */
function readTimeout(): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('read timed out', 'TimeoutError')), READ_TIMEOUT_MS);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

/** A plain GET of the state with the read time limit; the body is read within the limit too. */
async function read<T>(path: string, parse: (response: Response) => Promise<T>): Promise<T> {
  const limit = readTimeout();
  try {
    return await parse(await fetch(base + path, { signal: limit.signal }));
  } finally {
    limit.done();
  }
}

export async function api(path: string, body?: Record<string, string | number | boolean>): Promise<HomeState> {
  if (body === undefined) return read(path, record);
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) form.append(name, String(value));
  return writeAnswer(await fetch(base + path, { method: 'POST', body: form, headers: pinHeaders() }));
}

export async function upload(path: string, form: FormData): Promise<HomeState> {
  return writeAnswer(await fetch(base + path, { method: 'POST', body: form, headers: pinHeaders() }));
}

export async function sendRaw(path: string, file: Blob): Promise<HomeState> {
  return writeAnswer(
    await fetch(base + path, {
      method: 'POST',
      body: file,
      headers: pinHeaders({ 'Content-Type': 'application/octet-stream' }),
    }),
  );
}

/**
 * A plain GET whose answer is plain text, not a state record; any other answer (a portal's page) fails.
 * No time limit: the TV may take a while to collect its diagnostics, and nothing waits on this read.
 */
export async function getText(path: string): Promise<string> {
  const response = await fetch(base + path);
  if (!response.ok) throw new Error(String(response.status));
  if (!(response.headers.get('content-type') ?? '').startsWith('text/plain')) throw new NotTvAnswer('not text');
  return response.text();
}

export function render(): void {
  if (!state) return;
  const json = JSON.stringify(state);
  if (json === stateJson) return;
  stateJson = json;
  const later = views.filter((view) => firstLater.has(view));
  firstLater = new Set();
  for (const view of views) if (!later.includes(view)) view(state);
  if (later.length === 0) return;
  void nextTask().then(() => {
    if (state) for (const view of later) view(state);
  });
}

/** Rebuilds every view from the record held, changed or not (after a failure, or a send's progress). */
export function rerender(): void {
  stateJson = '';
  render();
}

/** Adopts the answer to a change; a take always rebuilds. An answer without a record asks the TV for it. */
export function take(answer: HomeState): void {
  takes += 1;
  if (!isRecord(answer)) {
    void refresh();
    return;
  }
  state = answer;
  rerender();
}

export async function refresh(): Promise<void> {
  const sentAt = takes;
  let answer: HomeState;
  try {
    answer = await api('api/state');
  } catch {
    return; // the last record stays; the next tick tries again
  }
  // Read before a change's answer was adopted: it would show the old state again until the next poll.
  if (sentAt !== takes) return;
  state = answer;
  render();
}

/** Polls every 6000 ms with `read`, skipping a tick while the page is hidden or `skip` says so. */
export function startPoll(skip: () => boolean, read: () => Promise<void> = refresh, scope = new Scope()): Scope {
  scope.poll(POLL_MS, read, skip);
  return scope;
}

const enc = encodeURIComponent;

export function thumbUrl(id: string): string {
  return `${base}thumb/${enc(id)}`;
}

export function tileUrl(key: string, stamp: string | number | undefined): string {
  return `${base}tile/${enc(key)}?v=${enc(String(stamp ?? ''))}`;
}

export function ownArtUrl(key: string, stamp: string | number | undefined): string {
  return `${base}tile/${enc(key)}?art=own&v=${enc(String(stamp ?? ''))}`;
}

export function libraryUrl(key: string, stamp: string | number | undefined, choice?: string): string {
  const c = choice ? `c=${enc(choice)}&` : '';
  return `${base}library/${enc(key)}?${c}v=${enc(String(stamp ?? ''))}`;
}
