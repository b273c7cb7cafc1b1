/*
 * Checks the month picker, which starts at the current month and moves by arrows. Unlike the date
 * picker it stays silent at creation and raises update:dates with a pair of dates for each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithServices } from '../test/mountWithServices';
import CMonthPicker from './CMonthPicker.vue';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 20, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('CMonthPicker', () => {
  it('starts at the current month and raises nothing', async () => {
    const { wrapper } = await mountWithServices(CMonthPicker);
    expect(wrapper.get('.c-month__caption').text()).toBe('Январь 2025');
    expect(wrapper.emitted('update:dates')).toBeUndefined();
  });

  it('steps back across the year and forward again, reporting each month at midnight', async () => {
    const { wrapper } = await mountWithServices(CMonthPicker);
    // Relies on the order in the markup: the first button goes back, the second forward.
    const [back, forward] = wrapper.findAll('button');
    expect([back.text(), forward.text()]).toEqual(['←', '→']);
    await back.trigger('click');
    expect(wrapper.get('.c-month__caption').text()).toBe('Декабрь 2024');
    await forward.trigger('click');
    await forward.trigger('click');
    expect(wrapper.get('.c-month__caption').text()).toBe('Февраль 2025');
    // Each event carries one argument, a pair of the month's first and last day, both at midnight.
    // The last day varies with the month: 31 for December and January, 28 for February 2025. The
    // noon of the faked clock must not show up in either.
    expect(wrapper.emitted('update:dates')).toEqual([
      [[new Date(2024, 11, 1), new Date(2024, 11, 31)]],
      [[new Date(2025, 0, 1), new Date(2025, 0, 31)]],
      [[new Date(2025, 1, 1), new Date(2025, 1, 28)]],
    ]);
  });

  it('names the month in the stored language', async () => {
    // Without a stored locale the caption is in Russian, as the other tests show; this preference
    // must switch it.
    const { wrapper } = await mountWithServices(CMonthPicker, {}, { preferences: { locale: 'kz' } });
    expect(wrapper.get('.c-month__caption').text()).toBe('Қаңтар 2025');
  });
});
