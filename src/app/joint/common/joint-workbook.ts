import { utils, write, type CellObject, type Range, type WorkSheet } from '@e965/xlsx';

import type { JointMeritList } from '../joint.models';

/** A value the sheet writer takes: text, number, flag, date, or nothing (no cell). */
export type SheetValue = string | number | boolean | Date | null | undefined;

/** A merged block of cells, as A1 addresses. */
export interface MergedRange {
  s: string;
  e: string;
}

/**
 * The column letters of a zero-based column index: 0 is "A", 25 "Z", 26 "AA", 51 "AZ", 52 "BA",
 * and so on without end, so a title row is merged across however many columns a list has.
 */
export function columnLetters(index: number): string {
  let n = Math.floor(index);
  if (!(n >= 0)) return 'A';
  let letters = '';
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return letters;
}

const EPOCH = Date.UTC(1899, 11, 30);

/** The spreadsheet serial of a date: days since 1899-12-30 UTC, to the whole second. */
export function datenum(date: Date): number {
  const seconds = Math.floor(date.getTime() / 1000) * 1000;
  return (seconds - EPOCH) / 86_400_000;
}

/** The bytes of a byte string: character i taken modulo 256. */
export function s2ab(text: string): ArrayBuffer {
  const buffer = new ArrayBuffer(text.length);
  const view = new Uint8Array(buffer);
  for (let i = 0; i < text.length; i++) view[i] = text.charCodeAt(i) & 0xff;
  return buffer;
}

/**
 * One sheet from a list of rows: a number gives a number cell, a flag a boolean cell, a date a
 * date cell (serial with the short date format), anything else a text cell; nothing (missing or
 * null) gives no cell, though the used range still covers its place.
 */
export function sheetFromRows(rows: readonly (readonly SheetValue[])[]): WorkSheet {
  const sheet: WorkSheet = {};
  const range: Range = { s: { r: 10_000_000, c: 10_000_000 }, e: { r: 0, c: 0 } };
  rows.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      range.s.r = Math.min(range.s.r, r);
      range.s.c = Math.min(range.s.c, c);
      range.e.r = Math.max(range.e.r, r);
      range.e.c = Math.max(range.e.c, c);
      const value = row[c];
      if (value === null || value === undefined) continue;
      let cell: CellObject;
      if (typeof value === 'number') cell = { t: 'n', v: value };
      else if (typeof value === 'boolean') cell = { t: 'b', v: value };
      else if (value instanceof Date) cell = { t: 'n', v: datenum(value), z: 14 };
      else cell = { t: 's', v: String(value) };
      sheet[columnLetters(c) + (r + 1)] = cell;
    }
  });
  if (range.s.c < 10_000_000) sheet['!ref'] = utils.encode_range(range);
  return sheet;
}

/**
 * The .xlsx bytes of one sheet: the rows, the given merges plus the title row merged across
 * all `columnCount` columns, texts written inside the cells (no shared-strings table).
 */
export function workbookBytes(
  merges: readonly MergedRange[],
  rows: readonly (readonly SheetValue[])[],
  sheetName: string,
  columnCount: number,
): ArrayBuffer {
  const sheet = sheetFromRows(rows);
  const ranges = [...merges];
  if (columnCount > 0) ranges.push({ s: 'A1', e: columnLetters(columnCount - 1) + '1' });
  if (ranges.length) sheet['!merges'] = ranges.map((m) => utils.decode_range(`${m.s}:${m.e}`));
  const workbook = utils.book_new();
  utils.book_append_sheet(workbook, sheet, sheetName);
  const binary = write(workbook, { bookType: 'xlsx', type: 'binary', bookSST: false }) as string;
  return s2ab(binary);
}

/** What a merit-list cell becomes in the sheet: a subject result its one text, nothing an empty text. */
export function meritCellValue(value: unknown): SheetValue {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    const record = value as { score_grade?: unknown; score?: unknown; grade?: unknown };
    if (record.score_grade !== undefined && record.score_grade !== null) return String(record.score_grade);
    // A subject result without its one text: the mark and the grade side by side.
    return [record.score, record.grade].filter((v) => v !== undefined && v !== null).join(' ');
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
  return String(value);
}

/** The rows of a merit-list sheet: the title row, the headings, then one row per student. */
export function meritListRows(schoolName: string, list: JointMeritList): SheetValue[][] {
  const labels = list.labels ?? [];
  const n = labels.length;
  const title: SheetValue[] = n
    ? [`${list.examname ?? ''} - ${schoolName}`, ...Array<string>(n - 1).fill('')]
    : [];
  const rows: SheetValue[][] = [title, labels.map((l) => l.header)];
  for (const entry of list.list ?? []) rows.push(labels.map((l) => meritCellValue(entry?.[l.label])));
  return rows;
}
