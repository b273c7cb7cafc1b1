/*
 * Mounts the whole app at a route and checks the timesheet page: which tab opens, what title it
 * carries, and which requests each choice causes. Handlers record their calls in objects that the
 * tests read after the page has settled. The second group follows the current year's sheet, which
 * either arrives with the refresh at the signed-in start or is fetched by the calendar itself, and
 * tells the two apart by the relations named in the query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, testUser } from '@/test/mountWithServices';
import { wireSheet } from '@/test/sheetFixtures';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The calls the three tabs and the title bar make, counted. */
function answerTabs() {
  const years: string[] = [];
  // The same object is returned to the test and changed by the handlers, so its counts stay
  // current after every step.
  const calls = { years, stats: 0, requests: 0, bell: 0 };
  server.use(
    http.get(apiUrl('auth/info'), ({ request }) => {
      const year = new URL(request.url).searchParams.get('year');
      // Calls without a year are answered but not recorded, so years holds just the requests for a
      // year's sheet.
      if (year) years.push(year);
      return HttpResponse.json({ content: { user: testUser({ workSheet: {} } as never), grants: {} } });
    }),
    http.get(apiUrl('notifications-my/has-new'), () => {
      calls.bell++;
      return HttpResponse.json({ content: { count: 2 } });
    }),
    http.post(apiUrl('my/visit-stats'), () => {
      calls.stats++;
      return HttpResponse.json({ content: { hours: 10, planH: 20 } });
    }),
    http.get(apiUrl('my/companies/1/applications'), () => {
      calls.requests++;
      return HttpResponse.json({ content: [] });
    }),
  );
  return calls;
}

/**
 * Uses find rather than get, because a page with no matching tab has no title and the test must be
 * able to see that.
 */
const title = (wrapper: VueWrapper) => wrapper.find('.c-title__left-text');
const shownTab = (wrapper: VueWrapper) => ({
  sheet: wrapper.find('[data-test="sheet"]').exists(),
  request: wrapper.find('[data-test="requests"]').exists(),
  stats: wrapper.find('[data-test="stats"]').exists(),
});

/**
 * Flushes after the click so that the new tab has mounted and its first request has been answered
 * before anything is checked.
 */
async function choose(wrapper: VueWrapper, tab: string) {
  await wrapper.get(`[role=tab][data-tab="${tab}"]`).trigger('click');
  await flushPromises();
}

describe('timesheet page', () => {
  it('opens on the calendar with its title, the bell and the bottom navigation', async () => {
    const calls = answerTabs();
    const { wrapper } = await mountApp('/timesheet', { translations: keyEcho, signedIn: {} });
    expect(title(wrapper).text()).toBe('[1.1]');
    expect(shownTab(wrapper)).toEqual({ sheet: true, request: false, stats: false });
    expect(wrapper.findAll('[role=tab][data-tab]').map((tab) => tab.text())).toEqual([
      '[1.1]',
      '[1.2]',
      '[1.3]',
    ]);
    expect(wrapper.get('[role=tab][data-tab][aria-selected=true]').attributes('data-tab')).toBe('sheet');
    expect(wrapper.find('[data-test="bell-dot"]').exists()).toBe(true);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
    // One entry means that opening the page asked for the current year a single time, with no
    // second fetch by the calendar.
    expect(calls.years).toEqual([String(new Date().getFullYear())]);
    expect(calls.bell).toBe(1);
  });

  it('each tab is made afresh when chosen, with its title at once', async () => {
    const calls = answerTabs();
    const { wrapper } = await mountApp('/timesheet', { translations: keyEcho, signedIn: {} });
    await choose(wrapper, 'stats');
    expect(title(wrapper).text()).toBe('[1.3]');
    expect(shownTab(wrapper)).toEqual({ sheet: false, request: false, stats: true });
    expect(calls.stats).toBe(1);

    await choose(wrapper, 'sheet');
    expect(title(wrapper).text()).toBe('[1.1]');
    // One fetch came from opening the page and the second from returning to the calendar, so the
    // sheet is not kept between visits to the tab.
    expect(calls.years).toHaveLength(2);

    await choose(wrapper, 'request');
    await choose(wrapper, 'stats');
    await choose(wrapper, 'request');
    expect(title(wrapper).text()).toBe('[1.2]');
    // Both the requests and the statistics tab have been opened twice by now. A tab kept alive in
    // the background would leave its count at 1.
    expect(calls.requests).toBe(2);
    expect(calls.stats).toBe(2);
  });

  it('a page carried to the route, as the notification list does, opens the requests tab', async () => {
    // Whatever the notification list asks for is answered, so that only the way here matters.
    server.use(http.all(apiUrl('notifications-my*'), () => HttpResponse.json({ content: [] })));
    // Registered after the wildcard and therefore matched before it, so the bell's call still gets
    // its own answer and not the empty list.
    answerTabs();
    const { wrapper, services } = await mountApp('/profile/notifications/notifications-list', {
      translations: keyEcho,
      signedIn: {},
    });
    // The app starts on another route so that the page name travels as a navigation parameter, not
    // as part of an address opened directly.
    await services.nav.go('timesheet', { params: { page: 'request' } });
    await flushPromises();
    expect(title(wrapper).text()).toBe('[1.2]');
    expect(shownTab(wrapper)).toEqual({ sheet: false, request: true, stats: false });
    expect(wrapper.get('[role=tab][data-tab][aria-selected=true]').attributes('data-tab')).toBe('request');
  });

  // The query case names a real tab, stats, yet the calendar opens, so the value was not taken
  // from the address. The unknown parameter does not fall back to the calendar: neither a title
  // nor a tab appears.
  it.each([
    ['a query field of the address is no parameter', { query: { page: 'stats' } }, '[1.1]', 'sheet'],
    ['a parameter that names no tab opens none', { params: { page: 'other' } }, '', ''],
  ] as const)('%s', async (_name, way, text, tab) => {
    server.use(http.all(apiUrl('notifications-my*'), () => HttpResponse.json({ content: [] })));
    answerTabs();
    const { wrapper, services } = await mountApp('/profile/notifications/notifications-list', {
      translations: keyEcho,
      signedIn: {},
    });
    await services.nav.go('timesheet', way);
    await flushPromises();
    // A missing title is turned into an empty string, so one comparison serves both cases.
    expect(title(wrapper).exists() ? title(wrapper).text() : '').toBe(text);
    expect(shownTab(wrapper)).toEqual({ sheet: tab === 'sheet', request: false, stats: false });
  });
});

describe('the year of the signed-in start', () => {
  const today = new Date();
  // Finds the stripe by day of the month and throws if that day is not drawn, so a missing
  // calendar fails here and not in the colour check.
  const stripeOfToday = (wrapper: VueWrapper) =>
    wrapper.get(`[data-day="${today.getDate()}"] .calendar__stripe`).attributes('style');

  /** Answers `auth.info` with a sheet where today was late; `sent` lists each call's relations and year. */
  function answerSheets(first?: () => Response) {
    const sent: string[] = [];
    server.use(
      http.get(apiUrl('auth/info'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        sent.push(`${query.get('with')} ${query.get('year')}`);
        // The call is recorded before this check, so a length of 1 means the first one. Only that
        // call gets the special answer; later ones receive the sheet.
        if (first && sent.length === 1) return first();
        const workSheet = wireSheet([[today, 'late']]);
        return HttpResponse.json({ content: { user: testUser({ workSheet } as never), grants: {} } });
      }),
    );
    return sent;
  }
  const year = String(today.getFullYear());

  it('is fetched once: the calendar shows what the refresh on entering the main group brought', async () => {
    const sent = answerSheets();
    const { wrapper } = await mountApp('/timesheet', { translations: keyEcho, signedIn: {} });
    // A single call naming both relations is the refresh. A fetch by the calendar would add a
    // second entry with workSheet alone.
    expect(sent).toEqual([`company,workSheet ${year}`]);
    // Today is the one day marked late in the fixture, so this stripe colour proves that the
    // fetched sheet reached the calendar.
    expect(stripeOfToday(wrapper)).toContain('rgb(167, 15, 97)');
    expect(wrapper.get('[data-test="sheet"]').find('.n-loader__overlay').exists()).toBe(false);
  });

  it('is asked for afresh by a calendar opened after the user moved on, as after a mark', async () => {
    const sent = answerSheets();
    const { wrapper, router } = await mountApp('/timesheet', { translations: keyEcho, signedIn: {} });
    await router.push('/profile/profile');
    await flushPromises();
    await router.push('/timesheet');
    await flushPromises();
    // The second entry names workSheet alone, so it is the calendar's own request: the sheet
    // brought at the start is not used again after leaving the page.
    expect(sent).toEqual([`company,workSheet ${year}`, `workSheet ${year}`]);
    expect(stripeOfToday(wrapper)).toContain('rgb(167, 15, 97)');
  });

  it('brought without the sheet is a failed load: the calendar asks itself, and says so when that fails too', async () => {
    const sent: string[] = [];
    server.use(
      http.get(apiUrl('auth/info'), ({ request }) => {
        sent.push(new URL(request.url).searchParams.get('with') ?? '');
        // Both calls succeed with status 200 but carry a user without a sheet, so the failure has
        // to be recognised from the content and not from the status.
        return HttpResponse.json({ content: { user: testUser(), grants: {} } });
      }),
    );
    const { wrapper } = await mountApp('/timesheet', { translations: keyEcho, signedIn: {} });
    expect(sent).toEqual(['company,workSheet', 'workSheet']);
    expect(wrapper.get('[data-test="sheet-notice"]').text()).toContain('[c.timesheet.loadFailed]');
    expect(wrapper.find('[data-test="day-panel"]').exists()).toBe(false);
  });

  it('is asked for by the calendar itself when the refresh failed', async () => {
    // Only the refresh is refused. The calendar's own request, second in the list, gets the sheet,
    // and the stripe is drawn as if nothing had failed.
    const sent = answerSheets(() => HttpResponse.json({ message: 'down' }, { status: 500 }));
    const { wrapper } = await mountApp('/timesheet', { translations: keyEcho, signedIn: {} });
    expect(sent).toEqual([`company,workSheet ${year}`, `workSheet ${year}`]);
    expect(stripeOfToday(wrapper)).toContain('rgb(167, 15, 97)');
  });
});
