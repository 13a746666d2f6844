// @vitest-environment happy-dom
// The provider page's error message and the read-aloud check.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetBank } from '../../../../src/parent-page/bank/state';
import { ApiError } from '../../../../src/parent-page/net/api';
import { setProviderError, speechHasContent } from '../../../../src/parent-page/provider/messages';
import { provider, resetProvider } from '../../../../src/parent-page/provider/state';
import { resetSync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';

// The expected texts are English, so the language is fixed once for the file.
beforeAll(() => setLang('en'));
// The tests change shared provider state, including the read-aloud switches, and add an element to
// the document. Without the reset, an element left over with the same id could be found in place
// of the new one.
afterEach(() => {
  resetBank();
  resetProvider();
  resetSync();
  document.body.replaceChildren();
});

describe('provider page checks', () => {
  // Two rows share the code NETWORK and differ only in the unsure flag, which changes the text
  // from "cannot reach" to "may have done it". A null error is treated like an unanswered read.
  it.each<[string, unknown, string, string]>([
    [
      'a code with a text',
      new ApiError('PROVIDER_CONFIG', { code: 'PROVIDER_CONFIG', status: 400 }),
      'PROVIDER_CONFIG',
      'The service URL or model name is not valid.',
    ],
    [
      'no code of the TV',
      new ApiError('HTTP_502', { code: 'HTTP_502', status: 502 }),
      'HTTP_502',
      'The TV could not do this (HTTP 502). Try again.',
    ],
    [
      'a code without a text',
      new ApiError('INTERNAL', { code: 'INTERNAL', status: 500 }),
      'INTERNAL',
      'The TV could not do this (HTTP 500). Try again.',
    ],
    [
      'no answer',
      new ApiError('NETWORK'),
      'NETWORK',
      'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
    ],
    [
      'a lost answer',
      new ApiError('NETWORK', { unsure: true }),
      'NETWORK',
      'The TV did not confirm this. It may have done it: check before trying again.',
    ],
    ['nothing', null, 'NETWORK', 'Cannot reach the TV. Check that the phone and TV are on the same LAN.'],
  ])('setProviderError with %s keeps the code and shows no raw one', (_name, error, code, text) => {
    // The element must be in the document before the call, because the message is written straight
    // into it.
    document.body.append(Object.assign(document.createElement('p'), { id: 'providerError' }));
    setProviderError(error);
    // The state keeps the raw code, such as HTTP_502, while the next check shows that the parent
    // sees the sentence instead.
    expect(provider.providerMsg).toMatchObject({ kind: 'error', code });
    expect(document.getElementById('providerError')?.textContent).toBe(text);
  });

  it('speechHasContent needs one thing to read', () => {
    // After a reset at least one switch is on, so the default settings have something to read.
    expect(speechHasContent()).toBe(true);
    // Turns off all three parts together, the one state in which nothing would be read.
    Object.assign(provider.speechState, { readPrompt: false, readOptions: false, readAnswer: false });
    expect(speechHasContent()).toBe(false);
    // One part is enough, even if it is the answer without the prompt or the options.
    provider.speechState.readAnswer = true;
    expect(speechHasContent()).toBe(true);
  });
});
