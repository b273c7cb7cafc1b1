/*
 * Drives requests and notifications through the HTTP routes of a demo server, signed in as
 * different people of its seeded company. One server is started for the whole file, so what a test
 * changes stays changed for those after it. The tests follow a request from its author to the
 * colleague asked, check that input is accepted in the form the screens send, and count unread
 * notifications before and after being marked read. They rely on seeded ids, such as request 6 and
 * templates 2 to 4.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer, employee, manager, shiftWorker } from './testClient';

let server: Awaited<ReturnType<typeof demoServer>>;
beforeAll(async () => {
  server = await demoServer();
});
afterAll(() => server.close());

/**
 * `author` and `template` are optional because they arrive only when named in the `with` query.
 */
type Request = {
  id: number;
  status: string;
  author?: { id: number };
  template?: { title: string } | null;
  askUserId: number | null;
};

describe('requests', () => {
  it('go from the author to the colleague who agrees, once', async () => {
    const boss = await server.signIn(manager);
    const list = await server.call('GET', '/my/companies/1/applications-to-review?with=author,template', {
      token: boss,
    });
    // Request 6 must still be waiting here, so no earlier test may answer it.
    const waiting = (list.body.content as Request[]).find((r) => r.id === 6);
    expect(waiting).toMatchObject({
      status: 'waiting',
      author: { id: 2 },
      template: { title: 'Согласование переработки' },
    });

    const worker = await server.signIn(shiftWorker);
    const unreadBefore = await server.call('GET', '/notifications-my/has-new', { token: worker });
    const byAuthor = await server.call('PATCH', '/my/companies/1/applications/6/status', {
      token: worker,
      body: { status: 'declined' },
    });
    // The author may not answer their own request, and gets 404 as if it did not exist. The
    // request stays open for the colleague's answer below.
    expect(byAuthor.status).toBe(404);

    const review = { status: 'confirmedByAskUser' };
    expect(
      (await server.call('PATCH', '/my/companies/1/applications/6/status', { token: boss, body: review }))
        .status,
    ).toBe(200);
    const twice = await server.call('PATCH', '/my/companies/1/applications/6/status', {
      token: boss,
      body: { status: 'declined' },
    });
    // An answer is final: a second one is a conflict, even from the same colleague with another
    // status.
    expect(twice.status).toBe(409);

    const mine = await server.call('GET', '/my/companies/1/applications', { token: worker });
    const own = (mine.body.content as Request[]).find((r) => r.id === 6);
    // Shows that neither refused 'declined' replaced the accepted answer.
    expect(own?.status).toBe('confirmedByAskUser');
    // This list was fetched without `with`, so the author must be absent.
    expect(own?.author).toBeUndefined();
    const unreadAfter = await server.call('GET', '/notifications-my/has-new', { token: worker });
    // Compared with the count taken earlier, so the test does not depend on how many notifications
    // the seed holds. Exactly one more is expected: the refused attempts must not notify the
    // author.
    expect((unreadAfter.body.content as { count: number }).count).toBe(
      (unreadBefore.body.content as { count: number }).count + 1,
    );
  });

  it('made from a template with a colleague reach that colleague', async () => {
    const token = await server.signIn(employee);
    // `askUserId` goes as the string '3', and the request must still turn up in the manager's
    // list.
    const made = await server.call('POST', '/companies/1/application-templates/4/applications', {
      token,
      body: { comment: 'Отчёт', type: 'custom', date: new Date().toISOString(), askUserId: '3' },
    });
    expect(made.status).toBe(200);
    const id = (made.body.content as Request).id;
    const boss = await server.signIn(manager);
    const list = await server.call('GET', '/my/companies/1/applications-to-review', { token: boss });
    expect((list.body.content as Request[]).map((r) => r.id)).toContain(id);
  });

  // The name of each case completes the test title, and its body is merged with a shared date in
  // the test.
  it.each([
    ['a late reason left empty', '/companies/1/applications', { type: 'late', comment: '' }],
    [
      'a period of one day whose end time is before its start time',
      '/companies/1/application-templates/2/applications',
      { type: 'custom', comment: '', dateTo: new Date(2025, 2, 12, 9, 0).toISOString() },
    ],
    [
      'a sum typed with a group separator',
      '/companies/1/application-templates/3/applications',
      { type: 'custom', comment: 'На ремонт', amount: '10 000' },
    ],
  ])('accept %s as the screens send it', async (_, path, body) => {
    const token = await server.signIn(employee);
    // Months count from zero, so this is 12 March at 15:30 local time; the period case ends at
    // 9:00 on the same day, before it starts.
    const date = new Date(2025, 2, 12, 15, 30).toISOString();
    const made = await server.call('POST', path, { token, body: { date, ...body } });
    expect(made.status).toBe(200);
    const mine = await server.call('GET', '/my/companies/1/applications', { token });
    const kept = (mine.body.content as (Request & { amount: string | null })[]).find(
      (r) => r.id === (made.body.content as Request).id,
    );
    expect(kept?.status).toBe('waiting');
    // The space is removed but the sum stays a string: '10 000' is kept as '10000'.
    if ('amount' in body) expect(kept?.amount).toBe('10000');
  });

  it('mark notifications read one by one or all at once', async () => {
    const token = await server.signIn(employee);
    const unread = async () =>
      ((await server.call('GET', '/notifications-my/has-new', { token })).body.content as { count: number })
        .count;
    const list = (await server.call('GET', '/notifications-my', { token })).body.content as {
      id: number;
      isRead: boolean;
    }[];
    const first = list.find((n) => !n.isRead);
    // At least one notification must be unread at this point; from a count of 0 the next check
    // would expect -1.
    const before = await unread();
    await server.call('POST', '/notifications-my/mark-read', { token, body: { id: first?.id } });
    expect(await unread()).toBe(before - 1);
    // A body without an id marks everything that is left.
    await server.call('POST', '/notifications-my/mark-read', { token, body: {} });
    expect(await unread()).toBe(0);
  });
});
