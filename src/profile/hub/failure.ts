import { getMessage } from '@/core/api/getMessage';
import { RestFailure } from '@/core/framework/rest';

/** The server's general message of a failed call; nothing when no answer came. */
export function failureMessage(error: unknown): string {
  return error instanceof RestFailure && error.response ? getMessage(error.response.data) : '';
}
