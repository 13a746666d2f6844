// @vitest-environment happy-dom
// The legal page's markup, and that nothing else points at it or at the TV side's data files.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAll } from '../../scripts/build';
import { CHECKS, DATA_DIR, dataFiles } from '../../scripts/data/files';

const ROOT = resolve(__dirname, '../..');
const WEB = join(ROOT, 'web');
/**
 * Read once at module level, since the tests need both the raw text and the document parsed from
 * it.
 */
const html = await readFile(join(WEB, 'legal.html'), 'utf8');
/**
 * The global flag is required by matchAll, which throws without it. The pattern fits only this
 * exact order of attributes.
 */
const STYLESHEET = /<link rel="stylesheet" href="([^"]*)">/g;
// happy-dom would try to load the style sheet; its link is checked on the text instead.
const doc = new DOMParser().parseFromString(html.replace(STYLESHEET, ''), 'text/html');
const all = (selector: string, root: ParentNode = doc) => [...root.querySelectorAll(selector)];
const DATE = '2026年11月5日';

describe('legal page', () => {
  it('is static Chinese markup with no script or inline style, kept out of search', () => {
    expect(doc.documentElement.lang).toBe('zh-CN');
    expect(all('script, style, iframe, form, input, button')).toEqual([]);
    // Collects `style` and every attribute starting with `on`, so inline handlers such as
    // `onclick` fail as well.
    const inline = all('*').flatMap((el) => el.getAttributeNames().filter((n) => n === 'style' || n.startsWith('on')));
    expect(inline).toEqual([]);
    expect(doc.querySelector('meta[name="robots"]')?.getAttribute('content')).toMatch(/noindex/);
    expect([...html.matchAll(STYLESHEET)].map((m) => m[1])).toEqual(['legal.css']);
    // The style sheet's link was cut out before parsing, so any link left here is one the pattern
    // did not match: an icon, a preload, or a style sheet written with other attributes.
    expect(all('link')).toEqual([]);
    // Only jumps inside the page are allowed; a relative link to another page fails just like an
    // absolute one.
    expect(all('a[href]').every((a) => a.getAttribute('href')!.startsWith('#'))).toBe(true);
  });

  it('states version and date as metadata, and the date in header, footer and version table', () => {
    expect(doc.querySelector('meta[name="document-version"]')?.getAttribute('content')).toBe('v1.0');
    expect(doc.querySelector('meta[name="effective-date"]')?.getAttribute('content')).toBe('2026-11-05');
    for (const place of ['header', 'footer', '#versions tbody']) {
      const text = doc.querySelector(place)?.textContent ?? '';
      expect(text, place).toContain(DATE);
      expect(text, place).toContain('v1.0');
    }
    // Exact list: adding a row with a `time` element to the version table means extending it here.
    expect(all('time').map((t) => t.getAttribute('datetime'))).toEqual(['2026-11-05', '2026-11-05', '2026-11-05']);
  });

  it('has a header with the brand line, two badges and the title', () => {
    expect(doc.querySelector('header .brand')?.textContent).toBeTruthy();
    expect(all('header .badge').map((b) => b.textContent)).toEqual(['离线文档', 'v1.0']);
    expect(doc.querySelector('header h1')?.textContent).toBe('用户协议与隐私政策');
  });

  it('lists eleven contents entries, each reaching a section that exists', () => {
    const links = all('nav.toc a');
    expect(links).toHaveLength(11);
    for (const link of links) {
      // Drops the leading `#`, leaving the bare id that getElementById expects.
      const id = link.getAttribute('href')!.slice(1);
      expect(doc.getElementById(id), id).not.toBeNull();
    }
  });

  it('holds the summary, the four consents, 12 and 13 sections and tables of 10, 5, 8 and 1 rows', () => {
    expect(all('#summary li')).toHaveLength(6);
    const consents = all('#consents li').map((li) => li.textContent ?? '');
    expect(consents).toHaveLength(4);
    expect(consents[0]).toContain('必需');
    // The first consent is the required one, the other three are optional, and the last must also
    // say that it is off by default. The order of the list items therefore matters.
    expect(consents.slice(1).every((c) => c.includes('可选'))).toBe(true);
    expect(consents[3]).toContain('默认关闭');
    // Direct children only, so a section nested in another does not change the count.
    expect(all('#agreement > section')).toHaveLength(12);
    expect(all('#privacy > section')).toHaveLength(13);
    const rows = (id: string) => all(`#${id} tbody tr`);
    const columns = (id: string) => all(`#${id} thead th`).length;
    expect([rows('data').length, rows('services').length, rows('permissions').length, rows('versions').length]).toEqual(
      [10, 5, 8, 1],
    );
    expect([columns('data'), columns('services'), columns('permissions'), columns('versions')]).toEqual([4, 4, 3, 3]);
    for (const id of ['data', 'services', 'permissions', 'versions']) {
      // Each row needs as many cells as its table has header cells. A cell spanning several
      // columns would fail, since elements are counted and not their widths.
      expect(
        rows(id).every((r) => r.children.length === columns(id)),
        id,
      ).toBe(true);
    }
  });

  it('keeps the operator details as visible fill-in markers', () => {
    // Five markers in all, but only four field names are looked for. Filling in a detail on the
    // page breaks this count, so page and test change together.
    const markers = all('#contact .fill-in').map((m) => m.textContent ?? '');
    expect(markers).toHaveLength(5);
    for (const field of ['地址', '邮箱', '电话', '备案']) {
      expect(
        markers.some((m) => m.startsWith('【待填写') && m.includes(field)),
        field,
      ).toBe(true);
    }
  });
});

/** Names that would show a page or a script reading the legal page or a data file. */
const NAMES = [/\blegal\b/, ...Object.keys(CHECKS).map((n) => new RegExp(n.replace('.', '\\.'))), /nimbra-LICENSE/];

async function textFiles(dir: string, ext: RegExp): Promise<string[]> {
  // A recursive listing gives entries whose `name` is the bare file name; `parentPath` supplies
  // the folder, without which files in subfolders would get a wrong path.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile() && ext.test(e.name)).map((e) => join(e.parentPath, e.name));
}

describe('the build', () => {
  let dist: string;
  // Builds into a fresh temporary folder, so the tests leave a dist folder of the project alone.
  // The hook gets a minute because a full build can outlast the default limit.
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'tv-build-'));
    await buildAll({ quiet: true, distDir: dist });
  }, 60_000);
  afterAll(() => rm(dist, { recursive: true, force: true }));

  it('puts every kept data file beside dist/web and none inside it', async () => {
    const kept = await dataFiles();
    // Names two files that must be among those kept, one of them in a subfolder; further files are
    // allowed. It also stops the loop below from passing on an empty list.
    expect(kept).toEqual(expect.arrayContaining(['cities-cn.tsv', 'licenses/nimbra-LICENSE.txt']));
    for (const file of kept) {
      expect(await readFile(join(dist, file), 'utf8'), file).toBe(await readFile(join(DATA_DIR, file), 'utf8'));
    }
    const served = await dataFiles(join(dist, 'web'));
    // Matches by full relative path or by the last part of the name, so
    // `licenses/nimbra-LICENSE.txt` is caught even when copied to another folder under dist/web.
    expect(served.filter((f) => kept.includes(f) || kept.some((k) => f.endsWith(k.split('/').pop()!)))).toEqual([]);
  });

  it('leaves the legal page and the data files unnamed by every other page and built script', async () => {
    const others = [
      ...(await textFiles(join(dist, 'web'), /\.(html|js|css)$/)).filter((f) => !/legal\.(html|css)$/.test(f)),
      ...(await textFiles(join(ROOT, 'src'), /\.ts$/)),
    ];
    // Guards against a wrong folder or extension, with which the loop would check nothing and
    // pass.
    expect(others.length).toBeGreaterThan(8);
    for (const file of others) {
      const text = await readFile(file, 'utf8');
      // The patterns carry no global flag, so `test` keeps no position between files. A failure
      // lists the patterns found, with the file as the message.
      expect(NAMES.filter((name) => name.test(text)).map(String), file).toEqual([]);
    }
  });
});
