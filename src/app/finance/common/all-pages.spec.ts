/*
 * Runs `allPages` against a counted or uncounted list and checks the entries read, the pages asked
 * and what is reported as left out. Entries are consecutive numbers, so a page read twice would
 * show as a duplicate.
 */
import { firstValueFrom, of } from 'rxjs';

import { allPages } from './all-pages';

/** A server of `count` entries, `size` a page, counting them or not. */
function server(count: number, size: number, counts: boolean) {
  const asked: number[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    // Of 45 entries at 20 a page, page 3 gives min(20, 45 - 40) = 5, numbered 40 to 44; a page
    // past the end gives an empty list instead of a negative length.
    const list = Array.from(
      { length: Math.max(0, Math.min(size, count - (page - 1) * size)) },
      (_, i) => (page - 1) * size + i,
    );
    return of(counts ? { list, total: count } : { list });
  };
  return { fetch, asked };
}

describe('reading every page of a list', () => {
  it.each([
    ['fewer than a page', 7, true, 7, [1], 0, false],
    ['exactly one page, counted', 20, true, 20, [1], 0, false],
    ['exactly one page, not counted: one more page is asked', 20, false, 20, [1, 2], null, false],
    ['45 entries over three pages', 45, true, 45, [1, 2, 3], 0, false],
    [
      'more than ten pages, counted: the rest is named',
      230,
      true,
      200,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      30,
      false,
    ],
    [
      'more than ten pages, not counted: flagged',
      230,
      false,
      200,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      null,
      true,
    ],
  ])('%s', async (_name, count, counts, read, pages, leftOut, more) => {
    const s = server(count, 20, counts);
    const result = await firstValueFrom(allPages(s.fetch, 20));
    expect(result.list.length).toBe(read);
    // A set drops repeats, so equal sizes prove that no entry was read twice.
    expect(new Set(result.list).size).toBe(read);
    expect(s.asked).toEqual(pages);
    expect(result.leftOut).toBe(leftOut);
    expect(result.more).toBe(more);
  });
});
