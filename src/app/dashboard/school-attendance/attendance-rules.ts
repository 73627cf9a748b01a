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

export type StudentRow = IntakeAttendanceReport['streams'][number]['students'][number] & {
  streamName: string;
};
export type SortKey = 'admNo' | 'studentName' | 'presentDays' | 'absentDays' | 'presentPercentage';
export type SortOrder = 'asc' | 'desc' | null;

/** The next order of a column header: ascending, descending, then the reply's order again. */
export function nextOrder(order: SortOrder): SortOrder {
  return order === null ? 'asc' : order === 'asc' ? 'desc' : null;
}

/**
 * The rows of an intake's students: those of the chosen stream (all when none), whose name or
 * admission number holds the filter text, sorted by a column when one is chosen.
 */
export function studentRows(
  report: IntakeAttendanceReport | null,
  options: { streamId: number | null; filter: string; sort: SortKey | null; order: SortOrder },
): StudentRow[] {
  const needle = options.filter.trim().toLocaleLowerCase();
  const rows = (report?.streams ?? [])
    .filter((s) => options.streamId === null || s.streamId === options.streamId)
    .flatMap((s) => (s.students ?? []).map((st) => ({ ...st, streamName: s.streamName })))
    .filter(
      (r) =>
        !needle ||
        String(r.studentName ?? '')
          .toLocaleLowerCase()
          .includes(needle) ||
        String(r.admNo ?? '')
          .toLocaleLowerCase()
          .includes(needle),
    );
  const { sort, order } = options;
  if (!sort || !order) return rows;
  const sign = order === 'asc' ? 1 : -1;
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const x = a.r[sort];
      const y = b.r[sort];
      const c =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : String(x ?? '').localeCompare(String(y ?? ''));
      return c * sign || a.i - b.i;
    })
    .map(({ r }) => r);
}
