/*
 * Checks the window arithmetic of a virtual list with plain numbers, without drawing anything. The
 * cases cover the drawn rows, the wider range of rows to fetch, and the step from a scroll offset
 * to the first row in view that a window starts from.
 */
import { firstRowAt, fixedRowWindow } from './fixed-row-window';

describe('the rows a fixed-row list draws', () => {
  // A box of 10 rows, 3 drawn around it on each side: 17 elements.
  it.each([
    { name: 'at the top', first: 0, total: 5000, start: 0, end: 17 },
    { name: 'in the middle', first: 100, total: 5000, start: 97, end: 114 },
    { name: 'near the top, sliding down rather than shrinking', first: 2, total: 5000, start: 0, end: 17 },
    {
      name: 'at the end, sliding up rather than shrinking',
      first: 4995,
      total: 5000,
      start: 4983,
      end: 5000,
    },
    { name: 'a list shorter than its elements', first: 0, total: 5, start: 0, end: 5 },
    { name: 'an empty list', first: 0, total: 0, start: 0, end: 0 },
  ])('$name', ({ first, total, start, end }) => {
    // For first 4995 the start is the smaller of 4992 (4995 - 3) and 4983 (5000 - 17), so the
    // window ends at 5000. With 5 rows it ends at 5, while slots stays 17.
    expect(fixedRowWindow(first, 10, total, 3)).toMatchObject({ start, end, slots: 17 });
  });

  // Scrolls on to first = 196, past the point where the start stops at 183, to show that the drawn
  // count never falls below 17.
  it('keeps every element drawn at each step of a scroll through the list', () => {
    for (let first = 0; first < 200; first += 4)
      expect(fixedRowWindow(first, 10, 200, 3)).toMatchObject({ slots: 17 });
    const drawn = Array.from({ length: 50 }, (_, i) => fixedRowWindow(i * 4, 10, 200, 3));
    expect(drawn.every((w) => w.end - w.start === 17)).toBe(true);
  });

  // The 40 extra rows are counted from the drawn window, not from the first row in view: 97 to 114
  // becomes 57 to 154, cut off at 0 and at the total.
  it.each([
    { name: 'in the middle', first: 100, total: 5000, fetchStart: 57, fetchEnd: 154 },
    { name: 'at the top', first: 0, total: 5000, fetchStart: 0, fetchEnd: 57 },
    { name: 'at the end', first: 4995, total: 5000, fetchStart: 4943, fetchEnd: 5000 },
  ])('fetches rows ahead of those drawn, $name', ({ first, total, fetchStart, fetchEnd }) => {
    expect(fixedRowWindow(first, 10, total, 3, 40)).toMatchObject({ fetchStart, fetchEnd });
  });

  // A partly visible row still counts as in view, hence 0 at 43.9 px. A negative offset would
  // floor to -1 and is raised to 0.
  it.each([
    { scrollTop: 0, first: 0 },
    { scrollTop: 43.9, first: 0 },
    { scrollTop: 44, first: 1 },
    { scrollTop: -20, first: 0 },
  ])('the first row in view at $scrollTop px is $first', ({ scrollTop, first }) => {
    expect(firstRowAt(scrollTop, 44)).toBe(first);
  });
});
