/*
 * Opens the statistics pages by their addresses in a mounted app and checks what they request,
 * show and lead to, then checks the search panel mounted alone. The network answers come from msw
 * handlers, which each page test registers before mounting because the pages load their data as
 * they open. Translations echo their keys in brackets, so expected texts name keys instead of
 * wording. The handlers for company data build their paths from the same company id that the
 * signed-in user carries, and the two must agree for a request to be answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import CSearchModal from './CSearchModal.vue';

// The tests of a file share one document, so elements left in its body would still be there for
// the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const companyId = 4;
const manager = { signedIn: { user: { companyId, readStats: true } }, translations: keyEcho };
const texts = (nodes: { text(): string }[]) => nodes.map((n) => n.text());

/**
 * Answers both company calls and records them. The returned arrays are live: they fill as requests
 * arrive, so a test reads them after mounting. `answer` runs anew for each request, which lets a
 * test change the outcome midway.
 */
function grouped(answer: () => Response) {
  const bodies: Record<string, unknown>[] = [];
  const order: string[] = [];
  server.use(
    http.post(apiUrl(`companies/${companyId}/active-people`), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      // Noted before the answer goes out, so a department request that waits for the figures must
      // come after this entry.
      order.push('grouped');
      return answer();
    }),
    http.get(apiUrl(`companies/${companyId}/departments`), ({ request }) => {
      // The mere presence of `all` in the query, even without a value, gives the other label; a
      // test expecting plain `departments` thus also proves that the parameter was not sent.
      order.push(new URL(request.url).searchParams.has('all') ? 'departments all' : 'departments');
      return HttpResponse.json({
        data: [
          { id: 11, title: 'Бухгалтерия' },
          { id: 12, title: 'Склад' },
          { id: 13, title: 'Охрана' },
        ],
      });
    }),
  );
  return { bodies, order };
}

describe('departments of a branch', () => {
  it('counts each department’s active and inactive people of the branch, 0 when missing', async () => {
    const calls = grouped(() =>
      HttpResponse.json({
        content: { active: { '11': [{ id: 1 }, { id: 2 }] }, inactive: { '11': [{ id: 3 }], '12': [{ id: 4 }, { id: 5 }] } },
      }),
    );
    const { wrapper, router } = await mountApp('/stats/stats-employees/departments/2', manager);
    // The branch id is text in the address but must be sent as a number: `toEqual` tells 2 from
    // '2'.
    expect(calls.bodies).toEqual([{ groupBy: 'departments', alsoInactive: true, id: 2 }]);
    expect(calls.order).toEqual(['grouped', 'departments']);
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.66]');
    expect(texts(wrapper.findAll('.departments__title'))).toEqual(['Бухгалтерия', 'Склад', 'Охрана']);
    // Department 11 has two active people and one inactive, giving 2 / 1. Department 12 appears
    // only under `inactive`, so its active side falls back to 0; department 13 appears in neither
    // and still gets a row.
    expect(texts(wrapper.findAll('[data-test=department-counts]'))).toEqual(['2 / 1', '0 / 2', '0 / 0']);

    await wrapper.get('[data-department="12"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('stats.stats-employees.employees');
    expect(router.currentRoute.value.params.departmentId).toBe('12');
  });

  it('reads the department list from the envelope’s `data`, whatever `content` holds', async () => {
    grouped(() => HttpResponse.json({ content: { active: { '21': [{ id: 1 }] }, inactive: {} } }));
    // A handler added later is tried first, so this one takes the place of the department answer
    // from `grouped`. Its `content` is a decoy: showing department 99 would mean that the wrong
    // member was read.
    server.use(
      http.get(apiUrl(`companies/${companyId}/departments`), () =>
        HttpResponse.json({ content: [{ id: 99, title: 'Не тот список' }], data: [{ id: 21, title: 'Касса' }] }),
      ),
    );
    const { wrapper } = await mountApp('/stats/stats-employees/departments/2', manager);
    expect(texts(wrapper.findAll('.departments__title'))).toEqual(['Касса']);
    expect(texts(wrapper.findAll('[data-test=department-counts]'))).toEqual(['1 / 0']);
  });

  it('asks for no departments and lists none when the figures fail', async () => {
    const calls = grouped(() => HttpResponse.json({ message: 'Нет' }, { status: 422 }));
    const { wrapper } = await mountApp('/stats/stats-employees/departments/2', manager);
    // The single entry shows that the department request depends on the figures having arrived.
    // The failure must also take the loading overlay away and keep the server's message off the
    // page.
    expect(calls.order).toEqual(['grouped']);
    expect(wrapper.findAll('.departments__row')).toHaveLength(0);
    expect(wrapper.find('.n-loader__overlay').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Нет');
  });
});

describe('employees of a department', () => {
  // The first name is in mixed case and the second in capitals, so the search can be tried against
  // both. The second person has no position, which must show as an empty text.
  const people = [
    { id: 1, fullName: 'Асель Нурланова', position: { id: 1, title: 'Бухгалтер' } },
    { id: 2, fullName: 'ДАНИЯР АХМЕТОВ' },
  ];

  // The answer comes in two shapes, an object with the people under `active` or the bare list, and
  // both must give the same page. The first element of each row only completes the test's title.
  it.each([
    ['as `active`', { active: people }],
    ['as the payload itself', people],
  ])('lists the people given %s and follows the search in any case', async (_, content) => {
    const calls = grouped(() => HttpResponse.json({ content }));
    const { wrapper } = await mountApp('/stats/stats-employees/employees/12', manager);
    // This page groups by the singular `department` and sends no `alsoInactive`, unlike the list
    // of departments.
    expect(calls.bodies).toEqual([{ groupBy: 'department', id: 12 }]);
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.55]');
    expect(wrapper.get('input[name=search]').attributes('placeholder')).toBe('[1.59]');
    expect(texts(wrapper.findAll('.department-people__name'))).toEqual(['Асель Нурланова', 'ДАНИЯР АХМЕТОВ']);
    expect(texts(wrapper.findAll('.department-people__position'))).toEqual(['Бухгалтер', '']);

    // Small letters must find the name in capitals, and below, capitals must find the name in
    // mixed case; a search that changed the case of only one side would miss one of them.
    await wrapper.get('input[name=search]').setValue('данияр');
    expect(texts(wrapper.findAll('.department-people__name'))).toEqual(['ДАНИЯР АХМЕТОВ']);
    await wrapper.get('input[name=search]').setValue('АСЕЛЬ');
    expect(texts(wrapper.findAll('.department-people__name'))).toEqual(['Асель Нурланова']);
    await wrapper.get('input[name=search]').setValue('Ержан');
    expect(wrapper.findAll('[data-test=person]')).toHaveLength(0);
    expect(wrapper.get('[data-test=nobody]').text()).toBe('[1.133]');
  });

  it('shows "nobody" while loading and after a failure, and goes back where it came from', async () => {
    // Read at each request, so the same handler first breaks the connection and later answers with
    // an empty department.
    let fail = true;
    grouped(() => (fail ? HttpResponse.error() : HttpResponse.json({ content: { active: { '12': [] }, inactive: {} } })));
    server.use(http.get(apiUrl(`companies/${companyId}/departments`), () => HttpResponse.json({ data: [{ id: 12, title: 'Склад' }] })));
    const { wrapper, router } = await mountApp('/stats/stats-employees/employees/12', manager);
    expect(wrapper.get('[data-test=nobody]').text()).toBe('[1.133]');
    expect(wrapper.find('.n-loader__overlay').exists()).toBe(false);

    fail = false;
    // Branch 3 is visited in between so that the way back has a definite origin: the history runs
    // employees, departments of branch 3, employees. Going back must end at branch 3.
    await router.push('/stats/stats-employees/departments/3');
    await flushPromises();
    await wrapper.get('[data-department="12"]').trigger('click');
    await flushPromises();
    await wrapper.get('.c-title__back').trigger('click');
    await flushPromises();
    // Retried until it holds, since the step back may still be under way after the flush.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/stats/stats-employees/departments/3'));
  });
});

describe('one employee’s day', () => {
  // The first of January 2025, as months count from 0. This date and the times below are built
  // from local parts, so 08:55 reads as 08:55 in whatever time zone the test runs.
  const date = new Date(2025, 0, 1, 9, 15, 1, 0);
  const day = {
    type: 'laborLeave',
    enteredAt: new Date(2025, 0, 1, 8, 55).toISOString(),
    h: 7,
    m: 30,
    remainingHours: '0:30',
    visits: [
      { id: 1, type: 'enter', createdAt: new Date(2025, 0, 1, 8, 55).toISOString(), visitType: 'normal' },
      { id: 2, type: 'exit', createdAt: new Date(2025, 0, 1, 17, 5).toISOString(), visitType: 'free' },
      { id: 3, type: 'exit', createdAt: new Date(2025, 0, 1, 18, 0).toISOString(), visitType: 'admin' },
    ],
  };

  // The work sheet is keyed by the day of the month, so key '1' belongs to the date above. The
  // returned list collects the requested addresses for checks on their query.
  function person(workSheet: unknown) {
    const asked: URL[] = [];
    server.use(
      http.get(apiUrl('users/8'), ({ request }) => {
        asked.push(new URL(request.url));
        return HttpResponse.json({ content: { id: 8, fullName: 'Данияр Ахметов', workSheet } });
      }),
    );
    return asked;
  }
  // `day` is the encoded text [1.24], which the page shows as the start of its day line; `date`
  // travels in milliseconds.
  const address = (isClosed: string) =>
    `/stats/employees/8?type=late&day=%5B1.24%5D&isClosed=${isClosed}&date=${date.getTime()}`;

  it('shows the day of the chosen date: status, times and the visit list on demand', async () => {
    // The record under '2' is a decoy for the following day; its type must not show.
    const asked = person({ '1': day, '2': { type: 'celebrate' } });
    const { wrapper } = await mountApp(address('true'), manager);
    expect(asked[0].searchParams.get('with')).toBe('workSheet');
    expect(asked[0].searchParams.get('year')).toBe('2025');
    expect(wrapper.get('.c-title__mid').text()).toBe('Данияр Ахметов');
    expect(wrapper.get('[data-test=day-line]').text()).toBe('[1.24]:[1.185]');
    const status = wrapper.get('[data-test=status-line]');
    expect(status.text()).toBe('[1.73]');
    expect(status.get('[data-test=circle]').attributes('style')).toContain('rgb(253, 138, 98)');
    // The second circle goes with `isClosed=true`; the next test passes false and finds none.
    expect(status.get('[data-test=circle-closed]').attributes('style')).toContain('rgb(50, 173, 230)');
    expect(wrapper.get('[data-test=entered]').text()).toBe('[1.86] 08:55');
    expect(wrapper.get('[data-test=worked]').text()).toBe('[1.26]:7\u00a0[1.115]. 30\u00a0[1.116].');
    expect(wrapper.get('[data-test=remaining]').text()).toBe('[1.27]:0:30');

    const toggle = wrapper.get('[data-test=marks-toggle]');
    // The count is shown while the list is still folded: three visits, no rows until the click.
    expect(toggle.text()).toBe('[1.85] 3');
    expect(wrapper.findAll('[data-test=visit]')).toHaveLength(0);
    await toggle.trigger('click');
    const visits = wrapper.findAll('[data-test=visit]');
    expect(texts(visits)).toEqual(['[1.199]:08:55', '[1.200]:17:05', '[1.200]:18:00']);
    // Each pair tells whether the QR and the free mark are present: a `normal` visit has the
    // first, a `free` one the second, and an `admin` one neither.
    expect(visits.map((v) => [v.find('[data-test=kind-qr]').exists(), v.find('[data-test=kind-free]').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(wrapper.get('.marks__arrow').classes()).toContain('marks__arrow--turned');
    await toggle.trigger('click');
    expect(wrapper.findAll('[data-test=visit]')).toHaveLength(0);
  });

  it('shows blank times, no title and no visits without a record for the day, and one circle when open', async () => {
    // The only record lies under the second day while the address asks for the first. The labels
    // of the worked and remaining time stay with nothing after them, but the entry time and the
    // visit toggle disappear altogether.
    person({ '2': day });
    const { wrapper } = await mountApp(address('false'), manager);
    expect(wrapper.get('[data-test=day-line]').text()).toBe('[1.24]:');
    expect(wrapper.find('[data-test=circle-closed]').exists()).toBe(false);
    expect(wrapper.find('[data-test=entered]').exists()).toBe(false);
    expect(wrapper.get('[data-test=worked]').text()).toBe('[1.26]:');
    expect(wrapper.get('[data-test=remaining]').text()).toBe('[1.27]:');
    expect(wrapper.find('[data-test=marks-toggle]').exists()).toBe(false);
  });

  it('stays blank and closes the overlay when the person cannot be loaded', async () => {
    // A refused request leaves no title, no overlay and no trace of the server's message.
    server.use(http.get(apiUrl('users/8'), () => HttpResponse.json({ message: 'forbidden' }, { status: 403 })));
    const { wrapper } = await mountApp(address('false'), manager);
    expect(wrapper.find('.c-title__mid').exists()).toBe(false);
    expect(wrapper.find('.n-loader__overlay').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('forbidden');
  });
});

describe('search sample panel', () => {
  it('reports closing from its link and its icon', async () => {
    const { wrapper } = await mountWithServices(CSearchModal);
    expect(wrapper.get('input').attributes('placeholder')).toBe('Поиск');
    expect(wrapper.findAll('.search-modal__row')).toHaveLength(4);
    await wrapper.get('[data-test=search-close]').trigger('click');
    await wrapper.get('[aria-label="Закрыть"]').trigger('click');
    // Both ways of closing must send the same event with false, once per click.
    expect(wrapper.emitted('search-action')).toEqual([[false], [false]]);
  });
});
