/*
 * Checks that identifiers such as phone and ID numbers survive the trip from template to upload
 * record without losing digits. Headers are translated from `TEMPLATES`, written by `writeSheet`
 * or by the spreadsheet library, then read with `readWorkbook` and turned into records by
 * `convertUpload`. New templates are covered through their text-formatted columns, older ones
 * through numbers whose display is shortened but whose stored value is whole.
 */
import { read, utils, write } from '@e965/xlsx';
import ExcelJS from 'exceljs';

import type { TemplateHeader } from './template-header';
import { convertUpload, translateHeaders } from './upload-conversion';
import { readWorkbook } from './workbook-reader';
import { TEXT_COLUMN_ROWS, writeSheet } from './workbook-writer';

/** Templates of two kinds of staff, their identifier columns of the type "text". */
const text = (key: string, value: string): TemplateHeader => ({ key, value, translate: true, type: 'text' });
const plain = (key: string, value: string): TemplateHeader => ({ key, value, translate: true });
const TEMPLATES = {
  teachers: [
    plain('name', 'NAME'),
    text('phone', 'PHONE'),
    text('tscNumber', 'TSC_NO'),
    text('nationalIdNumber', 'NATIONAL_ID_NO'),
    plain('gender', 'GENDER'),
    plain('group', 'GROUP'),
  ],
  workers: [
    plain('name', 'NAME'),
    text('phone', 'PHONE'),
    plain('title', 'TITLE'),
    text('nationalIdNumber', 'NATIONAL_ID_NO'),
    plain('group', 'GROUP'),
  ],
};
type Kind = keyof typeof TEMPLATES;
const StaffType = { TEACHERS: 'teachers', WORKERS: 'workers' } as const;

/** The header texts as the English template shows them. */
const HEADER_TEXT: Record<string, string> = {
  name: 'NAME',
  phone: 'PHONE',
  tscNumber: 'TSC NO',
  nationalIdNumber: 'NATIONAL ID NO',
  gender: 'GENDER',
  group: 'GROUP',
  title: 'TITLE',
};
/**
 * The lookup is by the bare key: `workSheet.headers.tscNumber` becomes `tscNumber` and yields 'TSC
 * NO'. The sheet shows that text, while records are keyed by the header's `value`, TSC_NO.
 */
const translated = (kind: Kind) =>
  translateHeaders(TEMPLATES[kind], (key) => HEADER_TEXT[key.replace('workSheet.headers.', '')]);

function templateBytes(kind: Kind): Uint8Array {
  const headers = translated(kind);
  return writeSheet({
    sheetName: 'Teachers',
    columns: headers,
    entries: [],
    topRows: [headers.map((h) => h.key)],
    firstDataRow: 2,
  });
}

describe('identifier columns of upload templates', () => {
  it('are written as text cells, read back by an independent reader', async () => {
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(templateBytes(StaffType.TEACHERS).buffer as ArrayBuffer);
    const sheet = book.worksheets[0];
    // ExcelJS takes the row first. A cell without a format has no `numFmt` and counts as General;
    // `@` is the text format.
    const formatOf = (column: number, row: number) => sheet.getCell(row, column).numFmt ?? 'General';
    // NAME PHONE TSC NO NATIONAL ID NO GENDER GROUP
    expect([1, 2, 3, 4, 5, 6].map((c) => formatOf(c, 2))).toEqual([
      'General',
      '@',
      '@',
      '@',
      'General',
      'General',
    ]);
    // With the headers in row 1, this is data row number TEXT_COLUMN_ROWS; the format has to be
    // there although no entry was written.
    expect(formatOf(4, TEXT_COLUMN_ROWS + 1)).toBe('@');
    // ExcelJS counts columns from 1, so index 0 of the values is empty.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      'NAME',
      'PHONE',
      'TSC NO',
      'NATIONAL ID NO',
      'GENDER',
      'GROUP',
    ]);
  });

  it('keep every digit and a leading zero of what a user types into the template', async () => {
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(templateBytes(StaffType.TEACHERS).buffer as ArrayBuffer);
    const sheet = book.worksheets[0];
    // A spreadsheet program stores what is typed into a text cell as text.
    sheet.getRow(2).values = ['Ruth Chelimo', '0722310456', '0045123', '123456789012345'];
    const filled = new Uint8Array(await book.xlsx.writeBuffer());

    const headers = translated(StaffType.TEACHERS);
    const { records } = convertUpload(readWorkbook(filled), headers);
    expect(records).toEqual([
      { NAME: 'Ruth Chelimo', PHONE: '0722310456', TSC_NO: '0045123', NATIONAL_ID_NO: '123456789012345' },
    ]);
  });

  it.each([StaffType.TEACHERS, StaffType.WORKERS])(
    'read a %s ID typed as a number in an older template from the stored value, not "1.23457E+14"',
    (kind) => {
      const headers = translated(kind);
      // Both identifiers are numbers here, as in a sheet whose columns had no text format. The ID
      // has 15 digits and lies below 2^53, so a double holds it exactly.
      const row = headers.map((h) =>
        h.value === 'NATIONAL_ID_NO' ? 123456789012345 : h.value === 'PHONE' ? 722310456 : 'Ann',
      );
      const sheet = utils.aoa_to_sheet([headers.map((h) => h.key), row]);
      const book = utils.book_new();
      utils.book_append_sheet(book, sheet, 'Staff');
      const bytes = new Uint8Array(write(book, { bookType: 'xlsx', type: 'array' }) as ArrayBuffer);
      // The sheet itself shows the shortened number.
      const shown = read(bytes, { type: 'array' }).Sheets['Staff'];
      // `encode_col` counts from 0: the ID is at index 3 in both templates, so the cell is D2.
      const idColumn = utils.encode_col(headers.findIndex((h) => h.value === 'NATIONAL_ID_NO'));
      expect(utils.format_cell(shown[`${idColumn}2`])).toBe('1.23457E+14');

      const [record] = convertUpload(readWorkbook(bytes), headers).records;
      expect(record['NATIONAL_ID_NO']).toBe('123456789012345');
      // A number stores no leading zero, so the phone comes back with its nine digits.
      expect(record['PHONE']).toBe('722310456');
    },
  );
});
