import { routeId } from '../../shared';

/** Rows the list shows at a time. */
export const PAGE_SIZE = 50;

/**
 * The query of a merit-list request: the school and the subject when each is a whole number
 * above 0 ("-1", 0, "true" or "5&x=1" add nothing), then, for a spreadsheet, the whole list.
 * The parsed numbers are sent, never the path text.
 */
export function meritListQuery(
  schoolid: string | null,
  subjectid: string | null,
  spreadsheet = false,
): string {
  const parts: string[] = [];
  const school = routeId(schoolid);
  const subject = routeId(subjectid);
  if (school !== null) parts.push(`schoolid=${school}`);
  if (subject !== null) parts.push(`subjectid=${subject}`);
  if (spreadsheet) parts.push('all=true', 'spreadsheet=true');
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The limit after one more page: 50 further rows, never past the list's end. */
export function nextLimit(limit: number, length: number): number {
  return Math.min(limit + PAGE_SIZE, length);
}

/** The address of the server's spreadsheet of a joint list, its name encoded. */
export function serverSpreadsheetPath(name: string): string {
  return `/analytics/examspreadsheet?name=${encodeURIComponent(name)}&joint=true`;
}

/** The type of a server spreadsheet by its name: .xlsx files are not the old binary format. */
export function spreadsheetType(name: string): string {
  return /\.xlsx$/i.test(name)
    ? 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
    : 'application/vnd.ms-excel';
}

/** True for a subject result cell (mark and grade). */
export function isSubjectCell(
  value: unknown,
): value is { score: unknown; grade: unknown; score_grade?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isSubjectMarks?: unknown }).isSubjectMarks === true
  );
}

/** A cell as one text: a subject result its `score_grade` (else mark and grade), nothing empty. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (isSubjectCell(value)) {
    if (value.score_grade !== undefined && value.score_grade !== null) return String(value.score_grade);
    return [value.score, value.grade].filter((v) => v !== undefined && v !== null).join(' ');
  }
  if (typeof value === 'object') return '';
  return String(value);
}

/** One cell of a drawn row: its text, and a subject result's grade beside it ('' for none). */
export interface MeritCellView {
  readonly text: string;
  readonly grade: string;
  /** The column's texts can be longer than the column: the cell clips them. */
  readonly cut: boolean;
}

/** One row as the list draws it: its place in the rows shown, its place number, then its columns. */
export interface MeritRowView {
  readonly index: number;
  readonly cells: readonly MeritCellView[];
}

/** A mark or grade as text; nothing for none (a real 0 stays "0"). */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The rows shown as plain texts, in their order: the place number (1 on), then a cell per
 * column: a subject result as its mark with its grade beside it, any other value as `cellText`
 * gives it. `cut` flags the columns that clip their texts.
 */
export function meritRowViews(
  rows: readonly Record<string, unknown>[],
  labels: readonly { readonly label: string }[],
  cut: readonly boolean[],
): MeritRowView[] {
  return rows.map((row, index) => {
    const cells: MeritCellView[] = [{ text: String(index + 1), grade: '', cut: false }];
    labels.forEach(({ label }, column) => {
      const value = row[label];
      const clip = cut[column] ?? false;
      cells.push(
        isSubjectCell(value)
          ? { text: text(value.score), grade: text(value.grade), cut: clip }
          : { text: cellText(value), grade: '', cut: clip },
      );
    });
    return { index, cells };
  });
}
