// The home remote page's client: every read and change goes to the TV, and every answer is the TV's
// whole state record, which the page adopts whole.

import { clock } from '../lib/clock';
import { Scope } from '../lib/scope';
import { nextTask } from '../lib/task';
import { holdToasts, toast } from './frame';
import { t } from './texts';

export const POLL_MS = 6000;
const KIDS_NOTICE_MS = 2500;
/** A read not answered by then fails as a network error, so a held read cannot stop the poll. */
export const READ_TIMEOUT_MS = 10_000;
/** A change not answered by then fails as a lost answer: the TV may still have made it. Uploads have none. */
export const WRITE_TIMEOUT_MS = 30_000;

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

interface Choice {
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

interface Device {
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

const base = rootOf(typeof location === 'undefined' ? '/' : location.pathname);

export let state: HomeState | null = null;
let stateJson = '';
let kidsPin = '';
/** Raised by every adopted change; a poll answer sent before the latest one is older than it. */
let takes = 0;

type View = (record: HomeState) => void;
/** The renderers of a changed record, in the order they run. */
let views: readonly View[] = [];

/** Views the first record leaves to a task of their own, so that the first screen waits for none of them. */
let firstLater: ReadonlySet<View> = new Set();

export function setViews(list: readonly View[], later: readonly View[] = []): void {
  views = list;
  firstLater = new Set(later);
}

function pinHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return kidsPin ? { ...extra, 'X-Nimbra-Pin': kidsPin } : { ...extra };
}

/** A kids-lock refusal shows its own first-rank toast and holds back the caller's ordinary one. */
function kidsRefused<T>(answer: T): T {
  if (answer && typeof answer === 'object' && (answer as HomeState).kidsLocked === true) {
    kidsPin = '';
    toast(t('kids_need_pin'), true);
    holdToasts(clock.now() + KIDS_NOTICE_MS);
  }
  return answer;
}

/** The code of a 2xx answer whose body is no record (empty, not JSON, cut short): not the TV's answer. */
export const NOT_TV_REPLY = 'NOT_TV_REPLY';

/**
 * How a request failed. A transport failure (no answer, a dropped connection, a time limit) has the
 * message "NETWORK" and neither code nor status; an HTTP failure has the status and the code "HTTP_<status>"
 * (its body is not read). `unsure`: the TV may have carried the change out.
 */
export class TvError extends Error {
  declare readonly code?: string;
  declare readonly status?: number;
  declare readonly unsure?: boolean;

  constructor(message: string, fields: { code?: string; status?: number; unsure?: boolean } = {}) {
    super(message);
    this.name = 'TvError';
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.unsure) this.unsure = true;
  }
}

const isObject = (value: unknown): value is HomeState =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A transport failure; a write's is unsure, since the TV may have made the change before the answer was lost. */
const lost = (write: boolean): TvError => new TvError('NETWORK', write ? { unsure: true } : {});

/**
 * The answer's record, or why there is none. Any 2xx body that is no record (empty, not JSON, cut short,
 * JSON of another shape) came from something between the phone and the TV, or a TV mid-restart: nothing
 * in it says what the TV did, and no view can draw it.
 */
async function recordOf(response: Response, write: boolean): Promise<HomeState> {
  if (!response.ok) {
    throw new TvError(`HTTP_${response.status}`, { code: `HTTP_${response.status}`, status: response.status });
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw lost(write); // the connection dropped while the body came in
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  if (!isObject(answer)) throw new TvError(NOT_TV_REPLY, { code: NOT_TV_REPLY, status: response.status });
  return kidsRefused(answer);
}

/**
 * Sends one request and reads its record, both within `limitMs` (none for uploads). The limit is armed
 * with the page's own timer rather than AbortSignal.timeout, so that the tests' clock drives it.
 */
async function request(path: string, init: RequestInit, limitMs: number | null): Promise<HomeState> {
  const write = (init.method ?? 'GET') !== 'GET';
  const controller = new AbortController();
  const timer = limitMs === null ? undefined : setTimeout(() => controller.abort(), limitMs);
  try {
    let response: Response;
    try {
      response = await fetch(base + path, { ...init, signal: controller.signal });
    } catch {
      throw lost(write);
    }
    return await recordOf(response, write);
  } finally {
    clearTimeout(timer);
  }
}

export async function api(path: string, body?: Record<string, string | number | boolean>): Promise<HomeState> {
  if (body === undefined) return request(path, {}, READ_TIMEOUT_MS);
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) form.append(name, String(value));
  return request(path, { method: 'POST', body: form, headers: pinHeaders() }, WRITE_TIMEOUT_MS);
}

export async function upload(path: string, form: FormData): Promise<HomeState> {
  return request(path, { method: 'POST', body: form, headers: pinHeaders() }, null);
}

export async function sendRaw(path: string, file: Blob): Promise<HomeState> {
  const headers = pinHeaders({ 'Content-Type': 'application/octet-stream' });
  return request(path, { method: 'POST', body: file, headers }, null);
}

/**
 * A plain GET whose answer is plain text, not a state record; any other answer (a portal's page) fails.
 * No time limit: the TV may take a while to collect its diagnostics, and nothing waits on this read.
 */
export async function getText(path: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(base + path);
  } catch {
    throw lost(false);
  }
  const { status } = response;
  if (!response.ok) throw new TvError(`HTTP_${status}`, { code: `HTTP_${status}`, status });
  if (!(response.headers.get('content-type') ?? '').startsWith('text/plain')) {
    throw new TvError(NOT_TV_REPLY, { code: NOT_TV_REPLY, status });
  }
  try {
    return await response.text();
  } catch {
    throw lost(false);
  }
}

function render(): void {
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

/** Adopts the answer to a change (or the record read after a lost one); a take always rebuilds. */
export function take(answer: HomeState): void {
  takes += 1;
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
