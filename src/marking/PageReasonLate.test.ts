import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PageReasonLate from './PageReasonLate.vue';
import ru from '../../server/translations/ru.json';
import en from '../../server/translations/en.json';

beforeAll(async () => {
  await import('@/timesheet/PageTimesheet.vue');
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function recordRequests(answer: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('companies/7/applications'), async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

async function openReason(variant: 'qr' | 'draft' = 'qr') {
  return mountWithServices(
    PageReasonLate,
    { props: { variant } },
    { translations: keyEcho, at: '/qr/reason-late', signedIn: { user: { companyId: 7 } } },
  );
}

describe('lateness reason', () => {
  it('files the typed reason with the time of sending and opens the timesheet', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-04-02T03:15:20.500Z'));
    const bodies = recordRequests(() => HttpResponse.json({ content: { id: 1 } }));
    const { wrapper, router } = await openReason();
    expect(wrapper.text()).toContain('[1.81]');
    expect(wrapper.text()).toContain('[1.83]');
    await wrapper.get('textarea').setValue('Пробка на Абая');
    await wrapper.get('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(bodies).toEqual([{ type: 'late', date: '2025-04-02T03:15:20.500Z', comment: 'Пробка на Абая' }]);
    expect(router.currentRoute.value.name).toBe('timesheet');
  });

  it.each([
    ['ru', 'Причина опоздания отправлена'],
    ['en', 'Your reason for being late is sent'],
  ])('confirms in %s that the reason went out, and takes the form out of the history', async (lang, text) => {
    recordRequests(() => HttpResponse.json({ content: { id: 1 } }));
    const { wrapper, router, services } = await openReason();
    await services.store.action('app.setLang', lang);
    await router.push('/timesheet');
    await router.push('/qr/reason-late');
    await wrapper.get('textarea').setValue('Пробка');
    await wrapper.get('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(services.toast.items.map((item) => item.text)).toEqual([text]);
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('timesheet');
  });

  it.each([
    ['an empty reason', ''],
    ['a reason of blanks and line breaks', '  \n\t '],
  ])('keeps the button off for %s and sends nothing', async (_, typed) => {
    const bodies = recordRequests(() => HttpResponse.json({ content: {} }));
    const { wrapper, router } = await openReason();
    const save = wrapper.get('[data-test="save"]');
    await wrapper.get('textarea').setValue(typed);
    expect(save.attributes('disabled')).toBeDefined();
    await save.trigger('click');
    await flushPromises();
    expect(bodies).toEqual([]);
    expect(router.currentRoute.value.name).toBe('qr.reason-late');
    await wrapper.get('textarea').setValue(`${typed}Проспал`);
    expect(save.attributes('disabled')).toBeUndefined();
  });

  it.each([
    [
      'a refused text says why under the field',
      () => HttpResponse.json({ message: 'Проверьте данные', data: { comment: ['Слишком длинное значение'] } }, { status: 422 }),
      true,
      { field: 'Слишком длинное значение', general: undefined },
    ],
    [
      'a refusal of another member says it near the button',
      () => HttpResponse.json({ message: 'Проверьте данные', data: { date: ['Неверная дата'] } }, { status: 422 }),
      true,
      { field: undefined, general: 'Неверная дата' },
    ],
    [
      'a general message is shown near the button',
      () => HttpResponse.json({ message: 'Сервис недоступен' }, { status: 500 }),
      true,
      { field: undefined, general: 'Сервис недоступен' },
    ],
    [
      'an answer without a message says the server did not answer',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      true,
      { field: undefined, general: '[c.common.noAnswer]' },
    ],
    ['no answer says the server did not answer', () => HttpResponse.error(), true, { field: undefined, general: '[c.common.noAnswer]' }],
    ['no answer while offline says there is no connection', () => HttpResponse.error(), false, { field: undefined, general: '[1.214]' }],
  ])('on a failure %s, keeps the text, and the next try clears it', async (_case, reply, online, shown) => {
    let fail = true;
    const bodies = recordRequests(() => (fail ? reply() : HttpResponse.json({ content: {} })));
    const { wrapper, router } = await mountWithServices(
      PageReasonLate,
      {},
      {
        translations: keyEcho,
        at: '/qr/reason-late',
        signedIn: { user: { companyId: 7 } },
        platformScript: { online: () => online },
      },
    );
    const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.get(selector).text() : undefined);
    await wrapper.get('textarea').setValue('Болел');
    await wrapper.get('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('qr.reason-late');
    expect({ field: text('[data-test="reason"] [role="alert"]'), general: text('[data-test="reason-failure"]') }).toEqual(shown);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('Болел');
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="save"]').attributes('disabled')).toBeUndefined();
    fail = false;
    await wrapper.get('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(bodies).toHaveLength(2);
    expect(router.currentRoute.value.name).toBe('timesheet');
  });

  it.each([
    ['ru', ru, '0 из 1\u00a0000 знаков', '6 из 1\u00a0000 знаков'],
    ['en', en, '0 of 1,000 characters', '6 of 1,000 characters'],
    // A server's table without the key: the client's own words.
    ['kz', {}, '0 / 1\u00a0000 таңба', '6 / 1\u00a0000 таңба'],
  ])('in %s tells how long the reason is against the limit, and takes no more', async (lang, table, empty, typed) => {
    const { wrapper, services } = await mountWithServices(
      PageReasonLate,
      {},
      { translations: table, at: '/qr/reason-late', signedIn: { user: { companyId: 7 } } },
    );
    await services.store.action('app.setLang', lang);
    await flushPromises();
    const length = () => wrapper.get('[data-test="reason-length"]').text();
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('1000');
    expect(length()).toBe(empty);
    await wrapper.get('textarea').setValue('Пробка');
    expect(length()).toBe(typed);
  });

  it('the skip text leads to the timesheet without sending', async () => {
    const bodies = recordRequests(() => HttpResponse.json({ content: {} }));
    const { wrapper, router } = await openReason();
    await wrapper.get('.c-title__close').trigger('click');
    await flushPromises();
    expect(bodies).toEqual([]);
    expect(router.currentRoute.value.name).toBe('timesheet');
  });

  it('the draft page shows its fixed texts, and its button files the reason too', async () => {
    const bodies = recordRequests(() => HttpResponse.json({ content: {} }));
    const { wrapper } = await openReason('draft');
    expect(wrapper.get('.c-title').text()).toContain('[1.48]');
    expect(wrapper.get('.c-title__close').text()).toBe('Закрыть');
    expect(wrapper.text()).toContain('[c.marking.draftReasonHint]');
    await wrapper.get('textarea').setValue('Проспал');
    await wrapper.get('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test="save"]').text()).toBe('[c.marking.draftReasonAdd]');
    expect(bodies).toEqual([expect.objectContaining({ type: 'late', comment: 'Проспал' })]);
  });
});
