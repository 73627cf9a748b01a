import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart } from '../../shared';

export const ATTENDANCE_COLOUR = '#1d6fb8';

/**
 * The column chart of the attendance reports: one column per class level or stream, 0 to 100
 * with whole-number ticks, each column labelled "<value> %"; the tooltip gives the column's
 * name over its value alone.
 */
export function attendanceChart(
  columns: readonly { label: string; value: number | null }[],
): EChartsCoreOption {
  const options = categoryChart({
    kind: 'column',
    categories: columns.map((c) => c.label),
    series: [{ name: '%', data: columns.map((c) => c.value), color: ATTENDANCE_COLOUR }],
    pointLabels: true,
    maxBarWidth: 48,
    yAxis: { min: 0, max: 100 },
    wholeNumberTicks: true,
  }) as { series: { label: Record<string, unknown> }[]; tooltip: Record<string, unknown> };
  options.series[0].label = { ...options.series[0].label, formatter: '{c} %' };
  options.tooltip = { ...options.tooltip, trigger: 'item', formatter: '{b}<br/>{c}' };
  return options as EChartsCoreOption;
}
