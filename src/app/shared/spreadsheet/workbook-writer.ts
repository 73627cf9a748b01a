import { utils, write, type CellObject, type WorkSheet } from '@e965/xlsx';

import { DEFAULT_COLUMN_WIDTH, type ExcelColumn } from './template-header';

/** A data row: a record of cell values in the order of its fields, or a list of cell values. */
export type ExcelEntry = Record<string, unknown> | readonly unknown[];

/** Plan of one sheet: where the data rows start and the rows written above them. */
export interface SheetPlan {
  sheetName: string;
  columns: readonly ExcelColumn[];
  entries: readonly ExcelEntry[];
  /** Rows written from A1 on, above the data. */
  topRows: unknown[][];
  /** The sheet row (from 1) of the first data row. */
  firstDataRow: number;
}

/** Rows of cell values from entries: records give their values in field order, the first entry's fields first. */
export function entryRows(entries: readonly ExcelEntry[]): unknown[][] {
  const fields: string[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (Array.isArray(entry)) continue;
    for (const field of Object.keys(entry)) {
      if (!seen.has(field)) {
        seen.add(field);
        fields.push(field);
      }
    }
  }
  return entries.map((entry) =>
    Array.isArray(entry) ? [...entry] : fields.map((f) => (entry as Record<string, unknown>)[f]),
  );
}

/**
 * A sheet name the workbook format accepts: characters : \ / ? * [ ] become blanks, at most
 * 31 characters, "Sheet1" when nothing is left. The format rejects other names outright.
 */
export function safeSheetName(name: string | null | undefined): string {
  const cleaned = (name ?? '')
    .replace(/[:\\/?*[\]]/g, ' ')
    .replace(/^'+|'+$/g, '')
    .trim()
    .substring(0, 31)
    .trim();
  return cleaned || 'Sheet1';
}

/** The sheet rows under the header that a text column formats as text, ready to be filled. */
export const TEXT_COLUMN_ROWS = 1000;

/** The number format of text cells: what is typed in stays as typed (no "1.23457E+14"). */
const TEXT_FORMAT = '@';

/**
 * Formats the cells of each "text" column as text, from the first data row down to the last
 * entry or `TEXT_COLUMN_ROWS` rows, whichever is further: values become text cells, blanks
 * empty text-formatted cells.
 */
function formatTextColumns(sheet: WorkSheet, plan: SheetPlan, rowCount: number): void {
  const first = plan.firstDataRow - 1;
  const last = first + Math.max(rowCount, TEXT_COLUMN_ROWS) - 1;
  let widest = -1;
  plan.columns.forEach((column, c) => {
    if (column.type !== 'text') return;
    widest = Math.max(widest, c);
    for (let r = first; r <= last; r++) {
      const ref = utils.encode_cell({ r, c });
      const cell = sheet[ref] as CellObject | undefined;
      sheet[ref] =
        cell && cell.v !== undefined && cell.v !== null
          ? { t: 's', v: String(cell.v), z: TEXT_FORMAT }
          : { t: 'z', z: TEXT_FORMAT };
    }
  });
  if (widest < 0) return;
  const range = sheet['!ref'] ? utils.decode_range(sheet['!ref']) : { s: { r: 0, c: 0 }, e: { r: 0, c: 0 } };
  range.e.r = Math.max(range.e.r, last);
  range.e.c = Math.max(range.e.c, widest);
  sheet['!ref'] = utils.encode_range(range);
}

/** Writes one sheet as .xlsx bytes without a shared-strings table. */
export function writeSheet(plan: SheetPlan): Uint8Array {
  const workbook = utils.book_new();
  const sheet: WorkSheet = utils.aoa_to_sheet([]);
  const rows = entryRows(plan.entries);
  if (rows.length) utils.sheet_add_aoa(sheet, rows, { origin: `A${plan.firstDataRow}` });
  sheet['!cols'] = plan.columns.map((c) => ({ wch: c.width || DEFAULT_COLUMN_WIDTH }));
  plan.topRows.forEach((row, i) => utils.sheet_add_aoa(sheet, [row], { origin: `A${i + 1}` }));
  formatTextColumns(sheet, plan, rows.length);
  utils.book_append_sheet(workbook, sheet, safeSheetName(plan.sheetName));
  return new Uint8Array(write(workbook, { bookType: 'xlsx', type: 'array', bookSST: false }) as ArrayBuffer);
}
