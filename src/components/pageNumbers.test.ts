/*
 * Writes the page selector out as one line of text, so that each case compares the whole row of
 * arrows, pages and gaps at once.
 */
import { describe, expect, it } from 'vitest';
import { pageItems, type PageItem } from './pageNumbers';

/** The selector as a person reads it: "[5]" is the active page, "←x" a disabled arrow. */
function shape(items: PageItem[]): string {
  return items
    .map((item) => {
      if (item.kind === 'gap') return '...';
      if (item.kind === 'page') return item.active ? `[${item.number}]` : String(item.number);
      return (item.kind === 'prev' ? '←' : '→') + (item.disabled ? 'x' : '');
    })
    .join(' ');
}

describe('pageItems', () => {
  it.each([
    [5, 10, '← 1 ... 4 [5] 6 ... 10 →'],
    [1, 1, '←x →x'],
    [2, 3, '← 1 [2] 3 →'],
    [1, 10, '←x [1] 2 ... 10 →'],
    [10, 10, '← 1 ... 9 [10] →x'],
    [3, 10, '← 1 2 [3] 4 ... 10 →'],
    [4, 10, '← 1 ... 3 [4] 5 ... 10 →'],
    [8, 10, '← 1 ... 7 [8] 9 10 →'],
    [1, 2, '←x [1] 2 →'],
    [2, 2, '← 1 [2] →x'],
  ])('page %i of %i: %s', (page, count, expected) => {
    // Page 3 of 10 has no left gap, since 3 > 3 is false, but a right one, since 3 < 8. A single
    // page gives just the two disabled arrows.
    expect(shape(pageItems(page, count))).toBe(expected);
  });

  it('asks for the neighbouring pages with the arrows', () => {
    const items = pageItems(5, 10);
    expect(items[0]).toEqual({ kind: 'prev', disabled: false, target: 4 });
    expect(items.at(-1)).toEqual({ kind: 'next', disabled: false, target: 6 });
  });
});
