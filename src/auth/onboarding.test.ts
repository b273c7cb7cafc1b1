import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import type { FakeScript } from '@/core/device/fake';
import PageIndex from './PageIndex.vue';

const nothingGranted: Partial<FakeScript> = {
  name: 'android',
  geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }),
  geoRequest: () => ({ location: 'denied', coarseLocation: 'denied' }),
  pushPermissions: () => ({ receive: 'prompt' }),
  pushRequest: () => ({ receive: 'denied' }),
  cameraPermissions: () => ({ camera: 'prompt', photos: 'prompt' }),
  cameraRequest: () => ({ camera: 'denied', photos: 'denied' }),
};

async function start(platformScript: Partial<FakeScript>, at = '/') {
  const app = await mountApp(at, { translations: keyEcho, platformScript });
  await flushPromises();
  return {
    ...app,
    screen: () => {
      const main = app.wrapper.find('main');
      return main.exists()
        ? `${main.attributes('data-screen')}${main.attributes('data-variant') ? ':' + main.attributes('data-variant') : ''}`
        : '';
    },
    route: () => app.router.currentRoute.value.name,
    async tap(test: string) {
      await app.wrapper.find(`[data-test=${test}]`).trigger('click');
      await flushPromises();
    },
  };
}

beforeAll(async () => {
  await Promise.all([
    import('@/app/layouts/AuthLayout.vue'),
    import('./PageLanguage.vue'),
    import('./PageIndex.vue'),
    import('./PageLogin.vue'),
  ]);
});

describe('onboarding on a phone', () => {
  it('with nothing granted walks language → position → notifications → camera → login, asking at each page', async () => {
    const app = await start(nothingGranted);
    expect(app.screen()).toBe('PageLanguage:first');
    expect(app.wrapper.find('[data-test=language-ru]').attributes('aria-pressed')).toBe('true');

    await app.tap('language-next');
    expect(app.route()).toBe('auth.permissions.geolocation');
    expect(app.wrapper.text()).toContain('[1.169]');
    await app.tap('permission-next');
    expect(app.platform.callsOf('geolocation.requestPermissions')[0].args).toEqual([
      { permissions: ['location'] },
    ]);

    expect(app.route()).toBe('auth.permissions.notifications');
    expect(app.wrapper.text()).toContain('[1.171]');
    await app.tap('permission-next');
    expect(app.platform.callNames()).toContain('push.requestPermissions');

    expect(app.route()).toBe('auth.permissions.camera-permissions');
    expect(app.wrapper.text()).toContain('[1.166]');
    await app.tap('permission-next');
    expect(app.platform.callNames()).toContain('camera.requestPermissions');

    expect(app.route()).toBe('auth.login');
    expect(app.screen()).toBe('PageLogin');
  });

  it('with everything granted goes straight on to the login page without a tap', async () => {
    const app = await start({ name: 'android' });
    expect(app.route()).toBe('auth.login');
    expect(app.screen()).toBe('PageLogin');
    expect(app.platform.callNames()).not.toContain('push.requestPermissions');
    expect(app.platform.callNames()).not.toContain('camera.requestPermissions');
  });

  it('stops only at the pages it still needs', async () => {
    const app = await start({ ...nothingGranted, pushPermissions: () => ({ receive: 'granted' }) });
    expect(app.screen()).toBe('PageLanguage:first');
    await app.tap('language-next');
    await app.tap('permission-next');
    expect(app.route()).toBe('auth.permissions.camera-permissions');
    expect(app.screen()).toBe('PageIndex:camera');
  });

  it('with the location granted passes the language page and the rest that is granted', async () => {
    const app = await start({
      ...nothingGranted,
      geoPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
    });
    expect(app.route()).toBe('auth.permissions.notifications');
    expect(app.screen()).toBe('PageIndex:notifications');
  });

  it('goes on after a refused or failed request like after a grant', async () => {
    const app = await start(nothingGranted, '/auth/permissions/camera-permissions');
    app.platform.fail('camera.requestPermissions');
    await app.tap('permission-next');
    expect(app.route()).toBe('auth.login');
  });
});

describe('onboarding in a browser', () => {
  it('arrives at the login page without reading any permission', async () => {
    const app = await start({ name: 'web' });
    expect(app.route()).toBe('auth.login');
    expect(app.platform.callNames().filter((name) => /Permissions/.test(name))).toEqual([]);
  });
});

describe('PageLanguage', () => {
  it('switches the language at once on a tap and keeps it for the next start', async () => {
    const locales: (string | null)[] = [];
    server.use(
      http.get(apiUrl('translations/content'), ({ request }) => {
        locales.push(request.headers.get('Locale'));
        const table = request.headers.get('Locale') === 'en' ? { '1.168': 'Next' } : { '1.168': 'Далее' };
        return HttpResponse.json({ content: table });
      }),
    );
    const app = await start(nothingGranted);
    await app.tap('language-en');
    expect(app.wrapper.find('[data-test=language-en]').attributes('aria-pressed')).toBe('true');
    expect(app.wrapper.find('[data-test=language-ru]').attributes('aria-pressed')).toBe('false');
    expect(app.wrapper.find('[data-test=language-next]').text()).toBe('Next');
    expect(locales.at(-1)).toBe('en');
    expect(app.platform.stored.get('locale')).toBe('en');
    expect(app.route()).toBe('auth.change-language');
  });

  it('shows the stored language as the active tile', async () => {
    const app = await mountApp('/', {
      translations: keyEcho,
      platformScript: nothingGranted,
      preferences: { locale: 'kz' },
    });
    await flushPromises();
    expect(app.wrapper.find('[data-test=language-kz]').attributes('aria-pressed')).toBe('true');
  });
});

describe('PageIndex', () => {
  it('shows an empty position page to a signed-in user', async () => {
    const { wrapper } = await mountWithServices(
      PageIndex,
      { props: { variant: 'geolocation' } },
      {
        translations: keyEcho,
        signedIn: {},
        platformScript: nothingGranted,
      },
    );
    expect(wrapper.find('main').text()).toBe('');
    expect(wrapper.find('[data-test=permission-next]').exists()).toBe(false);
  });
});
