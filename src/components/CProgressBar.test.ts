/*
 * Checks that the bar's fill width follows its share in percent, is held between 0 and 100 and
 * keeps fractions.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CProgressBar from './CProgressBar.vue';

const width = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.get('.c-progress__fill').element as HTMLElement).style.width;

describe('CProgressBar', () => {
  // Values outside the range stop at its ends: 140 fills the bar, -5 leaves it empty.
  it.each([
    [0, '0%'],
    [62.5, '62.5%'],
    [140, '100%'],
    [-5, '0%'],
  ])('fills %d as %s of the bar', (fillAt, expected) => {
    expect(width(mount(CProgressBar, { props: { fillAt } }))).toBe(expected);
  });

  it('follows later changes of the share', async () => {
    const wrapper = mount(CProgressBar, { props: { fillAt: 10 } });
    await wrapper.setProps({ fillAt: 80 });
    expect(width(wrapper)).toBe('80%');
  });
});
