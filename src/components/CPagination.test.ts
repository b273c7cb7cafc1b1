/*
 * Checks the row of page buttons by turning it into a short string that can be compared at a
 * glance. The component only asks for pages through update:page; the page shown stays whatever its
 * owner passes in.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CPagination from './CPagination.vue';

/**
 * In the string an x marks a disabled element and brackets mark the active page, so "← 1 [2] 3 →"
 * is page 2 of 3 with both arrows usable.
 */
function view(page: number, pageCount: number) {
  const wrapper = mount(CPagination, { props: { page, pageCount } });
  const elements = wrapper.findAll('.c-pagination > *');
  const shape = elements
    .map((el) => {
      const text = el.text();
      // Compared with undefined because a disabled attribute is present as an empty string, which
      // would count as false.
      if (el.attributes('disabled') !== undefined) return `${text}x`;
      return el.classes('c-pagination__item--active') ? `[${text}]` : text;
    })
    .join(' ');
  return { wrapper, shape };
}

describe('CPagination', () => {
  // Page 5 of 10 keeps both ends and the direct neighbours, with dots for the gaps. A single page
  // shows no number, just two dead arrows, and 3 pages need no dots.
  it.each([
    [5, 10, '← 1 ... 4 [5] 6 ... 10 →'],
    [1, 1, '←x →x'],
    [2, 3, '← 1 [2] 3 →'],
  ])('page %i of %i shows %s', (page, pageCount, shape) => {
    expect(view(page, pageCount).shape).toBe(shape);
  });

  it('asks for pages and never changes its page by itself', async () => {
    const { wrapper } = view(5, 10);
    const buttons = wrapper.findAll('button');
    await buttons[0].trigger('click');
    await buttons.find((b) => b.text() === '10')!.trigger('click');
    await buttons.at(-1)!.trigger('click');
    await buttons.find((b) => b.text() === '4')!.trigger('click');
    // Nobody updates the page prop, so every step counts from 5: the last arrow asks for 6 even
    // right after 10 was asked for.
    expect(wrapper.emitted('update:page')).toEqual([[4], [10], [6], [4]]);
    expect(wrapper.find('[aria-current="page"]').text()).toBe('5');
  });

  it('asks for nothing with a disabled arrow', async () => {
    const { wrapper } = view(1, 1);
    for (const button of wrapper.findAll('button')) await button.trigger('click');
    expect(wrapper.emitted('update:page')).toBeUndefined();
  });
});
