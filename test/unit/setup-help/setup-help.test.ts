// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IP_PLACEHOLDER, tvAddress } from '../../../src/setup-help/address';
import { copyText } from '../../../src/setup-help/copy';
import { LANGS, pickLang } from '../../../src/setup-help/lang';
import { COPIED_LABEL_MS, startSetupHelp } from '../../../src/setup-help/page';
import { TEXTS } from '../../../src/setup-help/texts';

// The page's markup without its head, so the fixture loads no style sheet or script.
const MARKUP = readFileSync(resolve(__dirname, '../../../web/setup.html'), 'utf8').replace(/<head>[\s\S]*<\/head>/, '');

describe('the TV address in the prompt', () => {
  // The address ends up in a shell command of the prompt, so a host must be four dotted numbers
  // from end to end. Digits and dots alone are not enough: 1.2.3 has three groups and
  // 1234567890.123456 two, and both give the placeholder.
  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['1.1.1.1', '1.1.1.1'],
    ['255.255.255.255', '255.255.255.255'],
    ['1.2.3', IP_PLACEHOLDER],
    ['1234567890.123456', IP_PLACEHOLDER],
    ['tv.local', IP_PLACEHOLDER],
    ['[fe80::1]', IP_PLACEHOLDER],
    ['192.168.1.20;rm', IP_PLACEHOLDER],
    ['', IP_PLACEHOLDER],
  ])('host %j gives %j', (host, ip) => {
    expect(tvAddress(host)).toBe(ip);
  });

  it.each(LANGS)('%s: the address line and the TV setting of the step carry the same address', (lang) => {
    // The placeholder goes through the same checks, as a page opened by host name shows it in both
    // places.
    for (const ip of ['10.0.0.7', IP_PLACEHOLDER]) {
      const lines = TEXTS[lang].prompt(ip).split('\n');
      expect(lines[1]?.endsWith(ip)).toBe(true);
      expect(lines.filter((line) => line.includes(`TV=${ip} KEEP_ADB=1 sh `))).toHaveLength(1);
      // blank lines after the address, the guide and the step
      expect([lines[2], lines[6], lines[11]]).toEqual(['', '', '']);
      // With blanks at 2, 6 and 11 the prompt is blocks of 2, 3, 4 and 2 lines: 11 lines of text
      // and 3 blanks. A translation that adds or drops a line fails here.
      expect(lines).toHaveLength(14);
    }
  });

  it.each(LANGS)('%s: the owner is asked in the conversation, and the install runs only as its own step', (lang) => {
    const lines = TEXTS[lang].prompt('10.0.0.7').split('\n');
    // Found by content, as the wording around the commands differs by language. A missing command
    // gives -1, and the exact match of the install line or the distance check then fails.
    const fetch = lines.findIndex((line) => line.startsWith('curl '));
    const run = lines.findIndex((line) => line.includes('KEEP_ADB=1 sh '));
    // No command waits for a yes on a terminal the agent does not have, or that `echo y |` could answer.
    expect(`${lines[fetch]}\n${lines[run]}`).not.toMatch(/\bread\b|\[y\/N\]/);
    expect(lines[run]).toBe('TV=10.0.0.7 KEEP_ADB=1 sh orlaven-install.sh');
    expect(lines[fetch]).not.toContain(' sh ');
    // Between fetching and running stands the question to the owner.
    expect(run).toBe(fetch + 2);
    expect(lines[fetch + 1]).not.toBe('');
  });
});

describe('language choice', () => {
  // The parameter comes first, then the browser's languages in order, each judged by its part
  // before the hyphen and in any letter case. An unsupported entry is passed over, so de with
  // ru-RU gives ru; when none fits, the result is en.
  it.each([
    ['uk-UA', ['en-US'], 'uk'],
    ['de', ['ru-RU', 'en'], 'ru'],
    [null, ['fr', 'KK'], 'kk'],
    [null, ['zh-Hans-CN'], 'zh'],
    ['', [], 'en'],
    ['de', ['fr-FR'], 'en'],
  ] as const)('lang=%j with browser %j gives %s', (param, browser, lang) => {
    expect(pickLang(param, browser)).toBe(lang);
  });
});

describe('the page', () => {
  // Stands in for the window with just the three objects passed here, and takes the copy function
  // from the test, so no clipboard is touched.
  const start = (url: string, copy: (text: string) => Promise<boolean>, languages: string[] = ['en']) =>
    startSetupHelp({ document, location: new URL(url), navigator: { languages, language: languages[0] } } as never, {
      copy,
    });
  // Looked up at each call, because every test gets new nodes.
  const button = () => document.querySelector<HTMLButtonElement>('button[data-copy]')!;

  beforeEach(() => {
    const main = new DOMParser().parseFromString(MARKUP, 'text/html').querySelector('main')!;
    // The parsed main belongs to another document, so it is imported first. Replacing the body's
    // children also drops the previous test's button with its listeners.
    document.body.replaceChildren(document.importNode(main, true));
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('fills a Chinese page with the zh-CN document language and the prompt for the TV', () => {
    // zh-TW is matched by its zh part, yet the document language becomes zh-CN, the variant the
    // texts are written in.
    start('http://192.168.3.14/setup', async () => true, ['zh-TW', 'en']);
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(document.title).toBe(TEXTS.zh.title);
    expect(document.querySelector('h1')?.textContent).toBe(TEXTS.zh.title);
    expect(document.getElementById('prompt')?.textContent).toBe(TEXTS.zh.prompt('192.168.3.14'));
    expect(button().textContent).toBe(TEXTS.zh.copyPrompt);
  });

  it('copies the prompt and puts the label back 1600 ms after the last click', async () => {
    const copy = vi.fn(async () => true);
    start('http://10.1.1.9/setup?lang=ru', copy);
    button().click();
    // Advancing by 0 lets the copy promise settle without moving the clock, so the label's time
    // still starts at the click.
    await vi.advanceTimersByTimeAsync(0);
    expect(copy).toHaveBeenCalledWith(TEXTS.ru.prompt('10.1.1.9'));
    expect(button().textContent).toBe(TEXTS.ru.copied);
    // The second click comes at 1000 ms. A timer left from the first would put the label back at
    // 1600; instead the label must hold through 2599 and change at 2600.
    await vi.advanceTimersByTimeAsync(1000);
    button().click();
    await vi.advanceTimersByTimeAsync(COPIED_LABEL_MS - 1);
    expect(button().textContent).toBe(TEXTS.ru.copied);
    await vi.advanceTimersByTimeAsync(1);
    expect(button().textContent).toBe(TEXTS.ru.copyPrompt);
  });

  it('keeps the copy label when the copy fails', async () => {
    start('http://10.1.1.9/setup', async () => false);
    button().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(button().textContent).toBe(TEXTS.en.copyPrompt);
  });
});

describe('copyText', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('falls back to the copy command when the clipboard refuses, and cleans up its field', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: () => Promise.reject(new Error('not allowed')),
    } as never);
    let selected = '';
    // The field exists only while copyText runs, so its selection is read inside the command
    // itself. Both lines must be selected, line break included.
    document.execCommand = vi.fn(() => {
      const field = document.activeElement as HTMLTextAreaElement;
      selected = field.value.slice(field.selectionStart, field.selectionEnd);
      return true;
    });
    expect(await copyText('line 1\nline 2')).toBe(true);
    expect(selected).toBe('line 1\nline 2');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports failure when both ways refuse', async () => {
    // Browsers leave navigator.clipboard undefined on pages served over plain http, so this is the
    // case of no clipboard at all. The throwing command must still end in false, with the field
    // removed.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as never);
    document.execCommand = vi.fn(() => {
      throw new Error('denied');
    });
    expect(await copyText('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
