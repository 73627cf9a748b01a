/**
 * What the workbook reader gives back for the first sheet of a file: the header row as stored
 * and one record per non-empty data row, both as the sheet displays the cells and as it stores
 * them (marks are read from stored values, so a cell format cannot reshape them).
 */
export interface WorkbookReadResult {
  /** The header row's cells as stored (numbers as numbers). */
  headers: unknown[];
  /** One record per data row, keyed by the header texts, each value the cell's displayed text. */
  entries: Record<string, string>[];
  /** The same rows with each cell's stored value. */
  values: Record<string, unknown>[];
  /** The sheet row number (from 1) of each record. */
  rowNumbers: number[];
}

/** Message from the page to the spreadsheet worker. */
export interface WorkbookReadRequest {
  id: number;
  bytes: ArrayBuffer;
}

/** Reply of the spreadsheet worker. */
export type WorkbookReadReply =
  { id: number; ok: true; result: WorkbookReadResult } | { id: number; ok: false; message: string };

/** The failure message of a file that holds no sheet with cells. */
export const EMPTY_WORKBOOK_MESSAGE = 'EMPTY_WORKBOOK';

/** The failure message of bytes that are no workbook (damaged, random, another kind of file). */
export const NOT_SPREADSHEET_MESSAGE = 'NOT_SPREADSHEET';

/** The failure message of a package that would unpack to more than the reader takes. */
export const UNPACKED_TOO_LARGE_MESSAGE = 'UNPACKED_TOO_LARGE';
