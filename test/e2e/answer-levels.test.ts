/*
 * Drives the parent page's level list and level editor in a browser against a simulated TV. After
 * a change the tests compare what the page shows, what was sent and what the TV now holds. Each
 * test starts with `openAnswerPage`, which installs a controlled clock, signs in with the PIN and
 * opens the level list. Time has to be moved by hand from then on, because the click guard and the
 * passing messages depend on it. Failures are set up on the simulator just before the step that
 * should meet them, and each is used up by one request.
 */
import type { Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { LEVEL_MESSAGE_MS } from '../../src/parent-page/answer/list-view';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test } from './fixtures';

// The expected messages are compared as English text, so the browser's language is pinned. The
// Chinese level names are the TV's data and stay as stored.
test.use({ locale: 'en-US' });

/** A parent's tap, past the page's guard against a second tap (the page runs on Playwright's clock). */
async function tap(page: Page, selector: string): Promise<void> {
  // Time moves before the click, so the guard started by the previous click has run out; the extra
  // 50 ms keeps the click off the exact boundary.
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

/**
 * Leaves the page signed in with the level list open, the state the tests start from.
 */
async function openAnswerPage(page: Page, tv: Tv): Promise<void> {
  // Installed before the page loads, so that its scripts see the controlled clock from their first
  // timer on.
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, '#pinBtn');
  await expect(page.locator('#editor')).toBeVisible();
  await tap(page, '#openAnswerConfig');
  await expect(page.locator('#answerConfigPage')).toBeVisible();
}

/**
 * Locators are looked up again on each use, so these helpers keep working after the page redraws
 * the list.
 */
const rows = (page: Page) => page.locator('#levelList > li');
const titles = (page: Page) => page.locator('#levelList .level-title');
type Rec = Record<string, unknown>;
/**
 * Reads the simulator's state afresh on each call. The array order is the level order, which is
 * why the tests compare ids by position.
 */
const tvLevels = (tv: Tv) => tv.state.admin.session.levelPackages as Rec[];
/**
 * Holds the configuration writes the simulator received, including those it answered with an
 * error, so its length shows whether the page sent something or sent it twice.
 */
const writes = (tv: Tv) => tv.requests('/api/quiz/admin/challenge-config', 'POST');
/**
 * Call it only after a step that writes: before the first write it gives undefined, in spite of
 * the cast.
 */
const lastBody = (tv: Tv) => writes(tv).at(-1)?.body as { config: Rec; levelPackages?: Rec[]; feedback?: Rec };

// The steps build on each other: the move starts from the list with the pause in it, and the
// delete from the moved order. Changing one step shifts the expected values after it.
test('pause, move and delete: rows, message and the TV agree, and what the page cannot read survives', async ({
  page,
  tv,
}) => {
  await openAnswerPage(page, tv);
  await expect(rows(page)).toHaveCount(4);
  await expectAccessible(page, '#answerConfigPage');

  // Pause the first level.
  await page.locator('#levelList input[data-level-toggle="lvl-1"]').uncheck();
  await expect(page.locator('#levelMessage')).toHaveText('Paused level “口算热身”');
  expect(tvLevels(tv)[0]?.enabled).toBe(false);
  await expect(rows(page).first()).toHaveClass(/paused/);
  const sent = lastBody(tv).levelPackages ?? [];
  // A pause sends the whole list, not just the changed level. The first `false` is this pause; the
  // third belongs to a level the test has not touched.
  expect(sent.map((l) => l.enabled)).toEqual([false, true, false, true]);
  // The TV's own field and source type went back as they came.
  expect(sent[0]?.rotation).toBe('inOrder');
  expect(((sent[1]?.sources ?? []) as Rec[])[2]).toEqual({ type: 'lesson', lessonId: 'L-3-1-2', available: 0 });
  await page.clock.runFor(LEVEL_MESSAGE_MS + 10);
  // The message has to be gone here, so that the "not empty" check after the move can only be met
  // by a new one.
  await expect(page.locator('#levelMessage')).toBeEmpty();

  // Move the second level down.
  await tap(page, '#levelList [data-level-down="lvl-2"]');
  await expect(page.locator('#levelMessage')).not.toBeEmpty();
  // The last title is matched by pattern because that level has no name of its own; the page makes
  // up a title from its sources.
  await expect(titles(page)).toHaveText(['口算热身', '古诗', '英语单词', /^Wrong review \+ Grade 4/]);
  // Moving `lvl-2` down swaps it with its neighbour, so 1, 2, 3, 4 becomes 1, 3, 2, 4.
  expect(tvLevels(tv).map((l) => l.id)).toEqual(['lvl-1', 'lvl-3', 'lvl-2', 'lvl-4']);

  // Delete: Cancel and Escape write nothing; the confirm does.
  const count = writes(tv).length;
  await tap(page, '#levelList [data-level-delete="lvl-3"]');
  await expect(page.locator('#levelDeleteDialog')).toBeVisible();
  await expect(page.locator('#levelDeleteText')).toContainText('古诗');
  await expectAccessible(page, '#levelDeleteDialog');
  await tap(page, '#levelDeleteDialog .modal-actions [data-close-modal]');
  await expect(page.locator('#levelDeleteDialog')).toBeHidden();
  await tap(page, '#levelList [data-level-delete="lvl-3"]');
  await page.keyboard.press('Escape');
  await expect(page.locator('#levelDeleteDialog')).toBeHidden();
  expect(writes(tv)).toHaveLength(count);
  await tap(page, '#levelList [data-level-delete="lvl-3"]');
  await tap(page, '#levelDeleteConfirm');
  await expect(page.locator('#levelMessage')).toContainText('古诗');
  await expect(rows(page)).toHaveCount(3);
  expect(tvLevels(tv).map((l) => l.id)).toEqual(['lvl-1', 'lvl-2', 'lvl-4']);
  // `lvl-2` is second again after the delete. Its lesson source is still there after the list went
  // back to the TV for the pause, the move and the delete.
  expect(((tvLevels(tv)[1]?.sources as Rec[]) ?? []).map((s) => s.type)).toEqual(['course', 'collection', 'lesson']);
});

test('a pause whose write fails puts the switch back and says why', async ({ page, tv }) => {
  await openAnswerPage(page, tv);
  // Set up after the page is open and used once, so it hits the write of the pause.
  tv.fail('POST /api/quiz/admin/challenge-config', { status: 400, code: 'INVALID_LEVEL_PACKAGES', times: 1 });
  const toggle = page.locator('#levelList input[data-level-toggle="lvl-2"]');
  // One click: `uncheck()` would click again when the page puts the switch back.
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await toggle.click();
  await expect(page.locator('#levelError')).toHaveText('The level contents are not valid. Check them and try again.');
  await expect(toggle).toBeChecked();
  await expect(rows(page).nth(1)).not.toHaveClass(/paused/);
  // Exactly one write: the page did not send the refused pause again by itself.
  expect(writes(tv)).toHaveLength(1);
  expect(tvLevels(tv)[1]?.enabled).toBe(true);
});

// Builds one level from three kinds of source. Picking a source only adds to the draft; the level
// is created by `#savePackage`.
test('a new level from a course source, a tag and wrong review; a failed create keeps the draft', async ({
  page,
  tv,
}) => {
  await openAnswerPage(page, tv);
  await tap(page, '#addLevel');
  await expect(page.locator('#packageEditor')).toBeVisible();
  await expect(page.locator('#savePackage')).toBeDisabled();
  await expectAccessible(page, '#packageEditor');
  await page.locator('#packageName').fill('Mix');

  await tap(page, '#pickCourseSource');
  await expect(page.locator('#levelEditorPage')).toBeVisible();
  // Turns a step name into the id of its chip group: `chip('grade', '4')` gives `#scopeGradeChips
  // [data-value="4"]`.
  const chip = (step: string, value: string) =>
    `#scope${step[0]?.toUpperCase()}${step.slice(1)}Chips [data-value="${value}"]`;
  await tap(page, chip('grade', '4'));
  await tap(page, chip('semester', '1'));
  await tap(page, chip('subject', 'all'));
  // All subjects: the textbook is never asked, the topic shows at once.
  await expect(page.locator('#scopeStepTextbook')).toBeHidden();
  await tap(page, chip('topic', 'all'));
  const any = page.locator(chip('difficulty', ''));
  // The chip with the empty value is not chosen in advance. Until it is tapped, the question kind
  // field stays hidden; the tap later shows up as `difficulty: null` in the sent scope.
  await expect(any).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#courseKindField')).toBeHidden();
  // Although the textbook step was skipped, the request still has to name a textbook, and it sends
  // `ALL`.
  const topicQuery = tv.requests('/api/quiz/admin/bank/facets').find((r) => r.query.includes('topic=REVIEW'));
  expect(topicQuery?.query).toContain('textbook=ALL');
  await tap(page, chip('difficulty', ''));
  await expect(any).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#courseKindField')).toBeVisible();
  await expect(page.locator('#scopeAvailable')).toContainText('bank questions match');
  await expectAccessible(page, '#levelEditorPage');
  await tap(page, '#saveLevel');

  await expect(page.locator('#packageEditor')).toBeVisible();
  await expect(page.locator('#packageEditorError')).toHaveText('Source added. Add more sources or create the level.');
  await tap(page, '#pickTagSource');
  await tap(page, '#tagSourceList [data-package-tag-id="col-math"]');
  await tap(page, '#pickWrongSource');
  await expect(page.locator('#packageSourceList > li')).toHaveCount(3);
  // Wrong review can be in a level only once, so its button is disabled after the first use.
  await expect(page.locator('#pickWrongSource')).toBeDisabled();

  // Only the first save is refused. The second tap on the same button sends the kept draft without
  // anything being entered again.
  tv.fail('POST /api/quiz/admin/challenge-config', { status: 409, code: 'TOO_MANY_LEVELS', times: 1 });
  await tap(page, '#savePackage');
  await expect(page.locator('#levelError')).toHaveText('The level limit has been reached.');
  await expect(page.locator('#sourcePickerError')).toHaveText('The level limit has been reached.');
  await expect(page.locator('#packageEditor')).toBeVisible();
  await expect(page.locator('#packageName')).toHaveValue('Mix');

  await tap(page, '#savePackage');
  await expect(page.locator('#packageEditor')).toBeHidden();
  await expect(rows(page)).toHaveCount(5);
  await expect(page.locator('#levelMessage')).not.toBeEmpty();
  const sent = lastBody(tv).levelPackages ?? [];
  expect(sent.slice(0, 4).map((l) => l.id)).toEqual(['lvl-1', 'lvl-2', 'lvl-3', 'lvl-4']);
  const created = sent[4] as Rec;
  // A new level goes out without an id. The TV gives it one, which the last check of this test
  // reads from the TV's state.
  expect('id' in created).toBe(false);
  expect(created).toMatchObject({ name: 'Mix', enabled: true });
  // The sources stand in the order they were picked. The chip values are converted on the way:
  // grade "4" becomes the number 4, and "all" becomes `ALL` for the subject but `REVIEW` for the
  // topic.
  expect(created.sources).toEqual([
    {
      type: 'course',
      scope: {
        grade: 4,
        semester: 1,
        subject: 'ALL',
        textbook: 'ALL',
        scopeType: 'REVIEW',
        unitNo: null,
        difficulty: null,
      },
      answerKind: 'any',
    },
    { type: 'collection', collectionId: 'col-math' },
    { type: 'wrong' },
  ]);
  expect(tvLevels(tv)[4]?.id).toMatch(/^lvl-/);
});

test('a step whose choices could not be read offers a retry that reads them again', async ({ page, tv }) => {
  await openAnswerPage(page, tv);
  await tap(page, '#addLevel');
  // Set up just before the editor opens and reads its choices. It is used up by that read, so the
  // retry gets a normal answer.
  tv.fail('GET /api/quiz/admin/bank/facets', { status: 500, times: 1 });
  await tap(page, '#pickCourseSource');
  await expect(page.locator('#levelEditorError')).not.toBeEmpty();
  await expect(page.locator('#scopeGradeChips button')).toHaveCount(0);
  const retry = page.locator('#scopeRetry');
  await expect(retry).toBeVisible();
  await expectAccessible(page, '#levelEditorPage');

  await tap(page, '#scopeRetry');
  await expect(page.locator('#scopeGradeChips [data-value="4"]')).toBeVisible();
  await expect(retry).toBeHidden();
  await expect(page.locator('#levelEditorError')).toBeEmpty();
});

test('two tabs of one sign-in build each write on what the TV holds, so neither undoes the other', async ({
  page,
  tv,
}) => {
  await openAnswerPage(page, tv);
  // Tab B, opened on the stored sign-in before A changes anything.
  const other = await page.context().newPage();
  await other.clock.install();
  await other.goto(tv.pageUrl('quiz'));
  // The editor shows without a PIN being typed, because both tabs share one browser context and
  // its storage.
  await expect(other.locator('#editor')).toBeVisible();
  await tap(other, '#openAnswerConfig');
  await expect(other.locator('#levelList > li')).toHaveCount(4);

  await tap(page, '#answerTabs [data-answer-tab="rules"]');
  await page.locator('#roundInput').fill('12');
  await tap(page, '#saveAnswer');
  await expect(page.locator('#generateHome')).toBeVisible();
  await other.clock.runFor(CLICK_GUARD_MS + 50);
  await other.locator('#levelList input[data-level-toggle="lvl-1"]').click();
  await expect(other.locator('#levelMessage')).toHaveText('Paused level “口算热身”');
  // Tab B loaded the page before A saved 12, so a write built on B's own old copy would have put
  // the former count back.
  expect((tv.state.admin.session.challengeConfig as Rec).pullCount).toBe(12);
  expect(tvLevels(tv)[0]?.enabled).toBe(false);

  // A adds a level; B, which has not seen it, moves another.
  await tap(page, '#openAnswerConfig');
  await tap(page, '#addLevel');
  await page.locator('#packageName').fill('Review');
  await tap(page, '#pickWrongSource');
  await tap(page, '#savePackage');
  await expect(rows(page)).toHaveCount(5);
  // A gets to see B's pause through its own save, without a reload.
  await expect(rows(page).first()).toHaveClass(/paused/);
  await tap(other, '#levelList [data-level-down="lvl-2"]');
  await expect(other.locator('#levelMessage')).toHaveText('Level order saved.');
  // B moved a level without having seen "Review", yet the new level is still there, as are A's
  // round count and B's earlier pause.
  expect(tvLevels(tv).map((l) => l.name)).toEqual(['口算热身', '古诗', '英语单词', '', 'Review']);
  expect(tvLevels(tv)[0]?.enabled).toBe(false);
  expect((tv.state.admin.session.challengeConfig as Rec).pullCount).toBe(12);
  await expect(other.locator('#levelList .level-title').last()).toHaveText('Review');

  // Back in view, A shows what B did.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(titles(page)).toHaveText(['口算热身', '古诗', '英语单词', /^Wrong review \+ Grade 4/, 'Review']);
});

test('a pause and a new level answered 500 after the TV stored them stand, without an error or a second copy', async ({
  page,
  tv,
}) => {
  await openAnswerPage(page, tv);
  // With `after` the simulator stores the change first and then answers 500, so the page is told
  // of a failure that did not happen. It works for one request and is therefore called again
  // before the second write.
  const stored500 = () => tv.fail('POST /api/quiz/admin/challenge-config', { status: 500, after: true, times: 1 });
  stored500();
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator('#levelList input[data-level-toggle="lvl-2"]').click();
  // The page has to report the pause as done, since the TV holds it, rather than put the switch
  // back as it does for a refused write.
  await expect(page.locator('#levelMessage')).toHaveText('Paused level “英语单词”');
  await expect(page.locator('#levelError')).toBeEmpty();
  await expect(rows(page).nth(1)).toHaveClass(/paused/);

  await tap(page, '#addLevel');
  await page.locator('#packageName').fill('Review');
  await tap(page, '#pickWrongSource');
  stored500();
  await tap(page, '#savePackage');
  await expect(page.locator('#packageEditor')).toBeHidden();
  await expect(page.locator('#levelError')).toBeEmpty();
  // Five rows, not six: creating the level a second time after the 500 would show up here and in
  // the TV's list of names below.
  await expect(rows(page)).toHaveCount(5);
  expect(tvLevels(tv).map((l) => l.name)).toEqual(['口算热身', '英语单词', '古诗', '', 'Review']);
});
