/*
 * Checks the day filter of the statistics, which offers today and the two days before it and
 * selects today by itself. Each selection reaches the owner as update:value with a title, a day
 * name, a date and an isToday flag. A new translation table makes the filter rebuild its titles
 * and start again from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { keyEcho, mountWithServices } from '../test/mountWithServices';
import CFilterDateStats from './CFilterDateStats.vue';
import { chosenText, hasSearch, openSelect, optionLabels, selectOptions } from './selectTesting';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 1 July is chosen so that both earlier days fall in another month: 30 and 29 June.
  vi.setSystemTime(new Date(2025, 6, 1, 14, 20));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('CFilterDateStats', () => {
  it('offers the last two days of the previous month on the first, and selects today', async () => {
    const { wrapper } = await mountWithServices(CFilterDateStats, {}, { translations: keyEcho });
    // Raised before any tap. The value keeps the present time, 14:20, and is not cut to midnight.
    expect(wrapper.emitted('update:value')).toEqual([
      [{ title: '[1.24], 01.07.2025', day: '[1.24]', value: new Date(2025, 6, 1, 14, 20), isToday: true }],
    ]);
    expect(chosenText(wrapper)).toBe('[1.24], 01.07.2025');
    expect(hasSearch(wrapper)).toBe(false);
    await openSelect(wrapper);
    expect(optionLabels(wrapper)).toEqual([
      '[1.63], 29.06.2025',
      '[1.62], 30.06.2025',
      '[1.24], 01.07.2025',
    ]);
  });

  it('raises every choice, and selects and raises today again when the table changes', async () => {
    const { wrapper, services } = await mountWithServices(CFilterDateStats, {}, { translations: keyEcho });
    await openSelect(wrapper);
    // Options run from oldest to newest, so index 1 is yesterday, 30 June. Moving off today first
    // makes the later return to it visible.
    await selectOptions(wrapper)[1].trigger('click');
    expect(wrapper.emitted('update:value')!.at(-1)![0]).toMatchObject({ day: '[1.62]', isToday: false });

    services.store.commit('app.translates', { '1.24': 'Бүгін', '1.62': 'Кеше', '1.63': 'Алдыңгүні' });
    await flushPromises();
    const events = wrapper.emitted('update:value')!;
    // Three events: today at creation, yesterday by the tap, and today again after the new table.
    // The user's choice is not kept.
    expect(events).toHaveLength(3);
    expect(events[2][0]).toMatchObject({ title: 'Бүгін, 01.07.2025', isToday: true });
    expect(chosenText(wrapper)).toBe('Бүгін, 01.07.2025');
  });
});
