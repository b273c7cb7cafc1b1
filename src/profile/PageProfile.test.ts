import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import { frameworkKeys, persistentKeys } from '@/core/store/keys';
import PageProfile from './PageProfile.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

function answerBell(count = 0) {
  server.use(http.get(apiUrl('notifications-my/has-new'), () => HttpResponse.json({ content: { count } })));
}

const kept = {
  [persistentKeys.locale]: 'ru',
  [persistentKeys.askFarMark]: 'true',
  [persistentKeys.phone]: '+7 (700) 000 00-01',
  [persistentKeys.iin]: '900101300001',
  [persistentKeys.imei]: 'device-1',
  [persistentKeys.fcmToken]: 'push-1',
};

describe('profile hub', () => {
  it('shows the title with the bell, four menu rows with arrows, the sign-out text and the bottom navigation', async () => {
    answerBell(3);
    const { wrapper } = await mountApp('/profile/profile', { translations: keyEcho, signedIn: {} });
    expect(wrapper.get('.c-title__left-text').text()).toBe('[1.89]');
    expect(wrapper.find('[data-test="bell-dot"]').exists()).toBe(true);
    const rows = wrapper.findAll('[data-row]');
    expect(rows.map((row) => row.text())).toEqual(['[1.90]', '[1.99]', '[1.100]', '[1.103]']);
    expect(rows.every((row) => row.find('.n-icon').exists())).toBe(true);
    expect(wrapper.get('[data-test="logout"]').text()).toBe('[1.106]');
    expect(wrapper.get('.c-appbar [aria-current="page"]').attributes('data-item')).toBe('profile');
  });

  it.each([
    ['[1.90]', 'profile.my-data'],
    ['[1.99]', 'profile.documents-company'],
    ['[1.100]', 'profile.security'],
    ['[1.103]', 'profile.settings'],
  ])('the row %s opens %s', async (text, route) => {
    answerBell();
    // Only the hub is mounted: the screens behind the rows are not rendered.
    const { wrapper, router } = await mountWithServices(
      PageProfile,
      {},
      {
        translations: keyEcho,
        signedIn: {},
        at: '/profile/profile',
      },
    );
    const row = wrapper.findAll('[data-row]').find((candidate) => candidate.text() === text);
    await row!.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(route);
  });

  it('signs out to the login page, forgetting the sign-in but keeping the persistent keys', async () => {
    answerBell();
    const { wrapper, router, platform, services } = await mountApp('/profile/profile', {
      translations: keyEcho,
      signedIn: {},
      preferences: kept,
    });
    await wrapper.get('[data-test="logout"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('auth.login');
    expect(services.auth.loggedIn()).toBe(false);
    expect(services.auth.user()).toBeNull();
    expect(platform.secureStored.has(frameworkKeys.token)).toBe(false);
    for (const [key, value] of Object.entries(kept)) expect(platform.stored.get(key)).toBe(value);
  });
});
