// Settling a failed write whose outcome the TV did not tell: the screen reads its record again and
// shows what the TV holds, rather than an error over a change that was in fact stored.

interface FailureFields {
  code?: unknown;
  message?: unknown;
  status?: unknown;
  unsure?: unknown;
}

const fieldsOf = (error: unknown): FailureFields =>
  error && typeof error === 'object' ? (error as FailureFields) : {};

/**
 * Whether the TV may have carried a failed write out: its answer never came or came too late (a
 * transport failure, marked `unsure` by the request layer), was not the TV's (`NOT_TV_REPLY`), or
 * the TV failed inside (5xx). A 4xx with a code is a refusal: nothing was done.
 */
export function outcomeUnknown(error: unknown): boolean {
  const { code, message, status, unsure } = fieldsOf(error);
  if (unsure === true) return true;
  const named = typeof code === 'string' && code ? code : typeof message === 'string' ? message : '';
  if (named === '' || named === 'NETWORK' || named === 'NOT_TV_REPLY') return true;
  if (typeof status === 'number') return status >= 500;
  return /^HTTP_5\d\d$/.test(named);
}

/** A copy of the failure (message, code, data, status) with `unsure` set as asked. */
function withUnsure(error: unknown, unsure: boolean): Error {
  const source = fieldsOf(error);
  const copy = new Error(typeof source.message === 'string' ? source.message : 'NETWORK');
  copy.name = error instanceof Error ? error.name : 'Error';
  for (const field of ['code', 'data', 'status'] as const) {
    if (error && typeof error === 'object' && field in error) {
      Object.defineProperty(copy, field, { value: (error as Record<string, unknown>)[field], enumerable: true });
    }
  }
  if (unsure) Object.defineProperty(copy, 'unsure', { value: true, enumerable: true });
  return copy;
}

/** The same failure, marked so that its text says the TV may have done it. */
export function asUnsure(error: unknown): Error {
  return withUnsure(error, true);
}

export type Settled<T> = { held: true; record: T } | { held: false; record: T | null; error: unknown };

/**
 * After a failed write: a refusal stands as it is; otherwise the screen's record is read again.
 * The TV holding the change settles it without an error; the TV not holding it keeps the error
 * (no longer unsure: the read has told); a failed read leaves the error unsure.
 */
export async function settleWrite<T>(
  error: unknown,
  reread: () => Promise<T>,
  holds: (record: T) => boolean,
): Promise<Settled<T>> {
  if (!outcomeUnknown(error)) return { held: false, record: null, error };
  let record: T;
  try {
    record = await reread();
  } catch {
    return { held: false, record: null, error: asUnsure(error) };
  }
  if (holds(record)) return { held: true, record };
  return { held: false, record, error: fieldsOf(error).unsure === true ? withUnsure(error, false) : error };
}
