/*
 * Mounts the request form against mocked server routes, works it through its controls and checks
 * the bodies it posts, the messages it shows and where it goes afterwards. Each test first
 * installs the routes with answer(), then mounts the form and chooses a template, whose flags
 * decide which fields appear. The log returned by answer() fills as requests arrive, so it can be
 * read at any later point. The date is frozen while other timers run for real, which makes default
 * dates exact and still lets delayed answers come in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { delay, http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import type { RequestTemplate } from '@/core/api/records';
import PageCreateRequests from './PageCreateRequests.vue';
import { chooseOption, openSelect, optionLabels } from '@/components/selectTesting';

/**
 * Months count from zero, so this is 15 May 2026, 10:20:33.456 local time. The odd seconds and
 * milliseconds let a test tell an untouched "now" from a time set by hand, whose seconds are 0.
 */
const now = new Date(2026, 4, 15, 10, 20, 33, 456);

beforeEach(() => {
  // Only Date is replaced: setTimeout stays real, because the overlapping searches below rely on a
  // delay and a wait that truly pass.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  // Empties the document so that elements left by one test cannot be found or focused in the next.
  document.body.innerHTML = '';
});

/**
 * Every requirement is off here, so each template below names just the ones it turns on.
 */
const flags = {
  isDateRequired: false,
  isSecondDateRequired: false,
  isSumRequired: false,
  isCommentRequired: false,
  isAskUserShouldAgree: false,
  memo: '',
};
/**
 * Each template stands for another set of fields. "Справка" asks only for a second date and so
 * shows no date field at all, which makes it the shortest way to a valid save.
 */
const templates: RequestTemplate[] = [
  { ...flags, id: 1, title: 'Отгул', isDateRequired: true, isCommentRequired: true },
  { ...flags, id: 2, title: 'Отпуск', isDateRequired: true, isSecondDateRequired: true, memo: 'За 14 дней' },
  { ...flags, id: 3, title: 'Аванс', isSumRequired: true },
  { ...flags, id: 4, title: 'Переработка', isDateRequired: true, isAskUserShouldAgree: true },
  { ...flags, id: 5, title: 'Справка', isSecondDateRequired: true },
  { ...flags, id: 6, title: 'Командировка', isAskUserShouldAgree: true, isCommentRequired: true, isSumRequired: true },
  { ...flags, id: 7, title: 'Замена смены', isDateRequired: true, isAskUserShouldAgree: true },
];
/**
 * The position matters to the expected row texts: name and title are joined there without a space.
 */
const colleague = (id: number, fullName: string) => ({ id, fullName, position: { id: 9, title: 'Бухгалтер' } });

interface Log {
  searches: URLSearchParams[];
  saved: { template: string; body: Record<string, unknown> }[];
}

/**
 * Installs the three routes the form uses, each with a working default that a test may replace,
 * and returns the record of what was asked and saved.
 */
function answer(
  options: {
    templates?: () => Response;
    search?: (query: URLSearchParams) => Response | Promise<Response>;
    save?: () => Response;
  } = {},
) {
  const log: Log = { searches: [], saved: [] };
  server.use(
    http.get(apiUrl('companies/:cid/application-templates'), () =>
      options.templates ? options.templates() : HttpResponse.json({ content: templates }),
    ),
    http.get(apiUrl('companies/:cid/users-by-user'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      log.searches.push(query);
      // The query is logged before this reply is made, so a search that fails or is delayed still
      // counts in the log.
      return options.search
        ? options.search(query)
        : HttpResponse.json({ content: [colleague(21, 'Волкова Анна')], pagination: { page: 1, pages: 1 } });
    }),
    http.post(apiUrl('companies/:cid/application-templates/:tid/applications'), async ({ request, params }) => {
      // The body is recorded before the reply is chosen, so refused saves are logged too. The
      // template id comes from the path and is therefore text.
      log.saved.push({ template: String(params.tid), body: (await request.json()) as Record<string, unknown> });
      return options.save ? options.save() : HttpResponse.json({});
    }),
  );
  return log;
}

/**
 * With the echoing translations a text appears as its key in brackets, such as "[1.42]", so the
 * expectations do not depend on the wording in a language.
 */
async function mountForm() {
  return mountWithServices(
    PageCreateRequests,
    {},
    { translations: keyEcho, signedIn: { user: { companyId: 1 } }, at: '/profile/create-request' },
  );
}

const templateChoice = (wrapper: VueWrapper) => wrapper.get('[data-test=template-choice]');

async function openChoice(wrapper: VueWrapper) {
  await openSelect(templateChoice(wrapper));
}

async function choose(wrapper: VueWrapper, title: string) {
  await chooseOption(templateChoice(wrapper), title);
  // Choosing may start a colleague search; flushing lets its answer reach the page before the test
  // goes on.
  await flushPromises();
}

async function save(wrapper: VueWrapper) {
  await wrapper.get('[data-test=request-save]').trigger('click');
  await flushPromises();
}

/**
 * Splits a sent ISO time into local parts, with the month counted from 1 and the milliseconds
 * dropped. Comparing local parts keeps the expectations true in whatever time zone the tests run.
 */
const localTime = (iso: unknown) => {
  const date = new Date(String(iso));
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
};

describe('creating a request', () => {
  it('shows only the title, the help text and the template choice until a template is chosen', async () => {
    answer();
    const { wrapper } = await mountForm();
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.42]');
    expect(wrapper.get('.create-request__help').text()).toBe('[1.205]');
    // The template choice has an input of its own with the combobox role, so it is left out of the
    // count.
    expect(wrapper.findAll('textarea, input:not([role=combobox])')).toHaveLength(0);
    await openChoice(wrapper);
    expect(optionLabels(wrapper)).toEqual(templates.map((t) => t.title));
    expect(wrapper.find('[data-test=request-save]').exists()).toBe(false);
  });

  it('leaves the choice empty when the templates fail to load', async () => {
    answer({ templates: () => HttpResponse.json({ message: 'Нет' }, { status: 500 }) });
    const { wrapper } = await mountForm();
    await openChoice(wrapper);
    expect(optionLabels(wrapper)).toHaveLength(0);
    // The loading sign must go after a failure as well, not just after a list has arrived.
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
  });

  it('asks for a date and a time, refuses an empty required comment, then sends the day at the chosen time', async () => {
    const log = answer();
    const { wrapper, router, services } = await mountForm();
    await choose(wrapper, 'Отгул');
    expect(wrapper.find('[data-test=single-date]').exists()).toBe(true);
    expect(wrapper.find('[data-test=period]').exists()).toBe(false);
    expect(wrapper.find('[data-test=sum]').exists()).toBe(false);
    expect(wrapper.find('[data-test=memo]').exists()).toBe(false);
    // The boxes start from the frozen time, 10:20. The number and its unit are joined by a
    // no-break space, which a plain space in the expectation would not match.
    expect(wrapper.get('[data-test=hour-box]').text()).toBe('10\u00a0[1.115].');
    expect(wrapper.get('[data-test=minute-box]').text()).toBe('20\u00a0[1.116].');

    await save(wrapper);
    // The empty comment must stop the save before any request goes out, not be left to the server.
    expect(log.saved).toEqual([]);
    expect(wrapper.get('[data-test=comment] [role=alert]').text()).toBe('[c.form.required]');
    expect(wrapper.get('[data-test=comment] .n-input').classes()).toContain('n-input--danger');

    await wrapper.get('[data-test=hour-box]').trigger('click');
    const hours = wrapper.findAll('[data-test=hour-list] button');
    expect(hours).toHaveLength(24);
    expect(hours[0].text()).toBe('0\u00a0[1.115].');
    await wrapper.get('[data-test=minute-box]').trigger('click');
    // Opening the minutes leaves the hours open, so both lists can be shown at once; they are
    // found closed after the two choices below.
    expect(wrapper.find('[data-test=hour-list]').exists()).toBe(true);
    await wrapper.get('[data-hour="8"]').trigger('click');
    await wrapper.get('[data-minute="5"]').trigger('click');
    expect(wrapper.find('[data-test=hour-list]').exists()).toBe(false);
    expect(wrapper.get('[data-test=hour-box]').text()).toBe('8\u00a0[1.115].');
    // The next day of the calendar.
    await wrapper.get('.c-date__head').trigger('click');
    const next = wrapper.findAll('.c-date__cell').find((cell) => cell.text() === '16');
    await next!.trigger('click');
    await wrapper.get('[data-test=comment] textarea').setValue('Семейные дела');
    await save(wrapper);

    expect(log.saved).toHaveLength(1);
    expect(log.saved[0].template).toBe('1');
    // The body is compared whole: for this template it must carry no last day, sum or colleague.
    expect(log.saved[0].body).toEqual({ comment: 'Семейные дела', type: 'custom', date: expect.any(String) });
    // The picked day gives 16 May and the boxes give 8:05. The seconds are 0 and not the 33 of the
    // frozen clock, since the time was set by hand.
    expect(localTime(log.saved[0].body.date)).toEqual([2026, 5, 16, 8, 5, 0]);
    // Filed: a confirmation, and the user's own requests, where the new one stands first.
    expect(services.toast.items.map((item) => item.text)).toEqual(['Заявка отправлена']);
    expect(router.currentRoute.value.name).toBe('timesheet');
    // The timesheet page has several views; this parameter is what selects the requests.
    expect(services.nav.params().page).toBe('request');
  });

  it('closes the hour and minute lists on Escape and on a tap outside them', async () => {
    answer();
    const { wrapper } = await mountForm();
    await choose(wrapper, 'Отгул');
    const hourList = () => wrapper.find('[data-test=hour-list]');
    const minuteList = () => wrapper.find('[data-test=minute-list]');

    await wrapper.get('[data-test=hour-box]').trigger('click');
    // A press inside the list must not count as one outside it, or the list would vanish before
    // the tap could choose an hour.
    await wrapper.get('[data-hour="3"]').trigger('pointerdown');
    expect(hourList().exists()).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flushPromises();
    expect(hourList().exists()).toBe(false);
    // Focus returns to the box that opened the list, so keyboard users keep their place.
    expect(document.activeElement).toBe(wrapper.get('[data-test=hour-box]').element);

    await wrapper.get('[data-test=minute-box]').trigger('click');
    // Only the press is sent, without a click, and it bubbles so that a listener higher up in the
    // document can notice it.
    wrapper.get('[data-test=comment] textarea').element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await flushPromises();
    expect(minuteList().exists()).toBe(false);
    // Dismissing the list is not a choice: the minute stays at 20.
    expect(wrapper.get('[data-test=minute-box]').text()).toBe('20\u00a0[1.116].');
  });

  it('sends a period with both days, and shows the memo read-only', async () => {
    const log = answer();
    const { wrapper } = await mountForm();
    await choose(wrapper, 'Отпуск');
    expect(wrapper.get('[data-test=memo] textarea').attributes('readonly')).toBeDefined();
    expect((wrapper.get('[data-test=memo] textarea').element as HTMLTextAreaElement).value).toBe('За 14 дней');
    expect(wrapper.get('[data-test=period-from]').text()).toBe('15.05.2026');
    expect(wrapper.find('[data-test=single-date]').exists()).toBe(false);

    await wrapper.get('[data-test=period-from]').trigger('click');
    // The search for a day is limited to the named calendar, so a cell of the other end of the
    // period cannot be picked by mistake.
    const pick = async (calendar: string, day: string) =>
      wrapper.findAll(`[data-test=${calendar}] .c-date__cell`).find((cell) => cell.text() === day)!.trigger('click');
    await pick('period-from-calendar', '20');
    expect(wrapper.get('[data-test=period-from]').text()).toBe('20.05.2026');
    // Hiding and showing the first-day calendar keeps the chosen day.
    await wrapper.get('[data-test=period-from]').trigger('click');
    await wrapper.get('[data-test=period-from]').trigger('click');
    expect(wrapper.get('[data-test=period-from]').text()).toBe('20.05.2026');
    await wrapper.get('[data-test=period-to]').trigger('click');
    // Opening the calendar of the last day closes that of the first, so one of them is open at a
    // time.
    expect(wrapper.find('[data-test=period-from-calendar]').exists()).toBe(false);
    await pick('period-to-calendar', '29');
    expect(wrapper.get('[data-test=period-to]').text()).toBe('29.05.2026');
    await save(wrapper);

    expect(log.saved[0].body).toEqual({
      comment: '',
      type: 'custom',
      date: expect.any(String),
      dateTo: expect.any(String),
    });
    // A chosen day starts at midnight; the hidden time boxes give the hour and minute.
    expect(localTime(log.saved[0].body.date)).toEqual([2026, 5, 20, 10, 20, 0]);
    // The last day takes no hour or minute from the boxes and stays at midnight, while the first
    // day goes out as 20 May at 10:20.
    expect(localTime(log.saved[0].body.dateTo)).toEqual([2026, 5, 29, 0, 0, 0]);
  });

  it('refuses a period whose last day is before its first, with the message beside the dates, until it is put right', async () => {
    const log = answer();
    const { wrapper } = await mountForm();
    await choose(wrapper, 'Отпуск');
    // Opens the calendar and picks in one step. It relies on the calendar being closed beforehand,
    // as the tap on the box would otherwise hide it.
    const pick = async (box: string, day: string) => {
      await wrapper.get(`[data-test=${box}]`).trigger('click');
      await wrapper.findAll(`[data-test=${box}-calendar] .c-date__cell`).find((cell) => cell.text() === day)!.trigger('click');
    };
    await pick('period-from', '20');
    // 18 May lies before the chosen 20 May, so the save below must be refused on the page itself.
    await pick('period-to', '18');
    await save(wrapper);
    expect(log.saved).toEqual([]);
    expect(wrapper.get('[data-test=period] [role=alert]').text()).toBe('Последний день периода раньше первого');
    expect(wrapper.find('[data-test=comment] [role=alert]').exists()).toBe(false);

    // The same day at both ends is a period of one day.
    await pick('period-to', '20');
    // The message goes as soon as the dates are put right, before another save is tried.
    expect(wrapper.find('[data-test=period] [role=alert]').exists()).toBe(false);
    await save(wrapper);
    expect(log.saved).toHaveLength(1);
  });

  it('sends dates for templates that show none: the date, and the last day when the template asks for one', async () => {
    const log = answer();
    const { wrapper } = await mountForm();
    await choose(wrapper, 'Справка');
    expect(wrapper.find('[data-test=single-date]').exists()).toBe(false);
    expect(wrapper.find('[data-test=period]').exists()).toBe(false);
    await save(wrapper);
    // Both dates equal the frozen time to the millisecond: a date nobody touched is sent as it is,
    // without being cut to the minute or to midnight.
    expect(log.saved[0].body).toEqual({ comment: '', type: 'custom', date: now.toISOString(), dateTo: now.toISOString() });
  });

  it('requires the sum, takes it as people type it, and shows the server\'s word on it under the sum', async () => {
    const log = answer({
      // The refusal names the field "amount" in its data, which is what ties the message to the
      // sum and not to the form as a whole.
      save: () => HttpResponse.json({ message: 'Ожидается число', data: { amount: ['Ожидается число'] } }, { status: 422 }),
    });
    const { wrapper, router, services } = await mountForm();
    await choose(wrapper, 'Аванс');
    const sum = wrapper.get('[data-test=sum] input');
    expect(sum.attributes('inputmode')).toBe('decimal');
    expect(sum.attributes('placeholder')).toBe('[1.207]');
    await save(wrapper);
    expect(log.saved).toEqual([]);
    expect(wrapper.get('[data-test=sum] [role=alert]').text()).toBe('[c.form.required]');
    await sum.setValue('5 000,50 тг');
    // The space between the digits and the currency are dropped, while the comma stays as typed.
    expect((sum.element as HTMLInputElement).value).toBe('5000,50');
    await save(wrapper);
    // The sent sum is text with a point in place of the comma: "5 000,50 тг" is shown as "5000,50"
    // and sent as "5000.50".
    expect(log.saved[0].body).toMatchObject({ amount: '5000.50', comment: '' });
    expect(router.currentRoute.value.name).toBe('profile.create-request');
    // A refused save must leave the typed value in place, so that it can be corrected and not
    // typed anew.
    expect((sum.element as HTMLInputElement).value).toBe('5000,50');
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
    expect(wrapper.get('[data-test=sum] [role=alert]').text()).toBe('Ожидается число');
    expect(wrapper.find('[data-test=comment] [role=alert]').exists()).toBe(false);
    // The refusal already stands under its field, so it is repeated neither in the general place
    // nor in a toast.
    expect(wrapper.find('[data-test=save-refusal]').exists()).toBe(false);
    expect(services.toast.items).toEqual([]);
  });

  // The optional fourth value is whether the phone is online. Two rows get the same network error
  // and differ only in it, so the connection state decides between "no answer" and "no
  // connection".
  it.each([
    ['a general refusal shows its message', () => HttpResponse.json({ message: 'Шаблон отключён' }, { status: 409 }), 'Шаблон отключён'],
    [
      'a refused last day shows its message before the general one',
      () => HttpResponse.json({ message: 'Ошибка', data: { dateTo: ['Конец раньше начала'] } }, { status: 422 }),
      'Конец раньше начала',
    ],
    ['a failure without an answer says the server did not answer', () => HttpResponse.error(), '[c.common.noAnswer]'],
    [
      'an answer without a message says the server did not answer',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      '[c.common.noAnswer]',
    ],
    ['a failure without an answer offline says there is no connection', () => HttpResponse.error(), '[1.214]', false],
  ])('on a failed save %s, and the next try clears it', async (_case, reply, shown, online = true) => {
    // Flipped between the two saves, so that the same mounted form meets a refusal first and a
    // success next.
    let refuse = true;
    answer({ save: () => (refuse ? reply() : HttpResponse.json({})) });
    // Mounted here directly, since mountForm takes no platform script and this case has to set the
    // connection state.
    const { wrapper, router } = await mountWithServices(
      PageCreateRequests,
      {},
      {
        translations: keyEcho,
        signedIn: { user: { companyId: 1 } },
        at: '/profile/create-request',
        platformScript: { online: () => online },
      },
    );
    await choose(wrapper, 'Справка');
    await save(wrapper);
    // A missing message gives undefined, so a failure of this check shows the difference instead
    // of an error from the lookup.
    expect(wrapper.find('[data-test=save-refusal]').exists() ? wrapper.get('[data-test=save-refusal]').text() : undefined).toBe(shown);
    expect(router.currentRoute.value.name).toBe('profile.create-request');
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
    refuse = false;
    await save(wrapper);
    expect(wrapper.find('[data-test=save-refusal]').exists()).toBe(false);
    expect(router.currentRoute.value.name).toBe('timesheet');
  });

  it('sends once for a double tap on the save button', async () => {
    // The failing reply keeps the form open, so the count is not helped by the page being left
    // after a success.
    const log = answer({ save: () => HttpResponse.error() });
    const { wrapper } = await mountForm();
    await choose(wrapper, 'Справка');
    const button = wrapper.get('[data-test=request-save]');
    await button.trigger('click');
    // The second tap comes before the promises are flushed, while the first save may still be
    // under way.
    await button.trigger('click');
    await flushPromises();
    expect(log.saved).toHaveLength(1);
  });

  describe('with a colleague who must agree', () => {
    it('searches at once, offers tomorrow at this time, and sends the chosen colleague as text', async () => {
      const log = answer({
        search: () =>
          HttpResponse.json({
            content: [colleague(21, 'Волкова Анна'), colleague(6, 'Петров Алексей')],
            pagination: { page: 1, pages: 1 },
          }),
      });
      const { wrapper, router } = await mountForm();
      await choose(wrapper, 'Переработка');
      // Choosing the template is enough to start the first search; nothing has been typed or
      // tapped yet.
      expect(log.searches).toHaveLength(1);
      const query = log.searches[0];
      expect([query.get('with'), query.get('filter[isFired]'), query.get('size'), query.get('page')]).toEqual([
        'position',
        'not',
        '5',
        '1',
      ]);
      // Without a typed name the filter is left out altogether, not sent empty.
      expect(query.has('filter[fullName]')).toBe(false);
      expect(wrapper.get('[data-test=agreement-date] .c-date__head').text()).toBe('16.05.2026');
      expect(wrapper.find('[data-test=comment]').exists()).toBe(false);
      const rows = wrapper.findAll('[data-test=colleague]');
      expect(rows.map((row) => row.text())).toEqual(['Волкова АннаБухгалтер', 'Петров АлексейБухгалтер']);

      await save(wrapper);
      expect(log.saved).toEqual([]);
      // What is missing is said under the list it is chosen from, and goes once someone is chosen.
      expect(wrapper.get('[data-test=colleague-danger]').text()).toBe('[c.requests.chooseColleague]');
      // The missing colleague is the sole complaint, as this template requires neither a comment
      // nor a sum.
      expect(wrapper.findAll('[role=alert]')).toHaveLength(1);

      await rows[0].trigger('click');
      expect(wrapper.find('[data-test=colleague-danger]').exists()).toBe(false);
      // A second tap moves the choice from one colleague to the other, so there is one chosen row
      // at a time.
      await rows[1].trigger('click');
      expect(rows[1].classes()).toContain('colleagues__row--active');
      expect(rows[0].classes()).not.toContain('colleagues__row--active');
      await save(wrapper);
      // The colleague's id arrives as the number 6 and is sent as the text "6".
      expect(log.saved[0].body).toEqual({ comment: '', type: 'custom', date: expect.any(String), askUserId: '6' });
      // Tomorrow's date keeps the seconds of the frozen clock, 33, because no day or time was
      // picked by hand.
      expect(localTime(log.saved[0].body.date)).toEqual([2026, 5, 16, 10, 20, 33]);
      expect(router.currentRoute.value.name).toBe('timesheet');
    });

    it('asks for a required comment and sum under the colleague list, so such a template can be sent', async () => {
      const log = answer();
      const { wrapper } = await mountForm();
      await choose(wrapper, 'Командировка');
      expect(wrapper.find('[data-test=memo]').exists()).toBe(false);
      // The default search answers with a single colleague, id 21, whose id is expected in the
      // body below.
      await wrapper.get('[data-test=colleague]').trigger('click');
      await save(wrapper);
      expect(log.saved).toEqual([]);
      expect(wrapper.get('[data-test=comment] [role=alert]').text()).toBe('[c.form.required]');
      expect(wrapper.get('[data-test=sum] [role=alert]').text()).toBe('[c.form.required]');
      await wrapper.get('[data-test=comment] textarea').setValue('Встреча с заказчиком');
      await wrapper.get('[data-test=sum] input').setValue('40000');
      await save(wrapper);
      // A date goes out although this template does not ask for one.
      expect(log.saved[0]).toEqual({
        template: '6',
        body: { comment: 'Встреча с заказчиком', type: 'custom', date: expect.any(String), amount: '40000', askUserId: '21' },
      });
    });

    it('shows the day it sends when the user moves from one agreement template to another', async () => {
      const log = answer();
      const { wrapper } = await mountForm();
      const head = () => wrapper.get('[data-test=agreement-date] .c-date__head');
      await choose(wrapper, 'Переработка');
      await head().trigger('click');
      await wrapper.findAll('.c-date__cell').find((cell) => cell.text() === '20')!.trigger('click');
      expect(head().text()).toBe('20.05.2026');

      await choose(wrapper, 'Замена смены');
      await wrapper.get('[data-test=colleague]').trigger('click');
      await save(wrapper);
      const sent = localTime(log.saved[0].body.date);
      // Compares the day shown with the day sent and does not fix which one it is: the picked 20
      // May may be kept or reset on the change of template, as long as both agree.
      expect(head().text()).toBe(`${String(sent[2]).padStart(2, '0')}.05.2026`);
    });

    it('blocks today and earlier days in the calendar', async () => {
      answer();
      const { wrapper } = await mountForm();
      await choose(wrapper, 'Переработка');
      await wrapper.get('[data-test=agreement-date] .c-date__head').trigger('click');
      const cell = (day: string) => wrapper.findAll('.c-date__cell').find((c) => c.text() === day)!;
      // The frozen today is the 15th, so the 16th is the first day that can be chosen.
      expect(cell('15').classes()).toContain('c-date__cell--inactive');
      expect(cell('16').classes()).not.toContain('c-date__cell--inactive');
    });

    it('searches by name on the current page, then moves back to the last page of the results', async () => {
      const log = answer({
        search: (query) => {
          const page = Number(query.get('page'));
          // The whole list has four pages and a search by name just one, so page 4 lies past the
          // end once the name is applied.
          const pages = query.has('filter[fullName]') ? 1 : 4;
          return HttpResponse.json({ content: [colleague(20 + page, `Коллега ${page}`)], pagination: { page, pages } });
        },
      });
      const { wrapper } = await mountForm();
      await choose(wrapper, 'Переработка');
      await wrapper.findAll('.c-pagination__item').find((b) => b.text() === '4')!.trigger('click');
      await flushPromises();
      expect(log.searches.map((q) => q.get('page'))).toEqual(['1', '4']);

      // The spaces around the name are there to be trimmed: the logged filter is "Ким".
      await wrapper.get('[data-test=colleague-search] input').setValue(' Ким ');
      await wrapper.get('[data-test=colleague-search-icon]').trigger('click');
      await flushPromises();
      // The name is first asked for on the current page, 4. That answer reports one page in all,
      // so a second search follows for page 1.
      expect(log.searches.slice(2).map((q) => [q.get('page'), q.get('filter[fullName]')])).toEqual([
        ['4', 'Ким'],
        ['1', 'Ким'],
      ]);
      expect(wrapper.findAll('[data-test=colleague]').map((row) => row.text())).toEqual(['Коллега 1Бухгалтер']);

      await wrapper.get('form.colleagues__search').trigger('submit');
      await flushPromises();
      // Submitting the form searches once more, and as page 1 exists no correcting search follows:
      // four before and one now make five.
      expect(log.searches).toHaveLength(5);
    });

    it('stays on page 1 without a further search when nobody is found', async () => {
      // Zero pages puts even page 1 past the end; moving back from it would ask for a page that
      // does not exist.
      const log = answer({ search: () => HttpResponse.json({ content: [], pagination: { page: 1, pages: 0 } }) });
      const { wrapper } = await mountForm();
      await choose(wrapper, 'Переработка');
      expect(log.searches).toHaveLength(1);
      expect(wrapper.findAll('[data-test=colleague]')).toHaveLength(0);
    });

    it('keeps the list when a search fails, and shows only the latest of overlapping searches', async () => {
      let call = 0;
      const log = answer({
        search: async (query) => {
          // The counter tells the searches apart: the first fills the list, the second fails, the
          // third is the slow "А" and the fourth the quick "Б".
          call++;
          if (call === 2) return HttpResponse.error();
          // Holding "А" back for 30 ms makes its answer arrive after that of "Б", which was asked
          // later.
          if (query.get('filter[fullName]') === 'А') await delay(30);
          const name = query.get('filter[fullName]') ?? 'все';
          return HttpResponse.json({ content: [colleague(call, name)], pagination: { page: 1, pages: 1 } });
        },
      });
      const { wrapper } = await mountForm();
      await choose(wrapper, 'Переработка');
      const names = () => wrapper.findAll('.colleagues__name').map((n) => n.text());
      expect(names()).toEqual(['все']);
      await wrapper.get('[data-test=colleague-search-icon]').trigger('click');
      await flushPromises();
      expect(names()).toEqual(['все']);

      const input = wrapper.get('[data-test=colleague-search] input');
      await input.setValue('А');
      await wrapper.get('[data-test=colleague-search-icon]').trigger('click');
      await input.setValue('Б');
      await wrapper.get('[data-test=colleague-search-icon]').trigger('click');
      // Waits until both overlapping searches have reached the server, since the typed names alone
      // do not show that they were sent.
      await vi.waitFor(() => expect(log.searches).toHaveLength(4));
      // 200 ms of real time outlast the 30 ms delay, so the late answer for "А" has had its chance
      // to replace the list before the names are checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await flushPromises();
      expect(names()).toEqual(['Б']);
      expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
    });
  });
});
