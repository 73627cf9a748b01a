import type { ExcelColumn } from '../../../shared';
import type { SchoolRecord } from '../../backoffice.models';
import { SCHOOL_COLUMNS } from './school-rows';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The English ordinal suffix of a day of the month. */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** Local time as "March 5th 2024, 3:07 pm". */
export function exportStamp(date: Date): string {
  const hour = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = date.getHours() < 12 ? 'am' : 'pm';
  return `${MONTHS[date.getMonth()]} ${ordinal(date.getDate())} ${date.getFullYear()}, ${hour}:${minutes} ${half}`;
}

/** The file name stem; the saver cleans characters file systems refuse and adds the time and extension. */
export function exportStem(listType: string, country: string | null | undefined, date: Date): string {
  return `${listType} Schools in ${country ?? ''} (as at ${exportStamp(date)})`;
}

/**
 * A cell of the export. Text stays text: a value that a spreadsheet would read as a formula
 * ("=", "+", "-", "@" first) is written as a string cell by the writer, and the partner's
 * "<br>" becomes " - ". Numbers stay numbers; a missing value is an empty cell.
 */
export function exportCell(value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return String(value).replace('<br>', ' - ');
}

/** The export of a list: its columns (titles in capitals, widths by content) and its rows. */
export interface SchoolsExport {
  columns: ExcelColumn[];
  entries: (string | number | null)[][];
}

/**
 * The columns and rows of the schools export. A column is as wide as its longest text (its
 * title or a cell) plus 2; the teachers and students totals carry their group title, which
 * the writer puts above the first column of the group.
 */
export function schoolsExport(
  rows: readonly SchoolRecord[],
  titleOf: (key: string) => string,
  groupTitles: { teachers: string; students: string },
): SchoolsExport {
  const entries = rows.map((row) => SCHOOL_COLUMNS.map((column) => exportCell(row[column.key])));
  const columns = SCHOOL_COLUMNS.map((column, index) => {
    const title = titleOf(column.title);
    let width = title.length;
    for (const entry of entries) {
      const length = String(entry[index] ?? '').length;
      if (length > width) width = length;
    }
    const group =
      column.key === 'teachers'
        ? groupTitles.teachers
        : column.key === 'students'
          ? groupTitles.students
          : '';
    return {
      key: title.toUpperCase(),
      width: width + 2,
      originalKey: column.key,
      displayValue: group.toUpperCase(),
    };
  });
  return { columns, entries };
}
