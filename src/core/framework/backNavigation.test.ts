/*
 * Drives Back through whole mounted screens and through a bare `BackNavigation`, checking which of
 * its outcomes wins: closing an overlay, leaving the app, stepping back, or moving to a first
 * screen. The mounted cases emit the phone's key on the fake platform, then read the router and
 * the recorded `app.exit` calls. The last case uses real browser history, where the router guard
 * rather than `backKey` does the closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createRouter, createWebHistory } from 'vue-router';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp } from '@/test/mountWithServices';
import { createFakePlatform } from '../device/fake';
import { BackNavigation } from './backNavigation';

afterEach(() => {
  document.body.innerHTML = '';
});

const signedIn = { signedIn: {}, translations: keyEcho };

function notifications() {
  const list = [{ id: 7, title: 'Правила обновлены', createdAt: new Date().toISOString(), isRead: true }];
  server.use(http.get(apiUrl('notifications-my'), () => HttpResponse.json({ content: list, data: list })));
}

describe('the back key', () => {
  it.each([
    { title: 'the sign-in screen', at: '/auth/login', options: {} },
    { title: 'the signed-in home', at: '/timesheet', options: signedIn },
    { title: 'the first start', at: '/', options: {} },
  ])('on $title leaves the app, with or without screens behind it', async ({ at, options }) => {
    const { platform, router } = await mountApp(at, options);
    // Read after mounting rather than taken from `at`, so a redirect during start-up is not
    // mistaken for movement caused by Back.
    const before = router.currentRoute.value.fullPath;

    platform.emitBack(false);
    await flushPromises();
    platform.emitBack(true);
    await flushPromises();

    // Both presses exit because `backKey` tests for a first screen before it looks at `canGoBack`;
    // the `true` press must not step back.
    expect(platform.callsOf('app.exit')).toHaveLength(2);
    expect(router.currentRoute.value.fullPath).toBe(before);
  });

  it('goes one screen back when there is one, and stays in the app', async () => {
    const { platform, router } = await mountApp('/profile/profile', signedIn);
    // Pushes a second screen so that `router.back()` has an entry to return to; `canGoBack` alone
    // moves nothing.
    await router.push({ name: 'profile.security' });
    await flushPromises();

    platform.emitBack(true);
    await flushPromises();

    expect(router.currentRoute.value.name).toBe('profile.profile');
    expect(platform.callsOf('app.exit')).toHaveLength(0);
  });

  it('leads from another screen with nowhere to go to the first screen of its group', async () => {
    const { platform, router } = await mountApp('/profile/security', signedIn);
    platform.emitBack(false);
    await flushPromises();

    // With `canGoBack` false the key replaces the route by the home of a signed-in user, here
    // `timesheet`; signed out it would be the sign-in route.
    expect(router.currentRoute.value.name).toBe('timesheet');
    expect(platform.callsOf('app.exit')).toHaveLength(0);
  });

  it('closes the notification sheet first, then the screen goes back', async () => {
    notifications();
    const { platform, router, wrapper } = await mountApp('/profile/profile', signedIn);
    await router.push({ name: 'profile.notifications.notifications-list' });
    await flushPromises();
    await wrapper.get('[data-test="notification"][data-id="7"]').trigger('click');
    expect(wrapper.find('[data-test="notification-panel"]').exists()).toBe(true);

    platform.emitBack(true);
    await flushPromises();
    expect(wrapper.find('[data-test="notification-panel"]').exists()).toBe(false);
    // `backKey` returns as soon as an overlay was closed, so the same press does not also move the
    // router, even with `canGoBack` true.
    expect(router.currentRoute.value.name).toBe('profile.notifications.notifications-list');

    platform.emitBack(true);
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.profile');
  });

  it('closes a dialog as its "no" does, and leaves the app only once nothing is open', async () => {
    const { platform, router, services, wrapper } = await mountApp('/profile/security', signedIn);
    await wrapper.get('[data-test="delete-account"]').trigger('click');
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true);
    expect(services.back.openCount()).toBe(1);

    // Without the open dialog this press would lead to `timesheet`, so the unchanged route below
    // shows that the overlay took it.
    platform.emitBack(false);
    await flushPromises();
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    expect(services.back.openCount()).toBe(0);
    expect(router.currentRoute.value.name).toBe('profile.security');

    // Closed by its own button, a dialog leaves nothing behind for Back to close.
    await wrapper.get('[data-test="delete-account"]').trigger('click');
    // Here Back never pops the entry, so the count drops to 0 only if the dialog's own release
    // function removes it.
    await wrapper.get('[data-test="no"]').trigger('click');
    expect(services.back.openCount()).toBe(0);
  });

  it('closes the topmost of two overlays first', () => {
    // No app is mounted here: the two overlays are plain callbacks, and the order of `open` calls
    // alone decides which is topmost.
    const back = new BackNavigation({
      router: createRouter({ history: createWebHistory(), routes: [{ path: '/', component: {} }] }),
      platform: createFakePlatform(),
      loggedIn: () => true,
    });
    const closed: string[] = [];
    back.open(() => closed.push('sheet'));
    const releaseDialog = back.open(() => closed.push('dialog'));

    // Needs no await: `backKey` runs its overlay step before its first await, so the callback has
    // run by the time the call returns.
    void back.backKey(false);
    // Releasing an entry that Back already popped must do nothing. `indexOf` gives -1 here, and
    // without the check for that, `splice(-1, 1)` would drop the sheet and the second press would
    // not close it.
    releaseDialog();
    void back.backKey(false);
    expect(closed).toEqual(['dialog', 'sheet']);
  });
});

describe("the browser's Back", () => {
  it('closes an open overlay and keeps the page and its address', async () => {
    const router = createRouter({
      history: createWebHistory(),
      routes: [
        { path: '/list', component: {} },
        { path: '/detail', component: {} },
      ],
    });
    const back = new BackNavigation({ router, platform: createFakePlatform(), loggedIn: () => true });
    await router.push('/list');
    // Two pushes put `/list` behind `/detail`. They pass the guard, since nothing is open yet.
    await router.push('/detail');
    let open = true;
    // The callback releases itself as an unmounting overlay would; `release` is assigned by then,
    // because `open` only stores the callback.
    const release = back.open(() => {
      open = false;
      release();
    });

    // The browser moves to `/list` first, so `history.state.current` equals the target path. That
    // is how the guard tells this step from a push and refuses it.
    window.history.back();
    // `history.back()` only schedules the step, so a listener added right after it still catches
    // the event.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await flushPromises();
    // The router puts the address back by a step forward of its own.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(open).toBe(false);
    expect(router.currentRoute.value.fullPath).toBe('/detail');
    expect(window.location.pathname).toBe('/detail');

    // With nothing open, Back goes back.
    window.history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await flushPromises();
    // The overlay list is empty now, so the guard lets the same kind of step through.
    expect(router.currentRoute.value.fullPath).toBe('/list');
  });
});
