import { SchoolType } from '../../core';
import type { CategoryChartSpec, CategorySeries } from '../../shared';
import { chartPoint } from '../../shared';
import {
  AnalysisExamType,
  type AnalysisExam,
  type AnalysisStream,
  type ClassAnalysisItems,
  type HistoryBlock,
  type KcseMeanEntry,
  type StreamIntakeAnalysis,
  type SubjectMean,
  type TopStudentsOptions,
} from '../analysis.models';
import type { AnalysisQueryPlaces } from './analysis-query';

// ---- the places of the address ----

/** The places of the screen's address; null marks a place not used (or not an id). */
export interface AnalysisPath {
  intakeid: number | null;
  streamid: number | null;
  seriesid: number | null;
  egroupid: number | null;
  annual_egroup_id: number | null;
}

const above0 = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;
const orZero = (n: number | null | undefined): number => (above0(n) ? n : 0);

/** The exam's annual group id, under either name the server uses. */
export function annualIdOf(exam: AnalysisExam | null | undefined): number | null {
  if (!exam) return null;
  if (above0(exam.annual_egroup_id)) return exam.annual_egroup_id;
  return above0(exam.annualEgroupid) ? exam.annualEgroupid : null;
}

/** The request places of the first fetch, from the address (no major). */
export function pathPlaces(path: AnalysisPath): AnalysisQueryPlaces {
  return { ...path };
}

/** The request places of a later fetch, from the user's choices. */
export function choicePlaces(
  stream: AnalysisStream | null,
  exam: AnalysisExam | null,
  majorId: number | null,
): AnalysisQueryPlaces {
  return {
    streamid: stream?.streamid ?? null,
    intakeid: stream?.intakeid ?? null,
    seriesid: exam?.seriesid ?? null,
    egroupid: exam?.egroupid ?? null,
    annual_egroup_id: annualIdOf(exam),
    majorid: majorId,
  };
}

// ---- the current choices of a received record ----

/** The stream entry the record describes, else the previous choice. */
export function currentStream(
  record: StreamIntakeAnalysis,
  previous: AnalysisStream | null,
): AnalysisStream | null {
  const value = record.current_streamintake_value;
  return (record.streams ?? []).find((s) => s.value === value) ?? previous;
}

/** The exam entry the record describes (same id and kind), else the previous choice. */
export function currentExam(
  record: StreamIntakeAnalysis,
  previous: AnalysisExam | null,
): AnalysisExam | null {
  return (
    (record.exams ?? []).find((e) => e.examid === record.examid && e.type === record.examtype) ?? previous
  );
}

// ---- charts ----

export const STREAM_MEAN_SERIES = 'Stream  Mean';
export const STUDENTS_SERIES = 'Number of Students';
export const KCSE_SERIES = 'KCSE';
/** How many subjects or grades a column chart shows before it scrolls. */
const VISIBLE_COLUMNS = 12;

export interface AnalysisCharts {
  streamComparison: CategoryChartSpec;
  subjectMeans: CategoryChartSpec;
  studentsPerGrade: CategoryChartSpec;
  timeSeries: CategoryChartSpec;
}

/** The charts before the first record. */
export function initialCharts(): AnalysisCharts {
  return {
    streamComparison: {
      kind: 'area',
      categories: [],
      series: [{ name: STREAM_MEAN_SERIES, data: [] }],
      yAxis: { min: 0, max: 12 },
      verticalGridLines: true,
    },
    subjectMeans: { kind: 'column', categories: [], series: [], yAxis: { name: 'Mean' } },
    studentsPerGrade: { kind: 'column', categories: [], series: [], yAxis: { name: STUDENTS_SERIES } },
    timeSeries: { kind: 'line', categories: [], series: [], yAxis: { min: 0, max: 12 }, legend: 'bottom' },
  };
}

/** A bound of the server: a number, else none (the chart scales to its data). */
const bound = (n: number | null | undefined): number | undefined => (typeof n === 'number' ? n : undefined);

/** One stream point per stream of the comparison, in order. */
export interface StreamPerformance {
  name: string;
  value: number | null;
  y: number | null;
  majors?: { major: string; value: number | null }[];
}

export function streamsPerformancesOf(record: StreamIntakeAnalysis): StreamPerformance[] {
  return (record.stream_comparison?.list ?? []).map((s) => ({
    name: s.stream_name,
    value: s.value,
    y: s.value,
    ...(s.majors ? { majors: s.majors } : {}),
  }));
}

/**
 * The history lines of one block: one line per stream, point by point; a value that is absent
 * or below 0 is a gap, and with `zeroIsGap` a 0 too. The categories are the points' labels, by
 * position (two exams may share a name).
 */
export function historyChart(block: HistoryBlock, zeroIsGap: boolean): CategoryChartSpec {
  const lines = block.list ?? [];
  const length = lines.reduce((n, l) => Math.max(n, l.data?.length ?? 0), 0);
  const categories = Array.from({ length }, (_v, i) => {
    const named = lines.find((l) => l.data?.[i]?.name)?.data[i]?.name;
    return named ?? String(i + 1);
  });
  const series: CategorySeries[] = lines.map((l) => ({
    name: l.streamname,
    data: categories.map((_c, i) => chartPoint(l.data?.[i]?.value, { zeroIsGap })),
  }));
  return {
    kind: 'line',
    categories,
    series,
    yAxis: { min: bound(block.min), max: bound(block.max) },
    legend: 'bottom',
  };
}

/**
 * The national-examination line: the earlier years' overall means, then the exam's own mean,
 * with bounds 1.5 beyond the lowest and highest points, held to 0..12.
 */
export function kcseChart(record: StreamIntakeAnalysis): CategoryChartSpec {
  const previous = record.kcse_means_previous ?? [];
  const points: { name: string; value: number | null }[] = [
    ...previous.map((k) => ({ name: `KCSE ${k.year}`, value: numberOrNull(k.OVERALL) })),
    { name: `KCSE ${record.exam_year ?? ''}`, value: numberOrNull(record.aggregate_stats?.first?.value) },
  ];
  let low = 12;
  let high = 0;
  for (const p of points) {
    if (p.value === null) continue;
    low = Math.min(low, p.value);
    high = Math.max(high, p.value);
  }
  return {
    kind: 'line',
    categories: points.map((p) => p.name),
    series: [{ name: KCSE_SERIES, data: points.map((p) => p.value) }],
    yAxis: { min: Math.max(0, Math.min(12, low - 1.5)), max: Math.min(12, Math.max(0, high + 1.5)) },
    legend: 'bottom',
  };
}

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** What a record changes of the charts; a chart whose data is absent keeps its description. */
export interface RecordCharts {
  charts: AnalysisCharts;
  /** The national-examination year chosen at first, or null. */
  year: KcseMeanEntry | null;
  /** The "hide all top students" option when the record has a history, else unchanged. */
  hideAll: boolean | undefined;
}

export function chartsOf(record: StreamIntakeAnalysis, previous: AnalysisCharts): RecordCharts {
  const charts = { ...previous };
  const comparison = record.stream_comparison;
  if (comparison) {
    const points = streamsPerformancesOf(record);
    charts.streamComparison = {
      ...previous.streamComparison,
      categories: points.map((p) => p.name),
      series: [{ name: STREAM_MEAN_SERIES, data: points.map((p) => p.value) }],
      yAxis: { min: bound(comparison.min), max: bound(comparison.max) },
    };
  }
  const subjects = record.subjects;
  if (subjects) {
    const list = subjects.list ?? [];
    const name = subjects.value_type ?? '';
    charts.subjectMeans = {
      kind: 'column',
      categories: list.map((s) => s.text_code),
      series: [{ name, data: list.map((s) => chartPoint(s.value)) }],
      yAxis: { name },
      visibleCategories: VISIBLE_COLUMNS,
    };
  }
  const counts = record.current_class_grade_count_summary ?? [];
  if (counts.length) {
    charts.studentsPerGrade = {
      kind: 'column',
      categories: counts.map((c) => c.grade),
      series: [{ name: STUDENTS_SERIES, data: counts.map((c) => chartPoint(c.count)) }],
      yAxis: { name: STUDENTS_SERIES },
      visibleCategories: VISIBLE_COLUMNS,
    };
  }
  let year: KcseMeanEntry | null = null;
  let hideAll: boolean | undefined;
  const history = record.timeseries;
  if (history) {
    const kcse = record.kcse_compare && record.kcse_means_previous ? kcseChart(record) : null;
    if (kcse) year = record.kcse_means_previous?.at(-1) ?? null;
    hideAll = !!record.kcse_means_previous;
    const byType: Partial<Record<number, HistoryBlock | null | undefined>> = {
      [AnalysisExamType.Series]: history.examseries,
      [AnalysisExamType.Group]: history.examgroup,
      [AnalysisExamType.Annual]: history.annualEgroup,
    };
    const block = byType[record.examtype ?? 0];
    if (kcse) charts.timeSeries = kcse;
    else if (block) charts.timeSeries = historyChart(block, record.examtype !== AnalysisExamType.Series);
  }
  return { charts, year, hideAll };
}

// ---- the comparison with an earlier national-examination year ----

export { withKcseComparison } from '../common/kcse-comparison';

// ---- the subject table ----

export type SortDirection = 'asc' | 'desc' | '';
export type SubjectSortColumn = 'name' | 'points' | 'change' | 'grade';

const SORT_FIELDS: Record<SubjectSortColumn, keyof SubjectMean> = {
  name: 'subject',
  points: 'value',
  change: 'change',
  grade: 'grade',
};

/** A header's next direction: ascending, descending, then the record's order. */
export function nextDirection(direction: SortDirection): SortDirection {
  return direction === '' ? 'asc' : direction === 'asc' ? 'desc' : '';
}

/**
 * The rows of the subject table: a copy of the record's list, ordered by the column's field
 * when a column and a direction are given. A row without the field goes last either way.
 */
export function sortSubjects(
  list: readonly SubjectMean[],
  column: string | null,
  direction: SortDirection,
): SubjectMean[] {
  const rows = [...list];
  const field = column && column in SORT_FIELDS ? SORT_FIELDS[column as SubjectSortColumn] : null;
  if (!field || !direction) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return rows.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    const xMissing = x === null || x === undefined;
    const yMissing = y === null || y === undefined;
    if (xMissing || yMissing) return Number(xMissing) - Number(yMissing);
    return (x < y ? -1 : x > y ? 1 : 0) * sign;
  });
}

// ---- the blocks each country's schools see ----

const KENYAN = [
  SchoolType.KCSE_SCHOOL,
  SchoolType.KCPE_PRIMARY_SCHOOL,
  SchoolType.IGCSE_SCHOOL,
  SchoolType.JSS_SCHOOL,
];
const GHANAIAN = [
  SchoolType.GHANA_PRIMARY,
  SchoolType.GHANA_PRIMARY_JUNIOR,
  SchoolType.GHANA_JUNIOR,
  SchoolType.GHANA_SENIOR,
];
const ZAMBIAN = [SchoolType.ZAMBIA_PRIMARY, SchoolType.ZAMBIA_SECONDARY];
const UGANDAN = [SchoolType.OLEVEL_SCHOOL];
const TANZANIAN = [SchoolType.TANZANIA_PRIMARY, SchoolType.TANZANIA_SECONDARY];
const ZIMBABWEAN = [SchoolType.ZIMBABWE_PRIMARY, SchoolType.ZIMBABWE_SECONDARY, SchoolType.ZIMBABWE_IGCSE];
const SOUTH_AFRICAN = [SchoolType.SOUTH_AFRICA_PRIMARY, SchoolType.SOUTH_AFRICA_SECONDARY];
const IVORIAN = [SchoolType.IVORY_COAST_PRIMARY, SchoolType.IVORY_COAST_SECONDARY];

/** Which of the screen's country blocks the current school sees; decided once per school record. */
export interface AnalysisBlocks {
  /** The headline of schools with majors (Guinean secondary, Ivorian). */
  majorsView: boolean;
  /** The headline row of the class: figures, the comparison of streams, the pickers. */
  classView: boolean;
  /** The headline's mean: the mean grade, the mean mention (Guinean primary) or the achievement level. */
  mean: 'grade' | 'mention' | 'level' | null;
  /** The subject table's last column: the subject's grade, or its level (South African). */
  gradeColumn: 'grade' | 'level' | null;
  /** The merit-list button's text: the merit list, or the mark sheet (South African). */
  meritListText: 'meritList' | 'markSheet' | null;
}

/** The blocks shown for a school of the given types (none without a known type). */
export function analysisBlocks(types: readonly SchoolType[]): AnalysisBlocks {
  const is = (...lists: (readonly SchoolType[])[]): boolean =>
    lists.some((list) => list.some((type) => types.includes(type)));
  const southAfrican = is(SOUTH_AFRICAN);
  return {
    majorsView: is([SchoolType.GUINEA_SECONDARY], IVORIAN),
    classView: is(
      KENYAN,
      GHANAIAN,
      TANZANIAN,
      [SchoolType.GUINEA_PRIMARY],
      ZIMBABWEAN,
      ZAMBIAN,
      SOUTH_AFRICAN,
      UGANDAN,
    ),
    mean: is(KENYAN, GHANAIAN, ZIMBABWEAN, ZAMBIAN, TANZANIAN, UGANDAN)
      ? 'grade'
      : is([SchoolType.GUINEA_PRIMARY])
        ? 'mention'
        : southAfrican
          ? 'level'
          : null,
    gradeColumn: is(KENYAN, GHANAIAN, ZAMBIAN, UGANDAN) ? 'grade' : southAfrican ? 'level' : null,
    meritListText: is(
      KENYAN,
      GHANAIAN,
      UGANDAN,
      TANZANIAN,
      ZIMBABWEAN,
      ZAMBIAN,
      [SchoolType.GUINEA_SCHOOL],
      IVORIAN,
    )
      ? 'meritList'
      : southAfrican
        ? 'markSheet'
        : null,
  };
}

// ---- trend marks ----

export type Trend = 'up' | 'down' | 'same';

/** The trend mark of a change; none for a change that is absent or a text. */
export function trendOf(change: unknown): Trend | null {
  if (typeof change !== 'number' || !Number.isFinite(change)) return null;
  return change > 0 ? 'up' : change < 0 ? 'down' : 'same';
}

// ---- the top-students options ----

export type TopStudentsOption = keyof TopStudentsOptions;

/** The options after the user switched `option` to the value it now has. */
export function topStudentsAfter(options: TopStudentsOptions, option: TopStudentsOption): TopStudentsOptions {
  const next = { ...options };
  if (option === 'hide_all') {
    if (next.hide_all) next.only = false;
    else next.subjects = true;
  } else if (option === 'subjects') {
    if (!next.subjects) next.only = false;
  } else if (next.only) {
    next.subjects = true;
    next.hide_all = false;
  }
  return next;
}

// ---- leaving the screen ----

export interface LinkContext {
  stream: AnalysisStream | null;
  exam: AnalysisExam | null;
  /** The chosen major, sent only in schools with majors. */
  majorId: number | null;
  withMajors: boolean;
  /** The intake of the address, else of the record. */
  intakeid: number | null;
}

/** The exam's series id, else its exam group id: the other is 0. */
function seriesOrGroup(exam: AnalysisExam | null): { seriesid: number; egroupid: number } {
  if (above0(exam?.seriesid)) return { seriesid: exam.seriesid, egroupid: 0 };
  return { seriesid: 0, egroupid: orZero(exam?.egroupid) };
}

/**
 * The subject analysis of one subject of the table: the exam, the subject (by its subject
 * class for a stream, by subject and intake for a whole intake), the major and the annual group.
 */
export function subjectAnalysisLink(subject: SubjectMean, ctx: LinkContext): (string | number)[] {
  const { seriesid, egroupid } = seriesOrGroup(ctx.exam);
  const stream = above0(ctx.stream?.streamid);
  const intakeid = !stream && above0(ctx.stream?.intakeid) ? ctx.stream.intakeid : 0;
  const annual = annualIdOf(ctx.exam);
  return [
    '/main/exams/manage/analysis/subject',
    seriesid,
    annual ? -1 : egroupid,
    intakeid ? orZero(subject.subjectid) : 0,
    intakeid,
    stream ? orZero(subject.classid) : 0,
    -1,
    ctx.withMajors && above0(ctx.majorId) ? ctx.majorId : -1,
    annual ?? 0,
  ];
}

/** The report forms of one stream (or, with no stream, the whole intake) for the exam shown. */
export function reportFormLink(
  stream: AnalysisStream,
  ctx: LinkContext,
  tanzanian: boolean,
): (string | number)[] {
  const { seriesid, egroupid } = seriesOrGroup(ctx.exam);
  return [
    tanzanian ? '/main/printouts/tz-rform' : '/main/printouts/rform',
    -1,
    orZero(stream.streamid),
    seriesid,
    egroupid,
    orZero(ctx.intakeid),
    0,
  ];
}

/** The query of the printouts' merit list for the current choice (0 where not given). */
export interface MeritListParams {
  seriesId: number;
  eGroupId: number;
  intakeId: number;
  streamId: number;
  mostImproved?: 1;
}

export function meritListParams(ctx: LinkContext, mostImproved = false): MeritListParams {
  const stream = above0(ctx.stream?.streamid) ? ctx.stream.streamid : 0;
  const { seriesid, egroupid } = seriesOrGroup(ctx.exam);
  return {
    seriesId: seriesid,
    eGroupId: egroupid,
    intakeId: stream ? 0 : orZero(ctx.stream?.intakeid),
    streamId: stream,
    ...(mostImproved ? { mostImproved: 1 as const } : {}),
  };
}

/** What the class analysis report is asked to show: the record's exam and class. */
export function reportItems(
  record: StreamIntakeAnalysis,
  stream: AnalysisStream | null,
  exam: AnalysisExam | null,
): ClassAnalysisItems {
  return {
    intakeid: orZero(record.intakeid),
    streamid: orZero(stream?.streamid),
    seriesid: orZero(record.seriesid),
    egroupid: orZero(record.egroupid),
    annual_egroup_id: orZero(record.annual_egroup_id) || orZero(annualIdOf(exam)),
  };
}
