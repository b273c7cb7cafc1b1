/*
 * Mounts the day panel with one day record and checks which lines it writes and when it stays away
 * altogether. The record is built in wire form and passed through the API reader, so the tests
 * cover the reader's output together with the panel. Labels show as bracketed keys, which lets a
 * test count them exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import { wireDay } from '@/test/sheetFixtures';
import { readWorkSheetDay } from '@/core/api/readers';
import DayPanel from './DayPanel.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Months count from 0, so this is 21 December 2026; the default sheet year and the shownMonth
 * cases below are chosen to match or miss it.
 */
const date = new Date(2026, 11, 21);

/**
 * The wire fields override the fixture's, while props.date changes only the prop and leaves the
 * record on the fixed date.
 */
async function panel(
  type: string,
  props: { sheetYear?: number; date?: Date; shownMonth?: { year: number; month: number } } = {},
  wire: Record<string, unknown> = {},
) {
  const { wrapper } = await mountWithServices(
    DayPanel,
    {
      props: {
        day: readWorkSheetDay(wireDay(date, type, wire)),
        date: props.date ?? date,
        lang: 'ru',
        useOpeningSchedule: false,
        sheetYear: props.sheetYear ?? 2026,
        shownMonth: props.shownMonth,
      },
    },
    { translations: keyEcho, signedIn: {} },
  );
  return wrapper;
}

/**
 * Splitting on a text that occurs n times gives n + 1 pieces, so one occurrence gives 2 - 1 = 1.
 */
const count = (wrapper: VueWrapper, text: string) => wrapper.text().split(text).length - 1;

describe('the day panel', () => {
  it('writes a blank after the colon of the arrival time', async () => {
    const wrapper = await panel('was');
    expect(wrapper.get('[data-test=entered]').text()).toBe('[1.198]: 08:52');
  });

  it.each([
    ['workDay', '[1.25]', 1],
    ['work', '[1.25]', 1],
    ['', '[1.25]', 1],
    ['was', '[1.25]', 1],
    ['was', '[1.191]', 1],
    ['late', '[1.48]', 1],
  ])('a day of type %j shows %s %i time(s)', async (type, text, times) => {
    expect(count(await panel(type), text)).toBe(times);
  });

  it('a working day without marks shows no label that would have no value after it', async () => {
    const wrapper = await panel(
      'workDay',
      {},
      { locationPoints: [], visits: [], remainingHours: '', enteredAt: '' },
    );
    expect(wrapper.find('[data-test=points]').exists()).toBe(false);
    expect(wrapper.find('[data-test=remaining]').exists()).toBe(false);
    expect(wrapper.find('[data-test=entered]').exists()).toBe(false);
    expect(wrapper.get('[data-test=schedule]').text()).toBe('[1.243]: 09:00 [1.244] 18:00');
    expect(wrapper.get('[data-test=worked]').text()).toBe('[1.26]: 8\u00a0[1.115]. 5\u00a0[1.116].');
  });

  it('a day without a schedule shows no schedule line', async () => {
    const wrapper = await panel('was', {}, { startAt: '', endAt: '' });
    expect(wrapper.find('[data-test=schedule]').exists()).toBe(false);
    // The location line proves the panel itself was drawn, so the missing schedule is not just an
    // empty page.
    expect(wrapper.get('[data-test=points]').text()).toBe('[1.253]: Главный офис');
  });

  it('a day of a year whose sheet is not the one loaded shows nothing, rather than an empty record', async () => {
    // The record is filled as usual and only the sheet's year differs, so the mismatch alone hides
    // the panel.
    const wrapper = await panel('was', { sheetYear: 2027 });
    expect(wrapper.find('[data-test=day-panel]').exists()).toBe(false);
  });

  // Year and month must both match: March 2026 fails on the month, December 2025 on the year.
  it.each([
    ['its own month', { year: 2026, month: 11 }, true],
    ['another month of its year', { year: 2026, month: 2 }, false],
    ['the same month of another year', { year: 2025, month: 11 }, false],
  ])('the chosen day under %s: shown %s', async (_name, shownMonth, shown) => {
    const wrapper = await panel('was', { shownMonth });
    expect(wrapper.find('[data-test=day-panel]').exists()).toBe(shown);
  });
});
