import { getMessage } from '../core/api/getMessage';
import { noAnswerText } from '../core/api/noAnswer';
import type { Platform } from '../core/device/platform';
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

/**
 * What a failed request tells where no field's message stands: the server's general message, or,
 * when the server gave no word (no answer at all, or one without a message), that the phone is
 * offline or that the server did not answer.
 */
export async function failureText(
  error: unknown,
  network: Platform['network'],
  t: (key: string) => string,
): Promise<string> {
  return getMessage(failureEnvelope(error)) || noAnswerText(network, t);
}
