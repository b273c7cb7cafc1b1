export type PageItem =
  | { kind: 'prev' | 'next'; disabled: boolean; target: number }
  | { kind: 'page'; number: number; active: boolean }
  | { kind: 'gap' };

/**
 * The elements of the page selector, left to right: the arrows, the first and the last page,
 * up to three pages around the current one and an ellipsis where pages are left out.
 */
export function pageItems(page: number, pageCount: number): PageItem[] {
  const number = (n: number): PageItem => ({ kind: 'page', number: n, active: n === page });
  const items: PageItem[] = [{ kind: 'prev', disabled: page <= 1, target: page - 1 }];
  if (pageCount > 1) items.push(number(1));
  if (page > 3) items.push({ kind: 'gap' });
  for (let n = Math.max(page - 1, 2); n <= Math.min(page + 1, pageCount - 1); n++) items.push(number(n));
  if (page < pageCount - 2) items.push({ kind: 'gap' });
  if (pageCount > 1) items.push(number(pageCount));
  items.push({ kind: 'next', disabled: page >= pageCount, target: page + 1 });
  return items;
}
