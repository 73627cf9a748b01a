import type { EChartsCoreOption } from 'echarts/core';

import type { AcademicYear as ExamYear, ExamList } from '../../exams/index';
import type { StudentDetails } from '../../printouts';
import { categoryChart, routeId } from '../../shared/index';

/** A year of the year picker: the academic year's id and its begin year as text. */
export interface YearChoice {
  ayid: number;
  name: string;
}

/** The student shown in the header and handed to the report element. */
export type ProfileStudent = StudentDetails;

export const NO_STUDENT: ProfileStudent = Object.freeze({
  studentId: null,
  studentAdmNo: null,
  studentName: '',
  currentStream: '',
});

/** What the profile reads of one student of a report record. */
interface ReportStudent {
  studentId?: number | null;
  studentAdmNo?: string | number | null;
  studentName?: string | null;
  attendance?: { presentDays?: unknown; absentDays?: unknown } | null;
}

/** What the profile reads of a report record. */
export interface ProfileReport {
  term?: number | string | null;
  year?: number | string | null;
  streamName?: string | null;
  streams?: readonly ReportStream[] | null;
  evaluationSeries?: readonly unknown[] | null;
  students?: readonly unknown[] | null;
}

export interface ReportStream {
  streamId: number;
  intakeId: number;
  streamName: string;
}

/** The term of the address's `term`: 1, 2 or 3; anything else opens on the first term. */
export function startTerm(text: string | null | undefined): number {
  const term = routeId(text);
  return term !== null && term <= 3 ? term : 1;
}

/** The figures the opening year is chosen from. */
export interface YearStart {
  /** The academic-year id of the address's `year`, when it is a whole number above 0. */
  linkYear: number | null;
  /** The year name of the address's `rYear`. */
  linkYearName: string | null;
  /** The school's current year, as text. */
  currentYear: string;
  academicYears: readonly { academicYearId: number; beginYear: number }[];
  examList: ExamList | null | undefined;
}

/**
 * The year list and the year the profile opens on. A year named in the address wins, so a link
 * to a past year shows that year; else the current year's entry, else the year whose name the
 * address gave as `rYear`, else the year the exam list selected, else the latest year listed (a
 * school whose current year has no entry yet, and no exams, still opens on the year of its last
 * results). The exam list's years replace the academic years when that reply is not empty.
 */
export function startYear(start: YearStart): { years: YearChoice[]; selected: number | null } {
  let years: YearChoice[] = start.academicYears.map((y) => ({
    ayid: y.academicYearId,
    name: String(y.beginYear),
  }));
  let selected = start.linkYear ?? years.find((y) => y.name === start.currentYear)?.ayid ?? null;
  const exams = start.examList;
  if (exams && typeof exams === 'object' && Object.keys(exams).length > 0) {
    years = (exams.academic_years ?? []).map((y: ExamYear) => ({ ayid: y.ayid, name: String(y.name) }));
  }
  if (selected === null && start.linkYearName) {
    selected = years.find((y) => y.name === start.linkYearName)?.ayid ?? null;
  }
  if (selected === null) selected = exams?.ayid ?? null;
  if (selected === null) selected = latestYear(years);
  return { years, selected };
}

/** The latest year of the list by its name (a begin year), else the last one listed. */
function latestYear(years: readonly YearChoice[]): number | null {
  const named = years.filter((y) => Number.isFinite(Number(y.name)) && y.name.trim() !== '');
  if (!named.length) return years.at(-1)?.ayid ?? null;
  return named.reduce((latest, y) => (Number(y.name) > Number(latest.name) ? y : latest)).ayid;
}

function firstStudent(report: ProfileReport | null): ReportStudent | null {
  const first = report?.students?.[0];
  return first && typeof first === 'object' ? (first as ReportStudent) : null;
}

/** The header's student: the report's first student and its stream, empty without one. */
export function profileStudent(report: ProfileReport | null): ProfileStudent {
  if (!report) return NO_STUDENT;
  const student = firstStudent(report);
  return {
    studentId: student?.studentId ?? null,
    studentAdmNo: student?.studentAdmNo ?? null,
    studentName: student?.studentName ?? '',
    currentStream: report.streamName ?? '',
  };
}

/** True when the report holds at least one evaluation series: there is something to show. */
export function hasSeries(report: ProfileReport | null): boolean {
  return (report?.evaluationSeries?.length ?? 0) > 0;
}

function days(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The attendance chart: one column of days present and one of days absent, green and orange,
 * each with its value written over it. Without a report it has no columns; a report without
 * students gives two columns without a value.
 */
export function attendanceChart(report: ProfileReport | null): EChartsCoreOption {
  const attendance = firstStudent(report)?.attendance;
  return categoryChart({
    kind: 'column',
    categories: report ? ['Days Present', 'Days Absent'] : [],
    series: report ? [{ name: '', data: [days(attendance?.presentDays), days(attendance?.absentDays)] }] : [],
    colors: ['#43ab49', '#f7a35c'],
    colorByPoint: true,
    wholeNumberTicks: true,
    pointLabels: true,
    pointLabelStyle: { fontSize: 15, fontWeight: 'bold', color: '#00000c' },
  });
}

/** Where a report-form control leads: the address segments and the query. */
export interface ReportFormLink {
  commands: (string | number)[];
  queryParams: { year: number | null; term: number };
}

const RFORM = '/main/printouts/rform';

/** The competency-based report form of one student (`stream` absent) or of a whole stream. */
export function reportFormLink(
  choice: { studentId: number } | { stream: ReportStream },
  year: number | null,
  term: number,
): ReportFormLink {
  const commands =
    'stream' in choice
      ? [RFORM, -1, choice.stream.streamId, -1, -1, choice.stream.intakeId, 1]
      : [RFORM, choice.studentId, -1, -1, -1, -1, 1];
  return { commands, queryParams: { year, term } };
}
