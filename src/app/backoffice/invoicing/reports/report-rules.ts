/**
 * The invoice reports: which filters each report offers, the query a filled form sends, and
 * the cells of the workbook written from the server's rows.
 */

export type ReportType = 'invoices' | 'proformas' | 'collections';
export type ReportFilter =
  'startDate' | 'dueDate' | 'itemType' | 'schoolSignUpDate' | 'product' | 'uninvoiced';
export type PaymentStatus = 'All' | 'Paid' | 'Unpaid';

const FILTER_KEYS = 'dorvanel.reports.components.filters.';

export interface ReportTypeEntry {
  value: ReportType;
  /** Translation key of its name. */
  name: string;
  /** The path segment of its request: GET `invoice/<request>`. */
  request: 'invoiceReport' | 'proforma' | 'collection';
  /** The workbook's title and sheet name. */
  title: 'INVOICES' | 'PROFORMAS' | 'COLLECTIONS';
}

export const REPORT_TYPES: readonly ReportTypeEntry[] = [
  { value: 'invoices', name: `${FILTER_KEYS}invoice`, request: 'invoiceReport', title: 'INVOICES' },
  { value: 'proformas', name: `${FILTER_KEYS}proforma`, request: 'proforma', title: 'PROFORMAS' },
  { value: 'collections', name: `${FILTER_KEYS}collections`, request: 'collection', title: 'COLLECTIONS' },
];

export interface ReportFilterEntry {
  value: ReportFilter;
  /** Translation key of its label. */
  name: string;
}

const FILTERS: readonly (ReportFilterEntry & { types: readonly ReportType[] })[] = [
  { value: 'startDate', name: `${FILTER_KEYS}startEndDate`, types: ['invoices', 'proformas', 'collections'] },
  { value: 'dueDate', name: `${FILTER_KEYS}dueDate`, types: ['invoices', 'proformas'] },
  { value: 'itemType', name: `${FILTER_KEYS}itemType`, types: ['invoices', 'proformas', 'collections'] },
  {
    value: 'schoolSignUpDate',
    name: `${FILTER_KEYS}signUpDate`,
    types: ['invoices', 'proformas', 'collections'],
  },
  { value: 'product', name: `${FILTER_KEYS}product`, types: ['invoices', 'proformas', 'collections'] },
  { value: 'uninvoiced', name: `${FILTER_KEYS}uninvoiced`, types: ['proformas'] },
];

/** The report type entry of a value; invoices when none is set. */
export function reportTypeOf(type: ReportType | null | undefined): ReportTypeEntry {
  return REPORT_TYPES.find((entry) => entry.value === type) ?? REPORT_TYPES[0];
}

/** The filters a report offers, in their fixed order. */
export function reportFilters(type: ReportType): ReportFilterEntry[] {
  return FILTERS.filter((f) => f.types.includes(type)).map(({ value, name }) => ({ value, name }));
}

/** The ticks a report starts with, and has again after its type changes: the start and end dates. */
export const START_TICKS: readonly ReportFilter[] = ['startDate'];

/** The form's values, as typed. Dates are a date field's year-month-day. */
export interface ReportFormValues {
  startDate: string;
  endDate: string;
  dueDate: string;
  itemType: number | string | null;
  schoolSignUpDate: string;
  product: string;
  paymentStatus: PaymentStatus | '';
}

/** The fields each tick shows; a shown field is required, a hidden one is neither required nor sent. */
const FIELDS_OF: Record<ReportFilter, (keyof ReportFormValues)[]> = {
  startDate: ['startDate', 'endDate'],
  dueDate: ['dueDate'],
  itemType: ['itemType'],
  schoolSignUpDate: ['schoolSignUpDate'],
  product: ['product'],
  uninvoiced: [],
};

/** The fields shown for the ticked filters (the payment status always shows). */
export function shownFields(ticked: readonly ReportFilter[]): Set<keyof ReportFormValues> {
  return new Set<keyof ReportFormValues>([...ticked.flatMap((f) => FIELDS_OF[f]), 'paymentStatus']);
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/** Whether Download may be pressed: every shown field filled, a payment status chosen. */
export function reportFormComplete(values: ReportFormValues, ticked: readonly ReportFilter[]): boolean {
  return [...shownFields(ticked)].every((field) => filled(values[field]));
}

/**
 * The query pairs of a report, in their fixed order. Only ticked filters with a value go in;
 * the payment status adds `paid=true|false` (nothing for All), the uninvoiced tick
 * `uninvoiced=true`. The service writes them into the query, each value percent-encoded.
 */
export function reportPairs(values: ReportFormValues, ticked: readonly ReportFilter[]): [string, string][] {
  const on = new Set(ticked);
  const parts: [string, unknown][] = [];
  if (on.has('startDate')) parts.push(['startDate', values.startDate], ['endDate', values.endDate]);
  if (on.has('dueDate')) parts.push(['dueDate', values.dueDate]);
  if (on.has('schoolSignUpDate')) parts.push(['schoolSignUpDate', values.schoolSignUpDate]);
  if (on.has('itemType')) parts.push(['itemType', values.itemType]);
  if (on.has('product')) parts.push(['product', values.product]);
  if (values.paymentStatus === 'Paid') parts.push(['paid', 'true']);
  if (values.paymentStatus === 'Unpaid') parts.push(['paid', 'false']);
  if (on.has('uninvoiced')) parts.push(['uninvoiced', 'true']);
  return parts.filter(([, value]) => filled(value)).map(([key, value]) => [key, String(value).trim()]);
}

const COMMON = [
  'schoolName',
  'invoiceNumber',
  'invoiceDate',
  'invoiceItems',
  'dueDate',
  'accountManager',
  'accountOwner',
];
const AMOUNTS = ['netAmount', 'vat', 'grossAmount', 'collectedAmount', 'balance'];

/**
 * The report's columns (the keys of its rows), in order. Every report can hold schools of
 * several countries, so each has the rows' currency beside its amounts: a column's sum is then
 * taken per currency, never across two.
 */
export function reportColumns(type: ReportType): string[] {
  if (type === 'invoices')
    return [...COMMON, 'currency', ...AMOUNTS, 'creditNoteAmount', 'cuInvoiceNumber', 'cuSerialNumber'];
  if (type === 'proformas') return [...COMMON, 'currency', ...AMOUNTS];
  return [
    ...COMMON,
    'currency',
    'amount',
    'collectionDate',
    'collectionBy',
    'county',
    'accountManager',
    'accountOwner',
    'additionalInfo',
  ];
}

/** A workbook cell: text or a number, nothing else. */
export type ReportCell = string | number;

/** A list entry of a field, as text: the name of a record (`item`, then `name`), else the value. */
function entryText(entry: unknown): string {
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>;
    const name = record['item'] ?? record['name'];
    return name === null || name === undefined ? '' : String(name);
  }
  return entry === null || entry === undefined ? '' : String(entry);
}

/**
 * One field as a cell. A number stays a number, 0 included (an amount of 0 is a real amount,
 * not an empty cell); a list is its entries joined by ", "; absent values, empty text and
 * false are empty; anything else is its text.
 */
export function reportCell(value: unknown): ReportCell {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return value.map(entryText).filter(Boolean).join(', ');
  if (typeof value === 'object') return entryText(value);
  return String(value);
}

/** The data rows of the workbook: each report row's fields in column order. */
export function reportRows(
  rows: readonly Record<string, unknown>[],
  columns: readonly string[],
): ReportCell[][] {
  return rows.map((row) => columns.map((column) => reportCell(row[column])));
}

/**
 * Column widths: the first column follows the longest school name (its length + 2) and the
 * fourth the longest items cell, each at least 15; every other column its header's length + 5.
 */
export function reportColumnWidths(
  rows: readonly Record<string, unknown>[],
  headers: readonly string[],
): number[] {
  let first = 15;
  let fourth = 15;
  for (const row of rows) {
    const name = row['schoolName'];
    if (name !== null && name !== undefined && String(name).length > first) first = String(name).length + 2;
    // The items column is as wide as the text its cell shows (a list is written as its names).
    const length = String(reportCell(row['invoiceItems'])).length;
    if (length > fourth) fourth = length;
  }
  return headers.map((header, i) => (i === 0 ? first : i === 3 ? fourth : header.length + 5));
}
