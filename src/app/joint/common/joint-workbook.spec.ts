/*
 * Checks the helpers that build a sheet by hand: column letters, date serials, bytes, typed cells
 * with their used range, and merit-list texts. The sheet cases also lean on the first two, since
 * sheetFromRows names its cells with columnLetters and converts dates with datenum.
 */
import { utils } from '@e965/xlsx';

import { columnLetters, datenum, meritCellValue, s2ab, sheetFromRows } from './joint-workbook';

describe('columnLetters', () => {
  // No letter stands for zero, hence the minus 1 after each division: 26 gives A, then 26 / 26 - 1
  // = 0 gives a second A.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('%i gives %s', (index, letters) => expect(columnLetters(index)).toBe(letters));
});

describe('datenum', () => {
  // The 900 ms in the last row are floored away before the division, so its serial stays whole.
  it.each([
    ['1899-12-30T00:00:00Z', 0],
    ['1900-01-01T12:00:00Z', 2.5],
    ['2026-01-01T00:00:00.900Z', 46023],
  ])('%s gives %d', (iso, serial) => expect(datenum(new Date(iso))).toBeCloseTo(serial, 9));
});

it('s2ab gives one byte per character, modulo 256', () => {
  expect([...new Uint8Array(s2ab('abc'))]).toEqual([97, 98, 99]);
  expect([...new Uint8Array(s2ab('\u0141'))]).toEqual([0x41]);
});

describe('sheetFromRows', () => {
  it('types each cell and leaves missing values out while the range still covers them', () => {
    const sheet = sheetFromRows([
      ['a', 1, true],
      [null, new Date('1900-01-01T00:00:00Z'), undefined],
    ]);
    expect(sheet['A1']).toEqual({ t: 's', v: 'a' });
    expect(sheet['B1']).toEqual({ t: 'n', v: 1 });
    expect(sheet['C1']).toEqual({ t: 'b', v: true });
    expect(sheet['A2']).toBeUndefined();
    expect(sheet['B2']).toMatchObject({ t: 'n', v: 2, z: 14 });
    // C2 has no cell, yet it counts here because the range grows before the value is tested.
    expect(sheet['!ref']).toBe('A1:C2');
  });

  it('has no used range when there is nothing to visit', () => {
    // Empty rows never enter the column loop, so the start column keeps its huge initial value and
    // no range is written.
    expect(sheetFromRows([[], []])['!ref']).toBeUndefined();
    expect(utils.sheet_to_json(sheetFromRows([]))).toEqual([]);
  });
});

describe('meritCellValue', () => {
  it.each([
    ['a subject result', { isSubjectMarks: true, score: 78, grade: 'A-', score_grade: '78 A-' }, '78 A-'],
    ['a result without its one text', { isSubjectMarks: true, score: 40, grade: 'D+' }, '40 D+'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a real 0', 0, 0],
    ['text', 'Baraka', 'Baraka'],
  ])('%s', (_name, value, cell) => expect(meritCellValue(value)).toEqual(cell));
});
