import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { createTestApp } from '@/test/mountWithServices';
import { createFakePlatform } from '@/core/device/fake';
import { frameworkKeys, persistentKeys } from './keys';
import { emptyFilters } from './filters';

const branch = { id: 3, title: 'Алматы, Абая 10' };

describe('the app store across a restart', () => {
  it('keeps language, table, far-visit flag and filters on the phone and reads them back', async () => {
    const platform = createFakePlatform();
    const first = await createTestApp({ platform, translations: { '1.1': 'Табель' } });
    server.use(
      http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: { '1.1': 'Timesheet' } })),
    );
    await first.services.store.action('app.setLang', 'en');
    await first.services.store.action('app.setAskFarMark', true);
    await first.services.store.action('app.updateFilters', { selectedBranches: [branch] });
    await new Promise((resolve) => setTimeout(resolve));

    expect(platform.stored.get(persistentKeys.locale)).toBe('en');
    expect(platform.stored.get(persistentKeys.askFarMark)).toBe('true');

    // A restart: the same phone storage, a fresh app; nothing is fetched before reading.
    const { createApplication } = await import('@/app/createApplication');
    const { createMemoryHistory } = await import('vue-router');
    const second = await createApplication({
      platform,
      server: 'http://api.test',
      history: createMemoryHistory(),
    });
    const store = second.services.store;
    expect(store.getter('app.lang')).toBe('en');
    expect(second.services.fn.t('1.1')).toBe('Timesheet');
    expect(store.getter('app.askFarMark')).toBe(true);
    expect(store.getter('app.filters')).toEqual({ ...emptyFilters(), selectedBranches: [branch] });
  });

  it.each([
    ['not JSON', '{selectedBranches:'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    [
      'lists of garbage',
      JSON.stringify({ selectedBranches: 'all', selectedPositions: [null, 7, { id: 'x' }] }),
    ],
  ])('a "filters" key holding %s gives empty filters and start-up goes on', async (_label, stored) => {
    const { services } = await createTestApp({
      preferences: { [persistentKeys.filters]: stored, [frameworkKeys.appKept]: '<<garbage>>' },
    });
    const filters = services.store.getter('app.filters');
    expect(filters.selectedBranches).toEqual([]);
    expect(Object.keys(filters).sort()).toEqual(Object.keys(emptyFilters()).sort());
    expect(services.store.getter('app.lang')).toBe('ru');
  });

  it('a failed table fetch keeps the table in force but switches the language', async () => {
    const { services } = await createTestApp({ translations: { '1.1': 'Табель' } });
    server.use(http.get(apiUrl('translations/content'), () => HttpResponse.error()));
    await services.store.action('app.setLang', 'kz');
    expect(services.store.getter('app.lang')).toBe('kz');
    expect(services.fn.t('1.1')).toBe('Табель');
  });

  it.each([
    ['null', () => HttpResponse.json({ content: null })],
    ['a text', () => HttpResponse.json({ content: 'ru' })],
    ['a list', () => HttpResponse.json({ content: ['1.1'] })],
    ['an empty record', () => HttpResponse.json({ content: {} })],
    ['a record without texts', () => HttpResponse.json({ content: { '1.1': 5 } })],
    ['an HTML page', () => new HttpResponse('<html>Portal</html>', { status: 200 })],
  ])('a table answer that is %s keeps the table in force, also after a restart', async (_case, answer) => {
    const platform = createFakePlatform();
    const { services } = await createTestApp({ platform, translations: { '1.1': 'Табель' } });
    await services.store.action('app.setLang', 'ru');
    await new Promise((resolve) => setTimeout(resolve));
    server.use(http.get(apiUrl('translations/content'), answer));
    await services.store.action('app.setLang', 'ru');
    await new Promise((resolve) => setTimeout(resolve));
    expect(services.fn.t('1.1')).toBe('Табель');
    expect(JSON.parse(platform.stored.get(frameworkKeys.appKept) ?? '{}').translates).toEqual({
      '1.1': 'Табель',
    });
  });
});
