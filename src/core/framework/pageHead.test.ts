/*
 * Checks how the document title is put together from the screen's title and the app's name, first
 * as a plain function and then in a mounted app. There the title must follow the language, the
 * route and gaps in the server's translations. Each change is followed by a flush, because the
 * title is rewritten by an effect.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { mountApp } from '@/test/mountWithServices';
import ru from '../../../server/translations/ru.json';
import kz from '../../../server/translations/kz.json';
import en from '../../../server/translations/en.json';
import { documentTitle } from './pageHead';

/**
 * Keyed by the value of the `Locale` request header, which the handler below uses to pick the
 * table.
 */
const tables: Record<string, Record<string, string>> = { ru, kz, en };

describe('the page title', () => {
  // A blank title counts as none after trimming, and a title equal to the app's name is not shown
  // twice.
  it.each([
    ['Вход', 'Учёт посещаемости', 'Вход — Учёт посещаемости'],
    ['', 'Attendance', 'Attendance'],
    ['  ', 'Attendance', 'Attendance'],
    ['Attendance', 'Attendance', 'Attendance'],
  ])('of the screen "%s" in the app "%s" is "%s"', (screen, app, title) => {
    expect(documentTitle(app, screen)).toBe(title);
  });

  it("names the screen and the app in the user's language, and follows a switch of the language", async () => {
    // Answers by the requested language, so a switch brings a different table; a request without
    // the header gets Russian.
    server.use(
      http.get(apiUrl('translations/content'), ({ request }) =>
        HttpResponse.json({ content: tables[request.headers.get('Locale') ?? 'ru'] }),
      ),
    );
    const app = await mountApp('/auth/login', { translations: ru, platformScript: { name: 'web' } });
    expect(document.title).toBe('Вход — Учёт посещаемости');

    await app.services.store.action('app.setLang', 'kz');
    await flushPromises();
    expect(document.title).toBe('Кіру — Келу-кету есебі');

    await app.services.store.action('app.setLang', 'en');
    await flushPromises();
    expect(document.title).toBe('Sign in — Attendance');

    // A screen without a title bar shows the app's name alone.
    await app.router.push('/auth/permissions/geolocation');
    await flushPromises();
    expect(app.wrapper.find('[data-screen=PageIndex]').exists()).toBe(true);
    expect(document.title).toBe('Attendance');
    await app.router.push('/auth/registration');
    await flushPromises();
    // The expected text comes from the table itself, so rewording the translation does not break
    // the check.
    expect(document.title).toBe(`${en['1.213']} — Attendance`);
  });

  it("takes the client's own name where the server's table lacks it", async () => {
    // Takes just the app's name out of the table; the screen's title still comes from the server.
    const { 'c.app.name': _left, ...withoutName } = en;
    server.use(http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: withoutName })));
    const app = await mountApp('/auth/login', { translations: withoutName, platformScript: { name: 'web' } });
    await app.services.store.action('app.setLang', 'en');
    await flushPromises();
    expect(document.title).toBe('Sign in — Attendance');
    // The Kazakh table now holds only the sign-in title, so the two halves of the expected text
    // come from different sources: `Кіру` from the server and the app's name from the client.
    server.use(
      http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: { '1.153': 'Кіру' } })),
    );
    await app.services.store.action('app.setLang', 'kz');
    await flushPromises();
    expect(document.title).toBe('Кіру — Келу-кету есебі');
  });
});
