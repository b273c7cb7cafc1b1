/*
 * Counts the `auth/info` requests of a whole application start, to hold that a signed-in start on
 * a main screen sends one refresh and that other starts send none early. `startAt` builds the app
 * without mounting it, so a request seen before `app.mount` comes from start-up and not from the
 * layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createMemoryHistory } from 'vue-router';
import { apiBase, apiUrl, server } from '@/test/msw';
import { testUser } from '@/test/mountWithServices';
import { createApplication } from '@/app/createApplication';
import { createFakePlatform } from '@/core/device/fake';
import { frameworkKeys } from '@/core/store/keys';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Starts the app at `at`, signed in or not, counting its `auth.info` calls. */
async function startAt(at: string, signedIn: boolean) {
  const sent: string[] = [];
  // The server's name differs from the stored one below, so the final check on `fullName` can tell
  // that the answer replaced the saved user.
  const user = { ...testUser({ fullName: 'С сервера' }), workSheet: {} };
  server.use(
    http.get(apiUrl('auth/info'), ({ request }) => {
      sent.push(new URL(request.url).search);
      return HttpResponse.json({ content: { user, grants: {} } });
    }),
    http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: {} })),
    http.get(apiUrl('notifications-my/has-new'), () => HttpResponse.json({ content: { count: 0 } })),
  );
  const platform = createFakePlatform({ name: 'web' });
  if (signedIn) {
    platform.secureStored.set(frameworkKeys.token, 'token');
    platform.stored.set(frameworkKeys.user, JSON.stringify(testUser({ fullName: 'Сохранённый' })));
  }
  const history = createMemoryHistory();
  // The address has to be in the history before `createApplication`, which reads the start
  // location to choose the first screen.
  history.replace(at);
  const started = await createApplication({ platform, server: apiBase, history });
  return { ...started, sent };
}

describe('the refresh of a start on a main screen', () => {
  it('goes out as start-up builds the app, without waiting for the services past sign-in, and the layout takes it in place of its own', async () => {
    const { app, router, services, sent } = await startAt('/timesheet', true);
    await flushPromises();
    expect(sent).toEqual([`?with=company,workSheet&year=${new Date().getFullYear()}`]);

    await router.isReady();
    app.mount(document.body.appendChild(document.createElement('div')));
    await flushPromises();
    await router.push('/profile/profile');
    await flushPromises();
    // Mounting the main layout and moving to another of its screens added no request: the layout
    // used the early answer.
    expect(sent).toHaveLength(1);
    expect(services.auth.user()?.fullName).toBe('С сервера');
    app.unmount();
  });

  it('goes out early on a signed-in start at the start address, which leads past the login page', async () => {
    const { router, sent } = await startAt('/', true);
    await flushPromises();
    expect(sent).toEqual([`?with=company,workSheet&year=${new Date().getFullYear()}`]);
    await router.isReady();
    expect(router.currentRoute.value.name).toBe('timesheet');
  });

  it.each([
    ['a signed-in start on a sign-in screen that keeps it there', '/auth/privacy-policy', true],
    ['a signed-out start on a main screen', '/timesheet', false],
  ])('is not sent early on %s', async (_case, at, signedIn) => {
    const { sent, warmUp } = await startAt(at, signedIn);
    // Waiting for `warmUp` shows that loading the later services does not send the refresh either.
    await warmUp();
    await flushPromises();
    expect(sent).toEqual([]);
  });
});
