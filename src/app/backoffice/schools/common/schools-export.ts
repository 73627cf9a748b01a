import type { ExcelColumn } from '../../../shared';
import { nextTask } from '../../../shared/async';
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

/** Rows of the export made in one task when it is made in slices. */
export const EXPORT_SLICE_ROWS = 1000;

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
  const made = new ExportRows(titleOf);
  made.add(rows, 0, rows.length);
  return made.plan(groupTitles);
}

/**
 * The same export, its rows made `EXPORT_SLICE_ROWS` at a time, each slice in a task of its
 * own: thousands of schools never hold the page in one long task.
 */
export async function schoolsExportInSlices(
  rows: readonly SchoolRecord[],
  titleOf: (key: string) => string,
  groupTitles: { teachers: string; students: string },
): Promise<SchoolsExport> {
  const made = new ExportRows(titleOf);
  for (let from = 0; from < rows.length; from += EXPORT_SLICE_ROWS) {
    if (from > 0) await nextTask();
    made.add(rows, from, Math.min(rows.length, from + EXPORT_SLICE_ROWS));
  }
  return made.plan(groupTitles);
}

/** The export's rows as they are made, and the longest text of each column so far. */
class ExportRows {
  readonly entries: (string | number | null)[][] = [];
  private readonly titles: string[];
  private readonly widths: number[];

  constructor(titleOf: (key: string) => string) {
    this.titles = SCHOOL_COLUMNS.map((column) => titleOf(column.title));
    this.widths = this.titles.map((title) => title.length);
  }

  add(rows: readonly SchoolRecord[], from: number, to: number): void {
    const widths = this.widths;
    for (let r = from; r < to; r++) {
      const row = rows[r];
      const entry = SCHOOL_COLUMNS.map((column) => exportCell(row[column.key]));
      for (let c = 0; c < entry.length; c++) {
        const length = String(entry[c] ?? '').length;
        if (length > widths[c]) widths[c] = length;
      }
      this.entries.push(entry);
    }
  }

  plan(groupTitles: { teachers: string; students: string }): SchoolsExport {
    const columns = SCHOOL_COLUMNS.map((column, index) => {
      const group =
        column.key === 'teachers'
          ? groupTitles.teachers
          : column.key === 'students'
            ? groupTitles.students
            : '';
      return {
        key: this.titles[index].toUpperCase(),
        width: this.widths[index] + 2,
        originalKey: column.key,
        displayValue: group.toUpperCase(),
      };
    });
    return { columns, entries: this.entries };
  }
}
