/*
 * Checks the column widths, titles and finished files of the exam workbooks. The pure helpers are
 * compared directly, while the merit and mark lists are built to bytes and read back. SheetJS
 * reads the merges and cell values, ExcelJS the fonts, alignments and widths.
 */
import { read, utils } from '@e965/xlsx';
import ExcelJS from 'exceljs';

import {
  cleanTitle,
  kcseColumns,
  markListWorkbook,
  meritListWorkbook,
  nameColumnWidth,
} from './exam-workbooks';

const merit = { admno: 'AdmNo', name: 'Name', marks: 'Marks', grade: 'Grade', stream: 'Stream' };

/**
 * Loads the written bytes anew, so the assertions see what the file really holds and not the
 * builder's objects in memory.
 */
async function styled(bytes: ArrayBuffer): Promise<ExcelJS.Worksheet> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes);
  return book.worksheets[0];
}

describe('exam workbooks', () => {
  it.each([
    [['Amina K'], 11],
    [['A'.repeat(25)], 26],
    [[], 11],
  ])('name column of %j is %s wide', (names, width) => {
    // 'Amina K' has 7 characters and an empty list has none, so both use the minimum: 10 + 1 = 11.
    // The name of 25 gives 25 + 1 = 26.
    expect(nameColumnWidth(names, 1)).toBe(width);
  });

  it('gives the total-points column its header length plus 5, and four columns without subjects', () => {
    const texts = {
      fileName: 'f',
      sheetName: 's',
      indexNumber: 'IndexNo',
      name: 'Name',
      totalPoints: 'Total Points',
      meanGrade: 'Mean',
    };
    const columns = kcseColumns([], ['Jo'], texts);
    // 'Total Points' has 12 characters, so 12 + 5 = 17, and 'Mean' gives 4 + 5 = 9. 'Jo' is below
    // the minimum, hence 10 + 1 = 11.
    expect(columns.map((c) => [c.header, c.width])).toEqual([
      ['INDEXNO', 12],
      ['NAME', 11],
      ['TOTAL POINTS', 17],
      ['MEAN', 9],
    ]);
  });

  it('turns every other character of a merit title into one blank, keeping its length', () => {
    const title = 'Form 2-East/Maths (Opér.)';
    // Blanks are not collapsed: the space and the bracket before 'Op' leave two, and the accented
    // letter leaves one inside the word.
    expect(cleanTitle(title)).toBe('Form 2 East Maths  Op r  ');
    expect(cleanTitle(title)).toHaveLength(title.length);
  });

  it('merges the merit-list title across the used columns, papers after the name, bold header rows', async () => {
    const rows = [
      {
        admno: '4521',
        name: 'Brian Otieno',
        score: 71,
        grade: 'B+',
        stream: 'East',
        papers: [
          { label: 'P1', score: 35 },
          { label: 'P2', score: 36 },
        ],
      },
    ];
    const { bytes, prefix } = await meritListWorkbook(rows, 'Form 3 - Maths: Opener', 'grade', merit);
    expect(prefix).toBe('Form 3   Maths  Opener');
    const book = read(new Uint8Array(bytes), { type: 'array' });
    const sheet = book.Sheets[book.SheetNames[0]];
    // Two papers beside the five fixed columns make seven, so the title spans A to G.
    expect(sheet['!merges']?.map((m) => utils.encode_range(m))).toEqual(['A1:G1']);
    const values = utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
    // With `header: 1` each row comes back as an array; index 0 is the title, 1 the headers and 2
    // the first pupil.
    expect(values[1]).toEqual(['ADMNO', 'NAME', 'P1', 'P2', 'MARKS', 'GRADE', 'STREAM']);
    expect(values[2]).toEqual(['4521', 'Brian Otieno', 35, 36, 71, 'B+', 'East']);
    const ws = await styled(bytes);
    expect(ws.getRow(1).getCell(1).font).toMatchObject({ name: 'Calibri', bold: true });
    expect(ws.getRow(2).getCell(3).font).toMatchObject({ bold: true });
    // The alignment goes by position: with two papers, column 4 is P2.
    expect(ws.getColumn(4).alignment).toMatchObject({ horizontal: 'right' });
  });

  it('writes the mark list under a centred, merged title', async () => {
    const { bytes } = await markListWorkbook(
      'Form 1 East Opener',
      ['ADMNO', 'NAME', 'STREAM', 'ENG'],
      [[1, 'Jo', 'East', 7.5]],
      {
        admNo: 10,
        name: 20,
        stream: 8,
      },
      'Mark list',
    );
    const ws = await styled(bytes);
    expect(ws.name).toBe('Mark list');
    // Four headers and four values make D the last column; both ends of the merge are checked.
    expect(ws.getCell('A1').isMerged && ws.getCell('D1').isMerged).toBe(true);
    expect(ws.getCell('A1').alignment).toMatchObject({ horizontal: 'center' });
    expect(ws.getRow(2).getCell(1).font).toMatchObject({ bold: true });
    expect([ws.getColumn(1).width, ws.getColumn(2).width, ws.getColumn(3).width]).toEqual([10, 20, 8]);
    expect(ws.getRow(3).getCell(4).value).toBe(7.5);
  });
});
