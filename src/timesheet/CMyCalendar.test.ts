/*
 * Mounts the calendar with a 2026 work sheet that holds one day, 2 January, and checks what it
 * draws, what it emits and which elements it keeps. Tests go through openCalendar, which pins the
 * clock before mounting, so the month shown and the cell marked as today follow from the date
 * passed in. Taps and month steps are then read back from the rendered cells and from the
 * wrapper's record of emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import { readWorkSheet } from '@/core/api/readers';
import CMyCalendar from './CMyCalendar.vue';
import { wireSheet } from '@/test/sheetFixtures';

afterEach(() => {
  // The pinned Date is global, so without this reset it would carry over into whichever test runs
  // next.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function openCalendar(now: Date, locale = 'ru') {
  // Date alone is faked. Timers stay real, so flushPromises, which waits for a scheduled task,
  // still resolves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const workDays = readWorkSheet(wireSheet([[new Date(2026, 0, 2), 'was']]));
  const { wrapper } = await mountWithServices(
    CMyCalendar,
    { props: { workDays, sheetYear: 2026 } },
    { translations: keyEcho, preferences: { locale } },
  );
  return wrapper;
}

describe('calendar taps and steps', () => {
  it('Thursday the 1st: the closed row holds the 1st to the first Sunday; empty cells take no tap', async () => {
    const wrapper = await openCalendar(new Date(2026, 0, 1, 9));
    const row = wrapper.get('[data-test="week"]');
    // Weeks start on Monday, so a month beginning on Thursday leaves three empty cells, and Sunday
    // the 4th closes the row.
    expect(row.findAll('.calendar__cell').map((c) => c.text())).toEqual(['', '', '', '1', '2', '3', '4']);
    await row.findAll('.calendar__cell--empty')[0].trigger('click');
    // The record can also hold native events such as the click itself, so the two names are
    // checked one by one instead of expecting an empty record.
    expect(wrapper.emitted()).not.toHaveProperty('update:value');
    expect(wrapper.emitted()).not.toHaveProperty('change');

    await wrapper.get('[data-day="2"]').trigger('click');
    const chosen = [new Date(2026, 0, 2)];
    // The outer array has one entry per emission and the inner one its arguments: one event,
    // carrying the tapped day at local midnight.
    expect(wrapper.emitted('update:value')).toEqual([[chosen]]);
    expect(wrapper.emitted('change')).toEqual([[chosen]]);
    expect(wrapper.emitted('input')).toEqual([[chosen]]);
    // Keys stand in the order in which each event was first emitted, so filtering them keeps the
    // order to be checked.
    const order = Object.keys(wrapper.emitted()).filter((name) =>
      ['update:value', 'change', 'input'].includes(name),
    );
    expect(order).toEqual(['update:value', 'change', 'input']);
    expect(wrapper.get('[data-day="2"]').classes()).toContain('calendar__cell--chosen');
    expect(wrapper.get('[data-day="1"]').classes()).toEqual(
      expect.arrayContaining(['calendar__cell--today']),
    );
  });

  it('steps back from January into December of the year before and on, telling the year each time', async () => {
    const wrapper = await openCalendar(new Date(2026, 0, 1, 9), 'en');
    expect(wrapper.findAll('.calendar__names span').map((n) => n.text())).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(wrapper.find('[data-test="month-back"]').exists()).toBe(false);
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    await wrapper.get('[data-test="month-back"]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test="month-caption"]').text()).toBe('December 2025');
    // A sheet of 2026 draws nothing in 2025.
    expect(wrapper.get('[data-day="2"] .calendar__stripe').classes()).toContain(
      'calendar__stripe--none',
    );
    await wrapper.get('[data-test="month-forward"]').trigger('click');
    await wrapper.get('[data-test="month-forward"]').trigger('click');
    expect(wrapper.get('[data-test="month-caption"]').text()).toBe('February 2026');
    // Three steps give three events: January to December tells 2025, December to January 2026, and
    // January to February 2026 again, although the year did not change.
    expect(wrapper.emitted('update-year')).toEqual([[2025], [2026], [2026]]);
    // February 2026 starts on a Sunday: its first row has only the last cell filled.
    const first = wrapper.findAll('[data-test="week"]')[0];
    expect(first.findAll('.calendar__cell').map((c) => c.text())).toEqual(['', '', '', '', '', '', '1']);
  });
});

describe('a month step', () => {
  it('patches the cells in place: the same elements show the next month, empty or not', async () => {
    // January 2026 begins on a Thursday, February on a Sunday: the first row's cells change kind.
    const wrapper = await openCalendar(new Date(2026, 0, 15, 9, 0));
    await wrapper.get('[data-test="month-toggle"]').trigger('click');
    // The elements themselves are kept, not their text, so that they can be compared by identity
    // after the step. Four rows of seven make 28 cells.
    const before = wrapper
      .findAll('[data-test="week"]')
      .slice(0, 4)
      .flatMap((row) => row.findAll('.calendar__cell').map((c) => c.element));

    await wrapper.get('[data-test="month-forward"]').trigger('click');

    const after = wrapper
      .findAll('[data-test="week"]')
      .slice(0, 4)
      .flatMap((row) => row.findAll('.calendar__cell').map((c) => c.element));
    // A cell that was thrown away and drawn anew fails here even with the right text; the texts
    // below prove that the kept cells really moved on to February.
    expect(after.every((element, index) => element === before[index])).toBe(true);
    expect(after.map((element) => element.textContent)).toEqual([
      ...['', '', '', '', '', '', '1'],
      ...['2', '3', '4', '5', '6', '7', '8'],
      ...['9', '10', '11', '12', '13', '14', '15'],
      ...['16', '17', '18', '19', '20', '21', '22'],
    ]);
  });
});
