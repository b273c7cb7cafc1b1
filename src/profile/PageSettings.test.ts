import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices, testUser } from '@/test/mountWithServices';
import { persistentKeys } from '@/core/store/keys';
import PageSettings from './PageSettings.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

type Sent = { method: string; path: string; body?: unknown };

/** Answers the push change and the user refresh, recording what was sent. */
function answerPush(options: { edit?: number; info?: number; serverIsPush?: boolean } = {}) {
  const sent: Sent[] = [];
  server.use(
    http.patch(apiUrl('users/1'), async ({ request }) => {
      sent.push({ method: 'PATCH', path: 'users/1', body: await request.json() });
      return options.edit ? HttpResponse.json({ message: 'Нет' }, { status: options.edit }) : HttpResponse.json({});
    }),
    http.get(apiUrl('auth/info'), ({ request }) => {
      sent.push({ method: 'GET', path: `auth/info?${new URL(request.url).searchParams.get('with')}` });
      if (options.info) return HttpResponse.json({ message: 'Нет' }, { status: options.info });
      const user = testUser({ isPush: options.serverIsPush ?? true });
      return HttpResponse.json({ content: { user, grants: {} } });
    }),
  );
  return sent;
}

async function mountSettings(user = {}, preferences: Record<string, string> = {}) {
  return mountWithServices(
    PageSettings,
    {},
    { translations: keyEcho, signedIn: { user }, preferences, at: '/profile/settings' },
  );
}

const switchOf = (wrapper: Awaited<ReturnType<typeof mountSettings>>['wrapper'], name: string) =>
  wrapper.get(`[data-test=${name}-row] input`);

describe('settings', () => {
  it('shows the title, the two switches in their current states, the language row and the bottom navigation', async () => {
    const { wrapper } = await mountSettings({ isPush: true }, { [persistentKeys.askFarMark]: 'false' });
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.103]');
    expect(wrapper.get('[data-test=push-row]').text()).toBe('[1.104]');
    expect(wrapper.get('[data-test=far-mark-row]').text()).toBe('[1.105]');
    expect((switchOf(wrapper, 'push').element as HTMLInputElement).checked).toBe(true);
    expect((switchOf(wrapper, 'far-mark').element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.get('[data-test=to-language]').text()).toBe('[1.114]');
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
  });

  it('sends the new push state, refreshes the user, and then shows the state the server keeps', async () => {
    const sent = answerPush({ serverIsPush: false });
    const { wrapper, services } = await mountSettings({ isPush: false });
    await switchOf(wrapper, 'push').setValue(true);
    expect(wrapper.find('[role=progressbar]').exists()).toBe(true);
    await flushPromises();
    expect(sent).toEqual([
      { method: 'PATCH', path: 'users/1', body: { isPush: true } },
      { method: 'GET', path: 'auth/info?company,workSheet' },
    ]);
    expect(services.auth.user()?.isPush).toBe(false);
    expect((switchOf(wrapper, 'push').element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
  });

  it('keeps the switch where the user left it when the server refuses, and refreshes nothing', async () => {
    const sent = answerPush({ edit: 422 });
    const { wrapper, services } = await mountSettings({ isPush: false });
    await switchOf(wrapper, 'push').setValue(true);
    await flushPromises();
    expect(sent.map((s) => s.method)).toEqual(['PATCH']);
    expect((switchOf(wrapper, 'push').element as HTMLInputElement).checked).toBe(true);
    expect(services.auth.user()?.isPush).toBe(false);
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
  });

  it('shows the state of the user kept before when the refresh after a saved change fails', async () => {
    const sent = answerPush({ info: 500 });
    const { wrapper, services } = await mountSettings({ isPush: false });
    await switchOf(wrapper, 'push').setValue(true);
    await flushPromises();
    expect(sent.map((s) => s.method)).toEqual(['PATCH', 'GET']);
    expect(services.auth.user()?.isPush).toBe(false);
    expect((switchOf(wrapper, 'push').element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
  });

  it('sends one change at a time: a second tap while the first is under way goes back', async () => {
    const sent = answerPush({ serverIsPush: true });
    const { wrapper } = await mountSettings({ isPush: false });
    await switchOf(wrapper, 'push').setValue(true);
    await switchOf(wrapper, 'push').setValue(false);
    await flushPromises();
    expect(sent.filter((s) => s.method === 'PATCH')).toHaveLength(1);
    expect((switchOf(wrapper, 'push').element as HTMLInputElement).checked).toBe(true);
  });

  it('stores the far-mark prompt on the phone only, and a new start reads it back', async () => {
    const sent = answerPush();
    const { wrapper, services, platform } = await mountSettings();
    await switchOf(wrapper, 'far-mark').setValue(true);
    await flushPromises();
    expect(platform.stored.get(persistentKeys.askFarMark)).toBe('true');
    expect(services.store.getter('app.askFarMark')).toBe(true);
    expect(sent).toEqual([]);

    document.body.innerHTML = '';
    const again = await mountSettings({}, { [persistentKeys.askFarMark]: platform.stored.get('askFarMark')! });
    expect((switchOf(again.wrapper, 'far-mark').element as HTMLInputElement).checked).toBe(true);
    await switchOf(again.wrapper, 'far-mark').setValue(false);
    expect(again.platform.stored.get(persistentKeys.askFarMark)).toBe('false');
  });

  it('opens the settings instance of the language screen from the language row', async () => {
    const { wrapper, router } = await mountSettings();
    await wrapper.get('[data-test=to-language]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.settings.change-language');
  });
});
