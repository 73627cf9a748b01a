import type { IntakeAttendanceReport, SchoolAttendanceReport } from '../../classes';

/** One column of the school's attendance chart. */
export interface AttendanceColumn {
  intakeId: number;
  label: string;
  /** Per cent; null when the server sent no number (no column, never a false 0). */
  value: number | null;
}

const percent = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The columns of the school's attendance chart, one per class level in the reply's order,
 * named by the school's class-level word and the level's number. Each column keeps its
 * intake id, so a click opens that intake whatever the language of the labels.
 */
export function attendanceColumns(
  report: SchoolAttendanceReport | null,
  levelWord: string,
): AttendanceColumn[] {
  return (report?.intakes ?? []).map((i) => ({
    intakeId: i.intakeId,
    label: `${levelWord} ${i.form}`.trim(),
    value: percent(i.intakeAttendancePercentage),
  }));
}

/** A term of the choice list, with the value the select holds. */
export interface TermChoice {
  value: string;
  term: number;
  year: number;
  label: string;
}

export function termChoices(report: SchoolAttendanceReport | null): TermChoice[] {
  return (report?.termOptions?.termYears ?? []).map((t) => ({
    value: `${t.year}-${t.term}`,
    term: t.term,
    year: t.year,
    label: (t as { label?: string }).label ?? `${t.term} / ${t.year}`,
  }));
}

/** Whether a reply holds any attendance: a term whose every figure is 0 or missing holds none. */
export function hasFigures(report: SchoolAttendanceReport | null): boolean {
  return (report?.intakes ?? []).some((i) => (percent(i.intakeAttendancePercentage) ?? 0) > 0);
}

/**
 * The terms of the choice list older than the reply's own, latest first: where the report
 * looks, one after the other, when it opens on a term without attendance.
 */
export function olderTerms(report: SchoolAttendanceReport | null): TermChoice[] {
  const year = Number(report?.termOptions?.currentYear);
  const term = Number(report?.termOptions?.currentTerm);
  if (!Number.isFinite(year) || !Number.isFinite(term)) return [];
  return termChoices(report)
    .filter((t) => Number(t.year) < year || (Number(t.year) === year && Number(t.term) < term))
    .sort((a, b) => Number(b.year) - Number(a.year) || Number(b.term) - Number(a.term));
}

/** Where a column leads: the intake's report for the term shown. */
export function intakeReportLink(
  column: Pick<AttendanceColumn, 'intakeId'>,
  term: number | null,
  year: number | null,
) {
  return {
    commands: ['/main/dashboard/welcome/attendance-report', column.intakeId],
    queryParams: term !== null && year !== null ? { year, term } : {},
  };
}

export type StudentRow = Omit<
  IntakeAttendanceReport['streams'][number]['students'][number],
  'presentPercentage'
> & {
  streamId: number;
  streamName: string;
};
export type SortKey = 'admNo' | 'studentName' | 'streamName' | 'presentDays' | 'absentDays' | 'totalDays';
export type SortOrder = 'asc' | 'desc' | null;
/** What the search filters by: 1 the admission number, 2 the name, 3 the stream. */
export type FilterBy = 1 | 2 | 3;

/** The next order of a column header: ascending, descending, then the reply's order again. */
export function nextOrder(order: SortOrder): SortOrder {
  return order === null ? 'asc' : order === 'asc' ? 'desc' : null;
}

/** The filter option a tick leaves: the ticked one, or the admission number when it is unticked. */
export function nextFilterBy(current: FilterBy, ticked: FilterBy): FilterBy {
  return current === ticked ? 1 : ticked;
}

/** A student's days in the term: present and absent together. */
export const totalDays = (row: Pick<StudentRow, 'presentDays' | 'absentDays'>): number =>
  (Number(row.presentDays) || 0) + (Number(row.absentDays) || 0);

/** An admission number read as a whole number by its leading digits; null when it begins with none. */
function admNumber(admNo: unknown): number | null {
  const digits = /^\s*(\d+)/.exec(String(admNo ?? ''));
  return digits ? Number(digits[1]) : null;
}

/** By character codes, as the platform's own lists sort names: capitals before small letters. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function compareBy(key: SortKey, a: StudentRow, b: StudentRow): number {
  switch (key) {
    case 'admNo': {
      // Admission numbers that begin with no digit come after those that do.
      const x = admNumber(a.admNo);
      const y = admNumber(b.admNo);
      if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
      return x - y;
    }
    case 'studentName':
    case 'streamName':
      return byCodes(String(a[key] ?? ''), String(b[key] ?? ''));
    case 'totalDays':
      return totalDays(a) - totalDays(b);
    default:
      return (Number(a[key]) || 0) - (Number(b[key]) || 0);
  }
}

/** Every student line of an intake's reply: the first stream's students, then the next stream's. */
export function studentLines(report: IntakeAttendanceReport | null): StudentRow[] {
  return (report?.streams ?? []).flatMap((s) =>
    (s.students ?? []).map((st) => ({
      userId: st.userId,
      admNo: st.admNo,
      studentName: st.studentName,
      presentDays: st.presentDays,
      absentDays: st.absentDays,
      streamId: s.streamId,
      streamName: s.streamName,
    })),
  );
}

/**
 * The lines shown: by the admission number (1) or the name (2) holding the search text in any
 * case, or of the chosen stream (3; all without one), in the reply's order, then sorted by a
 * column when one is chosen (equal lines keep their order).
 */
export function studentRows(
  lines: readonly StudentRow[],
  options: {
    filterBy: FilterBy;
    text: string;
    streamId: number | null;
    sort: SortKey | null;
    order: SortOrder;
  },
): StudentRow[] {
  const needle = options.text.toLocaleLowerCase();
  const rows = lines.filter((r) => {
    if (options.filterBy === 3) return options.streamId === null || r.streamId === options.streamId;
    const field = options.filterBy === 1 ? r.admNo : r.studentName;
    return (
      !needle ||
      String(field ?? '')
        .toLocaleLowerCase()
        .includes(needle)
    );
  });
  const { sort, order } = options;
  if (!sort || !order) return rows;
  const sign = order === 'asc' ? 1 : -1;
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => compareBy(sort, a.r, b.r) * sign || a.i - b.i)
    .map(({ r }) => r);
}

/** One column per stream of the intake, named by the class level's number and the stream. */
export function streamColumns(
  report: IntakeAttendanceReport | null,
): { label: string; value: number | null }[] {
  return (report?.streams ?? []).map((s) => ({
    label: `${report?.form ?? ''} ${s.streamName}`.trim(),
    value: percent(s.streamAttendancePercentage),
  }));
}
