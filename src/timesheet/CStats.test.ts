/*
 * Mounts the statistics view against a mocked endpoint and checks which month it asks for, how the
 * answer is laid out, and what stays on screen when an answer is late, refused or malformed. The
 * mock derives the hours from the requested month, so a figure on screen tells which month's
 * answer produced it. Tests open the view with the clock pinned to January 2026, step by button,
 * and compare the page with the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import CStats from './CStats.vue';

// Runs after a failing test too, so neither a pinned clock nor leftover markup reaches the next
// one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

interface Body {
  from: string;
  to: string;
}

const figures = (hours: number) => ({
  hours,
  minutes: 25,
  planH: 160,
  workCount: 21,
  wasCount: 15,
  lateCount: 3,
  wasInWeekendCount: 1,
  wasntCount: 2,
});

/** Answers `user.myStats` by the month asked for: its number of the year becomes the hours. */
function answerStats(answer: (body: Body) => Promise<Response> | Response = (body) => monthFigures(body)) {
  // Returned empty and filled as requests arrive, so an index is meaningful only once the step
  // that causes that request has settled.
  const asked: Body[] = [];
  server.use(
    http.post(apiUrl('my/visit-stats'), async ({ request }) => {
      const body = (await request.json()) as Body;
      asked.push(body);
      return answer(body);
    }),
  );
  return asked;
}

/**
 * The text is in UTC but getMonth reads it back in local time, so local midnight of the 1st gives
 * the right month even where the UTC date is still the day before.
 */
const monthOf = (body: Body) => new Date(body.from).getMonth() + 1;
/**
 * Hours are month * 10 - 5: January 5, February 15, March 25, December 115, so no two months look
 * alike.
 */
const monthFigures = (body: Body) => HttpResponse.json({ content: figures(monthOf(body) * 10 - 5) });

async function openStats(answer?: Parameters<typeof answerStats>[0], online = true) {
  // Only Date is faked, so the timers that requests and flushPromises depend on keep running. The
  // clock is set before mounting because the view opens on the current month.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 20, 15, 0));
  const asked = answerStats(answer);
  const { wrapper } = await mountWithServices(
    CStats,
    {},
    { translations: keyEcho, platformScript: { online: () => online } },
  );
  await flushPromises();
  return { wrapper, asked };
}

const fillOf = (wrapper: VueWrapper) => wrapper.get('.c-progress__fill').attributes('style');
const shown = (wrapper: VueWrapper) => ({
  worked: wrapper.get('[data-test="worked"]').text(),
  planned: wrapper.get('[data-test="planned"]').text(),
  counts: wrapper.findAll('[data-count]').map((line) => line.text()),
});

/**
 * Waits for the redraw, not for the request, so two calls in a row are quick steps; a test that
 * needs the answer flushes afterwards.
 */
async function step(wrapper: VueWrapper, direction: 'previous' | 'next') {
  const name = direction === 'previous' ? 'Предыдущий месяц' : 'Следующий месяц';
  await wrapper.get(`[aria-label="${name}"]`).trigger('click');
}

describe('personal statistics', () => {
  it('loads the current month and lays out its figures', async () => {
    const { wrapper, asked } = await openStats();
    expect(asked).toEqual([
      { from: new Date(2026, 0, 1).toISOString(), to: new Date(2026, 0, 31).toISOString() },
    ]);
    expect(wrapper.get('.c-month__caption').text()).toBe('Январь 2026');
    // The answer has no field of 18: it equals wasCount 15 plus lateCount 3. The other counts each
    // match one field.
    expect(shown(wrapper)).toEqual({
      worked: '5\u00a0[1.115]. 25\u00a0[1.116].',
      planned: '160\u00a0[1.115].',
      counts: ['[1.44]: 21', '[1.45]: 18', '[1.46]: 15', '[1.47]: 1', '[1.48]: 3', '[1.49]: 2'],
    });
    expect(wrapper.findAll('.stats__count--sub').map((line) => line.attributes('data-count'))).toEqual([
      '1.46',
      '1.47',
      '1.48',
    ]);
    // 5 of 160 planned hours is 3.1 %; with the 25 minutes it would be 3.4 %, so 3 holds either
    // way.
    expect(fillOf(wrapper)).toContain('width: 3%');
  });

  it.each([
    ['ru', '5\u00a0ч. 25\u00a0мин.', '160\u00a0ч.'],
    ['kz', '5\u00a0сағ 25\u00a0мин', '160\u00a0сағ'],
    ['en', '5\u00a0h 25\u00a0min', '160\u00a0h'],
  ])(
    'in %s writes the worked and planned time with its own units, also from a table without them',
    async (lang, worked, planned) => {
      // Does the work of openStats by hand, because that helper echoes keys. With an empty table
      // the expected units cannot come from translations.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 0, 20, 15, 0));
      answerStats();
      const { wrapper } = await mountWithServices(
        CStats,
        {},
        { translations: {}, preferences: { locale: lang } },
      );
      await flushPromises();
      expect(shown(wrapper)).toMatchObject({ worked, planned });
    },
  );

  it('steps back into December of the year before and forward again, loading each month', async () => {
    const { wrapper, asked } = await openStats();
    await step(wrapper, 'previous');
    await flushPromises();
    expect(asked[1]).toEqual({
      from: new Date(2025, 11, 1).toISOString(),
      to: new Date(2025, 11, 31).toISOString(),
    });
    expect(shown(wrapper).worked).toBe('115\u00a0[1.115]. 25\u00a0[1.116].');
    expect(fillOf(wrapper)).toContain('width: 72%');
    await step(wrapper, 'next');
    await step(wrapper, 'next');
    await flushPromises();
    // The requests so far are January, December, January again and February, hence index 3.
    expect(asked[3]).toEqual({
      from: new Date(2026, 1, 1).toISOString(),
      to: new Date(2026, 1, 28).toISOString(),
    });
    expect(shown(wrapper).worked).toBe('15\u00a0[1.115]. 25\u00a0[1.116].');
  });

  it('after quick steps a late answer for an earlier month is never shown', async () => {
    // A promise runs its executor at once, so this placeholder is already replaced by the resolver
    // before the view opens. February's answer then hangs until the test releases it.
    let answerFebruary = () => {};
    const february = new Promise<void>((resolve) => (answerFebruary = resolve));
    const { wrapper } = await openStats(async (body) => {
      if (monthOf(body) === 2) await february;
      return monthFigures(body);
    });
    await step(wrapper, 'next');
    await step(wrapper, 'next');
    vi.useRealTimers();
    await vi.waitFor(() => expect(shown(wrapper).worked).toBe('25\u00a0[1.115]. 25\u00a0[1.116].'));
    expect(wrapper.get('.c-month__caption').text()).toBe('Март 2026');
    // March is drawn while the bar is still busy, because February's request is pending.
    expect(wrapper.find('[role="progressbar"][aria-busy]').exists()).toBe(true);
    answerFebruary();
    // The busy mark going away shows that February's answer has been dealt with. Without this wait
    // the last check could pass before that answer arrived.
    await vi.waitFor(() => expect(wrapper.find('[role="progressbar"][aria-busy]').exists()).toBe(false));
    expect(shown(wrapper).worked).toBe('25\u00a0[1.115]. 25\u00a0[1.116].');
  });

  const serverDown = () => HttpResponse.json({ message: 'Сервис временно недоступен' }, { status: 500 });
  const notice = (wrapper: VueWrapper) => wrapper.find('[data-test="stats-notice"]');
  // Gives back the selectors found, so an empty list means no figure is drawn and a failed check
  // names those that are.
  const figuresShown = (wrapper: VueWrapper) =>
    ['[data-test="worked"]', '[data-test="planned"]', '[data-count]', '.c-progress'].filter((figure) =>
      wrapper.find(figure).exists(),
    );

  it.each([
    ['a refusal', serverDown, true, '[c.timesheet.statsFailed] Сервис временно недоступен'],
    ['no answer', () => HttpResponse.error(), true, '[c.timesheet.statsFailed] [c.common.noAnswer]'],
    ['no answer offline', () => HttpResponse.error(), false, '[c.timesheet.statsFailed] [1.214]'],
  ])('after %s says why, shows no figure, and asks again on a tap', async (_name, failure, online, text) => {
    let down = true;
    // The flag is read at each request, so clearing it later lets the retry succeed through the
    // same handler.
    const { wrapper, asked } = await openStats((body) => (down ? failure() : monthFigures(body)), online);
    expect(notice(wrapper).text()).toBe(`${text}Повторить`);
    expect(figuresShown(wrapper)).toEqual([]);
    expect(wrapper.find('[role="progressbar"][aria-busy]').exists()).toBe(false);

    down = false;
    await notice(wrapper).get('button').trigger('click');
    await flushPromises();
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
    expect(notice(wrapper).exists()).toBe(false);
    expect(shown(wrapper).worked).toBe('5\u00a0[1.115]. 25\u00a0[1.116].');
  });

  it("a month that fails to load never shows the month before's figures", async () => {
    const { wrapper, asked } = await openStats((body) =>
      monthOf(body) === 1 ? monthFigures(body) : serverDown(),
    );
    await step(wrapper, 'next');
    await flushPromises();
    expect(wrapper.get('.c-month__caption').text()).toBe('Февраль 2026');
    expect(notice(wrapper).text()).toContain('[c.timesheet.statsFailed]');
    expect(figuresShown(wrapper)).toEqual([]);
    // Another try asks for the month shown; stepping back shows January again, without the line.
    await notice(wrapper).get('button').trigger('click');
    await flushPromises();
    // Index 2 is the retry, after January and the refused February; months count from 0, so 1 is
    // February.
    expect(new Date(asked[2].from).getMonth()).toBe(1);
    await step(wrapper, 'previous');
    await flushPromises();
    expect(notice(wrapper).exists()).toBe(false);
    expect(shown(wrapper).worked).toBe('5\u00a0[1.115]. 25\u00a0[1.116].');
  });

  it('figures of no number show as none, and the bar has no fill', async () => {
    const { wrapper } = await openStats();
    // Handlers added later are matched first, so this one takes over from the one set in openStats
    // for the next step. Text, null and absent fields must all come out as 0.
    answerStats(() => HttpResponse.json({ content: { hours: 'many', planH: null } }));
    await step(wrapper, 'next');
    await flushPromises();
    expect(fillOf(wrapper)).toContain('width: 0%');
    expect(shown(wrapper).counts).toEqual([
      '[1.44]: 0',
      '[1.45]: 0',
      '[1.46]: 0',
      '[1.47]: 0',
      '[1.48]: 0',
      '[1.49]: 0',
    ]);
  });
});
