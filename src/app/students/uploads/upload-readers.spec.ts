/*
 * Checks the pure functions behind the fee and target uploads: reading amounts, mapping columns by
 * header, checking target rows, and turning date and time fields into an instant. The sheets are
 * built in memory by one helper, so no workbook file is read and no component is created.
 */
import type { WorkbookReadResult } from '../../shared/index';
import { readAmount, readFeeSheet } from './fee-sheet';
import {
  checkTargetRows,
  mapTargetSheet,
  targetPreview,
  type TargetGradeRow,
  type TargetSubject,
} from './target-sheet';
import { feeInstant, localTime } from './upload-fee.component';

/** A read sheet: headers, then rows as [displayed, stored] per header. */
function sheet(headers: string[], rows: unknown[][]): WorkbookReadResult {
  // `entries` holds text and drops empty cells, while `values` keeps the raw cell and drops only
  // undefined ones. A row shorter than the headers therefore lacks those keys in both. Row numbers
  // start at 2 because the headers take row 1 of a sheet.
  return {
    headers,
    entries: rows.map((r) =>
      Object.fromEntries(
        headers.map((h, i) => [h, r[i] === undefined ? '' : String(r[i])]).filter(([, v]) => v !== ''),
      ),
    ),
    values: rows.map((r) =>
      Object.fromEntries(headers.map((h, i) => [h, r[i]]).filter(([, v]) => v !== undefined)),
    ),
    rowNumbers: rows.map((_, i) => i + 2),
  };
}

// Two results must stay apart: null means an empty cell, undefined means text that cannot be read
// as an amount.
describe('readAmount', () => {
  // Brackets and a leading minus both mean a negative amount. A comma is accepted only as a
  // thousands separator, so "12,500/=" reads as 12500 while "1,23" is refused.
  it.each<[unknown, number | null | undefined]>([
    [12500, 12500],
    [-3000, -3000],
    ['KSh 12,500.50', 12500.5],
    ['(3,000)', -3000],
    ['KSh (3,000)', -3000],
    ['-3,000', -3000],
    ['12,500/=', 12500],
    ['12 500', 12500],
    ['', null],
    [undefined, null],
    ['12 500,50', undefined],
    ['1.2.3', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['1,23', undefined],
    [true, undefined],
  ])('%j → %j', (input, expected) => {
    // `toBe` tells null from undefined, which this table depends on.
    expect(readAmount(input)).toBe(expected);
  });
});

describe('readFeeSheet', () => {
  const headers = {
    admno: 'ADMNO',
    name: 'NAME',
    termBalance: 'TERM BALANCE',
    nextTermFees: 'NEXT TERM FEES',
  };
  // Fixed English texts stand in for the translated ones, so the expected errors can be written
  // out in full.
  const texts = {
    rowTitle: (row: number, name: string) => `Row ${row} (${name})`,
    unreadable: (column: string, value: string) => `${column}: ${value}`,
    forbiddenTitle: 'Forbidden',
    forbiddenLine: (list: string) => `Columns: ${list}`,
  };

  it('finds columns by header whatever their order, case or blanks', () => {
    // The `false` selects next-term mode, in which the fourth column is read as an amount. The
    // admission number keeps its leading zeros as text.
    const read = readFeeSheet(
      sheet([' term balance ', 'Name', 'ADMNO', 'NEXT TERM FEES'], [[-3000, 'Ann', '0012', 9000]]),
      headers,
      false,
      texts,
    );
    expect(read.errors).toEqual([]);
    expect(read.rows).toEqual([{ admno: '0012', name: 'Ann', term_balance: -3000, next_term_fees: 9000 }]);
  });

  it('sends 0 for the next term in balance mode whatever the fourth column holds', () => {
    // "junk" would be unreadable as an amount, yet no error is expected: in balance mode that
    // column is accepted but not read.
    const read = readFeeSheet(
      sheet(['ADMNO', 'NAME', 'TERM BALANCE', 'NEXT TERM FEES'], [['1', 'A', '(3,000)', 'junk']]),
      headers,
      true,
      texts,
    );
    expect(read.rows[0]).toMatchObject({ term_balance: -3000, next_term_fees: 0 });
    expect(read.errors).toEqual([]);
  });

  it('keeps an empty balance as null and reports unreadable amounts as row errors', () => {
    // The first row has no third cell, so its balance is null without an error. The second is at
    // index 1, which the helper numbers 1 + 2 = 3, hence "Row 3".
    const read = readFeeSheet(
      sheet(
        ['ADMNO', 'NAME', 'TERM BALANCE'],
        [
          ['1', 'A'],
          ['2', 'B', '12 500,50'],
        ],
      ),
      headers,
      true,
      texts,
    );
    expect(read.rows[0].term_balance).toBeNull();
    expect(read.errors).toEqual([{ title: 'Row 3 (B)', msg: ['TERM BALANCE: 12 500,50'] }]);
  });

  it('refuses unknown columns', () => {
    // One unknown column refuses the whole sheet: no rows come back, even though the admission
    // number itself could be read.
    const read = readFeeSheet(sheet(['ADMNO', 'PHONE'], [['1', '07']]), headers, true, texts);
    expect(read.rows).toEqual([]);
    expect(read.errors).toEqual([{ title: 'Forbidden', msg: ['Columns: PHONE'] }]);
  });
});

describe('target sheet', () => {
  const subjects: TargetSubject[] = [
    { textCode: 'ENG', name: 'English' },
    { textCode: 'MAT', name: 'Mathematics' },
  ];

  it('lands each subject column under its own code whatever its position', () => {
    // The keys of a mapped row are the subject codes in lower case, whichever case the header
    // uses.
    const { rows, forbidden } = mapTargetSheet(
      sheet(['ADMNO', 'NAME', 'MAT', 'eng'], [['1001', 'Ann', 80, 'B+']]),
      'ADMNO',
      'NAME',
      subjects,
    );
    expect(forbidden).toEqual([]);
    expect(rows).toEqual([{ admno: '1001', name: 'Ann', mat: 80, eng: 'B+' }]);
  });

  it('previews each value under its own subject whatever the column order', () => {
    const read = sheet(
      ['MAT', 'name', 'ADMNO', 'Eng '],
      [
        [80, 'Ann', '1001', 'B+'],
        [65, 'Ben', '1002'],
      ],
    );
    // The preview follows the order of the headers passed in, not that of the sheet. BIO is
    // missing from the sheet and Ben has no English value, so both show as empty text.
    expect(targetPreview(read, ['ADMNO', 'NAME', 'ENG', 'MAT', 'BIO'])).toEqual([
      ['1001', 'Ann', 'B+', 80, ''],
      ['1002', 'Ben', '', 65, ''],
    ]);
  });

  it('lists unknown columns', () => {
    expect(mapTargetSheet(sheet(['ADMNO', 'NAME', 'BIO'], []), 'ADMNO', 'NAME', subjects).forbidden).toEqual([
      'BIO',
    ]);
  });

  // Numbers pass from 0 to 100 inclusive when whole, also when given as text; a grade such as "B+"
  // passes too.
  it.each<[unknown, boolean]>([
    [100, true],
    [0, true],
    ['B+', true],
    [100.5, false],
    [-1, false],
    ['101', false],
    [true, false],
  ])('target %j passes: %s', (value, passes) => {
    const errors = checkTargetRows([{ admno: '1', eng: value as string }], subjects);
    expect(errors.length === 0).toBe(passes);
  });

  // The number 1001 and the text "1001 " count as the same admission number, and both rows are
  // reported, not just the later one.
  it('reports clashing admission numbers as trimmed text, each naming the other', () => {
    const errors = checkTargetRows([{ admno: 1001 }, { admno: '1001 ' }], subjects);
    expect(errors.map((e) => e.msg)).toEqual([
      ['Admission Number is the same as that of student 2'],
      ['Admission Number is the same as that of student 1'],
    ]);
  });

  // The first three rows have distinct admission numbers and give no entry. The last two lack one,
  // and their titles count from 1 in the full list, so they stay 4 and 5.
  it('titles rows by number and name', () => {
    const rows: TargetGradeRow[] = [{ admno: '1' }, { admno: '2' }, { admno: '3' }, { name: 'X' }, {}];
    const titles = checkTargetRows(rows, subjects).map((e) => e.title);
    expect(titles).toEqual(['Student 4 (X)', 'Student 5']);
  });
});

describe('fee date and 24-hour time', () => {
  // Months count from 0, so 11 is December. 30 February would roll over to 2 March; the day no
  // longer matches 30, so the result is null. An empty time gives midnight, but an empty date
  // gives null.
  it.each<[string, string, [number, number, number, number, number] | null]>([
    ['2026-12-28', '14:05', [2026, 11, 28, 14, 5]],
    ['2026-12-28', '00:00', [2026, 11, 28, 0, 0]],
    ['2026-12-28', '23:59', [2026, 11, 28, 23, 59]],
    ['2026-12-28', '9:30', [2026, 11, 28, 9, 30]],
    ['2026-12-28', '', [2026, 11, 28, 0, 0]],
    ['2026-12-28', '24:00', null],
    ['2026-12-28', '2:05 PM', null],
    ['2026-02-30', '10:00', null],
    ['', '10:00', null],
  ])('%s %s', (date, time, parts) => {
    const instant = feeInstant(date, time);
    // A null instant passes straight through `&&`, so refused inputs compare with null instead of
    // failing on a getter.
    expect(
      instant && [
        instant.getFullYear(),
        instant.getMonth(),
        instant.getDate(),
        instant.getHours(),
        instant.getMinutes(),
      ],
    ).toEqual(parts);
  });

  // The dates are built from local parts and read back in local time, so the result does not
  // depend on the machine's time zone.
  it('shows an afternoon time in 24-hour form', () => {
    expect(localTime(new Date(2026, 11, 28, 14, 5))).toBe('14:05');
    expect(localTime(new Date(2026, 11, 28, 0, 7))).toBe('00:07');
  });
});
