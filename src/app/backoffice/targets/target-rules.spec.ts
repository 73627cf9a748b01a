/*
 * Checks the pure rules behind the targets table: turning a day into UTC milliseconds, judging a
 * typed target, recalculating a saved line and sorting. Most cases are tables of input and
 * expected result, and the line cases build on one shared fixture.
 */
import { dayToUtcMs, savedLine, sortLines, targetError } from './target-rules';
import type { TargetFulfilment } from './targets.service';

/**
 * The default percentages agree with the figures: 1 of 2 schools is 50, and 300 of 1000 is 30.
 */
const line = (over: Partial<TargetFulfilment> = {}): TargetFulfilment => ({
  fulfilmentid: 1,
  manager_name: 'Amina',
  expected_schools: 2,
  fulfilled_schools: 1,
  percentage_fulfilled_schools: 50,
  expected_revenue: 1000,
  fulfilled_revenue: 300,
  percentage_fulfilled_revenue: 30,
  ...over,
});

describe('target rules', () => {
  // 29 February 2025 matches the pattern, but `Date.UTC` rolls it over to 1 March; the day read
  // back then differs from the one given, so the result is null.
  it.each([
    ['2025-03-01', Date.UTC(2025, 2, 1)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2025-02-29', null],
    ['2025-3-1', null],
    ['', null],
  ])('the day %j travels as %s', (day, ms) => {
    expect(dayToUtcMs(day)).toBe(ms);
  });

  // The same 2.5 is refused as a number of schools and accepted as revenue, so the `whole` flag
  // alone decides. NaN counts as missing, not as negative.
  it.each([
    [4, true, null],
    [0, true, null],
    [null, true, 'backoffice.targets.errors.required'],
    [undefined, false, 'backoffice.targets.errors.required'],
    [Number.NaN, false, 'backoffice.targets.errors.required'],
    [-1, true, 'backoffice.targets.errors.negative'],
    [-0.5, false, 'backoffice.targets.errors.negative'],
    [2.5, true, 'backoffice.targets.errors.whole'],
    [2.5, false, null],
  ])('a typed target %s (whole: %s) gives %s', (value, whole, error) => {
    expect(targetError(value, whole)).toBe(error);
  });

  // With 1 school signed, a target of 4 gives 1 / 4 = 25 percent. A target of 0 gives 0 instead of
  // a division by zero.
  it.each([
    [
      'new schools target, revenue unchanged',
      4,
      1000,
      { percentage_fulfilled_schools: 25, percentage_fulfilled_revenue: 30 },
    ],
    ['a schools target of 0', 0, 1000, { percentage_fulfilled_schools: 0, percentage_fulfilled_revenue: 30 }],
    ['both new, revenue 0', 4, 0, { percentage_fulfilled_schools: 25, percentage_fulfilled_revenue: 0 }],
    [
      'nothing changed keeps the server’s figures',
      2,
      1000,
      { percentage_fulfilled_schools: 50, percentage_fulfilled_revenue: 30 },
    ],
  ])('%s', (_, schools, revenue, want) => {
    const saved = savedLine(line({ percentage_fulfilled_schools: 50 }), schools, revenue);
    expect(saved).toMatchObject({ ...want, expected_schools: schools, expected_revenue: revenue });
  });

  it('sorts largest first, then smallest first, keeping equal lines in order', () => {
    const lines = [
      line({ fulfilmentid: 1, expected_schools: 3 }),
      line({ fulfilmentid: 2, expected_schools: 9 }),
      line({ fulfilmentid: 3, expected_schools: 3 }),
    ];
    expect(sortLines(lines, 'expected_schools', false).map((l) => l.fulfilmentid)).toEqual([2, 1, 3]);
    expect(sortLines(lines, 'expected_schools', true).map((l) => l.fulfilmentid)).toEqual([1, 3, 2]);
    const names = [line({ manager_name: 'bella' }), line({ manager_name: 'Amina' })];
    expect(sortLines(names, 'manager_name', true).map((l) => l.manager_name)).toEqual(['Amina', 'bella']);
  });
});
