/*
 * Checks the page title bar: its texts, the notification bell with its dot, the back and close
 * controls, and the date filter. Each part appears when its prop asks for it, and the unread count
 * is requested only for the bell. Requests are answered by a mock server whose handler also counts
 * them, so the tests can check that no request was made as well as what came of one. Navigation is
 * checked on the router's current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../test/msw';
import { keyEcho, mountWithServices } from '../test/mountWithServices';
import CPageTitle from './CPageTitle.vue';
import { chooseOption } from './selectTesting';
import { restOfFirstScreenGate, restOfFirstScreenKey } from '../core/framework/restOfFirstScreen';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * An empty signedIn stands for a signed-in user without special fields; tests that need more
 * spread this object and override single keys.
 */
const signedIn = { signedIn: {}, translations: keyEcho };

/**
 * Takes a function because the body of a Response can be read only once, so each request needs a
 * new one. The returned mock counts the requests that arrived.
 */
function answerUnread(reply: () => Response) {
  const calls = vi.fn();
  server.use(
    http.get(apiUrl('notifications-my/has-new'), () => {
      calls();
      return reply();
    }),
  );
  return calls;
}

describe('CPageTitle', () => {
  it('shows the left and middle texts and nothing else by default', async () => {
    const { wrapper } = await mountWithServices(
      CPageTitle,
      { props: { leftText: 'Табель', midText: 'Май' } },
      signedIn,
    );
    expect(wrapper.get('.c-title__left-text').text()).toBe('Табель');
    expect(wrapper.get('.c-title__mid').text()).toBe('Май');
    expect(wrapper.findAll('button')).toHaveLength(0);
  });

  it.each([
    [0, false],
    [3, true],
  ])('with %i new notifications the bell dot shows: %s', async (count, dot) => {
    // The dot depends on the count being above zero: 0 gives the bell alone, 3 gives the bell with
    // its dot.
    const calls = answerUnread(() => HttpResponse.json({ content: { count }, data: { count } }));
    const { wrapper } = await mountWithServices(CPageTitle, { props: { notifications: true } }, signedIn);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[aria-label="Уведомления"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="bell-dot"]').exists()).toBe(dot);
  });

  it("on a start's first screen, asks for the count only once the rest of the screen shows", async () => {
    const calls = answerUnread(() => HttpResponse.json({ content: { count: 2 } }));
    // The gate stands in for the surrounding start screen. Its shown side is provided to the title
    // bar, and the test decides when it opens.
    const gate = restOfFirstScreenGate();
    const { wrapper } = await mountWithServices(
      CPageTitle,
      {
        props: { notifications: true },
        global: { provide: { [restOfFirstScreenKey as symbol]: gate.shown } },
      },
      signedIn,
    );
    // Gives a request that is sent too early the time to arrive; without this flush the next check
    // could pass merely because nothing had run yet.
    await flushPromises();
    expect(calls).not.toHaveBeenCalled();

    await gate.open();
    await flushPromises();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-test="bell-dot"]').exists()).toBe(true);
  });

  it('keeps the bell without a dot when the count cannot be read', async () => {
    // A failed request must not take the bell away, since it is also the way to the notification
    // list.
    answerUnread(() => HttpResponse.json({ message: 'Server error' }, { status: 500 }));
    const { wrapper } = await mountWithServices(CPageTitle, { props: { notifications: true } }, signedIn);
    expect(wrapper.find('[aria-label="Уведомления"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="bell-dot"]').exists()).toBe(false);
  });

  it('asks nothing without the bell', async () => {
    // The reply would give a dot, but without the notifications prop there is nothing to show it
    // on, so the request must not go out at all.
    const calls = answerUnread(() => HttpResponse.json({ content: { count: 1 } }));
    await mountWithServices(CPageTitle, { props: { leftText: 'x' } }, signedIn);
    expect(calls).not.toHaveBeenCalled();
  });

  it('opens the notification list from the bell', async () => {
    answerUnread(() => HttpResponse.json({ content: { count: 1 } }));
    const { wrapper, router } = await mountWithServices(
      CPageTitle,
      { props: { notifications: true } },
      signedIn,
    );
    await wrapper.get('[aria-label="Уведомления"]').trigger('click');
    await vi.waitFor(() =>
      expect(router.currentRoute.value.name).toBe('profile.notifications.notifications-list'),
    );
  });

  it('goes to the back route with its parameters and then raises back', async () => {
    const { wrapper, router } = await mountWithServices(
      CPageTitle,
      { props: { backRoute: 'stats.stats-employees.employees', params: { departmentId: 7 } } },
      { ...signedIn, signedIn: { user: { readStats: true } }, at: '/timesheet' },
    );
    await wrapper.get('[aria-label="Назад"]').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('stats.stats-employees.employees'));
    // The number 7 comes back as a string, because route parameters are part of the path.
    expect(router.currentRoute.value.params).toEqual({ departmentId: '7' });
    // The back event is raised as well as the redirect, with true as its argument, so an owner can
    // react in both modes.
    expect(wrapper.emitted('back')).toEqual([[true]]);
  });

  it('with doRedirect false only raises back', async () => {
    const { wrapper, router } = await mountWithServices(
      CPageTitle,
      { props: { backRoute: 'profile.profile', doRedirect: false } },
      { ...signedIn, at: '/timesheet' },
    );
    // Spied on only after mounting, so that navigation done while setting up does not count.
    const push = vi.spyOn(router, 'push');
    await wrapper.get('[aria-label="Назад"]').trigger('click');
    // Lets a push that would come late happen before its absence is checked.
    await flushPromises();
    expect(push).not.toHaveBeenCalled();
    expect(wrapper.emitted('back')).toEqual([[true]]);
  });

  it('opens the timesheet from the close text', async () => {
    const { wrapper, router } = await mountWithServices(
      CPageTitle,
      { props: { leftText: 'Опоздание', close: 'Закрыть' } },
      { ...signedIn, at: '/qr/result' },
    );
    // No target is passed in: the close text leads to the timesheet by itself, while back needs a
    // backRoute.
    await wrapper.get('.c-title__close').trigger('click');
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('timesheet'));
  });

  describe('with the date filter', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // On 1 March 2025 the two earlier days fall in February, which has 28 days that year.
      vi.setSystemTime(new Date(2025, 2, 1, 9, 0));
    });
    // The clock is faked only in this group, so it is put back here and the outer tests run on
    // real time.
    afterEach(() => vi.useRealTimers());

    it('passes the filter choice on as update:date, today first', async () => {
      const { wrapper } = await mountWithServices(CPageTitle, { props: { filter: true } }, signedIn);
      // The filter loads when a title bar first shows it: wait for its chunk.
      await import('./CFilterDateStats.vue');
      // Once the chunk is there, the filter still has to render and raise its first choice.
      await flushPromises();
      expect(wrapper.emitted('update:date')).toEqual([
        [{ title: '[1.24], 01.03.2025', day: '[1.24]', value: new Date(2025, 2, 1, 9, 0), isToday: true }],
      ]);
      // Index 0 is the oldest option, two days before 1 March: 27 February.
      await chooseOption(wrapper, 0);
      expect(wrapper.emitted('update:date')!.at(-1)![0]).toMatchObject({
        title: '[1.63], 27.02.2025',
        isToday: false,
      });
    });
  });
});
