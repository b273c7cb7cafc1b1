import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import { persistentKeys } from '@/core/store/keys';
import PageSecurity from './PageSecurity.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

const kept = { [persistentKeys.locale]: 'kz', [persistentKeys.askFarMark]: 'true', [persistentKeys.imei]: 'device-1' };

function answerDeletion(status = 200) {
  const asked: string[] = [];
  server.use(
    http.post(apiUrl('users/:id/delete-acc'), ({ params }) => {
      asked.push(String(params.id));
      return status === 200 ? HttpResponse.json({}) : HttpResponse.json({ message: 'Нельзя' }, { status });
    }),
  );
  return asked;
}

async function mountSecurity() {
  return mountWithServices(
    PageSecurity,
    {},
    { translations: keyEcho, signedIn: { user: { id: 7 } }, preferences: kept, at: '/profile/security' },
  );
}

describe('security', () => {
  it('shows the title, the password row with its arrow, the deletion row and the bottom navigation', async () => {
    const { wrapper } = await mountSecurity();
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.100]');
    expect(wrapper.get('[data-test=to-password-change]').text()).toBe('[1.101]');
    expect(wrapper.find('[data-test=to-password-change] .n-icon').exists()).toBe(true);
    expect(wrapper.get('[data-test=delete-account]').text()).toBe('[1.102]');
    expect(wrapper.find('[role=dialog]').exists()).toBe(false);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
  });

  it('opens the password change', async () => {
    const { wrapper, router } = await mountSecurity();
    await wrapper.get('[data-test=to-password-change]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.security.password-change');
  });

  it.each([
    ['the cancel button', '[data-test=no]'],
    ['the close mark', '.c-modal__close'],
  ])('asks first, and %s closes the question without sending anything', async (_name, selector) => {
    const asked = answerDeletion();
    const { wrapper, services } = await mountSecurity();
    await wrapper.get('[data-test=delete-account]').trigger('click');
    const dialog = wrapper.get('[role=dialog]');
    expect(dialog.text()).toContain('[1.111]');
    expect(dialog.find('textarea').exists()).toBe(false);
    expect(dialog.get('[data-test=yes]').text()).toBe('[1.112]');
    expect(dialog.get('[data-test=no]').text()).toBe('[1.113]');
    await dialog.get(selector).trigger('click');
    await flushPromises();
    expect(wrapper.find('[role=dialog]').exists()).toBe(false);
    expect(asked).toEqual([]);
    expect(services.auth.loggedIn()).toBe(true);
  });

  it('deletes the account once agreed, signs out to the login screen and keeps the phone keys', async () => {
    const asked = answerDeletion();
    const { wrapper, services, router, platform } = await mountSecurity();
    await wrapper.get('[data-test=delete-account]').trigger('click');
    await wrapper.get('[data-test=yes]').trigger('click');
    expect(wrapper.find('[role=dialog]').exists()).toBe(false);
    expect(wrapper.find('[role=progressbar]').exists()).toBe(true);
    await flushPromises();
    expect(asked).toEqual(['7']);
    expect(services.auth.loggedIn()).toBe(false);
    expect(router.currentRoute.value.name).toBe('auth.login');
    for (const [key, value] of Object.entries(kept)) expect(platform.stored.get(key)).toBe(value);
  });

  it.each([422, 500])('stays signed in on this screen when the server refuses with %i', async (status) => {
    const asked = answerDeletion(status);
    const { wrapper, services, router } = await mountSecurity();
    await wrapper.get('[data-test=delete-account]').trigger('click');
    await wrapper.get('[data-test=yes]').trigger('click');
    await flushPromises();
    expect(asked).toEqual(['7']);
    expect(services.auth.loggedIn()).toBe(true);
    expect(router.currentRoute.value.name).toBe('profile.security');
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
    expect(wrapper.find('[role=alert]').exists()).toBe(false);
  });
});
