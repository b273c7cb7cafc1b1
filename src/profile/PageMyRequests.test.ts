/*
 * Checks the page that lists a user's own requests, against a mocked server. `answerOwn` sets the
 * answer and returns a log of what was asked, and `mountOwn` opens the page for a user of company
 * 4, online or offline. The tests cover how each kind of request is shown, what a failed load says
 * and how asking again recovers, and where the page's buttons lead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PageMyRequests from './PageMyRequests.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Months count from 0, so 4 is May. The time is 10:00 in the local zone, and formatting it in that
 * same zone gives the same day back: `day(3)` is shown as 03.05.2026.
 */
const day = (d: number) => new Date(2026, 4, d, 10).toISOString();
/**
 * Each record covers another card: a sum without dates, a range of dates, a single date with a
 * status that has no picture, and a finance request lacking both sum and comment.
 */
const own = [
  { id: 3, type: 'finance', subType: 'compensation', amount: '15000', comment: 'Такси', status: 'confirmed' },
  { id: 4, type: 'sick', date: day(3), dateTo: day(14), comment: 'Грипп', status: 'declined' },
  { id: 5, type: 'custom', date: day(20), comment: 'Переработка', status: 'confirmedByAskUser' },
  { id: 6, type: 'finance', subType: 'other', comment: '', status: 'waiting' },
];

function answerOwn(answer: () => Response) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('my/companies/:cid/applications'), ({ request, params }) => {
      // Logs the company id followed by the query string. A plain `4` thus means that no query was
      // sent; with `?page=2` it would be `4?page=2`.
      asked.push(`${params.cid}${new URL(request.url).search}`);
      return answer();
    }),
  );
  return asked;
}

/**
 * `online` is handed over as a function that the scripted platform can call, and it is true unless
 * a test says otherwise.
 */
const mountOwn = (online = true) =>
  mountWithServices(
    PageMyRequests,
    {},
    {
      translations: keyEcho,
      signedIn: { user: { companyId: 4 } },
      at: '/profile/my-requests',
      platformScript: { online: () => online },
    },
  );

describe('own requests', () => {
  it('lists every request of the answer in its order, with title, date or sum, comment and status', async () => {
    const asked = answerOwn(() => HttpResponse.json({ content: own }));
    const { wrapper } = await mountOwn();
    expect(asked).toEqual(['4']);
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.218]');
    const cards = wrapper.findAll('[data-test=own-request]');
    expect(cards.map((card) => card.attributes('data-id'))).toEqual(['3', '4', '5', '6']);
    // The title depends on type and subtype. The last record's subtype `other` adds no second
    // text, so its title ends with the comma.
    expect(cards.map((card) => card.get('[data-test=own-request-title]').text())).toEqual([
      '[1.37], [1.124]',
      '[1.42] [1.32]',
      '[1.42]',
      '[1.37],',
    ]);
    // The spaces between the thousands and before the currency sign are non-breaking, so an
    // ordinary space would not match.
    expect(cards[0].get('[data-test=own-request-sum]').text()).toBe('15\u00a0000\u00a0₸');
    expect(cards[0].find('[data-test=own-request-dates]').exists()).toBe(false);
    expect(cards[1].get('[data-test=own-request-dates]').text()).toBe('[1.201] 03.05.2026 [1.202]14.05.2026');
    expect(cards[2].get('[data-test=own-request-dates]').text()).toBe('20.05.2026');
    // Without a sum or a comment the card shows neither, nor their heading.
    expect(cards[3].find('[data-test=own-request-sum]').exists()).toBe(false);
    expect(cards[3].text()).not.toContain('[1.40]');
    expect(cards[3].find('[data-test=own-request-comment]').exists()).toBe(false);
    expect(cards[1].get('[data-test=own-request-comment]').text()).toBe('Грипп');
    expect(cards[1].text()).toContain('[1.40]');
    // Uses `find` rather than `get`, because a card may have no status element; such a card gives
    // undefined instead of throwing.
    const pictureOf = (card: (typeof cards)[number]) => {
      const status = card.find('[data-test=own-request-status]');
      return status.exists() ? status.attributes('data-picture') : undefined;
    };
    // In the order of the records: confirmed, declined, confirmedByAskUser, which shows no
    // picture, and waiting.
    expect(cards.map(pictureOf)).toEqual(['agreed', 'rejected', undefined, 'waiting']);
    expect(cards[1].get('[data-test=own-request-status]').classes()).toContain('own-request__status--red');
    expect(cards[1].get('[data-test=own-request-status]').text()).toBe('[1.119]');
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
    expect(wrapper.find('.c-appbar').exists()).toBe(false);
  });

  it('shows an empty list, with no notice, after an answer of the wrong shape', async () => {
    // An object stands where the list should be. The request itself succeeded, so the page treats
    // this as having no requests and not as a failure.
    answerOwn(() => HttpResponse.json({ content: { id: 1 } }));
    const { wrapper } = await mountOwn();
    expect(wrapper.findAll('[data-test=own-request]')).toHaveLength(0);
    expect(wrapper.find('[data-test=requests-notice]').exists()).toBe(false);
    expect(wrapper.get('[data-test=create-request]').text()).toBe('[1.41]');
  });

  const serverDown = () => HttpResponse.json({ message: 'Сервис временно недоступен' }, { status: 500 });

  // The last two cases fail in the same way and differ only in the `online` flag, which alone
  // changes the reason shown.
  it.each([
    ['a refusal', serverDown, true, '[c.timesheet.requestsFailed] Сервис временно недоступен'],
    ['no answer', () => HttpResponse.error(), true, '[c.timesheet.requestsFailed] [c.common.noAnswer]'],
    ['no answer offline', () => HttpResponse.error(), false, '[c.timesheet.requestsFailed] [1.214]'],
  ])(
    'after %s says why instead of an empty list, and lists the requests once asked again',
    async (_name, failure, online, text) => {
      // Read at each request, so clearing it below makes the next attempt succeed without new
      // handlers.
      let down = true;
      const asked = answerOwn(() => (down ? failure() : HttpResponse.json({ content: own })));
      const { wrapper } = await mountOwn(online);
      const notice = () => wrapper.find('[data-test=requests-notice]');
      // The button's label follows the reason directly, because the text of neighbouring elements
      // is joined without a space.
      expect(notice().text()).toBe(`${text}Повторить`);
      expect(wrapper.findAll('[data-test=own-request]')).toHaveLength(0);
      expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
      expect(wrapper.get('[data-test=create-request]').text()).toBe('[1.41]');

      down = false;
      await notice().get('button').trigger('click');
      await flushPromises();
      // Two entries: the load on opening and the one started by the button.
      expect(asked).toEqual(['4', '4']);
      expect(notice().exists()).toBe(false);
      expect(wrapper.findAll('[data-test=own-request]').map((card) => card.attributes('data-id'))).toEqual([
        '3',
        '4',
        '5',
        '6',
      ]);
    },
  );

  it('another try that fails as well keeps saying so, with the latest reason', async () => {
    // The first failure has no answer and the second is a 500 with its own text, so finding that
    // text proves that the reason was replaced.
    let answer: () => Response = () => HttpResponse.error();
    answerOwn(() => answer());
    const { wrapper } = await mountOwn();
    answer = serverDown;
    await wrapper.get('[data-test=requests-notice] button').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test=requests-notice]').text()).toContain(
      '[c.timesheet.requestsFailed] Сервис временно недоступен',
    );
    expect(wrapper.findAll('[data-test=own-request]')).toHaveLength(0);
    expect(wrapper.find('[role=progressbar]').exists()).toBe(false);
  });

  it('leads to the request form and back to the profile', async () => {
    answerOwn(() => HttpResponse.json({ content: [] }));
    const { wrapper, router } = await mountOwn();
    await wrapper.get('[data-test=create-request]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.create-request');
    // The route has changed, but the wrapper still holds the same mounted page, so its back button
    // can be pressed. It is expected to lead to the profile, not to the list the form was opened
    // from.
    await wrapper.get('.c-title__back').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.profile');
  });
});
