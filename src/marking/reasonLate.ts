import { getMessage } from '../core/api/getMessage';
import type { Platform } from '../core/device/platform';
import { failureEnvelope, failureText } from '../auth/serverMessages';

/** The longest reason the server takes; the field stops there and says how far the text is. */
export const reasonMaxLength = 1000;

/** What a failed filing says: under the reason field, or near the button. */
export interface ReasonFailure {
  comment: string;
  general: string;
}

/**
 * Why a reason was not filed: the server's word on the text under the field; any other word of
 * the server (on another member, or its general message) near the button; and when the server
 * gave none, no answer or one without a message, that the phone is offline or the server did not
 * answer.
 */
export async function reasonFailure(
  error: unknown,
  network: Platform['network'],
  t: (key: string) => string,
): Promise<ReasonFailure> {
  const envelope = failureEnvelope(error);
  const comment = getMessage(envelope, 'comment');
  if (comment) return { comment, general: '' };
  const other = getMessage(envelope, 'date') || getMessage(envelope, 'type');
  return { comment: '', general: other || (await failureText(error, network, t)) };
}
