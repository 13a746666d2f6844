// @vitest-environment happy-dom
// The provider page's error message and the read-aloud check.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetBank } from '../../../../src/parent-page/bank/state';
import { ApiError } from '../../../../src/parent-page/net/api';
import { setProviderError, speechHasContent } from '../../../../src/parent-page/provider/messages';
import { provider, resetProvider } from '../../../../src/parent-page/provider/state';
import { resetSync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';

beforeAll(() => setLang('en'));
afterEach(() => {
  resetBank();
  resetProvider();
  resetSync();
  document.body.replaceChildren();
});

describe('provider page checks', () => {
  it.each([
    [new ApiError('AI_TIMEOUT', { code: 'AI_TIMEOUT' }), 'AI_TIMEOUT'],
    [new ApiError('NETWORK'), 'NETWORK'],
    [null, 'NETWORK'],
  ])('setProviderError(%s) shows the code %j', (error, code) => {
    document.body.append(Object.assign(document.createElement('p'), { id: 'providerError' }));
    setProviderError(error);
    expect(provider.providerMsg).toEqual({ kind: 'error', code });
    expect(document.getElementById('providerError')?.textContent).not.toBe('');
  });

  it('speechHasContent needs one thing to read', () => {
    expect(speechHasContent()).toBe(true);
    Object.assign(provider.speechState, { readPrompt: false, readOptions: false, readAnswer: false });
    expect(speechHasContent()).toBe(false);
    provider.speechState.readAnswer = true;
    expect(speechHasContent()).toBe(true);
  });
});
