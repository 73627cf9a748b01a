/*
 * Checks the path of a fee sheet from cell text to the lines printed on a form. The first suite
 * feeds single cells to the amount reader, where null means refused and 0 means nothing owed. The
 * second builds small in-memory sheets and checks that they yield either a map of balances or one
 * named problem. The last turns such a map into a record and reads it back through the form's own
 * lookup.
 */
import { describe, expect, it } from 'vitest';

import type { WorkbookReadResult } from '../../../shared';
import { feeLinesOf } from '../elements/report-element-rules';
import { cleanFeeAmount, feeBalancesOf, feeRecordOf } from './fee-balances';

describe('cleanFeeAmount', () => {
  // The last mark decides: in "12.500,50" the comma comes later, so the dot only groups and the
  // result is 12500.5. A single comma followed by one digit, as in "99,5", is a decimal mark.
  it.each([
    ['an absent cell', undefined, 0],
    ['an empty text', '  ', 0],
    ['a lone dash', '-', 0],
    ['a stored number', 15000, 15000],
    ['grouped thousands', '12,000', 12000],
    ['currency and decimals', 'KES 12,500.50', 12500.5],
    ['decimal comma with dot grouping', '12.500,50', 12500.5],
    ['a minus sign', '-300', -300],
    ['accounting parentheses', '(300)', -300],
    ['parentheses with currency', 'UGX (1,250.75)', -1250.75],
    ['a plain decimal', '99.5', 99.5],
    ['a decimal comma', '99,5', 99.5],
    ['dot grouping of millions', '1.250.000', 1250000],
    ['blanks inside', '12 000', 12000],
  ])('reads %s', (_name, value, amount) => {
    expect(cleanFeeAmount(value)).toBe(amount);
  });

  // "12,50,0" has three parts but not groups of three digits, and "(-300)" would be negative
  // twice.
  it.each([
    ['letters only', 'abc'],
    ['a dash between digits', '1-2'],
    ['a broken grouping', '12,50,0'],
    ['two decimal marks', '1.2.3,4,5'],
    ['a sign inside parentheses', '(-300)'],
  ])('refuses %s', (_name, value) => {
    expect(cleanFeeAmount(value)).toBeNull();
  });
});

const sheet = (headers: string[], rows: Record<string, unknown>[]): WorkbookReadResult => ({
  headers,
  values: rows,
  entries: rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v)]))),
  rowNumbers: rows.map((_r, i) => i + 2),
});

describe('feeBalancesOf', () => {
  const headers = ['ADMNO', 'NAME', 'TERM_BALANCE', 'NEXT_TERM_FEES'];

  // A map keeps a key at its first position when it is set again, so 1001 stays ahead of 1002
  // although its amounts come from the last row.
  it('keys the amounts by admission number, the later row of a number winning', () => {
    const outcome = feeBalancesOf(
      sheet(headers, [
        { ADMNO: 1001, TERM_BALANCE: '12,000', NEXT_TERM_FEES: 15000 },
        { ADMNO: '1002', NEXT_TERM_FEES: '(500)' },
        { NAME: 'no number', TERM_BALANCE: 5 },
        { ADMNO: 1001, TERM_BALANCE: 0, NEXT_TERM_FEES: 0 },
      ]),
    );
    // A refused sheet makes this expression false, so the comparison fails instead of reading
    // balances that are not there.
    expect(outcome.ok && [...outcome.balances]).toEqual([
      ['1001', { TERM_BALANCE: 0, NEXT_TERM_FEES: 0 }],
      ['1002', { TERM_BALANCE: 0, NEXT_TERM_FEES: -500 }],
    ]);
  });

  // Header texts must match exactly, so "Term Balance" counts as missing.
  it('refuses a sheet without the three headers, naming the missing ones', () => {
    expect(feeBalancesOf(sheet(['ADMNO', 'Term Balance', 'NEXT_TERM_FEES'], []))).toEqual({
      ok: false,
      problem: { kind: 'headers', missing: ['TERM_BALANCE'] },
    });
  });

  it('refuses the sheet at the first unreadable amount, naming its row and column', () => {
    const outcome = feeBalancesOf(
      sheet(headers, [
        { ADMNO: 1, TERM_BALANCE: 1, NEXT_TERM_FEES: 1 },
        { ADMNO: 2, TERM_BALANCE: 'abc', NEXT_TERM_FEES: 1 },
      ]),
    );
    // Row 3 is the second data row: index 1 plus 2, because the headers take row 1. The good row
    // before it is not returned.
    expect(outcome).toEqual({
      ok: false,
      problem: { kind: 'cell', row: 3, column: 'TERM_BALANCE', text: 'abc' },
    });
  });
});

describe('feeRecordOf', () => {
  const balances = new Map([
    ['1001', { TERM_BALANCE: -1250.75, NEXT_TERM_FEES: 15000.5 }],
    ['constructor', { TERM_BALANCE: 0, NEXT_TERM_FEES: 0 }],
  ]);

  // The total is the sum with its sign kept: -1250.75 + 15000.5 = 13749.75. A plain object
  // inherits "toString", so that lookup must still give null.
  it.each([
    [
      'a credit and decimals, unchanged',
      '1001',
      { termBalance: -1250.75, nextTermFees: 15000.5, totalPayable: 13749.75 },
    ],
    ['zero amounts, still printed', 'constructor', { termBalance: 0, nextTermFees: 0, totalPayable: 0 }],
    ['no line for a student missing from the sheet', '1002', null],
    ['no line for an inherited name', 'toString', null],
  ])('gives the form %s', (_name, admno, lines) => {
    expect(feeLinesOf(feeRecordOf(balances), admno)).toEqual(lines);
  });
});
