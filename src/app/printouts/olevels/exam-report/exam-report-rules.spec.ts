/*
 * Pins down the text rules that the exam report's screen, spreadsheet and PDF share, using one
 * small report with a score, a null, a real zero and a missing value. Most tests call the rule
 * functions directly and compare exact output. The last one passes a table through the PDF
 * generator and reads the text back from its document definition.
 */
import type { OlevelExamReport } from '../../../evaluation';
import { pdfTextOf } from '../../../shared/testing/pdf-text';
import { generateOlevelExamPdfReport } from '../../services/printout-pdfs';
import {
  cellText,
  examHeading,
  examPdfName,
  examPdfTable,
  pdfCellText,
  sheetColumns,
  sheetRows,
  translateFormOrYear,
} from './exam-report-rules';

/**
 * A picture held in the code, so the PDF test needs no network to load one.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Brian has a null Biology score and no `total` key at all, which covers both kinds of missing
 * value; Amina's total of 0 must not be taken for missing.
 */
const report = (extra: Partial<OlevelExamReport> = {}): OlevelExamReport => ({
  classLevel: '2',
  stream: 'A',
  examName: 'End of Term Exam',
  academicYear: 2025,
  term: 1,
  columnLabels: ['name', 'Biology', 'mean', 'total'],
  studentsResults: [
    { name: 'Amina', Biology: { score_grade: '64 B' }, mean: 71.456, total: 0 },
    { name: 'Brian', Biology: null, mean: 0 },
  ],
  ...extra,
});

describe('cell text', () => {
  it.each([
    [{ score_grade: '64 B' }, '64 B'],
    [{ score_grade: null }, ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [71.456, '71.456'],
    ['A', 'A'],
  ])('%j reads "%s"', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  // Rounding needs both a number and an exact lower-case label: 71.456 prints as 71.46 under
  // "mean" but stays whole under "Mean", and so does the text "71.456".
  it.each([
    ['mean', 71.456, '71.46'],
    ['vap', 2, '2.00'],
    ['improvement', -1.234, '-1.23'],
    ['Mean', 71.456, '71.456'],
    ['total', 71.456, '71.456'],
    ['mean', '71.456', '71.456'],
    ['mean', null, ''],
  ])('in the PDF, column %s prints %j as "%s"', (label, value, text) => {
    expect(pdfCellText(label, value)).toBe(text);
  });
});

describe('heading', () => {
  // Returns the key itself when it has no entry, which is why "Form" is expected to give
  // "common.form".
  const t = (key: string) => ({ 'common.senior': 'Senior', 'common.term': 'Term' })[key] ?? key;

  it('names the class, stream, exam, year and term', () => {
    expect(examHeading(report(), 'Senior', 'Term')).toBe('Senior 2 A - End of Term Exam (2025 Term 1)');
  });

  // The missing stream still takes its place in the joined parts as empty text, hence the second
  // blank.
  it('leaves two blanks before the dash for a whole class level', () => {
    expect(examHeading(report({ stream: undefined }), 'Senior', 'Term')).toBe(
      'Senior 2  - End of Term Exam (2025 Term 1)',
    );
  });

  it.each([
    ['Senior', 'Senior'],
    ['Form', 'common.form'],
    ['Grade', 'Grade'],
    ['', ''],
    [undefined, ''],
  ])('the class-level word of "%s" is "%s"', (label, word) => {
    expect(translateFormOrYear(label, t)).toBe(word);
  });
});

describe('spreadsheet built on the device', () => {
  it('heads each column with its label in capitals, NAME 15 wide, others one more than the label', () => {
    // "CHEMISTRY" has 9 letters and gets width 10; the empty label gets 10 as its fallback.
    expect(sheetColumns(['Name', 'Chemistry', ''])).toEqual([
      { key: 'NAME', width: 15, type: 'text' },
      { key: 'CHEMISTRY', width: 10, type: 'text' },
      { key: '', width: 10, type: 'text' },
    ]);
  });

  it('writes every value unrounded and leaves a missing one blank', () => {
    // The mean stays 71.456 here while the PDF prints 71.46, and missing values are null rather
    // than empty text.
    expect(sheetRows(report())).toEqual([
      ['Amina', '64 B', '71.456', '0'],
      ['Brian', null, '0', null],
    ]);
  });
});

describe('PDF', () => {
  it('spans the heading, capitalises the labels and sizes the second column 75', () => {
    const table = examPdfTable(report(), 'H');
    // The three empty strings hold the places covered by the heading's span of 4, so each row has
    // as many cells as there are labels.
    expect(table.table[0]).toEqual([{ text: 'H', colSpan: 4, alignment: 'center' }, '', '', '']);
    expect(table.table[1]).toEqual(['NAME', 'BIOLOGY', 'MEAN', 'TOTAL']);
    expect(table.table[2]).toEqual(['Amina', '64 B', '71.46', '0']);
    expect(table.table[3]).toEqual(['Brian', '', '0.00', '']);
    expect(table.tableWidths).toEqual(['*', 75, '*', '*']);
  });

  // Two labels are the smallest number that works; one or none throws.
  it.each([
    [['name'], true],
    [[], true],
    [['name', 'mean'], false],
  ])('labels %j throw: %s', (labels, throws) => {
    const build = () => examPdfTable(report({ columnLabels: labels }), 'H');
    if (throws) expect(build).toThrow();
    else expect(build().tableWidths).toEqual(['*', 75]);
  });

  it('names the file after the merit-list title and the heading, with .pdf', () => {
    // Only the title's blank becomes a dash, so the two blanks in the heading survive.
    expect(examPdfName('Merit list', 'Senior 2  - X')).toBe('Merit-list_Senior 2  - X.pdf');
  });

  it('prints a real zero and the two-decimal mean on the page', async () => {
    const heading = examHeading(report(), 'Senior', 'Term');
    const pdf = await generateOlevelExamPdfReport(
      { name: 'Lake View College' },
      '',
      heading,
      [examPdfTable(report(), heading)],
      'A4',
      {
        // Both outside steps are replaced: the picture is at hand, and `build` would reject if
        // run, as the test reads only the definition and needs no finished file.
        loadPicture: async () => ({ image: PIXEL }),
        build: () => Promise.reject(new Error('not built here')),
      },
    );
    const { text } = await pdfTextOf(pdf.definition);
    expect(text).toContain('71.46');
    expect(text).toContain('0.00');
    expect(text).toContain('64 B');
    expect(text).toContain('Lake View College');
  });
});
