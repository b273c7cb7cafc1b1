/*
 * Contrasts what a plain employee and a manager receive when they read colleagues, both in the
 * list and by id. Each test starts its own server through `started`, which hands the closing
 * function to `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoServer, employee, manager } from './testClient';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function started() {
  const server = await demoServer();
  // Stored before any expectation runs, so the server is closed even when the test fails.
  close = server.close;
  return server;
}

type Listed = Record<string, unknown>[];

describe("a colleague's record", () => {
  it('reaches a plain employee with name, id and the asked position only', async () => {
    const server = await started();
    const token = await server.signIn(employee);
    const answer = await server.call(
      'GET',
      '/companies/1/users-by-user?with=position&filter[isFired]=not&size=5&page=1',
      {
        token,
      },
    );
    expect(answer.status).toBe(200);
    const people = answer.body.content as Listed;
    // An empty list would skip the loop and pass without checking anyone.
    expect(people.length).toBeGreaterThan(0);
    for (const person of people) {
      // Comparing the full sorted key list makes any additional member fail, whatever order the
      // keys arrive in.
      expect(Object.keys(person).sort()).toEqual(['fullName', 'id', 'position']);
      expect(person.position).toMatchObject({ title: expect.any(String) });
    }
  });

  it('reaches a plain employee asking by id with name and id only', async () => {
    const server = await started();
    const token = await server.signIn(employee);
    const answer = await server.call('GET', '/users/5', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.content).toEqual({ id: 5, fullName: expect.any(String) });
  });

  it('does not let a plain employee ask who is at work', async () => {
    const server = await started();
    const token = await server.signIn(employee);
    const all = await server.call('GET', '/companies/1/users-by-user?page=1&size=100', { token });
    const active = await server.call(
      'GET',
      '/companies/1/users-by-user?page=1&size=100&filter[active]=true',
      { token },
    );
    // The `active` filter must have no effect for a plain employee. If it narrowed the list, the
    // difference would reveal who is at work.
    expect(active.body.content).toEqual(all.body.content);
  });

  it('still reaches a manager with the members the manager screens show', async () => {
    const server = await started();
    const token = await server.signIn(manager);
    const answer = await server.call('GET', '/users/5?with=workSheet', { token });
    expect(answer.body.content).toMatchObject({
      id: 5,
      companyId: 1,
      readStats: false,
      workSheet: expect.any(Object),
    });
    // `companyId` is one of the members that the employee's list above must not contain.
    const listed = await server.call('GET', '/companies/1/users-by-user?with=position&page=1', { token });
    expect((listed.body.content as Listed)[0]).toHaveProperty('companyId', 1);
  });
});
