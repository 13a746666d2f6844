// A change sent to the TV and what became of it: answered, refused, or, when its answer was lost, what
// the state read after it shows. Every change of the page goes through `write`, and its failure text
// through `failText`.

import { settleWrite } from '../lib/settle';
import { api, type HomeState, NOT_TV_REPLY, TvError, take } from './client';
import { toast } from './frame';
import { type TextKey, t } from './texts';

/** The page's code for an answer that says the TV did not store the change (`saved` not as asked). */
const NOT_SAVED = 'NOT_SAVED';

/** A failed change as the client and the settling give it (a settled one is a copy, not a TvError). */
interface WriteFailure {
  readonly message: string;
  readonly code?: string;
  readonly status?: number;
  readonly unsure?: boolean;
}

/**
 * A change's end: the record to adopt (the answer, or the state read after a lost answer that shows the
 * change held), or the failure. `held`: the record is that state read, so it carries no flags.
 */
export type Written =
  { error: null; record: HomeState; held: boolean } | { error: WriteFailure; record: null; held: false };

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
    return { error: settled.error as WriteFailure, record: null, held: false };
  }
  if (accept(answer)) return { error: null, record: answer, held: false };
  return { error: new TvError(NOT_SAVED, { code: NOT_SAVED }), record: null, held: false };
}

/**
 * A change that tells its end in a toast: the answer adopted with `doneKey`, or the failure. Its answer's
 * `saved` is not consulted, but one that says it stored nothing is no success.
 */
export async function sendChange(
  path: string,
  fields: Record<string, string>,
  holds: (record: HomeState) => boolean,
  doneKey: TextKey,
): Promise<void> {
  const done = await write(api(path, fields), holds, notRefused);
  if (done.error) {
    toast(failText(done.error, 'toast_set_fail'));
    return;
  }
  take(done.record);
  toast(t(doneKey));
}

const fieldsOf = (error: unknown): Partial<WriteFailure> =>
  error !== null && typeof error === 'object' ? (error as Partial<WriteFailure>) : {};

/** Nothing answered: a transport failure, which has neither code nor status. */
function unanswered(error: unknown): boolean {
  const { code, status, message } = fieldsOf(error);
  return code === undefined && status === undefined && message === 'NETWORK';
}

/**
 * The text of a failed change: `fallback` (the change's own words) when the TV answered that it did not
 * do it; otherwise what is known of the failure, and never a raw code.
 */
export function failText(error: unknown, fallback: TextKey): string {
  const { code, status, unsure } = fieldsOf(error);
  if (unsure === true) return t('toast_maybe_done');
  if (code === NOT_TV_REPLY) return t('toast_not_tv');
  if (code !== NOT_SAVED && typeof status === 'number') return t('toast_tv_failed', { status });
  return t(unanswered(error) ? 'toast_no_tv' : fallback);
}

/** The text of a failed read: that the TV cannot be reached when nothing answered, else the read's own. */
export function readFailText(error: unknown, fallback: TextKey): string {
  return t(unanswered(error) ? 'toast_no_tv' : fallback);
}
