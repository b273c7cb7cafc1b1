/*
 * Lists, counts and marks as read the notifications of the signed-in user. The three routes start
 * from mineOf, which filters the shared state by user but returns the live records, so setting
 * isRead on them changes state directly.
 */
import { ApiError, bodyOf, check, ok, originOf, type App, type Deps } from '../http';
import { signedIn } from '../sessions';
import { wireNotification } from '../present';

export function notificationRoutes(app: App, deps: Deps): void {
  const mineOf = (userId: number) => deps.state.notifications.filter((n) => n.userId === userId);

  app.get('/notifications-my', (c) => {
    const me = signedIn(c, deps);
    const origin = originOf(c);
    // Newest first, with the higher id first on equal times. Sorting is done on the filtered copy,
    // so the stored order stays.
    const list = mineOf(me.id).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    return ok(
      c,
      list.map((n) => wireNotification(n, origin)),
    );
  });

  app.get('/notifications-my/has-new', (c) => {
    const me = signedIn(c, deps);
    return ok(c, { count: mineOf(me.id).filter((n) => !n.isRead).length });
  });

  app.post('/notifications-my/mark-read', async (c) => {
    const me = signedIn(c, deps);
    const body = await bodyOf(c);
    const id = body.integer('id');
    check(body);
    const mine = mineOf(me.id);
    // Without an id the whole list is marked; an id outside the user's own list gives 404.
    const chosen = id === undefined ? mine : mine.filter((n) => n.id === id);
    if (id !== undefined && chosen.length === 0) throw new ApiError(404, 'notFound');
    for (const n of chosen) n.isRead = true;
    return ok(c, { count: mine.filter((n) => !n.isRead).length });
  });
}
