/*
 * Pins down the paging helpers by tables of cases: what a list draws, how its rows are numbered,
 * which page a step leads to and which read flags count as unread.
 */
import { isUnread, listContent, pageAfter, rowNumber } from './paging';

/**
 * Builds a reply whose page is counted from 0 with ten rows to a page, so page 2 starts at row 21.
 * `last` stays 0 because `pageAfter` does not read it.
 */
const frame = (page: number, previous: boolean, next: boolean) => ({
  page,
  total: 57,
  first: page * 10 + 1,
  last: 0,
  previous,
  next,
});

describe('paged lists', () => {
  it.each([
    ['before the first reply', null, 'none'],
    ['an empty list', { total: 0 }, 'empty'],
    ['a list with rows', { total: 3 }, 'rows'],
  ] as const)('%s draws %s', (_case, reply, content) => {
    expect(listContent(reply)).toBe(content);
  });

  it('numbers rows from the page’s first row on', () => {
    expect([0, 1, 2].map((i) => rowNumber({ first: 11 }, i))).toEqual([11, 12, 13]);
  });

  it.each([
    ['the first page has no previous', frame(0, false, true), -1, null],
    ['the last page has no next', frame(5, true, false), 1, null],
    ['next from page 2', frame(2, true, true), 1, 3],
    ['previous from page 2', frame(2, true, true), -1, 1],
    ['nothing held yet', null, 1, null],
  ] as const)('%s', (_case, reply, step, page) => {
    expect(pageAfter(reply, step)).toBe(page);
  });

  it.each([
    [undefined, true],
    [false, true],
    [0, true],
    [true, false],
    [1, false],
  ])('a message whose read flag is %s is unread: %s', (messageRead, unread) => {
    expect(isUnread({ messageRead })).toBe(unread);
  });
});
