// The parent page's own markup in the test document, and a scripted TV behind `fetch`.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';

/**
 * Puts the body of web/quiz.html, without its scripts, into the test document: the editor as start-up
 * leaves it, taken out of its template, or with `asServed` still in it.
 */
export function loadPageMarkup(asServed = false): void {
  const html = readFileSync(resolve(__dirname, '../../../web/quiz.html'), 'utf8');
  const body = html.slice(html.indexOf('<body'), html.indexOf('</body>') + 7);
  const doc = new DOMParser().parseFromString(body, 'text/html');
  for (const script of doc.querySelectorAll('script')) script.remove();
  if (!asServed) for (const template of doc.querySelectorAll('template')) template.replaceWith(template.content);
  document.body.className = '';
  document.body.replaceChildren(...[...doc.body.childNodes].map((node) => document.importNode(node, true)));
}

export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  keepalive: boolean;
}

export type Answer = { status?: number; body?: unknown } | 'drop';

/**
 * Stubs `fetch`: each request is recorded and answered by `answer(method path)`, a JSON body with
 * status 200 unless the answer says otherwise. Paths are matched below the page's root.
 */
export function scriptTv(answer: (route: string) => Answer = () => ({ body: {} })): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const path = url.slice(url.indexOf('api/') - 1);
    const method = init.method ?? 'GET';
    sent.push({
      method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      keepalive: init.keepalive === true,
    });
    const reply = answer(`${method} ${path}`);
    if (reply === 'drop') throw new TypeError('Failed to fetch');
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  });
  return sent;
}

export const shown = (id: string): boolean => {
  const node = document.getElementById(id);
  if (!node) throw new Error(`#${id} missing`);
  return !node.closest('[hidden]');
};

export const textOf = (id: string): string => document.getElementById(id)?.textContent ?? '';

/**
 * Lets the stubbed TV's answers arrive. Tests that fake timers fake only the timeouts and intervals,
 * so this still runs.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/** The timers a test drives by hand; `setImmediate` stays real for `settle`. */
export const FAKE_TIMERS: { toFake: Array<'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> } = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
};
