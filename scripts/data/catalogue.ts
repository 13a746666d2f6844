// The flyover-film catalogue's form: a source address and the films in a fixed order, each with its
// four encodings on one outside host and its timed captions.

import type { CheckOptions } from './cities';
import { isRecord, isText, type Problems, parseJson, problems } from './problems';

export const FILM_CATEGORIES = ['cities', 'space', 'landscapes', 'underwater'] as const;
export const FILM_ENCODINGS = ['url', 'hevc', 'uhd', 'dv'] as const;
export const MIN_FILMS = 69;

/**
 * No i flag, so a lower-case id is reported even if it is otherwise well formed.
 */
const UPPER_UUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

/**
 * Gives the host, with any non-default port, of an http(s) address and undefined for everything
 * else, so callers use one result both as the validity test and as the value to compare. The URL
 * constructor throws on text it cannot parse, hence the catch.
 */
function hostOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Collects faults instead of stopping at the first. It returns early only where nothing below
 * could be read: text that is not JSON, a top level that is not an object, or videos that are not
 * a list.
 */
export function checkCatalogue(text: string, { shipped = true }: CheckOptions = {}): Problems {
  const out = problems();
  const doc = parseJson(text, out);
  if (doc === undefined) return out.list;
  if (!isRecord(doc)) {
    out.add('file', 'is not an object with `source` and `videos`');
    return out.list;
  }
  if (!hostOf(doc.source)) out.add('source', 'is not an http(s) address');
  if (!Array.isArray(doc.videos)) {
    out.add('videos', 'is not a list');
    return out.list;
  }
  if (shipped && doc.videos.length < MIN_FILMS)
    out.add('videos', `holds ${doc.videos.length} films, fewer than ${MIN_FILMS}`);
  const ids = new Set<string>();
  const hosts = new Set<string>();
  doc.videos.forEach((film: unknown, i) => {
    const at = `videos[${i}]`;
    if (!isRecord(film)) {
      out.add(at, 'is not an object');
      return;
    }
    // Only a well-formed id that is new enters the set, so a malformed id repeated in two films is
    // reported for its form, not as a duplicate.
    if (typeof film.id !== 'string' || !UPPER_UUID.test(film.id))
      out.add(`${at}.id`, `"${film.id}" is not an upper-case UUID`);
    else if (ids.has(film.id)) out.add(`${at}.id`, `${film.id} is used twice`);
    else ids.add(film.id);
    if (!isText(film.label)) out.add(`${at}.label`, 'is not a title');
    if (!FILM_CATEGORIES.includes(film.category as (typeof FILM_CATEGORIES)[number])) {
      out.add(`${at}.category`, `"${film.category}" is not one of ${FILM_CATEGORIES.join(', ')}`);
    }
    for (const key of FILM_ENCODINGS) {
      const host = hostOf(film[key]);
      if (host) hosts.add(host);
      else out.add(`${at}.${key}`, 'is not an http(s) address');
    }
    checkCaptions(film.captions, `${at}.captions`, out);
  });
  // Only valid addresses of films were gathered; the host of `source` is not among them and may
  // differ.
  if (hosts.size > 1) out.add('videos', `addresses lie on ${hosts.size} hosts (${[...hosts].join(', ')}), not one`);
  return out.list;
}

function checkCaptions(captions: unknown, at: string, out: ReturnType<typeof problems>): void {
  if (!Array.isArray(captions) || captions.length === 0) {
    out.add(at, 'is not a non-empty list');
    return;
  }
  // Starting at -1 lets a first caption at second 0 pass the rising test below.
  let last = -1;
  captions.forEach((cap: unknown, j) => {
    const where = `${at}[${j}]`;
    if (!Array.isArray(cap) || cap.length !== 3) {
      out.add(where, 'is not [second, Chinese, English]');
      return;
    }
    const [second, zh, en] = cap;
    if (!Number.isInteger(second) || second < 0) out.add(where, `start ${second} is not a whole second`);
    else {
      if (j === 0 && second !== 0) out.add(where, `first caption starts at ${second}, not 0`);
      if (second <= last) out.add(where, `start ${second} does not rise after ${last}`);
      // Moves on even after a fault, so each start is compared with the valid one just before it:
      // for 0, 30, 10, 20 only 10 is reported, since 20 rises after 10.
      last = second;
    }
    // One Han character is enough, so a Chinese caption may also hold digits or Latin names.
    if (!isText(zh) || !/\p{Script=Han}/u.test(zh)) out.add(where, 'has no Chinese caption');
    if (!isText(en)) out.add(where, 'has no English caption');
  });
}
