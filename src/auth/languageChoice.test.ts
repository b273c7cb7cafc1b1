import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { mountApp } from '@/test/mountWithServices';
import type { FakeScript } from '@/core/device/fake';
import { persistentKeys } from '@/core/store/keys';

/** Tables that name their language, and the `Locale` of every table request. */
function answerTablesByLocale(): string[] {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('translations/content'), ({ request }) => {
      const locale = request.headers.get('Locale') ?? '';
      asked.push(locale);
      const table = { '1.114': `language-${locale}`, '1.153': `sign-in-${locale}` };
      return HttpResponse.json({ content: table });
    }),
  );
  return asked;
}

async function start(
  at: string,
  platformScript: Partial<FakeScript>,
  preferences: Record<string, string> = {},
) {
  const asked = answerTablesByLocale();
  const app = await mountApp(at, { platformScript, preferences });
  // The test app puts an empty table in force; the start's own request brings the real one.
  await app.services.store.action('app.initLang');
  await flushPromises();
  return { ...app, asked };
}

const pressed = (app: Awaited<ReturnType<typeof start>>) =>
  app.wrapper.findAll('[aria-pressed=true]').map((button) => button.attributes('data-test'));

beforeAll(async () => {
  await Promise.all([
    import('@/app/layouts/AuthLayout.vue'),
    import('./PageLanguage.vue'),
    import('./PageLogin.vue'),
  ]);
});

const nothingGranted: Partial<FakeScript> = {
  name: 'android',
  geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }),
};

describe('the language before sign-in', () => {
  it.each([
    [['kk'], 'kz'],
    [['en'], 'en'],
    [['uz'], 'ru'],
  ])('a phone set to %j starts in "%s" on the language page and keeps it', async (languages, code) => {
    const app = await start('/', { ...nothingGranted, languages: () => languages });
    expect(app.wrapper.find('main').attributes('data-screen')).toBe('PageLanguage');
    expect(app.asked[0]).toBe(code);
    expect(app.platform.stored.get(persistentKeys.locale)).toBe(code);
    expect(pressed(app)).toEqual([`language-${code}`]);
    expect(app.wrapper.text()).toContain(`language-${code}`);
  });

  it("keeps the stored language over the phone's", async () => {
    const app = await start('/', { ...nothingGranted, languages: () => ['kk'] }, { locale: 'en' });
    expect(app.asked.every((locale) => locale === 'en')).toBe(true);
    expect(pressed(app)).toEqual(['language-en']);
  });

  it("opens a browser's login page in the browser's language, and its switch changes and keeps the language", async () => {
    const app = await start('/', { name: 'web', languages: () => ['en-US', 'ru'] });
    expect(app.router.currentRoute.value.name).toBe('auth.login');
    expect(app.wrapper.text()).toContain('sign-in-en');
    expect(pressed(app)).toEqual(['switch-language-en']);

    await app.wrapper.get('[data-test=switch-language-kz]').trigger('click');
    await flushPromises();
    expect(app.asked.at(-1)).toBe('kz');
    expect(app.wrapper.text()).toContain('sign-in-kz');
    expect(pressed(app)).toEqual(['switch-language-kz']);
    expect(app.platform.stored.get(persistentKeys.locale)).toBe('kz');
    expect(app.wrapper.get('[role=group]').attributes('aria-label')).toBe('language-kz');
  });
});
