import { describe, expect, it } from 'vitest';
import { pageAfterAnswer } from './colleaguePages';

describe('the colleague page after an answer', () => {
  it.each([
    ['the page asked for, within the count', 2, { page: 2, pages: 4 }, { page: 2, pageCount: 4 }],
    ['beyond the count: back to the last page', 3, { page: 3, pages: 1 }, { page: 1, pageCount: 1 }],
    ['nobody found: the page stays 1', 1, { page: 1, pages: 0 }, { page: 1, pageCount: 0 }],
    ['no pagination block: the asked page within no pages', 2, { page: 0, pages: 0 }, { page: 1, pageCount: 0 }],
    ['a negative page count', 1, { page: 1, pages: -3 }, { page: 1, pageCount: 0 }],
    ['the server names another page', 5, { page: 2, pages: 3 }, { page: 2, pageCount: 3 }],
  ])('%s', (_name, asked, pagination, state) => {
    expect(pageAfterAnswer(asked, pagination)).toEqual(state);
  });
});
