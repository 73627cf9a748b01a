import { loadLazyCode } from '../../../core';
import type { SchoolBillingEntry } from '../invoicing.models';
import type { BillingFilterValues } from './billing-filter';

const DAY = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A day as "Dec 05 2024", in local time. */
export function exportDay(ms: number): string {
  const d = new Date(ms);
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()}`;
}

function rangePart(range: string | null | undefined, now: number): string {
  switch (range) {
    case '0_15':
      return ` from ${exportDay(now)} to ${exportDay(now + 15 * DAY)}`;
    case '15_45':
      return ` from ${exportDay(now + 15 * DAY)} to ${exportDay(now + 45 * DAY)}`;
    case '45_':
      return ` from ${exportDay(now + 45 * DAY)}`;
    default:
      return '';
  }
}

/**
 * The export's title: "School List Invoices ", the invoice range and the proforma range that
 * the filter applies (none before the filter handed its values over), and the time it was taken.
 */
export function exportTitle(values: BillingFilterValues | null, now: number): string {
  let title = 'School List Invoices ';
  if (values && !values.ticked.includes('withInvoices')) title += rangePart(values.invoiceRange, now);
  if (values && !values.ticked.includes('withProformaInvoices'))
    title += rangePart(values.proformaRange, now);
  const at = new Date(now);
  return `${title} (as at ${exportDay(now)} ${two(at.getHours())}${two(at.getMinutes())}hrs)`;
}

/** The translated headers of the sheet, by the keys of its columns. */
export type SchoolListHeaders = Record<
  | 'school'
  | 'registrationDate'
  | 'county'
  | 'accountManager'
  | 'contactPerson'
  | 'contactPersonPhone'
  | 'registeredProducts'
  | 'miniStatements'
  | 'proformaInvoices'
  | 'invoices'
  | 'finance'
  | 'collection'
  | 'vouchers'
  | 'balance'
  | 'invoiceDueIn'
  | 'proformaDueIn',
  string
>;

type Cell = string | number;

/** The two header rows and one row per school, in the reply's order. */
export function schoolListRows(schools: readonly SchoolBillingEntry[], h: SchoolListHeaders): Cell[][] {
  const products = (s: SchoolBillingEntry) =>
    [
      s.registeredProducts?.hasFinance ? 'TFinance' : '',
      s.registeredProducts?.hasTimeTable ? 'TTimeTable' : '',
    ]
      .filter(Boolean)
      .join(',');
  const value = (v: unknown): Cell =>
    typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v);
  return [
    [
      h.school,
      h.registrationDate,
      h.county,
      h.accountManager,
      h.contactPerson,
      h.contactPersonPhone,
      h.registeredProducts,
      h.miniStatements,
      '',
      h.finance,
      '',
      h.balance,
      h.invoiceDueIn,
      h.proformaDueIn,
    ],
    ['', '', '', '', '', '', '', h.proformaInvoices, h.invoices, h.collection, h.vouchers, '', '', ''],
    ...schools.map((s) => [
      value(s.school?.schoolName),
      value(s.signUpDate),
      value(s.county),
      value(s.relationshipManager?.name),
      value(s.contactPerson?.name),
      value(s.contactPerson?.phone),
      products(s),
      value(s.miniStatement?.proformaInvoices),
      value(s.miniStatement?.invoices),
      s.financeUsage?.collections ?? 0,
      s.financeUsage?.vouchers ?? 0,
      value(s.balance),
      value(s.dueInvoiceIn),
      value(s.dueProformaInvoiceIn),
    ]),
  ];
}

/** Each column's width: its longest text (a number by its decimal text), never below 10. */
export function columnWidths(rows: readonly Cell[][]): number[] {
  return (rows[0] ?? []).map((_c, column) =>
    Math.max(10, ...rows.map((row) => String(row[column] ?? '').length)),
  );
}

const MERGES = [
  'A1:A2',
  'B1:B2',
  'C1:C2',
  'D1:D2',
  'E1:E2',
  'F1:F2',
  'G1:G2',
  'H1:I1',
  'J1:K1',
  'L1:L2',
  'M1:M2',
  'N1:N2',
];

/**
 * The "School List" workbook: two header rows in bold black Calibri (the first 20 points high),
 * merged as the columns group, then one row per school. The library loads with the first export.
 */
export async function writeSchoolListWorkbook(rows: Cell[][]): Promise<Blob> {
  const exceljs = await loadLazyCode(() => import('exceljs'));
  const Workbook = exceljs.Workbook ?? (exceljs as unknown as { default: typeof exceljs }).default.Workbook;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet('School List');
  rows.forEach((row) => sheet.addRow(row));
  for (const range of MERGES) sheet.mergeCells(range);
  for (const n of [1, 2]) {
    sheet.getRow(n).font = { name: 'Calibri', bold: true, color: { argb: 'FF000000' } };
    sheet.getRow(n).alignment = { horizontal: 'center', vertical: 'middle' };
  }
  sheet.getRow(1).height = 20;
  columnWidths(rows).forEach((width, i) => (sheet.getColumn(i + 1).width = width));
  const bytes = await workbook.xlsx.writeBuffer();
  return new Blob([bytes as ArrayBuffer], { type: 'application/octet-stream' });
}
