import type { MarkingAnswer } from '../core/api/records';
import { getMessage } from '../core/api/getMessage';
import type { Platform } from '../core/device/platform';
import { noAnswerText } from '../core/api/noAnswer';

/** Outcomes the result page shows. */
export type MarkOutcome = 'success' | 'late' | 'error';

/** What the server's answer says the mark was. */
export type MarkKind = 'enter' | 'exit' | 'shiftOpened' | 'shiftClosed';

/** The pages a refused mark can be tried again from. */
export type RetryPage = 'qr.scan' | 'qr.workShift';

/**
 * An outcome on its way to the result page. `type` and `message` are the page's address fields;
 * `mark` and `retry` travel beside them in the history entry (see `showOutcome`).
 */
export type ResultQuery = { type: MarkOutcome; message?: string; mark?: MarkKind; retry?: RetryPage };

/** A mark is late only when the server says so; anything else counts as on time. */
export function outcomeOf(answer: Partial<MarkingAnswer> | null | undefined): 'success' | 'late' {
  return answer?.typeOfDay === 'late' ? 'late' : 'success';
}

/** The kind of mark the answer names: its visit, or its shift (closed once it has a closing). */
export function markKindOf(answer: Partial<MarkingAnswer> | null | undefined): MarkKind | undefined {
  if (answer?.shift) return answer.shift.child ? 'shiftClosed' : 'shiftOpened';
  if (answer?.visit) return answer.visit.type === 'enter' ? 'enter' : 'exit';
  return undefined;
}

/**
 * The text of a saved shift: closed or opened, as the answer's shift says, else as the page
 * showed it before the tap (an open shift is closed by it).
 */
export function shiftSavedText(answer: Partial<MarkingAnswer> | null | undefined, wasOpen: boolean): string {
  const closed = answer?.shift ? answer.shift.child !== undefined : wasOpen;
  return closed ? 'c.marking.shiftClosed' : '1.216';
}

/** The server's general message of a refused mark; empty when the server did not answer. */
export function failureMessage(error: unknown): string {
  const response = (error as { response?: { data?: unknown } } | null | undefined)?.response;
  return response ? getMessage(response.data) : '';
}

/** What a mark that got no answer says: no connection, or that the server did not answer and the mark is not saved. */
export function markNoAnswerText(network: Platform['network'], t: (key: string) => string): Promise<string> {
  return noAnswerText(network, t, 'c.marking.noAnswer');
}

/** Query of the result page after an accepted mark; `message` replaces the default success text. */
export function successQuery(
  answer: Partial<MarkingAnswer> | null | undefined,
  message?: string,
): ResultQuery {
  const query: ResultQuery = { type: outcomeOf(answer) };
  if (message !== undefined) query.message = message;
  const mark = markKindOf(answer);
  if (mark) query.mark = mark;
  return query;
}

/** Query of the result page after a refused mark, tried again from the scan page unless told. */
export function failureQuery(error: unknown, retry?: RetryPage): ResultQuery {
  const query: ResultQuery = { type: 'error', message: failureMessage(error) };
  if (retry) query.retry = retry;
  return query;
}
