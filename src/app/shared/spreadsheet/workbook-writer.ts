import { utils, write, type WorkSheet } from '@e965/xlsx';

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

/** Writes one sheet as .xlsx bytes without a shared-strings table. */
export function writeSheet(plan: SheetPlan): Uint8Array {
  const workbook = utils.book_new();
  const sheet: WorkSheet = utils.aoa_to_sheet([]);
  const rows = entryRows(plan.entries);
  if (rows.length) utils.sheet_add_aoa(sheet, rows, { origin: `A${plan.firstDataRow}` });
  sheet['!cols'] = plan.columns.map((c) => ({ wch: c.width || DEFAULT_COLUMN_WIDTH }));
  plan.topRows.forEach((row, i) => utils.sheet_add_aoa(sheet, [row], { origin: `A${i + 1}` }));
  utils.book_append_sheet(workbook, sheet, safeSheetName(plan.sheetName));
  return new Uint8Array(write(workbook, { bookType: 'xlsx', type: 'array', bookSST: false }) as ArrayBuffer);
}
