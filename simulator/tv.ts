// The TV simulator: serves dist/web and answers the TV's API from in-memory state.

import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { TvContext } from './context';
import { registerRootRoutes, registerRoutes } from './routes';
import { createState, type TvOptions, type TvState } from './state';

export { BOOTSTRAPS, type TvOptions, type TvState } from './state';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The policy the TV's pages must run under: no inline script or style, Trusted Types enforced. */
export const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "require-trusted-types-for 'script'",
  "trusted-types 'none'",
].join('; ');

export interface LoggedRequest {
  method: string;
  /** The full request path, token prefix included. */
  path: string;
  /** The path below the page's root ("/api/quiz/status"), or the full path outside it. */
  apiPath: string;
  query: string;
  headers: Record<string, string>;
  /** Parsed JSON, form fields, or `{ bytes }` for a raw body. */
  body: unknown;
  at: number;
}

export interface Fault {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this status and `{ error: code }` (or `body`). */
  status?: number;
  code?: string;
  /** Answer this raw text instead of JSON (served as `contentType`, "text/html" by default). */
  body?: string;
  contentType?: string;
  /** Let the route do its work first, then answer with the fault (a TV that stored the change but answered oddly). */
  after?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to this many requests, then clear; for ever when absent. */
  times?: number;
}

interface FaultRule extends Fault {
  match: string;
}

export interface Tv {
  url: string;
  token: string;
  state: TvState;
  log: LoggedRequest[];
  /** The address of a page: "quiz" (the parent page), "home" (the home remote page), "setup", "legal". */
  pageUrl(page: 'quiz' | 'home' | 'setup' | 'legal'): string;
  /**
   * Makes matching requests misbehave. `match` is "METHOD /api/path", "/api/path" (any method),
   * a prefix ending in "*" ("/api/parent/*"), or "*" for every API request.
   */
  fail(match: string, fault: Fault): void;
  clearFaults(): void;
  /** Requests whose apiPath equals `path` (and method, when given). */
  requests(path: string, method?: string): LoggedRequest[];
  close(): Promise<void>;
}

/** What route modules get: the state and small helpers. */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The device name is a setting that lands in markup: it goes in as text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

function matches(rule: string, method: string, apiPath: string): boolean {
  if (rule === '*') return apiPath.startsWith('/api/');
  const space = rule.indexOf(' ');
  const ruleMethod = space > 0 ? rule.slice(0, space) : null;
  const rulePath = space > 0 ? rule.slice(space + 1) : rule;
  if (ruleMethod && ruleMethod !== method) return false;
  return rulePath.endsWith('*') ? apiPath.startsWith(rulePath.slice(0, -1)) : apiPath === rulePath;
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const type = c.req.header('content-type') ?? '';
  const raw = c.req.raw.clone();
  try {
    if (type.includes('application/json')) {
      const text = await raw.text();
      return text ? JSON.parse(text) : undefined;
    }
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const form = await raw.formData();
      const out: Record<string, unknown> = {};
      for (const [name, value] of form.entries()) {
        out[name] = typeof value === 'string' ? value : { name: value.name, bytes: value.size };
      }
      return out;
    }
    const bytes = (await raw.arrayBuffer()).byteLength;
    return bytes ? { bytes } : undefined;
  } catch {
    return { unreadable: true };
  }
}

export async function createTv(options: TvOptions = {}): Promise<Tv> {
  const token = options.token ?? randomBytes(8).toString('hex');
  const state = createState({
    pin: options.pin ?? '246810',
    recoveryCode: options.recoveryCode ?? '135792468024',
    device: options.device ?? 'Nimbra TV 55Q7',
  });
  const webRoot = options.webRoot ?? join(ROOT, 'dist', 'web');
  const log: LoggedRequest[] = [];
  let faults: FaultRule[] = [];
  const prefix = `/${token}`;

  const below = (path: string): string => (path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : path);

  const app = new Hono();
  const ctx: TvContext = {
    state,
    token,
    failure: (c, status, code, extra = {}) =>
      c.json({ error: code, ...extra }, status as 400, { 'Cache-Control': 'no-store' }),
  };

  app.use('*', async (c, next) => {
    const path = c.req.path;
    const apiPath = below(path);
    const url = new URL(c.req.url);
    log.push({
      method: c.req.method,
      path,
      apiPath,
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: await readBody(c),
      at: Date.now(),
    });
    const rule = faults.find((f) => matches(f.match, c.req.method, apiPath));
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0) faults = faults.filter((f) => f !== rule);
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule.after) await next();
      if (rule.drop) {
        (c.env as { incoming?: { socket?: { destroy(): void } } }).incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      if (rule.body !== undefined) {
        const type = rule.contentType ?? 'text/html';
        c.res = new Response(rule.body, { status: rule.status ?? 200, headers: { 'Content-Type': type } });
        return;
      }
      if (rule.status) {
        c.res = ctx.failure(c, rule.status, rule.code ?? `HTTP_${rule.status}`);
        return;
      }
      if (rule.after) return; // only delayed: the route's own answer stands
    }
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
    c.res.headers.set('Content-Security-Policy', CSP);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'no-referrer');
  });

  // The parent page's API lives under its token path; the home remote page's under the host root.
  const api = new Hono();
  registerRoutes(api, ctx);
  app.route(prefix, api);
  const rootApi = new Hono();
  registerRootRoutes(rootApi, ctx);
  app.route('/', rootApi);

  const sendFile = async (c: Context, name: string): Promise<Response> => {
    const file = normalize(join(webRoot, name));
    if (!file.startsWith(webRoot + sep)) return c.notFound();
    try {
      const bytes = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (type.startsWith('text/html')) {
        // A replacer function: with a string, "$&" or "$`" in the name would be read as replacement patterns.
        const name = escapeHtml(state.device);
        const html = bytes.toString('utf8').replaceAll('{{DEVICE}}', () => name);
        return c.body(html, 200, { 'Content-Type': type });
      }
      return c.body(bytes, 200, { 'Content-Type': type });
    } catch {
      return c.notFound();
    }
  };

  const pages: Record<string, string> = { quiz: 'quiz.html', setup: 'setup.html', legal: 'legal.html' };
  app.get(`${prefix}/quiz`, (c) => sendFile(c, 'quiz.html'));
  app.get(`${prefix}/quiz/`, (c) => sendFile(c, 'quiz.html'));
  // Relative asset paths of the page served at ".../quiz/" resolve one level deeper.
  app.get(`${prefix}/quiz/:file`, (c) => sendFile(c, c.req.param('file')));
  // The home page only at the host root, as on the TV: elsewhere its root, and so every request, is wrong.
  app.get('/', (c) => sendFile(c, 'index.html'));
  for (const base of [prefix, '']) {
    app.get(`${base}/:name`, (c) => {
      const name = c.req.param('name');
      return name === 'index.html' ? c.notFound() : sendFile(c, pages[name] ?? name);
    });
  }

  const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' });
  await new Promise<void>((resolve, reject) => {
    if (server.listening) resolve();
    server.once('listening', () => resolve());
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    token,
    state,
    log,
    pageUrl: (page) => (page === 'quiz' ? `${url}${prefix}/quiz` : page === 'home' ? `${url}/` : `${url}/${page}`),
    fail: (match, fault) => {
      faults.push({ match, ...fault });
    },
    clearFaults: () => {
      faults = [];
    },
    requests: (path, method) => log.filter((r) => r.apiPath === path && (!method || r.method === method)),
    close: () =>
      new Promise<void>((resolve) => {
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
