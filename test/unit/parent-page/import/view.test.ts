// @vitest-environment happy-dom
// The preview's pager and the repair request copied for an AI assistant.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runSteps } from '../../../../src/lib/steps';
import { buildImportBatches } from '../../../../src/parent-page/import/batches';
import { importErrorCopyText } from '../../../../src/parent-page/import/copy';
import { jumpImportPreviewPage, renderImportPreview } from '../../../../src/parent-page/import/preview';
import { importState, resetImport } from '../../../../src/parent-page/import/state';
import { setImportError } from '../../../../src/parent-page/import/view';
import { setLang, t } from '../../../../src/parent-page/texts';
import { loadPageMarkup, textOf } from '../fixture';

beforeAll(() => setLang('en'));
beforeEach(() => loadPageMarkup());
afterEach(() => resetImport());

describe('preview pager', () => {
  beforeEach(() => {
    // Numbered prompts let the first visible question identify the page: with 10 to a page, 25
    // questions make 3 pages starting at q1, q11 and q21.
    const items = Array.from({ length: 25 }, (_, i) => ({ prompt: `q${i + 1}`, options: ['a', 'b'], answerIndex: 0 }));
    const batches = runSteps(buildImportBatches('json', items, []));
    importState.importPreview = {
      format: 'json',
      items,
      total: 25,
      bytes: 100,
      batches,
      target: { name: 'New', isNew: true },
    };
    renderImportPreview();
  });

  // Whole numbers outside the range go to the nearest page, so 5 becomes 3 and 0 becomes 1. '2.5'
  // is not rounded to a page; like 'two', it leaves the preview on page 1, where it opened.
  it.each([
    ['5', 'Page 3 of 3', 'q21'],
    ['0', 'Page 1 of 3', 'q1'],
    ['2', 'Page 2 of 3', 'q11'],
    ['2.5', 'Page 1 of 3', 'q1'],
    ['two', 'Page 1 of 3', 'q1'],
  ])('page field %j shows %s', (value, label, first) => {
    (document.getElementById('importPreviewPageInput') as HTMLInputElement).value = value;
    jumpImportPreviewPage();
    expect(textOf('importPreviewPageLabel')).toBe(label);
    expect(document.querySelector('#importPreviewItems .q-prompt')?.textContent).toBe(first);
  });
});

describe('importErrorCopyText', () => {
  // The limit is inclusive: 200,000 characters are still copied in full, and one more replaces the
  // whole source with a notice instead of cutting it short.
  it.each([
    [200_000, true],
    [200_001, false],
  ])('a source of %j characters is carried: %j', (length, carried) => {
    setImportError('Bad data', [{ index: 3, field: 'options', code: 'COUNT' }]);
    const source = 'x'.repeat(length);
    const text = importErrorCopyText(source);
    // Indexes start at 0 but people count from 1, so index 3 reads 'Question 4'. The check stops
    // before the text for the code, leaving its wording free.
    expect(text.startsWith(`${t('importErrorCopyIntro')}\n\nBad data\n\n- Question 4 · Options · `)).toBe(true);
    expect(
      text.endsWith(carried ? `${t('importErrorCopySource')}\n${source}` : t('importErrorCopySourceOmitted')),
    ).toBe(true);
  });

  it('is empty for a failure that is not in the question data', () => {
    // No item errors are passed, so there is nothing an assistant could repair in the data and no
    // request is built.
    setImportError(t('importTooLarge'));
    expect(importErrorCopyText('[1]')).toBe('');
  });
});
