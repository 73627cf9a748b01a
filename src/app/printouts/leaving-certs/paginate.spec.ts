/*
 * Checks the paging arithmetic around its edges: an empty list, an exactly full page, one row over
 * and a middle page with links on both sides.
 */
import { paginate, rowNumber } from './paginate';

/**
 * Builds the values 1 to n, so each value equals its row number and a wrong slice is easy to see.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('paginate', () => {
  it.each([
    [
      'an empty list',
      0,
      1,
      { pages: 0, data: [], next: { status: false, page: 0 }, prev: { status: false, page: 0 } },
    ],
    [
      'ten rows',
      10,
      1,
      { pages: 1, data: list(10), next: { status: false, page: 0 }, prev: { status: false, page: 0 } },
    ],
    [
      'eleven rows, page 1',
      11,
      1,
      { pages: 2, data: list(10), next: { status: true, page: 2 }, prev: { status: false, page: 0 } },
    ],
    [
      'eleven rows, page 2',
      11,
      2,
      { pages: 2, data: [11], next: { status: false, page: 0 }, prev: { status: true, page: 1 } },
    ],
    [
      '25 rows, page 2',
      25,
      2,
      {
        pages: 3,
        data: list(20).slice(10),
        next: { status: true, page: 3 },
        prev: { status: true, page: 1 },
      },
    ],
  ])('pages %s', (_case, n, page, expected) => {
    // The page number and total come from the inputs, so the table of cases needn't repeat them.
    expect(paginate(list(n), page, 10)).toMatchObject({ ...expected, page_number: page, result: n });
  });

  it('numbers the rows of a later page on from the earlier pages', () => {
    // 10 * (2 - 1) + 0 + 1 = 11.
    const second = paginate(list(11), 2, 10);
    expect(rowNumber(second, 10, 0)).toBe(11);
  });
});
