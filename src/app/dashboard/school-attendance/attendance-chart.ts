import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart, intlNumberFormat } from '../../shared';

export const ATTENDANCE_COLOUR = '#1d6fb8';

/**
 * The column chart of the attendance reports: one column per class level or stream, 0 to 100
 * with whole-number ticks, each column labelled "<value> %" with the figure written as the
 * display language (`locale`) writes it, as the table under the chart does ("90,7 %" in
 * French); the tooltip gives the column's name over its value alone.
 */
export function attendanceChart(
  columns: readonly { label: string; value: number | null }[],
  locale = 'en',
): EChartsCoreOption {
  let figures: Intl.NumberFormat;
  try {
    figures = intlNumberFormat(locale, { maximumFractionDigits: 2 });
  } catch {
    figures = intlNumberFormat('en-US', { maximumFractionDigits: 2 });
  }
  const figure = (value: unknown): string => (typeof value === 'number' ? figures.format(value) : '');
  const options = categoryChart({
    kind: 'column',
    categories: columns.map((c) => c.label),
    series: [{ name: '%', data: columns.map((c) => c.value), color: ATTENDANCE_COLOUR }],
    pointLabels: true,
    maxBarWidth: 48,
    yAxis: { min: 0, max: 100 },
    wholeNumberTicks: true,
  }) as { series: { label: Record<string, unknown> }[]; tooltip: Record<string, unknown> };
  options.series[0].label = {
    ...options.series[0].label,
    formatter: (p: { value: unknown }) => (typeof p.value === 'number' ? `${figure(p.value)} %` : ''),
  };
  // Plain text: the tooltip is drawn as text shapes, where a line break is a new line.
  options.tooltip = {
    ...options.tooltip,
    trigger: 'item',
    formatter: (p: { name: string; value: unknown }) => `${p.name}\n${figure(p.value)}`,
  };
  return options as EChartsCoreOption;
}
