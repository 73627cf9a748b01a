import { importCode } from './lazy-code';

/**
 * The spreadsheet writers of `DataService`, free of the framework. The spreadsheet libraries
 * are loaded on first use so they stay out of the initial bundle.
 */

/** One cell as the callers give it. */
export type SheetCell = string | number | boolean | null | undefined;

const XLSX_TYPE = 'application/octet-stream';

function cellText(value: SheetCell): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Column widths of a sheet, one per cell of the first row: the longest text of that column
 * over all rows, plus 2. An empty, 0 or missing cell counts 0.
 */
export function sheetColumnWidths(rows: readonly (readonly SheetCell[])[]): number[] {
  const first = rows[0] ?? [];
  return first.map((_cell, column) =>
    Math.max(0, ...rows.map((row) => (row[column] ? cellText(row[column]).length + 2 : 0))),
  );
}

/**
 * Column widths of the marks sheet: they start at 9, 20 and 10; a text longer than the
 * column's current width widens it to its length + 2 (a shorter one never narrows it).
 */
export function subjectColumnWidths(rows: readonly (readonly SheetCell[])[]): number[] {
  const widths = [9, 20, 10];
  for (const row of rows) {
    for (let column = 0; column < widths.length; column++) {
      const length = cellText(row[column]).length;
      if (length > widths[column]) widths[column] = length + 2;
    }
  }
  return widths;
}

/** An .xlsx workbook of one sheet: `rows` from A1, widths in characters, an optional A1 merge. */
export async function buildSheetWorkbook(
  rows: SheetCell[][],
  sheetName: string,
  options: { widths?: number[]; mergeFirstRowAcross?: number } = {},
): Promise<Blob> {
  const XLSX = await importCode(() => import('@e965/xlsx'));
  const sheet = XLSX.utils.aoa_to_sheet(
    rows.map((row) => row.map((cell) => (cell === undefined ? '' : cell))),
  );
  if (options.widths) sheet['!cols'] = options.widths.map((wch) => ({ wch }));
  const across = options.mergeFirstRowAcross ?? 0;
  if (across > 1) sheet['!merges'] = [{ s: { r: 0, c: 0 }, e: { r: 0, c: across - 1 } }];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, sheetName);
  const bytes = XLSX.write(book, { bookType: 'xlsx', type: 'array' }) as ArrayBuffer;
  return new Blob([bytes], { type: XLSX_TYPE });
}

/** The marks sheet: a bold Calibri header ADMNO, NAME, MARKS, then the first three values of each row. */
export async function buildSubjectWorkbook(rows: SheetCell[][], sheetName: string): Promise<Blob> {
  const { default: ExcelJS } = await importCode(() => import('exceljs'));
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(sheetName);
  // Values keep their type: a mark stays a number. A missing value counts as empty text.
  const lines = rows.slice(1).map((row) => [row[0] ?? '', row[1] ?? '', row[2] ?? '']);
  const widths = subjectColumnWidths(lines);
  sheet.columns = ['ADMNO', 'NAME', 'MARKS'].map((header, i) => ({ header, key: header, width: widths[i] }));
  sheet.getRow(1).font = { name: 'Calibri', bold: true, color: { argb: 'FF000000' } };
  for (const line of lines) sheet.addRow(line);
  const bytes = await book.xlsx.writeBuffer();
  return new Blob([bytes as ArrayBuffer], { type: XLSX_TYPE });
}
