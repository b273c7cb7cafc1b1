import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiBase, apiUrl, server } from '@/test/msw';
import { createTestApp, keyEcho, mountApp } from '@/test/mountWithServices';
import { frameworkKeys, persistentKeys } from '@/core/store/keys';
import { createMemoryHistory } from 'vue-router';
import { createApplication } from '@/app/createApplication';
import { createFakePlatform } from '@/core/device/fake';

describe('start-up', () => {
  it('a first start in a browser asks for the Russian table and goes from the start address straight to the login page', async () => {
    const locales: Array<string | null> = [];
    server.use(
      http.get(apiUrl('translations/content'), ({ request }) => {
        locales.push(request.headers.get('Locale'));
        return HttpResponse.json({ content: { '1.1': 'Табель' }, data: { '1.1': 'Табель' } });
      }),
    );
    const { router, services, platform } = await mountApp('/');

    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('auth.login'));
    // One redirect of the start address, not a walk through the onboarding pages.
    expect(router.currentRoute.value.redirectedFrom?.name).toBe('auth.change-language');
    expect(locales).toEqual(['ru']);
    expect(services.store.getter('app.lang')).toBe('ru');
    expect(services.fn.t('1.1')).toBe('Табель');
    expect(platform.stored.get(persistentKeys.locale)).toBe('ru');
    expect(document.documentElement.lang).toBe('ru');
  });

  it.each([
    ['kz', 'kk'],
    ['en', 'en'],
  ])('a stored language %s marks the document as %s', async (code, tag) => {
    await mountApp('/', { preferences: { [persistentKeys.locale]: code } });
    expect(document.documentElement.lang).toBe(tag);
  });

  // On a phone each is a round trip to the native side, answered once the page's thread is free:
  // asked for after start-up's first yield, they came one after the other behind that task.
  it("asks for the stored sign-in and the key-value store before start-up first lets the page's thread go", async () => {
    server.use(http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: {}, data: {} })));
    const platform = createFakePlatform({ name: 'android' });
    const history = createMemoryHistory();
    history.replace('/auth/privacy-policy');
    const started = createApplication({ platform, server: apiBase, history });
    const askedAtOnce = platform.callNames();
    await started;
    expect(askedAtOnce).toEqual(expect.arrayContaining(['secureStorage.get', 'preferences.loadAll']));
  });

  it('a first start on a phone without location permissions stays on the language page', async () => {
    const { router } = await mountApp('/', {
      platformScript: {
        name: 'android',
        geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }),
      },
    });
    expect(router.currentRoute.value.name).toBe('auth.change-language');
  });

  it('a stored language is used from the first request on', async () => {
    const locales: Array<string | null> = [];
    server.use(
      http.get(apiUrl('translations/content'), ({ request }) => {
        locales.push(request.headers.get('Locale'));
        return HttpResponse.json({ content: {}, data: {} });
      }),
    );
    await mountApp('/', { preferences: { [persistentKeys.locale]: 'kz' } });
    expect(locales).toEqual(['kz']);
  });

  it('a stale stored token meets the 401 of the refresh and lands on the login page, keeping the keys', async () => {
    const filters = JSON.stringify({ selectedBranches: [{ id: 2, title: 'Астана' }] });
    server.use(
      http.get(apiUrl('auth/info'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    const { router, services, platform } = await mountApp('/timesheet', {
      signedIn: { token: 'stale' },
      preferences: {
        [persistentKeys.locale]: 'en',
        [persistentKeys.imei]: 'device-1',
        [persistentKeys.askFarMark]: 'true',
        [persistentKeys.filters]: filters,
      },
      translations: keyEcho,
    });
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('auth.login'));
    expect(services.auth.loggedIn()).toBe(false);
    expect(platform.secureStored.has(frameworkKeys.token)).toBe(false);
    expect(platform.stored.has(frameworkKeys.user)).toBe(false);
    expect(platform.stored.get(persistentKeys.locale)).toBe('en');
    expect(platform.stored.get(persistentKeys.imei)).toBe('device-1');
    expect(platform.stored.get(persistentKeys.filters)).toBe(filters);
    expect(services.store.getter('app.askFarMark')).toBe(true);
  });

  it('the main group refreshes user and grants once on entry, not on every screen change', async () => {
    let refreshes = 0;
    server.use(
      http.get(apiUrl('auth/info'), ({ request }) => {
        refreshes += 1;
        expect(new URL(request.url).searchParams.get('with')).toBe('company,workSheet');
        const user = { id: 1, companyId: 1, fullName: 'Обновлённый', readStats: true };
        return HttpResponse.json({ content: { user, grants: { visits_createAdmin: true } } });
      }),
    );
    const { router, services } = await mountApp('/profile/profile', { signedIn: {}, translations: keyEcho });
    await router.push('/profile/settings');
    await flushPromises();

    expect(refreshes).toBe(1);
    expect(services.auth.user()?.fullName).toBe('Обновлённый');
    expect(services.auth.can('visits_createAdmin')).toBe(true);
  });

  it('a failed refresh other than 401 keeps the user in force', async () => {
    server.use(http.get(apiUrl('auth/info'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const { router, services } = await mountApp('/profile/profile', {
      signedIn: { user: { fullName: 'Сохранённый' } },
      translations: keyEcho,
    });
    expect(router.currentRoute.value.name).toBe('profile.profile');
    expect(services.auth.user()?.fullName).toBe('Сохранённый');
  });
});

describe('navigation', () => {
  it('carries undeclared parameters to the next screen only, and declared ones in the path', async () => {
    const { services, router } = await createTestApp({
      signedIn: { user: { readStats: true } },
      translations: keyEcho,
    });
    await router.push('/timesheet');
    await services.nav.go('stats.employees', { params: { id: 7, date: '22.12.2026' }, query: { tab: '1' } });

    expect(router.currentRoute.value.fullPath).toBe('/stats/employees/7?tab=1');
    expect(services.nav.params()).toEqual({ id: '7', date: '22.12.2026' });

    await services.nav.go('timesheet');
    expect(services.nav.params()).toEqual({});
  });
});

describe("managers' screens", () => {
  it.each([
    ['/stats/stats', {}, {}, 'timesheet'],
    ['/stats/stats', { readStats: true }, {}, 'stats.stats'],
    ['/stats/employees/4', {}, { visits_createAdmin: true }, 'timesheet'],
    ['/qr/employees', { readStats: true }, {}, 'timesheet'],
    ['/qr/employees', {}, { visits_createAdmin: true }, 'qr.employees'],
    ['/qr/visit-mark?id=3', {}, {}, 'timesheet'],
  ] as const)('%s for a user with %j and grants %j opens %s', async (address, user, grants, expected) => {
    const { router } = await createTestApp({ signedIn: { user, grants }, translations: keyEcho });
    await router.push(address).catch(() => undefined);
    expect(router.currentRoute.value.name).toBe(expected);
  });
});
