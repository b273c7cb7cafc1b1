/*
 * Opens the result page on a fully mounted app and compares what it shows, and where its buttons
 * lead, with the outcome it was given. The first group passes the outcome in the address alone.
 * The second group builds it with successQuery or failureQuery and goes through showOutcome, which
 * also carries the time of the mark outside the address. The faked date and the document body are
 * shared between tests, so both are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { keyEcho, mountApp } from '@/test/mountWithServices';
import { failureQuery, successQuery, type ResultQuery } from './markOutcome';
import { showOutcome } from './resultPage';
import { RestFailure } from '@/core/framework/rest';

beforeAll(async () => {
  // With these modules loaded beforehand, a single flushPromises after a click is enough for the
  // target route to settle.
  await Promise.all([
    import('@/timesheet/PageTimesheet.vue'),
    import('./PageReasonLate.vue'),
    import('./PageScan.vue'),
    import('./PageFixation.vue'),
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function openResult(query: string) {
  return mountApp(`/qr/result${query}`, { translations: keyEcho, signedIn: {} });
}

describe('result page', () => {
  // The columns are the test name, the query, the data-result value, heading, text, button label
  // and the route reached by the button. A message replaces the default text for success and
  // error: without one, success shows [1.137]. Late keeps [1.140] whatever the message says.
  it.each([
    ['success without a message', '?type=success', 'success', '[1.136]', '[1.137]', '[1.141]', 'timesheet'],
    [
      'success with the saved text',
      '?type=success&message=Отметка%20сохранена',
      'success',
      '[1.136]',
      'Отметка сохранена',
      '[1.141]',
      'timesheet',
    ],
    [
      'late, whose message is ignored',
      '?type=late&message=ignored',
      'late',
      '[1.139]',
      '[1.140]',
      '[1.80]',
      'qr.reason-late',
    ],
    [
      'an error with the server message',
      '?type=error&message=Вне%20зоны',
      'error',
      '[1.138]',
      'Вне зоны',
      '[1.142]',
      'timesheet',
    ],
  ])('%s', async (_, query, type, title, text, button, target) => {
    const { wrapper, router } = await openResult(query);
    const block = wrapper.get(`[data-result="${type}"]`);
    expect(block.get('h1').text()).toBe(title);
    expect(block.get('.result__text').text()).toBe(text);
    expect(wrapper.get('.c-title').text()).toContain('[1.217]');
    const buttonEl = wrapper.get('[data-test="result-button"]');
    expect(buttonEl.text()).toBe(button);
    await buttonEl.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(target);
  });

  it('shows the server message as text, never as markup', async () => {
    const { wrapper } = await openResult(
      '?type=error&message=' + encodeURIComponent('<img src=x onerror=alert(1)>'),
    );
    // Both checks are needed: the first fails if the message is rendered as HTML, the second if
    // the tags are stripped instead of shown.
    expect(wrapper.find('.result__text img').exists()).toBe(false);
    expect(wrapper.get('.result__text').text()).toBe('<img src=x onerror=alert(1)>');
  });

  it.each(['?type=unknown', ''])('with the query %j shows the title bar alone', async (query) => {
    const { wrapper } = await openResult(query);
    expect(wrapper.find('[data-result]').exists()).toBe(false);
    expect(wrapper.find('button.n-button').exists()).toBe(false);
    expect(wrapper.get('.c-title').text()).toContain('[1.217]');
  });
});

describe('what the result says about the mark', () => {
  /** A mark sent from a page and shown as the senders show it, with the phone's clock at 09:05. */
  async function markFrom(page: string, outcome: () => ResultQuery, online = true) {
    // Faking Date alone leaves real timers and promises running, so flushPromises still settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero and the time is local, so the result must read 09:05 in whatever time
    // zone the tests run, with the 41 seconds dropped.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 5, 41));
    const app = await mountApp(page, {
      translations: keyEcho,
      signedIn: { user: { useOpeningSchedule: page.includes('work-shift') } },
      platformScript: { online: () => online },
    });
    // The outcome is a function so that it is built here, after the clock is set and the app is
    // mounted.
    await showOutcome(app.router, outcome());
    await flushPromises();
    return app;
  }

  it.each([
    ['an arrival', { typeOfDay: 'work', visit: { id: 1, type: 'enter', createdAt: '', visitType: 'normal' } }, 'success', '[1.199]: 09:05'],
    ['a late arrival', { typeOfDay: 'late', visit: { id: 1, type: 'enter', createdAt: '', visitType: 'normal' } }, 'late', '[1.199]: 09:05'],
    ['a departure', { typeOfDay: 'was', visit: { id: 2, type: 'exit', createdAt: '', visitType: 'free' } }, 'success', '[1.200]: 09:05'],
    ['an opened shift', { typeOfDay: 'work', shift: { createdAt: '' } }, 'success', '[1.250]: 09:05'],
    ['a closed shift', { typeOfDay: 'work', shift: { createdAt: '', child: { createdAt: '' } } }, 'success', '[1.251]: 09:05'],
    ['an answer that says nothing more', { typeOfDay: 'work' }, 'success', '[c.marking.markedAt]: 09:05'],
  ])('%s shows under the verdict what the server says and when, by the phone', async (_, answer, type, when) => {
    const { wrapper, router } = await markFrom('/qr/scan', () => successQuery(answer));
    const block = wrapper.get(`[data-result="${type}"]`);
    expect(block.get('[data-test="result-when"]').text()).toBe(when);
    // The time line must not come between the heading and the verdict text.
    expect(block.get('h1').element.nextElementSibling?.matches('.result__text')).toBe(true);
    // The address keeps the two outcome fields alone.
    expect(Object.keys(router.currentRoute.value.query).sort()).toEqual(['type']);
  });

  it('keeps the time of the mark when the result is shown again later', async () => {
    const { wrapper, router } = await markFrom('/qr/scan', () => successQuery({ typeOfDay: 'work' }));
    vi.setSystemTime(new Date(2025, 5, 10, 9, 40));
    // The new address holds no time, so the current history state has to be handed on. The clock
    // now says 09:40, and 09:05 can appear only if the stored time is used.
    await router.replace({ name: 'qr.result', query: { type: 'success' }, state: router.options.history.state });
    await flushPromises();
    expect(wrapper.get('[data-test="result-when"]').text()).toBe('[c.marking.markedAt]: 09:05');
  });

  it.each([
    ['offline', false, '[1.214]'],
    ['online', true, '[c.marking.noAnswer]'],
  ])('a mark that got no answer %s says so, never an empty text', async (_, online, text) => {
    // The failure has a message but no server answer. Its own text, "Failed to fetch", must not
    // reach the user; the connection decides which text does.
    const noAnswer = new RestFailure('Failed to fetch');
    const { wrapper } = await markFrom('/qr/scan', () => failureQuery(noAnswer), online);
    await vi.waitFor(() => expect(wrapper.get('.result__text').text()).toBe(text));
    expect(wrapper.find('[data-test="result-when"]').exists()).toBe(false);
  });

  it.each([
    ['the scan page', '/qr/scan', () => failureQuery(new RestFailure('x')), 'qr.scan'],
    ['the shift page', '/qr/work-shift', () => failureQuery(new RestFailure('x'), 'qr.workShift'), 'qr.workShift'],
  ])('an error leads back to %s as well as to the timesheet', async (_, page, outcome, again) => {
    // The second argument of failureQuery sets the route of the repeat button; without it the
    // button leads to qr.scan.
    const { wrapper, router } = await markFrom(page, outcome);
    const buttons = wrapper.findAll('[data-result="error"] button');
    expect(buttons.map((button) => button.text())).toEqual(['[1.142]', 'Повторить']);
    await wrapper.get('[data-test="result-again"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(again);
  });
});

