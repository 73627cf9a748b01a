/*
 * Calls the chart's label and tooltip formatters directly, without drawing a chart, to check
 * number style, rounding and missing figures.
 */
import { attendanceChart } from './attendance-chart';

type Formatter = (p: { name?: string; value: unknown }) => string;
interface Options {
  series: { label: { formatter: Formatter } }[];
  tooltip: { formatter: Formatter };
}

describe('the attendance chart', () => {
  it.each([
    ['en', '90.7 %', 'Form 3\n90.7'],
    ['fr', '90,7 %', 'Form 3\n90,7'],
  ])('writes its figures as %s writes numbers, as the table under it does', (locale, label, tip) => {
    // The chart's option type does not describe these formatters, hence the cast through unknown.
    // The label adds " %", while the tooltip puts the name above the bare figure.
    const o = attendanceChart([{ label: 'Form 3', value: 90.7 }], locale) as unknown as Options;
    expect(o.series[0].label.formatter({ value: 90.7 })).toBe(label);
    expect(o.tooltip.formatter({ name: 'Form 3', value: 90.7 })).toBe(tip);
  });

  it('leaves a column without a figure unlabelled, and keeps two decimals at most', () => {
    const o = attendanceChart([{ label: 'Form 1', value: null }]) as unknown as Options;
    expect(o.series[0].label.formatter({ value: null })).toBe('');
    expect(o.series[0].label.formatter({ value: 66.6667 })).toBe('66.67 %');
  });
});
