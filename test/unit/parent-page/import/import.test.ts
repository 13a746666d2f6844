// @vitest-environment happy-dom

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../../src/lib/dom';
import * as BankList from '../../../../src/parent-page/bank/list';
import type { ImportCollection } from '../../../../src/parent-page/bank/state';
import {
  backFromImport,
  importSourceRaw,
  requestImportCancel,
  resetImportState,
  startImportFromCustomLevel,
} from '../../../../src/parent-page/import/page';
import { importState, resetImport } from '../../../../src/parent-page/import/state';
import {
  chooseImportTag,
  clearImportTagName,
  importTagName,
  importTarget,
  onImportTagBlur,
} from '../../../../src/parent-page/import/tag-field';
import * as TagSuggest from '../../../../src/parent-page/import/tag-suggest';
import {
  formatImportSize,
  importCodeText,
  importFieldLabel,
  normalizeImportText,
  normalizeTagName,
  PREVIEW_MULTI_ANSWER,
  TEXT_ANSWER_LINE,
  TEXT_OPTION_LINE,
  TEXT_QUESTION_NUMBER,
  tagNameLength,
  utf8Bytes,
} from '../../../../src/parent-page/import/text';
import * as ImportView from '../../../../src/parent-page/import/view';
import { setLang } from '../../../../src/parent-page/texts';
import * as UiPages from '../../../../src/parent-page/ui/pages';
import { tabs } from '../../../../src/parent-page/ui/state';
import { loadPageMarkup } from '../fixture';

const MATH: ImportCollection = { id: 'col-math', name: 'Math', total: 18, unused: 10 };

beforeAll(() => setLang('en'));
// The import state lives in one shared module object, so a flag or result set by one test would
// reach the next without this reset. The page is emptied too, because several tests look elements
// up by id and a leftover field would be found first.
afterEach(() => {
  resetImport();
  document.body.replaceChildren();
});

describe('tag names', () => {
  // Length counts code points, not UTF-16 units: '😀😀' is 4 units in a JavaScript string but must
  // give 2. A missing name becomes an empty one rather than an error.
  it.each([
    ['  Poems  ', 'Poems', 5],
    [undefined, '', 0],
    ['古诗'.repeat(10), '古诗'.repeat(10), 20],
    ['😀😀', '😀😀', 2],
  ])('%j: name %j, %j code points', (value, name, length) => {
    expect(normalizeTagName(value)).toBe(name);
    // The length is taken from the normalized name, so the outer spaces of '  Poems  ' (9
    // characters) do not count and the result is 5.
    expect(tagNameLength(normalizeTagName(value))).toBe(length);
  });
});

describe('importTarget', () => {
  // A null target stands for both an untouched field and a new name that carries an error, so
  // neither can be imported into. `as const` keeps each `kind` a literal type, which the stubbed
  // return value needs.
  it.each([
    [{ kind: 'empty' }, null],
    // A name typed in another case finds the tag, under the tag's own spelling.
    [
      { kind: 'existing', collection: MATH, name: 'math' },
      { collection: MATH, name: 'Math', isNew: false },
    ],
    [
      { kind: 'new', name: 'Poems', error: '' },
      { name: 'Poems', isNew: true },
    ],
    [{ kind: 'new', name: 'x'.repeat(21), error: 'A tag name has 1 to 20 characters' }, null],
  ] as const)('%j → %j', (state, target) => {
    // Stubbing the field's state lets each row start from a given kind, with no input element and
    // no stored tags.
    vi.spyOn(TagSuggest, 'importTagState').mockReturnValue(state);
    expect(importTarget()).toEqual(target);
  });
});

describe('import text', () => {
  // A code fence comes off when the whole text is one closed block. The label is dropped for json
  // in either letter case; another word stays as content, so 'jsonl' is not cut down to 'l'. An
  // unclosed fence, two blocks in a row or a bare fence keep their backticks, since removing part
  // of them would change what was pasted.
  it.each([
    ['\uFEFF  [1]  ', '[1]'],
    ['```JSON\n[{"prompt":"1+1"}]\n```', '[{"prompt":"1+1"}]'],
    ['```\n[1]\n```', '[1]'],
    ['```json [1] ```', '[1]'],
    ['```yaml\n- a\n```', 'yaml\n- a'],
    ['```jsonl\n{}\n```', 'jsonl\n{}'],
    ['```json\n[1]\n', '```json\n[1]'],
    ['```json\n[1]\n```\n\n```json\n[2]\n```', '```json\n[1]\n```\n\n```json\n[2]\n```'],
    ['```', '```'],
    [undefined, ''],
  ])('normalizeImportText(%j) = %j', (raw, text) => {
    expect(normalizeImportText(raw)).toBe(text);
  });

  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['题', 3],
    ['😀', 4],
    ['\uD800x', 4],
  ])('utf8Bytes(%j) = %j, as the encoder counts', (text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
    // Checks the table's own numbers against the platform encoder, so a wrong expectation cannot
    // pass together with a matching wrong count.
    expect(new TextEncoder().encode(text).length).toBe(bytes);
  });

  // Kilobytes are rounded to whole numbers (1536 / 1024 = 1.5, shown as 2 KB), while megabytes
  // keep one decimal even when it is zero. 1023 and 1024 pin the step from B to KB.
  it.each([
    [undefined, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [16 * 1024 * 1024, '16.0 MB'],
  ])('formatImportSize(%j) = %j', (bytes, text) => {
    expect(formatImportSize(bytes)).toBe(text);
  });

  it('takes the loaded file before the paste field', () => {
    document.body.append(el('textarea', { id: 'importText' }));
    (document.getElementById('importText') as HTMLTextAreaElement).value = 'pasted';
    expect(importSourceRaw()).toBe('pasted');
    // The textarea still holds 'pasted' here, so this shows precedence and not just a fallback.
    // The file's parts are joined with nothing between them; a part may end in the middle of a
    // word.
    importState.importFileParts = ['from ', 'file'];
    expect(importSourceRaw()).toBe('from file');
  });
});

describe('numbered-text patterns', () => {
  // The rows that must fail mark the borders: a number needs a separator after it ('2026 was' is
  // plain prose), G is not an option letter, and a multiple answer needs at least two letters, so
  // a lone 'A' does not count.
  it.each([
    [TEXT_QUESTION_NUMBER, '12. 1+1=?', true],
    [TEXT_QUESTION_NUMBER, ' 3、下列哪个', true],
    [TEXT_QUESTION_NUMBER, '4）Which', true],
    [TEXT_QUESTION_NUMBER, '【5】 题目', true],
    [TEXT_QUESTION_NUMBER, 'A. 2', false],
    [TEXT_QUESTION_NUMBER, '2026 was', false],
    [TEXT_OPTION_LINE, 'a) two', true],
    [TEXT_OPTION_LINE, ' C：三', true],
    [TEXT_OPTION_LINE, 'G. seven', false],
    [TEXT_ANSWER_LINE, '参考答案：B', true],
    [TEXT_ANSWER_LINE, '答案 : A、C', true],
    [TEXT_ANSWER_LINE, 'Answer: B', false],
    [PREVIEW_MULTI_ANSWER, 'A、C', true],
    [PREVIEW_MULTI_ANSWER, 'ACD', true],
    [PREVIEW_MULTI_ANSWER, 'b and d', true],
    [PREVIEW_MULTI_ANSWER, 'A 和 B 与 C', true],
    [PREVIEW_MULTI_ANSWER, 'B / D', true],
    [PREVIEW_MULTI_ANSWER, 'A', false],
    [PREVIEW_MULTI_ANSWER, 'A, G', false],
  ])('%s matches %j: %j', (pattern, line, matches) => {
    expect(pattern.test(line)).toBe(matches);
  });

  it('capture the parts of each line', () => {
    // The number has two capture groups, one for each way of writing it. The bracketed form fills
    // the second and leaves the first undefined, so a caller has to take whichever is set.
    expect(TEXT_QUESTION_NUMBER.exec('【7】 题目')?.slice(1)).toEqual([undefined, '7', '题目']);
    expect(TEXT_OPTION_LINE.exec('b． 两个')?.slice(1)).toEqual(['b', '两个']);
    // The answer keeps its trailing space; this pattern does not trim what it captures.
    expect(TEXT_ANSWER_LINE.exec('正确答案： A ')?.slice(1)).toEqual(['正确答案', 'A ']);
  });
});

describe('import error texts', () => {
  it('give the table text, else the name itself', () => {
    // Known names are checked for having some table text, not for its wording, so the texts can be
    // edited without touching this test. Unknown ones come back unchanged, and a missing code
    // gives an empty string.
    expect(importFieldLabel('answer')).not.toBe('answer');
    expect(importCodeText('COUNT')).not.toBe('COUNT');
    expect([importFieldLabel('colour'), importCodeText('NEW_CODE'), importCodeText(undefined)]).toEqual([
      'colour',
      'NEW_CODE',
      '',
    ]);
  });
});

describe('tag field', () => {
  let input: HTMLInputElement;
  let clear: HTMLButtonElement;
  let row: HTMLButtonElement;

  // The suggestion row sits inside `importTagField` and the other button outside it. The blur test
  // depends on that difference.
  beforeEach(() => {
    input = el('input', { id: 'importTagName' });
    clear = el('button', { id: 'clearImportTag', hidden: true });
    row = el('button', { class: 'suggestion' });
    document.body.append(
      el('div', { id: 'importTagField' }, input, clear, el('ul', null, row)),
      el('button', { id: 'elsewhere' }),
    );
  });

  it('reads the field trimmed, and nothing without a field', () => {
    input.value = '  Math ';
    expect(importTagName()).toBe('Math');
    document.body.replaceChildren();
    expect(importTagName()).toBe('');
  });

  it('choosing a suggestion writes its name, shows the clear button and leaves the field', () => {
    const close = vi.spyOn(TagSuggest, 'closeImportTagSuggest');
    const invalidate = vi.spyOn(ImportView, 'invalidateImportPreview');
    const hint = vi.spyOn(TagSuggest, 'updateImportTargetHint');
    // Focus goes in first, otherwise the later check that the field was left would hold even if
    // nothing had moved the focus.
    input.focus();
    input.value = 'ma';
    chooseImportTag(MATH);
    expect(input.value).toBe('Math');
    expect(clear.hidden).toBe(false);
    expect(document.activeElement).not.toBe(input);
    expect([close, invalidate, hint].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // Choosing null must stop before any side effect, so the close count stays at the 1 left by
    // the first choice.
    chooseImportTag(null);
    expect(close).toHaveBeenCalledOnce();
  });

  it('clearing empties the field, hides the button, focuses the field and opens the list again', () => {
    const open = vi.spyOn(TagSuggest, 'openImportTagSuggest');
    input.value = 'Math';
    clear.hidden = false;
    clearImportTagName();
    expect([input.value, clear.hidden, document.activeElement === input]).toEqual(['', true, true]);
    expect(open).toHaveBeenCalledOnce();
  });

  it('a blur closes the list 140 ms later unless the focus moved onto a suggestion', () => {
    // The fake clock has to be in place before the blur handler sets its timer. The `finally`
    // brings real time back even when an expectation throws, so later tests do not hang on a
    // stopped clock.
    vi.useFakeTimers();
    try {
      const close = vi.spyOn(TagSuggest, 'closeImportTagSuggest');
      row.focus();
      onImportTagBlur();
      vi.advanceTimersByTime(140);
      expect(close).not.toHaveBeenCalled();
      document.getElementById('elsewhere')?.focus();
      onImportTagBlur();
      // 139 ms and then 1 ms more pin the delay from both sides: still open just before 140,
      // closed exactly at it.
      vi.advanceTimersByTime(139);
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('page steps', () => {
  it('back does nothing while an import runs', () => {
    const show = vi.spyOn(UiPages, 'showBankPage');
    importState.importRunning = true;
    backFromImport();
    expect(show).not.toHaveBeenCalled();
  });

  it('back resets a finished import, returns to the bank list and reloads it from its start', () => {
    const show = vi.spyOn(UiPages, 'showBankPage');
    // Resolved by hand so that going back does not start a real request for the bank.
    const load = vi.spyOn(BankList, 'loadBank').mockResolvedValue();
    const clearPayload = vi.spyOn(ImportView, 'clearImportPayload');
    importState.importResult = { appended: 3 } as typeof importState.importResult;
    importState.importDefaultDifficulty = 'hard';
    backFromImport();
    expect([importState.importResult, importState.importDefaultDifficulty]).toEqual([null, 'medium']);
    expect(clearPayload).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledWith('home');
    expect(load).toHaveBeenCalledWith(true);
    // The second call has a preview but no result. The preview surviving shows that the reset
    // belongs to a finished import, and that a user who leaves earlier does not lose the prepared
    // questions.
    importState.importPreview = { total: 1 } as typeof importState.importPreview;
    backFromImport();
    expect(importState.importPreview).toEqual({ total: 1 });
  });

  it("the level editor's way to the import opens the bank tab first, then the import page", () => {
    loadPageMarkup();
    tabs.activeTab = 'generate';
    // The expectation runs inside the stub, at the moment the import page is opened, so it proves
    // the order of the two steps. Checking the tab afterwards would pass in either order.
    const open = vi.spyOn(ImportView, 'openBankImport').mockImplementation(() => {
      expect(tabs.activeTab).toBe('bank');
    });
    startImportFromCustomLevel();
    expect(open).toHaveBeenCalledOnce();
    expect(document.getElementById('view-bank')?.hidden).toBe(false);
    // The shared clean-up deals with the import state and the page, so the tab is put back here.
    tabs.activeTab = 'generate';
  });

  it('cancel marks a running import once, and nothing otherwise', () => {
    const render = vi.spyOn(ImportView, 'renderImportProgress');
    requestImportCancel();
    expect(importState.importCancelRequested).toBe(false);
    importState.importRunning = true;
    requestImportCancel();
    // The second request finds the flag already set and must not draw the progress again, hence
    // one render for two calls.
    requestImportCancel();
    expect(importState.importCancelRequested).toBe(true);
    expect(render).toHaveBeenCalledOnce();
  });

  it('resetImportState drops the preview, the result and the run flags', () => {
    // `Object.assign` lets empty objects stand in for a full preview and result, which a typed
    // assignment would refuse.
    Object.assign(importState, {
      importPreview: {},
      importResult: {},
      importBusy: true,
      importRunning: true,
      importTagComposing: true,
    });
    resetImportState();
    expect(importState).toMatchObject({
      importPreview: null,
      importResult: null,
      importBusy: false,
      importRunning: false,
      importTagComposing: false,
    });
  });
});
