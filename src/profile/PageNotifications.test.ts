/*
 * Drives the notification page with a fixed clock and scripted server answers, covering the
 * grouped list first and the panel of a single notification after it. A test queues list answers,
 * mounts the page, clicks, and then compares the rendered rows with the counted list calls and
 * recorded markings. Marking and reloading are separate requests, so several tests hold or fail
 * one of them to see what the page shows in between. The fixtures are dated relative to the fixed
 * clock, and their groups depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PageNotifications from './PageNotifications.vue';

// Noon local time on 20 May 2025.
const now = new Date(2025, 4, 20, 12, 0);
/**
 * Takes the month counted from 1, unlike the Date constructor: local(5, 20, 8, 5) is 20 May 2025,
 * 08:05 local time, written out in UTC.
 */
const local = (m: number, d: number, h: number, min = 0, y = 2025) =>
  new Date(y, m - 1, d, h, min).toISOString();

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so flushing promises and waiting for the router still
  // work while the age groups are computed from a fixed day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

interface Raw {
  id: number;
  title: string;
  createdAt: string;
  isRead?: boolean;
  type?: string;
  description?: string;
  image?: string;
  url?: string;
}

/**
 * Has no isRead field at all, which the page must treat as unread: the tests expect a dot on this
 * row.
 */
const morning: Raw = {
  id: 1,
  title: 'Заявка на согласование',
  createdAt: local(5, 20, 8, 5),
  type: 'application',
};
const earlier: Raw = {
  id: 2,
  title: 'Правила обновлены',
  createdAt: local(5, 3, 10),
  isRead: true,
  type: 'news',
};
/**
 * Only twenty days before the fixed clock, yet expected in the year group, while 3 May belongs to
 * the month group. The month group therefore does not reach back across the start of May.
 */
const lastMonth: Raw = { id: 3, title: 'С праздником', createdAt: local(4, 30, 9), isRead: true };
/**
 * Exactly one year before the fixed day, and still expected in the year group.
 */
const yearAgo: Raw = { id: 4, title: 'Год назад', createdAt: local(5, 20, 8, 0, 2024) };

/** Answers the list (each call takes the next answer, the last one repeats) and records the markings. */
function answer(
  lists: (() => Response)[],
  mark: () => Response = () => HttpResponse.json({ content: { count: 0 } }),
) {
  // The same object is returned and later changed by the handlers, so a test can read the current
  // counts at any moment after mounting.
  const calls = { gets: 0, marks: [] as unknown[] };
  server.use(
    http.get(apiUrl('notifications-my'), () => lists[Math.min(calls.gets++, lists.length - 1)]()),
    http.post(apiUrl('notifications-my/mark-read'), async ({ request }) => {
      // Recorded before the answer is chosen, so a marking that the server refuses is counted as
      // well.
      calls.marks.push(await request.json());
      return mark();
    }),
  );
  return calls;
}

/**
 * Returns a function so that every call builds a new Response; a response body can be read only
 * once, and the last answer may be used repeatedly.
 */
const list = (items: Raw[]) => () => HttpResponse.json({ content: items, data: items });
/**
 * Copies each item, leaving the shared fixtures unread for the other tests.
 */
const markedRead = (items: Raw[]) => items.map((item) => ({ ...item, isRead: true }));

async function open() {
  return mountWithServices(
    PageNotifications,
    {},
    {
      translations: keyEcho,
      signedIn: {},
      at: '/profile/notifications/notifications-list',
    },
  );
}

/**
 * Maps each group name to its row ids in display order. Comparing such objects ignores the order
 * of the groups, which is why the headings are checked as a separate list.
 */
const groupIds = (wrapper: VueWrapper) =>
  Object.fromEntries(
    wrapper
      .findAll('[data-group]')
      .map((group) => [
        group.attributes('data-group'),
        group.findAll('[data-test="notification"]').map((row) => Number(row.attributes('data-id'))),
      ]),
  );
const row = (wrapper: VueWrapper, id: number) => wrapper.get(`[data-test="notification"][data-id="${id}"]`);
const panel = (wrapper: VueWrapper) => wrapper.find('[data-test="notification-panel"]');
const busy = (wrapper: VueWrapper) => wrapper.find('[role="progressbar"]').exists();

describe('notification list', () => {
  it('groups by age under their headings, with dots on unread rows and the date and time of each', async () => {
    // Given out of age order on purpose for the grouping: ids 3, 2, 4, 1 must end up as today 1,
    // month 2, year 3 and 4.
    answer([list([lastMonth, earlier, yearAgo, morning])]);
    const { wrapper } = await open();
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.87]');
    expect(wrapper.get('[data-test="read-all"]').text()).toBe('[1.88]');
    expect(groupIds(wrapper)).toEqual({ today: [1], month: [2], year: [3, 4] });
    expect(wrapper.findAll('.n-group__heading').map((h) => h.text())).toEqual([
      '[1.24]',
      '[1.120]',
      '[1.121]',
    ]);
    expect(row(wrapper, 1).find('[data-test="unread-dot"]').exists()).toBe(true);
    expect(row(wrapper, 2).find('[data-test="unread-dot"]').exists()).toBe(false);
    expect(
      row(wrapper, 1)
        .findAll('.n-row__when span')
        .map((s) => s.text()),
    ).toEqual(['20.05.2025', '08:05']);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
    expect(busy(wrapper)).toBe(false);
  });

  it('without notifications shows the title bar, the mark-all control and the bottom navigation only', async () => {
    answer([list([])]);
    const { wrapper } = await open();
    expect(wrapper.findAll('[data-group]')).toHaveLength(0);
    expect(wrapper.find('[data-test="read-all"]').exists()).toBe(true);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
  });

  it('marks all read with an empty body, even with nothing unread, and reloads', async () => {
    // The only item is already read, so the marking seen below cannot depend on an unread row
    // being present.
    const calls = answer([list([earlier]), list([earlier])]);
    const { wrapper } = await open();
    await wrapper.get('[data-test="read-all"]').trigger('click');
    await flushPromises();
    expect(calls.marks).toEqual([{}]);
    expect(calls.gets).toBe(2);
    expect(busy(wrapper)).toBe(false);
  });

  it('the overlay goes with the marking call while the reload still runs', async () => {
    // The promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder before anything can call it.
    let releaseReload: () => void = () => undefined;
    const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
    const calls = answer([
      list([morning]),
      () =>
        reloadHeld.then(() => HttpResponse.json({ content: markedRead([morning]) })) as unknown as Response,
    ]);
    const { wrapper } = await open();
    await wrapper.get('[data-test="read-all"]').trigger('click');
    // Read before any flush, while the marking call is still pending.
    expect(busy(wrapper)).toBe(true);
    await flushPromises();
    expect(calls.gets).toBe(2);
    expect(busy(wrapper)).toBe(false);
    // The marking has succeeded, but the row keeps its dot until the reloaded list arrives: the
    // dots follow the list from the server, not the click.
    expect(row(wrapper, 1).find('[data-test="unread-dot"]').exists()).toBe(true);
    releaseReload();
    await flushPromises();
    expect(row(wrapper, 1).find('[data-test="unread-dot"]').exists()).toBe(false);
    expect(busy(wrapper)).toBe(false);
  });

  it('a failed marking reloads nothing and keeps the dots', async () => {
    const calls = answer([list([morning])], () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 }));
    const { wrapper } = await open();
    await wrapper.get('[data-test="read-all"]').trigger('click');
    await flushPromises();
    expect(calls.marks).toEqual([{}]);
    // The count stays at the first load, so the reload depends on the marking having succeeded.
    expect(calls.gets).toBe(1);
    expect(row(wrapper, 1).find('[data-test="unread-dot"]').exists()).toBe(true);
    expect(busy(wrapper)).toBe(false);
  });

  it('a failed reload keeps the groups shown before', async () => {
    // The marking uses its default successful answer; only the second list call fails.
    const calls = answer([list([morning, earlier]), () => HttpResponse.error()]);
    const { wrapper } = await open();
    await wrapper.get('[data-test="read-all"]').trigger('click');
    await flushPromises();
    expect(calls.gets).toBe(2);
    expect(groupIds(wrapper)).toEqual({ today: [1], month: [2] });
    expect(busy(wrapper)).toBe(false);
  });

  it('an older answer that arrives after a newer one is not shown', async () => {
    // Reverses the order of the answers: the first load is held, the reload after marking delivers
    // the read row, and only then is the first answer released with the unread row. Had the page
    // taken whichever answer came last, the dot would be back.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const calls = answer([
      () => first.then(() => HttpResponse.json({ content: [morning] })) as unknown as Response,
      list(markedRead([morning])),
    ]);
    const { wrapper } = await open();
    await wrapper.get('[data-test="read-all"]').trigger('click');
    await flushPromises();
    releaseFirst();
    await flushPromises();
    expect(calls.gets).toBe(2);
    expect(row(wrapper, 1).find('[data-test="unread-dot"]').exists()).toBe(false);
  });

  it('the back arrow goes one step back in the history', async () => {
    answer([list([])]);
    const { wrapper, router } = await open();
    // Builds a history of list, own data, list. One step back must therefore land on the own data
    // page, which a fixed parent route would not do.
    await router.push('/profile/my-data');
    await router.push('/profile/notifications/notifications-list');
    await wrapper.get('.c-title__back').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile.my-data'));
  });
});

describe('notification panel', () => {
  it('opening an unread one marks it read once; the panel stays open over the reload; reopening sends nothing', async () => {
    const calls = answer([list([morning, earlier]), list([{ ...morning, isRead: true }, earlier])]);
    const { wrapper } = await open();
    await row(wrapper, 1).trigger('click');
    await flushPromises();
    // A single row is marked by its id, whereas marking everything sends an empty object.
    expect(calls.marks).toEqual([{ id: 1 }]);
    expect(calls.gets).toBe(2);
    expect(panel(wrapper).text()).toContain('Заявка на согласование');
    expect(row(wrapper, 1).find('[data-test="unread-dot"]').exists()).toBe(false);

    // A click inside the panel must not count as one on the backdrop, so the panel has to survive
    // it.
    await panel(wrapper).trigger('click');
    expect(panel(wrapper).exists()).toBe(true);
    await wrapper.get('[data-test="notification-backdrop"]').trigger('click');
    expect(panel(wrapper).exists()).toBe(false);

    // Row 1 is read since the reload and row 2 was read from the start, so neither opening may add
    // a marking or a list call.
    await row(wrapper, 1).trigger('click');
    await row(wrapper, 2).trigger('click');
    await flushPromises();
    expect(calls.marks).toEqual([{ id: 1 }]);
    expect(calls.gets).toBe(2);
  });

  it('shows picture, description, link and the way to the requests tab of the timesheet', async () => {
    const full: Raw = {
      ...morning,
      isRead: true,
      description: 'Первая строка\nВторая строка',
      image: 'http://files.test/notice.png',
      url: 'http://files.test/rules.html',
    };
    answer([list([full])]);
    const { wrapper, platform, router, services } = await open();
    await row(wrapper, 1).trigger('click');
    expect(panel(wrapper).get('[data-test="panel-image"]').attributes('src')).toBe(
      'http://files.test/notice.png',
    );
    // Compares the raw text content, because the line break inside the description must be kept.
    expect(
      (panel(wrapper).get('[data-test="panel-description"]').element as HTMLElement).textContent?.trim(),
    ).toBe('Первая строка\nВторая строка');
    const link = panel(wrapper).get('[data-test="panel-link"]');
    expect(link.text()).toBe('http://files.test/rules.html');
    await link.trigger('click');
    await flushPromises();
    // The address is handed to the platform once and the app's own route stays put, so the click
    // does not navigate inside the app as well.
    expect(platform.callsOf('openUrl').map((call) => call.args)).toEqual([['http://files.test/rules.html']]);
    expect(router.currentRoute.value.name).toBe('profile.notifications.notifications-list');

    await panel(wrapper).get('[data-test="to-requests"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('timesheet');
    // The route alone would open the timesheet; the page parameter selects the requests tab on it.
    expect(services.nav.params().page).toBe('request');
  });

  it('a link that is not a web address is shown but not placed in the link', async () => {
    answer([list([{ ...morning, isRead: true, url: 'javascript:alert(1)' }])]);
    const { wrapper } = await open();
    await row(wrapper, 1).trigger('click');
    const link = panel(wrapper).get('[data-test="panel-link"]');
    expect(link.text()).toBe('javascript:alert(1)');
    // The text is still readable, but the missing href leaves the browser nothing to follow.
    expect(link.attributes('href')).toBeUndefined();
  });

  it('a bare notification of another kind shows only its title', async () => {
    answer([
      list([{ id: 9, title: 'Смена не закрыта', createdAt: local(5, 19, 21), isRead: true, type: 'shift' }]),
    ]);
    const { wrapper } = await open();
    await row(wrapper, 9).trigger('click');
    // An exact comparison rather than a contains check, so a stray date, link or button label in
    // the panel would fail it.
    expect(panel(wrapper).text()).toBe('Смена не закрыта');
    expect(panel(wrapper).find('[data-test="to-requests"]').exists()).toBe(false);
  });
});
