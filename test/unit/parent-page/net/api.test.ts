// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText as centerErrorText, setLang as setCenterLang } from '../../../../src/parent-center/texts';
import {
  ApiError,
  api,
  apiRootOf,
  errorCode,
  loadParentBootstrap,
  NOT_TV_REPLY,
  pageReactions,
  parentBlob,
  parentHeaders,
  parentRequest,
  parentUpload,
  parentWebAvailable,
  READ_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  WRITE_TIMEOUT_MS,
} from '../../../../src/parent-page/net/api';
import { auth } from '../../../../src/parent-page/net/auth';
import { errorText as pageErrorText, setLang as setPageLang } from '../../../../src/parent-page/texts';

const TOKEN = 'a'.repeat(32);

/**
 * What the fake TV does next: 'drop' means no answer at all, and a record without a status counts
 * as 200.
 */
type Answer = { status?: number; body?: string } | 'drop';
let answer: Answer;
/**
 * Each request that reaches the stubbed fetch, in order, recorded before a drop is thrown, so
 * tests can also prove that nothing was sent.
 */
let sent: { url: string; init: RequestInit }[];

/**
 * Copies the headers into a plain record for exact comparison. A request sent without headers
 * gives an empty record, so a test for absent headers must look at init itself.
 */
function headersOf(i = 0): Record<string, string> {
  return { ...(sent[i]?.init.headers as Record<string, string>) };
}

/**
 * Turns an expected rejection into a value to inspect. The throw at the end is outside the try
 * block, so a request that wrongly succeeds fails the test instead of being returned as its error.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

// The sign-in and the reaction handlers live in shared module objects, so each test starts signed
// out, with fresh spies and an ordinary JSON answer.
beforeEach(() => {
  sent = [];
  answer = { status: 200, body: '{"ok":true}' };
  auth.adminToken = null;
  auth.adminExpiresAt = 0;
  pageReactions.signedOut = vi.fn();
  pageReactions.webUnavailable = vi.fn();
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // A browser's fetch rejects with a TypeError when the connection fails; the request layer has
    // to turn that into its own NETWORK error.
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    // A missing body must become null, not an empty string: the Response constructor refuses a 204
    // status with any non-null body.
    return new Response(answer.body ?? null, { status: answer.status ?? 200 });
  });
});

// Some tests replace fetch again, mock AbortSignal or switch to fake timers. All of that is undone
// here, also when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('errorCode', () => {
  // The third row has an empty code, which counts as none, so the message is taken. A null error
  // gives an empty string rather than a throw.
  it.each<[string, unknown, string]>([
    ['a code', new ApiError('BANK_FULL', { code: 'BANK_FULL' }), 'BANK_FULL'],
    ['no answer', new ApiError('NETWORK', { unsure: true }), 'NETWORK'],
    ['an empty code before a message', { code: '', message: 'HTTP_404' }, 'HTTP_404'],
    ['no error', null, ''],
  ])('%s', (_name, error, code) => {
    expect(errorCode(error)).toBe(code);
  });
});

describe('API root', () => {
  // Only a last segment "quiz" is cut off, with or without its slash. Any other path is returned
  // as it is, so '/abc123/other' gets no slash added.
  it.each([
    ['/quiz', '/'],
    ['/quiz/', '/'],
    ['/abc123/quiz', '/abc123/'],
    ['/abc123/quiz/', '/abc123/'],
    ['/abc123/other', '/abc123/other'],
  ])('%s has the root %s', (path, root) => {
    expect(apiRootOf(path)).toBe(root);
  });
});

/** Every request kind of the layer, sent to the answer the test has set. */
const KINDS: [string, () => Promise<unknown>][] = [
  ['api read', () => api('/api/quiz/status')],
  ['api write', () => api('/api/quiz/admin/unlock', { method: 'POST', body: { pin: '1' } })],
  ['parent read', () => parentRequest('/api/parent/snapshot')],
  ['parent write', () => parentRequest('/api/parent/recover', { method: 'POST', body: {}, quizAuth: false })],
  [
    'upload',
    () => {
      // The upload creates its request object before it returns, so FakeXhr.last is already the
      // one that belongs to this call and can be answered on the next line.
      const pending = parentUpload('/api/parent/intro-video', new Blob(['a']));
      const given = answer as { status?: number; body?: string };
      // responseText is a string on a real request too, so an answer without a body is passed as
      // empty text.
      FakeXhr.last.answer(given.status ?? 200, given.body ?? '');
      return pending;
    },
  ],
];
/**
 * Kinds that turn an empty answer into null. The upload does so as well but is named separately in
 * the condition below, because it is a write.
 */
const READS = new Set(['api read', 'parent read']);

describe('answers and errors', () => {
  // Added to the fetch stub of the outer setup, since the upload kind goes through XMLHttpRequest
  // and the other four through fetch.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));

  // What the TV can send means what the request's caller reads from it. A body that is there and is
  // not JSON is not the TV's answer: a read must not pass it off as "nothing there", nor a write as
  // stored. A write answered with no body says nothing of what was stored, but for the upload, whose
  // caller reads the library again; a read with no body is empty.
  describe.each(KINDS)('%s', (kind, send) => {
    // The last column is the resolved value, or one of two markers: 'fails' for a rejection in
    // every kind, 'empty' for a result that depends on the kind.
    it.each<[string, Answer, unknown]>([
      ['a JSON record', { status: 200, body: '{"a":1}' }, { a: 1 }],
      ['a JSON list', { status: 200, body: '[1]' }, [1]],
      ['a JSON text', { status: 200, body: '"ok"' }, 'ok'],
      ['JSON null', { status: 200, body: 'null' }, null],
      ['an empty 204', { status: 204 }, 'empty'],
      ['an empty 200', { status: 200, body: '' }, 'empty'],
      ['spaces only', { status: 200, body: ' \n' }, 'empty'],
      ['an HTML 200', { status: 200, body: '<html>portal</html>' }, 'fails'],
      ['a cut-off JSON 201', { status: 201, body: '{"a":' }, 'fails'],
    ])('%s', async (_name, given, expected) => {
      answer = given;
      // For an empty 204 this gives false for 'api read' and 'upload', which resolve to null, and
      // true for 'api write' and 'parent write', which must reject.
      const fails = expected === 'fails' || (expected === 'empty' && !READS.has(kind) && kind !== 'upload');
      if (!fails) {
        await expect(send()).resolves.toEqual(expected === 'empty' ? null : expected);
        return;
      }
      const error = await failure(send());
      expect(error).toBeInstanceOf(ApiError);
      // The code repeats the message, and the data is null because nothing could be parsed.
      expect([error.message, error.code, error.data]).toEqual([NOT_TV_REPLY, NOT_TV_REPLY, null]);
      // The HTTP status is kept even though it reports success, for example 201 for the cut-off
      // JSON.
      expect(error.status).toBe((given as { status: number }).status);
      // A page from something other than the TV must not sign the parent out or replace the page
      // with the unavailable card.
      expect(pageReactions.signedOut).not.toHaveBeenCalled();
      expect(pageReactions.webUnavailable).not.toHaveBeenCalled();
    });
  });

  // The option forgives only a missing body. A body that is there but is not JSON still fails, as
  // the last check shows with the same path.
  it('a write whose answer its caller does not read takes an empty answer', async () => {
    answer = { status: 200, body: '' };
    await expect(api('/api/quiz/auth/release', { method: 'POST', body: {}, emptyAnswerOk: true })).resolves.toBeNull();
    await expect(
      parentRequest('/api/parent/release', { method: 'POST', body: {}, emptyAnswerOk: true }),
    ).resolves.toBeNull();
    answer = { status: 200, body: '<html>' };
    expect((await failure(api('/api/quiz/auth/release', { method: 'POST', emptyAnswerOk: true }))).code).toBe(
      NOT_TV_REPLY,
    );
  });

  // The code comes from the error field if it has visible text; otherwise it is HTTP_ and the
  // status. The parsed record is kept as data in both cases, so a caller can still read fields
  // such as capacity.
  it.each<[string, Answer, string, unknown]>([
    [
      'JSON error',
      { status: 500, body: '{"error":"BANK_FULL","capacity":9}' },
      'BANK_FULL',
      { error: 'BANK_FULL', capacity: 9 },
    ],
    ['HTML body', { status: 500, body: '<h1>oops</h1>' }, 'HTTP_500', null],
    ['empty error field', { status: 502, body: '{"error":""}' }, 'HTTP_502', { error: '' }],
    ['error field of spaces', { status: 502, body: '{"error":"  "}' }, 'HTTP_502', { error: '  ' }],
  ])('%s fails with its code and data', async (_name, given, code, data) => {
    answer = given;
    const error = await failure(api('/api/quiz/status'));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.message, error.code, error.data, error.status]).toEqual([
      code,
      code,
      data,
      (given as { status: number }).status,
    ]);
    // The same answer is sent through the other request function, which has to derive the same
    // code and status.
    const parent = await failure(parentRequest('/api/parent/x'));
    expect([parent.code, parent.status]).toEqual([code, (given as { status: number }).status]);
  });

  // The flag follows the method: a lost read can simply be repeated, but a lost write may already
  // have been carried out by the TV.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['api read', () => api('/api/quiz/status'), false],
    ['parent read', () => parentRequest('/api/parent/x'), false],
    ['api write', () => api('/api/quiz/admin/unlock', { method: 'POST', body: {} }), true],
    ['parent write', () => parentRequest('/api/parent/rules', { method: 'POST', body: {} }), true],
  ])(
    'a transport failure of an %s is "NETWORK" without code, data or status; unsure for a write',
    async (_name, send, unsure) => {
      // Both points of failure must look the same to the caller. The second pass replaces fetch
      // itself, so the 'drop' still set from the first pass is no longer looked at.
      for (const drop of ['before the answer', 'inside the body']) {
        if (drop === 'before the answer') answer = 'drop';
        else {
          // The connection drops after the status line: the body never arrives whole.
          vi.stubGlobal(
            'fetch',
            async () => new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('reset')) })),
          );
        }
        const error = await failure(send());
        expect(error.message, drop).toBe('NETWORK');
        // The fields must be absent, not just undefined, so that code testing with "in" can tell
        // an unanswered request from an answered one.
        expect('code' in error || 'data' in error || 'status' in error).toBe(false);
        expect(error.unsure === true, drop).toBe(unsure);
      }
    },
  );
});

describe('headers', () => {
  // Signed in for one more minute. Tests that need an expired or missing sign-in change these
  // fields themselves.
  beforeEach(() => {
    auth.adminToken = TOKEN;
    auth.adminExpiresAt = Date.now() + 60_000;
  });

  // The path alone decides: an admin request that went out without the sign-in would be answered
  // ADMIN_REQUIRED, and that signs the parent out. An expired sign-in is still sent: the TV judges it.
  it.each<[string, string, string, boolean]>([
    ['an admin read', '/api/quiz/admin/session', 'GET', true],
    ['an admin read with a query', '/api/quiz/admin/bank?page=2', 'GET', true],
    ['an admin write', '/api/quiz/admin/bank/import', 'POST', true],
    ['the release', '/api/quiz/auth/release', 'POST', true],
    ['the sign-out', '/api/quiz/auth/logout', 'POST', true],
    ['the PIN sign-in', '/api/quiz/auth/pin', 'POST', false],
    ['the public status', '/api/quiz/status', 'GET', false],
    ['a name that only starts like the release', '/api/quiz/auth/released', 'POST', false],
    ['a name that only starts like admin', '/api/quiz/administer', 'GET', false],
    ['an admin path under another root', '/api/parent/quiz/admin/x', 'GET', false],
  ])('api: %s (%s, %s) carries the sign-in: %s', async (_name, path, method, signed) => {
    // Expired by one millisecond for every row, so the signed rows also prove that expiry does not
    // hold the token back.
    auth.adminExpiresAt = Date.now() - 1;
    await api(path, { method });
    const sign = signed ? { 'X-Quiz-Admin': '1', 'X-Quiz-Admin-Token': TOKEN } : {};
    const type = method === 'GET' ? {} : { 'Content-Type': 'application/json' };
    // An exact comparison: an extra header fails the test just as a missing one does.
    expect(headersOf()).toEqual({ ...sign, ...type });
  });

  // The PIN request goes out without the token although one is held. Then an admin path is read
  // with no token, and the admin marker header is left out along with it.
  it('api sends the JSON type only with a body or a write, and never the sign-in it does not hold', async () => {
    await api('/api/quiz/auth/pin', { method: 'POST', body: { pin: '1' } });
    expect(headersOf(0)).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[0]?.init).toMatchObject({ cache: 'no-store', credentials: 'omit', body: '{"pin":"1"}' });
    auth.adminToken = null;
    await api('/api/quiz/admin/session');
    expect(headersOf(1)).toEqual({});
  });

  // The token header is shared with the admin requests, but the marker 'X-Quiz-Admin' is not. Each
  // option adds its own header, and takeover becomes the text '1'.
  it('parent requests carry the parent set and never "X-Quiz-Admin"', async () => {
    await parentRequest('/api/parent/rules', {
      method: 'POST',
      body: {},
      editorToken: 'E',
      sensitiveToken: 'S',
      entryToken: 'N',
      takeover: true,
    });
    expect(headersOf()).toEqual({
      'Content-Type': 'application/json',
      'X-Parent': '1',
      'X-Quiz-Admin-Token': TOKEN,
      'X-Parent-Editor-Token': 'E',
      'X-Parent-Sensitive-Token': 'S',
      'X-Parent-Entry': 'N',
      'X-Parent-Takeover': '1',
    });
  });

  // Unlike api, which sends an expired token, parentHeaders checks the expiry itself and drops the
  // token. The option quizAuth: false drops one that is still valid.
  it.each([
    ['an expired sign-in', () => (auth.adminExpiresAt = Date.now() - 1), {}],
    ['quizAuth false', () => {}, { quizAuth: false }],
  ])('parent requests leave the sign-in out with %s', (_name, arrange, options) => {
    arrange();
    expect(parentHeaders(options)).toEqual({ 'X-Parent': '1' });
  });

  // The exact header set shows that a blob read sends no JSON type, and the path is requested as
  // given.
  it('blobs and uploads carry only the lease and the sign-in', async () => {
    answer = { status: 200, body: 'img' };
    await parentBlob('/api/parent/media/poster/1', 'E');
    expect(headersOf()).toEqual({ 'X-Parent': '1', 'X-Quiz-Admin-Token': TOKEN, 'X-Parent-Editor-Token': 'E' });
    expect(sent[0]?.url).toBe('/api/parent/media/poster/1');
  });
});

describe('page-wide reactions', () => {
  // The literal types from "as const" let the second column index pageReactions. A reaction does
  // not swallow the error: the caller still gets the rejection with its code.
  it.each([
    ['ADMIN_EXPIRED', 'signedOut'],
    ['ADMIN_REQUIRED', 'signedOut'],
    ['WEB_LOCAL_ONLY', 'webUnavailable'],
    ['LOCAL_ONLY', 'webUnavailable'],
  ] as const)('api reacts to %s and still rejects', async (code, reaction) => {
    answer = { status: 403, body: JSON.stringify({ error: code }) };
    expect((await failure(api('/api/quiz/admin/session'))).code).toBe(code);
    expect(pageReactions[reaction]).toHaveBeenCalledOnce();
  });

  // The request leaves with the token of 'a's and is answered after the token has become 32 'b's.
  // The answer speaks of the old sign-in, so signing out now would throw away a good new one.
  it('a late sign-out answer for an older token leaves the newer sign-in alone', async () => {
    auth.adminToken = TOKEN;
    let release!: () => void;
    vi.stubGlobal('fetch', async () => {
      // The answer is held until the test calls release, which exists only once fetch has been
      // called.
      await new Promise<void>((r) => (release = r));
      return new Response('{"error":"ADMIN_EXPIRED"}', { status: 401 });
    });
    const pending = failure(api('/api/quiz/admin/heartbeat'));
    // Waits until the request is under way. Changing the token earlier could send the request with
    // the new one and miss the case.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    auth.adminToken = 'b'.repeat(32);
    release();
    await pending;
    expect(pageReactions.signedOut).not.toHaveBeenCalled();
  });

  // For parent requests the status 423 decides, whatever the code says. The later 401 carries a
  // code that would sign out through api, but here it triggers nothing.
  it('parent requests switch to the card on 423 with any code, never sign out', async () => {
    answer = { status: 423, body: '{"error":"EDITOR_REQUIRED"}' };
    expect((await failure(parentRequest('/api/parent/snapshot'))).code).toBe('EDITOR_REQUIRED');
    answer = { status: 401, body: '{"error":"ADMIN_EXPIRED"}' };
    await failure(parentRequest('/api/parent/snapshot'));
    // Called once over both requests: the 423 caused it and the 401 added no second call.
    expect(pageReactions.webUnavailable).toHaveBeenCalledOnce();
    expect(pageReactions.signedOut).not.toHaveBeenCalled();
  });

  // The body is not read for a code, so the WEB_LOCAL_ONLY in it has no effect and the error has
  // no code field at all.
  it('a blob failure is "HTTP_" and the status, with no reaction even on 423', async () => {
    answer = { status: 423, body: '{"error":"WEB_LOCAL_ONLY"}' };
    const error = await failure(parentBlob('/thumb/1'));
    expect([error.message, 'code' in error]).toEqual(['HTTP_423', false]);
    expect(pageReactions.webUnavailable).not.toHaveBeenCalled();
  });

  // Two slashes start an address on another host, and URL parsing treats a backslash like a slash
  // on http pages, so the second row would leave as well. The last row is refused for having no
  // leading slash.
  it.each(['//evil.example/x', '/\\evil.example/x', 'http://evil.example/x', 'thumb/1'])(
    'a blob path %s that leaves the page is refused unsent',
    async (path) => {
      await failure(parentBlob(path));
      // Nothing may have been sent, because the request would carry the sign-in and editor token
      // headers.
      expect(sent).toEqual([]);
    },
  );
});

/**
 * A request that never ends by itself: the test decides when it is answered, and leaving it
 * unanswered plays a TV that hangs. KINDS may name this class before its declaration because it
 * does so inside functions that run later.
 */
class FakeXhr {
  /**
   * The newest instance, set by the constructor. A second upload replaces it, so a test must
   * answer the first one before starting another.
   */
  static last: FakeXhr;
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  body: unknown;
  url = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Reports the abort to the handler at once, so code that cancels an upload sees it end without
   * waiting.
   */
  abort() {
    this.onabort?.();
  }
  /**
   * Status and text are set before onload runs, because the handler reads them from the request.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe('upload', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));

  // The file itself is the body, not a wrapped form, hence the byte-stream type. No token header
  // is expected, as the outer setup leaves the page signed out.
  it('sends the raw file with progress and resolves a 201 with an empty body to null', async () => {
    const file = new Blob(['abc']);
    const progress = vi.fn();
    const pending = parentUpload('/api/parent/intro-video?name=a.mp4', file, 'E', progress);
    const xhr = FakeXhr.last;
    expect(xhr.body).toBe(file);
    expect(xhr.headers).toEqual({
      'X-Parent': '1',
      'X-Parent-Editor-Token': 'E',
      'Content-Type': 'application/octet-stream',
    });
    // An event without a known total is not passed on, as no share could be worked out from it.
    // The second event is the one call the test expects, with 2 of 3.
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 1, total: 0 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 2, total: 3 });
    xhr.answer(201, '');
    await expect(pending).resolves.toBeNull();
    expect(progress.mock.calls).toEqual([[2, 3]]);
  });

  // Uploads follow the parent rule for 423: the card is shown, and the error keeps the code X from
  // the body.
  it('a 423 answer switches to the card; a run past the limit fails as "NETWORK"', async () => {
    const refused = parentUpload('/api/parent/intro-video', new Blob(['a']));
    FakeXhr.last.answer(423, '{"error":"X"}');
    expect(await failure(refused)).toMatchObject({ code: 'X', status: 423 });
    expect(pageReactions.webUnavailable).toHaveBeenCalledOnce();

    // Fake time has to be on before the upload starts, or its limit would run on the real clock.
    vi.useFakeTimers();
    // Wrapped in failure at once, so the rejection already has a handler when the clock moves.
    const slow = failure(parentUpload('/api/parent/intro-video', new Blob(['a'])));
    vi.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    // The last millisecond brings the total to exactly UPLOAD_TIMEOUT_MS. FakeXhr has no timeout
    // of its own, so the limit has to come from the upload code.
    vi.advanceTimersByTime(1);
    expect((await slow).message).toBe('NETWORK');
  });
});

describe('bootstrap', () => {
  // The web page is usable only in mode LOCAL, and webAvailable: false at either level overrules
  // that. A missing webAvailable does not block it, as the first row shows.
  it.each<[string, unknown, boolean]>([
    ['local', { enabled: true, gate: { mode: 'LOCAL' } }, true],
    ['top webAvailable false', { enabled: true, webAvailable: false, gate: { mode: 'LOCAL' } }, false],
    ['gate webAvailable false', { enabled: true, gate: { mode: 'LOCAL', webAvailable: false } }, false],
    ['cloud', { enabled: true, gate: { mode: 'CLOUD' } }, false],
    ['none', { enabled: true, gate: { mode: 'NONE' } }, false],
  ])('%s: usable is %s', async (_name, record, usable) => {
    answer = { status: 200, body: JSON.stringify(record) };
    const bootstrap = await loadParentBootstrap();
    expect(bootstrap).toEqual(record);
    expect(parentWebAvailable(bootstrap)).toBe(usable);
    // This request sets no headers at all, so headersOf would hide the difference between none and
    // an empty set.
    expect(sent[0]?.init.headers).toBeUndefined();
  });

  // A wrong shape, an error status, unreadable text and a dropped connection all give null, not a
  // rejection. The text "true" is not accepted for enabled.
  it.each<[string, Answer]>([
    ['enabled as text', { body: '{"enabled":"true","gate":{"mode":"LOCAL"}}' }],
    ['no gate', { body: '{"enabled":true}' }],
    ['404', { status: 404, body: '{"error":"NOT_FOUND"}' }],
    ['not JSON', { body: '<html>' }],
    ['no answer', 'drop'],
  ])('%s counts as absent', async (_name, given) => {
    answer = given;
    await expect(loadParentBootstrap()).resolves.toBeNull();
  });
});

describe('time limits', () => {
  // A TV that holds the request: the answer never comes unless the request's signal aborts it.
  beforeEach(() => {
    vi.useFakeTimers();
    // Replaces the answering stub. The listener on the signal is the only way the promise can end,
    // so a request sent without a signal would hang the test.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
  });

  // Reads and writes have different limits, and the last column shows that a timeout marks a write
  // as unsure, just as a dropped connection does.
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['the status read', () => api('/api/quiz/status'), READ_TIMEOUT_MS, false],
    ['a parent-center read', () => parentRequest('/api/parent/bootstrap-gate'), READ_TIMEOUT_MS, false],
    ['a rules save', () => api('/api/quiz/admin/challenge', { method: 'POST', body: {} }), WRITE_TIMEOUT_MS, true],
    [
      'a parent-center write',
      () => parentRequest('/api/parent/rules', { method: 'POST', body: {} }),
      WRITE_TIMEOUT_MS,
      true,
    ],
  ])('%s held by the TV ends at its limit, as "NETWORK"', async (_name, send, limit, unsure) => {
    // The rejection handler is attached before time moves, so the abort cannot surface as an
    // unhandled rejection.
    const pending = failure(send());
    await vi.advanceTimersByTimeAsync(limit - 1);
    let ended = false;
    void pending.then(() => (ended = true));
    // Moves no time but lets waiting promise callbacks run. Without it, ended could still be false
    // for a request that had already failed too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    // This single millisecond completes the limit, so the request ends exactly there and not
    // merely some time later.
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.message, error.code, error.unsure === true]).toEqual(['NETWORK', undefined, unsure]);
  });

  it('the bootstrap read ends as absent, so the card can be refreshed again', async () => {
    // The group's setup turned fake timers on; this test needs none, as its abort comes from a
    // microtask.
    vi.useRealTimers();
    // Each limit signal now aborts almost at once, so the test does not wait for the real time.
    // The microtask lets the caller receive the signal first. As the stubbed fetch settles only on
    // abort, a null result shows the read was really cut off.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
      const controller = new AbortController();
      queueMicrotask(() => controller.abort());
      return controller.signal;
    });
    await expect(loadParentBootstrap()).resolves.toBeNull();
  });
});

describe('the words of a failure', () => {
  // One rule for both pages: a code's own text; else an answered failure says the TV could not do
  // it, with the status; no answer to a read says the TV cannot be reached; a write that lost its
  // answer or ran out of time says the TV may have done it. Never a raw code.
  beforeEach(() => vi.useFakeTimers());

  // The last two columns are the texts of the parent center and of the parent page. An empty page
  // text means that the page's wording is not checked for that row.
  it.each<[string, () => void, () => Promise<unknown>, string, string]>([
    [
      'a coded failure',
      () => (answer = { status: 403, body: '{"error":"WRONG_PIN"}' }),
      () => parentRequest('/api/parent/rules', { method: 'POST', body: {} }),
      'The current password is wrong.',
      '',
    ],
    [
      'an uncoded 500',
      () => (answer = { status: 500, body: '<h1>oops</h1>' }),
      () => api('/api/quiz/admin/challenge', { method: 'POST', body: {} }),
      'The TV could not do this (HTTP 500). Try again.',
      'The TV could not do this (HTTP 500). Try again.',
    ],
    [
      'a code no table knows',
      () => (answer = { status: 502, body: '{"error":"INTERNAL"}' }),
      () => api('/api/quiz/admin/generate/start', { method: 'POST', body: {} }),
      'The TV could not do this (HTTP 502). Try again.',
      'The TV could not do this (HTTP 502). Try again.',
    ],
    [
      'an unanswered read',
      () => (answer = 'drop'),
      () => api('/api/quiz/status'),
      'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
      'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
    ],
    [
      'a timed-out write',
      () =>
        vi.stubGlobal(
          'fetch',
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) =>
              init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        ),
      () => api('/api/quiz/admin/challenge', { method: 'POST', body: {} }),
      'The TV did not confirm this. It may have done it: check before trying again.',
      'The TV did not confirm this. It may have done it: check before trying again.',
    ],
  ])('%s', async (_name, arrange, send, centerText, pageText) => {
    arrange();
    const pending = failure(send());
    // Runs the clock to the write limit for every row. Only the timed-out write needs it; the
    // others have been answered or dropped by then.
    await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS);
    const error = await pending;
    // Each page keeps its own language setting, so both are set before the English texts are
    // compared.
    setCenterLang('en');
    setPageLang('en');
    expect(centerErrorText(error)).toBe(centerText);
    if (pageText) expect(pageErrorText(error)).toBe(pageText);
  });
});
