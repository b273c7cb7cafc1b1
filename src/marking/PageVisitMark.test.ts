/*
 * Exercises the visit-mark form for one employee by mounting the real component against mocked
 * HTTP endpoints. The openForm helper registers the handlers, mounts the page and returns handles
 * to it, and its handlers fill the sent and asked arrays that the tests then inspect. A typical
 * test picks a location point, presses send, flushes pending promises and checks the request body,
 * the current route or a message. Tests that depend on the time freeze the clock before calling
 * openForm, because the form takes its default time when it opens. One test also mounts the whole
 * app, to follow the path from the list to the form and back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import PageVisitMark from './PageVisitMark.vue';
import { chooseOption, chosenText, hasSelect } from '@/components/selectTesting';

// Puts the list page in the module cache up front, so a later dynamic import of it resolves
// quickly instead of outlasting a single flushPromises.
beforeAll(async () => {
  await import('./PageEmployees.vue');
});

// Without this, a frozen Date would leak into the tests that rely on the real clock, and elements
// left in the body would still be there for the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function openForm(
  createAnswer: () => Response = () => HttpResponse.json({ content: {} }),
  at = '/qr/visit-mark?id=12',
) {
  const sent: unknown[] = [];
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('users/:id'), ({ params, request }) => {
      // Keeps the id together with the "with" query parameter, so one string such as
      // "12?locationPoints" proves both who was requested and that the points were asked for.
      asked.push(`${String(params.id)}?${new URL(request.url).searchParams.get('with')}`);
      return HttpResponse.json({
        content: {
          id: 12,
          fullName: 'Смирнов Дмитрий',
          locationPoints: [
            { id: 1, title: 'Главный вход' },
            { id: 3, title: 'Офис, 2 этаж' },
          ],
        },
      });
    }),
    http.post(apiUrl('visits/companies/1/users/12'), async ({ request }) => {
      // The body is recorded before the answer is built, so refused and failed requests count in
      // sent too.
      sent.push(await request.json());
      // A factory rather than a shared object: a Response body can be read only once, so each
      // request needs its own.
      return createAnswer();
    }),
  );
  const mounted = await mountWithServices(
    PageVisitMark,
    {},
    {
      translations: keyEcho,
      at,
      signedIn: { user: { companyId: 1 }, grants: { visits_createAdmin: true } },
    },
  );
  await flushPromises();
  const { wrapper } = mounted;
  return {
    ...mounted,
    sent,
    asked,
    // Looks the button up on each call, so assertions see its current state after a re-render.
    send: () => wrapper.get('[data-test="send"]'),
    async pick(selector: string, title: string) {
      await chooseOption(wrapper.get(selector), title);
      await flushPromises();
    },
  };
}

describe('marking a visit for an employee', () => {
  it("sends today's date at the time the form was opened, whenever the button is pressed", async () => {
    // Only Date is faked. Timers stay real, so promise flushing and the mocked network can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 5, 41));
    const form = await openForm();
    expect(form.asked).toEqual(['12?locationPoints']);
    expect(form.wrapper.get('[data-test="hour"] .n-select__text').text()).toBe('09\u00a0[1.115].');
    expect(form.wrapper.get('[data-test="minute"] .n-select__text').text()).toBe('05\u00a0[1.116].');
    // No location point is chosen yet, and the button stays disabled until one is.
    expect(form.send().attributes('disabled')).toBeDefined();
    await form.pick('[data-test="point"]', 'Офис, 2 этаж');
    // Twelve minutes pass before the press. The expected body still says 09:05:00, so the opening
    // time is what counts, with its 41 seconds dropped; reading the clock on sending would give
    // 09:17.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 17, 3));
    await form.send().trigger('click');
    await flushPromises();
    expect(form.sent).toEqual([
      { date: new Date(2025, 5, 10, 9, 5, 0, 0).toISOString(), locationPointId: 3 },
    ]);
    expect(form.router.currentRoute.value.name).toBe('qr.employees');
  });

  it('with the box ticked the chosen hour and minute are sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 10, 9, 5));
    const form = await openForm();
    // Until the box is ticked the hour is plain text, not a select. Ticking it brings up a select
    // with nothing chosen, so the opening time is not carried over.
    expect(hasSelect(form.wrapper.get('[data-test="hour"]'))).toBe(false);
    await form.wrapper.get('[data-test="policy"]').setValue(true);
    expect(form.wrapper.find('[data-test="hour"] .n-select__text').exists()).toBe(false);
    await form.pick('[data-test="hour"]', '07\u00a0[1.115].');
    await form.pick('[data-test="minute"]', '45\u00a0[1.116].');
    await form.pick('[data-test="point"]', 'Главный вход');
    await form.send().trigger('click');
    await flushPromises();
    expect(form.sent).toEqual([
      { date: new Date(2025, 5, 10, 7, 45, 0, 0).toISOString(), locationPointId: 1 },
    ]);
  });

  it('refuses a time later than now before sending, under the time; the present minute and past times go', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 10, 12, 28, 30));
    const form = await openForm();
    await form.wrapper.get('[data-test="policy"]').setValue(true);
    await form.pick('[data-test="point"]', 'Главный вход');
    await form.pick('[data-test="hour"]', '23\u00a0[1.115].');
    // 23:27 is in the future although minute 27 is below the present 28, so hour and minute must
    // be compared as one time, not separately.
    await form.pick('[data-test="minute"]', '27\u00a0[1.116].');
    await form.send().trigger('click');
    await flushPromises();
    expect(form.sent).toEqual([]);
    expect(form.router.currentRoute.value.name).toBe('qr.visit-mark');
    const message = form.wrapper.get('[data-test="time-message"]');
    expect(message.text()).toBe('[c.marking.futureTime]');
    // The message sits with the time it is about, right below it.
    expect(message.element.previousElementSibling?.classList.contains('visit-mark__time')).toBe(true);

    // Changing the hour alone removes the message, before any new press.
    await form.pick('[data-test="hour"]', '12\u00a0[1.115].');
    expect(form.wrapper.find('[data-test="time-message"]').exists()).toBe(false);
    // With the clock at 12:28:30, 12:29 is refused as the nearest future minute, while 12:28
    // passes because it stands for 12:28:00.
    await form.pick('[data-test="minute"]', '29\u00a0[1.116].');
    await form.send().trigger('click');
    await flushPromises();
    expect(form.sent).toEqual([]);
    await form.pick('[data-test="minute"]', '28\u00a0[1.116].');
    await form.send().trigger('click');
    await flushPromises();
    expect(form.sent).toEqual([{ date: new Date(2025, 5, 10, 12, 28).toISOString(), locationPointId: 1 }]);
  });

  it('a refusal keeps the form with its choices and sends once per press', async () => {
    const form = await openForm(() => HttpResponse.json({ message: 'Нельзя' }, { status: 422 }));
    await form.pick('[data-test="point"]', 'Главный вход');
    await form.send().trigger('click');
    // The second press comes before the promises are flushed, while the first request is still
    // pending, and must not send another.
    await form.send().trigger('click');
    await flushPromises();
    expect(form.sent).toHaveLength(1);
    expect(form.router.currentRoute.value.name).toBe('qr.visit-mark');
    expect(chosenText(form.wrapper.get('[data-test="point"]'))).toBe('Главный вход');
    // The button works again after the refusal, so the user can retry without choosing the point
    // again.
    expect(form.send().attributes('disabled')).toBeUndefined();
  });

  it.each([
    ['a refusal shows the server\'s words', () => HttpResponse.json({ message: 'Точка закрыта' }, { status: 422 }), true, 'Точка закрыта'],
    ['no answer online says the server did not answer', () => HttpResponse.error(), true, '[c.marking.noAnswer]'],
    ['no answer offline says there is no connection', () => HttpResponse.error(), false, '[1.214]'],
  ])('a failed mark says why under the button: %s', async (_, answer, online, text) => {
    const form = await openForm(answer);
    // The last two cases fail with the same network error, so only this connection status decides
    // which message appears. It is set after mounting, so a status read only at mount would miss
    // it.
    form.platform.set('network.getStatus', () => ({ connected: online }));
    await form.pick('[data-test="point"]', 'Главный вход');
    await form.send().trigger('click');
    await flushPromises();
    expect(form.wrapper.get('[data-test="send-message"]').text()).toBe(text);
    expect(form.router.currentRoute.value.name).toBe('qr.visit-mark');
  });

  it('names the employee, confirms the mark by name and goes back to the list as it was', async () => {
    server.use(
      http.get(apiUrl('companies/1/users'), () =>
        HttpResponse.json({
          content: [{ id: 12, fullName: 'Смирнов Дмитрий' }],
          pagination: { page: 2, pages: 3 },
        }),
      ),
    );
    // Called here for its request handlers and the sent array; the clicks below go to the
    // separately mounted app, whose requests reach the same handlers.
    const form = await openForm();
    const app = await mountApp('/qr/fixation', {
      translations: keyEcho,
      signedIn: { user: { companyId: 1 }, grants: { visits_createAdmin: true } },
    });
    // The type, page and search in this address must all survive the trip through the form; the
    // encoded search decodes to the two letters expected below.
    await app.router.push('/qr/employees?type=came&page=2&search=%D0%A1%D0%BC');
    await flushPromises();
    await app.wrapper.get('[data-user="12"]').trigger('click');
    await flushPromises();
    expect(app.wrapper.get('[data-test="employee"]').text()).toContain('Смирнов Дмитрий');
    await chooseOption(app.wrapper.get('[data-test="point"]'), 0);
    await app.wrapper.get('[data-test="send"]').trigger('click');
    // Polls for the route, as the full app may need longer than one flush to finish sending and
    // navigating.
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('qr.employees'));
    await flushPromises();
    expect(form.sent).toHaveLength(1);
    expect(app.router.currentRoute.value.query).toEqual({ type: 'came', page: '2', search: 'См' });
    expect(app.services.toast.items.map((item) => item.text)).toEqual([
      'Отметка сотрудника сохранена: Смирнов Дмитрий',
    ]);
    // The list took the form's place in the history: Back goes on to the hub.
    app.router.back();
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('qr.fixation'));
  });

  it('opened by its address, gives way to the list in its place', async () => {
    const form = await openForm();
    // Puts a page other than the list beneath the form in the history. After the mark, going back
    // must reach the timesheet; had the list been pushed on top, Back would reopen the form.
    await form.router.push('/timesheet');
    await form.router.push('/qr/visit-mark?id=12');
    await form.pick('[data-test="point"]', 'Главный вход');
    await form.send().trigger('click');
    await flushPromises();
    expect(form.router.currentRoute.value.name).toBe('qr.employees');
    form.router.back();
    await flushPromises();
    expect(form.router.currentRoute.value.name).toBe('timesheet');
  });

  it('shows the form texts and a back arrow to the list', async () => {
    const form = await openForm();
    const text = form.wrapper.text();
    // Translations are echoed as bracketed keys, so this checks which texts are used, not their
    // wording.
    for (const piece of ['[1.144]', '[1.145]', '[1.39]', '[1.146]', '[1.147]']) expect(text).toContain(piece);
    await form.wrapper.get('.c-title__back').trigger('click');
    await flushPromises();
    expect(form.router.currentRoute.value.name).toBe('qr.employees');
  });
});
