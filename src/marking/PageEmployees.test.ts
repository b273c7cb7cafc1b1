import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PageEmployees from './PageEmployees.vue';

beforeAll(async () => {
  await Promise.all([import('./PageVisitMark.vue'), import('./PageFixation.vue')]);
});

afterEach(() => {
  document.body.innerHTML = '';
});

type Answer = (query: URLSearchParams) => Response;

const people = (page: number) => [
  { id: 10 + page, fullName: `Сотрудник ${page}`, position: { id: 1, title: 'Бухгалтер' } },
  { id: 20 + page, fullName: `Без должности ${page}` },
];

/** Pages as the server would give them: the page asked for, of `pages`. */
const paged =
  (pages: number): Answer =>
  (query) => {
    const page = Number(query.get('page'));
    return HttpResponse.json({ content: people(page), pagination: { page, pages } });
  };

async function openList(answer: Answer = paged(3), at = '/qr/employees') {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(apiUrl('companies/4/users'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query);
      return answer(query);
    }),
  );
  const mounted = await mountWithServices(
    PageEmployees,
    {},
    {
      translations: keyEcho,
      at,
      signedIn: { user: { companyId: 4 }, grants: { visits_createAdmin: true } },
    },
  );
  await flushPromises();
  const filters = (query: URLSearchParams) =>
    Object.fromEntries([...query.entries()].filter(([name]) => name.startsWith('filter[')));
  return {
    ...mounted,
    asked,
    lastFilters: () => filters(asked[asked.length - 1]),
    lastPage: () => asked[asked.length - 1].get('page'),
    names: () => mounted.wrapper.findAll('.employees__name').map((n) => n.text()),
  };
}

describe('employee list', () => {
  it('loads working employees of all kinds on page 1, with their positions', async () => {
    const list = await openList();
    expect(list.asked).toHaveLength(1);
    expect(list.asked[0].get('with')).toBe('position');
    expect(list.lastFilters()).toEqual({ 'filter[isFired]': 'false', 'filter[inactive]': 'true' });
    expect(list.lastPage()).toBe('1');
    expect(list.names()).toEqual(['Сотрудник 1', 'Без должности 1']);
    expect(list.wrapper.findAll('.employees__position').map((p) => p.text())).toEqual(['Бухгалтер', '']);
    expect(list.wrapper.get('.c-title').text()).toContain('[1.55]');
    expect(list.wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual([
      '[1.56]',
      '[1.57]',
      '[1.58]',
    ]);
  });

  it.each([
    ['came', { 'filter[isFired]': 'false', 'filter[active]': 'true' }],
    ['gone', { 'filter[isFired]': 'false', 'filter[went]': 'true' }],
  ])('the tab %s asks for its employees, on the page shown', async (tab, filters) => {
    const list = await openList();
    await list.wrapper
      .findAll('.c-pagination__item')
      .find((b) => b.text() === '3')!
      .trigger('click');
    await flushPromises();
    expect(list.lastPage()).toBe('3');
    await list.wrapper.get(`[data-tab="${tab}"]`).trigger('click');
    await flushPromises();
    expect(list.lastFilters()).toEqual(filters);
    expect(list.lastPage()).toBe('3');
    expect(list.wrapper.get(`[data-tab="${tab}"]`).classes()).toContain('c-segments__item--active');
  });

  it('takes the page that the server reports, and loads it once more', async () => {
    const list = await openList((query) =>
      HttpResponse.json({ content: people(Number(query.get('page'))), pagination: { page: 2, pages: 2 } }),
    );
    expect(list.asked.map((q) => q.get('page'))).toEqual(['1', '2']);
    expect(list.names()).toEqual(['Сотрудник 2', 'Без должности 2']);
    expect(list.wrapper.get('[aria-current="page"]').text()).toBe('2');
  });

  it('searches by the typed name on enter and by the icon; an empty search sends no name', async () => {
    const list = await openList();
    await list.wrapper.get('input[name="search"]').setValue('Ким');
    await list.wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(list.lastFilters()['filter[fullName]']).toBe('Ким');
    await list.wrapper.get('input[name="search"]').setValue('');
    await list.wrapper.get('[data-test="search"]').trigger('click');
    await flushPromises();
    expect(list.asked).toHaveLength(3);
    expect(list.lastFilters()).not.toHaveProperty('filter[fullName]');
  });

  it('a failed load keeps the rows shown', async () => {
    let fail = false;
    const list = await openList((query) => (fail ? HttpResponse.json({}, { status: 500 }) : paged(3)(query)));
    fail = true;
    await list.wrapper.get('[data-tab="came"]').trigger('click');
    await flushPromises();
    expect(list.names()).toEqual(['Сотрудник 1', 'Без должности 1']);
    expect(list.wrapper.find('[role="progressbar"]').exists()).toBe(false);
  });

  it('a row opens the marking form for that employee; the back arrow leads to the hub', async () => {
    const list = await openList();
    await list.wrapper.get('[data-user="11"]').trigger('click');
    await flushPromises();
    expect(list.router.currentRoute.value.name).toBe('qr.visit-mark');
    expect(list.router.currentRoute.value.query).toEqual({ id: '11', type: 'all', page: '1' });
    await list.wrapper.get('.c-title__back').trigger('click');
    await flushPromises();
    expect(list.router.currentRoute.value.name).toBe('qr.fixation');
  });

  it('keeps its tab, page and searched name in its address, and opens where the address says', async () => {
    const list = await openList();
    await list.wrapper.get('[data-tab="came"]').trigger('click');
    await flushPromises();
    await list.wrapper.findAll('.c-pagination__item').find((b) => b.text() === '2')!.trigger('click');
    await list.wrapper.get('input[name="search"]').setValue('Ким');
    await list.wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(list.router.currentRoute.value.query).toEqual({ type: 'came', page: '2', search: 'Ким' });
    list.wrapper.unmount();

    const again = await openList(paged(3), '/qr/employees?type=came&page=2&search=%D0%9A%D0%B8%D0%BC');
    expect(again.asked).toHaveLength(1);
    expect(again.lastFilters()).toEqual({
      'filter[isFired]': 'false',
      'filter[active]': 'true',
      'filter[fullName]': 'Ким',
    });
    expect(again.lastPage()).toBe('2');
    expect((again.wrapper.get('input[name="search"]').element as HTMLInputElement).value).toBe('Ким');
    expect(again.wrapper.get('[data-tab="came"]').classes()).toContain('c-segments__item--active');
  });
});
