// The home remote page's markup in happy-dom, and a fetch that records requests and answers from a script.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';

// Without its style sheet and script, which happy-dom would try to fetch.
const PAGE = readFileSync(resolve(__dirname, '../../../web/index.html'), 'utf8')
  .replace(/<link [^>]*>/g, '')
  .replace(/<script[^>]*><\/script>/g, '');

/** Puts the page's body (without its script) into the document. */
export function loadMarkup(): void {
  const parsed = new DOMParser().parseFromString(PAGE, 'text/html');
  document.body.replaceWith(document.importNode(parsed.body, true));
  // The page takes Looks and More out of their templates before it binds or shows them.
  for (const template of document.querySelectorAll<HTMLTemplateElement>('section[data-tab] > template')) {
    template.replaceWith(template.content);
  }
}

export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
}

type Reply = Record<string, unknown> | { status: number; body?: unknown; raw?: string; type?: string } | Error;

/**
 * Replaces fetch: each request takes the next reply (a record answered 200, a status with a JSON body
 * or a `raw` one of content `type`, or a network error); the last one repeats. `reply(...)` replaces what the following requests get.
 */
export function mockFetch(...replies: Reply[]) {
  const sent: Sent[] = [];
  let queue = [...replies];
  const fetch = vi.fn(async (input: string, init: RequestInit = {}) => {
    const fields: Record<string, string> = {};
    if (init.body instanceof URLSearchParams) for (const [k, v] of init.body) fields[k] = v;
    sent.push({
      method: init.method ?? 'GET',
      path: String(input),
      headers: { ...(init.headers as Record<string, string> | undefined) },
      fields,
    });
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (reply instanceof Error || reply === undefined) throw reply ?? new TypeError('Failed to fetch');
    if ('status' in reply && typeof reply.status === 'number') {
      const headers = { 'Content-Type': String(reply.type ?? 'application/json') };
      if (typeof reply.raw === 'string') return new Response(reply.raw, { status: reply.status, headers });
      return new Response(JSON.stringify('body' in reply ? reply.body : {}), { status: reply.status, headers });
    }
    return new Response(JSON.stringify(reply), { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    sent,
    fetch,
    reply: (...next: Reply[]) => {
      queue = [...next];
    },
  };
}
