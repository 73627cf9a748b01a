/*
 * Runs the helpers of the attendance report filters on small values: a report built here passes
 * through `termOptionsOf` into `matchingOption`, while the date and total helpers are called on
 * their own.
 */
import type { StreamAttendanceReport } from '../classes.models';
import { matchingOption, startOfDay, termOptionsOf, totalDays } from './report-filters';

/**
 * The cast through `unknown` lets a case give term and year the wrong type, such as '1' for 1.
 */
const report = (term: unknown, year: unknown): StreamAttendanceReport =>
  ({
    form: 3,
    stream: 'East',
    term,
    year,
    term_options: {
      terms_years: [
        { term: 3, year: 2024 },
        { term: 1, year: 2025 },
      ],
    },
    students: [],
  }) as unknown as StreamAttendanceReport;

describe('the attendance report filters', () => {
  it.each([
    ['the report’s own term and year', report(1, 2025), { term: 1, year: 2025 }],
    ['a term and year in no option', report(2, 2025), null],
    ['the same values as text, which do not count', report('1', '2025'), null],
  ])('chooses the option of %s', (_case, r, expected) => {
    expect(matchingOption(termOptionsOf(r), r)).toEqual(expected);
  });

  it('reads no options from a report without them', () => {
    expect(termOptionsOf({ ...report(1, 2025), term_options: null })).toEqual([]);
  });

  // For 2025-02-31 `Date` rolls over to 3 March, so the month read back differs and the result is
  // null.
  it.each([
    ['2025-03-10', new Date(2025, 2, 10).getTime()],
    ['2025-02-31', null],
    ['', null],
    ['10/03/2025', null],
  ])('reads the day %j as the start of that day in the device’s time zone', (value, ms) => {
    expect(startOfDay(value)).toBe(ms);
  });

  it('adds days present and absent', () => {
    expect(totalDays({ present: 12, absent: 3 })).toBe(15);
  });
});
