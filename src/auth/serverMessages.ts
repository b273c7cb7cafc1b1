import { getMessage } from '../core/api/getMessage';
import { RestFailure, type Envelope } from '../core/framework/rest';

/** The envelope of a refusal; null when the request failed without any answer. */
export function failureEnvelope(error: unknown): Envelope | null {
  return error instanceof RestFailure && error.response ? error.response.data : null;
}

/** Whether the envelope names at least one field in its `data`. */
export function hasFieldMessages(envelope: Envelope): boolean {
  const { data } = envelope;
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0;
}

/** The server's message for one field, or else its general message. */
export function fieldOrGeneral(envelope: Envelope, field: string): string {
  return getMessage(envelope, field) || getMessage(envelope);
}
