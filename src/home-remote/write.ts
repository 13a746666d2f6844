// A change sent to the TV and what became of it: answered, refused, or, when its answer was lost, what
// the state read after it shows. Every change of the page goes through `write`, and its failure text
// through `failText`.
// Exports: write(sent, holds, accept?), Written, savedOnly, notRefused, NOT_SAVED, failText(error, fallback),
//          readFailText(error, fallback), outcomeUnknown(error), asUnsure(error), settleWrite(error, reread, holds).

import { api, type HomeState, NOT_TV_REPLY, TvError, take } from './client';
import { t } from './shell';
import type { TextKey } from './texts';

/** The page's code for an answer that says the TV did not store the change (`saved` not as asked). */
export const NOT_SAVED = 'NOT_SAVED';

/** The TV may have carried the change out: a lost answer, an answer that is not the TV's, or a 5xx. */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof TvError)) return false;
  if (error.unsure || error.code === NOT_TV_REPLY) return true;
  if (error.status === undefined) return error.code === undefined; // no answer at all
  return error.status >= 500;
}

function copyOf(error: TvError, unsure: boolean): TvError {
  const fields: { code?: string; status?: number; unsure?: boolean } = { unsure };
  if (error.code !== undefined) fields.code = error.code;
  if (error.status !== undefined) fields.status = error.status;
  return new TvError(error.message, fields);
}

/** The same failure, marked as one the TV may have carried out. */
export const asUnsure = (error: TvError): TvError => copyOf(error, true);

export type Settled<R> = { held: true; record: R } | { held: false; record: R | null; error: TvError };

/**
 * After a failed change: when its outcome is unknown, reads the record again. The TV holds the change:
 * that record, no error. It does not: that record and the error, now known. The read fails too: no
 * record, and the error marked unsure.
 */
export async function settleWrite<R>(
  error: TvError,
  reread: () => Promise<R>,
  holds: (record: R) => boolean,
): Promise<Settled<R>> {
  if (!outcomeUnknown(error)) return { held: false, record: null, error };
  let record: R;
  try {
    record = await reread();
  } catch {
    return { held: false, record: null, error: asUnsure(error) };
  }
  if (holds(record)) return { held: true, record };
  return { held: false, record, error: copyOf(error, false) };
}

/**
 * A change's end: the record to adopt (the answer, or the state read after a lost answer that shows the
 * change held), or the failure. `held`: the record is that state read, so it carries no flags.
 */
export type Written = { error: null; record: HomeState; held: boolean } | { error: TvError; record: null; held: false };

/** For the changes that test `saved`: only an answer with `saved` true counts. */
export const savedOnly = (answer: HomeState): boolean => answer.saved === true;
/** For the changes that do not test `saved`: only an answer that says it stored nothing fails. */
export const notRefused = (answer: HomeState): boolean => answer.saved !== false;

/**
 * Waits for a change's answer. An answer that `accept` refuses is a failure and is not adopted. A failure
 * whose outcome is unknown reads the state first: when `holds` finds the change in it, the change stands;
 * otherwise that state is adopted here, so the page shows what the TV holds beside the failure.
 */
export async function write(
  sent: Promise<HomeState>,
  holds: (record: HomeState) => boolean,
  accept: (answer: HomeState) => boolean = () => true,
): Promise<Written> {
  let answer: HomeState;
  try {
    answer = await sent;
  } catch (caught) {
    const error = caught instanceof TvError ? caught : new TvError('NETWORK', { unsure: true });
    const settled = await settleWrite(error, () => api('api/state'), holds);
    if (settled.held) return { error: null, record: settled.record, held: true };
    if (settled.record) take(settled.record);
    return { error: settled.error, record: null, held: false };
  }
  if (accept(answer)) return { error: null, record: answer, held: false };
  return { error: new TvError(NOT_SAVED, { code: NOT_SAVED }), record: null, held: false };
}

/**
 * The text of a failed change or read: `fallback` (the change's own words) when the TV answered that it
 * did not do it; otherwise what is known of the failure, and never a raw code.
 */
export function failText(error: unknown, fallback: TextKey): string {
  if (!(error instanceof TvError) || error.code === NOT_SAVED) return t(fallback);
  if (error.unsure) return t('toast_maybe_done');
  if (error.code === NOT_TV_REPLY) return t('toast_not_tv');
  if (error.status !== undefined) return t('toast_tv_failed', { status: error.status });
  return t('toast_no_tv');
}

/** The text of a failed read: that the TV cannot be reached when nothing answered, else the read's own. */
export function readFailText(error: unknown, fallback: TextKey): string {
  const unanswered = error instanceof TvError && error.status === undefined && error.code === undefined;
  return t(unanswered ? 'toast_no_tv' : fallback);
}
