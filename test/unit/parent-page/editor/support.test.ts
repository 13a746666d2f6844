// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../../src/lib/dom';
import { statusChip } from '../../../../src/parent-page/bank/cards';
import { requestBankClear } from '../../../../src/parent-page/bank/clear';
import * as ClearDialog from '../../../../src/parent-page/bank/clear-dialog';
import { bank, resetBank } from '../../../../src/parent-page/bank/state';
import { ApiError } from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { setProviderError, speechHasContent } from '../../../../src/parent-page/provider/messages';
import * as ProviderPage from '../../../../src/parent-page/provider/page';
import { provider, resetProvider } from '../../../../src/parent-page/provider/state';
import * as SyncCard from '../../../../src/parent-page/sync/card';
import { refreshSync, syncErrorText } from '../../../../src/parent-page/sync/refresh';
import { resetSync, sync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';
import * as Modal from '../../../../src/parent-page/ui/modal';
import { closeModal, modal } from '../../../../src/parent-page/ui/modal';
import { loadPageMarkup } from '../session/fixture';

// The expected texts below are the English ones, so the language is fixed before any test runs.
beforeAll(() => setLang('en'));
// The areas are module state shared by all tests here, so each test hands them on reset, with an
// empty body.
afterEach(() => {
  resetBank();
  resetProvider();
  resetSync();
  document.body.replaceChildren();
});

describe('syncErrorText', () => {
  // A code without a text of its own gives an empty string, as does no code, so the raw code never
  // reaches the page.
  it.each([
    ['CLOUD_MANAGED', 'Read-only here; edit in the Brisolde app'],
    ['NO_SUCH_CODE', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (code, text) => {
    expect(syncErrorText(code)).toBe(text);
  });
});

describe('statusChip', () => {
  // The class takes the status as it comes, but the label falls back to 'Unused' when the status
  // has no text. 'constructor' is a name every plain object inherits, so this row makes sure an
  // inherited member isn't taken for a label.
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
  beforeEach(() => {
    // Both lines start with text left from an earlier action; only then can a test tell emptied
    // lines from lines that were never touched.
    document.body.append(el('p', { id: 'bankManageState' }, 'Cleared 3'), el('p', { id: 'bankManageError' }, 'Failed'));
  });

  it('opens the dialog at step 1, over the defaults, with the page lines emptied', () => {
    const render = vi.spyOn(ClearDialog, 'renderBankClearDialog');
    const open = vi.spyOn(Modal, 'openModal');
    requestBankClear({ mode: 'all', source: 'custom', collectionId: 'col-1', name: 'Math' });
    // The request gives no step and no count, so step 1 and count 0 come from the defaults, with
    // the given fields laid over them.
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

  it("opens the page's own clear dialog in the dialog layer", () => {
    // The real markup replaces the body, so here the dialog element itself must become visible and
    // not just be named in a call.
    loadPageMarkup();
    requestBankClear({ mode: 'wrong', source: 'all' });
    expect([modal.activeModal, document.getElementById('bankClearDialog')?.hidden]).toEqual(['bankClearDialog', false]);
    // The cleanup after each test doesn't touch the dialog layer, so the dialog is closed here.
    closeModal();
  });

  it('changes nothing while a clearing runs', () => {
    const pending = { step: 2, mode: 'wrong', source: 'all', collectionId: null, name: '', count: 12 } as const;
    // A copy is stored, so a change made in place to the pending request would show against
    // `pending`.
    bank.bankClearPending = { ...pending };
    bank.bankClearBusy = true;
    const open = vi.spyOn(Modal, 'openModal');
    requestBankClear({ mode: 'unused', source: 'course' });
    expect(bank.bankClearPending).toEqual(pending);
    expect(open).not.toHaveBeenCalled();
    // The refusal comes before the page lines are emptied: the old text is still there.
    expect(document.getElementById('bankManageState')?.textContent).toBe('Cleared 3');
  });
});

describe('provider page checks', () => {
  // An error without a code of its own, and no error at all, both show as NETWORK.
  it.each([
    [new ApiError('AI_TIMEOUT', { code: 'AI_TIMEOUT' }), 'AI_TIMEOUT'],
    [new ApiError('NETWORK'), 'NETWORK'],
    [null, 'NETWORK'],
  ])('setProviderError(%s) shows the code %j', (error, code) => {
    const render = vi.spyOn(ProviderPage, 'renderProviderMessages');
    setProviderError(error);
    expect(provider.providerMsg).toEqual({ kind: 'error', code });
    expect(render).toHaveBeenCalledOnce();
  });

  it('speechHasContent needs one thing to read', () => {
    expect(speechHasContent()).toBe(true);
    // With all three parts off there is nothing to read aloud; turning a single one back on is
    // enough.
    Object.assign(provider.speechState, { readPrompt: false, readOptions: false, readAnswer: false });
    expect(speechHasContent()).toBe(false);
    provider.speechState.readAnswer = true;
    expect(speechHasContent()).toBe(true);
  });
});

describe('refreshSync', () => {
  let answer: () => Response | Promise<Response>;
  beforeEach(() => {
    auth.adminToken = 'token-1';
    // `answer` is looked up at each request, so a test can change the reply between two refreshes.
    vi.stubGlobal('fetch', async () => answer());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    auth.adminToken = null;
  });

  it('takes the TV sync state and repaints the card', async () => {
    const render = vi.spyOn(SyncCard, 'renderSync');
    answer = () => Response.json({ syncState: { pendingLocal: true, lastError: 'NETWORK' }, cloudManaged: true });
    await refreshSync();
    expect(sync).toEqual({ syncState: { pendingLocal: true, lastError: 'NETWORK' }, cloudManaged: true });
    expect(render).toHaveBeenCalledOnce();
    // An empty record is a valid answer: it clears the state that the first refresh stored, and
    // doesn't keep it as a failure would.
    answer = () => Response.json({});
    await refreshSync();
    expect(sync).toEqual({ syncState: null, cloudManaged: false });
  });

  // The three ways a read can fail: an error status, a rejected fetch, and a 200 whose body is not
  // JSON. None may throw out of refreshSync, change the stored state or repaint the card.
  it.each([
    ['a refusal', () => Response.json({ error: 'SERVER' }, { status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable answer', () => new Response('<html>')],
  ])('keeps the last state silently on %s', async (_case, failing) => {
    sync.syncState = { conflict: true };
    const render = vi.spyOn(SyncCard, 'renderSync');
    answer = failing;
    await refreshSync();
    expect(sync.syncState).toEqual({ conflict: true });
    expect(render).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the sign-in ended', async () => {
    // Clearing the token inside the reply puts the sign-out after the request has gone and before
    // its answer is handled. The stored state must stay as the reset left it.
    answer = () => {
      auth.adminToken = null;
      return Response.json({ syncState: { conflict: true }, cloudManaged: true });
    };
    await refreshSync();
    expect(sync).toEqual({ syncState: null, cloudManaged: false });
  });
});
