import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart, chartPoint } from '../../shared';
import type { JointAnalysis, JointKcseYear, SortState } from '../joint.models';

/** True for the choice that stands for the whole joint examination. */
export function isWholeExam(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.includes('jointexam');
}

/** The analysis request: the whole examination, or one school by its choice value (encoded). */
export function analysisPath(value?: string | null): string {
  const path = '/analytics/jointexam';
  if (value === null || value === undefined || value === '' || isWholeExam(value)) return path;
  return `${path}?schoolid=${encodeURIComponent(value)}`;
}

/** The route of the merit list: the chosen school or "-1", the subject (above 0) or "-1". */
export function meritListCommands(selected: string | null | undefined, subjectid?: number | null): string[] {
  const school = selected && !isWholeExam(selected) ? selected : '-1';
  const subject = typeof subjectid === 'number' && subjectid > 0 ? String(subjectid) : '-1';
  return ['/joint/h/merit-list', school, subject];
}

/** The trend mark of a change: up above 0, down below 0, level at 0; none for a text or nothing. */
export function trendOf(change: unknown): 'up' | 'down' | 'level' | null {
  if (typeof change !== 'number' || !Number.isFinite(change)) return null;
  if (change > 0) return 'up';
  if (change < 0) return 'down';
  return 'level';
}

/** A mean of the comparison year, or null when it has none (0 counts as a mean). */
function meanOf(year: JointKcseYear | null | undefined, key: string): number | null {
  const value = year?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Writes the changes against an earlier national-examination year into the record: each
 * subject's mean minus that year's mean of its code, and the first figure minus the year's
 * overall mean; 0 where no year is chosen or it has no such mean.
 */
export function applyKcseChanges(record: JointAnalysis, year: JointKcseYear | null | undefined): void {
  for (const subject of record.subjects?.list ?? []) {
    const mean = meanOf(year, subject.text_code);
    subject.kcse_mean_change = mean === null ? 0 : Number(subject.value) - mean;
  }
  const overall = meanOf(year, 'OVERALL');
  const first = Number(record.aggregate_stats?.first?.value);
  record.kcse_mean_change = overall === null || !Number.isFinite(first) ? 0 : first - overall;
}

/** The two top-students flags, shared with the report. */
export interface TopStudentsFlags {
  subjects: boolean;
  only: boolean;
}

/** Switching the subjects' top students off also switches "top students only" off. */
export function afterSubjectsChange(flags: TopStudentsFlags): TopStudentsFlags {
  return flags.subjects ? flags : { subjects: false, only: false };
}

/** Switching "top students only" on also shows the subjects' top students. */
export function afterOnlyChange(flags: TopStudentsFlags): TopStudentsFlags {
  return flags.only ? { subjects: true, only: true } : flags;
}

/** A figure as a number for the charts; null when it is none. */
function figure(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The school comparison: an area with grid lines, values drawn as they come (negatives too).
 * The series is named in the display language by the caller.
 */
export function comparisonChart(
  record?: JointAnalysis | null,
  seriesName = 'Stream  Mean',
): EChartsCoreOption {
  const block = record?.stream_comparison;
  const list = block?.list ?? [];
  return categoryChart({
    kind: 'area',
    categories: list.map((item) => String(item.stream_name ?? '')),
    series: [{ name: seriesName, data: list.map((item) => figure(item.value)) }],
    verticalGridLines: true,
    yAxis: block
      ? { min: figure(block.min) ?? undefined, max: figure(block.max) ?? undefined }
      : { min: 0, max: 12 },
  });
}

/**
 * The subject means: one column per subject code, named by the record's kind of mean (through
 * `nameOf`, which gives it in the display language), else by `meanName`.
 */
export function subjectMeanChart(
  record?: JointAnalysis | null,
  meanName = 'Mean',
  nameOf: (valueType: string) => string = (valueType) => valueType,
): EChartsCoreOption {
  const block = record?.subjects;
  const list = block?.list ?? [];
  const name = block?.value_type ? nameOf(block.value_type) : meanName;
  return categoryChart({
    kind: 'column',
    categories: list.map((s) => String(s.text_code ?? '')),
    series: [{ name, data: list.map((s) => figure(s.value)) }],
    yAxis: { name },
    visibleCategories: 10,
  });
}

/** The number of students per grade. */
export function studentsPerGradeChart(
  record?: JointAnalysis | null,
  countName = 'Number of Students',
): EChartsCoreOption {
  const list = record?.current_class_grade_count_summary ?? [];
  return categoryChart({
    kind: 'column',
    categories: list.map((g) => String(g.grade ?? '')),
    series: [{ name: countName, data: list.map((g) => figure(g.count)) }],
    yAxis: { name: countName },
    visibleCategories: 12,
  });
}

/** The name of a point of the schools' line: the school's name as the item gives it. */
function pointName(item: Record<string, unknown>): string {
  for (const key of ['name', 'stream_name', 'school', 'label']) {
    const value = item[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The schools' line: a missing or negative value is a gap; bounds from the record. */
export function schoolLineChart(
  record?: JointAnalysis | null,
  seriesName = 'Stream Mean',
): EChartsCoreOption {
  const block = record?.school_comparison;
  const list = block?.list ?? [];
  return categoryChart({
    kind: 'line',
    categories: list.map(pointName),
    series: [{ name: seriesName, data: list.map((item) => chartPoint(item['value'])) }],
    yAxis: block
      ? { min: figure(block.min) ?? undefined, max: figure(block.max) ?? undefined }
      : { min: 0, max: 12 },
    visibleCategories: 8,
  });
}

/** The house rows ordered by the chosen column: highest first while `reverse` is set. */
export function sortedHouses(
  houses: readonly Record<string, unknown>[],
  sort: SortState,
): Record<string, unknown>[] {
  const sign = sort.reverse ? -1 : 1;
  const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
  return houses
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = a.row[sort.type];
      const y = b.row[sort.type];
      const nx = figure(x);
      const ny = figure(y);
      // Numbers come before texts whichever way the column runs.
      if ((nx === null) !== (ny === null)) return nx !== null ? -1 : 1;
      const order = nx !== null && ny !== null ? nx - ny : collator.compare(String(x ?? ''), String(y ?? ''));
      return sign * order || a.index - b.index;
    })
    .map((entry) => entry.row);
}
