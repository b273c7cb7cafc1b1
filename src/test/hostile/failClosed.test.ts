/*
 * Mounts the whole app on a given address, lets mock handlers answer its calls badly, and checks
 * where the router ends up. Unreadable and hanging answers to a visit or shift must lead to the
 * error result, while a 401 must lead to the login page instead. Each case registers its handlers
 * before mounting, since a screen may call the server as soon as it opens. After acting, a case
 * either settles the pending work or polls until the expected state appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp } from '@/test/mountWithServices';
import type { User } from '@/core/api/records';
import type { Router } from 'vue-router';

/** Answers that are no envelope of the server's, each with status 200. */
const unreadable: [string, () => Response][] = [
  [
    'a captive portal page',
    () => new HttpResponse('<html><body>Войдите в сеть Wi-Fi</body></html>', { status: 200 }),
  ],
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ['JSON that is not an object', () => HttpResponse.json('ok')],
];

/**
 * Its id is part of the shift addresses below, so the two must change together.
 */
const point = { id: 5, title: 'Склад №1' };

/**
 * Mounts the app signed in as user 2 of company 1, which is why the visit handlers listen under
 * companies/1. Fields in user are spread last and override these defaults.
 */
async function open(at: string, user: Partial<User> = {}, extra: { requestTimeoutMs?: number } = {}) {
  return mountApp(at, {
    translations: keyEcho,
    signedIn: { user: { id: 2, companyId: 1, ...user } },
    ...extra,
  });
}

function route(router: Router) {
  return { name: router.currentRoute.value.name, query: router.currentRoute.value.query };
}

/**
 * The zero-delay timer between the flushes lets queued tasks run, and the second flush finishes
 * the promises they resolve. It does not wait out longer timers, so the cases with a time limit
 * poll with vi.waitFor.
 */
async function settle() {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve));
  await flushPromises();
}

const busy = (wrapper: VueWrapper) => wrapper.find('.n-loader__overlay').exists();

describe('a 2xx answer that is not an envelope is a failure', () => {
  it.each(unreadable)('a scanned mark answered by %s ends on the error result', async (_case, answer) => {
    server.use(http.post(apiUrl('companies/1/branches/3/visits'), answer));
    const { router, platform } = await open('/qr/scan');
    platform.emitScan('{"branchId": 3}');
    await settle();
    // The message stays empty for all three answers, so no part of a foreign page's text reaches
    // the result screen.
    expect(route(router)).toEqual({ name: 'qr.result', query: { type: 'error', message: '' } });
  });

  it.each(unreadable)('a far visit answered by %s ends on the error result', async (_case, answer) => {
    server.use(http.post(apiUrl('companies/1/visits-far'), answer));
    const { router, wrapper } = await open('/qr/scan', { ableFarVisit: true });
    await wrapper.get('[data-test="far-visit"]').trigger('click');
    await settle();
    expect(route(router)).toEqual({ name: 'qr.result', query: { type: 'error', message: '' } });
  });

  it.each(unreadable)('a shift answered by %s ends on the error result', async (_case, answer) => {
    // Both GET calls get readable answers, so the POST is the one call left to fail. The location
    // point comes from the auth/info answer.
    server.use(
      http.get(apiUrl('auth/info'), () =>
        HttpResponse.json({
          content: { user: { id: 2, companyId: 1, locationPoints: [point] }, grants: {} },
        }),
      ),
      http.get(apiUrl('working-shifts/location-points/5/status'), () => HttpResponse.json({ content: {} })),
      http.post(apiUrl('working-shifts/location-points/5'), answer),
    );
    const { router, wrapper } = await open('/qr/work-shift', { useOpeningSchedule: true });
    // The button is looked up only after the opening calls have settled; get throws if the element
    // is not there yet.
    await settle();
    await wrapper.get('[data-test="shift-button"]').trigger('click');
    await settle();
    expect(route(router)).toEqual({ name: 'qr.result', query: { type: 'error', message: '' } });
  });
});

describe('a call that hangs', () => {
  it('fails after the time limit: the mark ends on the error result and nothing stays busy', async () => {
    // This promise never settles, so only the app's own limit, cut to 40 ms here, can end the
    // call.
    server.use(http.post(apiUrl('companies/1/branches/3/visits'), () => new Promise<never>(() => undefined)));
    const { router, platform, wrapper } = await open('/qr/scan', {}, { requestTimeoutMs: 40 });
    platform.emitScan('{"branchId": 3}');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('qr.result'));
    expect(router.currentRoute.value.query).toEqual({ type: 'error', message: '' });
    await settle();
    expect(busy(wrapper)).toBe(false);
  });

  it('on a screen that loads a list closes the busy overlay', async () => {
    server.use(http.get(apiUrl('notifications-my'), () => new Promise<never>(() => undefined)));
    const { wrapper } = await open('/profile/notifications/notifications-list', {}, { requestTimeoutMs: 40 });
    await vi.waitFor(() => expect(busy(wrapper)).toBe(false));
    // A list that never arrived must not leave raw values printed on the screen.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|\[object Object\]/);
  });
});

describe('the sign-out wins over the screen', () => {
  it('a 401 on a scanned mark ends on the login page, not on the result page', async () => {
    server.use(
      http.post(apiUrl('companies/1/branches/3/visits'), () =>
        HttpResponse.json({ message: 'no' }, { status: 401 }),
      ),
    );
    const { router, platform, services } = await open('/qr/scan');
    platform.emitScan('{"branchId": 3}');
    await settle();
    // A failed mark would otherwise lead to qr.result, as in the cases above; with a 401 the login
    // page has to be the final stop.
    expect(router.currentRoute.value.name).toBe('auth.login');
    expect(services.auth.loggedIn()).toBe(false);
  });

  it('a 401 on a far visit ends on the login page', async () => {
    server.use(http.post(apiUrl('companies/1/visits-far'), () => HttpResponse.json({}, { status: 401 })));
    const { router, wrapper } = await open('/qr/scan', { ableFarVisit: true });
    await wrapper.get('[data-test="far-visit"]').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('auth.login');
  });

  it('a screen that navigates after the sign-out stays on the login page', async () => {
    server.use(http.get(apiUrl('notifications-my'), () => HttpResponse.json({}, { status: 401 })));
    const { router, services } = await open('/profile/notifications/notifications-list');
    await settle();
    expect(router.currentRoute.value.name).toBe('auth.login');
    // Stands in for a screen whose own navigation comes late, after the session has ended; the
    // login page must hold against it.
    await services.nav.go('qr.result', { query: { type: 'success' } });
    expect(router.currentRoute.value.name).toBe('auth.login');
  });

  it('signed out, a signed-in screen opened by address leads to the login page', async () => {
    // Calls mountApp directly because open always signs a user in.
    const { router } = await mountApp('/profile/profile', { translations: keyEcho });
    await settle();
    expect(router.currentRoute.value.name).toBe('auth.login');
  });
});

describe('an unknown address', () => {
  // The addresses differ in kind: a wholly unknown path, the bare beginning of the scan address,
  // and a timesheet address ending in a letter.
  it.each(['/no/such/page', '/qr', '/timesheet/2024/x'])(
    '%s leads a signed-in user to the timesheet',
    async (at) => {
      const { router } = await open(at);
      await settle();
      expect(router.currentRoute.value.name).toBe('timesheet');
    },
  );

  it('leads a signed-out user to the login page', async () => {
    const { router } = await mountApp('/no/such/page', { translations: keyEcho });
    await settle();
    expect(router.currentRoute.value.name).toBe('auth.login');
  });
});
