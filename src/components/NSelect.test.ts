import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import NSelect from './NSelect.vue';

interface Point {
  id: number;
  title: string;
}
const points: Point[] = [
  { id: 1, title: 'Главный вход' },
  { id: 2, title: 'Склад' },
  { id: 3, title: 'Офис' },
];

function mountSelect(props: Record<string, unknown>) {
  return mount(NSelect, { props: { data: points, ...props }, attachTo: document.body });
}

async function open(wrapper: ReturnType<typeof mountSelect>) {
  await wrapper.get('.n-select__caret').trigger('mousedown');
}

function optionLabels(wrapper: ReturnType<typeof mountSelect>) {
  return wrapper.findAll('.multiselect__element .multiselect__option').map((option) => option.text());
}

describe('NSelect', () => {
  it('raises update:value, select and change with the choice, in this order', async () => {
    const wrapper = mountSelect({ value: '', placeholder: 'Выберите' });
    await open(wrapper);
    await wrapper.findAll('.multiselect__option')[1].trigger('click');
    const order = Object.keys(wrapper.emitted()).filter((name) =>
      ['update:value', 'select', 'change'].includes(name),
    );
    expect(order).toEqual(['update:value', 'select', 'change']);
    for (const name of order) expect(wrapper.emitted(name)).toEqual([[points[1]]]);
    expect(wrapper.get('.multiselect__single').text()).toBe('Склад');
    wrapper.unmount();
  });

  it('is a multiple choice when its value is a list, and adds to it', async () => {
    const wrapper = mountSelect({ value: [points[0]] });
    await open(wrapper);
    await wrapper.findAll('.multiselect__option')[2].trigger('click');
    expect(wrapper.emitted('update:value')).toEqual([[[points[0], points[2]]]]);
    wrapper.unmount();
  });

  it('recognises chosen records that are copies of the options', async () => {
    const wrapper = mountSelect({ value: [{ id: 2, title: 'Склад' }] });
    await open(wrapper);
    const selected = wrapper.findAll('.multiselect__option--selected').map((option) => option.text());
    expect(selected).toEqual(['Склад']);
    wrapper.unmount();
  });

  it.each([
    ['one record', points[1], 'Склад'],
    ['a list', [points[0], points[2]], 'Главный вход, Офис'],
    ['nothing', '', ''],
  ])('with text shows %s as plain text', (_name, value, shown) => {
    const wrapper = mountSelect({ value, text: true });
    expect(wrapper.find('.multiselect').exists()).toBe(false);
    expect(wrapper.get('.n-select__text').text()).toBe(shown);
    wrapper.unmount();
  });

  it('opens with the chosen row highlighted and marked, also when value and options come from reactive state', async () => {
    const state = reactive({ points: points.map((p) => ({ ...p })), chosen: { ...points[2] } });
    const wrapper = mount(NSelect, {
      props: { data: state.points, value: state.chosen },
      attachTo: document.body,
    });
    await open(wrapper);
    const options = wrapper.findAll('.multiselect__element .multiselect__option');
    expect(options[2].classes()).toContain('multiselect__option--selected');
    expect(options[2].classes()).toContain('multiselect__option--highlight');
    expect(options[0].classes()).not.toContain('multiselect__option--highlight');
  });

  it('points at no row once closed, so screen readers are not sent to a row that is gone', async () => {
    const wrapper = mountSelect({ value: points[2] });
    await open(wrapper);
    const search = wrapper.get('input.multiselect__input');
    expect(search.attributes('aria-activedescendant')).toMatch(/-2$/);
    await wrapper.findAll('.multiselect__option')[1].trigger('click');
    await flushPromises();
    expect(search.attributes('aria-activedescendant')).toBeUndefined();
    wrapper.unmount();
  });

  it('shows another label field and a caption', async () => {
    const wrapper = mountSelect({ value: '', label: 'id', title: 'Точка' });
    await open(wrapper);
    expect(optionLabels(wrapper)).toEqual(['1', '2', '3']);
    expect(wrapper.get('.n-select__title').text()).toBe('Точка');
    wrapper.unmount();
  });

  it('can be searched by typing unless readonly', async () => {
    const searchable = mountSelect({ value: '' });
    await open(searchable);
    await searchable.get('input.multiselect__input').setValue('скл');
    expect(optionLabels(searchable)).toEqual(['Склад']);
    searchable.unmount();

    const readonly = mountSelect({ value: '', readonly: true });
    expect(readonly.find('input.multiselect__input').exists()).toBe(false);
    await open(readonly);
    expect(readonly.get('.multiselect').attributes('aria-expanded')).toBe('true');
    expect(optionLabels(readonly)).toHaveLength(3);
    readonly.unmount();
  });

  it('shows a new value given by the owner', async () => {
    const wrapper = mountSelect({ value: points[0] });
    await wrapper.setProps({ value: points[2] });
    expect(wrapper.get('.multiselect__single').text()).toBe('Офис');
    wrapper.unmount();
  });
});
