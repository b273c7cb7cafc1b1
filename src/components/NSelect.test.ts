/*
 * Mounts the drop-down wrapper and checks the events it raises, the choice its field shows and the
 * ARIA attributes on its field and rows. Tests attach it to the document body, because focus and
 * lookups by element id need attached elements, then open the list with openSelect and read it
 * through the selectTesting helpers. The mounts share one body, so each test unmounts its wrapper
 * when done. The three points are shared too, and expectations refer to them by index.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import NSelect from './NSelect.vue';
import {
  chosenTags,
  chosenText,
  hasSelect,
  openSelect,
  optionLabels,
  pointedLabel,
  selectedLabels,
  selectField,
  selectOptions,
} from './selectTesting';

interface Point {
  id: number;
  title: string;
}
/**
 * Indexes start at 0 and ids at 1, so points[1] is the record with id 2, "Склад".
 */
const points: Point[] = [
  { id: 1, title: 'Главный вход' },
  { id: 2, title: 'Склад' },
  { id: 3, title: 'Офис' },
];

/**
 * The given props are spread last, so a test can replace the points, as the empty-list case does
 * with its own data.
 */
function mountSelect(props: Record<string, unknown>) {
  return mount(NSelect, { props: { data: points, ...props }, attachTo: document.body });
}

function isOpen(wrapper: ReturnType<typeof mountSelect>) {
  return selectField(wrapper).attributes('aria-expanded') === 'true';
}

describe('NSelect', () => {
  it('raises update:value, select and change with the choice, in this order', async () => {
    const wrapper = mountSelect({ value: '', placeholder: 'Выберите' });
    await openSelect(wrapper);
    await selectOptions(wrapper)[1].trigger('click');
    // emitted() is keyed by event name in the order of first emission, so its keys show which
    // event came first; the filter drops the other recorded events.
    const order = Object.keys(wrapper.emitted()).filter((name) =>
      ['update:value', 'select', 'change'].includes(name),
    );
    expect(order).toEqual(['update:value', 'select', 'change']);
    // The outer list holds the calls and the inner one their arguments: one call each, carrying
    // the whole record and not its id.
    for (const name of order) expect(wrapper.emitted(name)).toEqual([[points[1]]]);
    expect(chosenText(wrapper)).toBe('Склад');
    expect(isOpen(wrapper)).toBe(false);
    wrapper.unmount();
  });

  it('keeps a single choice when its chosen row is tapped again', async () => {
    const wrapper = mountSelect({ value: points[1] });
    await openSelect(wrapper);
    await selectOptions(wrapper)[1].trigger('click');
    // An event that was never raised reads as undefined, not as an empty list.
    expect(wrapper.emitted('update:value')).toBeUndefined();
    expect(chosenText(wrapper)).toBe('Склад');
    expect(isOpen(wrapper)).toBe(false);
    wrapper.unmount();
  });

  it('is a multiple choice when its value is a list, adds to it and shows the names as tags', async () => {
    const wrapper = mountSelect({ value: [points[0]] });
    await openSelect(wrapper);
    await selectOptions(wrapper)[2].trigger('click');
    // Three levels: the calls, the arguments of the call, and the chosen list, which carries the
    // complete choice and not just the added record.
    expect(wrapper.emitted('update:value')).toEqual([[[points[0], points[2]]]]);
    // The new list is never passed back as a prop, so the tags show the choice the component holds
    // itself.
    expect(chosenTags(wrapper)).toEqual(['Главный вход', 'Офис']);
    // The list stays open for the next choice, and a second tap takes a name off again.
    expect(isOpen(wrapper)).toBe(true);
    await selectOptions(wrapper)[0].trigger('click');
    // Index 1 is the second emission: taking points[0] off [points[0], points[2]] leaves
    // [points[2]].
    expect(wrapper.emitted('update:value')?.[1]).toEqual([[points[2]]]);
    wrapper.unmount();
  });

  it('recognises chosen records that are copies of the options', async () => {
    // A fresh object with the id of points[1]; comparing by reference would mark no row.
    const wrapper = mountSelect({ value: [{ id: 2, title: 'Склад' }] });
    await openSelect(wrapper);
    expect(selectedLabels(wrapper)).toEqual(['Склад']);
    wrapper.unmount();
  });

  it('tells options without an identifier apart by the records themselves', async () => {
    const days = [{ title: 'Позавчера' }, { title: 'Вчера' }, { title: 'Сегодня' }];
    const wrapper = mount(NSelect, { props: { data: days, value: days[2] }, attachTo: document.body });
    await openSelect(wrapper);
    expect(selectedLabels(wrapper)).toEqual(['Сегодня']);
    await selectOptions(wrapper)[0].trigger('click');
    // The first argument of the first call. toBe compares identity, so an equal copy would fail
    // here.
    expect(wrapper.emitted('update:value')?.[0][0]).toBe(days[0]);
    // A copy is another record: nothing is marked.
    await wrapper.setProps({ value: { title: 'Вчера' } });
    // The field still shows the given record's title although no option matches it.
    expect(chosenText(wrapper)).toBe('Вчера');
    expect(selectedLabels(wrapper)).toEqual([]);
    wrapper.unmount();
  });

  it.each([
    ['one record', points[1], 'Склад'],
    ['a list', [points[0], points[2]], 'Главный вход, Офис'],
    ['nothing', '', ''],
  ])('with text shows %s as plain text', (_name, value, shown) => {
    const wrapper = mountSelect({ value, text: true });
    expect(hasSelect(wrapper)).toBe(false);
    expect(wrapper.get('.n-select__text').text()).toBe(shown);
    wrapper.unmount();
  });

  it('opens with the chosen row highlighted and marked, also when value and options come from reactive state', async () => {
    // Options and choice are copied separately and wrapped in proxies, so state.chosen is not the
    // same object as state.points[2]; the two share only their contents, id 3 included.
    const state = reactive({ points: points.map((p) => ({ ...p })), chosen: { ...points[2] } });
    const wrapper = mount(NSelect, {
      props: { data: state.points, value: state.chosen },
      attachTo: document.body,
    });
    await openSelect(wrapper);
    expect(selectedLabels(wrapper)).toEqual(['Офис']);
    expect(pointedLabel(wrapper)).toBe('Офис');
    wrapper.unmount();
  });

  it('points at no row once closed, so screen readers are not sent to a row that is gone', async () => {
    const wrapper = mountSelect({ value: points[2] });
    await openSelect(wrapper);
    const search = selectField(wrapper);
    const pointed = search.attributes('aria-activedescendant');
    expect(pointed).toBeDefined();
    // The attribute holds an element id, which must lead to the highlighted row in the document.
    expect(document.getElementById(pointed!)?.textContent).toBe('Офис');
    await selectOptions(wrapper)[1].trigger('click');
    await flushPromises();
    expect(search.attributes('aria-activedescendant')).toBeUndefined();

    // Closed with Escape after moving the highlight.
    await openSelect(wrapper);
    await search.trigger('keydown', { key: 'ArrowDown' });
    expect(search.attributes('aria-activedescendant')).toBeDefined();
    await search.trigger('keydown', { key: 'Escape' });
    // Waits on a real timer, so that work the key press put off to a later tick has run before the
    // state is read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(isOpen(wrapper)).toBe(false);
    expect(search.attributes('aria-activedescendant')).toBeUndefined();
    wrapper.unmount();
  });

  it('is chosen from with the keyboard: arrows move from the current choice, Enter takes the row', async () => {
    const wrapper = mountSelect({ value: points[0], readonly: true });
    await openSelect(wrapper);
    const field = selectField(wrapper);
    // From index 0, two steps down reach index 2, "Офис"; one step up returns to index 1, which
    // Enter then takes.
    await field.trigger('keydown', { key: 'ArrowDown' });
    await field.trigger('keydown', { key: 'ArrowDown' });
    expect(pointedLabel(wrapper)).toBe('Офис');
    await field.trigger('keydown', { key: 'ArrowUp' });
    await field.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('update:value')).toEqual([[points[1]]]);
    expect(isOpen(wrapper)).toBe(false);
    wrapper.unmount();
  });

  it('is a combobox named by its accessible name, title or placeholder', async () => {
    for (const [props, name] of [
      [{ accessibleName: 'Статус', title: 'Точка' }, 'Статус'],
      [{ title: 'Точка', placeholder: 'Выберите' }, 'Точка'],
      [{ placeholder: 'Выберите', readonly: true }, 'Выберите'],
      [{ value: [], accessibleName: 'Филиалы' }, 'Филиалы'],
    ] as const) {
      // Each case's props override the empty value, so the last case is named as a multiple
      // choice.
      const wrapper = mountSelect({ value: '', ...props });
      const field = selectField(wrapper);
      // aria-labelledby may list several ids, and the name is their texts joined by spaces. An id
      // without an element adds nothing, so a broken reference shows up as a wrong name.
      const names = field.attributes('aria-labelledby')!.split(' ');
      const texts = names.map((id) => document.getElementById(id)?.textContent ?? '');
      expect(texts.join(' ').trim()).toBe(name);
      expect(field.attributes('aria-expanded')).toBe('false');
      // Only a listbox may be multiselectable, and a combobox has no placeholder attribute; axe
      // counts either on a combobox as a critical fault.
      expect(field.attributes('aria-multiselectable')).toBeUndefined();
      expect(field.attributes('aria-placeholder')).toBeUndefined();
      wrapper.unmount();
    }
  });

  it('shows no message of its own for an empty list or a search without a match', async () => {
    const wrapper = mountSelect({ value: '', data: [] });
    await openSelect(wrapper);
    expect(wrapper.get('.multiselect-dropdown').text()).toBe('');
    wrapper.unmount();

    const searched = mountSelect({ value: '' });
    await openSelect(searched);
    await selectField(searched).setValue('нет такого');
    expect(optionLabels(searched)).toEqual([]);
    expect(searched.get('.multiselect-dropdown').text()).toBe('');
    searched.unmount();
  });

  it('shows another label field and a caption', async () => {
    // The label prop names the record field to show, so the numeric ids appear as text.
    const wrapper = mountSelect({ value: '', label: 'id', title: 'Точка' });
    await openSelect(wrapper);
    expect(optionLabels(wrapper)).toEqual(['1', '2', '3']);
    expect(wrapper.get('.n-select__title').text()).toBe('Точка');
    wrapper.unmount();
  });

  it('can be searched by typing unless readonly', async () => {
    const searchable = mountSelect({ value: '' });
    await openSelect(searchable);
    // Lower-case "скл" must find "Склад", so the search ignores case.
    await selectField(searchable).setValue('скл');
    expect(optionLabels(searchable)).toEqual(['Склад']);
    searchable.unmount();

    const readonly = mountSelect({ value: '', readonly: true });
    // Without a search box there is no input at all, and the combobox role sits on another
    // element.
    expect(readonly.find('input').exists()).toBe(false);
    await openSelect(readonly);
    expect(selectField(readonly).attributes('aria-expanded')).toBe('true');
    expect(optionLabels(readonly)).toHaveLength(3);
    readonly.unmount();
  });

  it('shows a new value given by the owner', async () => {
    const wrapper = mountSelect({ value: points[0] });
    // The list is never opened here: the field alone has to follow the prop.
    await wrapper.setProps({ value: points[2] });
    expect(chosenText(wrapper)).toBe('Офис');
    wrapper.unmount();
  });
});
