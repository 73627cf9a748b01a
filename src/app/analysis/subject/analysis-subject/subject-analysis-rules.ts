import type { ParamMap } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';

import { schoolAccessShows, SchoolType, type SchoolKindFlags } from '../../../core';
import { categoryChart, chartPoint, routePlaces } from '../../../shared';
import type {
  ExamMajor,
  GuineaGraphData,
  GuineaGraphSeries,
  HistoryBlock,
  KcseMeanEntry,
  MeritSummaryEntry,
  StreamComparison,
  SubjectAnalysis,
  SubjectAnalysisExam,
  SubjectAnalysisStream,
} from '../subject-analysis.models';

/** The label of the teachers' registration-number column of the analysis tables. */
export const TSC_LABEL = 'TSC No';

/**
 * The places of the subject analysis address. Ids are whole numbers above 0, or null where the
 * place is not used (-1, 0 or missing). `major` keeps the integer the path holds (-1 included)
 * and is null only when the path has none or holds no integer.
 */
export interface SubjectAnalysisPlaces {
  seriesid: number | null;
  egroupid: number | null;
  subjectid: number | null;
  intakeid: number | null;
  classid: number | null;
  annualEgroupId: number | null;
  major: number | null;
}

/** The places of the address; null when one of them holds text that is no id (the address is bad). */
export function subjectAnalysisPlacesOf(params: ParamMap): SubjectAnalysisPlaces | null {
  const major = params.get('major');
  const places = routePlaces(params, [
    'seriesid',
    'egroupid',
    'subjectid',
    'intakeid',
    'classid',
    'annual_egroup_id',
  ]);
  if (!places) return null;
  return {
    seriesid: places.seriesid,
    egroupid: places.egroupid,
    subjectid: places.subjectid,
    intakeid: places.intakeid,
    classid: places.classid,
    annualEgroupId: places.annual_egroup_id,
    major: major !== null && /^-?\d{1,10}$/.test(major) ? Number(major) : null,
  };
}

/** What one request of the subject analysis asks for; a value not above 0 is left out. */
export interface SubjectAnalysisAsk {
  classid?: number | null;
  intakeid?: number | null;
  subjectid?: number | null;
  seriesid?: number | null;
  egroupid?: number | null;
  annualEgroupId?: number | null;
  major?: number | null;
}

const given = (n: number | null | undefined): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n > 0;

/**
 * The request path of a subject analysis: the subject class, else the intake with its subject;
 * the series, else the exam group, else the annual exam group; the major. Every value is a
 * checked whole number, percent-encoded.
 */
export function subjectAnalysisPath(ask: SubjectAnalysisAsk): string {
  const parts: [string, number][] = [];
  if (given(ask.classid)) parts.push(['classid', ask.classid]);
  else if (given(ask.intakeid)) {
    parts.push(['intakeid', ask.intakeid]);
    if (given(ask.subjectid)) parts.push(['subjectid', ask.subjectid]);
  }
  if (given(ask.seriesid)) parts.push(['seriesid', ask.seriesid]);
  else if (given(ask.egroupid)) parts.push(['egroupid', ask.egroupid]);
  else if (given(ask.annualEgroupId)) parts.push(['annualEgroupid', ask.annualEgroupId]);
  if (given(ask.major)) parts.push(['majorid', ask.major]);
  const query = parts.map(([key, n]) => `${key}=${encodeURIComponent(String(n))}`).join('&');
  return query ? `analytics/subject?${query}` : 'analytics/subject';
}

/** The first request: everything from the address. */
export function askFromPlaces(places: SubjectAnalysisPlaces): SubjectAnalysisAsk {
  return {
    classid: places.classid,
    intakeid: places.intakeid,
    subjectid: places.subjectid,
    seriesid: places.seriesid,
    egroupid: places.egroupid,
    annualEgroupId: places.annualEgroupId,
    major: places.major,
  };
}

const idOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;

/** Later requests: the chosen stream and exam, with the subject of the last record. */
export function askFromSelection(
  stream: SubjectAnalysisStream | null,
  exam: SubjectAnalysisExam | null,
  major: number | null,
  record: SubjectAnalysis,
): SubjectAnalysisAsk {
  return {
    classid: idOf(stream?.classid),
    intakeid: idOf(stream?.intakeid),
    subjectid: idOf(record.subjectid),
    seriesid: idOf(exam?.seriesid),
    egroupid: idOf(exam?.egroupid),
    annualEgroupId: idOf(exam?.annual_egroup_id),
    major,
  };
}

/**
 * The major chosen once a record of a school with majors arrives: the first major when none is
 * chosen (no major, or 0); a major from the address, -1 included, stays.
 */
export function defaultMajor(selected: number | null, majors: readonly ExamMajor[]): number | null {
  if ((selected === null || selected === 0) && majors.length) return majors[0].id;
  return selected;
}

/** The address of the subject merit list of a record: its five places, -1 where not above 0. */
export function meritListLink(record: SubjectAnalysis): (string | number)[] {
  const place = (n: unknown) => idOf(n) ?? -1;
  return [
    '/main/exams/manage/analysis/subject/merit-list',
    place(record.seriesid),
    place(record.egroupid),
    place(record.subjectid),
    place(record.intakeid),
    place(record.classid),
  ];
}

/** The stream entry a record describes; without one the previous choice stays. */
export function currentStream(
  record: SubjectAnalysis,
  previous: SubjectAnalysisStream | null,
): SubjectAnalysisStream | null {
  return (record.streams ?? []).find((s) => s.value === record.current_streamintake_value) ?? previous;
}

/** The exam entry a record describes (the last match); without one the previous choice stays. */
export function currentExam(
  record: SubjectAnalysis,
  previous: SubjectAnalysisExam | null,
): SubjectAnalysisExam | null {
  const matches = (record.exams ?? []).filter(
    (e) => e.examid === record.examid && e.type === record.examtype,
  );
  return matches.at(-1) ?? previous;
}

/** The exam choices grouped under their term, in the record's order. */
export function examGroups(
  exams: readonly SubjectAnalysisExam[],
): { term: string; exams: SubjectAnalysisExam[] }[] {
  const groups: { term: string; exams: SubjectAnalysisExam[] }[] = [];
  for (const exam of exams) {
    const term = exam.term ?? '';
    const group = groups.find((g) => g.term === term);
    if (group) group.exams.push(exam);
    else groups.push({ term, exams: [exam] });
  }
  return groups;
}

/** The summary entry of the grade breakdown: the first entry, or none. */
export function gradeBreakdownOf(record: SubjectAnalysis): MeritSummaryEntry | null {
  return record.merit_summary_list?.[0] ?? null;
}

/** The column labels a table shows: the teachers' number only where the school asks for it. */
export function shownLabels(labels: readonly string[] | null | undefined, showTsc: boolean): string[] {
  return (labels ?? []).filter((label) => showTsc || label !== TSC_LABEL);
}

// ---- charts ----

/** One point of the stream comparison. */
export interface StreamPoint {
  name: string;
  y: number | null;
}

/** The points of the stream comparison, one per stream, values as they come. */
export function streamPerformances(comparison: StreamComparison): StreamPoint[] {
  return comparison.list.map((entry) => ({
    name: entry.stream_name,
    y: typeof entry.value === 'number' && Number.isFinite(entry.value) ? entry.value : null,
  }));
}

/**
 * The column data of the majors headline view: the streams that have majors, and one series per
 * major position, named after the major at that position (the last stream's name counting).
 */
export function majorsGraphData(comparison: StreamComparison): GuineaGraphData {
  const labels: string[] = [];
  const graphData: GuineaGraphSeries[] = [];
  for (const entry of comparison.list) {
    if (!entry.majors) continue;
    labels.push(entry.stream_name);
    entry.majors.forEach((major, i) => {
      const series = graphData[i] ?? (graphData[i] = { type: 'column', name: major.major, data: [] });
      series.name = major.major;
      series.data.push(major.value ?? null);
    });
  }
  return { labels, graphData };
}

/** The stream comparison chart: an area over the streams, within the record's bounds. */
export function streamComparisonChart(
  points: readonly StreamPoint[],
  comparison: StreamComparison,
  seriesName: string,
): EChartsCoreOption {
  return categoryChart({
    kind: 'area',
    categories: points.map((p) => p.name),
    series: [{ name: seriesName, data: points.map((p) => p.y) }],
    verticalGridLines: true,
    yAxis: boundsOf(comparison),
  });
}

function boundsOf(block: { min?: number | null; max?: number | null }): { min?: number; max?: number } {
  return {
    ...(typeof block.min === 'number' ? { min: block.min } : {}),
    ...(typeof block.max === 'number' ? { max: block.max } : {}),
  };
}

/**
 * The history list a record's time-series chart draws, chosen by the exam's kind: the series
 * list for an exam series, the exam-group list for an exam group, the annual list for an annual
 * exam group, each with its own bounds. Null when the record has no such list (the chart on
 * screen stays).
 */
export function timeSeriesBlock(record: SubjectAnalysis): HistoryBlock | null {
  const series = record.timeseries;
  if (!series) return null;
  switch (record.examtype) {
    case 1:
      return series.examseries ?? null;
    case 2:
      return series.examgroup ?? null;
    case 3:
      return series.annualEgroup ?? null;
    default:
      return null;
  }
}

/**
 * The time-series chart of a history list: one line per stream, a gap where a point has no
 * value or one below 0 (0 is drawn), the categories taken from the longest line's points.
 */
export function timeSeriesChart(block: HistoryBlock): EChartsCoreOption {
  const longest = block.list.reduce<HistoryBlock['list'][number] | null>(
    (best, line) => (!best || line.data.length > best.data.length ? line : best),
    null,
  );
  const categories = (longest?.data ?? []).map((p, i) => p.name ?? String(i + 1));
  return categoryChart({
    kind: 'line',
    categories,
    series: block.list.map((line) => ({
      name: line.streamname,
      data: categories.map((_, i) => chartPoint(line.data[i]?.value)),
    })),
    legend: 'bottom',
    yAxis: boundsOf(block),
  });
}

// ---- the comparison with an earlier national-examination mean ----

const meanIn = (entry: KcseMeanEntry | null, key: string): number | null => {
  const value = entry?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/**
 * The record with each subject's and the headline's difference to the chosen earlier mean:
 * a subject without a mean that year, or no choice, gives 0; a mean of 0 counts as a mean.
 * A new record is returned; the given one is not changed.
 */
export function withKcseMeanChange(record: SubjectAnalysis, chosen: KcseMeanEntry | null): SubjectAnalysis {
  const subjects = record.subjects
    ? {
        ...record.subjects,
        list: record.subjects.list.map((s) => {
          const before = meanIn(chosen, s.text_code);
          return { ...s, kcse_mean_change: before === null || s.value === null ? 0 : s.value - before };
        }),
      }
    : record.subjects;
  const first = record.aggregate_stats?.first;
  const overall = meanIn(chosen, 'OVERALL');
  const value = typeof first?.value === 'number' ? first.value : Number(first?.value);
  const change = first && overall !== null && Number.isFinite(value) ? value - overall : 0;
  return { ...record, subjects, kcse_mean_change: change };
}

// ---- figures ----

/** The trend mark of a number: rising, falling, level, or none when it is missing. */
export type Trend = 'up' | 'down' | 'level';

export function trendOf(value: unknown): Trend | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return null;
  return n > 0 ? 'up' : n < 0 ? 'down' : 'level';
}

/** A change as the tables print it: a positive change with a leading plus sign. */
export function signedChange(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value);
  return n > 0 ? `+${n}` : String(n);
}

/** A difference to an earlier mean with exactly four decimals, a positive one with a plus sign. */
export function signedFourDecimals(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const text = n.toFixed(4);
  return n > 0 ? `+${text}` : text;
}

/** A difference with at least one integer digit and two to four decimals (the report's headline). */
export function shortDifference(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return n.toLocaleString('en-US', {
    minimumIntegerDigits: 1,
    minimumFractionDigits: 2,
    maximumFractionDigits: 4,
    useGrouping: false,
  });
}

// ---- the school-kind blocks ----

const T = SchoolType;

/** Schools that see the majors headline view in place of the subject performance block. */
const MAJORS_SCHOOLS: readonly SchoolType[] = [
  T.GUINEA_SECONDARY,
  T.IVORY_COAST_PRIMARY,
  T.IVORY_COAST_SECONDARY,
];

/** Schools with a mean grade: Kenyan, Ghanaian, Zimbabwean, Zambian, Tanzanian and Ugandan. */
const MEAN_GRADE_SCHOOLS: readonly SchoolType[] = [
  T.KCSE_SCHOOL,
  T.KCPE_PRIMARY_SCHOOL,
  T.IGCSE_SCHOOL,
  T.JSS_SCHOOL,
  T.GHANA_PRIMARY,
  T.GHANA_PRIMARY_JUNIOR,
  T.GHANA_JUNIOR,
  T.GHANA_SENIOR,
  T.ZIMBABWE_PRIMARY,
  T.ZIMBABWE_SECONDARY,
  T.ZIMBABWE_IGCSE,
  T.ZAMBIA_PRIMARY,
  T.ZAMBIA_SECONDARY,
  T.TANZANIA_PRIMARY,
  T.TANZANIA_SECONDARY,
  T.OLEVEL_SCHOOL,
];
const MEAN_MENTION_SCHOOLS: readonly SchoolType[] = [T.GUINEA_PRIMARY];
const LEVEL_SCHOOLS: readonly SchoolType[] = [T.SOUTH_AFRICA_PRIMARY, T.SOUTH_AFRICA_SECONDARY];

/** The school-kind block of the screen: the majors view, the subject performance block, or none. */
export type SubjectLayout = 'majors' | 'performance';

export function subjectLayoutOf(types: readonly SchoolType[]): SubjectLayout | null {
  if (schoolAccessShows(MAJORS_SCHOOLS, types)) return 'majors';
  if (schoolAccessShows([...MEAN_GRADE_SCHOOLS, ...MEAN_MENTION_SCHOOLS, ...LEVEL_SCHOOLS], types)) {
    return 'performance';
  }
  return null;
}

/** The mean figure of the school kind. */
export type MeanFigure = 'meanGrade' | 'meanMention' | 'achievementLevel';

export function meanFigureOf(types: readonly SchoolType[]): MeanFigure | null {
  if (schoolAccessShows(MEAN_GRADE_SCHOOLS, types)) return 'meanGrade';
  if (schoolAccessShows(MEAN_MENTION_SCHOOLS, types)) return 'meanMention';
  if (schoolAccessShows(LEVEL_SCHOOLS, types)) return 'achievementLevel';
  return null;
}

/** Guinean and Ivorian schools analyse by major. */
export function analysesByMajor(school: SchoolKindFlags | null | undefined): boolean {
  return !!(school?.isGuineaSchool || school?.isIvorianSchool);
}

/**
 * The school logo of the printable report: a full web address as it stands, a file name under
 * the API's image path, the default logo when the school has none.
 */
export function schoolLogoPath(logo: unknown, apiurl: string, fallback: string): string {
  const value = typeof logo === 'string' ? logo.trim() : '';
  if (!value) return fallback;
  if (/^https?:\/\//i.test(value)) return value;
  return `${apiurl}/groups/images/${encodeURIComponent(value)}`;
}
