/*
 * Checks that the figures of terms become chart columns, axis labels, tooltip text and finally the
 * options object of the chart. Single terms go through `revenueColumns` first, then the two
 * formatters are called directly, and the last case builds the options from two terms. Throughout,
 * an unreadable figure has to stay distinct from a real 0.
 */
import type { RevenueSnapshot } from '../finance.models';
import { compactAmount, revenueChartOptions, revenueColumns, tooltipAmount } from './revenue-chart';

/**
 * The cast lets a case pass a figure such as 'abc' without satisfying the model's type.
 */
const term = (termName: string, revenue: unknown, expenditure: unknown): RevenueSnapshot =>
  ({ termName, revenue, expenditure }) as RevenueSnapshot;

describe('the revenue chart', () => {
  // The surplus is compared exactly, so it relies on the subtraction in whole cents: 100030 -
  // 40010 = 60020, which gives 600.2.
  it.each<[string, RevenueSnapshot, { surplus: number | null; deficit: number | null }]>([
    ['a surplus', term('Term 1', 1000.3, 400.1), { surplus: 600.2, deficit: null }],
    ['a deficit', term('Term 2', 100, 250.5), { surplus: null, deficit: -150.5 }],
    ['nothing left is a surplus of 0', term('Term 3', 0, 0), { surplus: 0, deficit: null }],
    [
      'an unreadable figure leaves the difference unknown',
      term('Term 4', 'abc', 10),
      { surplus: null, deficit: null },
    ],
  ])('draws %s', (_case, entry, net) => {
    const columns = revenueColumns([entry]);
    expect({ surplus: columns.surplus[0], deficit: columns.deficit[0] }).toEqual(net);
  });

  it('keeps a real 0 as 0 and an unreadable figure as a gap', () => {
    expect(revenueColumns([term('Term 1', 0, 'x')])).toMatchObject({ revenue: [0], expenditure: [null] });
  });

  it.each<[number, string]>([
    [2_500_000, '2.5M'],
    [450_000, '450K'],
    [999, '999'],
    [0, '0'],
    [-1_200_000, '-1.2M'],
  ])('labels the axis at %j as %j', (value, label) => {
    expect(compactAmount(value)).toBe(label);
  });

  // Rounding comes before grouping, so 1234567.6 becomes 1,234,568; a null amount gives empty
  // text, without the currency code.
  it.each<[unknown, string | null, string]>([
    [1234567.6, 'TZS', 'TZS 1,234,568'],
    [0, 'KES', 'KES 0'],
    [500, null, '500'],
    [null, 'KES', ''],
  ])('writes the tooltip amount %j in %j as %j', (value, currency, text) => {
    expect(tooltipAmount(value, currency)).toBe(text);
  });

  it('names four legend entries and one column per term for each series', () => {
    const options = revenueChartOptions(
      [term('Term 1', 10, 5), term('Term 2', 5, 10)],
      {
        revenue: 'Revenue',
        expenditure: 'Expenditure',
        surplus: 'Surplus',
        deficit: 'Deficit',
        axis: 'Amount',
      },
      'KES',
    ) as { legend: { data: string[] }; series: { name: string; data: unknown[] }[] };
    expect(options.legend.data).toEqual(['Revenue', 'Expenditure', 'Surplus', 'Deficit']);
    // Term 2 leaves 5 - 10 = -5, so Surplus holds null exactly where Deficit holds a value.
    expect(options.series.map((s) => [s.name, s.data])).toEqual([
      ['Revenue', [10, 5]],
      ['Expenditure', [5, 10]],
      ['Surplus', [5, null]],
      ['Deficit', [null, -5]],
    ]);
  });
});
