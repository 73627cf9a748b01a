import type { WorkbookReadResult } from '../../../shared';

/** One student's fee position. */
export interface FeeBalance {
  TERM_BALANCE: number;
  NEXT_TERM_FEES: number;
}

/** Fee positions by admission number. */
export type FeeBalances = Map<string, FeeBalance>;

/** The header texts the fee sheet must carry. */
export const FEE_HEADERS = ['ADMNO', 'TERM_BALANCE', 'NEXT_TERM_FEES'] as const;

/** Why a fee sheet was refused. */
export type FeeSheetProblem =
  | { kind: 'headers'; missing: string[] }
  | { kind: 'cell'; row: number; column: string; text: string }
  | { kind: 'unreadable' }
  | { kind: 'files' };

export type FeeSheetOutcome = { ok: true; balances: FeeBalances } | { ok: false; problem: FeeSheetProblem };

const GROUPED = /^\d{1,3}(?:[.,]\d{3})+$/;

/** The digits of an unsigned amount written with optional grouping and one decimal mark. */
function unsignedAmount(text: string): number | null {
  if (/^\d+$/.test(text)) return Number(text);
  const lastComma = text.lastIndexOf(',');
  const lastDot = text.lastIndexOf('.');
  if (lastComma >= 0 && lastDot >= 0) {
    // Both marks: the later one is the decimal mark, the other groups thousands.
    const decimalAt = Math.max(lastComma, lastDot);
    const whole = text.slice(0, decimalAt);
    const fraction = text.slice(decimalAt + 1);
    const group = decimalAt === lastDot ? ',' : '.';
    if (!/^\d+$/.test(fraction) || whole.includes(text[decimalAt])) return null;
    if (!/^\d+$/.test(whole) && !(GROUPED.test(whole) && !whole.includes(group === ',' ? '.' : ',')))
      return null;
    return Number(`${whole.split(group).join('')}.${fraction}`);
  }
  const mark = lastComma >= 0 ? ',' : '.';
  const parts = text.split(mark);
  if (parts.some((p) => !/^\d+$/.test(p))) return null;
  // Several marks, or one comma before exactly three digits: thousands grouping.
  if (parts.length > 2 || (mark === ',' && parts[1].length === 3)) {
    return GROUPED.test(text) ? Number(parts.join('')) : null;
  }
  return Number(`${parts[0]}.${parts[1]}`);
}

/**
 * A fee cell as an amount, or null when it cannot be read. Empty cells and a lone "-" are 0;
 * currency letters and blanks are dropped; "(300)" and "-300" are negative (a credit);
 * "12,500.50" and "12.500,50" are both 12500.5; text such as "abc" or "1-2" is refused rather
 * than printed as a zero balance.
 */
export function cleanFeeAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || value === undefined) return 0;
  let text = String(value).replace(/\s+/g, '');
  if (text === '' || text === '-') return 0;
  // Currency names and symbols around the figure.
  text = text.replace(/^[^\d(.,-]+/, '').replace(/[^\d).,]+$/, '');
  if (text === '') return null;
  let negative = false;
  if (text.startsWith('(') && text.endsWith(')')) {
    negative = true;
    text = text.slice(1, -1);
  }
  if (text.startsWith('-')) {
    if (negative) return null;
    negative = true;
    text = text.slice(1);
  }
  const amount = unsignedAmount(text);
  if (amount === null || !Number.isFinite(amount)) return null;
  return negative && amount !== 0 ? -amount : amount;
}

/**
 * The fee positions of a read fee sheet. Columns are found by their exact header texts; a later
 * row of the same admission number replaces an earlier one; rows without one are skipped. The
 * first cell that is no amount refuses the whole sheet, naming its row.
 */
export function feeBalancesOf(sheet: WorkbookReadResult): FeeSheetOutcome {
  const headers = sheet.headers.map((h) => String(h ?? '').trim());
  const missing = FEE_HEADERS.filter((h) => !headers.includes(h));
  if (missing.length > 0) return { ok: false, problem: { kind: 'headers', missing } };
  const balances: FeeBalances = new Map();
  for (let i = 0; i < sheet.values.length; i++) {
    const stored = sheet.values[i] ?? {};
    const shown = sheet.entries[i] ?? {};
    const admno = String(shown['ADMNO'] ?? stored['ADMNO'] ?? '').trim();
    if (admno === '') continue;
    const entry = { TERM_BALANCE: 0, NEXT_TERM_FEES: 0 };
    for (const column of ['TERM_BALANCE', 'NEXT_TERM_FEES'] as const) {
      const amount = cleanFeeAmount(stored[column]);
      if (amount === null) {
        const row = sheet.rowNumbers[i] ?? i + 2;
        return {
          ok: false,
          problem: { kind: 'cell', row, column, text: String(shown[column] ?? stored[column]) },
        };
      }
      entry[column] = amount;
    }
    balances.set(admno, entry);
  }
  return { ok: true, balances };
}

/**
 * The fee positions as the report-form elements and the PDF look them up: a plain record by
 * admission number, amounts unchanged (sign and decimals kept).
 */
export function feeRecordOf(balances: FeeBalances): Record<string, FeeBalance> {
  const record: Record<string, FeeBalance> = {};
  for (const [admno, entry] of balances) {
    // Defined as own properties, so an admission number such as "constructor" is still a key.
    Object.defineProperty(record, admno, {
      value: { TERM_BALANCE: entry.TERM_BALANCE, NEXT_TERM_FEES: entry.NEXT_TERM_FEES },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}
