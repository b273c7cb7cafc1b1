import type { Envelope, RestFailure } from '../framework/rest';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Fills `content` from `data` when the server left it out or sent an empty value. */
export function responseHook(envelope: Envelope): Envelope {
  return isEmpty(envelope.content) ? { ...envelope, content: envelope.data } : envelope;
}

/** The session-ended message stays longer than a confirmation: it explains a screen nobody asked for. */
export const sessionEndedMessageMs = 8000;

export interface SessionEnd {
  signedIn: () => boolean;
  /** Forgets the sign-in and opens the login page. */
  signOut: () => Promise<void>;
  /** Tells the user, on the login page, that the session ended and to sign in again. */
  sayEnded: () => void;
}

/**
 * Signs the user out on 401, for background calls too; every failure still reaches its caller.
 * A user who was signed in is told why the login page came up, once however many calls were
 * refused; a refused sign-in is the login page's own to explain.
 */
export function createErrorHook(session: SessionEnd) {
  return (failure: RestFailure): void => {
    if (failure.response?.status !== 401) return;
    const wasIn = session.signedIn();
    const out = session.signOut();
    if (wasIn) void out.then(session.sayEnded, session.sayEnded);
  };
}
