/*
 * Checks an on/off input that takes checked as its starting value and then keeps its own state.
 * Each tap raises two events with the new value.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CRadio from './CRadio.vue';

describe('CRadio', () => {
  it('toggles on each tap and raises update:value, then change', async () => {
    const wrapper = mount(CRadio, { props: { checked: true } });
    const box = wrapper.get('input');
    expect((box.element as HTMLInputElement).checked).toBe(true);
    await box.setValue(false);
    await box.setValue(true);
    // Leaves only the two events under test, whatever else was recorded.
    const raised = Object.entries(wrapper.emitted()).filter(
      ([name]) => name === 'update:value' || name === 'change',
    );
    expect(raised).toEqual([
      ['update:value', [[false], [true]]],
      ['change', [[false], [true]]],
    ]);
    // Keys stand in the order in which each event was first raised, so this proves the order for
    // the first tap.
    expect(Object.keys(wrapper.emitted()).indexOf('update:value')).toBeLessThan(
      Object.keys(wrapper.emitted()).indexOf('change'),
    );
  });

  it('keeps its own state when the owner changes checked later', async () => {
    const wrapper = mount(CRadio, { props: { checked: false } });
    // A later change of the prop neither moves the input nor raises an event; an owner that must
    // reset it has to create it anew.
    await wrapper.setProps({ checked: true });
    expect((wrapper.get('input').element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.emitted('update:value')).toBeUndefined();
  });
});
