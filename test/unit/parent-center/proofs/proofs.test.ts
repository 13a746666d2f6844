// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdHost } from '../../../../src/parent-center/host';
import { COUNTDOWN_MS, lease } from '../../../../src/parent-center/lease';
import { promptSensitivePin, requestWithSensitive, sensitiveTokens } from '../../../../src/parent-center/proofs';
import { setLang, t } from '../../../../src/parent-center/texts';
import { BOOTSTRAP, recordingHost, settle, tvError } from '../fixture';

const sheet = () => document.getElementById('parentSheetRoot');
const lead = () => sheet()?.querySelector('.parent-sheet-text')?.textContent;
const field = () => sheet()?.querySelector('input') as HTMLInputElement;
const errorLine = () => sheet()?.querySelector('.parent-error') as HTMLElement;
/**
 * Finds the button by its label through t() at the moment of the call, so it follows the language
 * set in beforeEach.
 */
const submitButton = () =>
  [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === t('pinSubmit')) as HTMLButtonElement;

/**
 * Sends a PIN the way a parent would: fill the field, press the button, then let the host's answer
 * settle so that the caller can look at the sheet straight away. The default has six digits and so
 * passes the length check, which a five-digit PIN fails below.
 */
async function typePin(pin = '246810'): Promise<void> {
  field().value = pin;
  submitButton().click();
  await settle();
}

// The lease, the held proofs, the language and the page are shared by the whole module graph, so
// each test starts by putting them back. Fake timers also hold Date.now() still and let the
// lockout countdown be driven by hand.
beforeEach(() => {
  vi.useFakeTimers();
  setLang('en');
  lease.editorToken = 'lease-1';
  sensitiveTokens.clear();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe('requestWithSensitive', () => {
  const OPTIONS = { method: 'POST', body: { visible: true }, editorToken: 'lease-1', quizAuth: true };

  it('sends once with a held proof, and nothing (null, no sheet) without a lease', async () => {
    const tv = recordingHost(() => ({ ok: true }));
    holdHost(tv.host, BOOTSTRAP);
    sensitiveTokens.set('RULES_EDIT', { token: 'p1', expiresAtMs: Date.now() + 60_000 });
    expect(
      await requestWithSensitive('/api/parent/quiz-entry', OPTIONS, 'RULES_EDIT', 'sensitivePinLeadRules'),
    ).toEqual({
      ok: true,
    });
    expect(tv.calls[0]?.options.sensitiveToken).toBe('p1');
    // Both have to go: a proof still held from the first half would blur what is tested here,
    // namely that a missing lease ends in null before a PIN is asked for.
    lease.editorToken = null;
    sensitiveTokens.clear();
    expect(
      await requestWithSensitive('/api/parent/quiz-entry', OPTIONS, 'RULES_EDIT', 'sensitivePinLeadRules'),
    ).toBeNull();
    expect(sheet()).toBeNull();
  });

  it('asks again once after SENSITIVE_EXPIRED and sends the same request with the new proof; no third try', async () => {
    // Two refusals cover exactly the send with p1 and the send with p2. A third send would find
    // the counter at 0 and be answered with ok, so the rejection expected below also proves that
    // no third send happens.
    let refusals = 2;
    const tv = recordingHost((path) => {
      if (path === '/api/parent/sensitive/verify') return { token: 'p2', expiresAtMs: Date.now() + 60_000 };
      if (refusals-- > 0) throw tvError('SENSITIVE_EXPIRED', 403);
      return { ok: true };
    });
    holdHost(tv.host, BOOTSTRAP);
    sensitiveTokens.set('RULES_EDIT', { token: 'p1', expiresAtMs: Date.now() + 60_000 });
    const result = requestWithSensitive('/api/parent/rules', OPTIONS, 'RULES_EDIT', 'sensitivePinLeadRules');
    await settle();
    // The sheet leads with the text about an expired proof, not with the lead key handed to the
    // call; that key is for a first request with no proof held.
    expect(lead()).toBe(t('sensitivePinExpired'));
    await typePin();
    await expect(result).rejects.toMatchObject({ code: 'SENSITIVE_EXPIRED' });
    expect(tv.of('/api/parent/rules').map((c) => c.options.sensitiveToken)).toEqual(['p1', 'p2']);
    expect(tv.of('/api/parent/sensitive/verify')[0]?.options.body).toEqual({ scope: 'RULES_EDIT', pin: '246810' });
    expect(sheet()).toBeNull();
  });

  it('passes the first refusal on when the parent cancels the second sheet', async () => {
    // Each call to this host is refused, yet only one reaches it: the backdrop click cancels
    // before any PIN is sent for checking.
    const tv = recordingHost(() => {
      throw tvError('SENSITIVE_SCOPE', 403);
    });
    holdHost(tv.host, BOOTSTRAP);
    sensitiveTokens.set('RULES_EDIT', { token: 'p1', expiresAtMs: Date.now() + 60_000 });
    const result = requestWithSensitive('/api/parent/rules', OPTIONS, 'RULES_EDIT', 'sensitivePinLeadRules');
    await settle();
    document.querySelector<HTMLElement>('.parent-sheet-backdrop')?.click();
    await expect(result).rejects.toMatchObject({ code: 'SENSITIVE_SCOPE' });
    expect(tv.of('/api/parent/rules')).toHaveLength(1);
    // The refused proof must leave the store even though the parent gave no new one, or the next
    // request would send it again.
    expect(sensitiveTokens.has('RULES_EDIT')).toBe(false);
  });

  it('keeps a proof the phone’s clock calls expired, or that came without an expiry, until the TV refuses it', async () => {
    // The verify answer has no expiresAtMs on purpose: such a proof must still be stored and
    // reused.
    const tv = recordingHost((path) => (path === '/api/parent/sensitive/verify' ? { token: 'p3' } : { ok: true }));
    holdHost(tv.host, BOOTSTRAP);
    const first = requestWithSensitive('/api/parent/quiz-entry', OPTIONS, 'RULES_EDIT', 'sensitivePinLeadRules');
    await settle();
    expect(lead()).toBe(t('sensitivePinLeadRules'));
    await typePin();
    await first;
    // No PIN is typed for this call. It can only finish because p3 is still held; if a sheet
    // opened, the await would never end.
    await requestWithSensitive('/api/parent/quiz-entry', OPTIONS, 'RULES_EDIT', 'sensitivePinLeadRules');
    // A phone five minutes ahead of the TV: the TV's expiry already lies behind the phone's clock.
    sensitiveTokens.set('TAKE_OVER', { token: 'p4', expiresAtMs: Date.now() - 300_000 });
    await requestWithSensitive('/api/parent/control', OPTIONS, 'TAKE_OVER', 'sensitivePinLeadTakeOver');
    expect(sheet()).toBeNull();
    // A call that carries no proof shows up as its path, so this one list checks the order, the
    // proofs used and that the PIN was verified once: p3 serves two requests, and p4 goes out
    // although its expiry is 300 seconds in the past.
    expect(tv.calls.map((c) => c.options.sensitiveToken ?? c.path)).toEqual([
      '/api/parent/sensitive/verify',
      'p3',
      'p3',
      'p4',
    ]);
  });
});

describe('the PIN sheet', () => {
  // The last column is the first number shown. A fraction is rounded up, 2.3 to 3, so the field
  // does not come back before the TV's lockout ends; a reply without retryAfterSeconds starts at
  // 600.
  it.each([
    ['2.3 counts down from 3', { error: 'PIN_LOCKED', retryAfterSeconds: 2.3 }, 3],
    ['no field counts down from 600', { error: 'PIN_LOCKED' }, 600],
  ])('a lockout of %s and gives the field back at 0', async (_name, data, from) => {
    const tv = recordingHost(() => {
      throw tvError('PIN_LOCKED', 429, data);
    });
    holdHost(tv.host, BOOTSTRAP);
    const token = promptSensitivePin('TAKE_OVER', 'sensitivePinLeadTakeOver', false);
    await typePin('111111');
    expect(errorLine().textContent).toBe(t('pinLockedRetry', { n: from }));
    expect([field().disabled, submitButton().disabled]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(COUNTDOWN_MS);
    expect(errorLine().textContent).toBe(t('pinLockedRetry', { n: from - 1 }));
    // One tick has already passed, so from - 1 more reach 0: 1 + 2 for the start at 3, 1 + 599 for
    // the start at 600.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_MS * (from - 1));
    expect([errorLine().hidden, field().disabled, submitButton().disabled]).toEqual([true, false, false]);
    // Focus has to be put back by the sheet, because a disabled field cannot keep it during the
    // lockout.
    expect(document.activeElement).toBe(field());
    // The sheet is still open after the lockout. Cancelling it settles the promise with an empty
    // string, not with a rejection.
    document.querySelector<HTMLElement>('.parent-sheet-backdrop')?.click();
    expect(await token).toBe('');
  });

  it('shows a wrong PIN under the field and stays; a lease error closes it with ""', async () => {
    // The host reads this variable on each call, so one host can first refuse the PIN and later
    // report the lost lease.
    let answer: unknown = tvError('WRONG_PIN', 403);
    const tv = recordingHost(() => {
      throw answer;
    });
    holdHost(tv.host, BOOTSTRAP);
    const token = promptSensitivePin('RULES_EDIT', 'sensitivePinLeadRules', false);
    // Five digits are turned down on the page itself: the length message appears and the host has
    // recorded no call.
    await typePin('12345');
    expect(errorLine().textContent).toBe(t('pinLength'));
    expect(tv.calls).toHaveLength(0);
    await typePin();
    expect(errorLine().textContent).toBe(t('wrongPin'));
    // A wrong PIN leaves the sheet open for another try, but with the lease gone no PIN can help,
    // so the same button press now closes it.
    answer = tvError('LEASE_TAKEN_OVER', 409);
    await typePin();
    expect(await token).toBe('');
    expect(sheet()).toBeNull();
  });
});
