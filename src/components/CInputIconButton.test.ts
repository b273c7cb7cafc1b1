/*
 * Checks a wrapper that puts a button with a picture behind an input. The input and the picture
 * come in through slots, and the button reports presses to its owner without holding any state.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import CInputIconButton from './CInputIconButton.vue';

function mountButton(props: { label: string; pressed?: boolean }) {
  return mount(CInputIconButton, {
    props,
    attrs: { 'data-test': 'trailing' },
    slots: {
      default: () => h('input', { name: 'search' }),
      icon: () => h('svg', { 'data-test': 'picture' }),
    },
  });
}

describe('input with a trailing icon button', () => {
  it('places the input and, after it, a named button with the picture that reports each press', async () => {
    const wrapper = mountButton({ label: 'Поиск' });
    const button = wrapper.get('button[data-test=trailing]');
    expect(wrapper.element.firstElementChild?.tagName).toBe('INPUT');
    expect(button.attributes()).toMatchObject({ type: 'button', 'aria-label': 'Поиск' });
    // Without pressed the attribute must be missing, since "false" would announce a switch that is
    // off. Vue casts an absent Boolean prop to false unless its default says otherwise, so the two
    // cases are easily mixed up.
    expect(button.attributes('aria-pressed')).toBeUndefined();
    expect(button.find('[data-test=picture]').exists()).toBe(true);
    await button.trigger('click');
    await button.trigger('click');
    expect(wrapper.emitted('press')).toHaveLength(2);
  });

  it('tells whether a switch is on', async () => {
    const wrapper = mountButton({ label: 'show password', pressed: false });
    expect(wrapper.get('button').attributes('aria-pressed')).toBe('false');
    await wrapper.setProps({ pressed: true });
    expect(wrapper.get('button').attributes('aria-pressed')).toBe('true');
  });
});
