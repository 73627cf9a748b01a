import { loadLazyCode } from '../core';
import type { StaffExportOptions, StaffMember } from './staff.models';

/** The export's column keys, in sheet order; the number column's key depends on the school. */
export type StaffExportColumnKey =
  'name' | 'username' | 'phone' | 'nationalIdNumber' | 'number' | 'gender' | 'group';

/** The translated texts of the export: the sheet name and each column's header. */
export interface StaffExportTexts {
  sheetName: string;
  headers: Record<StaffExportColumnKey, string>;
}

interface ColumnSpec {
  key: StaffExportColumnKey;
  width: (o: StaffExportOptions) => number;
  cell: (m: StaffMember) => string | number;
  shown: (o: StaffExportOptions) => boolean;
}

const asCell = (value: unknown): string | number =>
  typeof value === 'number' ? value : value === null || value === undefined ? '' : String(value);

const GENDER_KEYS: Readonly<Record<string, string>> = {
  male: 'common.male',
  female: 'common.female',
  unspecified: 'common.unspecified',
};

/**
 * The translation key of a stored gender ("male", "Female", "unspecified"), or null for a value
 * of no known kind, which the list shows as sent.
 */
export function genderKey(gender: unknown): string | null {
  return typeof gender === 'string' ? (GENDER_KEYS[gender.trim().toLowerCase()] ?? null) : null;
}

/** The seven columns in order, with width, cell and the switch that keeps them visible. */
export const STAFF_EXPORT_COLUMNS: readonly ColumnSpec[] = [
  { key: 'name', width: (o) => o.name, cell: (m) => asCell(m.name), shown: () => true },
  { key: 'username', width: (o) => o.email, cell: (m) => asCell(m.email), shown: (o) => o.showUsernames },
  { key: 'phone', width: () => 15, cell: (m) => asCell(m.phone), shown: (o) => o.showPhoneNumbers },
  {
    key: 'nationalIdNumber',
    width: () => 18,
    cell: (m) => asCell(m.nationalIdNo),
    shown: (o) => o.showNationalIds,
  },
  { key: 'number', width: () => 25, cell: (m) => asCell(m.tscNo), shown: (o) => o.showTscNumber },
  { key: 'gender', width: () => 25, cell: (m) => asCell(m.gender), shown: (o) => o.showGender },
  { key: 'group', width: () => 25, cell: (m) => asCell(m.groupNames), shown: (o) => o.showGroups },
];

/**
 * Builds the staff list workbook: one sheet, header row in bold black Calibri, one row per
 * member in the given order; a switched-off column is written but hidden, so unhiding it in
 * the file shows its values. The library is loaded only when a workbook is written.
 */
export async function writeStaffWorkbook(
  members: readonly StaffMember[],
  options: StaffExportOptions,
  texts: StaffExportTexts,
): Promise<Blob> {
  const exceljs = await loadLazyCode(() => import('exceljs'));
  const Workbook = exceljs.Workbook ?? (exceljs as unknown as { default: typeof exceljs }).default.Workbook;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(texts.sheetName);
  sheet.columns = STAFF_EXPORT_COLUMNS.map((c) => ({
    header: texts.headers[c.key].toUpperCase(),
    key: c.key,
    width: c.width(options),
    hidden: !c.shown(options),
  }));
  sheet.getRow(1).font = { name: 'Calibri', bold: true, color: { argb: 'FF000000' } };
  for (const member of members) {
    sheet.addRow(Object.fromEntries(STAFF_EXPORT_COLUMNS.map((c) => [c.key, c.cell(member)])));
  }
  const bytes = await workbook.xlsx.writeBuffer();
  return new Blob([bytes as ArrayBuffer], { type: 'application/octet-stream' });
}
