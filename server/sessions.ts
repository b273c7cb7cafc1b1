import { createHash, randomBytes } from 'node:crypto';
import type { UserRecord } from './model';
import { ApiError, type Ctx, type Deps } from './http';

const sessionMs = 30 * 86_400_000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh bearer token for the user; only its hash is kept. */
export function openSession(deps: Deps, user: UserRecord): string {
  const token = randomBytes(32).toString('base64url');
  deps.state.sessions.set(digest(token), { userId: user.id, expiresAt: deps.now().getTime() + sessionMs });
  return token;
}

/** The key of the request's bearer token in the session table, if it carries one. */
function sessionKeyOf(c: Ctx): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match ? digest(match[1]) : undefined;
}

/** Closes the user's sessions but the one of this request. */
export function closeSessionsOf(deps: Deps, userId: number, keep?: Ctx): void {
  const kept = keep ? sessionKeyOf(keep) : undefined;
  for (const [key, session] of deps.state.sessions)
    if (session.userId === userId && key !== kept) deps.state.sessions.delete(key);
}

/** Ends the session of the request's own token; 401 when it has none that is open. */
export function endSessionOf(c: Ctx, deps: Deps): void {
  signedIn(c, deps);
  const key = sessionKeyOf(c);
  if (key) deps.state.sessions.delete(key);
}

/** The signed-in user of the request; 401 for a missing, unknown or expired token. */
export function signedIn(c: Ctx, deps: Deps): UserRecord {
  const key = sessionKeyOf(c);
  if (!key) throw new ApiError(401, 'unauthorized');
  const session = deps.state.sessions.get(key);
  if (!session || session.expiresAt <= deps.now().getTime()) {
    deps.state.sessions.delete(key);
    throw new ApiError(401, 'unauthorized');
  }
  const user = deps.state.users.find((u) => u.id === session.userId);
  if (!user || user.deleted) throw new ApiError(401, 'unauthorized');
  return user;
}
