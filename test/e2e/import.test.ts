/*
 * Walks the question import page from the form through the preview to the result, and compares
 * each result with the simulated TV's question bank. Small builders make numbered questions and
 * wrap them as JSON; other helpers sign in, open the page and parse the text. A confirmed run
 * sends batches of 50 one after another, so the tests delay, refuse or break a chosen batch and
 * then count the requests and the stored questions. The tag “Math” starts with 18 questions, and
 * the expected totals build on that.
 */
import type { Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test } from './fixtures';
import { signIn, tap } from './parent';

test.use({ locale: 'en-US' });

/**
 * The first option is the right one, as `answerIndex` 0 says: `item(4)` asks “4 + 1 = ?” and
 * offers 5, 6 and 7. `extra` is spread last, so a test can override a field to spoil a single
 * question.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  prompt: `${n} + 1 = ?`,
  options: [`${n + 1}`, `${n + 2}`, `${n + 3}`],
  type: 'single',
  answerIndex: 0,
  difficulty: 'easy',
  ...extra,
});
/**
 * Each prompt has its own number, so no question in a list repeats another and gets skipped as
 * already in the tag.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));
const source = (list: unknown[]) => JSON.stringify({ version: 1, items: list });

/**
 * A batch counts once it has reached the TV, even while its answer is held back or if it is a 500.
 * The length is therefore the number of batches sent, not of batches stored.
 */
const imports = (tv: Tv) => tv.requests('/api/quiz/admin/bank/import', 'POST');

async function openImport(page: Page, tv: Tv): Promise<void> {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  await tap(page, '#openBankImport');
  await expect(page.locator('#bankImportPage')).toBeVisible();
}

/** Fills the tag field and the paste field, then parses. */
async function preview(page: Page, tag: string, text: string): Promise<void> {
  await page.locator('#importTagName').fill(tag);
  await page.locator('#importText').fill(text);
  await tap(page, '#parseImport');
  // The preview has to be up before a caller confirms, since the run is started from it.
  await expect(page.locator('#importPreviewCard')).toBeVisible();
}

test('120 JSON questions into a new tag: three requests, the first names the tag, the rest its id', async ({
  page,
  tv,
}) => {
  await openImport(page, tv);
  await expectAccessible(page, '#bankImportPage');
  await preview(page, 'Arithmetic', source(items(120)));
  // 120 questions in batches of 50 make 50, 50 and 20. The preview shows ten to a page, hence
  // twelve pages.
  await expect(page.locator('#importPreviewBatchesValue')).toHaveText('3');
  await expect(page.locator('#importPreviewTargetBadge')).toHaveText('New tag');
  await expect(page.locator('#importPreviewItems .question-card')).toHaveCount(10);
  await expect(page.locator('#importPreviewPageLabel')).toHaveText('Page 1 of 12');
  await expectAccessible(page, '#bankImportPage');

  // Each batch is held for 1.5 s so that the progress between two batches stays on the screen long
  // enough to be read.
  tv.fail('POST /api/quiz/admin/bank/import', { delayMs: 1_500 });
  await tap(page, '#confirmImport');
  await expect(page.locator('#importProgressBatch')).toHaveText('Batch 2 of 3');
  // One batch of 50 out of 120 is 41.67 per cent, shown rounded to 42.
  await expect(page.locator('#importProgressBar')).toHaveAttribute('value', '42');
  await expect(page.locator('#importProgressCount')).toHaveText('Questions: 50 of 120');
  await expect(page.locator('#importResultTitle')).toHaveText('Questions imported into “Arithmetic”: 120');

  const bodies = imports(tv).map((r) => r.body as Record<string, unknown>);
  // Read after the run, as the TV makes the tag while storing the first batch. The later batches
  // must carry this id, which shows that the page took it from the first answer.
  const id = tv.state.bank.tags.find((t) => t.name === 'Arithmetic')?.id;
  expect(bodies.map((b) => [b.newCollectionName, b.collectionId, (b.items as unknown[]).length])).toEqual([
    ['Arithmetic', undefined, 50],
    [undefined, id, 50],
    [undefined, id, 20],
  ]);
  // No difficulty chip was touched, so the default sent is medium, and no batch is a trial run.
  expect(bodies.every((b) => b.defaultDifficulty === 'medium' && b.dryRun === false && b.batchMode === true)).toBe(
    true,
  );
  // A complete run empties the form and hides the action bar.
  await expect(page.locator('#importTagName')).toHaveValue('');
  await expect(page.locator('#importText')).toHaveValue('');
  await expect(page.locator('#importActions')).toBeHidden();
  await expectAccessible(page, '#bankImportPage');

  await tap(page, '#backFromImport');
  await tap(page, '#openBankManage');
  await expect(page.locator('#bankManageTagList li', { hasText: 'Arithmetic' })).toContainText(
    '120 questions · 120 unused',
  );
});

test.describe('with the clipboard interface missing, as on the TV', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts on each load, so the page finds no clipboard from the
    // start. The getter goes on the prototype because that is where browsers define the property.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
      document.addEventListener('copy', () => {
        const field = document.activeElement as HTMLTextAreaElement;
        // Keeps just the selected part of the focused field, which is what a copy would take. If
        // the page selected too little, the check on the end of the text would fail.
        (window as unknown as { copied: string }).copied = field.value.slice(field.selectionStart, field.selectionEnd);
      });
    });
  });

  test('batch 2 refused at its index 3: question 54 named, 50 written, source kept, repair text copied', async ({
    page,
    tv,
  }) => {
    await openImport(page, tv);
    const list = items(120);
    // Index 53 is question 54 for the reader. It falls in the second batch at index 3, as 50 + 3 =
    // 53, so the page has to add the batch's offset to the index the TV reports.
    list[53] = item(53, { options: ['only one'] });
    const text = source(list);
    await preview(page, 'Math', text);
    await expect(page.locator('#importPreviewTargetBadge')).toHaveText('Existing tag');
    await tap(page, '#confirmImport');
    await expect(page.locator('#importError')).toHaveText(
      'The imported data has errors. Fix them as described and try again.',
    );
    await expect(page.locator('#importErrorList li')).toHaveText([
      'Question 54 · Options · There must be 2 to 6 options',
    ]);
    await expect(page.locator('#importResultTitle')).toHaveText('Partial import — written to “Math”: 50');
    await expect(page.locator('#importResultNote')).toContainText('Batch 2 failed');
    // The refused batch ends the run, so the third one is never sent.
    expect(imports(tv)).toHaveLength(2);
    // 18 from the start and 50 from the first batch. Under strict checking one bad question keeps
    // its whole batch out.
    expect(tv.state.bank.questions.filter((q) => q.collectionId === 'col-math')).toHaveLength(68);
    // Source and tag stay in the form after a partial run, so the question can be corrected and
    // parsed again.
    await expect(page.locator('#importText')).toHaveValue(text);
    await expect(page.locator('#importTagName')).toHaveValue('Math');
    await expect(page.locator('#parseImport')).toBeVisible();
    await expectAccessible(page, '#bankImportPage');

    await tap(page, '#copyImportErrors');
    await expect(page.locator('#importErrorCopyNotice')).toHaveText('Copied. Paste it into the AI assistant.');
    const copied = await page.evaluate(() => (window as unknown as { copied: string }).copied);
    expect(copied).toContain('- Question 54 · Options · There must be 2 to 6 options');
    // The copied text ends with the untouched source, so whoever repairs it has both the errors
    // and the data.
    expect(copied.endsWith(`Source data:\n${text}`)).toBe(true);
  });
});

test('a stop during batch 2 of 5 sends no batch 3 and says how many were added', async ({ page, tv }) => {
  await openImport(page, tv);
  await preview(page, 'Math', source(items(250)));
  // Three seconds per batch leave time to press stop while the second one is still out.
  tv.fail('POST /api/quiz/admin/bank/import', { delayMs: 3_000 });
  await tap(page, '#confirmImport');
  await expect(page.locator('#importProgressBatch')).toHaveText('Batch 2 of 5');
  await tap(page, '#cancelImport');
  await expect(page.locator('#cancelImport')).toHaveText('Stopping…');
  await expect(page.locator('#cancelImport')).toBeDisabled();
  // The run waits for the batch in flight, whatever the check takes: no third batch follows a stop.
  await expectAccessible(page, '#bankImportPage');
  // The batch in flight is finished and counted: two batches of 50 make 100.
  await expect(page.locator('#importResultTitle')).toHaveText('Partial import — written to “Math”: 100');
  await expect(page.locator('#importResultProcessed')).toHaveText('Processed: 100 of 250');
  await expect(page.locator('#importResultNote')).toContainText('Stopped.');
  expect(imports(tv)).toHaveLength(2);
  await expect(page.locator('#parseImport')).toBeVisible();
});

test('lenient checking: the rejected count shows and the run is partial', async ({ page, tv }) => {
  // With strict checking off, the TV drops the bad question and stores the others of its batch.
  tv.state.bank.switches.strict = false;
  await openImport(page, tv);
  const list = items(5);
  // There are three options, so index 9 points outside them. Question 3 is rejected and the other
  // four are written.
  list[2] = item(2, { answerIndex: 9 });
  await preview(page, 'Math', source(list));
  await tap(page, '#confirmImport');
  await expect(page.locator('#importResultTitle')).toHaveText('Partial import — written to “Math”: 4');
  await expect(page.locator('#importResultRejected')).toHaveText('Failed the check: 1');
  await expect(page.locator('#importErrorList li')).toHaveText([
    'Question 3 · Answer · The answer is outside the options',
  ]);
  // A rejected question makes the run partial, and a partial run keeps the text.
  await expect(page.locator('#importText')).not.toHaveValue('');
});

test('a file in another encoding shows its error; a question without a difficulty previews the chip', async ({
  page,
  tv,
}) => {
  await openImport(page, tv);
  await page.locator('#importTagName').fill('Math');
  // In UTF-8 the byte 0xcc must be followed by a continuation byte, and 0xe2 is not one, so strict
  // decoding has to fail.
  await page.setInputFiles('#importFile', {
    name: 'gbk.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from([0x31, 0x2e, 0x20, 0xcc, 0xe2, 0xc4, 0xbf]),
  });
  await expect(page.locator('#importError')).toHaveText(
    'This file is not UTF-8 text. Save it as UTF-8 and choose it again.',
  );
  await expect(page.locator('#importFileName')).toHaveText('No file chosen');

  // Sets the difficulty for questions that give none. It is chosen before parsing, because the
  // preview already shows it.
  await tap(page, '#importDifficultyChips [data-import-difficulty="hard"]');
  // `JSON.stringify` leaves out an undefined field, so the first question really has no difficulty
  // in the file. The second keeps its own, and the third holds a word that is not a level.
  const list = [
    item(1, { difficulty: undefined }),
    item(2, { difficulty: 'medium' }),
    item(3, { difficulty: 'tricky' }),
  ];
  // The text starts with a byte order mark, which `JSON.parse` rejects; the page has to drop it
  // before parsing.
  await page.setInputFiles('#importFile', {
    name: 'questions.json',
    mimeType: 'application/json',
    buffer: Buffer.from(`\uFEFF${source(list)}`),
  });
  await expect(page.locator('#importFileName')).toHaveText('questions.json');
  await tap(page, '#parseImport');
  await expect(page.locator('#importPreviewItems .question-card .badge:last-child')).toHaveText([
    'Hard',
    'Medium',
    'tricky',
  ]);
  // The TV has the last word on a difficulty the preview shows as written.
  await tap(page, '#confirmImport');
  await expect(page.locator('#importErrorList li')).toHaveText([
    'Question 3 · Difficulty · The difficulty must be easy, medium or hard',
  ]);
  // The file's questions go out as written, and the chosen default travels beside them in the same
  // request.
  expect(imports(tv)[0]?.body).toMatchObject({ defaultDifficulty: 'hard' });
});

test('a tag picked by keyboard; during a composition the hint waits', async ({ page, tv }) => {
  await openImport(page, tv);
  const field = page.locator('#importTagName');
  await field.focus();
  await expect(page.locator('#importTagSuggest [role="option"]')).toHaveCount(3);
  await expectAccessible(page, '#bankImportPage');
  await field.pressSequentially('A');
  // Of the three tags only "Math" holds an "a", in any letter case.
  await expect(page.locator('#importTagSuggest [role="option"]')).toHaveText(['MathQuestions: 18']);
  await page.keyboard.press('ArrowDown');
  // The highlighted option is named by an attribute while the focus stays in the field, so typing
  // can go on.
  await expect(field).toHaveAttribute('aria-activedescendant', 'importTagOption0');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('Math');
  await expect(page.locator('#importTagSuggestBox')).toBeHidden();
  await expect(page.locator('#importTargetHint')).toHaveText('Questions go into the existing tag “Math”.');

  await tap(page, '#clearImportTag');
  // The focus must be back in the field here, because the composition below goes to whichever
  // element has it.
  await expect(field).toBeFocused();
  const cdp = await page.context().newCDPSession(page);
  // Puts an uncommitted “g” into the field, as an input method does halfway through a word. The
  // field and its clear button react, but the hint must not offer a tag called “g”.
  await cdp.send('Input.imeSetComposition', { text: 'g', selectionStart: 1, selectionEnd: 1 });
  await expect(field).toHaveValue('g');
  await expect(page.locator('#clearImportTag')).toBeVisible();
  await expect(page.locator('#importTargetHint')).toHaveText('Choose a tag or type a new name.');
  // Commits the final text and ends the composition; from then on the hint follows the field.
  await cdp.send('Input.insertText', { text: '古诗集' });
  await expect(page.locator('#importTargetHint')).toHaveText(
    'The tag “古诗集” is created and saved once the import succeeds.',
  );
});

test('another phone taking over mid-run: no further batch and no result', async ({ page, tv }) => {
  await openImport(page, tv);
  await preview(page, 'Math', source(items(150)));
  // The hold keeps batch 2 out long enough for the session to change under it.
  tv.fail('POST /api/quiz/admin/bank/import', { delayMs: 2_500 });
  await tap(page, '#confirmImport');
  await expect(page.locator('#importProgressBatch')).toHaveText('Batch 2 of 3');
  // What a takeover does on the TV: a new token ends this phone's.
  tv.state.auth.session = { token: 'another-phone', expiresAt: Date.now() + 3_600_000 };
  // The session and the slot are changed together, so the TV neither accepts this phone's token
  // nor counts it as the holder.
  tv.state.slot.holder = 'another-phone';
  await expect(page.locator('#pinForm, #gateTakeover').first()).toBeVisible();
  await expect.poll(() => imports(tv).length).toBe(2);
  // Moves the page's clock on so that a timer still waiting to send a batch would fire, then
  // counts again.
  await page.clock.runFor(5_000);
  expect(imports(tv)).toHaveLength(2);
  await expect(page.locator('#importResultCard')).toBeHidden();
  await expect(page.locator('#importProgressCard')).toBeHidden();
});

test('numbered questions whose answer the file does not give: no option marked, a warning, the TV refuses each', async ({
  page,
  tv,
}) => {
  await openImport(page, tv);
  // The first question is complete. Then come no answer line, a letter beyond the options, a
  // letter given twice, an answer in words, a label that is not recognised, and a comma-separated
  // line without lettered options.
  const text = [
    '1. 2 + 2 = ?\nA. 3\nB. 4\n答案：B',
    '2. 3 + 3 = ?\nA. 6\nB. 7',
    '3. 4 + 4 = ?\nA. 8\nB. 9\n答案：G',
    '4. 5 + 5 = ?\nA. 10\nB. 11\n答案：A、A',
    '5. Capital of France?\nA. Rome\nB. Oslo\n答案：Paris',
    '6. What is 2 + 2?\nAnswer: B\nA. 3\nB. 4',
    '7.,Which is even?,2,3,A',
  ].join('\n\n');
  await preview(page, 'Math', text);
  // Seven questions less the first make six with a warning.
  await expect(page.locator('#importPreviewWarnedValue')).toHaveText('6');
  const cards = page.locator('#importPreviewItems .question-card');
  await expect(cards).toHaveCount(7);
  await expect(cards.nth(0).locator('.q-options li.right')).toHaveText(['B4 (Correct)']);
  await expect(cards.nth(0).locator('.type-badge')).toHaveText('Single answer');
  // Positions 1 to 5 are questions 2 to 6. Having no type badge matters too: without a known
  // answer the page must not claim that there is a single one.
  for (const n of [1, 2, 3, 4, 5]) {
    await expect(cards.nth(n).locator('.q-options li.right')).toHaveCount(0);
    await expect(cards.nth(n).locator('.type-badge')).toHaveCount(0);
    await expect(cards.nth(n).locator('.warn')).toHaveText(
      'No answer that names an option was found, so none is marked right. Check the answer line (答案：B).',
    );
  }
  // "Answer:" is no answer label: that line is part of the question.
  await expect(cards.nth(5).locator('.q-prompt')).toContainText('Answer: B');
  await expect(cards.nth(6).locator('.warn')).toHaveText(
    'Fewer than 2 options were found. Is this a numbered question with lettered options (A. …)?',
  );
  await expectAccessible(page, '#bankImportPage');

  // What is sent is the file as written; the TV says what it refuses, question by question.
  await tap(page, '#confirmImport');
  // Question 7 yields two errors, one for its options and one for its answer. The two patterns
  // leave the wording open and fix just the question and the field.
  await expect(page.locator('#importErrorList li')).toHaveText([
    'Question 2 · Answer · Required content is missing',
    /^Question 3 · Answer · /,
    'Question 4 · Answer · The content is repeated',
    /^Question 5 · Answer · /,
    'Question 6 · Answer · Required content is missing',
    'Question 7 · Options · There must be 2 to 6 options',
    'Question 7 · Answer · Required content is missing',
  ]);
  const sent = imports(tv)[0]?.body as { format: string; text: string };
  // The raw text is sent and not the preview's reading of it, so the doubtful answer lines reach
  // the TV unchanged.
  expect([sent.format, sent.text.includes('答案：A、A'), sent.text.includes('Answer: B')]).toEqual([
    'text',
    true,
    true,
  ]);
  // Still the 18 from the start: even the complete first question stays out, because its batch was
  // refused.
  expect(tv.state.bank.questions.filter((q) => q.collectionId === 'col-math')).toHaveLength(18);
});

test('batch 3 of 4 stored by the TV but answered 500: the result counts what the TV holds and says a retry is safe', async ({
  page,
  tv,
}) => {
  await openImport(page, tv);
  await preview(page, 'Math', source(items(200)));
  await expect(page.locator('#importPreviewBatchesValue')).toHaveText('4');
  tv.fail('POST /api/quiz/admin/bank/import', { delayMs: 1_000 });
  await tap(page, '#confirmImport');
  // Once batch 2 has reached the TV (held there a second), the next batch to arrive is the third.
  await expect.poll(() => imports(tv).length).toBe(2);
  tv.clearFaults();
  // Armed for one request, with the write carried out first, so batch 3 is stored and its answer
  // lost.
  tv.fail('POST /api/quiz/admin/bank/import', { status: 500, after: true, times: 1 });
  await expect(page.locator('#importResultCard')).toBeVisible();
  const math = () => tv.state.bank.questions.filter((q) => q.collectionId === 'col-math').length;
  // Three batches sent and 150 questions added. Batch 4 must not follow an answer that was lost,
  // even though the state shows batch 3 was stored.
  expect([imports(tv).length, math()]).toEqual([3, 18 + 150]);
  await expect(page.locator('#importResultTitle')).toHaveText('Partial import — written to “Math”: 150');
  await expect(page.locator('#importResultNote')).toHaveText(
    'The answer to batch 3 was lost, but the TV holds its questions. The batches after it were not sent: import the same file again to add them; questions already in the tag are skipped.',
  );
  // The questions are on the TV, so the lost answer is explained in the note and not reported as
  // an error.
  await expect(page.locator('#importError')).toHaveText('');
  await expectAccessible(page, '#bankImportPage');

  // As the note says: the same file again writes only the last batch.
  await tap(page, '#parseImport');
  await tap(page, '#confirmImport');
  await expect(page.locator('#importResultTitle')).toHaveText('Questions imported into “Math”: 50');
  await expect(page.locator('#importResultDetail')).toContainText('150');
  // Of the 200 questions sent again, 150 are already in the tag and are skipped; the remaining 50
  // bring it to 218.
  expect(math()).toBe(18 + 200);
  await tap(page, '#backFromImport');
  // The bank's total rises by the 200 new questions from 186 to 386, so no repeated question was
  // counted twice.
  await expect(page.locator('#bankCountsLine')).toHaveText(/^386 total/);
});

test('the file picker speaks the page’s language, and the native input stays for the keyboard', async ({
  page,
  tv,
}) => {
  await signIn(page, `${tv.pageUrl('quiz')}?lang=ru`, tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  await tap(page, '#openBankImport');
  const picker = page.getByLabel('Выбрать файл (.json или .txt)');
  await expect(picker).toHaveAttribute('type', 'file');
  await expect(page.locator('#importFileName')).toHaveText('Файл не выбран');
  // The chosen file's name is tied to the input as its description, so a screen reader hears it
  // along with the label.
  await expect(picker).toHaveAccessibleDescription('Файл не выбран');

  // The page's button opens the browser's picker; the input behind it still takes the focus.
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  // Waiting and clicking start together, so the chooser event cannot come before anyone listens
  // for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('label[for="importFile"]').click(),
  ]);
  await chooser.setFiles({ name: 'вопросы.json', mimeType: 'application/json', buffer: Buffer.from(source(items(2))) });
  await expect(page.locator('#importFileName')).toHaveText('вопросы.json');
  await picker.focus();
  await expect(picker).toBeFocused();

  // The top bar's list is out of sight on a sub-page; a language chosen elsewhere repaints it too.
  await page.evaluate(() => {
    const select = document.getElementById('langSelect') as HTMLSelectElement;
    // Setting a value from script fires no event, so the change has to be dispatched by hand for
    // the page to notice it.
    select.value = 'kk';
    select.dispatchEvent(new Event('change'));
  });
  await expect(page.locator('label[for="importFile"]')).toHaveText('Файлды таңдау (.json немесе .txt)');
  // The label is translated, but the file's own name is data and stays as it is.
  await expect(page.locator('#importFileName')).toHaveText('вопросы.json');
  await page.locator('#importText').fill(source(items(1)));
  // Typing replaces the file as the source, so its name is cleared, and the empty notice appears
  // in the newly chosen language.
  await expect(page.locator('#importFileName')).toHaveText('Файл таңдалмаған');
  await expectAccessible(page, '#bankImportPage');
});
