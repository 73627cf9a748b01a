/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { EMPTY_WORKBOOK_MESSAGE, NOT_SPREADSHEET_MESSAGE } from './spreadsheet-types';
import { readWorkbook } from './workbook-reader';
import { writeSheet } from './workbook-writer';

/** A workbook written by an office suite (LibreOffice, converted from fixtures/marks.fods). */
function fixture(name: string): ArrayBuffer {
  // The path starts at the working directory, so the tests must be run from the project root.
  const bytes = readFileSync(resolve(process.cwd(), 'src/app/shared/spreadsheet/fixtures', name));
  // A Node `Buffer` can be a view into a larger shared pool. Slicing by offset and length copies
  // just the file's bytes; `bytes.buffer` alone could bring in unrelated data.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

describe('readWorkbook on office-suite files', () => {
  describe.each(['marks.xlsx', 'marks.xls', 'marks.ods', 'marks.csv'])('%s', (name) => {
    // Runs while the tests are being collected, and the three tests below share the result, so
    // none of them may change it.
    const read = readWorkbook(fixture(name));

    it('takes the first sheet and its first row as the header row', () => {
      expect(read.headers.map((h) => String(h).trim())).toEqual(['ADMNO', 'NAME', 'MAT', 'ENG']);
    });

    it('skips the empty row and keeps the sheet row numbers', () => {
      expect(read.entries.map((e) => e['NAME'])).toEqual(['Jane Doe', 'John Roe', 'Amy Poe', 'Zoë Ngʼang']);
      // Sheet row 3 is empty, so from the second record on the row number can't be worked out from
      // the record's index. This is why the reader returns the numbers separately.
      expect(read.rowNumbers).toEqual([2, 4, 5, 6]);
    });

    it('gives displayed texts, a decimal mark as written and no field for an empty cell', () => {
      // Field names keep the spaces of the header cell, so the column is found by its trimmed
      // text.
      const mat = Object.keys(read.entries[0]).find((k) => k.trim() === 'MAT')!;
      expect(read.entries[0][mat]).toBe('8.5');
      expect(read.entries[0]['ENG']).toBe('85');
      expect(read.entries[2][mat]).toBe('8,5');
      // Tests for the key itself: the reader leaves the field out rather than storing an empty
      // string.
      expect('ENG' in read.entries[2]).toBe(false);
      expect(read.entries[3]['ENG']).toBe('12.5.');
    });
  });

  // The CSV is left out because its cells are kept as written text, with no separate stored number
  // behind them.
  it.each(['marks.xlsx', 'marks.xls', 'marks.ods'])('%s: stored values beside displayed texts', (name) => {
    const read = readWorkbook(fixture(name));
    const mat = Object.keys(read.values[1]).find((k) => k.trim() === 'MAT')!;
    // The cell stores 84.6 and its number format shows 85.
    expect(read.entries[1][mat]).toBe('85');
    // `convertUpload` takes marks from these stored values, so this student gets 84.6 and not the
    // rounded 85.
    expect(read.values[1][mat]).toBe(84.6);
    // A number stored as text stays text.
    expect(read.values[0]['ENG']).toBe('85');
    expect(read.values[0]['ADMNO']).toBe(1001);
  });

  it('keeps every CSV cell as written: "8,5" is not read as 85', () => {
    const read = readWorkbook(fixture('marks.csv'));
    expect(read.values[2][' MAT ']).toBe('8,5');
  });

  it('names blank header cells itself and keeps the header texts as written', () => {
    const read = readWorkbook(fixture('headers.xlsx'));
    // The blank header cell becomes `__EMPTY`; a second blank one would become `__EMPTY_1`, so
    // that two columns never share that field.
    expect(read.entries).toEqual([{ admno: '1001', NAME: 'Jane Doe', __EMPTY: 'extra', MAT: '70' }]);
  });

  it('decodes a CSV without byte-order mark as UTF-8 and falls back to the Western code page', () => {
    const utf8 = new TextEncoder().encode('ADMNO,NAME\n1,Zoë\n');
    // In UTF-8 the byte 0xeb must be followed by continuation bytes, and a line feed is not one.
    // The strict decoder therefore throws, and windows-1252 reads the byte as "ë".
    const latin = new Uint8Array([...new TextEncoder().encode('ADMNO,NAME\n1,Zo'), 0xeb, 0x0a]);
    expect(readWorkbook(utf8).entries).toEqual([{ ADMNO: '1', NAME: 'Zoë' }]);
    expect(readWorkbook(latin).entries).toEqual([{ ADMNO: '1', NAME: 'Zoë' }]);
  });

  it('fails on a sheet without any cell', () => {
    expect(() => readWorkbook(fixture('empty.xlsx'))).toThrow(EMPTY_WORKBOOK_MESSAGE);
  });

  it('fails on bytes that are a broken workbook package', () => {
    // The first four bytes pass the zip check, so the failure comes from the parser, whose own
    // error the reader replaces with this message.
    expect(() => readWorkbook(new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]))).toThrow(
      NOT_SPREADSHEET_MESSAGE,
    );
  });

  it('refuses random bytes instead of reading them as a text sheet of gibberish columns', () => {
    // A fixed pseudo-random sequence, so the case is the same on every run.
    let seed = 7;
    // The seed stays below 2^31, so shifting it right by 23 leaves its top eight bits, a value
    // from 0 to 255.
    const random = Uint8Array.from(
      { length: 2048 },
      () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 23,
    );
    expect(() => readWorkbook(random)).toThrow(NOT_SPREADSHEET_MESSAGE);
    expect(() => readWorkbook(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]))).toThrow(
      NOT_SPREADSHEET_MESSAGE,
    );
  });
});

describe('a workbook of 5,000 rows', () => {
  it('is read whole, quickly enough to run off the page thread', () => {
    // The last row has i = 4999, which gives 14999, 4999 % 101 = 50 and 99 + 0.5 = 99.5, the
    // values expected below.
    const rows = Array.from({ length: 5000 }, (_, i) => [
      10000 + i,
      `Student ${i}`,
      'East',
      i % 101,
      (i % 100) + 0.5,
    ]);
    const bytes = writeSheet({
      sheetName: 'Marks',
      columns: [],
      entries: rows,
      topRows: [['ADMNO', 'NAME', 'STREAM', 'MAT', 'ENG']],
      firstDataRow: 2,
    });
    // The clock starts after the workbook is written, so only reading is measured.
    const started = performance.now();
    const read = readWorkbook(bytes);
    const took = performance.now() - started;
    console.info(`read 5,000 rows in ${Math.round(took)} ms`);
    expect(read.entries).toHaveLength(5000);
    expect(read.values[4999]).toEqual({
      ADMNO: 14999,
      NAME: 'Student 4999',
      STREAM: 'East',
      MAT: 50,
      ENG: 99.5,
    });
    expect(took).toBeLessThan(10000);
  });
});
