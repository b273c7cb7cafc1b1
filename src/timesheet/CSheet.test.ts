/*
 * Drives the timesheet page, calendar and day panel together, against a stubbed auth/info call
 * that answers by year. openSheet pins the clock, installs the answer, mounts the page with the
 * given user, language and stored preferences, and returns the log of years asked for. Most
 * fixtures sit around Tuesday 22 December 2026, close enough to the year's end for one month step
 * to need another sheet. The later groups cover failed loads and the locally kept copy that may
 * stand in for them, the list of marks, and malformed answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices, testUser } from '@/test/mountWithServices';
import type { User } from '@/core/api/records';
import CSheet from './CSheet.vue';
import { wireSheet } from '@/test/sheetFixtures';
import { frameworkKeys } from '@/core/store/keys';
import { readWorkSheet } from '@/core/api/readers';
import { decodeSheet, encodeSheet } from './keptSheet';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Receives the year as the text found in the query, and may return a promise, which lets a test
 * hold an answer back.
 */
type YearAnswer = (year: string) => Response | Promise<Response>;

/** Answers the year load; `asked` collects the years and relations asked for. */
function answerYears(answer: YearAnswer) {
  const asked: { year: string; with: string }[] = [];
  server.use(
    http.get(apiUrl('auth/info'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const year = query.get('year') ?? '';
      // Logged before the answer is made, so failed loads are counted as well.
      asked.push({ year, with: query.get('with') ?? '' });
      return answer(year);
    }),
  );
  return asked;
}

/**
 * The body of a successful load. The sheet is spread in last, so it wins over anything the extra
 * fields say, and its type is open so that broken sheets can be sent too.
 */
const userWith = (workSheet: unknown, extra: Partial<User> = {}) => ({
  content: { user: { ...testUser(), ...extra, workSheet }, grants: {} },
});

async function openSheet(
  now: Date,
  answer: YearAnswer,
  options: { lang?: string; user?: Partial<User>; preferences?: Record<string, string> } = {},
) {
  // Only Date is pinned. Some tests below wait on real timers, which would stand still if those
  // were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Must come before mounting, because the page asks for the current year straight away.
  const asked = answerYears(answer);
  const mounted = await mountWithServices(
    CSheet,
    {},
    {
      translations: { ...keyEcho, 'c.timesheet.stale': '[stale {time}]' },
      signedIn: { user: options.user },
      preferences: { ...(options.lang ? { locale: options.lang } : {}), ...options.preferences },
    },
  );
  await flushPromises();
  return { ...mounted, asked };
}

/**
 * Finds a cell by its day of the month and throws if it is not drawn. While the calendar is closed
 * that means only the days of one week.
 */
const cell = (wrapper: VueWrapper, day: number) => wrapper.get(`[data-day="${day}"]`);
const stripeOf = (wrapper: VueWrapper, day: number) => cell(wrapper, day).get('.calendar__stripe');
/**
 * Labels and times in document order, so a shift reads as label, time and, once closed, a second
 * label and time.
 */
const shiftTexts = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test="shift"] .marks__label, [data-test="shift"] .marks__time')
    .map((part) => part.text());
const text = (wrapper: VueWrapper, test: string) => wrapper.get(`[data-test="${test}"]`).text();

/**
 * The step buttons exist only while the whole month is open, so month-toggle has to be tapped
 * before the first step.
 */
async function stepMonth(wrapper: VueWrapper, direction: 'back' | 'forward') {
  await wrapper.get(`[data-test="month-${direction}"]`).trigger('click');
  await flushPromises();
}

// Tuesday 22 December 2026: its week runs from Monday the 21st to Sunday the 27th.
const now = new Date(2026, 11, 22, 10, 30);
const yesterday = new Date(2026, 11, 21);
/**
 * One day for each way of drawing that the tests look at. The 24th and 25th are left out on
 * purpose of the gap, and 'holiday' is a status the page does not know. New Year's Day is there to
 * be told apart from that of 2027.
 */
const sheet2026 = wireSheet([
  [now, 'late'],
  [yesterday, 'was'],
  [new Date(2026, 11, 23), 'beforeWork'],
  [new Date(2026, 11, 26), 'weekend'],
  [new Date(2026, 11, 27), 'holiday'],
  [new Date(2026, 11, 31), 'wasInWeekend'],
  [new Date(2026, 0, 1), 'celebrate'],
]);
/**
 * Its 1 January has the same key as that of the 2026 sheet but another status, so a mix-up of
 * years becomes visible.
 */
const sheet2027 = wireSheet([
  [new Date(2027, 0, 1), 'sickLeave'],
  [new Date(2027, 11, 31), 'wasnt'],
]);
/**
 * Years other than these two get an empty sheet, which is a successful answer without any days.
 */
const byYear: YearAnswer = (year) =>
  HttpResponse.json(userWith(year === '2026' ? sheet2026 : year === '2027' ? sheet2027 : {}));

describe('visit calendar and day panel', () => {
  it("loads the current year and shows today's week with stripes and today's record", async () => {
    const { wrapper, asked } = await openSheet(now, byYear);
    expect(asked).toEqual([{ year: '2026', with: 'workSheet' }]);
    expect(text(wrapper, 'month-caption')).toBe('Декабрь 2026');
    // The calendar opens closed, showing just the week that contains today.
    expect(wrapper.findAll('[data-test="week"] [data-day]').map((c) => c.text())).toEqual([
      '21',
      '22',
      '23',
      '24',
      '25',
      '26',
      '27',
    ]);
    // The colours stand for the fixture's statuses: 'was' on the 21st, 'late' on the 22nd and
    // 'beforeWork' on the 23rd.
    expect(stripeOf(wrapper, 21).attributes('style')).toContain('rgb(100, 192, 56)');
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
    expect(stripeOf(wrapper, 23).attributes('style')).toContain('rgb(153, 153, 153)');
    // A day the sheet does not carry is drawn without a status; one of a status unknown here, white.
    expect(stripeOf(wrapper, 24).classes()).toContain('calendar__stripe--none');
    expect(stripeOf(wrapper, 27).attributes('style')).toContain('rgb(255, 255, 255)');
    expect(stripeOf(wrapper, 27).classes()).not.toContain('calendar__stripe--none');
    expect(cell(wrapper, 22).classes()).toEqual(
      expect.arrayContaining(['calendar__cell--today', 'calendar__cell--chosen']),
    );
    expect(cell(wrapper, 21).classes()).toContain('calendar__cell--past');
    expect(cell(wrapper, 23).classes()).not.toContain('calendar__cell--past');

    expect(text(wrapper, 'day-heading')).toBe('[1.24]:');
    expect(text(wrapper, 'day-label')).toBe('[1.25]');
    expect(text(wrapper, 'presence-title')).toBe('[1.48]');
    expect(text(wrapper, 'entered')).toBe('[1.198]: 08:52');
    expect(text(wrapper, 'schedule')).toBe('[1.243]: 09:00 [1.244] 18:00');
    // Hours and minutes come from the record's h of 8 and m of 5. The number and its unit are
    // joined by a no-break space, which the expected text has to repeat.
    expect(text(wrapper, 'worked')).toBe('[1.26]: 8\u00a0[1.115]. 5\u00a0[1.116].');
    expect(text(wrapper, 'remaining')).toBe('[1.27]: 0:00');
    expect(text(wrapper, 'points')).toBe('[1.253]: Главный офис');
  });

  it('choosing yesterday shows its date and record; choosing today again shows "today"', async () => {
    const { wrapper } = await openSheet(now, byYear);
    await cell(wrapper, 21).trigger('click');
    expect(text(wrapper, 'day-heading')).toBe('21.12.2026:');
    // A past day has another title for the same block than today has.
    expect(text(wrapper, 'presence-title')).toBe('[1.191]');
    expect(cell(wrapper, 21).classes()).toContain('calendar__cell--chosen');
    expect(cell(wrapper, 22).classes()).not.toContain('calendar__cell--chosen');

    // The fixture gives the weekend day two visits like any other, yet its status alone keeps the
    // times and marks from showing.
    await cell(wrapper, 26).trigger('click');
    expect(text(wrapper, 'day-label')).toBe('[1.196]');
    expect(wrapper.find('[data-test="presence"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="marks-toggle"]').exists()).toBe(false);

    await cell(wrapper, 27).trigger('click');
    expect(text(wrapper, 'day-label')).toBe('');
    expect(wrapper.find('[data-test="presence"]').exists()).toBe(false);

    // The 24th has no record at all, which leaves the label as empty as the unknown status does.
    await cell(wrapper, 24).trigger('click');
    expect(text(wrapper, 'day-label')).toBe('');

    await cell(wrapper, 22).trigger('click');
    expect(text(wrapper, 'day-heading')).toBe('[1.24]:');
  });

  it('in another month of the same year the panel says nothing until a day of that month is tapped', async () => {
    const { wrapper, asked } = await openSheet(now, byYear);
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    await stepMonth(wrapper, 'back');
    expect(text(wrapper, 'month-caption')).toBe('Ноябрь 2026');
    // A month step asks for the year again even when the year stays the same.
    expect(asked.map((a) => a.year)).toEqual(['2026', '2026']);
    // Today stays the chosen day, drawn in December: November shows no day's figures for it.
    expect(wrapper.find('[data-test="day-panel"]').exists()).toBe(false);

    await cell(wrapper, 3).trigger('click');
    expect(text(wrapper, 'day-heading')).toBe('03.11.2026:');
    await stepMonth(wrapper, 'forward');
    // The choice is now 3 November. December neither marks a cell nor shows a panel, and today
    // does not become the chosen day again by itself.
    expect(wrapper.find('[data-test="day-panel"]').exists()).toBe(false);
    expect(wrapper.find('.calendar__cell--chosen').exists()).toBe(false);
    await stepMonth(wrapper, 'back');
    // The choice outlived the steps: its panel returns with its month, without another tap.
    expect(text(wrapper, 'day-heading')).toBe('03.11.2026:');

    await stepMonth(wrapper, 'forward');
    await cell(wrapper, 22).trigger('click');
    expect(text(wrapper, 'day-heading')).toBe('[1.24]:');
    expect(text(wrapper, 'presence-title')).toBe('[1.48]');
  });

  it('opens the whole month, steps into the next year and loads that year', async () => {
    const { wrapper, asked } = await openSheet(now, byYear);
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    expect(text(wrapper, 'month-toggle')).toBe('[1.222]');
    // December 2026 starts on a Tuesday: one empty cell and 31 days make 32 cells, which need five
    // rows.
    expect(wrapper.findAll('[data-test="week"]')).toHaveLength(5);

    await stepMonth(wrapper, 'forward');
    expect(text(wrapper, 'month-caption')).toBe('Январь 2027');
    expect(asked.map((a) => a.year)).toEqual(['2026', '2027']);
    // Day 1 has the colour of 'sickLeave' from the 2027 sheet, so the new year's data is what is
    // drawn.
    expect(stripeOf(wrapper, 1).attributes('style')).toContain('rgb(58, 226, 206)');
    // The chosen day stays 22 December 2026; a sheet of 2027 has no record for it, so the panel
    // says nothing until a day of 2027 is chosen or the year is stepped back.
    expect(wrapper.find('[data-test="day-panel"]').exists()).toBe(false);

    await stepMonth(wrapper, 'back');
    expect(text(wrapper, 'month-caption')).toBe('Декабрь 2026');
    // Coming back to 2026 asks for it once more; the sheet loaded at the start is not simply put
    // back.
    expect(asked.map((a) => a.year)).toEqual(['2026', '2027', '2026']);
    expect(text(wrapper, 'day-label')).toBe('[1.25]');
    // The status 'wasInWeekend' is drawn as a gradient where the other stripes have a single
    // colour.
    expect(stripeOf(wrapper, 31).attributes('style')).toContain('linear-gradient(315deg');

    await stepMonth(wrapper, 'back');
    expect(asked.map((a) => a.year)).toEqual(['2026', '2027', '2026', '2026']);

    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    // Closing the month takes the step buttons away again.
    expect(wrapper.find('[data-test="month-back"]').exists()).toBe(false);
    expect(text(wrapper, 'month-toggle')).toBe('[1.23]');
  });

  it('after quick steps an overtaken answer of another year is dropped', async () => {
    // A placeholder until the promise is built on the next line; its executor runs at once and
    // puts the real resolve function here.
    let answerLate = () => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    const { wrapper } = await openSheet(now, async (year) => {
      // Only the 2027 answer is held back; 2026 is answered without delay both times.
      if (year === '2027') await late;
      return byYear(year);
    });
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    // The two steps follow each other without waiting for a load, so 2026 is asked for while 2027
    // is still open.
    await wrapper.get('[data-test="month-forward"]').trigger('click');
    await wrapper.get('[data-test="month-back"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true);
    // The 2027 answer is let go only now, when the calendar is already back in 2026.
    answerLate();
    vi.useRealTimers();
    // How many turns the loads need to settle is not fixed, so the end of the progress bar is
    // polled for up to three seconds.
    await vi.waitFor(() => expect(wrapper.find('[role="progressbar"]').exists()).toBe(false), {
      timeout: 3000,
    });
    // The 2027 sheet has no record for 22 December. Had the late answer replaced the sheet, the
    // label and the stripe's colour would both be gone.
    expect(text(wrapper, 'day-label')).toBe('[1.25]');
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
  });

  it('in Kazakh the schedule reads as one range from start to end', async () => {
    const { wrapper } = await openSheet(now, byYear, { lang: 'kz' });
    // The two times are joined by a dash, without the words for "from" and "to" that the default
    // language puts around them.
    expect(text(wrapper, 'schedule')).toBe('[1.243]: 09:00–18:00');
    expect(text(wrapper, 'month-caption')).toBe('Желтоқсан 2026');
  });
});

describe('a year that cannot be loaded', () => {
  const serverDown: YearAnswer = () => HttpResponse.json({ message: 'down' }, { status: 500 });
  // Earlier than the pinned 10:30, so the time in the notice tells a copy stored beforehand from a
  // sheet received during the test.
  const receivedAt = new Date(2026, 11, 22, 9, 15).getTime();
  // Preferences with a stored copy. The days are those of 2026 whatever year is passed, so copies
  // for another user or year differ only in whom and which year they are filed under.
  const keptCopy = (user: number, year: number) => ({
    [frameworkKeys.sheet]: encodeSheet(user, year, readWorkSheet(sheet2026), receivedAt) ?? '',
  });
  const notice = (wrapper: VueWrapper) => wrapper.find('[data-test="sheet-notice"]');
  // Stripes of days that have a record; days without one carry the none class and are left out.
  const drawnStripes = (wrapper: VueWrapper) =>
    wrapper.findAll('.calendar__stripe').filter((s) => !s.classes().includes('calendar__stripe--none'));

  it('with no sheet kept, draws no day, shows no day panel, says so and asks again on a tap', async () => {
    let down = true;
    // The flag is read at each call, so changing it later in the test changes the next answer.
    const { wrapper, asked } = await openSheet(now, (year) => (down ? serverDown(year) : byYear(year)));
    expect(notice(wrapper).text()).toContain('[c.timesheet.loadFailed]');
    expect(drawnStripes(wrapper)).toEqual([]);
    expect(wrapper.find('[data-test="day-panel"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="calendar-legend"]').exists()).toBe(false);

    down = false;
    await notice(wrapper).get('button').trigger('click');
    await flushPromises();
    // The tap repeats the request for the same year and does not merely hide the notice.
    expect(asked.map((a) => a.year)).toEqual(['2026', '2026']);
    expect(notice(wrapper).exists()).toBe(false);
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
    expect(text(wrapper, 'presence-title')).toBe('[1.48]');
  });

  it("shows the user's kept sheet with when it came, its days' statuses and marks, and no figure it lacks", async () => {
    const { wrapper } = await openSheet(now, serverDown, { preferences: keptCopy(1, 2026) });
    expect(notice(wrapper).text()).toContain('[stale 22.12.2026 09:15]');
    expect(stripeOf(wrapper, 21).attributes('style')).toContain('rgb(100, 192, 56)');
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
    // The stored copy keeps the gaps: a day the sheet lacked is not filled in.
    expect(stripeOf(wrapper, 24).classes()).toContain('calendar__stripe--none');
    expect(text(wrapper, 'day-label')).toBe('[1.25]');
    expect(text(wrapper, 'presence-title')).toBe('[1.48]');
    // The fixture had all these figures before it was encoded, but the stored copy does not bring
    // them back, so their lines have to stay away instead of showing empty values. The second
    // argument of expect names the figure when one fails.
    for (const figure of ['entered', 'schedule', 'worked', 'remaining', 'points'])
      expect(wrapper.find(`[data-test="${figure}"]`).exists(), figure).toBe(false);
    await wrapper.get('[data-test="marks-toggle"]').trigger('click');
    expect(wrapper.findAll('[data-test="visit"]').map((v) => v.text())).toEqual([
      expect.stringContaining('08:52'),
      expect.stringContaining('18:03'),
    ]);
  });

  // Every row offers a copy that must be turned down: a wrong owner, a wrong year, and JSON that
  // breaks off in the middle. The page then behaves as if nothing were stored.
  it.each([
    ['another user', keptCopy(2, 2026)],
    ['another year', keptCopy(1, 2025)],
    ['garbage', { [frameworkKeys.sheet]: '{"v":1,' }],
  ])('never shows a sheet kept for %s', async (_name, preferences) => {
    const { wrapper } = await openSheet(now, serverDown, { preferences });
    expect(notice(wrapper).text()).toContain('[c.timesheet.loadFailed]');
    expect(drawnStripes(wrapper)).toEqual([]);
  });

  it('keeps the current year once shown, and a failed reload of it keeps the sheet, saying when it came', async () => {
    let down = false;
    const { wrapper, platform } = await openSheet(now, (year) => (down ? serverDown(year) : byYear(year)));
    // The copy may be written some time after the sheet is shown, so the test waits for it to
    // appear.
    await vi.waitFor(() => expect(platform.stored.get(frameworkKeys.sheet)).toBeDefined());
    const kept = decodeSheet(platform.stored.get(frameworkKeys.sheet) ?? null, 1, 2026);
    // Days are keyed by their number in the year: 334 days up to the end of November plus 22 make
    // 356.
    expect(kept?.sheet['356']?.type).toBe('late');
    // The time of receipt is the pinned clock's, to the millisecond.
    expect(kept?.receivedAt).toBe(now.getTime());

    down = true;
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    // Both steps stay in 2026, so each asks for that year again, and now each is refused.
    await stepMonth(wrapper, 'back');
    await stepMonth(wrapper, 'forward');
    // The notice gives 10:30, when this run's sheet arrived, and not the time of the failed
    // attempts' stored fixture in other tests.
    expect(notice(wrapper).text()).toContain('[stale 22.12.2026 10:30]');
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
    // The sheet came from the server in this run: its figures are all there.
    expect(text(wrapper, 'worked')).toBe('[1.26]: 8\u00a0[1.115]. 5\u00a0[1.116].');
  });

  it('an answer without a sheet is no sheet: the kept one stays, shown and stored', async () => {
    const preferences = keptCopy(1, 2026);
    // The call succeeds and names a user, but brings no work sheet with it.
    const { wrapper, platform } = await openSheet(
      now,
      () => HttpResponse.json({ content: { user: testUser(), grants: {} } }),
      {
        preferences,
      },
    );
    expect(notice(wrapper).text()).toContain('[stale 22.12.2026 09:15]');
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
    // A real pause of 300 milliseconds, which works because timers are not faked. It gives a
    // delayed write time to happen before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The stored text must be exactly the one put there, so not even its time of receipt may have
    // been renewed.
    expect(platform.stored.get(frameworkKeys.sheet)).toBe(preferences[frameworkKeys.sheet]);
  });

  it('a year of which nothing is kept draws nothing, and the days of the year shown before are not borrowed', async () => {
    // Only 2026 is answered. Its sheet and that of 2027 would use the same keys for the same
    // dates, so holding on to the old one would draw wrong days in January.
    const { wrapper } = await openSheet(now, (year) => (year === '2026' ? byYear(year) : serverDown(year)));
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    await stepMonth(wrapper, 'forward');
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    expect(notice(wrapper).text()).toContain('[c.timesheet.loadFailed]');
    // 1 January 2027 must not borrow the holiday of 1 January 2026.
    expect(stripeOf(wrapper, 1).classes()).toContain('calendar__stripe--none');
    expect(wrapper.find('[data-test="calendar-legend"]').exists()).toBe(false);
    await stepMonth(wrapper, 'back');
    // Loading 2026 again succeeds, which clears the notice left by the failed year.
    expect(notice(wrapper).exists()).toBe(false);
    expect(stripeOf(wrapper, 22).attributes('style')).toContain('rgb(167, 15, 97)');
    expect(text(wrapper, 'day-label')).toBe('[1.25]');
  });
});

describe('marks list', () => {
  it('lists the visits with their kind, opened and closed by its row', async () => {
    const { wrapper } = await openSheet(now, byYear);
    // The row shows the number of marks even while the list is closed.
    expect(text(wrapper, 'marks-toggle')).toBe('[1.85] 2');
    expect(wrapper.findAll('[data-test="visit"]')).toHaveLength(0);
    await wrapper.get('[data-test="marks-toggle"]').trigger('click');
    const visits = wrapper.findAll('[data-test="visit"]');
    expect(visits.map((v) => v.text())).toEqual(['[1.199]:08:52', '[1.200]:18:03']);
    // The fixture's visit type 'normal' gets the QR sign and 'free' a sign of its own.
    expect(visits[0].find('[data-test="kind-qr"]').exists()).toBe(true);
    expect(visits[1].find('[data-test="kind-free"]').exists()).toBe(true);
    expect(wrapper.get('.marks__arrow').classes()).toContain('marks__arrow--turned');
    await wrapper.get('[data-test="marks-toggle"]').trigger('click');
    expect(wrapper.findAll('[data-test="visit"]')).toHaveLength(0);
  });

  it('shows marks without time or kind, and says so when there are none', async () => {
    const sheet = wireSheet([
      [now, 'was', { visits: [{ id: 1, type: 'enter' }, { type: 'gone', visitType: 'other' }, 'junk'] }],
      [yesterday, 'wasnt', { visits: [], enteredAt: undefined }],
    ]);
    const { wrapper } = await openSheet(now, () => HttpResponse.json(userWith(sheet)));
    await wrapper.get('[data-test="marks-toggle"]').trigger('click');
    const visits = wrapper.findAll('[data-test="visit"]');
    // Three entries in, three lines out: a mark without a time keeps its label, while an unknown
    // type and an entry that is no object both read like an exit.
    expect(visits.map((v) => v.text())).toEqual(['[1.199]:', '[1.200]:', '[1.200]:']);
    expect(wrapper.findAll('[data-test^="kind-"]')).toHaveLength(0);

    await cell(wrapper, 21).trigger('click');
    // With no visits there is neither a count nor an arrow, only a text saying so.
    expect(text(wrapper, 'marks-toggle')).toBe('[1.28]');
    expect(wrapper.find('.marks__arrow').exists()).toBe(false);
    // The undefined given for enteredAt overrides the fixture's own value and is then dropped from
    // the JSON, so the page gets no such field.
    expect(wrapper.find('[data-test="entered"]').exists()).toBe(false);
  });

  it('lists shifts for a user on an opening schedule', async () => {
    const at = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m).toISOString();
    const sheet = wireSheet([
      [now, 'was', { shifts: [{ createdAt: at(22, 8, 0) }] }],
      [yesterday, 'was', { shifts: [{ createdAt: at(21, 20, 0), child: { createdAt: at(22, 6, 15) } }] }],
      [new Date(2026, 11, 20), 'wasnt', { shifts: [] }],
    ]);
    const { wrapper } = await openSheet(now, () => HttpResponse.json(userWith(sheet)), {
      user: { useOpeningSchedule: true },
    });
    // For such a user the row counts shifts. The fixture's two visits are still in the record but
    // are not counted or listed.
    expect(text(wrapper, 'marks-toggle')).toBe('[1.249] 1');
    await wrapper.get('[data-test="marks-toggle"]').trigger('click');
    expect(shiftTexts(wrapper)).toEqual(['[1.250] 22.12.2026', '08:00']);

    await cell(wrapper, 21).trigger('click');
    // The child entry is the closing of the shift. It falls on the next morning, yet it is listed
    // with the day on which the shift was opened.
    expect(shiftTexts(wrapper)).toEqual(['[1.250] 21.12.2026', '20:00', '[1.251] 22.12.2026', '06:15']);
    expect(wrapper.findAll('[data-test="visit"]')).toHaveLength(0);

    // The 20th is the Sunday before the week shown, so its cell exists only once the whole month
    // is open.
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    await cell(wrapper, 20).trigger('click');
    expect(text(wrapper, 'marks-toggle')).toBe('[1.252]');
  });
});

describe('bad answers', () => {
  // The rows go from answers without a usable sheet to sheets with unusable days. 'toString' is a
  // name that plain objects inherit, so a careless lookup by status would find something for it.
  // An undefined type vanishes from the JSON, whereas null and 0 do arrive.
  it.each([
    ['no work sheet', { content: { user: testUser(), grants: {} } }],
    ['an empty work sheet', userWith({})],
    ['a work sheet that is no object', userWith('garbage')],
    ['no user at all', { content: {} }],
    [
      'days of unknown status',
      userWith(
        wireSheet([
          [now, 'holiday'],
          [yesterday, 'toString'],
        ]),
      ),
    ],
    ['a day without a status', userWith(wireSheet([[now, 'was', { type: undefined }]]))],
    [
      'a status that is no text',
      userWith(
        wireSheet([
          [now, 'was', { type: null }],
          [yesterday, 'was', { type: 0 }],
        ]),
      ),
    ],
  ])('%s shows no status, times or marks', async (_name, body) => {
    const { wrapper } = await openSheet(now, () => HttpResponse.json(body));
    // An answer without a sheet is a failed load, after which no day panel shows at all.
    const label = wrapper.find('[data-test="day-label"]');
    // Either there is no panel or its label is empty; both count as saying nothing about the day.
    expect(label.exists() ? label.text() : '').toBe('');
    expect(wrapper.find('[data-test="presence"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="marks-toggle"]').exists()).toBe(false);
    // Only a day the answer carries has a stripe, and none has a status's colour.
    expect(
      wrapper
        .findAll('.calendar__stripe')
        .every(
          (s) =>
            s.classes().includes('calendar__stripe--none') ||
            s.attributes('style')?.includes('rgb(255, 255, 255)'),
        ),
    ).toBe(true);
  });
});
