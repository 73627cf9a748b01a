import type { EChartsCoreOption } from 'echarts/core';

/** Area, column and line charts on a category axis: every analysis chart is one of these. */
export type CategoryChartKind = 'area' | 'column' | 'line';

/** One series; `null` leaves a gap (the line is broken there, no column is drawn). */
export interface CategorySeries {
  name: string;
  data: ReadonlyArray<number | null>;
  color?: string;
  /** In a line or area chart, a series drawn the other way (an area under a line). */
  kind?: 'area' | 'line';
}

export interface CategoryChartSpec {
  kind: CategoryChartKind;
  categories: readonly string[];
  series: readonly CategorySeries[];
  /** Where the legend stands; none by default. */
  legend?: 'none' | 'top' | 'right' | 'bottom';
  yAxis?: { min?: number; max?: number; interval?: number; name?: string };
  /** Colours of the series in order, where a series names none. */
  colors?: readonly string[];
  /** How many categories show at once; with more, the plot scrolls sideways. */
  visibleCategories?: number;
  /** The value written over each point or column. */
  pointLabels?: boolean;
  /** Widest column, in pixels. */
  maxBarWidth?: number;
  /** Vertical grid lines at the categories (the comparison charts). */
  verticalGridLines?: boolean;
  /** Each point of a series takes the next colour of `colors` (a column per category). */
  colorByPoint?: boolean;
  /** The value axis shows whole-number ticks only (counts such as days). */
  wholeNumberTicks?: boolean;
  /** How the point labels are written. */
  pointLabelStyle?: { fontSize?: number; fontWeight?: 'bold' | 'normal'; color?: string };
}

/**
 * The value a chart draws for a figure of the server: missing, not a number or below 0 gives a
 * gap; with `zeroIsGap`, 0 too (lines where 0 means "not sat").
 */
export function chartPoint(value: unknown, options: { zeroIsGap?: boolean } = {}): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n < 0) return null;
  if (n === 0 && options.zeroIsGap) return null;
  return n;
}

/**
 * How far the category labels turn: never shortened, level while they fit, then 45° and, when
 * very crowded, 90°. The room is judged from the number of labels and the longest of them, as
 * a phone-width plot would show them.
 */
export function labelRotation(categories: readonly string[], visible = categories.length): number {
  const shown = Math.min(categories.length, Math.max(visible, 1));
  const longest = categories.reduce((n, c) => Math.max(n, c.length), 0);
  const room = shown * longest;
  if (shown > 16 || room > 120) return 90;
  if (shown > 6 || room > 48) return 45;
  return 0;
}

/**
 * The chart options of one category chart: no title, no export menu, every label shown, gaps
 * for missing values, drawn without animation so the SVG is final as soon as it is shown.
 */
export function categoryChart(spec: CategoryChartSpec): EChartsCoreOption {
  const total = spec.categories.length;
  const visible = spec.visibleCategories && spec.visibleCategories < total ? spec.visibleCategories : total;
  const scrolls = visible < total;
  const rotate = labelRotation(spec.categories, visible);
  const onTicks = spec.kind !== 'column';
  return {
    animation: false,
    ...(spec.colors?.length ? { color: [...spec.colors] } : {}),
    // The tooltip is drawn into the chart as text shapes, not written as markup into the page
    // (which the page's Trusted Types policy refuses).
    tooltip: { trigger: 'axis', confine: true, renderMode: 'richText' },
    legend:
      spec.legend && spec.legend !== 'none'
        ? {
            show: true,
            type: 'scroll',
            ...(spec.legend === 'right'
              ? { orient: 'vertical', right: 0, top: 'middle' }
              : { orient: 'horizontal', [spec.legend]: 0 }),
          }
        : { show: false },
    grid: {
      left: 8,
      right: spec.legend === 'right' ? 120 : 16,
      // A named value axis writes its name above the plot: leave it room.
      top: (spec.legend === 'top' ? 36 : 16) + (spec.yAxis?.name ? 16 : 0),
      bottom: (spec.legend === 'bottom' ? 32 : 8) + (scrolls ? 28 : 0),
      containLabel: true,
    },
    xAxis: {
      type: 'category',
      data: [...spec.categories],
      boundaryGap: !onTicks,
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, rotate, hideOverlap: false },
      splitLine: { show: !!spec.verticalGridLines, lineStyle: { width: 1 } },
    },
    yAxis: {
      type: 'value',
      // The name starts at the axis line, so a long one is not cut at the chart's left edge.
      ...(spec.yAxis?.name ? { name: spec.yAxis.name, nameTextStyle: { align: 'left' } } : {}),
      ...(spec.yAxis?.min !== undefined ? { min: spec.yAxis.min } : {}),
      ...(spec.yAxis?.max !== undefined ? { max: spec.yAxis.max } : {}),
      ...(spec.yAxis?.interval !== undefined ? { interval: spec.yAxis.interval } : {}),
      ...(spec.wholeNumberTicks ? { minInterval: 1 } : {}),
    },
    dataZoom: scrolls
      ? [
          {
            type: 'slider',
            xAxisIndex: 0,
            startValue: 0,
            endValue: visible - 1,
            zoomLock: true,
            height: 16,
            bottom: 4,
          },
          { type: 'inside', xAxisIndex: 0, zoomLock: true },
        ]
      : [],
    series: spec.series.map((s) => seriesOf(spec, s)),
  };
}

function seriesOf(spec: CategoryChartSpec, s: CategorySeries): Record<string, unknown> {
  const common = {
    name: s.name,
    data: [...s.data],
    ...(s.color ? { itemStyle: { color: s.color } } : {}),
    label: { show: !!spec.pointLabels, position: 'top', ...(spec.pointLabelStyle ?? {}) },
    ...(spec.colorByPoint ? { colorBy: 'data' } : {}),
  };
  const kind = spec.kind === 'column' ? 'column' : (s.kind ?? spec.kind);
  if (kind === 'column') {
    return { ...common, type: 'bar', ...(spec.maxBarWidth ? { barMaxWidth: spec.maxBarWidth } : {}) };
  }
  return {
    ...common,
    type: 'line',
    connectNulls: false,
    symbol: 'circle',
    symbolSize: 6,
    ...(kind === 'area' ? { areaStyle: { opacity: 0.25 } } : {}),
  };
}
