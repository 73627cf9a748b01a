import { read, utils, type CellObject, type WorkSheet } from '@e965/xlsx';

import { isCompoundFile, isZip, looksLikeText } from './file-signature';
import {
  EMPTY_WORKBOOK_MESSAGE,
  NOT_SPREADSHEET_MESSAGE,
  UNPACKED_TOO_LARGE_MESSAGE,
  type WorkbookReadResult,
} from './spreadsheet-types';
import { unpacksTooLarge } from './zip-size';

function displayed(cell: CellObject | undefined): string | undefined {
  if (!cell || cell.t === 'z' || cell.v === undefined || cell.v === null) return undefined;
  if (cell.w !== undefined) return cell.w;
  return utils.format_cell(cell);
}

/** Zip packages (.xlsx, .ods) and compound files (.xls) start with these bytes; text files do not. */
function isBinaryWorkbook(data: Uint8Array): boolean {
  return isZip(data) || isCompoundFile(data);
}

/** Bytes of a text file's start that must read as text. */
const TEXT_SAMPLE_BYTES = 4096;

/**
 * The text of a CSV (or another text workbook): UTF-8 when the bytes are valid UTF-8, else the
 * Windows Western code page office suites write by default; a byte-order mark is dropped.
 */
function decodeText(data: Uint8Array): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(data);
  } catch {
    text = new TextDecoder('windows-1252').decode(data);
  }
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Field names for the header cells: blank cells and repeated texts get names of the reader's own. */
function fieldNames(texts: (string | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return texts.map((text) => {
    const base = text === undefined || text === '' ? '__EMPTY' : text;
    const count = seen.get(base);
    seen.set(base, (count ?? -1) + 1);
    return count === undefined ? base : `${base}_${count + 1}`;
  });
}

/**
 * Reads the first sheet of an .xlsx, .xls, .csv or .ods file from its bytes. The header row is
 * the first row of the sheet's used area; rows after it that are entirely empty give no record
 * and empty cells give no field. Throws when the bytes are no workbook, when the package would
 * unpack to more than `UNPACKED_SIZE_LIMIT` (checked before anything is unpacked), or when the
 * sheet has no cell.
 */
export function readWorkbook(bytes: ArrayBuffer | Uint8Array): WorkbookReadResult {
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  // raw: a text file (CSV) keeps every cell as written; its parser would read "8,5" as 85.
  const options = { dense: false, cellText: true, cellDates: false, raw: true } as const;
  const binary = isBinaryWorkbook(data);
  // Bytes that are neither a workbook package nor text (random bytes, a picture) are no sheet;
  // read as a CSV they would give columns of gibberish.
  if (!binary && !looksLikeText(data.subarray(0, TEXT_SAMPLE_BYTES)))
    throw new Error(NOT_SPREADSHEET_MESSAGE);
  if (isZip(data) && unpacksTooLarge(data)) throw new Error(UNPACKED_TOO_LARGE_MESSAGE);
  let workbook: ReturnType<typeof read>;
  try {
    workbook = binary
      ? read(data, { ...options, type: 'array' })
      : read(decodeText(data), { ...options, type: 'string' });
  } catch {
    // A damaged package or a file of another kind with a workbook's first bytes.
    throw new Error(NOT_SPREADSHEET_MESSAGE);
  }
  const sheetName = workbook.SheetNames[0];
  const sheet: WorkSheet | undefined = sheetName === undefined ? undefined : workbook.Sheets[sheetName];
  if (!sheet || !sheet['!ref']) throw new Error(EMPTY_WORKBOOK_MESSAGE);

  const range = utils.decode_range(sheet['!ref']);
  const cellAt = (r: number, c: number) => sheet[utils.encode_cell({ r, c })] as CellObject | undefined;

  const headers: unknown[] = [];
  const headerTexts: (string | undefined)[] = [];
  for (let c = range.s.c; c <= range.e.c; c++) {
    const cell = cellAt(range.s.r, c);
    headers.push(cell && cell.t !== 'z' ? cell.v : undefined);
    headerTexts.push(displayed(cell));
  }
  const names = fieldNames(headerTexts);

  const result: WorkbookReadResult = { headers, entries: [], values: [], rowNumbers: [] };
  for (let r = range.s.r + 1; r <= range.e.r; r++) {
    const entry: Record<string, string> = {};
    const value: Record<string, unknown> = {};
    let any = false;
    for (let c = range.s.c; c <= range.e.c; c++) {
      const cell = cellAt(r, c);
      const text = displayed(cell);
      if (text === undefined || text === '') continue;
      const name = names[c - range.s.c];
      entry[name] = text;
      value[name] = cell?.v;
      any = true;
    }
    if (!any) continue;
    result.entries.push(entry);
    result.values.push(value);
    result.rowNumbers.push(r + 1);
  }
  return result;
}
