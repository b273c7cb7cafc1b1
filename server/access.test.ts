/*
 * Checks through calls to a running demo server who may read colleagues' year sheets and which
 * sessions outlive a password change. One server is started before the tests and shared by them,
 * so what a test changes stays changed for those after it. Each test signs in for a token and
 * sends it with its calls. The order matters: the successful password change replaces the
 * manager's password, so tests that sign the manager in the usual way have to come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer, employee, manager } from './testClient';

let server: Awaited<ReturnType<typeof demoServer>>;
beforeAll(async () => {
  // The clock stands in 2025, the year the paths ask for: a list gives the sheets of the server's
  // current year, so on a clock in a leap year they would have 366 days.
  server = await demoServer({ now: () => new Date(2025, 2, 12, 10, 0) });
});
afterAll(() => server.close());

type Person = { id: number; fullName: string; workSheet?: object; position?: object };

describe("colleagues' year sheets", () => {
  // The sheet is asked for alone, in a comma list, through a repeated parameter and on a single
  // colleague, so a check that reads only one of these forms would let a case through. User 3 is
  // the manager, while the employee is user 1.
  it.each([
    ['/companies/1/users-by-user?with=workSheet&year=2025'],
    ['/companies/1/users-by-user?with=position,workSheet'],
    ['/companies/1/users-by-user?with=position&with=workSheet'],
    ['/users/3?with=workSheet'],
  ])('an employee asking GET %s is refused', async (path) => {
    const token = await server.signIn(employee);
    const answer = await server.call('GET', path, { token });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('Not allowed');
  });

  it('an employee still lists colleagues with their positions, and sees the own sheet', async () => {
    const token = await server.signIn(employee);
    const list = await server.call('GET', '/companies/1/users-by-user?with=position&size=5', { token });
    expect(list.status).toBe(200);
    const people = list.body.content as Person[];
    expect(people).toHaveLength(5);
    expect(people.every((p) => p.position !== undefined && p.workSheet === undefined)).toBe(true);
    const own = await server.call('GET', '/users/1?with=workSheet&year=2025', { token });
    // The empty object makes a missing sheet fail as 0 days against 365, instead of Object.keys
    // throwing on undefined.
    expect(Object.keys((own.body.content as Person).workSheet ?? {})).toHaveLength(365);
  });

  it.each([
    ['/companies/1/users-by-user?with=workSheet&year=2025&size=3'],
    ['/companies/1/users?with=workSheet&year=2025&size=3'],
  ])('a manager who sees colleagues gets the sheets of GET %s', async (path) => {
    const token = await server.signIn(manager);
    const answer = await server.call('GET', path, { token });
    expect(answer.status).toBe(200);
    const people = answer.body.content as Person[];
    expect(people).toHaveLength(3);
    for (const person of people) expect(Object.keys(person.workSheet ?? {})).toHaveLength(365);
  });

  // The query asks for workSheet too, yet comparing the exact key lists proves that nothing beyond
  // id and fullName comes with either person.
  it('names the author and the reviewer of a request without their sheets', async () => {
    const token = await server.signIn(manager);
    const answer = await server.call(
      'GET',
      '/my/companies/1/applications-to-review?with=author,askUser,workSheet',
      { token },
    );
    const requests = answer.body.content as { author: object; askUser: object }[];
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(Object.keys(request.author)).toEqual(['id', 'fullName']);
      expect(Object.keys(request.askUser)).toEqual(['id', 'fullName']);
    }
  });
});

describe('a password change', () => {
  it('closes the other sessions of the user and keeps the one that changed it', async () => {
    // Three separate sign-ins of one user: the first token makes the change, the other two must
    // stop working.
    const [changing, other, another] = [
      await server.signIn(manager),
      await server.signIn(manager),
      await server.signIn(manager),
    ];
    // A session of a different user, which shows that the change closes the manager's sessions and
    // not everyone's.
    const bystander = await server.signIn(employee);
    const answer = await server.call('PATCH', '/users/3/password', {
      token: changing,
      body: { oldPassword: 'demo1234', newPassword: 'changed-77', confirmPassword: 'changed-77' },
    });
    expect(answer.status).toBe(200);
    expect((await server.call('GET', '/auth/info', { token: changing })).status).toBe(200);
    for (const token of [other, another])
      expect((await server.call('GET', '/auth/info', { token })).status).toBe(401);
    expect((await server.call('GET', '/auth/info', { token: bystander })).status).toBe(200);
    // Signing in without naming a password still uses the old one, so it must now fail, while the
    // new one works.
    await expect(server.signIn(manager)).rejects.toThrow();
    await expect(server.signIn(manager, 'changed-77')).resolves.toBeTruthy();
  });

  // A wrong old password gives 422, and the second session still answers 200, so sessions are
  // closed only once the change is accepted.
  it('refused, leaves every session open', async () => {
    const [changing, other] = [await server.signIn(employee), await server.signIn(employee)];
    const answer = await server.call('PATCH', '/users/1/password', {
      token: changing,
      body: { oldPassword: 'not-mine', newPassword: 'changed-77', confirmPassword: 'changed-77' },
    });
    expect(answer.status).toBe(422);
    expect((await server.call('GET', '/auth/info', { token: other })).status).toBe(200);
  });
});
