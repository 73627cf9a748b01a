/*
 * Checks the comparison with an examination year on records of a single subject, first with a year
 * chosen and then without one, and checks the rounding it relies on separately.
 */
import { describe, expect, it } from 'vitest';
import type { KcseMeanEntry, StreamIntakeAnalysis, SubjectMean } from '../analysis.models';
import { round4, withKcseComparison } from './kcse-comparison';

const subject = (text_code: string, value: number | null, previous?: number | null): SubjectMean =>
  ({ subject: text_code, text_code, value, previous }) as SubjectMean;

const record = (list: SubjectMean[]): StreamIntakeAnalysis => ({
  aggregate_stats: { first: { value: 7 }, second: { name: 'Mean Grade', value: 'C+' } },
  subjects: { list },
});

describe('the comparison with a national-examination year', () => {
  it.each([
    { name: 'a mean that year', mean: 8.12345, value: 9.5, change: 1.37655, previous: 8.1235 },
    { name: 'no mean that year: nothing, not 0', mean: undefined, value: 9.5, change: 0, previous: null },
    { name: 'a mean of 0 counts as none', mean: 0, value: 9.5, change: 0, previous: null },
    { name: 'a subject without a value of its own', mean: 4, value: null, change: 0, previous: 4 },
    {
      name: 'a half at the fifth decimal rounds up',
      mean: 0.00015,
      value: 1,
      change: 0.99985,
      previous: 0.0002,
    },
  ])('$name', ({ mean, value, change, previous }) => {
    // ENG is left out altogether when the row has no mean, as in a year that lacks the subject.
    const year: KcseMeanEntry = { year: 2022, OVERALL: 6, ...(mean === undefined ? {} : { ENG: mean }) };
    // The subject starts with 9 as its compared value, so a null afterwards shows that the
    // server's value was cleared.
    const [eng] = withKcseComparison(record([subject('ENG', value, 9)]), year).subjects!.list;
    // Differences are not rounded by the code, so 9.5 - 8.12345 is compared with a tolerance,
    // while `previous` is rounded and must match exactly.
    expect(eng.kcse_mean_change).toBeCloseTo(change, 10);
    expect(eng.previous).toBe(previous);
  });

  it('without a year keeps the server values and sets every difference to 0', () => {
    const server = record([subject('ENG', 9.5, 9)]);
    const shown = withKcseComparison(server, null);
    expect(shown.subjects!.list.map((s) => [s.kcse_mean_change, s.previous])).toEqual([[0, 9]]);
    expect(shown.aggregate_stats?.second).toEqual({ name: 'Mean Grade', value: 'C+' });
    // The zero is written to a clone, so the server's record still has no difference.
    expect(server.subjects!.list[0].kcse_mean_change).toBeUndefined();
  });

  it.each([
    [8.12345, 8.1235],
    [0.00015, 0.0002],
    [1.00005, 1.0001],
    [-2.34565, -2.3457],
    [6.9, 6.9],
  ])('round4 of %d gives %d', (x, rounded) => {
    // For 1.00005 the text "1.00005e4" parses to 10000.5, which rounds to 10001 and gives 1.0001;
    // the sign of -2.34565 is put back after rounding, so its half moves away from zero.
    expect(round4(x)).toBe(rounded);
  });
});
