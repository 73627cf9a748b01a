/*
 * Checks the pure rules behind the report-form elements, with no component rendered. Most tests
 * are tables of inputs and expected results, covering deviations, rounding, ranks, fees, dates,
 * the subject table's layout by school type and additional results. Missing values, real zeros and
 * numbers sent as text recur throughout, because the rules treat them differently. Locales are
 * passed explicitly where an expected text depends on one.
 */
import { SchoolType } from '../../../core/models';
import {
  additionalResultText,
  amountText,
  deviationText,
  feeLinesOf,
  formDateText,
  oneDecimal,
  rankText,
  reportTableLayout,
  tileShowsChange,
  trendArrow,
} from './report-element-rules';

describe('report-form element rules', () => {
  // Numbers sent as text are judged by their value, so "0.0" gets the level arrow just as 0 does.
  it.each([
    [2.5, 'bi-arrow-up', 'text-success'],
    ['1.5', 'bi-arrow-up', 'text-success'],
    [-1, 'bi-arrow-down', 'text-warning'],
    [0, 'bi-arrow-right', 'text-info'],
    ['0.0', 'bi-arrow-right', 'text-info'],
  ])('a deviation of %j gets %s in %s', (change, icon, tone) => {
    expect(trendArrow(change)).toEqual({ icon, tone });
  });

  // The empty string needs its own handling, since JavaScript's `Number('')` is 0 and would
  // otherwise give the level arrow.
  it.each([null, undefined, '', 'n/a'])('no arrow for a deviation of %j', (change) => {
    expect(trendArrow(change)).toBeNull();
  });

  it.each([
    [2.5, '+2.5'],
    [-1, '-1'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    // A rise the server already signs keeps one sign; text is kept as sent.
    ['+4', '+4'],
    ['2.50', '+2.50'],
    ['-0.5', '-0.5'],
  ])('the subject deviation %j reads %j', (change, text) => {
    expect(deviationText(change)).toBe(text);
  });

  // The results follow JavaScript truthiness: the number 0 and the empty string hide the line,
  // while the non-empty text "0.0" shows it.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['0.0', true],
    [-2, true],
    [1.5, true],
  ])('a tile with change %j shows its deviation line: %s', (change, shown) => {
    expect(tileShowsChange(change)).toBe(shown);
  });

  // Covers the edges of rounding: 4.25 goes up to "4.3", negative zero loses its sign, and 1234.5
  // gets no thousands separator. Text that is no number gives "-", as a missing value does.
  it.each([
    [3, '3.0'],
    [2.345, '2.3'],
    [0.5, '0.5'],
    [0, '0.0'],
    [null, '-'],
    [undefined, '-'],
    ['4.25', '4.3'],
    [-0, '0.0'],
    [1234.5, '1234.5'],
    ['n/a', '-'],
  ])('one-decimal %j gives %j', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  // Rank 0 is printed as a rank, whereas a missing one blanks the whole text instead of leaving a
  // stray "/45".
  it.each([
    [3, 45, '3/45'],
    [0, 45, '0/45'],
    [null, 45, ''],
    ['', 45, ''],
  ])('rank %j of %j reads %j', (rank, outOf, text) => {
    expect(rankText(rank, outOf)).toBe(text);
  });

  describe('fee lines', () => {
    it('adds the balance and next term fees as numbers', () => {
      expect(feeLinesOf({ A1: { TERM_BALANCE: 300, NEXT_TERM_FEES: 400 } }, 'A1')).toEqual({
        termBalance: 300,
        nextTermFees: 400,
        totalPayable: 700,
      });
    });

    // The balance may be negative and then lowers the total: -250.5 + 1000 = 749.5. In floating
    // point 0.1 + 0.2 is slightly above 0.3, and `toBe` is exact, so the total has to be rounded.
    it.each([
      [{ TERM_BALANCE: -250.5, NEXT_TERM_FEES: 1000 }, -250.5, 749.5],
      [{ TERM_BALANCE: 0.1, NEXT_TERM_FEES: 0.2 }, 0.1, 0.3],
      [{ TERM_BALANCE: 12500.5, NEXT_TERM_FEES: 0 }, 12500.5, 12500.5],
    ])('keeps the sign and decimals of %j', (entry, balance, total) => {
      const lines = feeLinesOf({ X: entry }, 'X');
      expect(lines?.termBalance).toBe(balance);
      expect(lines?.totalPayable).toBe(total);
    });

    // One unreadable amount voids all the lines, even if the other is good. "toString" exists on
    // every ordinary object, so the lookup must accept just the sheet's own keys.
    it.each([
      ['no sheet', {}, 'A1'],
      ['another student only', { B2: { TERM_BALANCE: 1, NEXT_TERM_FEES: 1 } }, 'A1'],
      ['an unreadable amount', { A1: { TERM_BALANCE: 'abc', NEXT_TERM_FEES: 1 } }, 'A1'],
      ['an inherited key', {}, 'toString'],
    ])('gives no lines for %s', (_case, data, admNo) => {
      expect(feeLinesOf(data as never, admNo)).toBeNull();
    });

    it.each([
      [12500.5, '12,500.5'],
      [-1234.56, '-1,234.56'],
      [700, '700'],
    ])('writes %j with grouping, sign and decimals as %j', (value, text) => {
      expect(amountText(value, 'en-US')).toBe(text);
    });
  });

  // A day that does not exist, such as 31 February, comes back as typed; JavaScript's `Date` could
  // roll it over into March.
  it.each([
    ['2024-04-05', '05-April-2024'],
    ['2025-12-31', '31-December-2025'],
    ['', ''],
    [null, ''],
    ['2024-02-31', '2024-02-31'],
    ['soon', 'soon'],
  ])('the picked day %j reads %j', (value, text) => {
    expect(formDateText(value, 'en-US')).toBe(text);
  });

  describe('subject table layout by school kind', () => {
    const S = SchoolType;
    // After the types come the full heading, the short heading, the field shown as grade band, the
    // percent sign and the current-exam group. A null band goes with empty headings.
    it.each([
      [
        'Kenyan',
        [S.KCSE_SCHOOL],
        'printouts.reportForms.grade',
        'printouts.reportForms.gr',
        'grade',
        true,
        true,
      ],
      [
        'Ghanaian',
        [S.GHANA_SENIOR],
        'printouts.reportForms.grade',
        'printouts.reportForms.gr',
        'grade',
        true,
        true,
      ],
      [
        'Ugandan',
        [S.OLEVEL_SCHOOL],
        'printouts.reportForms.grade',
        'printouts.reportForms.gr',
        'grade',
        true,
        true,
      ],
      [
        'Guinean',
        [S.GUINEA_PRIMARY, S.GUINEA_SCHOOL],
        'printouts.reportForms.mention',
        'printouts.reportForms.mention',
        'mention',
        false,
        true,
      ],
      [
        'Ivorian',
        [S.IVORY_COAST_SECONDARY],
        'common.appreciation',
        'printouts.reportForms.mention',
        'mention',
        false,
        true,
      ],
      [
        'South African',
        [S.SOUTH_AFRICA_PRIMARY],
        'printouts.reportForms.level',
        'printouts.reportForms.lvl',
        'level',
        true,
        true,
      ],
      ['Tanzanian', [S.TANZANIA_SECONDARY], '', '', null, false, true],
      ['of no kind', [], '', '', null, false, false],
    ])('%s school', (_kind, types, heading, short, band, percent, group) => {
      const l = reportTableLayout(types, false);
      expect([l.gradeHeading, l.gradeHeadingShort, l.gradeBand, l.percentSign, l.currentExamGroup]).toEqual([
        heading,
        short,
        band,
        percent,
        group,
      ]);
    });

    // The GPA column needs both the setting and a fitting school type: with the setting on, the
    // KCSE type still gets none. Where GPA is shown the span grows from 3 to 4, but the South
    // African row spans 4 without it.
    it.each([
      [[S.ZIMBABWE_SECONDARY], false, false, 3],
      [[S.ZIMBABWE_SECONDARY], true, true, 4],
      [[S.ZAMBIA_PRIMARY], true, true, 4],
      [[S.KCSE_SCHOOL], true, false, 3],
      [[S.SOUTH_AFRICA_SECONDARY], false, false, 4],
    ])('types %j with GPA %s: GPA column %s, current exam spans %d', (types, showGPA, gpa, span) => {
      const l = reportTableLayout(types, showGPA);
      expect([l.gpa, l.currentExamSpan]).toEqual([gpa, span]);
    });

    it('gives the coefficient and grade average columns only to their kinds', () => {
      // Both Guinean lists contain `GUINEA_SCHOOL`, so that type alone cannot decide the
      // coefficient; the secondary type does.
      expect(reportTableLayout([S.GUINEA_SECONDARY, S.GUINEA_SCHOOL], false).coefficient).toBe(true);
      expect(reportTableLayout([S.GUINEA_PRIMARY, S.GUINEA_SCHOOL], false).coefficient).toBe(false);
      expect(reportTableLayout([S.SOUTH_AFRICA_PRIMARY], false).gradeAverage).toBe(true);
      expect(reportTableLayout([S.KCSE_SCHOOL], false).gradeAverage).toBe(false);
    });
  });

  // The percent sign needs both the flag and a maximum of 100, so 55 out of 30 stays "55". A
  // result of -1 is blank like a missing one, while 0 is a real result.
  it.each([
    [55, 100, true, '55%'],
    [0, 100, true, '0%'],
    [55, 30, true, '55'],
    [55, 100, false, '55'],
    [-1, 100, true, ''],
    [undefined, 100, true, ''],
    [null, 100, true, ''],
  ])('additional result %j out of %j (percent sign %s) reads %j', (result, pct, sign, text) => {
    expect(additionalResultText(result, pct, sign)).toBe(text);
  });
});
