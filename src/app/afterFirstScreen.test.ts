/*
 * Starts the real application on a sign-in screen over stubbed HTTP answers and a fake platform,
 * then moves to a signed-in screen. `services.fn` and `services.date` are filled in place by
 * `warmUp`, which the router's `beforeResolve` step awaits, so the same `services` object is
 * checked before and after the second navigation.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createMemoryHistory } from 'vue-router';
import { apiBase, apiUrl, server } from '@/test/msw';
import { createFakePlatform } from '@/core/device/fake';
import { frameworkKeys } from '@/core/store/keys';
import { createApplication } from './createApplication';

async function start() {
  server.use(
    http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: {} })),
    http.get(apiUrl('auth/info'), () => HttpResponse.json({ content: { user: { id: 1 }, grants: {} } })),
    http.get(apiUrl('notifications-my/has-new'), () => HttpResponse.json({ content: { count: 0 } })),
  );
  const platform = createFakePlatform({}, {});
  platform.secureStored.set(frameworkKeys.token, 'token');
  platform.stored.set(frameworkKeys.user, JSON.stringify({ id: 1 }));
  // A sign-in screen that keeps a signed-in user where it is.
  const history = createMemoryHistory();
  history.replace('/auth/page-password-recovery/phone-recovery');
  return createApplication({ platform, server: apiBase, history });
}

describe('what the app fetches after its first screen', () => {
  it('is in place before a signed-in screen resolves, and is not waited for on a sign-in screen', async () => {
    const { router, services } = await start();
    await router.push({ name: 'auth.page-password-recovery.phone-recovery' });
    // The route name begins with `auth.`, so neither start-up nor the navigation called `warmUp`,
    // and the collection helpers are still absent.
    expect(services.fn.map).toBeUndefined();

    await router.push({ name: 'profile.settings' });
    expect(router.currentRoute.value.name).toBe('profile.settings');
    expect(services.fn.map([1, 2], (n: number) => n * 2)).toEqual([2, 4]);
    expect(services.date.format(new Date(2025, 2, 1, 9, 5), 'datetime')).toBe('01.03.2025 09:05');
    // The stubbed translations are empty, so `t` falls back to the client text table, whose area
    // texts load together with the later services.
    expect(services.fn.t('c.marking.busy')).toBe('Отмечаем…');
  });
});
