import { isCompoundFile, isZip, looksLikeText } from './file-signature';
import { fileBytes } from './read-workbook-file';
import { EMPTY_WORKBOOK_MESSAGE, UNPACKED_TOO_LARGE_MESSAGE } from './spreadsheet-types';

/** The file kinds an upload takes. */
export const SPREADSHEET_EXTENSIONS = ['.xlsx', '.xls', '.csv', '.ods'] as const;

/** The `accept` list of a spreadsheet file field. */
export const SPREADSHEET_ACCEPT = SPREADSHEET_EXTENSIONS.join(',');

const MB = 1024 * 1024;

/**
 * Largest file each kind of sheet takes. A school's sheet of a few thousand rows stays far below
 * its limit; a larger file is a mistake (another export, a whole database) that would fill the
 * page with rows, so it is refused before it is read.
 */
export const SHEET_SIZE_LIMITS = {
  /** Student, staff and marks lists: a row per person with up to some twenty columns. */
  list: 5 * MB,
  /** Target grades: a row per student, a column per subject. */
  targets: 2 * MB,
  /** Fee balances: a row per student, four columns. */
  fees: 1 * MB,
} as const;

/**
 * Why a chosen file is refused, before or while it is read: `tooLargeUnpacked` is a package
 * whose contents would be too large once unpacked.
 */
export type SpreadsheetFileProblem = 'empty' | 'tooLarge' | 'tooLargeUnpacked' | 'notSpreadsheet';

/** Translation keys of the title and text that tell the user about each refusal. */
export const SPREADSHEET_PROBLEM_KEYS: Record<SpreadsheetFileProblem, { title: string; text: string }> = {
  empty: { title: 'workSheet.emptyFile.title', text: 'workSheet.emptyFile.text' },
  tooLarge: { title: 'workSheet.tooLarge.title', text: 'workSheet.tooLarge.text' },
  tooLargeUnpacked: { title: 'workSheet.tooLarge.title', text: 'workSheet.tooLargeUnpacked.text' },
  notSpreadsheet: { title: 'workSheet.notSpreadsheet.title', text: 'workSheet.notSpreadsheet.text' },
};

/** "2 MB" for a byte count of whole mebibytes, "500 KB" below one. */
export function sizeText(bytes: number): string {
  return bytes >= MB ? `${Math.round((bytes / MB) * 10) / 10} MB` : `${Math.round(bytes / 1024)} KB`;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/**
 * The problem of the file's name and first bytes: the extension must be a spreadsheet's and the
 * bytes must fit it (a zip package for .xlsx and .ods, a compound file or text for .xls, text
 * for .csv).
 */
export function spreadsheetProblem(
  name: string,
  size: number,
  head: Uint8Array,
  maxBytes: number,
): SpreadsheetFileProblem | null {
  if (size === 0) return 'empty';
  if (size > maxBytes) return 'tooLarge';
  const ext = extensionOf(name);
  if (ext === '.xlsx' || ext === '.ods') return isZip(head) ? null : 'notSpreadsheet';
  if (ext === '.xls')
    return isCompoundFile(head) || isZip(head) || looksLikeText(head) ? null : 'notSpreadsheet';
  if (ext === '.csv') return looksLikeText(head) ? null : 'notSpreadsheet';
  return 'notSpreadsheet';
}

/** The problem a failure of the workbook reader stands for. */
export function readFailureProblem(failure: unknown): SpreadsheetFileProblem {
  const message = failure instanceof Error ? failure.message : '';
  if (message === EMPTY_WORKBOOK_MESSAGE) return 'empty';
  if (message === UNPACKED_TOO_LARGE_MESSAGE) return 'tooLargeUnpacked';
  return 'notSpreadsheet';
}

/** Bytes of the start of a file that the checks look at. */
export const SAMPLE_BYTES = 4096;

/**
 * Checks a chosen file before it is read: not empty, within the size limit of its kind of
 * sheet, a spreadsheet's extension, and first bytes that fit that extension.
 */
export async function checkSpreadsheetFile(
  file: File,
  maxBytes: number,
): Promise<SpreadsheetFileProblem | null> {
  if (file.size === 0 || file.size > maxBytes)
    return spreadsheetProblem(file.name, file.size, new Uint8Array(), maxBytes);
  const head = new Uint8Array(await fileBytes(file.slice(0, SAMPLE_BYTES)));
  return spreadsheetProblem(file.name, file.size, head, maxBytes);
}
