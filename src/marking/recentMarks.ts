/** A new code within this time of the user's last accepted mark by a code asks first. */
export const markAgainWindow = 120_000;

type UserKey = number | string;

/** When each user's last mark by a code was accepted, for this run of the app only. */
const lastAccepted = new Map<UserKey, number>();

export function noteAcceptedMark(user: UserKey, at: number = Date.now()): void {
  lastAccepted.set(user, at);
}

/** Whether a mark now would follow the user's last accepted one so closely that it may be by mistake. */
export function markedJustNow(user: UserKey, now: number = Date.now()): boolean {
  const at = lastAccepted.get(user);
  return at !== undefined && now - at >= 0 && now - at < markAgainWindow;
}

/** Forgets every user's last mark (a fresh run of the app). */
export function forgetAcceptedMarks(): void {
  lastAccepted.clear();
}
