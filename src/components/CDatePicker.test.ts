/*
 * Mounts the date picker with the clock held at one moment and checks what the owner hears and
 * what the user sees. The picker reports its starting date at creation through update:date and
 * update:value, while change is raised for a user's choice. Choosing a day closes the body unless
 * alwaysShowBody holds it open, and stepping through months leaves it open. The helpers below read
 * the head, a day cell or the whole grid by class name and text, so the tests depend on the
 * rendered markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { keyEcho, mountWithServices } from '../test/mountWithServices';
import CDatePicker from './CDatePicker.vue';

/**
 * Months count from 0 in the Date constructor, so this is 14 May 2025, 10:30 local time. The time
 * of day matters: it tells a moment that was kept from a day that was set to midnight.
 */
const NOW = new Date(2025, 4, 14, 10, 30);

beforeEach(() => {
  // Date alone is faked. Timers and promises stay real, so the awaits in mounting and triggering
  // still settle without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Clears what a test left in the page, so that the next one does not start with old markup.
  document.body.innerHTML = '';
});

/**
 * With keyEcho a translated text shows as its key in brackets, such as "[1.221]", so the tests do
 * not depend on the wording. Preferences carry stored settings such as the locale.
 */
async function mountPicker(props: Record<string, unknown> = {}, preferences: Record<string, string> = {}) {
  const { wrapper } = await mountWithServices(CDatePicker, { props }, { translations: keyEcho, preferences });
  return wrapper;
}

const head = (wrapper: VueWrapper) => wrapper.get('.c-date__head');
/**
 * Matches the whole text, so day 3 does not find 13 or 30. A day that is not in the month gives
 * undefined despite the assertion, and the following trigger then throws.
 */
const cell = (wrapper: VueWrapper, day: number) =>
  wrapper.findAll('.c-date__cell').find((c) => c.text() === String(day))!;
/**
 * Gives one array per week with blank cells as empty strings, so a test can check the offset of
 * the first day too. The row of weekday names is left out.
 */
const rows = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.c-date__row:not(.c-date__row--names)')
    .map((row) => row.findAll('.c-date__cell').map((c) => c.text()));

describe('CDatePicker', () => {
  it('reports its first date at creation and shows it in the closed head', async () => {
    const wrapper = await mountPicker({ preDate: new Date(2025, 1, 3, 8, 0) });
    // The outer array lists the events and each inner one the arguments of one event, so this also
    // proves that the date was reported exactly once.
    expect(wrapper.emitted('update:date')).toEqual([[new Date(2025, 1, 3, 8, 0)]]);
    expect(wrapper.emitted('update:value')).toEqual([[new Date(2025, 1, 3, 8, 0)]]);
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(head(wrapper).text()).toBe('03.02.2025');
    expect(wrapper.find('.c-date__body').exists()).toBe(false);
  });

  it('starts on the present moment, or on the "no date" text without one', async () => {
    expect((await mountPicker()).emitted('update:date')).toEqual([[NOW]]);
    // Null differs from an absent preDate: absent means the present moment, null means no date,
    // and that null is reported to the owner as well.
    const empty = await mountPicker({ preDate: null });
    expect(head(empty).text()).toBe('[1.221]');
    expect(empty.emitted('update:date')).toEqual([[null]]);
  });

  it('opens on a tap on the head, chooses a day at midnight and closes', async () => {
    const wrapper = await mountPicker();
    await head(wrapper).trigger('click');
    expect(wrapper.get('.c-date__month').text()).toBe('Май 2025');
    expect(wrapper.findAll('.c-date__name').map((n) => n.text())).toEqual([
      'Пн',
      'Вт',
      'Ср',
      'Чт',
      'Пт',
      'Сб',
      'Вс',
    ]);
    expect(wrapper.get('.c-date__cell--selected').text()).toBe('14');
    await cell(wrapper, 20).trigger('click');
    // Built without a time, so it is midnight: the 10:30 of the starting date must not carry over
    // to a day picked in the grid.
    const chosen = new Date(2025, 4, 20);
    // The first event is the one from creation, so the choice has to be looked up as the last.
    expect(wrapper.emitted('update:date')!.at(-1)).toEqual([chosen]);
    expect(wrapper.emitted('update:value')!.at(-1)).toEqual([chosen]);
    // The full list is compared here, because creation raises no change and the tap must raise
    // exactly one.
    expect(wrapper.emitted('change')).toEqual([[chosen]]);
    expect(wrapper.find('.c-date__body').exists()).toBe(false);
    expect(head(wrapper).text()).toBe('20.05.2025');
  });

  it('lays the month out in weeks from Monday; June 2025 starts on a Sunday', async () => {
    const wrapper = await mountPicker({ preDate: new Date(2025, 5, 10), alwaysShowBody: true });
    const weeks = rows(wrapper);
    // Sunday is the last column, so six blanks come before the 1st. The 30th falls 29 days later,
    // which is four weeks and a day, hence a Monday alone in a sixth row.
    expect(weeks[0]).toEqual(['', '', '', '', '', '', '1']);
    expect(weeks.at(-1)).toEqual(['30', '', '', '', '', '', '']);
  });

  it('blocks today and every earlier day with blockedBefore now, and lets tomorrow be chosen', async () => {
    const wrapper = await mountPicker({ blockedBefore: NOW, alwaysShowBody: true });
    const inactive = wrapper.findAll('.c-date__cell--inactive').map((c) => Number(c.text()));
    // Yields 1 to 14. The 14th is included although the limit passed in is 10:30 on that same day.
    expect(inactive).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // Taps on the limit day and on an earlier one must both be ignored; the tap on the 15th
    // further down shows that the grid does react to a free day.
    await cell(wrapper, 14).trigger('click');
    await cell(wrapper, 3).trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    await cell(wrapper, 15).trigger('click');
    expect(wrapper.emitted('change')).toEqual([[new Date(2025, 4, 15)]]);
    // Kept open: alwaysShowBody; the owner hears that the user is done and decides.
    expect(wrapper.find('.c-date__body').exists()).toBe(true);
    // One close event without arguments, in contrast to the month arrows, which raise none.
    expect(wrapper.emitted('close')).toEqual([[]]);
  });

  it('moves the month from 31 January into March, keeping the time, and stays open', async () => {
    const wrapper = await mountPicker({ preDate: new Date(2025, 0, 31, 9, 15) });
    await head(wrapper).trigger('click');
    await wrapper.get('[aria-label="Следующий месяц"]').trigger('click');
    expect(wrapper.get('.c-date__month').text()).toBe('Март 2025');
    // One month after 31 January would be 31 February; with 28 days in February 2025, Date carries
    // the 3 extra days over to 3 March. The month shown therefore skips February, and 9:15 is
    // kept.
    expect(wrapper.emitted('change')).toEqual([[new Date(2025, 2, 3, 9, 15)]]);
    expect(wrapper.get('.c-date__cell--selected').text()).toBe('3');
    await wrapper.get('[aria-label="Предыдущий месяц"]').trigger('click');
    // Stepping back starts from 3 March and not from the original 31 January, so it lands on 3
    // February.
    expect(wrapper.get('.c-date__month').text()).toBe('Февраль 2025');
    expect(wrapper.emitted('change')!.at(-1)).toEqual([new Date(2025, 1, 3, 9, 15)]);
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  it('does not open with text, and closes by the backdrop', async () => {
    // The text prop makes the head a plain display: the same tap that opens the picker elsewhere
    // does nothing here.
    const fixed = await mountPicker({ text: true });
    await head(fixed).trigger('click');
    expect(fixed.find('.c-date__body').exists()).toBe(false);

    const always = await mountPicker({ alwaysShowBody: true });
    await always.get('[data-test="backdrop"]').trigger('click');
    // The backdrop hides the body even though alwaysShowBody is still true, and the head does not
    // come back in its place.
    expect(always.find('.c-date__body').exists()).toBe(false);
    expect(always.find('.c-date__head').exists()).toBe(false);
    expect(always.emitted('close')).toEqual([[]]);
    // The prop has to go through false, because setting true over true is no change and would not
    // bring the body back.
    await always.setProps({ alwaysShowBody: false });
    await always.setProps({ alwaysShowBody: true });
    expect(always.find('.c-date__body').exists()).toBe(true);
  });

  it('shows the message and marks the head', async () => {
    const wrapper = await mountPicker({ danger: 'Выберите дату' });
    expect(wrapper.get('[role="alert"]').text()).toBe('Выберите дату');
    expect(head(wrapper).classes()).toContain('c-date__head--danger');
  });

  it('takes the names of the stored language: English day names of two letters', async () => {
    // The locale comes from the stored preferences and not from a prop, and it governs both the
    // day names and the month caption.
    const wrapper = await mountPicker({ alwaysShowBody: true }, { locale: 'en' });
    expect(wrapper.findAll('.c-date__name').map((n) => n.text())).toEqual([
      'Mn',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
    expect(wrapper.get('.c-date__month').text()).toBe('May 2025');
  });
});
