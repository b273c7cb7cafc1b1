import type { Pagination } from '../../core/api/records';

export interface PageState {
  page: number;
  pageCount: number;
}

/**
 * The page and page count after an answer for page `asked`: the answer's page, moved back to the
 * page count when it lies beyond it, and never below 1. A page count below 0 counts as 0.
 */
export function pageAfterAnswer(asked: number, pagination: Pagination): PageState {
  const pageCount = Math.max(0, pagination.pages);
  let page = pagination.page >= 1 ? pagination.page : asked;
  if (page > pageCount) page = pageCount;
  return { page: Math.max(1, page), pageCount };
}
