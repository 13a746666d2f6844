// The import formats and batches: what the page counts, cuts and previews of a source, and the sliced
// JSON reading held against JSON.parse.
import { describe, expect, it } from 'vitest';
import { runSteps, runStepsSliced } from '../../../../src/lib/steps';
import { buildImportBatches, importBatchBody, shiftErrorIndexes } from '../../../../src/parent-page/import/batches';
import { decodeImportFile } from '../../../../src/parent-page/import/decode';
import {
  importPayloadSteps,
  jsonItemDifficulty,
  normalizeImportParts,
  parsePreviewAnswer,
  parseTextBlocks,
  previewTextBlock,
  readImportPayload,
} from '../../../../src/parent-page/import/formats';
import { compactSize, scanJsonItems } from '../../../../src/parent-page/import/json-scan';
import { normalizeImportText } from '../../../../src/parent-page/import/text';

/**
 * The prompt depends on n, which makes items distinguishable and lets the tests check their order.
 */
const item = (n: number) => ({ prompt: `${n} + 1 = ?`, options: [`${n + 1}`, `${n}`], type: 'single', answerIndex: 0 });
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));

describe('readImportPayload', () => {
  // The third column tells whether the error is offered for copying; blank input is the one row
  // here without it. A heading before the first numbered line fails the text as a whole, and
  // neither a full-width digit nor a number followed by a comma opens a question.
  it.each([
    ['   \n\t', 'importEmptyInput', false],
    ['[]', 'importNoQuestions', true],
    ['{"version":1,"items":[]}', 'importNoQuestions', true],
    ['{"version":1}', 'importJsonInvalid', true],
    ['{"items":{"a":1}}', 'importJsonInvalid', true],
    ['[{"prompt":"x",}]', 'importJsonInvalid', true],
    ['Questions\n1. 1+1=?\nA. 2', 'importNoTextQuestions', true],
    ['１. full-width digit', 'importNoTextQuestions', true],
    ['No.,Question,A,B\n1,2+2=?,3,4', 'importNoTextQuestions', true],
  ])('%j fails with %s', (source, error, copyable) => {
    expect(readImportPayload(source)).toMatchObject({ error, copyable });
  });

  // A byte-order mark and a code fence, in either letter case, are removed before reading. Items
  // count whatever their type, as 1, "x" and null show. In text, any digits followed by a dot open
  // a question, so "3.14 is pi" counts as one.
  it.each([
    ['\uFEFF{"version":1,"items":[{"prompt":"a"}]}', 'json', 1],
    ['```json\n[{"prompt":"a"},{"prompt":"b"}]\n```', 'json', 2],
    ['```JSON\n[{"prompt":"a"}]\n```', 'json', 1],
    ['{"version":2,"items":[1,"x",null]}', 'json', 3],
    ['\n\n1. a\nA. x\n3.14 is pi\n【7】 b', 'text', 3],
  ])('%j reads as %s with %j questions', (source, format, total) => {
    expect(readImportPayload(source)).toMatchObject({ format, total });
  });

  it('holds the limits at and past their edge', () => {
    // Exactly 10,000 items still pass. One more fails, and the error carries the limit for its
    // message.
    const at = readImportPayload(JSON.stringify(Array(10_000).fill(0)));
    expect(at).toMatchObject({ format: 'json', total: 10_000 });
    expect(readImportPayload(JSON.stringify(Array(10_001).fill(0)))).toEqual({
      error: 'importTooMany',
      copyable: true,
      vars: { max: 10_000 },
    });
    // Numbered text has the same limit on questions as JSON.
    const text = Array.from({ length: 10_001 }, (_, i) => `${i + 1}. q`).join('\n');
    expect(readImportPayload(text)).toMatchObject({ error: 'importTooMany' });
    // Bytes are counted on the source as loaded, surrounding blanks included.
    const edge = `[0]${' '.repeat(16 * 1024 * 1024 - 3)}`;
    // Three characters plus 16 MiB less 3 blanks make exactly 16,777,216 bytes, which is still
    // accepted. One blank more is refused, although the trimmed text would be only [0].
    expect(readImportPayload(edge)).toMatchObject({ format: 'json', bytes: 16 * 1024 * 1024 });
    expect(readImportPayload(`${edge} `)).toEqual({ error: 'importTooLarge', copyable: false });
    // Size is measured in UTF-8 bytes, not characters: 题 takes three, so each repeated piece takes
    // 6 with its quotes and comma. A thousand of them and the remaining three characters give
    // 6,003.
    expect(readImportPayload(`[${'"题",'.repeat(1_000)}0]`)).toMatchObject({ bytes: 6 * 1_000 + 3 });
  });
});

describe('sliced JSON reading', () => {
  // Covers what a scanner could mistake for structure: brackets and escaped quotes inside strings,
  // a repeated items key, a key spelled with an escape, and nested arrays outside items.
  const valid = [
    '[]',
    '[1, "two", null, true, {"a": [1, {"b": "]}"}]}, [[]], -0.5e3]',
    ' { "version" : 1 , "items" : [ {"prompt":"a\\"]"} ] , "x": {"y": [1, 2]} } ',
    '{"items":[1],"items":[2,3]}',
    '{"items":[1],"items":"no"}',
    '{"it\\u0065ms":[{"__proto__":{"x":1}}]}',
    '{"a":1}',
    '["\\\\", "\\\\\\"", "é😀"]',
  ];
  // Each of these must be refused as a whole, even where complete items come before the fault, as
  // in '{"items":[1]} x'. The last one has a no-break space, which JSON does not count as a blank.
  const broken = [
    '[1 2]',
    '[1,]',
    '[,1]',
    '[{"a":1]}',
    '{"items":[1]',
    '{"items":[1]} x',
    '{"items" [1]}',
    '{items:[1]}',
    '["unterminated]',
    '["a\nb"]',
    '[01]',
    '[tru]',
    '{"a":1,}',
    '[1]]',
    '{"a":{"b":}}',
    '[1,\u00a02]',
  ];
  // The reference result for the scanner. It separates text that is not JSON from valid JSON
  // without an items array. With a repeated key JSON.parse keeps the last value, so [1] followed
  // by "no" ends as a shape error.
  const byJsonParse = (text: string) => {
    try {
      const value = JSON.parse(text);
      if (Array.isArray(value)) return { items: value };
      if (value && typeof value === 'object' && Array.isArray(value.items)) return { items: value.items };
      return { error: 'shape' };
    } catch {
      return { error: 'invalid' };
    }
  };

  it.each([...valid, ...broken])('%j reads as JSON.parse reads it', (text) => {
    const read = runSteps(scanJsonItems(text));
    // Only the items are compared, because JSON.parse reports no sizes; an error is compared as it
    // is.
    expect('items' in read ? { items: read.items } : read).toEqual(byJsonParse(text));
  });

  // A decoded file comes in parts that may end anywhere: inside a string, a number, a word, the blanks.
  it.each([...valid, ...broken, ' [ 12 , true ,"a\\"b" ] ', '{"x": 12345, "items": [{"a": "\\n"}, 3]}  '])(
    '%j reads the same cut into parts anywhere',
    (text) => {
      const whole = runSteps(scanJsonItems(text));
      // The cut runs from 0 to the full length, so an empty first or last part is tried too.
      // Slicing also cuts between the two halves of the emoji.
      for (let cut = 0; cut <= text.length; cut++) {
        expect(runSteps(scanJsonItems([text.slice(0, cut), text.slice(cut)]))).toEqual(whole);
      }
      // One part per character is the extreme case, with a boundary after each quote, digit and
      // backslash. Spreading goes by code point, so here the emoji stays in one part.
      expect(runSteps(scanJsonItems([...text]))).toEqual(whole);
    },
  );

  // Long parts cut anywhere, one item longer than a part.
  it.each([7_001, 20_000, 45_123])('reads a long source cut every %i characters as whole', (every) => {
    // This prompt has over 30,000 characters, so with the two shorter cuts the item spans several
    // parts, while 300 small items on either side share theirs.
    const long = { prompt: `长${'题'.repeat(30_000)}`, options: ['a', 'b'], answerIndex: 1 };
    // The indent of 1 adds line breaks and blanks that must not enter the sizes, which are those
    // of the compact form.
    const source = JSON.stringify({ version: 1, items: [...items(300), long, ...items(300)] }, null, 1);
    const parts: string[] = [];
    for (let at = 0; at < source.length; at += every) parts.push(source.slice(at, at + every));
    const whole = runSteps(scanJsonItems(source));
    expect(runSteps(scanJsonItems(parts))).toEqual(whole);
    // A size is the UTF-8 length of the item as JSON.stringify would write it. The check for sizes
    // narrows the type, and an error result gives false here, which fails the comparison.
    expect('sizes' in whole && whole.sizes).toEqual(
      JSON.parse(source).items.map((x: unknown) => new TextEncoder().encode(JSON.stringify(x)).length),
    );
  });

  // Blanks, the byte-order mark and a fence are removed even when split between parts, as in ``
  // followed by a third backtick. Parts left empty are dropped, but a source of blanks alone keeps
  // one empty part.
  it.each([
    [[' \uFEFF', '  [1] ', ' \n'], ['[1]']],
    [
      ['\uFEFF{"items"', ':[1]}'],
      ['{"items"', ':[1]}'],
    ],
    [['```json\n[1', ']\n```'], ['[1]']],
    [['``', '`[1]```'], ['[1]']],
    [['  ', '\t'], ['']],
  ])('normalizes the parts %j as their joined text', (parts, out) => {
    expect(normalizeImportParts(parts)).toEqual(out);
    // The version working on parts must agree with the one working on a single string, whatever
    // the cuts.
    expect(normalizeImportParts(parts).join('')).toBe(normalizeImportText(parts.join('')));
  });

  // The rows mix forms whose size can be counted from the source with forms that JSON.stringify
  // would rewrite: 1.0 becomes 1, 1e2 becomes 100 and -0 becomes 0. Counting the source characters
  // there would give a wrong size.
  it.each([
    '{ "prompt" : "题 ？", "options": [ "a", "b" ],\n "answerIndex": 1 }',
    '{"n": 1.5, "m": -2, "t": true, "z": null}',
    '{"n": 1.0}',
    '{"n": 1e2, "k": -0}',
    '{"s": "line\\nbreak \\u00e9"}',
    '{"e": "😀"}',
    // Written as characters, not escapes: each side of the 2- and 3-byte edges.
    '{"s": "\x7f\x80\u07ff\u0800\uffff😀"}',
    '[ 1, 2 ]',
  ])('reads the compact size of %j off its source', (piece) => {
    const value = JSON.parse(piece);
    // null means the size cannot be told from the source alone, so only a number is checked
    // against the real length.
    const size = compactSize(piece);
    // Where the source cannot say (escapes, other number forms) the reader asks JSON.stringify.
    if (size !== null) expect(size).toBe(new TextEncoder().encode(JSON.stringify(value)).length);
    // Goes through the full scanner as well, which has to arrive at the exact size for either kind
    // of source, with or without the shortcut.
    const read = runSteps(scanJsonItems(`[${piece}]`));
    expect('sizes' in read && read.sizes).toEqual([new TextEncoder().encode(JSON.stringify(value)).length]);
  });

  it('gives the same outcome in slices, items in order', async () => {
    const source = JSON.stringify({ version: 1, items: items(3_000) });
    // The sliced run has to match the direct one in full, and the next check holds its items
    // against the parsed source, so order and content are covered too.
    const sliced = await runStepsSliced(importPayloadSteps(source), () => false, 0);
    expect(sliced).toEqual(readImportPayload(source));
    expect(sliced).toMatchObject({ total: 3_000, items: JSON.parse(source).items });
  });
});

describe('numbered text', () => {
  it('splits blocks at question lines, keeping every line of each', () => {
    // Mixes CRLF, LF and a lone CR, each of which ends a line. Leading blank lines are dropped and
    // blanks at line ends trimmed, but the empty line inside the first block stays. promptLine is
    // the question line without its number.
    const blocks = parseTextBlocks('\r\n\r\n1. 1+1=?\r\nsecond line  \r\n\r\nA. 2\r3) next\n答案：A');
    expect(blocks).toEqual([
      { lines: ['1. 1+1=?', 'second line', '', 'A. 2'], promptLine: '1+1=?' },
      { lines: ['3) next', '答案：A'], promptLine: 'next' },
    ]);
    expect(parseTextBlocks('')).toEqual([]);
  });

  it('previews a block: prompt lines up to the options, nothing after the answer line', () => {
    // The line "note" stands between two options and belongs to neither the prompt nor an option,
    // so it is left out. The explanation stays empty although the block has one. With answers A
    // and C, answerIndex holds the first of them, 0.
    const [block] = parseTextBlocks('1. Which\nare even?\nA. 2\nnote\nB. 3\nC. 4\n答案：A、C\n解析：2 and 4');
    expect(previewTextBlock(block as never, 'hard')).toEqual({
      prompt: 'Which\nare even?',
      options: ['2', '3', '4'],
      type: 'multiple',
      answerIndex: 0,
      answerIndices: [0, 2],
      explanation: '',
      difficulty: 'hard',
      warning: null,
    });
    // A number without text still opens a block, so its prompt is empty and the missing answer
    // gives null with an empty list.
    const [bare] = parseTextBlocks('2.\nA. x\nB. y');
    expect(previewTextBlock(bare as never, 'medium')).toMatchObject({
      prompt: '',
      answerIndex: null,
      answerIndices: [],
    });
  });

  // Several answers are read only as a list of option letters; the text of an option is accepted
  // for a single answer, so Cairo gives index 2 but "Paris or Rome" gives nothing. A repeated
  // letter, one beyond D, an empty place between commas or a trailing "and" voids the whole answer
  // instead of keeping the readable part.
  it.each([
    ['a or c', 'multiple', [0, 2]],
    ['A，C', 'multiple', [0, 2]],
    ['AC', 'multiple', [0, 2]],
    ['B and D', 'multiple', [1, 3]],
    ['b AND d', 'multiple', [1, 3]],
    ['A 和 C', 'multiple', [0, 2]],
    ['A、A', 'none', []],
    ['G', 'none', []],
    ['', 'none', []],
    ['Paris or Rome', 'none', []],
    ['D', 'single', [3]],
    ['Cairo', 'single', [2]],
    ['A, , C', 'none', []],
    ['A and', 'none', []],
  ])('answer %j → %s %j', (raw, type, right) => {
    const read = parsePreviewAnswer(raw, ['A', 'B', 'C', 'D'], ['Paris', 'Rome', 'Cairo', 'Oslo']);
    // An answer the preview cannot read marks nothing right.
    if (type === 'none') expect(read).toEqual({ answerIndex: null, answerIndices: [], type: 'single' });
    else expect(read.type).toBe(type);
    // The single index is wrapped in an array so that both kinds of row can use the same expected
    // column.
    if (type === 'single') expect([read.answerIndex]).toEqual(right);
    if (type === 'multiple') expect(read.answerIndices).toEqual(right);
  });

  it('warns on a block with no answer read or too few options, and counts those blocks', () => {
    // Only the first block is complete, hence five warnings. An answer written on the question
    // line does not count as one, and G names no option. The fifth block has neither options nor
    // an answer line, which shows that too few options is reported ahead of a missing answer.
    const text = [
      '1. 2 + 2 = ?\nA. 3\nB. 4\n答案：B',
      '2. No answer line\nA. x\nB. y',
      '3. Answer: B\nA. 3\nB. 4',
      '4. Names no option\nA. x\nB. y\n答案：G',
      '5.,Prompt,3,4,A',
      '6. One option\nA. x\n答案：A',
    ].join('\n');
    const read = readImportPayload(text);
    // Narrows the result to the numbered-text form for the lines below and gives a clear failure
    // if the source was read otherwise.
    if (!('warned' in read)) throw new Error('not read as numbered text');
    expect(read.warned).toBe(5);
    expect(read.blocks.map((block) => previewTextBlock(block, 'easy').warning)).toEqual([
      null,
      'importPreviewNoAnswer',
      'importPreviewNoAnswer',
      'importPreviewNoAnswer',
      'importPreviewFewOptions',
      'importPreviewFewOptions',
    ]);
  });

  // Both inputs come close to an answer and fail only at the end: a long run of blanks before "!",
  // and 50,000 repeats closing on a dangling "and". A pattern that backtracks would take quadratic
  // time or worse on them, far past the bound of 500 ms.
  it('reads a long answer in linear time', () => {
    const started = performance.now();
    parsePreviewAnswer(`A${' '.repeat(200_000)}!`, ['A', 'B'], ['x', 'y']);
    parsePreviewAnswer('A and '.repeat(50_000), ['A', 'B'], ['x', 'y']);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('difficulty of a JSON item in the preview', () => {
  // A missing, null or empty difficulty falls back to the chip, as does an entry that is no
  // object. A given value is shown as written, so EASY keeps its capitals.
  it.each([
    [{}, 'hard'],
    [{ difficulty: null }, 'hard'],
    [{ difficulty: '' }, 'hard'],
    [{ difficulty: 'easy' }, 'easy'],
    [{ difficulty: 'EASY' }, 'EASY'],
    ['not an object', 'hard'],
  ])('%j with the chip on hard → %j', (entry, shown) => {
    expect(jsonItemDifficulty(entry, 'hard')).toBe(shown);
  });
});

describe('buildImportBatches', () => {
  // Runs the steps to their end and reduces each batch to its count, the index of its first item
  // and its bytes.
  const cut = (list: unknown[]) =>
    runSteps(buildImportBatches('json', list, [])).map((b) => [b.count, b.startIndex, b.bytes]);
  const sized = (bytes: number) => ({ p: 'x'.repeat(bytes - 8) }); // {"p":"…"} is 8 bytes more

  it('120 small items give 50, 50 and 20', () => {
    // Small items hit the limit of 50 per batch long before the byte limit. Each start index is
    // the sum of the counts before it.
    expect(cut(items(120)).map(([count, start]) => [count, start])).toEqual([
      [50, 0],
      [50, 50],
      [20, 100],
    ]);
  });

  it('10 KiB items fill a batch to exactly 400 KiB; a 500 KiB item goes alone', () => {
    // 40 items of 10,240 bytes make 409,600, which is exactly 400 KiB and still allowed, so the
    // 41st opens a new batch at index 40. The bytes are those of the items alone, without brackets
    // or commas.
    expect(cut(Array.from({ length: 41 }, () => sized(10_240)))).toEqual([
      [40, 0, 409_600],
      [1, 40, 10_240],
    ]);
    // An item larger than the limit is sent by itself and not refused. The two small ones are not
    // joined around it, since a batch covers consecutive items and its start index must stay
    // valid.
    expect(cut([sized(100), sized(512_000), sized(100)])).toEqual([
      [1, 0, 100],
      [1, 1, 512_000],
      [1, 2, 100],
    ]);
  });

  it('text batches send each block as written, one blank line apart', () => {
    // The first block keeps its trailing empty line, which makes it 10 bytes. The separator is two
    // line breaks, and the byte count adds 2 for each block, the last one included: 18 for a text
    // of 16.
    const blocks = parseTextBlocks('1. a\nA. x\n\n2. b');
    const [batch] = runSteps(buildImportBatches('text', [], blocks));
    expect(batch).toMatchObject({ format: 'text', text: '1. a\nA. x\n\n\n2. b', count: 2, bytes: 10 + 2 + 4 + 2 });
  });

  it('a body names the new tag only while it is new', () => {
    // A batch with a single item is enough here, because only the tag fields of the body differ
    // between the two calls.
    const [batch] = runSteps(buildImportBatches('json', [1], []));
    const tag = { id: 'c9', name: 'Poems', total: 0, unused: 0 };
    expect(importBatchBody({ name: 'Poems', isNew: true }, batch as never, 'easy')).toEqual({
      defaultDifficulty: 'easy',
      dryRun: false,
      batchMode: true,
      newCollectionName: 'Poems',
      format: 'json',
      items: [1],
    });
    // Once the tag exists the body refers to it by id. Sending the name again would ask for a new
    // tag with each further batch.
    const later = importBatchBody({ collection: tag, name: 'Poems', isNew: false }, batch as never, 'easy');
    expect([later.collectionId, 'newCollectionName' in later]).toEqual(['c9', false]);
  });

  it('shifts only whole indexes of 0 or more', () => {
    // The server counts from the start of a batch, so index 4 in a batch starting at 100 becomes
    // 104. A negative or fractional index points at no item and stays as it is, and a missing one
    // becomes -1.
    const errors = [
      { index: 4, field: 'options', code: 'COUNT' },
      { index: -1, field: 'items', code: 'NO_ITEMS' },
      { index: 2.5, field: 'x', code: 'Y' },
      { field: 'item', code: 'TYPE' },
    ];
    expect(shiftErrorIndexes(errors, 100).map((e) => e.index)).toEqual([104, -1, 2.5, -1]);
    // An error list that is not an array gives an empty list instead of throwing.
    expect(shiftErrorIndexes('none', 100)).toEqual([]);
  });
});

describe('decodeImportFile', () => {
  // Builds the file from raw bytes, since a string put into a Blob would be encoded as UTF-8 and
  // could not show another encoding.
  const source = (bytes: number[]) => new Blob([new Uint8Array(bytes)]);

  // 题 is e9 a2 98 in UTF-8, so the last row lacks its third byte. UTF-16 without a mark is the
  // subtle case: its bytes are valid UTF-8 with zero characters in between, so strict decoding
  // alone would let it through.
  it.each([
    ['UTF-8 with a byte-order mark', [0xef, 0xbb, 0xbf, 0x5b, 0xe9, 0xa2, 0x98, 0x5d], { text: '[题]' }],
    ['GBK', [0x5b, 0xcc, 0xe2, 0x5d], { error: 'encoding' }],
    ['UTF-16 with its mark', [0xff, 0xfe, 0x5b, 0x00, 0x5d, 0x00], { error: 'encoding' }],
    ['UTF-16 without a mark', [0x5b, 0x00, 0x5d, 0x00], { error: 'encoding' }],
    ['a cut-off character', [0x5b, 0xe9, 0xa2], { error: 'encoding' }],
  ])('%s', async (_, bytes, outcome) => {
    // The decoded parts are joined for the comparison, while an error object is compared
    // unchanged.
    const read = await decodeImportFile(source(bytes));
    expect(read && 'parts' in read ? { text: read.parts.join('') } : read).toEqual(outcome);
  });

  it('decodes across slices and drops a read no longer wanted', async () => {
    // 400,000 characters of three bytes make 1,200,000 bytes, enough for more than one slice, and
    // a slice may end inside a character.
    const text = '题'.repeat(400_000);
    const read = await decodeImportFile(new Blob([text]));
    // Yields the joined text only if there was a result and it came in more than one part;
    // otherwise the value is false or null and the comparison fails.
    expect(read && 'parts' in read && read.parts.length > 1 && read.parts.join('')).toBe(text);
    // Giving up is answered with null, which keeps it apart from an encoding error that the page
    // would have to show.
    expect(await decodeImportFile(new Blob([text]), () => true)).toBeNull();
  });
});
