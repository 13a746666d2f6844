// @vitest-environment happy-dom
// A bank question's status chip and the first step of the bank clearing.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../../src/lib/dom';
import { statusChip } from '../../../../src/parent-page/bank/cards';
import { clearHeld, requestBankClear } from '../../../../src/parent-page/bank/clear';
import * as ClearDialog from '../../../../src/parent-page/bank/clear-dialog';
import { bank, resetBank } from '../../../../src/parent-page/bank/state';
import { resetProvider } from '../../../../src/parent-page/provider/state';
import { resetSync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';
import * as Modal from '../../../../src/parent-page/ui/modal';
import { closeModal, modal } from '../../../../src/parent-page/ui/modal';
import { loadPageMarkup } from '../fixture';

beforeAll(() => setLang('en'));
// The state modules are shared by the tests of this file, so a pending or busy clear left in place
// would block or alter the next request.
afterEach(() => {
  resetBank();
  resetProvider();
  resetSync();
  document.body.replaceChildren();
});

describe('statusChip', () => {
  // The class carries the raw status even when it is unknown, while the text falls back to
  // "Unused". The row "constructor" covers a name that plain objects inherit: a bare lookup in a
  // text table would find a function there instead of nothing.
  it.each([
    [{}, 'status-chip unused', 'Unused'],
    [{ status: 'wrong' }, 'status-chip wrong', 'Wrong'],
    [{ status: 'in_round' }, 'status-chip in_round', 'In round'],
    [{ status: 'archived' }, 'status-chip archived', 'Unused'],
    [{ status: 'constructor' }, 'status-chip constructor', 'Unused'],
  ])('%j', (item, className, text) => {
    const chip = statusChip(item);
    expect([chip.className, chip.textContent]).toEqual([className, text]);
  });
});

describe('requestBankClear', () => {
  // Both page lines start with leftover text, so a test can tell an emptied line from one that was
  // left alone. They must be attached to the document because they are looked up by id.
  beforeEach(() => {
    document.body.append(el('p', { id: 'bankManageState' }, 'Cleared 3'), el('p', { id: 'bankManageError' }, 'Failed'));
  });

  it('opens the dialog at step 1, over the defaults, with the page lines emptied', () => {
    // A spy made this way still calls the real function, so the dialog code runs as well as being
    // counted. It has to be in place before the request.
    const render = vi.spyOn(ClearDialog, 'renderBankClearDialog');
    const open = vi.spyOn(Modal, 'openModal');
    requestBankClear({ mode: 'all', source: 'custom', collectionId: 'col-1', name: 'Math' });
    // The request names neither step nor count; 1 and 0 come from the defaults it is laid over.
    expect(bank.bankClearPending).toEqual({
      step: 1,
      mode: 'all',
      source: 'custom',
      collectionId: 'col-1',
      name: 'Math',
      count: 0,
    });
    expect(document.getElementById('bankManageState')?.textContent).toBe('');
    expect(document.getElementById('bankManageError')?.textContent).toBe('');
    expect(render).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('bankClearDialog');
  });

  // Runs against the real page markup, so a dialog id that no longer matches the page would show
  // up here.
  it("opens the page's own clear dialog in the dialog layer", () => {
    loadPageMarkup();
    requestBankClear({ mode: 'wrong', source: 'all' });
    expect([modal.activeModal, document.getElementById('bankClearDialog')?.hidden]).toEqual(['bankClearDialog', false]);
    // The open dialog is module state, and the afterEach above makes no direct call to close it,
    // so the test closes it itself.
    closeModal();
  });

  it('changes nothing while a clearing runs', () => {
    const pending = { step: 2, mode: 'wrong', source: 'all', collectionId: null, name: '', count: 12 } as const;
    // The state gets a copy. If the request changed the pending object in place, the expected
    // value would otherwise change with it and the comparison would still pass.
    bank.bankClearPending = { ...pending };
    // This flag is what turns the request away; a pending clear at step 2 is set beside it to show
    // that nothing overwrites it.
    bank.bankClearBusy = true;
    const open = vi.spyOn(Modal, 'openModal');
    requestBankClear({ mode: 'unused', source: 'course' });
    expect(bank.bankClearPending).toEqual(pending);
    expect(open).not.toHaveBeenCalled();
    // The refusal has to come before the page lines are emptied, so the seeded text is still
    // there.
    expect(document.getElementById('bankManageState')?.textContent).toBe('Cleared 3');
  });
});

// A clear counts as done when the counts it covers have reached zero: the tag for one collection,
// custom for all custom banks, and both course and custom for everything. A tag at 0 with custom
// still at 18 is not enough for all custom banks. Clearing the unused questions of the course bank
// may leave others behind, so there a drop is enough: 96 to 40 holds, 96 to 96 does not.
describe('clearHeld', () => {
  // The tag's 18 questions are part of the 90 custom ones, which is why clearing that tag leaves
  // custom at 72.
  const before = { course: 96, custom: 90, wrong: 12, tag: 18 };
  // The cast lets the rows pass mode and source as plain strings; a misspelt mode is therefore not
  // caught by the type check.
  const pending = (mode: string, source: string, collectionId: string | null = null) =>
    ({ mode, source, collectionId, name: '', count: 0, step: 2 }) as Parameters<typeof clearHeld>[0];
  // What a lost answer's read-back must show for each clear to count as done.
  it.each([
    ['a tag', pending('all', 'custom', 'col-math'), { ...before, custom: 72, tag: 0 }, true],
    ['a tag still full', pending('all', 'custom', 'col-math'), { ...before, custom: 90 }, false],
    ['all custom banks', pending('all', 'custom'), { ...before, custom: 0, tag: 0 }, true],
    ['all custom banks, one left', pending('all', 'custom'), { ...before, custom: 18, tag: 0 }, false],
    ['every wrong question', pending('wrong', 'all'), { ...before, wrong: 0, course: 90 }, true],
    ['everything', pending('all', 'all'), { course: 0, custom: 0, wrong: 0, tag: 0 }, true],
    ['everything, course left', pending('all', 'all'), { ...before, custom: 0, tag: 0 }, false],
    ['the course bank', pending('all', 'course'), { ...before, course: 0 }, true],
    ['course unused, some gone', pending('unused', 'course'), { ...before, course: 40 }, true],
    ['course unused, none gone', pending('unused', 'course'), before, false],
  ])('%s', (_, clear, after, held) => {
    expect(clearHeld(clear, before, after)).toBe(held);
  });
});
