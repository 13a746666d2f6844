/*
 * Checks the question bank in a browser against a simulated TV: the paged list with its filters,
 * and the management page that clears questions. The tests change the TV through faults and read
 * its question store and request log, so a result is judged both by what the page shows and by
 * what the TV really did. A clear goes through two confirming taps on the same button, and the
 * page then reads the TV again to settle the outcome. The numbers hang together: the TV starts
 * with 186 questions, and the later counts follow from what was cleared.
 */
import { expect, expectAccessible, test, withoutParentCenter } from './fixtures';
import { signIn, tap } from './parent';

test.use({ locale: 'en-US' });

test('"Wrong" pressed while Load more is slow restarts the list, and the late page changes nothing', async ({
  page,
  tv,
}) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  const cards = page.locator('#bankList .question-card');
  // The list is read 40 at a time, so the first page fills 40 cards.
  await expect(cards).toHaveCount(40);
  await expect(page.locator('#bankCountsLine')).toHaveText('186 total · 120 unused · 60 answered');
  await expectAccessible(page, '#view-bank');

  // Slows only the next list read, which is the one Load more sends. The filter's read after it
  // runs at normal speed and overtakes it.
  tv.fail('GET /api/quiz/admin/bank', { delayMs: 1500, times: 1 });
  // Starts listening before the tap, so the response cannot slip past. Offset 40 singles out the
  // second page of the "all" list.
  const slowPage = page.waitForResponse((r) => r.url().includes('offset=40'));
  await tap(page, '#bankMore');
  await expect(page.locator('#bankMore')).toBeDisabled();
  await tap(page, '#bankFilters [data-filter="wrong"]');
  await expect(page.locator('#bankFilters [data-filter="wrong"]')).toHaveAttribute('aria-pressed', 'true');
  // Twelve wrong questions fit on one page, and the 40 cards of "all" must be gone rather than
  // added to.
  await expect(cards).toHaveCount(12);
  await expect(cards.first().locator('.status-chip')).toHaveText('Wrong');
  const lists = tv.requests('/api/quiz/admin/bank').map((r) => new URLSearchParams(r.query).toString());
  // Fixes the order of the overlap: the second page of "all" was asked for first, then the "wrong"
  // list from offset 0.
  expect(lists.slice(-2)).toEqual(['filter=all&offset=40&limit=40', 'filter=wrong&offset=0&limit=40']);

  // The slow page of "all" arrives late: still twelve wrong questions, and no more button.
  await slowPage;
  // Lets a frame pass so the page can handle the late answer. The count is already 12, so checking
  // at once would pass before a wrong append could show.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(cards).toHaveCount(12);
  await expect(page.locator('#bankMore')).toBeHidden();
});

test('Load more appends under the cards shown, without rebuilding them', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  const cards = page.locator('#bankList .question-card');
  await expect(cards).toHaveCount(40);
  // Marks the live DOM node. A rebuilt list would hold new nodes without the mark, so finding it
  // after Load more proves the first cards stayed.
  await cards.first().evaluate((node) => node.setAttribute('data-seen', '1'));
  await tap(page, '#bankMore');
  await expect(cards).toHaveCount(80);
  await expect(cards.first()).toHaveAttribute('data-seen', '1');
});

test('clearing a tag from the Me tab: two steps, one request, back to the Me tab', async ({ page, tv }) => {
  // The Me tab's own rows, as on a TV without the parent center (its overlay covers them otherwise).
  await withoutParentCenter(page);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="me"]');
  // The two sources add up to the whole bank, 96 + 90 = 186. The 12 wrong questions are counted
  // within them, not on top.
  await expect(page.locator('#bankManageEntryState')).toHaveText('Textbook/AI 96 · Custom 90 · Wrong 12');
  await tap(page, '#bankManageEntry');
  // The locator is looked up again at each use, so it still finds the row after the counts are
  // repainted.
  const row = page.locator('#bankManageTagList li', { hasText: 'Math' });
  await expect(row).toContainText('18 questions · 10 unused');
  await expectAccessible(page, '#bankManagePage');

  await tap(page, '#bankManageTagList [aria-label="Clear “Math”"]');
  const dialog = page.locator('#bankClearDialog');
  await expect(dialog.locator('#bankClearTitle')).toHaveText('Clear the custom bank “Math”?');
  await expect(dialog.locator('#bankClearDetail')).toHaveText(
    'All 18 questions and their answer history in the custom bank “Math” will be permanently deleted.',
  );
  await expectAccessible(page, '#bankClearDialog');
  const clears = () => tv.requests('/api/quiz/admin/bank/clear', 'POST');
  // The first tap only moves the dialog to its second step; the count of 0 below shows that
  // nothing has been sent yet.
  await tap(page, '#bankClearNext');
  await expect(dialog.locator('#bankClearTitle')).toHaveText('Confirm again: clear the custom bank “Math”');
  await expect(page.locator('#bankClearNext')).toHaveText('Clear now');
  await expectAccessible(page, '#bankClearDialog');
  expect(clears()).toHaveLength(0);

  // Remembers the log's length, so that reads made before the final tap are cut off when the order
  // is checked.
  const before = tv.log.length;
  await tap(page, '#bankClearNext');
  await expect(dialog).toBeHidden();
  await expect(page.locator('#bankManageState')).toHaveText('Cleared.');
  // The result stands at the page foot, brought into view on a phone.
  await expect(page.locator('#bankManageState')).toBeInViewport();
  await expect(row).toContainText('0 questions · 0 unused');
  // A tag with no questions left has nothing to clear, so its button goes dead.
  await expect(row.locator('button')).toBeDisabled();
  // Comparing the whole list shows two things at once: one request was sent, and it names just
  // this tag's collection.
  expect(clears().map((r) => r.body)).toEqual([{ mode: 'all', source: 'custom', collectionId: 'col-math' }]);
  // After the clear: the status, then the session; the list only on the bank tab.
  // The status poll may also run in between, so look for the reads that follow the clear.
  const after = tv.log.slice(before).map((r) => r.apiPath);
  const clear = after.indexOf('/api/quiz/admin/bank/clear');
  const status = after.indexOf('/api/quiz/status', clear);
  // Needed before the order checks: with clear at -1, indexOf would start from the last entry and
  // the positions would mean nothing.
  expect(clear).toBeGreaterThanOrEqual(0);
  expect(status).toBeGreaterThan(clear);
  // Both searches start at the clear, so a missing session read gives -1 and fails here.
  expect(after.indexOf('/api/quiz/admin/session', clear)).toBeGreaterThan(status);

  await tap(page, '#backFromBankManage');
  await expect(page.locator('#view-me')).toBeVisible();
  // The tag held 18 custom questions, so 90 becomes 72; one of them was also wrong, so 12 becomes
  // 11.
  await expect(page.locator('#bankManageEntryState')).toHaveText('Textbook/AI 96 · Custom 72 · Wrong 11');
});

test('Cancel at the final step sends nothing, and the next clear starts at step one', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  await tap(page, '#openBankManage');
  await expect(page.locator('#bankManageAllMeta')).toHaveText('186 questions · includes 12 wrong');
  await tap(page, '#bankManageWrongClear');
  await expect(page.locator('#bankClearTitle')).toHaveText('Clear all wrong questions?');
  await tap(page, '#bankClearNext');
  // Cancels at the second step, the case where a dialog that kept its step would open the next
  // clear already half confirmed.
  await tap(page, '#bankClearDialog .modal-actions [data-close-modal]');
  await expect(page.locator('#bankClearDialog')).toBeHidden();
  await tap(page, '#bankManageCourseUnused');
  // The title of the first step, not "Confirm again", although the last dialog was left at step
  // two.
  await expect(page.locator('#bankClearTitle')).toHaveText('Clear the textbook / AI bank?');
  await expect(page.locator('#bankClearDetail')).toHaveText(
    'Unused (and expired) questions in the textbook / AI bank will be deleted.',
  );
  // No method is given, so requests of any kind to the clear path would count.
  expect(tv.requests('/api/quiz/admin/bank/clear')).toHaveLength(0);
  // Closes the dialog still open from the second clear; otherwise it would lie over the back
  // button.
  await page.keyboard.press('Escape');
  await tap(page, '#backFromBankManage');
  await expect(page.locator('#bankHome')).toBeVisible();
});

test('a clear the TV refuses closes its dialog and shows its error in view, not "Cleared."', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  await tap(page, '#openBankManage');
  const row = page.locator('#bankManageTagList li', { hasText: 'Math' });
  await expect(row).toContainText('18 questions · 10 unused');
  // Without after: true the TV fails before deleting anything, which the 18 questions left in its
  // store confirm at the end.
  tv.fail('POST /api/quiz/admin/bank/clear', { status: 500, times: 1 });
  await tap(page, '#bankManageTagList [aria-label="Clear “Math”"]');
  await tap(page, '#bankClearNext');
  await tap(page, '#bankClearNext');
  await expect(page.locator('#bankClearDialog')).toBeHidden();
  const error = page.locator('#bankManageError');
  // Read again, the TV still holds the tag's questions: the clear failed, and says so.
  await expect(error).toHaveText('The TV could not do this (HTTP 500). Try again.');
  await expect(error).toBeInViewport();
  // Success and failure have separate lines on this page, so the success line has to be checked as
  // empty too.
  await expect(page.locator('#bankManageState')).toHaveText('');
  await expect(row).toContainText('18 questions · 10 unused');
  expect(tv.state.bank.questions.filter((q) => q.collectionId === 'col-math')).toHaveLength(18);
});

test('a clear whose answer is lost settles on the counts the TV holds', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, '#bottomNav [data-tab="bank"]');
  await tap(page, '#openBankManage');
  const row = page.locator('#bankManageTagList li', { hasText: 'Math' });
  await expect(row).toContainText('18 questions · 10 unused');
  // Runs one clear through both steps and waits for the dialog to close, so the next one starts
  // from a free page.
  const clear = async (button: string) => {
    await tap(page, button);
    await tap(page, '#bankClearNext');
    await tap(page, '#bankClearNext');
    await expect(page.locator('#bankClearDialog')).toBeHidden();
  };

  // The TV deleted the tag's questions, then failed to answer: the counts read again say it cleared.
  tv.fail('POST /api/quiz/admin/bank/clear', { status: 500, after: true, times: 1 });
  await clear('#bankManageTagList [aria-label="Clear “Math”"]');
  await expect(page.locator('#bankManageState')).toHaveText('Cleared.');
  await expect(page.locator('#bankManageError')).toHaveText('');
  await expect(row).toContainText('0 questions · 0 unused');
  // The tag's 18 questions were 10 unused and 8 answered: 186 - 18 = 168, 120 - 10 = 110, 60 - 8 =
  // 52.
  await expect(page.locator('#bankCountsLine')).toHaveText('168 total · 110 unused · 52 answered');

  // Clear-all loses its answer and the read after it fails too: the page says the TV may have done it.
  tv.fail('POST /api/quiz/admin/bank/clear', { status: 500, after: true, times: 1 });
  // With this read failing as well, the page has no counts to judge the clear by, unlike the case
  // above.
  tv.fail('GET /api/quiz/admin/session', { status: 500, times: 1 });
  await clear('#bankManageAllClear');
  // The TV did delete everything. The page cannot know that, so it must claim neither success nor
  // a plain failure.
  expect(tv.state.bank.questions).toHaveLength(0);
  await expect(page.locator('#bankManageError')).toHaveText(
    'The TV did not confirm this. It may have done it: check before trying again. The counts below may be out of date: open this page again to see what the TV holds.',
  );
  await expect(page.locator('#bankManageState')).toHaveText('');
});

test('a list read answered with a page that is not JSON shows its error, not an empty bank', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  // No times limit, so a list read gets this page until clearFaults, however often the page asks.
  tv.fail('GET /api/quiz/admin/bank', { body: '<html><body>Sign in to the Wi-Fi</body></html>' });
  await tap(page, '#bottomNav [data-tab="bank"]');
  await expect(page.locator('#bankError')).toContainText('The answer did not come from the TV');
  // A failed read must not look like a bank without questions, or a parent might think they were
  // lost.
  await expect(page.locator('#bankList')).not.toContainText('empty');
  await expect(page.locator('#bankEmptyActions')).toBeHidden();
  await expect(page.locator('#bankCountsLine')).toHaveText('186 total · 120 unused · 60 answered');

  // The fault has to go before Refresh is tapped, or the new read would meet the same page.
  tv.clearFaults();
  await tap(page, '#refreshBank');
  await expect(page.locator('#bankList .question-card')).toHaveCount(40);
  await expect(page.locator('#bankError')).toHaveText('');
});
