import type { CustomError, WorkbookReadResult } from '../../shared/index';
import { headerKey, mapHeaders } from './sheet-errors';

/** One student's fee figures as posted. */
export interface FeeStatementRow {
  admno: string;
  name: string;
  term_balance: number | null;
  next_term_fees: number | null;
}

/** The posted body of a fee upload. */
export interface FeeStatementUpload {
  students: FeeStatementRow[];
  timestamp: number;
  date: string;
  term: number;
  year: number;
  sms?: boolean;
  message: string;
}

/** Header texts of the four columns, in the current language. */
export interface FeeHeaders {
  admno: string;
  name: string;
  termBalance: string;
  nextTermFees: string;
}

/** Texts the reader needs for its messages. */
export interface FeeReaderTexts {
  rowTitle: (row: number, name: string) => string;
  unreadable: (column: string, value: string) => string;
  forbiddenTitle: string;
  forbiddenLine: (headers: string) => string;
}

const MONEY = /^(-)?(\d{1,3}(?:,\d{3})+|\d{1,3}(?: \d{3})+|\d+)(\.\d+)?$/;

/**
 * Reads an amount without changing its value: numbers as stored; texts may carry a currency
 * code, thousands separators (commas or single blanks in groups of three), a minus sign or
 * brackets for a negative, and a "/=" or "/-" ending. An empty cell is null (no figure). Any
 * other text cannot be read safely ("12 500,50", "1.2.3", "-") and gives undefined.
 */
export function readAmount(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  let text = value.trim();
  if (text === '') return null;
  let negative = false;
  if (text.startsWith('(') && text.endsWith(')')) {
    negative = true;
    text = text.slice(1, -1).trim();
  }
  text = text.replace(/\/[=-]$/, '').trim();
  text = text
    .replace(/^[A-Za-z]{1,4}\.?\s*/, '')
    .replace(/\s*[A-Za-z]{1,4}\.?$/, '')
    .trim();
  if (text.startsWith('(') && text.endsWith(')') && !negative) {
    negative = true;
    text = text.slice(1, -1).trim();
  }
  const m = MONEY.exec(text);
  if (!m || (negative && m[1])) return undefined;
  const number = Number(`${m[2].replace(/[, ]/g, '')}${m[3] ?? ''}`);
  const signed = negative || m[1] ? -number : number;
  return Object.is(signed, -0) ? 0 : signed;
}

/** The header texts a fee sheet may have, to its field names. */
export function feeFields(headers: FeeHeaders): Map<string, string> {
  return new Map([
    [headerKey(headers.admno), 'admno'],
    [headerKey(headers.name), 'name'],
    [headerKey(headers.termBalance), 'term_balance'],
    [headerKey(headers.nextTermFees), 'next_term_fees'],
  ]);
}

/**
 * Turns a read fee sheet into rows, each column found by its header. Admission number and name
 * are the displayed texts (so "0012" keeps its zeros); amounts are read from the stored values.
 * In balance mode the next-term figure is 0. Unknown headers and unreadable amounts are errors.
 */
export function readFeeSheet(
  sheet: WorkbookReadResult,
  headers: FeeHeaders,
  balanceMode: boolean,
  texts: FeeReaderTexts,
): { rows: FeeStatementRow[]; errors: CustomError[] } {
  const { byHeader, unknown } = mapHeaders(sheet.headers, feeFields(headers));
  if (unknown.length) {
    return {
      rows: [],
      errors: [{ title: texts.forbiddenTitle, msg: [texts.forbiddenLine(unknown.join(', '))] }],
    };
  }
  const column = (field: string) => [...byHeader].find(([, f]) => f === field)?.[0];
  const [admnoCol, nameCol, dueCol, nextCol] = ['admno', 'name', 'term_balance', 'next_term_fees'].map(
    column,
  );
  const rows: FeeStatementRow[] = [];
  const errors: CustomError[] = [];
  sheet.entries.forEach((shown, i) => {
    const stored = sheet.values[i] ?? {};
    const name = nameCol ? (shown[nameCol] ?? '').trim() : '';
    const lines: string[] = [];
    const amountOf = (col: string | undefined, label: string): number | null => {
      if (!col) return null;
      const read = readAmount(stored[col] ?? shown[col]);
      if (read === undefined) {
        lines.push(texts.unreadable(label, String(shown[col] ?? stored[col] ?? '')));
        return null;
      }
      return read;
    };
    const row: FeeStatementRow = {
      admno: admnoCol ? (shown[admnoCol] ?? '').trim() : '',
      name,
      term_balance: amountOf(dueCol, headers.termBalance),
      next_term_fees: balanceMode ? 0 : amountOf(nextCol, headers.nextTermFees),
    };
    if (lines.length) errors.push({ title: texts.rowTitle(sheet.rowNumbers[i] ?? i + 2, name), msg: lines });
    rows.push(row);
  });
  return { rows, errors };
}
