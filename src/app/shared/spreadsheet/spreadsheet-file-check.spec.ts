/*
 * Exercises the checks made on a chosen file before it is parsed, together with the byte-count
 * texts. Most cases go straight to `spreadsheetProblem` with a made-up size and a handful of
 * leading bytes, so no large file is needed. The `File`-based cases then cover what
 * `checkSpreadsheetFile` adds: taking the size from the file and reading its start only when the
 * size is acceptable.
 */
import {
  checkSpreadsheetFile,
  SHEET_SIZE_LIMITS,
  sizeText,
  spreadsheetProblem,
  type SpreadsheetFileProblem,
} from './spreadsheet-file-check';

const ZIP = [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00];
const XLS = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1];
/**
 * Holds a carriage return, line feeds and a tab, so the text check has to accept these control
 * characters.
 */
const CSV = [...new TextEncoder().encode('ADMNO,NAME\r\n1,Ann\t\n')];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const RANDOM = [0x9c, 0x01, 0xf3, 0x00, 0x7f, 0x12];

describe('spreadsheetProblem', () => {
  it.each<[string, string, number, number[], SpreadsheetFileProblem | null]>([
    ['an xlsx package', 'marks.xlsx', 10, ZIP, null],
    ['an ods package, extension in capitals', 'MARKS.ODS', 10, ZIP, null],
    ['an old binary workbook', 'marks.xls', 10, XLS, null],
    ['an xls that is text', 'marks.xls', 10, CSV, null],
    ['a text sheet', 'marks.csv', 10, CSV, null],
    ['an empty file', 'marks.xlsx', 0, [], 'empty'],
    ['a file over the limit', 'marks.xlsx', 101, ZIP, 'tooLarge'],
    ['a file at the limit', 'marks.xlsx', 100, ZIP, null],
    ['text named .xlsx', 'marks.xlsx', 10, CSV, 'notSpreadsheet'],
    ['random bytes named .csv', 'marks.csv', 10, RANDOM, 'notSpreadsheet'],
    ['random bytes named .xls', 'marks.xls', 10, RANDOM, 'notSpreadsheet'],
    ['a picture named .csv', 'marks.csv', 10, JPEG, 'notSpreadsheet'],
    ['a document of another kind', 'marks.pdf', 10, CSV, 'notSpreadsheet'],
    ['no extension', 'marks', 10, ZIP, 'notSpreadsheet'],
  ])('%s: %s', (_case, name, size, head, expected) => {
    // The limit is 100 and the size is passed apart from the bytes: 100 passes because the check
    // is `size > maxBytes`, while 101 is refused although `head` has only six bytes.
    expect(spreadsheetProblem(name, size, new Uint8Array(head), 100)).toBe(expected);
  });
});

describe('checkSpreadsheetFile', () => {
  it('reads only the first bytes of a file and checks them against its name', async () => {
    expect(await checkSpreadsheetFile(new File([new Uint8Array(ZIP)], 'a.xlsx'), 100)).toBeNull();
    expect(await checkSpreadsheetFile(new File([new Uint8Array(RANDOM)], 'a.csv'), 100)).toBe(
      'notSpreadsheet',
    );
  });

  it('refuses a file over the limit of its kind without reading it', async () => {
    const big = new File([new Uint8Array(SHEET_SIZE_LIMITS.fees + 1)], 'fees.xlsx');
    // `checkSpreadsheetFile` reaches the content only through `file.slice`, so a spy without calls
    // proves nothing was read. It must be in place before the check runs.
    const spy = vi.spyOn(big, 'slice');
    expect(await checkSpreadsheetFile(big, SHEET_SIZE_LIMITS.fees)).toBe('tooLarge');
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    [SHEET_SIZE_LIMITS.fees, '1 MB'],
    [SHEET_SIZE_LIMITS.targets, '2 MB'],
    [512 * 1024, '512 KB'],
  ])('names %i bytes %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
