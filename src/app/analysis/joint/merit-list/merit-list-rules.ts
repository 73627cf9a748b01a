import { routeId } from '../../../shared';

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

/** The rows a virtual list draws: the first one's index and how many, from `first` on. */
export interface DrawnRange {
  first: number;
  count: number;
}

/**
 * The rows to draw for a list box scrolled to `scrollTop`: those in view and `buffer` rows on
 * either side (so that the next scroll steps find their rows drawn), never before the first row
 * or past the last. A box scrolled beyond the list's end (the list just got shorter) draws the
 * list's last rows.
 */
export function drawnRange(
  scrollTop: number,
  boxHeight: number,
  rowHeight: number,
  total: number,
  buffer: number,
): DrawnRange {
  if (total <= 0 || rowHeight <= 0) return { first: 0, count: 0 };
  const inView = Math.ceil(Math.max(0, boxHeight) / rowHeight) + 1;
  const wanted = inView + 2 * buffer;
  const top = Number.isFinite(scrollTop) ? Math.max(0, scrollTop) : 0;
  const first = Math.max(0, Math.min(Math.floor(top / rowHeight) - buffer, total - wanted));
  return { first, count: Math.min(wanted, total - first) };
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
