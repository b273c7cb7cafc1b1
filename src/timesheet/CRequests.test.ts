/*
 * Runs the requests tab against stubbed list and review calls and checks its cards, its review
 * dialog and what it says when a call fails. answerRequests installs the handlers and returns a
 * log of the calls they receive; openRequests pins the clock, installs them, mounts the component
 * as user 1 of company 7 and waits for the first load. Tests then tap through the page and compare
 * both the cards and the log, since the number and order of list calls show whether a reload took
 * place. Small helpers read the cards by group and by id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import CRequests from './CRequests.vue';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Months count from zero, so this is noon on 15 May 2026. The ages of the requests below are
 * measured against it.
 */
const now = new Date(2026, 4, 15, 12, 0);
/**
 * Built in local time and sent as ISO text, so it names the same local day and hour in whichever
 * time zone the tests run.
 */
const at = (m: number, d: number, h = 10) => new Date(2026, m, d, h).toISOString();
const me = { id: 1, fullName: 'Айгерим Садыкова' };
const manager = { id: 3, fullName: 'Ерлан Жумабаев' };
const colleague = { id: 2, fullName: 'Данияр Ахметов' };

/**
 * Requests 2 and 9 were made on the pinned day, 4 earlier in the same month and 5 a year before,
 * which fills three age groups. Request 2 waits for the manager and 9 for the signed-in user, so
 * only 9 can be decided here.
 */
const own = [
  {
    id: 2,
    type: 'custom',
    template: { id: 4, title: 'Переработка' },
    createdAt: at(4, 15, 11),
    date: at(4, 16),
    comment: 'Отчёт',
    status: 'waiting',
    askUserId: 3,
    askUser: manager,
    author: me,
  },
  {
    id: 4,
    type: 'finance',
    createdAt: at(4, 3),
    amount: '50000',
    comment: 'Аванс',
    status: 'confirmed',
    author: me,
  },
  {
    id: 9,
    type: 'custom',
    template: { id: 4, title: 'Переработка' },
    createdAt: at(4, 15, 9),
    comment: 'Мне самой согласовать',
    status: 'waiting',
    askUserId: 1,
    askUser: me,
    author: me,
  },
  {
    id: 5,
    type: 'vacation',
    createdAt: new Date(2025, 4, 15).toISOString(),
    amount: 'abc',
    date: at(4, 1),
    dateTo: at(4, 14),
    comment: 'Старый',
    status: 'archived',
    author: me,
  },
];
/**
 * Request 6 waits for the signed-in user and can be decided; 8 is decided already. Neither carries
 * the askUser record, only its id. The amount of 0 on request 6 must not show up as a line on its
 * card.
 */
const toReview = [
  {
    id: 6,
    type: 'custom',
    template: { id: 4, title: 'Переработка' },
    createdAt: at(4, 15, 8),
    comment: 'Инвентаризация',
    status: 'waiting',
    askUserId: 1,
    author: colleague,
    amount: 0,
  },
  {
    id: 8,
    type: 'late',
    createdAt: at(4, 10),
    comment: 'Пробка',
    status: 'confirmedByAskUser',
    askUserId: 1,
    author: colleague,
  },
];

/**
 * What the stubbed server received, in order of arrival. Both lists share one log, so its length
 * counts every list load of a test.
 */
interface Calls {
  lists: { which: 'my' | 'review'; with: string }[];
  reviews: { id: string; body: unknown }[];
}

interface Answers {
  /** How the review call answers: a status, or no answer at all. */
  review?: number | 'none';
  /** Which list fails, after the first load; `first` fails the first load of own requests too. */
  fail?: 'my' | 'review';
  /**
   * Answers just the first list call of a test; later calls go on to the fail option and the
   * ordinary lists.
   */
  first?: () => Response;
  /**
   * What the platform script's online() reports, true when left out. It changes no answer of the
   * server, only the reason the page gives for a missing one.
   */
  online?: boolean;
}

/**
 * Installs the handlers for one test and returns the log they write to. The log and the reviewed
 * flag live in this call, so tests share neither, and the common test setup removes the handlers
 * after each test.
 */
function answerRequests(options: Answers = {}) {
  const calls: Calls = { lists: [], reviews: [] };
  let reviewed = false;
  const list = (which: 'my' | 'review', items: unknown[]) =>
    http.get(apiUrl(`my/companies/7/applications${which === 'my' ? '' : '-to-review'}`), ({ request }) => {
      // Logged before the answer is chosen, so failed loads count too and the length is already 1
      // while the first call is being answered.
      calls.lists.push({ which, with: new URL(request.url).searchParams.get('with') ?? '' });
      if (options.first && calls.lists.length === 1) return options.first();
      // The count covers both lists. With 'my' the opening load succeeds and the reload fails;
      // with 'review' the first switch to that view is already the second call and fails.
      if (options.fail === which && calls.lists.length > 1) return HttpResponse.json({}, { status: 500 });
      // Once a review has been accepted, request 6 is no longer listed, as if it had been dealt
      // with. Request 9 stays in the own list with its old status.
      const shown = reviewed ? items.filter((item) => (item as { id: number }).id !== 6) : items;
      return HttpResponse.json({ content: shown });
    });
  server.use(
    list('my', own),
    list('review', toReview),
    http.patch(apiUrl('my/companies/7/applications/:id/status'), async ({ params, request }) => {
      // Logged first as well, so a refused or unanswered review still shows that it was sent once.
      calls.reviews.push({ id: String(params.id), body: await request.json() });
      // A network error without any status. It has to be tested before the next condition, which
      // would take the text 'none' for a status.
      if (options.review === 'none') return HttpResponse.error();
      if (options.review)
        return HttpResponse.json({ message: 'Заявка уже рассмотрена' }, { status: options.review });
      // Reached only when the review is accepted, so after a refusal the lists would still contain
      // request 6.
      reviewed = true;
      return HttpResponse.json({ content: {} });
    }),
  );
  return calls;
}

/**
 * Opens the tab with its first list loaded. The clock must be pinned before mounting because the
 * grouping by age depends on it.
 */
async function openRequests(options: Answers = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // The handlers must be there before mounting: the component asks for its list at once, and the
  // test setup treats a request without a handler as an error.
  const calls = answerRequests(options);
  const mounted = await mountWithServices(
    CRequests,
    {},
    {
      translations: keyEcho,
      signedIn: { user: { id: 1, companyId: 7 } },
      at: '/timesheet',
      platformScript: { online: () => options.online ?? true },
    },
  );
  await flushPromises();
  return { ...mounted, calls };
}

/**
 * Ids of the cards in one age group, in the order drawn. A group that is not drawn gives an empty
 * array, not an error.
 */
const cards = (wrapper: VueWrapper, group: string) =>
  wrapper.findAll(`[data-group="${group}"] [data-test="request"]`).map((card) => card.attributes('data-id'));
const card = (wrapper: VueWrapper, id: number) => wrapper.get(`[data-test="request"][data-id="${id}"]`);
/**
 * The card's texts in document order, whatever their kind, so one comparison finds a missing line,
 * an extra one and a wrong order.
 */
const lines = (wrapper: VueWrapper, id: number) =>
  card(wrapper, id)
    .findAll('.request__title, .request__line, .request__heading, .request__comment, .request__status')
    .map((line) => line.text());

/**
 * Taps a view's tab and waits for the load this may start; a tap on the view already shown starts
 * none.
 */
async function switchTo(wrapper: VueWrapper, view: 'all' | 'requests') {
  await wrapper.get(`[data-view="${view}"]`).trigger('click');
  await flushPromises();
}

describe('requests tab', () => {
  it('loads own requests grouped by age, each card with its lines in order', async () => {
    const { wrapper, calls } = await openRequests();
    expect(calls.lists).toEqual([{ which: 'my', with: 'askUser,author,template' }]);
    // With keyEcho a translated text appears as its key in brackets, so the expectations name keys
    // and do not depend on wording.
    expect(wrapper.findAll('.requests__heading').map((h) => h.text())).toEqual([
      '[1.24]',
      '[1.120]',
      '[1.121]',
    ]);
    expect(cards(wrapper, 'today')).toEqual(['2', '9']);
    expect(cards(wrapper, 'month')).toEqual(['4']);
    expect(cards(wrapper, 'year')).toEqual(['5']);
    expect(wrapper.get('[data-view="all"]').attributes('aria-selected')).toBe('true');

    expect(lines(wrapper, 2)).toEqual([
      '[1.42] Переработка',
      '[1.201] 16.05.2026',
      '[1.241]: Ерлан Жумабаев',
      '[1.40]',
      'Отчёт',
      '[1.118]',
    ]);
    // The sum '50000' comes out grouped, with no-break spaces before the last three digits and
    // before the currency sign; ordinary spaces would not match. There is no line for an asked
    // person, because the request names none.
    expect(lines(wrapper, 4)).toEqual(['[1.42] [1.37]', '50\u00a0000\u00a0₸', '[1.40]', 'Аванс', '[1.117]']);
    // Unknown kind, unknown status and a sum that is no number: none of them shows.
    expect(lines(wrapper, 5)).toEqual([
      '[1.42]',
      '[1.201] 01.05.2026 [1.202] 14.05.2026',
      '[1.40]',
      'Старый',
    ]);
    // Waiting is not enough for the buttons: request 2 waits for user 3, request 9 for user 1, who
    // is signed in.
    expect(card(wrapper, 2).find('[data-test="accept"]').exists()).toBe(false);
    expect(card(wrapper, 9).find('[data-test="accept"]').exists()).toBe(true);
  });

  it('shows the requests to review without the ask-user relation, and their review buttons', async () => {
    const { wrapper, calls } = await openRequests();
    await switchTo(wrapper, 'requests');
    expect(calls.lists.at(-1)).toEqual({ which: 'review', with: 'author,template' });
    expect(wrapper.get('[data-view="requests"]').attributes('aria-selected')).toBe('true');
    expect(cards(wrapper, 'today')).toEqual(['6']);
    // Both requests date from May 2026, so the year group has no cards and its block is left out
    // altogether.
    expect(wrapper.find('[data-group="year"]').exists()).toBe(false);
    expect(lines(wrapper, 6)).toEqual([
      '[1.42] Переработка',
      '[1.242]: Данияр Ахметов',
      '[1.40]',
      'Инвентаризация',
      '[1.118]',
    ]);
    // Having confirmed it himself, the reader is addressed directly in the status line. The late
    // kind has no template, so its title is a translated one.
    expect(lines(wrapper, 8)).toEqual([
      '[1.42] [1.31]',
      '[1.242]: Данияр Ахметов',
      '[1.40]',
      'Пробка',
      'Вы согласовали',
    ]);
    expect(
      card(wrapper, 6)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['[1.237]', '[1.236]']);
    expect(card(wrapper, 8).find('button').exists()).toBe(false);

    await switchTo(wrapper, 'all');
    // Going back to the first view loads it again; the cards fetched earlier are not reused.
    expect(calls.lists.map((l) => l.which)).toEqual(['my', 'review', 'my']);
    expect(cards(wrapper, 'today')).toEqual(['2', '9']);
    // Tapping the view already shown is no change of view: nothing is loaded.
    await switchTo(wrapper, 'all');
    expect(calls.lists).toHaveLength(3);
  });

  // Each row gives the button to tap, the key of the question and the status that must reach the
  // server.
  it.each([
    ['accept', 'c.requests.confirmAccept', 'confirmedByAskUser'],
    ['decline', 'c.requests.confirmDecline', 'declined'],
  ])(
    '%s asks first, then sends the review and loads the requests to review again',
    async (button, question, status) => {
      const { wrapper, calls, services } = await openRequests();
      await switchTo(wrapper, 'requests');
      await card(wrapper, 6).get(`[data-test="${button}"]`).trigger('click');
      const dialog = wrapper.get('[role="dialog"]');
      expect(dialog.text()).toContain(`[${question}]`);
      expect(dialog.find('textarea').exists()).toBe(false);
      await dialog.get('[data-test="yes"]').trigger('click');
      await flushPromises();
      expect(calls.reviews).toEqual([{ id: '6', body: { status } }]);
      // The three loads are the opening one, the switch of view and the reload after the review,
      // which asks for the list being shown.
      expect(calls.lists.map((l) => l.which)).toEqual(['my', 'review', 'review']);
      expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
      // The card goes because the reloaded list no longer has request 6.
      expect(wrapper.find('[data-id="6"]').exists()).toBe(false);
      expect(services.toast.items.map((item) => item.text)).toEqual([
        button === 'accept' ? 'Заявка согласована' : 'Заявка отклонена',
      ]);
    },
  );

  it.each([
    ['accept', 'Вы согласовали', 'agreed'],
    ['decline', '[1.119]', 'rejected'],
  ])(
    'after %s the card shows the decision at once, also when the list fails to load again',
    async (button, text, picture) => {
      // The opening load succeeds and the reload after the review answers 500, so the status
      // checked below cannot have come from the server.
      const { wrapper, calls } = await openRequests({ fail: 'my' });
      await card(wrapper, 9).get(`[data-test="${button}"]`).trigger('click');
      await wrapper.get('[role="dialog"] [data-test="yes"]').trigger('click');
      await flushPromises();
      expect(calls.reviews).toHaveLength(1);
      const status = card(wrapper, 9).get('[data-test="request-status"]');
      expect([status.text(), status.attributes('data-picture')]).toEqual([text, picture]);
      expect(card(wrapper, 9).find('[data-test="accept"]').exists()).toBe(false);
      // The cards stay on screen, with a notice that they may be out of date.
      expect(wrapper.get('[data-test="requests-notice"]').text()).toContain('[c.timesheet.requestsStale]');
    },
  );

  it('dismissing the question sends nothing', async () => {
    const { wrapper, calls } = await openRequests();
    await switchTo(wrapper, 'requests');
    await card(wrapper, 6).get('[data-test="accept"]').trigger('click');
    // The question is turned down in both possible ways: here with the "no" button, below with the
    // dialog's close button.
    await wrapper.get('[role="dialog"] [data-test="no"]').trigger('click');
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    await card(wrapper, 6).get('[data-test="decline"]').trigger('click');
    await wrapper.get('[role="dialog"] [aria-label="Закрыть"]').trigger('click');
    await flushPromises();
    expect(calls.reviews).toEqual([]);
    // These are the opening load and the switch of view; neither dismissal caused another.
    expect(calls.lists).toHaveLength(2);
  });

  it('a review confirmed from the own requests reloads the own requests', async () => {
    const { wrapper, calls } = await openRequests();
    await card(wrapper, 9).get('[data-test="accept"]').trigger('click');
    await wrapper.get('[role="dialog"] [data-test="yes"]').trigger('click');
    await flushPromises();
    expect(calls.reviews).toEqual([{ id: '9', body: { status: 'confirmedByAskUser' } }]);
    // The reload follows the view on screen: the own list is asked for twice and the review list
    // not at all.
    expect(calls.lists.map((l) => l.which)).toEqual(['my', 'my']);
    expect(wrapper.get('[data-view="all"]').attributes('aria-selected')).toBe('true');
  });

  // Rows differ in the server's answer and in whether the device is online. The last two fail
  // alike on the network and differ only in the reason shown. The as const keeps 'none' a literal
  // type, as the review option requires.
  it.each([
    ['refused', 409 as const, true, '[c.timesheet.reviewFailed] Заявка уже рассмотрена'],
    ['unanswered', 'none' as const, true, '[c.timesheet.reviewFailed] [c.common.noAnswer]'],
    ['unanswered offline', 'none' as const, false, '[c.timesheet.reviewFailed] [1.214]'],
  ])(
    'a review %s says why, hides the question and leaves the list as it was',
    async (_name, review, online, text) => {
      const { wrapper, calls, services } = await openRequests({ review, online });
      await switchTo(wrapper, 'requests');
      await card(wrapper, 6).get('[data-test="accept"]').trigger('click');
      await wrapper.get('[role="dialog"] [data-test="yes"]').trigger('click');
      await flushPromises();
      expect(calls.reviews).toHaveLength(1);
      // A failed review triggers no reload: still just the opening load and the switch.
      expect(calls.lists).toHaveLength(2);
      expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
      expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
      expect(cards(wrapper, 'today')).toEqual(['6']);
      // The buttons are there again, so the user can make another attempt.
      expect(card(wrapper, 6).find('[data-test="accept"]').exists()).toBe(true);
      expect(services.toast.items.map((item) => item.text)).toEqual([text]);
    },
  );

  // Uses find and not get, so that a test can also assert that the notice is absent.
  const notice = (wrapper: VueWrapper) => wrapper.find('[data-test="requests-notice"]');

  it.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'Сервис временно недоступен' }, { status: 500 }),
      true,
      'Сервис временно недоступен',
    ],
    ['unanswered', () => HttpResponse.error(), true, '[c.common.noAnswer]'],
    ['unanswered offline', () => HttpResponse.error(), false, '[1.214]'],
  ])(
    'a first load %s says why instead of an empty list, and asks again on a tap',
    async (_name, first, online, why) => {
      const { wrapper, calls } = await openRequests({ first, online });
      // text() joins the message and the label of its button without a space, hence the
      // run-together ending.
      expect(notice(wrapper).text()).toBe(`[c.timesheet.requestsFailed] ${why}Повторить`);
      expect(wrapper.findAll('[data-test="request"]')).toHaveLength(0);
      expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
      // New requests can still be made while the list is missing.
      expect(wrapper.find('[data-test="create-request"]').exists()).toBe(true);

      await notice(wrapper).get('button').trigger('click');
      await flushPromises();
      // The second call is past the reach of the first option, so it gets the ordinary list.
      expect(calls.lists.map((l) => l.which)).toEqual(['my', 'my']);
      expect(notice(wrapper).exists()).toBe(false);
      expect(cards(wrapper, 'today')).toEqual(['2', '9']);
    },
  );

  it("a view whose list fails shows none of the other view's cards", async () => {
    // The opening load of own requests succeeds, so there are cards that could wrongly remain
    // after the switch.
    const { wrapper, calls } = await openRequests({ fail: 'review' });
    await switchTo(wrapper, 'requests');
    expect(wrapper.get('[data-view="requests"]').attributes('aria-selected')).toBe('true');
    expect(wrapper.findAll('[data-test="request"]')).toHaveLength(0);
    expect(notice(wrapper).text()).toContain('[c.timesheet.requestsFailed]');
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    // Another try asks for the view shown; the other view loads afresh without the line.
    await notice(wrapper).get('button').trigger('click');
    await flushPromises();
    expect(calls.lists.map((l) => l.which)).toEqual(['my', 'review', 'review']);
    await switchTo(wrapper, 'all');
    expect(notice(wrapper).exists()).toBe(false);
    expect(cards(wrapper, 'today')).toEqual(['2', '9']);
  });

  it('a list that is no list shows no cards', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The call succeeds, but content is an object where an array is expected. The page has to
    // treat that as nothing to show and still offer its create button.
    server.use(
      http.get(apiUrl('my/companies/7/applications'), () => HttpResponse.json({ content: { id: 1 } })),
    );
    const { wrapper } = await mountWithServices(
      CRequests,
      {},
      { translations: keyEcho, signedIn: { user: { id: 1, companyId: 7 } } },
    );
    await flushPromises();
    expect(wrapper.findAll('[data-test="request"]')).toHaveLength(0);
    expect(wrapper.find('[data-test="create-request"]').text()).toBe('[1.41]');
  });

  it('the create button opens the request form', async () => {
    const { wrapper, router } = await openRequests();
    await wrapper.get('[data-test="create-request"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.create-request');
  });
});
