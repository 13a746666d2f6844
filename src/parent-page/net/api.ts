// The one request layer of the parent page: every request to the TV goes through here.

import type { HostRequestOptions } from '../../contracts/parent-center';
import { auth, signInAlive } from './auth';

/** The page's root on the TV: its path with a trailing "/quiz" or "/quiz/" replaced by "/". */
export function apiRootOf(pathname: string): string {
  return pathname.replace(/\/quiz\/?$/, '/');
}

export const API_ROOT = apiRootOf(typeof location === 'undefined' ? '/' : location.pathname);

/** How long a parent-center upload may take before it fails as a transport failure. */
export const UPLOAD_TIMEOUT_MS = 900_000;
/**
 * How long a read (GET) may take before it fails as a transport failure: the 3000 ms status poll
 * plus a margin. The poll, the heartbeat and the card's re-check each wait for their read, so a read
 * the TV holds must end for them to go on.
 */
export const READ_TIMEOUT_MS = 5000;
/**
 * How long a write may take before it fails. Its failure is a transport failure marked `unsure`: the
 * TV may have carried the write out, so the screen reads its record again before it says anything.
 */
export const WRITE_TIMEOUT_MS = 30_000;

/**
 * The error of every failed request. A transport failure has the message "NETWORK" and no code; a
 * write whose answer never came (or came too late) is also `unsure`: the TV may have done it.
 */
export class ApiError extends Error {
  declare readonly code?: string;
  declare readonly data?: unknown;
  declare readonly status?: number;
  declare readonly unsure?: true;

  constructor(message: string, fields: { code?: string; data?: unknown; status?: number; unsure?: true } = {}) {
    super(message);
    this.name = 'ApiError';
    if ('code' in fields) this.code = fields.code;
    if ('data' in fields) this.data = fields.data;
    if ('status' in fields) this.status = fields.status;
    if (fields.unsure) this.unsure = true;
  }
}

export const networkError = (): ApiError => new ApiError('NETWORK');

/** A read's transport failure is plain; a write's is `unsure`, since the TV may have received it. */
const transportError = (method: string): ApiError =>
  method === 'GET' ? networkError() : new ApiError('NETWORK', { unsure: true });

/** The codes through which the TV says the sign-in is gone. */
export const SIGN_OUT_CODES: ReadonlySet<string> = new Set(['ADMIN_EXPIRED', 'ADMIN_REQUIRED']);

/** The code a failure carries: its `code`, else its message ("NETWORK" for no answer), else "". */
export function errorCode(error: unknown): string {
  if (!error || typeof error !== 'object') return '';
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code) return code;
  return typeof message === 'string' ? message : '';
}

/** Whether an error is one through which the request layer has already signed the page out. */
export function isSignOutError(error: unknown): boolean {
  return SIGN_OUT_CODES.has(errorCode(error));
}

/** The page-wide reactions to a lost sign-in and a local-only TV; filled by `shell/wire.ts`. */
export const pageReactions = {
  signedOut: (): void => {},
  webUnavailable: (): void => {},
};

export interface ApiOptions {
  method?: string;
  body?: unknown;
  keepalive?: boolean;
  /** The caller does not read the write's answer (a release, a cancel): an empty one is no failure. */
  emptyAnswerOk?: boolean;
}

/** The parent center's request options: the host object's `request` takes them as they are. */
export type ParentRequestOptions = HostRequestOptions;

/** Where a request path goes: "/api/..." under the API root, anything else as `other` says. */
function resolve(path: string, other: (path: string) => string): string {
  return path.startsWith('/api/') ? API_ROOT + path.slice(1) : other(path);
}

/**
 * The page's own code for an answer that is not the TV's: a 2xx whose body is not JSON, or a write's
 * 2xx with no body at all, where the TV always says what it stored.
 */
export const NOT_TV_REPLY = 'NOT_TV_REPLY';

/** What `parseBody` gives for an empty body; JSON's own null stays null. */
const EMPTY = Symbol('empty');

/** The parsed body: EMPTY when there is none, undefined when it is present and not JSON. */
function parseBody(text: string): unknown {
  if (!text.trim()) return EMPTY;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The parsed body for an error or the bootstrap: null when it is empty or not JSON. */
function parseJson(text: string): unknown {
  const data = parseBody(text);
  return data === undefined || data === EMPTY ? null : data;
}

/**
 * A 2xx answer's value. A body that is present and not JSON came from something between the phone and
 * the TV (a captive portal, a proxy) or a TV mid-restart: a read would pass it off as "nothing there",
 * a write as stored. A write answered with no body says nothing of what was stored either, unless its
 * caller reads no answer. An empty read is still null.
 */
function success(method: string, data: unknown, status: number, emptyAnswerOk = false): unknown {
  if (data !== undefined && (data !== EMPTY || method === 'GET' || emptyAnswerOk)) {
    return data === EMPTY ? null : data;
  }
  throw new ApiError(NOT_TV_REPLY, { code: NOT_TV_REPLY, data: null, status });
}

function bodyCode(data: unknown, status: number): string {
  const error = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  // A code of only spaces names nothing: it would leave the error line blank.
  return typeof error === 'string' && error.trim() ? error : `HTTP_${status}`;
}

/**
 * The answer and its body text, within the read or the write limit. The limit is the page's own timer
 * (not AbortSignal.timeout), so that the tests' clocks drive it. A body cut off by a dropped
 * connection is a transport failure, as a request that never got an answer.
 */
async function send(url: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const method = init.method ?? 'GET';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), method === 'GET' ? READ_TIMEOUT_MS : WRITE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', credentials: 'omit', signal: controller.signal });
    return { response, text: await response.text() };
  } catch {
    throw transportError(method);
  } finally {
    clearTimeout(timer);
  }
}

function jsonInit(method: string, headers: Record<string, string>, body: unknown, keepalive: boolean): RequestInit {
  if (body !== undefined || method !== 'GET') headers['Content-Type'] = 'application/json';
  const init: RequestInit = { method, headers, keepalive };
  if (body !== undefined) init.body = JSON.stringify(body);
  return init;
}

const readSignal = (): AbortSignal => AbortSignal.timeout(READ_TIMEOUT_MS);

/** The error of a non-2xx answer: the TV's code, else "HTTP_" and the status. */
function failureOf(text: string, status: number): ApiError {
  const data = parseJson(text);
  const code = bodyCode(data, status);
  return new ApiError(code, { code, data, status });
}

/**
 * The paths that act for the signed-in parent: every admin route, and the sign-in's own release and
 * sign-out. The path decides rather than the caller, since an admin request sent without the sign-in
 * is answered ADMIN_REQUIRED, and that signs the parent out.
 */
const SIGNED_IN_PATH = /^\/api\/quiz\/(?:admin\/|auth\/(?:release|logout)(?:[?#]|$))/;

/** The quiz editor's JSON request; it carries the sign-in when its path is one that acts for the parent. */
export async function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = {};
  const token = SIGNED_IN_PATH.test(path) ? auth.adminToken : null;
  if (token) {
    headers['X-Quiz-Admin'] = '1';
    headers['X-Quiz-Admin-Token'] = token;
  }
  const init = jsonInit(method, headers, options.body, options.keepalive ?? false);
  const { response, text } = await send(
    resolve(path, (p) => p),
    init,
  );
  if (response.ok) return success(method, parseBody(text), response.status, options.emptyAnswerOk);
  const error = failureOf(text, response.status);
  const code = error.code ?? '';
  if (SIGN_OUT_CODES.has(code)) {
    // A late answer to a request made with an older token must not end a newer sign-in.
    if (token === null || token === auth.adminToken) pageReactions.signedOut();
  } else if (code === 'WEB_LOCAL_ONLY' || code === 'LOCAL_ONLY') {
    pageReactions.webUnavailable();
  }
  throw error;
}

/** The parent center's header set (without Content-Type). */
export function parentHeaders(options: ParentRequestOptions = {}): Record<string, string> {
  const headers: Record<string, string> = { 'X-Parent': '1' };
  if (options.quizAuth !== false && auth.adminToken && signInAlive()) {
    headers['X-Quiz-Admin-Token'] = auth.adminToken;
  }
  if (options.editorToken) headers['X-Parent-Editor-Token'] = options.editorToken;
  if (options.sensitiveToken) headers['X-Parent-Sensitive-Token'] = options.sensitiveToken;
  if (options.entryToken) headers['X-Parent-Entry'] = options.entryToken;
  if (options.takeover === true) headers['X-Parent-Takeover'] = '1';
  return headers;
}

const underRoot = (path: string): string => API_ROOT + path;

function parentFailure(text: string, status: number): ApiError {
  const error = failureOf(text, status);
  if (error.code === 'WEB_LOCAL_ONLY' || status === 423) pageReactions.webUnavailable();
  return error;
}

/** The parent center's JSON request. */
export async function parentRequest(path: string, options: ParentRequestOptions = {}): Promise<unknown> {
  const method = options.method ?? 'GET';
  const { response, text } = await send(
    resolve(path, underRoot),
    jsonInit(method, parentHeaders(options), options.body, options.keepalive ?? false),
  );
  if (response.ok) return success(method, parseBody(text), response.status, options.emptyAnswerOk);
  throw parentFailure(text, response.status);
}

export type UploadProgress = (loaded: number, total: number) => void;

/** POSTs one file as the raw request body, reporting upload progress. */
export function parentUpload(
  path: string,
  file: Blob,
  editorToken?: string,
  onProgress?: UploadProgress,
): Promise<unknown> {
  return new Promise((resolvePromise, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    // A timer of our own rather than xhr.timeout, so the limit can be driven in tests.
    const timer = setTimeout(() => {
      finish(() => reject(transportError('POST')));
      xhr.abort();
    }, UPLOAD_TIMEOUT_MS);
    xhr.open('POST', resolve(path, underRoot));
    const headers = {
      ...parentHeaders(editorToken ? { editorToken } : {}),
      'Content-Type': 'application/octet-stream',
    };
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(event.loaded, event.total);
      };
    }
    xhr.onload = () =>
      finish(() => {
        try {
          // The upload's caller reads the library again after it, so an empty answer is no failure.
          if (xhr.status >= 200 && xhr.status < 300) {
            resolvePromise(success('POST', parseBody(xhr.responseText), xhr.status, true));
          } else reject(parentFailure(xhr.responseText, xhr.status));
        } catch (error) {
          reject(error);
        }
      });
    xhr.onerror = () => finish(() => reject(transportError('POST')));
    xhr.onabort = () => finish(() => reject(transportError('POST')));
    try {
      xhr.send(file);
    } catch {
      finish(() => reject(networkError()));
    }
  });
}

/**
 * True when a TV-given path stays on this page's origin under its root. "//host/...", "/\host"
 * and absolute addresses would carry the sign-in and lease tokens to another host.
 */
export function isOwnPath(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return false;
  try {
    const base = new URL(API_ROOT, location.href);
    const target = new URL(API_ROOT + path.slice(1), base);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

/** GETs an image resource as bytes. Paths that leave the page's origin and root are refused unsent. */
export async function parentBlob(path: string, editorToken?: string): Promise<Blob> {
  if (!isOwnPath(path)) throw new Error('INVALID_PATH');
  const response = await fetch(API_ROOT + path.slice(1), {
    headers: parentHeaders(editorToken ? { editorToken } : {}),
    cache: 'no-store',
    credentials: 'omit',
  });
  if (!response.ok) throw new Error(`HTTP_${response.status}`);
  return response.blob();
}

export interface ParentGate {
  mode?: unknown;
  status?: unknown;
  reason?: unknown;
  webAvailable?: unknown;
  [field: string]: unknown;
}

export interface ParentBootstrap {
  enabled: true;
  gate: ParentGate;
  webAvailable?: unknown;
  reason?: unknown;
  [field: string]: unknown;
}

/** The TV's parent bootstrap, or null when the TV has no usable parent center record. Never rejects. */
export async function loadParentBootstrap(): Promise<ParentBootstrap | null> {
  try {
    const response = await fetch(`${API_ROOT}api/parent/bootstrap`, {
      cache: 'no-store',
      credentials: 'omit',
      signal: readSignal(),
    });
    if (!response.ok) return null;
    const data = parseJson(await response.text()) as Partial<ParentBootstrap> | null;
    if (!data || typeof data !== 'object' || data.enabled !== true) return null;
    if (!data.gate || typeof data.gate !== 'object') return null;
    return data as ParentBootstrap;
  } catch {
    return null;
  }
}

/** Whether the web parent page may run on this bootstrap. */
export function parentWebAvailable(bootstrap: ParentBootstrap | null | undefined): boolean {
  if (!bootstrap?.gate) return false;
  if (bootstrap.webAvailable === false || bootstrap.gate.webAvailable === false) return false;
  return bootstrap.gate.mode === 'LOCAL';
}
