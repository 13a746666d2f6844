/*
 * Checks how a write that failed is judged and then settled. outcomeUnknown splits errors into
 * refusals, which are final, and failures after which the write may still have taken effect.
 * settleWrite reads the record again in the second case and lets the caller's predicate decide
 * whether the change is held. asUnsure marks an error as undecided, which outcomeUnknown then
 * reads back as true.
 */
import { describe, expect, it, vi } from 'vitest';
import { asUnsure, outcomeUnknown, settleWrite } from '../../../src/lib/settle';

/**
 * Without a message of its own the error takes its code, and without a code 'NETWORK'. So
 * failure({ unsure: true }) has the message 'NETWORK'.
 */
const failure = (fields: Record<string, unknown>, message = String(fields.code ?? 'NETWORK')) =>
  Object.assign(new Error(message), fields);

describe('outcomeUnknown', () => {
  // A 5xx counts as unknown by its status or by an HTTP_5xx code alone. NOT_TV_REPLY is unknown
  // even with status 200, since the answer says nothing about the TV.
  it.each<[string, unknown, boolean]>([
    ['a refusal with a code', failure({ code: 'WRONG_PIN', status: 403 }), false],
    ['a 404 without a code of its own', failure({ code: 'HTTP_404', status: 404 }), false],
    ['a 500 with a code', failure({ code: 'INTERNAL', status: 500 }), true],
    ['a 502 without a code', failure({ code: 'HTTP_502', status: 502 }), true],
    ['a 5xx named only by its code', failure({ code: 'HTTP_503' }), true],
    ['an answer that is not the TV’s', failure({ code: 'NOT_TV_REPLY', status: 200 }), true],
    ['a lost answer', failure({ unsure: true }), true],
    ['a read that never reached the TV', new Error('NETWORK'), true],
    ['a check on the page', new Error('INVALID_PATH'), false],
  ])('%s: %s', (_name, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('settleWrite', () => {
  const lost = failure({ code: 'INTERNAL', status: 500, data: { error: 'INTERNAL' } });

  it('a refusal stands without a read', async () => {
    // The predicate would accept anything, so held: false shows that a refusal is settled before
    // the predicate has a say.
    const reread = vi.fn();
    const refusal = failure({ code: 'STATE_CHANGED', status: 409 });
    await expect(settleWrite(refusal, reread, () => true)).resolves.toEqual({
      held: false,
      record: null,
      error: refusal,
    });
    expect(reread).not.toHaveBeenCalled();
  });

  it('a change the TV holds settles without an error', async () => {
    await expect(
      settleWrite(
        lost,
        async () => ({ round: 12 }),
        (r) => r.round === 12,
      ),
    ).resolves.toEqual({
      held: true,
      record: { round: 12 },
    });
  });

  it('a change the TV does not hold keeps the error, no longer unsure, beside the record', async () => {
    const timedOut = failure({ unsure: true });
    const settled = await settleWrite(
      timedOut,
      async () => ({ round: 10 }),
      (r) => r.round === 12,
    );
    expect(settled).toMatchObject({ held: false, record: { round: 10 } });
    // Once the read has shown the old round, 10 instead of 12, the failure is definite and the
    // unsure mark must be gone.
    const { error } = settled as { error: Error & { unsure?: boolean } };
    expect([error.message, error.unsure]).toEqual(['NETWORK', undefined]);
    expect(
      (await settleWrite(
        lost,
        async () => ({}),
        () => false,
      )) as unknown,
    ).toMatchObject({ error: lost });
  });

  it('a failed read leaves the error unsure, with its code, data and status', async () => {
    // The predicate returns true here, yet held stays false: with no record read there is nothing
    // to apply it to.
    const settled = await settleWrite(
      lost,
      () => Promise.reject(new Error('NETWORK')),
      () => true,
    );
    expect(settled.held).toBe(false);
    const { error } = settled as { error: Record<string, unknown> };
    expect([error.message, error.code, error.status, error.data, error.unsure]).toEqual([
      'INTERNAL',
      'INTERNAL',
      500,
      { error: 'INTERNAL' },
      true,
    ]);
    // A 403 refusal is normally a known outcome; the mark set by asUnsure outranks both code and
    // status.
    expect(outcomeUnknown(asUnsure(failure({ code: 'WRONG_PIN', status: 403 })))).toBe(true);
  });
});
