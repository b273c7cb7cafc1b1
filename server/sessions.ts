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

export function closeSessionsOf(deps: Deps, userId: number): void {
  for (const [key, session] of deps.state.sessions)
    if (session.userId === userId) deps.state.sessions.delete(key);
}

/** The signed-in user of the request; 401 for a missing, unknown or expired token. */
export function signedIn(c: Ctx, deps: Deps): UserRecord {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  if (!match) throw new ApiError(401, 'unauthorized');
  const key = digest(match[1]);
  const session = deps.state.sessions.get(key);
  if (!session || session.expiresAt <= deps.now().getTime()) {
    deps.state.sessions.delete(key);
    throw new ApiError(401, 'unauthorized');
  }
  const user = deps.state.users.find((u) => u.id === session.userId);
  if (!user || user.deleted) throw new ApiError(401, 'unauthorized');
  return user;
}
