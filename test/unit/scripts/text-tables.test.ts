/*
 * Bundles the two texts modules in memory with the plugin under test, runs each bundle in its own
 * vm context and compares what it exports with the source tables. The context counts JSON.parse
 * calls, so a test can tell when the tables are parsed and what one language costs. The last test
 * calls tableModule directly with small hand-made modules to see which ones it turns down.
 */
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { tableModule, textTablesAsJson } from '../../../scripts/text-tables';
import * as centerSource from '../../../src/parent-center/texts';
import { LANGS, TEXTS } from '../../../src/parent-page/texts';

const ROOT = join(import.meta.dirname, '../../..');

/** A texts module as the build bundles it, run in a context that counts JSON.parse. */
async function bundled(entry: string, search = '') {
  // Nothing is written to disk: the iife leaves the module's exports in a global named texts,
  // which the callers read back from the context.
  const out = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'texts',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    charset: 'utf8',
    logLevel: 'silent',
    plugins: [textTablesAsJson()],
  });
  const code = out.outputFiles[0]?.text ?? '';
  const context = createContext({ URLSearchParams, location: { search }, navigator: { language: 'en-US' }, parsed: 0 });
  // Has to run before the bundle, or a parse made while the module loads would go uncounted. The
  // counter is a property of the context object, so the tests read it as context.parsed.
  runInContext('const parse = JSON.parse; JSON.parse = (text) => (parsed++, parse(text));', context);
  runInContext(code, context);
  return { code, context };
}

async function builtTexts(search: string) {
  const { code, context } = await bundled('src/parent-page/texts/index.ts', search);
  return { code, context, texts: context.texts as typeof import('../../../src/parent-page/texts') };
}

describe('text tables carried as JSON', () => {
  it('gives every language the same merged texts as the source tables, parsing a language on its first use', async () => {
    const { code, context, texts } = await builtTexts('?lang=ru');
    // No table is left as an object literal (whose keys a minified bundle writes unquoted).
    expect(code.includes('gate_pair_title:'), 'an object literal').toBe(false);
    expect(code.includes('"gate_pair_title":"Parent verification"'), 'the JSON text').toBe(true);
    expect(context.parsed).toBe(0);
    expect(texts.t('title')).toBe(TEXTS.ru.title);
    const perLanguage = context.parsed;
    expect(perLanguage).toBeGreaterThan(0);
    texts.setLang('kk');
    texts.t('title');
    // Equal to twice the first cost only if kk takes as many parses as ru did and ru is not parsed
    // again.
    expect(context.parsed).toBe(2 * perLanguage);
    // The spread copies keys and values into a plain object on this side, so the object from the
    // vm context is compared by content alone.
    for (const lang of LANGS) expect({ ...texts.TEXTS[lang] }, lang).toEqual({ ...TEXTS[lang] });
  });

  it("carries the parent center's tables the same way", async () => {
    const { code, context } = await bundled('src/parent-center/texts/index.ts');
    const texts = context.texts as typeof centerSource;
    expect(code.includes('parentCenterTitle:'), 'an object literal').toBe(false);
    expect(context.parsed).toBe(0);
    texts.setLang('uk');
    expect(texts.t('parentCenterTitle')).toBe(centerSource.TEXTS.uk.parentCenterTitle);
    expect(texts.t('controlTitle')).toBe(centerSource.CONTROL_TEXTS.uk.controlTitle);
    for (const lang of LANGS) {
      expect({ ...texts.TEXTS[lang] }, lang).toEqual({ ...centerSource.TEXTS[lang] });
      expect({ ...texts.CONTROL_TEXTS[lang] }, lang).toEqual({ ...centerSource.CONTROL_TEXTS[lang] });
    }
  });

  it('leaves a module alone unless everything it exports is a five-language table', () => {
    // Accepted as it stands in the last line; each refusal before that changes one thing: a
    // function beside the table, a sixth language, a number as a text, or no export at all.
    const table = { zh: { a: '甲' }, en: { a: "it's" }, ru: { a: 'а' }, uk: { a: 'а' }, kk: { a: 'а' } };
    expect(tableModule({ TABLE: table, helper: () => 'x' })).toBeNull();
    expect(tableModule({ TABLE: { ...table, de: { a: 'a' } } })).toBeNull();
    expect(tableModule({ TABLE: { ...table, en: { a: 1 } } })).toBeNull();
    expect(tableModule({})).toBeNull();
    expect(tableModule({ TABLE: table })).toContain('export const TABLE =');
  });
});
