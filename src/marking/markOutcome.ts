import type { MarkingAnswer } from '../core/api/records';
import { getMessage } from '../core/api/getMessage';

/** Outcomes the result page shows. */
export type MarkOutcome = 'success' | 'late' | 'error';

/** The query fields that carry an outcome to the result page. */
export type ResultQuery = { type: MarkOutcome; message?: string };

/** A mark is late only when the server says so; anything else counts as on time. */
export function outcomeOf(answer: Partial<MarkingAnswer> | null | undefined): 'success' | 'late' {
  return answer?.typeOfDay === 'late' ? 'late' : 'success';
}

/** The server's general message of a refused mark; empty when the server did not answer. */
export function failureMessage(error: unknown): string {
  const response = (error as { response?: { data?: unknown } } | null | undefined)?.response;
  return response ? getMessage(response.data) : '';
}

/** Query of the result page after an accepted mark; `message` replaces the default success text. */
export function successQuery(
  answer: Partial<MarkingAnswer> | null | undefined,
  message?: string,
): ResultQuery {
  const type = outcomeOf(answer);
  return message === undefined ? { type } : { type, message };
}

/** Query of the result page after a refused mark. */
export function failureQuery(error: unknown): ResultQuery {
  return { type: 'error', message: failureMessage(error) };
}
