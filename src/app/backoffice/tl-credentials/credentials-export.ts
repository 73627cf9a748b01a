import { loadLazyCode } from '../../core';
import { DEFAULT_COLUMN_WIDTH, XLSX_SAVE_TYPE } from '../../shared';
import { exportDay } from '../invoicing/schools-list/school-list-export';
import type { TlCredentialRow } from './tl-credentials.service';

/** A cell of the sheet: text stays text (never a formula), numbers stay numbers, none is empty. */
export type CredentialCell = string | number | null;

/** The translation keys of the sheet's headers, in column order, with the field each shows. */
export const CREDENTIAL_COLUMNS: readonly { header: string; field: keyof TlCredentialRow }[] = [
  { header: 'common.school', field: 'schoolName' },
  { header: 'dorvanel.tlCreds.tableHeaders.registration', field: 'registration' },
  { header: 'dorvanel.county', field: 'county' },
  { header: 'common.region', field: 'region' },
  { header: 'common.students', field: 'totalStudents' },
  { header: 'dorvanel.tlCreds.tableHeaders.sentCreds', field: 'sentCredentials' },
];

/** A value as a cell: numbers as numbers, any other value as its text, a missing one empty. */
export function credentialCell(value: unknown): CredentialCell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  return String(value);
}

/**
 * The rows of the sheet: the headers (already translated) as row 1, then one row per school in
 * the reply's order. The row number of the list is not exported.
 */
export function credentialRows(
  schools: readonly TlCredentialRow[],
  headerOf: (key: string) => string,
): CredentialCell[][] {
  return [
    CREDENTIAL_COLUMNS.map((c) => headerOf(c.header)),
    ...schools.map((school) => CREDENTIAL_COLUMNS.map((c) => credentialCell(school[c.field]))),
  ];
}

/**
 * The width of each column: it starts at the writer's default width; visiting the cells from
 * row 1 down, a cell whose text is longer than the current width makes it that length + 2
 * (an empty cell counts 0), so a later cell must beat the grown width to widen it again.
 */
export function credentialWidths(
  rows: readonly (readonly CredentialCell[])[],
  start = DEFAULT_COLUMN_WIDTH,
): number[] {
  const widths = CREDENTIAL_COLUMNS.map(() => start);
  for (const row of rows) {
    widths.forEach((width, column) => {
      const cell = row[column];
      const length = cell === null || cell === undefined ? 0 : String(cell).length;
      if (length > width) widths[column] = length + 2;
    });
  }
  return widths;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The file name's time: " Mar 05 2024 1507", local time, a blank first. */
export function credentialsStamp(date: Date): string {
  return ` ${exportDay(date.getTime())} ${two(date.getHours())}${two(date.getMinutes())}`;
}

export type ExcelModule = typeof import('exceljs');

/**
 * The workbook's bytes: one sheet, the header row in bold black Calibri 20 points high, then
 * the rows. Every text goes in as a string value, so a name such as "=1+1" stays inert text.
 */
export async function credentialsWorkbookBytes(
  exceljs: ExcelModule,
  sheetName: string,
  rows: readonly (readonly CredentialCell[])[],
): Promise<ArrayBuffer> {
  const Workbook = exceljs.Workbook ?? (exceljs as unknown as { default: ExcelModule }).default.Workbook;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(sheetName);
  rows.forEach((row) => {
    const added = sheet.addRow([]);
    row.forEach((cell, column) => {
      if (cell !== null) added.getCell(column + 1).value = cell;
    });
  });
  const header = sheet.getRow(1);
  header.font = { name: 'Calibri', bold: true, color: { argb: 'FF000000' } };
  header.height = 20;
  credentialWidths(rows).forEach((width, i) => (sheet.getColumn(i + 1).width = width));
  const written = await workbook.xlsx.writeBuffer({ useSharedStrings: false });
  return new Uint8Array(written as ArrayBufferLike).slice().buffer;
}

/** The workbook as a file for the saver; the styled writer loads with the first export. */
export async function writeCredentialsWorkbook(
  sheetName: string,
  rows: readonly (readonly CredentialCell[])[],
): Promise<Blob> {
  const exceljs = await loadLazyCode(() => import('exceljs'));
  return new Blob([await credentialsWorkbookBytes(exceljs, sheetName, rows)], { type: XLSX_SAVE_TYPE });
}
