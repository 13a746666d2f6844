// @vitest-environment happy-dom
// The AI provider page: the body Save and Test send, their checks, and the parent center around it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auth } from '../../../../src/parent-page/net/auth';
import {
  closeAiPage,
  openProviderDialog,
  providerPayload,
  saveProvider,
  testProviderConnection,
} from '../../../../src/parent-page/provider/page';
import { provider, resetProvider } from '../../../../src/parent-page/provider/state';
import { setLang } from '../../../../src/parent-page/texts';
import { tabs } from '../../../../src/parent-page/ui/state';
import { loadPageMarkup, scriptTv, settle, textOf } from '../fixture';

/**
 * The cast hides a missing element: a wrong id gives null here and fails at the next property
 * access.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
function fill(baseUrl: string, model: string, key = ''): void {
  field('baseUrl').value = baseUrl;
  field('model').value = model;
  field('apiKey').value = key;
}

// The provider state, the auth record and the language live in modules and outlast a test, so each
// test starts from fresh markup and a reset state. Consent is set after the reset so that the
// reset cannot undo it; the checks below then fail for the reason their row names.
beforeEach(() => {
  setLang('en');
  loadPageMarkup();
  resetProvider();
  Object.assign(provider.providerState, { consentAccepted: true });
  auth.adminToken = 'token';
});
afterEach(() => {
  vi.unstubAllGlobals();
  auth.adminToken = null;
  delete (window as { ParentCenterUI?: unknown }).ParentCenterUI;
});

describe('providerPayload', () => {
  // Each row gives what is typed (URL, model, key) and just the body fields that row is about;
  // other fields are not compared. In the first row the blanks around all three values go, while
  // the trailing slash of the URL stays.
  it.each<[string, [string, string, string], Record<string, unknown>]>([
    [
      'official host with a typed key',
      [' https://api.deepseek.com/v1/ ', ' deepseek-flash ', ' sk-1 '],
      {
        baseUrl: 'https://api.deepseek.com/v1/',
        model: 'deepseek-flash',
        apiKey: 'sk-1',
        speech: { enabled: true, readPrompt: true, readOptions: true, readAnswer: true },
      },
    ],
    ['a blank key keeps the TV’s', ['https://api.deepseek.com', 'm', '   '], { apiKey: undefined }],
    ['another host gets no read-aloud', ['https://api.moonshot.cn/v1', 'kimi', 'k'], { speech: undefined }],
    ['a non-default port is another host', ['https://api.deepseek.com:8443', 'm', ''], { speech: undefined }],
  ])('%s', (_name, [url, model, key], expected) => {
    fill(url, model, key);
    const body = providerPayload(true);
    for (const [name, value] of Object.entries(expected)) {
      // An expected undefined means the key itself must be missing from the body; comparing values
      // alone would also pass a key that is present but holds undefined.
      if (value === undefined) expect(body).not.toHaveProperty(name);
      else expect(body[name]).toEqual(value);
    }
  });
});

describe('Save and Test', () => {
  // The rows also fix the order of the checks. The key field is blank in all three, yet the first
  // row reports missing AI support and the second missing consent, so both are tested before the
  // key.
  it.each<[string, () => void, string]>([
    [
      'AI unsupported',
      () => Object.assign(provider.providerState, { aiSupported: false }),
      'AI questions are not supported',
    ],
    [
      'no consent',
      () => Object.assign(provider.providerState, { consentAccepted: false }),
      'Accept the privacy notice first.',
    ],
    ['no key typed and none stored', () => {}, 'Enter the API key.'],
  ])('%s: both stop without a request', async (_name, arrange, text) => {
    const sent = scriptTv();
    fill('https://api.deepseek.com', 'deepseek-flash');
    arrange();
    await saveProvider();
    expect(textOf('providerError')).toContain(text);
    await testProviderConnection();
    expect(textOf('providerError')).toContain(text);
    // One list records the requests of both calls, so an empty list at the end covers Save and
    // Test together.
    expect(sent).toEqual([]);
  });

  it('read-aloud on with nothing to read stops Save but not Test', async () => {
    const sent = scriptTv(() => ({ body: { ok: true } }));
    fill('https://api.deepseek.com', 'deepseek-flash', 'sk-1');
    // Read-aloud itself stays on, as it is after the reset, and the three things to read go off.
    // URL, model and key are filled in, so nothing else can stop Save.
    Object.assign(provider.speechState, { readPrompt: false, readOptions: false, readAnswer: false });
    await saveProvider();
    expect(textOf('providerError')).toBe('Select at least one item to read when voice is on.');
    await testProviderConnection();
    // A single entry, with Test's own path, also shows that the earlier Save sent nothing.
    expect(sent.map((s) => s.path)).toEqual(['/api/quiz/admin/provider/test']);
  });

  it('a failed Save keeps the typed key; a Save answered after a sign-out changes nothing', async () => {
    scriptTv(() => ({ status: 502, body: { error: 'PROVIDER_CONFIG' } }));
    fill('https://api.deepseek.com', 'deepseek-flash', 'sk-1');
    await saveProvider();
    expect([field('apiKey').value, textOf('providerError')]).toEqual([
      'sk-1',
      'The service URL or model name is not valid.',
    ]);

    let answer: (r: Response) => void = () => {};
    // The request stays open until the test calls answer, which leaves room to end the session in
    // between.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    // Not awaited, because it cannot finish before answer is called. The code relies on fetch
    // being reached before saveProvider first yields; otherwise answer would still be the empty
    // function and the await below would hang.
    const saving = saveProvider();
    // Raising the epoch while the request is out is what marks the sign-in as ended. The answer
    // then says configured: true, so the false checked at the end shows it was dropped.
    auth.sessionEpoch += 1;
    answer(new Response(JSON.stringify({ configured: true, consentAccepted: true }), { status: 200 }));
    await saving;
    await settle();
    expect(provider.providerState.configured).toBe(false);
  });
});

describe('opening and closing the page', () => {
  it('closes an open parent center, empties the key, and reopens the center on the tab it left', () => {
    // isOpen keeps answering true whatever is called, so the second opening below meets a center
    // that still reports itself open.
    const center = { isOpen: vi.fn(() => true), close: vi.fn(), open: vi.fn() };
    (window as { ParentCenterUI?: unknown }).ParentCenterUI = center;
    tabs.activeTab = 'me';
    const editor = document.getElementById('editor');
    if (editor) editor.hidden = false;
    field('apiKey').value = 'typed earlier';
    openProviderDialog(true);
    expect([center.close.mock.calls.length, field('apiKey').value, provider.pendingGenerate]).toEqual([1, '', true]);
    expect(document.getElementById('view-me')?.hidden).toBe(true);
    expect(document.body.classList.contains('subpage-open')).toBe(true);
    // Opened again from the Me row: a waiting start is dropped.
    openProviderDialog(false);
    expect(provider.pendingGenerate).toBe(false);
    closeAiPage();
    // Two openings and one close reopen the center once. The tab is still "me", the one set before
    // the first opening, and its view is visible again.
    expect([center.open.mock.calls.length, tabs.activeTab, document.getElementById('view-me')?.hidden]).toEqual([
      1,
      'me',
      false,
    ]);
    expect(document.getElementById('aiConfigPage')?.hidden).toBe(true);
  });
});
