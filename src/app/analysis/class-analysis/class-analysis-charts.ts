import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart, chartPoint, type CategoryChartSpec, type CategorySeries } from '../../shared';
import { AnalysisExamType, type HistoryBlock, type StreamIntakeAnalysis } from '../analysis.models';
import { chartInLanguage } from '../common/chart-names';

/** The report's charts, ready for `app-chart`. */
export interface ClassAnalysisCharts {
  streams: EChartsCoreOption;
  subjects: EChartsCoreOption;
  grades: EChartsCoreOption;
  performance: EChartsCoreOption;
}

/** Heights of the charts, in pixels. */
export const CHART_HEIGHTS = { streams: 190, subjects: 400, grades: 400, performance: 400 } as const;

/** How many subjects or grades the column charts show at once before they scroll. */
const VISIBLE_COLUMNS = 12;

const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Lines of a chart with their value-axis bounds. */
export interface LineSet {
  categories: string[];
  series: CategorySeries[];
  min?: number;
  max?: number;
}

/**
 * The lines of a history block: one per stream, on the categories of every exam that any
 * stream has a point for, in the order they first appear. A point is placed by its series
 * (exam-series points) or else by its label, so a stream without a result in an exam has no
 * point there, and of two points for the same series only the later one stays. A value that
 * is absent or below 0 is a gap.
 */
export function historyLines(block: HistoryBlock | null | undefined, bySeries: boolean): LineSet | null {
  if (!block) return null;
  const labels = new Map<string, string>();
  const lines = (block.list ?? []).map((line) => {
    const points = new Map<string, number | null>();
    (line.data ?? []).forEach((point, i) => {
      const series = bySeries ? number(point.seriesid) : null;
      const key = series !== null ? `s${series}` : `n${point.name ?? i}`;
      if (!labels.has(key)) labels.set(key, String(point.name ?? series ?? i + 1));
      points.set(key, chartPoint(point.value));
    });
    return { name: line.streamname, points };
  });
  const keys = [...labels.keys()];
  return {
    categories: keys.map((k) => labels.get(k) as string),
    series: lines.map((l) => ({ name: l.name, data: keys.map((k) => l.points.get(k) ?? null) })),
    min: number(block.min) ?? undefined,
    max: number(block.max) ?? undefined,
  };
}

/**
 * The national-examination line: the school's overall mean in each earlier year, then the
 * exam's own mean, with bounds 1.5 beyond the lowest and highest points, held within 0 to 12.
 * None unless the record is compared with earlier years and has its history.
 */
export function kcseLine(record: StreamIntakeAnalysis): LineSet | null {
  if (!record.timeseries || !record.kcse_compare || !record.kcse_means_previous) return null;
  const points = [
    ...record.kcse_means_previous.map((y) => ({ name: `KCSE ${y.year}`, value: number(y.OVERALL) })),
    { name: `KCSE ${record.exam_year ?? ''}`, value: number(record.aggregate_stats?.first?.value) },
  ];
  let min = 12;
  let max = 0;
  for (const p of points) {
    if (p.value === null) continue;
    min = Math.min(min, p.value);
    max = Math.max(max, p.value);
  }
  return {
    categories: points.map((p) => p.name),
    series: [{ name: 'KCSE', data: points.map((p) => p.value) }],
    min: Math.max(0, Math.min(12, min - 1.5)),
    max: Math.max(0, Math.min(12, max + 1.5)),
  };
}

/**
 * The performance over time: the national-examination line when there is one, else the
 * history of the exam's own kind (exam series, exam group, or annual group, falling back to
 * the exam groups when no annual history is sent). None when the record has no such history.
 */
export function performanceLines(record: StreamIntakeAnalysis): LineSet | null {
  const kcse = kcseLine(record);
  if (kcse) return kcse;
  const history = record.timeseries;
  if (!history) return null;
  switch (record.examtype) {
    case AnalysisExamType.Series:
      return historyLines(history.examseries, true);
    case AnalysisExamType.Group:
      return historyLines(history.examgroup, false);
    case AnalysisExamType.Annual:
      return historyLines(history.annualEgroup ?? history.examgroup, false);
    default:
      return null;
  }
}

const EMPTY_BOUNDS = { min: 0, max: 12 };

/**
 * The report's four charts from a record, each at its empty default where its data is absent,
 * their series and axes named through `translate` (in the display language).
 */
export function classAnalysisCharts(
  record: StreamIntakeAnalysis | null | undefined,
  translate: (key: string) => string = (key) => key,
): ClassAnalysisCharts {
  const chart = (spec: CategoryChartSpec) => categoryChart(chartInLanguage(spec, translate));
  const comparison = record?.stream_comparison;
  const subjects = record?.subjects;
  const grades = record?.current_class_grade_count_summary ?? [];
  const lines = record ? performanceLines(record) : null;
  return {
    streams: chart({
      kind: 'area',
      categories: (comparison?.list ?? []).map((s) => s.stream_name),
      series: comparison
        ? [{ name: 'Stream  Mean', data: comparison.list.map((s) => number(s.value)), color: '#43ab49' }]
        : [],
      yAxis: comparison
        ? { min: number(comparison.min) ?? undefined, max: number(comparison.max) ?? undefined }
        : EMPTY_BOUNDS,
      verticalGridLines: true,
    }),
    subjects: chart({
      kind: 'column',
      categories: (subjects?.list ?? []).map((s) => s.text_code),
      series: subjects
        ? [{ name: subjects.value_type ?? '', data: subjects.list.map((s) => number(s.value)) }]
        : [],
      yAxis: { name: subjects ? (subjects.value_type ?? '') : 'Mean' },
      visibleCategories: VISIBLE_COLUMNS,
    }),
    grades: chart({
      kind: 'column',
      categories: grades.map((g) => g.grade),
      series: grades.length ? [{ name: 'Number of Students', data: grades.map((g) => number(g.count)) }] : [],
      yAxis: { name: 'Number of Students' },
      visibleCategories: VISIBLE_COLUMNS,
    }),
    performance: chart({
      kind: 'line',
      categories: lines?.categories ?? [],
      series: lines?.series ?? [],
      legend: 'right',
      yAxis: lines ? { min: lines.min, max: lines.max } : EMPTY_BOUNDS,
    }),
  };
}
