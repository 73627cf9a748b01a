import { SchoolType } from '../../core';
import type {
  AnalysisStream,
  HouseAverages,
  KcseMeanEntry,
  LabelledRow,
  StreamIntakeAnalysis,
  SubjectMean,
} from '../analysis.models';

export { round4, withKcseComparison } from '../common/kcse-comparison';

/** The column of the class grade summary that a national-examination comparison drops. */
const MP_DEV = 'MP Dev';

/** The type of the analysis workbook the server builds (an .xlsx file). */
export const ANALYSIS_WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A received analysis reply as the report keeps it: nothing for an empty reply; otherwise a
 * copy, without the "MP Dev" column of the class grade summary when the record is compared
 * with national-examination years.
 */
export function receivedRecord(reply: unknown): StreamIntakeAnalysis | null {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return null;
  const record = structuredClone(reply) as StreamIntakeAnalysis;
  if (record.kcse_compare && record.labels_current_class_summary?.includes(MP_DEV)) {
    record.labels_current_class_summary = record.labels_current_class_summary.filter((l) => l !== MP_DEV);
  }
  return record;
}

/** True when the record has students who sat the exam. */
export function hasEntries(record: StreamIntakeAnalysis | null | undefined): boolean {
  const entries = record?.aggregate_stats?.entries;
  return isNumber(entries) && entries > 0;
}

/** The stream entry the record describes. */
export function selectedStreamOf(record: StreamIntakeAnalysis | null | undefined): AnalysisStream | null {
  const current = record?.current_streamintake_value;
  return (record?.streams ?? []).find((s) => s.value === current) ?? null;
}

/** The year a freshly received record is compared with at first: its last earlier year. */
export function initialKcseYear(record: StreamIntakeAnalysis): KcseMeanEntry | null {
  if (!record.timeseries || !record.kcse_compare) return null;
  return record.kcse_means_previous?.at(-1) ?? null;
}

/** The direction a trend mark points for a change; none for a change that is not a number. */
export type Trend = 'up' | 'down' | 'flat';
export function trendOf(change: unknown): Trend | null {
  if (!isNumber(change)) return null;
  return change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
}

/**
 * The change a subject row shows: its difference to the chosen year while one is chosen,
 * else the server's change against the previous exam.
 */
export function subjectChange(subject: SubjectMean, yearChosen: boolean): number | null {
  const change = yearChosen ? subject.kcse_mean_change : subject.change;
  return isNumber(change) ? change : null;
}

// ---- sorting ----

export type SortDirection = 'asc' | 'desc' | '';
/** The sortable columns of the subject statistics and the row field each orders by. */
export const SUBJECT_SORT_FIELDS = {
  subject: 'subject',
  value: 'value',
  previous: 'previous',
  change: 'change',
} as const;
export type SubjectSortKey = keyof typeof SUBJECT_SORT_FIELDS;

export interface SubjectSort {
  active: SubjectSortKey | null;
  direction: SortDirection;
}

export const NO_SORT: SubjectSort = { active: null, direction: '' };

/** A header click: the same column goes ascending, descending, unsorted; another starts ascending. */
export function nextSort(state: SubjectSort, column: SubjectSortKey): SubjectSort {
  if (state.active !== column || state.direction === '') return { active: column, direction: 'asc' };
  if (state.direction === 'asc') return { active: column, direction: 'desc' };
  return NO_SORT;
}

/**
 * Orders two cell values: numbers by size, texts alphabetically, and missing values after
 * every value in both directions. Equal values compare as equal, so a stable sort keeps them
 * in the record's order.
 */
function compareCells(a: unknown, b: unknown, descending: boolean): number {
  const missingA = a === null || a === undefined || a === '';
  const missingB = b === null || b === undefined || b === '';
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
  let order: number;
  if (isNumber(a) && isNumber(b)) order = a - b;
  else order = String(a).localeCompare(String(b), undefined, { numeric: true, sensitivity: 'base' });
  return descending ? -order : order;
}

/** The subject rows in display order: a new list, the record's own order when unsorted. */
export function sortedSubjects(
  list: readonly SubjectMean[] | null | undefined,
  sort: SubjectSort,
): SubjectMean[] {
  const rows = [...(list ?? [])];
  if (!sort.active || sort.direction === '') return rows;
  const field = SUBJECT_SORT_FIELDS[sort.active];
  return rows.sort((a, b) => compareCells(a[field], b[field], sort.direction === 'desc'));
}

export interface HouseSort {
  /** `label_fixed` of the column the rows are ordered by. */
  type: string;
  /** Highest first. */
  reverse: boolean;
}

export const INITIAL_HOUSE_SORT: HouseSort = { type: 'overall', reverse: true };

/** A house-average header click: that column, the direction flipped. */
export function clickHouseHeader(state: HouseSort, column: string): HouseSort {
  return { type: column, reverse: !state.reverse };
}

/** The house rows in display order (a new list; equal values keep the record's order). */
export function sortedHouses(houses: HouseAverages | null | undefined, sort: HouseSort): LabelledRow[] {
  return [...(houses?.houses ?? [])].sort((a, b) => compareCells(a[sort.type], b[sort.type], sort.reverse));
}

// ---- options ----

/** The report's two top-student switches. */
export interface ReportTopStudents {
  /** Show the subjects' top students. */
  subjects: boolean;
  /** Show top students only. */
  only: boolean;
}

/** The switches after the user set one: clearing `subjects` clears `only`; setting `only` sets `subjects`. */
export function topStudentsAfter(
  options: ReportTopStudents,
  which: keyof ReportTopStudents,
  on: boolean,
): ReportTopStudents {
  const next = { ...options, [which]: on };
  if (which === 'subjects' && !on) next.only = false;
  if (which === 'only' && on) next.subjects = true;
  return next;
}

// ---- school ----

/** The default picture of a school without a logo. */
export const DEFAULT_LOGO = 'assets/img/default-logo.png';

/** The logo's address: a full web address as it is, a file name below the API's pictures. */
export function schoolLogoPath(logo: unknown, apiurl: string): string {
  if (typeof logo !== 'string' || logo.trim() === '') return DEFAULT_LOGO;
  if (logo.includes('http')) return logo;
  return `${apiurl}/groups/images/${encodeURIComponent(logo)}`;
}

/** The line under the headline figures. */
export type MeanLine = 'grade' | 'mention' | 'achievement' | null;

/** Which headline the report shows for a school of the given kinds. */
export interface ReportLayout {
  /** The majors block (Guinean secondary and Ivorian schools). */
  majors: boolean;
  /** The class statistics block. */
  classStats: boolean;
  /** The first statistic (not for Tanzanian primary schools). */
  firstStat: boolean;
  /** The second statistic takes the whole width. */
  secondFullWidth: boolean;
  meanLine: MeanLine;
}

const T = SchoolType;
const KENYA = [T.KCSE_SCHOOL, T.KCPE_PRIMARY_SCHOOL, T.IGCSE_SCHOOL, T.JSS_SCHOOL];
const TANZANIA = [T.TANZANIA_PRIMARY, T.TANZANIA_SECONDARY];
const GHANA = [T.GHANA_PRIMARY, T.GHANA_PRIMARY_JUNIOR, T.GHANA_JUNIOR, T.GHANA_SENIOR];
const ZAMBIA = [T.ZAMBIA_PRIMARY, T.ZAMBIA_SECONDARY];
const ZIMBABWE = [T.ZIMBABWE_PRIMARY, T.ZIMBABWE_SECONDARY, T.ZIMBABWE_IGCSE];
const SOUTH_AFRICA = [T.SOUTH_AFRICA_PRIMARY, T.SOUTH_AFRICA_SECONDARY];
const MAJORS: SchoolType[] = [T.GUINEA_SECONDARY, T.IVORY_COAST_PRIMARY, T.IVORY_COAST_SECONDARY];
const CLASS_STATS: SchoolType[] = [
  ...KENYA,
  ...TANZANIA,
  T.GUINEA_PRIMARY,
  T.OLEVEL_SCHOOL,
  ...GHANA,
  ...ZAMBIA,
  ...ZIMBABWE,
  ...SOUTH_AFRICA,
];
const MEAN_GRADE: SchoolType[] = [...KENYA, ...TANZANIA, ...ZIMBABWE, T.OLEVEL_SCHOOL, ...GHANA, ...ZAMBIA];

export function reportLayout(types: readonly SchoolType[]): ReportLayout {
  const any = (list: readonly SchoolType[]) => types.some((t) => list.includes(t));
  const classStats = any(CLASS_STATS);
  return {
    majors: any(MAJORS),
    classStats,
    firstStat: classStats && !types.includes(T.TANZANIA_PRIMARY),
    secondFullWidth: types.includes(T.TANZANIA_PRIMARY),
    meanLine: any(MEAN_GRADE)
      ? 'grade'
      : types.includes(T.GUINEA_PRIMARY)
        ? 'mention'
        : any(SOUTH_AFRICA)
          ? 'achievement'
          : null,
  };
}

// ---- files ----

/** The name of the analysis workbook; the saver cleans it of path separators. */
export function analysisFileName(classname: unknown, examname: unknown, now: number): string {
  return `${classname ?? ''}_${examname ?? ''}_Analysis_Report_${now}.xlsx`;
}
