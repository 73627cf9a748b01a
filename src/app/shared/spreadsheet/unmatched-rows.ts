import type { CustomError } from './custom-error';

/**
 * The form in which two identifiers of a student (admission or index numbers) compare: "007"
 * and 7 match, as do " S1-4 " and "s1-4". Sheets often lose leading zeros or change case.
 */
export function admissionKey(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^\d+$/.test(text) ? String(Number(text)) : text.toUpperCase();
}

/** How many unmatched rows an entry names; the rest are counted. */
export const UNMATCHED_ROWS_SHOWN = 20;

/**
 * The sheet row numbers of the rows whose identifier matches no student of `known`, in sheet
 * order. `ids[i]` is the identifier of the i-th row read and `rowNumbers[i]` its row in the
 * sheet (the row after the header row when missing). A row without an identifier is not counted
 * here: the row checks name it themselves.
 */
export function unmatchedRowNumbers(
  ids: readonly unknown[],
  rowNumbers: readonly number[],
  known: readonly unknown[],
): number[] {
  const keys = new Set(known.map(admissionKey).filter((key) => key !== ''));
  const rows: number[] = [];
  ids.forEach((id, i) => {
    const key = admissionKey(id);
    if (key !== '' && !keys.has(key)) rows.push(rowNumbers[i] ?? i + 2);
  });
  return rows;
}

/** Translation keys of the side-bar entry of unmatched rows. */
export const UNMATCHED_ROWS_KEYS = {
  title: 'workSheet.unmatchedRows.title',
  admno: 'workSheet.unmatchedRows.admno',
  indexno: 'workSheet.unmatchedRows.indexno',
  more: 'workSheet.unmatchedRows.more',
} as const;

/**
 * The side-bar entry that names the unmatched rows, the first `UNMATCHED_ROWS_SHOWN` of them by
 * number and the others by their count; null when every row matches. `by` tells which
 * identifier was compared.
 */
export function unmatchedRowsError(
  rows: readonly number[],
  by: 'admno' | 'indexno',
  text: (key: string, params?: Record<string, unknown>) => string,
): CustomError | null {
  if (rows.length === 0) return null;
  const shown = rows.slice(0, UNMATCHED_ROWS_SHOWN);
  const more = rows.length - shown.length;
  const lines = [text(UNMATCHED_ROWS_KEYS[by], { rows: shown.join(', ') })];
  if (more > 0) lines.push(text(UNMATCHED_ROWS_KEYS.more, { count: more }));
  return { title: text(UNMATCHED_ROWS_KEYS.title, { count: rows.length }), msg: lines };
}
