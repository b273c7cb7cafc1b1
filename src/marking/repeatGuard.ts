/** How long the camera must see no code before a code passed over counts as new again. */
export const quietPeriod = 3000;

/** A code the scan page has answered and passes over while it stays in view. */
export interface HeldCode {
  text: string;
  seenAt: number;
}

/**
 * Whether a code read at `now` is the held one, still in view: the same text, read again
 * before the camera has been without it for the quiet period. Another code, or the same one
 * after a pause, is news.
 */
export function isHeldBack(held: HeldCode | null, text: string, now: number): boolean {
  return held !== null && held.text === text && now - held.seenAt < quietPeriod;
}
