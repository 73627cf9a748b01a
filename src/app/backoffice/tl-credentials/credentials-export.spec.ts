/*
 * Checks the credentials export from single cells up to a finished workbook. The smaller cases
 * cover cell values, rows, column widths and the date stamp; the last one builds the bytes and
 * reads them back twice, with ExcelJS for the styling and with the xlsx reader for the stored cell
 * types.
 */
import { read, utils } from '@e965/xlsx';
import ExcelJS from 'exceljs';

import {
  credentialCell,
  credentialRows,
  credentialsStamp,
  credentialsWorkbookBytes,
  credentialWidths,
  type CredentialCell,
} from './credentials-export';
import type { TlCredentialRow } from './tl-credentials.service';

/**
 * The default `sentCredentials` is a real 0, so the row tests also show that 0 is written and not
 * treated as empty.
 */
const school = (over: Partial<TlCredentialRow> = {}): TlCredentialRow => ({
  displayId: 1,
  schoolName: 'Kilima Hills',
  registration: 'REG-1',
  county: 'Nakuru',
  region: 'Rift',
  totalStudents: 1250,
  sentCredentials: 0,
  ...over,
});

describe('the credentials export', () => {
  // Text is never turned into a number: '0712' would lose its leading zero. Only null and
  // undefined become an empty cell, and NaN becomes text because a numeric cell cannot hold it.
  it.each([
    ['a number stays a number', 1250, 1250],
    ['a real 0 stays 0', 0, 0],
    ['a formula-like text stays text', '=1+1', '=1+1'],
    ['a number written as text stays text', '0712', '0712'],
    ['a missing value is an empty cell', undefined, null],
    ['null is an empty cell', null, null],
    ['a number that is not finite is written as text', Number.NaN, 'NaN'],
  ])('%s', (_, value, cell) => {
    expect(credentialCell(value)).toBe(cell);
  });

  it('writes the headers, then the schools in order without their row number', () => {
    // The translator wraps each key in brackets, so the expected headers show which key was looked
    // up. The `displayId` of 7 must not turn up in any cell.
    const rows = credentialRows([school({ displayId: 7 }), school({ schoolName: 'B' })], (key) => `[${key}]`);
    expect(rows[0]).toEqual([
      '[common.school]',
      '[dorvanel.tlCreds.tableHeaders.registration]',
      '[dorvanel.county]',
      '[common.region]',
      '[common.students]',
      '[dorvanel.tlCreds.tableHeaders.sentCreds]',
    ]);
    expect(rows[1]).toEqual(['Kilima Hills', 'REG-1', 'Nakuru', 'Rift', 1250, 0]);
    expect(rows.map((r) => r[0])).toEqual(['[common.school]', 'Kilima Hills', 'B']);
    // Without schools the header row is still written.
    expect(credentialRows([], String)).toHaveLength(1);
  });

  // Six cells to match the six columns; the width cases look only at the first.
  const row = (first: CredentialCell): CredentialCell[] => [first, null, null, null, null, null];
  // A cell widens its column only when it is longer than the current width, and then sets it to
  // its length + 2. 'fourteen chars' has 14 characters, which beats 13 and gives 16.
  it.each([
    ['no cell beyond the start keeps it', [row('short')], 10, 10],
    ['a longer cell gives its length + 2', [row('twelve chars')], 10, 14],
    // 11 > 10 gives 13; 12 is not above 13, so the width stays 13 (not 14).
    ['a later cell must beat the grown width', [row('eleven char'), row('twelve chars')], 10, 13],
    ['the grown width is beaten by a longer one', [row('eleven char'), row('fourteen chars')], 10, 16],
    ['a number counts by its digits', [row(123456789012)], 10, 14],
    ['an empty cell counts 0', [row(null)], 10, 10],
  ])('widths: %s', (_, rows, start, width) => {
    expect(credentialWidths(rows, start)[0]).toBe(width);
  });

  // The dates are built in local time with months counted from 0, so 2 is March. The stamp starts
  // with a space, and hours and minutes are padded: 0:09 becomes 0009.
  it.each([
    [new Date(2024, 2, 5, 15, 7), ' Mar 05 2024 1507'],
    [new Date(2025, 11, 31, 0, 9), ' Dec 31 2025 0009'],
  ])('stamps %s as "%s"', (date, stamp) => {
    expect(credentialsStamp(date)).toBe(stamp);
  });

  it('writes a bold black Calibri header 20 high, texts as strings and numbers as numbers', async () => {
    const rows = credentialRows(
      [school({ schoolName: '=HYPERLINK("http://x.invalid","X")', totalStudents: 1250, sentCredentials: 0 })],
      (key) => key.split('.').pop()!,
    );
    const bytes = await credentialsWorkbookBytes(ExcelJS, 'Schools', rows);

    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes);
    const sheet = book.getWorksheet('Schools')!;
    const header = sheet.getRow(1);
    expect(header.height).toBe(20);
    expect(header.getCell(1).font).toEqual(
      expect.objectContaining({ name: 'Calibri', bold: true, color: { argb: 'FF000000' } }),
    );
    // The text has 34 characters, so the saved column is 36 wide.
    expect(sheet.getColumn(1).width).toBe('=HYPERLINK("http://x.invalid","X")'.length + 2);

    // `cellFormula` makes the reader report formulas in `f`; that gives meaning to the check below
    // that `f` is undefined.
    const read_ = read(new Uint8Array(bytes), { type: 'array', cellFormula: true });
    const cells = read_.Sheets['Schools']!;
    expect(cells['A2']).toEqual(expect.objectContaining({ t: 's', v: '=HYPERLINK("http://x.invalid","X")' }));
    expect(cells['A2'].f).toBeUndefined();
    // Row 1 holds the headers, so the school is in row 2, with students in the fifth column and
    // sent credentials in the sixth.
    expect(cells['E2']).toEqual(expect.objectContaining({ t: 'n', v: 1250 }));
    expect(cells['F2']).toEqual(expect.objectContaining({ t: 'n', v: 0 }));
    expect(utils.sheet_to_json(cells, { header: 1 })[0]).toEqual([
      'school',
      'registration',
      'county',
      'region',
      'students',
      'sentCreds',
    ]);
  });
});
