/*
 * Checks which `auth/info` answers may replace the signed-in user and grants, in memory and in the
 * key-value store. The tests start signed in with the same user and grant, enter the timesheet
 * with a chosen server answer, and then read the auth service and the stored values. Some go on to
 * call the refresh directly or through the store.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { mountApp, testUser } from '@/test/mountWithServices';
import { frameworkKeys } from '@/core/store/keys';

const kept = testUser({ id: 7, companyId: 3, fullName: 'Айгерим' });
const grants = { visits_createAdmin: true };

/**
 * The handler must be in place before mounting, because entering the screen sends the request.
 * `answer` is a function so that each request gets a new response, whose body can be read only
 * once.
 */
async function enterWithRefresh(answer: () => Response) {
  server.use(http.get(apiUrl('auth/info'), answer));
  const app = await mountApp('/timesheet', { signedIn: { user: kept, grants } });
  await flushPromises();
  return app;
}

describe('the refresh of user and grants on entering the signed-in screens', () => {
  // These answers all carry status 200, so it is their content that must rule them out, not a
  // failed request.
  it.each([
    ['null content', () => HttpResponse.json({ content: null })],
    ['a text', () => HttpResponse.json({ content: 'ok' })],
    ['an HTML page', () => new HttpResponse('<html><body>Portal</body></html>', { status: 200 })],
    ['grants without a user', () => HttpResponse.json({ content: { grants: {} } })],
    ['a user without a company', () => HttpResponse.json({ content: { user: { id: 7 }, grants: {} } })],
    ['a user that is a list', () => HttpResponse.json({ content: { user: [], grants: {} } })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
  ])('keeps the user and grants in force on %s', async (_case, answer) => {
    const { services, platform } = await enterWithRefresh(answer);
    expect(services.auth.user()).toMatchObject({ id: 7, companyId: 3, fullName: 'Айгерим' });
    expect(services.auth.can('visits_createAdmin')).toBe(true);
    // Storage is checked as well as memory because a restart restores the user from it. A missing
    // key parses as an empty object and fails the match.
    expect(JSON.parse(platform.stored.get(frameworkKeys.user) ?? '{}')).toMatchObject({ companyId: 3 });
    expect(JSON.parse(platform.stored.get(frameworkKeys.grants) ?? '{}')).toEqual(grants);
  });

  it('takes a usable user and its grants, and stores them', async () => {
    const { services, platform } = await enterWithRefresh(() =>
      HttpResponse.json({ content: { user: { id: 7, companyId: 4, fullName: 'Айгерим С.' }, grants: [] } }),
    );
    expect(services.auth.user()).toMatchObject({ companyId: 4, fullName: 'Айгерим С.' });
    // The kept grant was true, so false here shows that the empty list replaced the grants.
    expect(services.auth.can('visits_createAdmin')).toBe(false);
    expect(JSON.parse(platform.stored.get(frameworkKeys.user) ?? '{}')).toMatchObject({ companyId: 4 });
  });

  it("stores the user without the year's work sheet, which every start asks the server for", async () => {
    const workSheet = { '1': { type: 'was', visits: [] } };
    const { services, platform } = await enterWithRefresh(() =>
      HttpResponse.json({ content: { user: { id: 7, companyId: 4, workSheet }, grants: {} } }),
    );
    // The work sheet stays in memory; only the stored JSON leaves it out.
    expect(services.auth.user()?.workSheet).toMatchObject({ '1': { type: 'was' } });
    const stored = JSON.parse(platform.stored.get(frameworkKeys.user) ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 7, companyId: 4 });
    expect(stored).not.toHaveProperty('workSheet');
  });

  it('a usable user without a grants record keeps the grants in force', async () => {
    const { services } = await enterWithRefresh(() =>
      HttpResponse.json({ content: { user: { id: 7, companyId: 3 }, grants: 'all' } }),
    );
    expect(services.auth.can('visits_createAdmin')).toBe(true);
  });

  it("takes the answer's user as the call read it, without reading the year's work sheet again", async () => {
    // The null answer leaves the user signed in, which `refresh` needs: signed out, it returns
    // false.
    const { services } = await enterWithRefresh(() => HttpResponse.json({ content: null }));
    const fresh = { user: testUser({ id: 7, companyId: 5, workSheet: {} }), grants: {} };
    expect(services.auth.refresh(fresh)).toBe(true);
    // Identity holds because a `shallowRef` returns the object itself, where a deep `ref` would
    // return a reactive proxy.
    expect(services.auth.user()).toBe(fresh.user);
  });

  it("the store's refresh fails on an answer without a usable user and keeps the user", async () => {
    const { services } = await enterWithRefresh(() => HttpResponse.json({ content: { grants: {} } }));
    // The same answer passed quietly on entering the screen, but a caller of the action gets a
    // rejection.
    await expect(services.store.action('app.updateUser')).rejects.toThrow();
    expect(services.auth.user()?.companyId).toBe(3);
  });
});
