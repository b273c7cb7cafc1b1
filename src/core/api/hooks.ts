import type { Envelope, RestFailure } from '../framework/rest';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Fills `content` from `data` when the server left it out or sent an empty value. */
export function responseHook(envelope: Envelope): Envelope {
  return isEmpty(envelope.content) ? { ...envelope, content: envelope.data } : envelope;
}

/** Signs the user out on 401, for background calls too; every failure still reaches its caller. */
export function createErrorHook(signOut: () => void) {
  return (failure: RestFailure): void => {
    if (failure.response?.status === 401) signOut();
  };
}
