/*
 * Checks the exam-based and competency-based merit-list PDFs at two levels. The first tests
 * inspect the pdfmake definition: table order, widths, header rows and cell texts. The last group
 * renders real PDF bytes and reads the text and page sizes back, which shows page breaks and
 * repeated headings that a definition alone cannot. Zero and missing values run through the test
 * data, because the tables treat them differently.
 */
import type { ContentColumns, ContentTable, TableCell } from 'pdfmake/interfaces';

import type { MeritListLabel, MeritListRow } from './merit-list.models';
import { MeritListPdf, PictureReader } from './merit-list-pdf';
import { pdfBytesOf, textOfPdf } from '../../shared/testing/pdf-text';
import { cbcMeritListDocument, cbcMeritTable } from './olevel-merit-list-pdf-document';
import { fileTranslations } from '../../shared/testing/file-translations';

const LABELS: MeritListLabel[] = [
  { header: 'ADM', label: 'admno' },
  { header: 'NAME', label: 'name' },
  { header: 'ENG', label: 'eng' },
  { header: 'MEAN', label: 'mean' },
];
/**
 * The first student has a zero score and a zero mean, the second has no mean at all, so a printed
 * 0 can be told from an empty cell.
 */
const ROWS: MeritListRow[] = [
  {
    userid: 1,
    admno: '4501',
    name: 'Amani',
    eng: { isSubjectMarks: true, score: 0, grade: 'E', score_grade: '0 E' },
    mean: 0,
  },
  {
    userid: 2,
    admno: '4502',
    name: 'Neema',
    eng: { isSubjectMarks: true, score: 81, grade: 'A', score_grade: '81 A' },
  },
];
const SUMMARY = ['STREAM', 'ENTRIES'];
const PROFILE = {
  name: 'Kilima Hills',
  address: 'Box 1',
  phone: '0700',
  email: 'a@b.c',
  logo: 'http://x/logo.png',
};

/**
 * Builds the document with defaults that a test overrides one by one. The default reader returns a
 * fixed picture, so no logo is fetched.
 */
function build(
  over: {
    scoreOnly?: boolean;
    kinds?: object;
    reader?: PictureReader;
    classHeaders?: string[];
    language?: string;
  } = {},
) {
  const classHeaders = over.classHeaders ?? ['ENTRIES', 'A', 'MEAN'];
  return new MeritListPdf(
    PROFILE,
    over.kinds ?? {},
    'Mid-Term',
    LABELS,
    ROWS,
    SUMMARY,
    [{ STREAM: 'East', ENTRIES: 0 }],
    classHeaders,
    [{ ENTRIES: 12, A: 0, MEAN: 'East' }],
    over.scoreOnly ?? false,
    PROFILE.logo,
    over.reader ?? (async () => ({ image: 'data:image/png;base64,AAAA' })),
    fileTranslations(over.language ?? 'en'),
  );
}

/**
 * Keeps only the content blocks that are tables. The school header is made of columns and drops
 * out, which leaves the merit table at index 0.
 */
const tables = (content: unknown[]) => content.filter((c): c is ContentTable => !!(c as ContentTable).table);
const texts = (row: TableCell[]) => row.map((c) => (c as { text?: string }).text);

describe('the exam merit-list PDF definition', () => {
  it('is landscape A4 with 11 pt margins, a header, the merit table and both summaries', async () => {
    const doc = await build().build();
    expect(doc).toMatchObject({
      pageSize: 'A4',
      pageOrientation: 'landscape',
      pageMargins: [11, 11, 11, 11],
    });
    const content = doc.content as unknown[];
    expect(tables(content)).toHaveLength(3);
    const [merit] = tables(content);
    // The exam title and the column headings are both header rows, so pdfmake repeats the two on
    // each page.
    expect(merit.table.headerRows).toBe(2);
    expect(merit.table.dontBreakRows).toBe(true);
    // Only the name column stretches; the others are as wide as their content.
    expect(merit.table.widths).toEqual(['auto', '*', 'auto', 'auto']);
    const [title, headings, first, second] = merit.table.body;
    expect(title[0]).toMatchObject({ text: 'Mid-Term', colSpan: 4, bold: true, fontSize: 7 });
    expect(texts(headings)).toEqual(['ADM', 'NAME', 'ENG', 'MEAN']);
    // A zero stays 0; a missing value is empty.
    expect(texts(first)).toEqual(['4501', 'Amani', '0 E', '0']);
    expect(texts(second)).toEqual(['4502', 'Neema', '81 A', '']);
  });

  it('gives subject cells the score alone in score-only schools', async () => {
    const doc = await build({ scoreOnly: true }).build();
    const [merit] = tables(doc.content as unknown[]);
    // Row 2 is the first student, after the title and heading rows, and cell 2 is ENG. The zero
    // score stays without its grade: '0' instead of '0 E'.
    expect(texts(merit.table.body[2])[2]).toBe('0');
  });

  it('upper-cases the grade breakdown and blanks zeros of the class summary', async () => {
    const doc = await build().build();
    const [, breakdown, classSummary] = tables(doc.content as unknown[]);
    expect(texts(breakdown.table.body[0])[0]).toBe('GRADE BREAKDOWN');
    // The two summaries differ. Here 'East' becomes 'EAST' and a zero stays '0'; the class summary
    // below blanks its zero and keeps 'East' as written.
    expect(texts(breakdown.table.body[2])).toEqual(['EAST', '0']);
    expect(texts(classSummary.table.body[0])[0]).toBe('CLASS GRADE SUMMARY');
    expect(texts(classSummary.table.body[2])).toEqual(['12', '', 'East']);
  });

  it('titles and heads the summaries in the display language', async () => {
    const doc = await build({ language: 'fr' }).build();
    const [, breakdown, classSummary] = tables(doc.content as unknown[]);
    expect(texts(breakdown.table.body[0])[0]).toBe('RÉPARTITION DES NOTES');
    // STREAM has a French wording of its own, while ENTRIES reads the same in both languages. The
    // row values are still found although the heading has changed.
    expect(texts(breakdown.table.body[1])).toEqual(['SECTION', 'ENTRIES']);
    expect(texts(breakdown.table.body[2])).toEqual(['EAST', '0']);
    expect(texts(classSummary.table.body[0])[0]).toBe('RÉSUMÉ DES NOTES DE LA CLASSE');
  });

  // The first case adds up to twenty columns: one stretched, fourteen of width 20 and five
  // stretched. A Guinean school stretches all twenty equally.
  it.each([
    { name: 'a Kenyan school', kinds: {}, widths: ['*', ...Array(14).fill(20), '*', '*', '*', '*', '*'] },
    { name: 'a Guinean school', kinds: { isGuineaSchool: true }, widths: Array(20).fill('*') },
  ])('twenty summary columns in $name', async ({ kinds, widths }) => {
    const headers = Array.from({ length: 20 }, (_h, i) => `C${i}`);
    const doc = await build({ kinds, classHeaders: headers }).build();
    // The class summary comes last in the document, so it is taken from the end.
    const classSummary = tables(doc.content as unknown[]).at(-1)!;
    expect(classSummary.table.widths).toEqual(widths);
  });

  it('leaves the logo column empty when the logo cannot be read, and still builds', async () => {
    const doc = await build({ reader: async () => null }).build();
    const header = (doc.content as ContentColumns[])[0];
    // The column remains with an empty text, which keeps the school details in second place.
    expect(header.columns[0]).toEqual({ width: '*', stack: [{ text: '' }] });
    expect(JSON.stringify(header.columns[1])).toContain('Kilima Hills');
  });
});

describe('the competency-based merit table', () => {
  // Makes a list with any number of subjects but results for Subject 1 only, so the other subjects
  // test missing data. AVERAGE and DESCRIPTOR are left out of the result as well.
  const list = (subjects: number) => {
    const names = Array.from({ length: subjects }, (_s, i) => `Subject ${i + 1}`);
    return {
      columnLabels: ['ADM', 'NAME', 'STREAM', ...names, 'TOTAL', 'AVERAGE', 'DESCRIPTOR', 'POSITION'],
      subjectColumnLabels: names,
      studentsResults: [
        {
          ADM: '1',
          NAME: 'Amani',
          STREAM: 'A',
          'Subject 1': { AOI: 2.1, Project: 0, Exam: 1.5 },
          TOTAL: 0,
          POSITION: 1,
        },
      ],
    };
  };
  const table = (subjects: number, kinds: string[]) =>
    cbcMeritTable({
      meritList: list(subjects),
      schoolLogo: '',
      classLevel: 'Senior 1 A',
      assessmentColumnLabels: kinds,
      meritListTitle: 'Merit List - Term 1 2025',
    }) as ContentTable;

  it('spans each subject over its assessment kinds and repeats both header rows', () => {
    // Two subjects with three kinds each give 3 + 2 × 3 + 4 = 13 columns.
    const t = table(2, ['AOI', 'Project', 'Exam']);
    expect(t.table.headerRows).toBe(2);
    const [first, second, body] = t.table.body;
    expect(first[3]).toMatchObject({ text: 'Subject 1', colSpan: 3 });
    expect(first[0]).toMatchObject({ text: 'ADM', rowSpan: 2 });
    // pdfmake expects a place for each cell covered by a span, so both header rows must have the
    // same length.
    expect(first).toHaveLength(second.length);
    expect(texts(second).slice(3, 6)).toEqual(['AOI', 'Project', 'Exam']);
    // A zero subject value prints empty, a zero total "0", and a missing subject keeps its places.
    expect(texts(body).slice(3, 9)).toEqual(['2.1', '', '1.5', '', '', '']);
    // Cells 3 to 8 belong to the two subjects, so cell 9 is TOTAL.
    expect(texts(body)[9]).toBe('0');
    expect(t.table.widths).toEqual(['auto', '*', 'auto', ...Array(6).fill('auto'), '*', '*', '*', '*']);
  });

  it.each([
    { name: 'one kind: 15 wide sub-columns', subjects: 2, kinds: ['AOI'], sub: 15, trailing: '*' },
    {
      name: 'five subjects: trailing columns take their content',
      subjects: 5,
      kinds: ['AOI'],
      sub: 15,
      trailing: 'auto',
    },
  ])('$name', ({ subjects, kinds, sub, trailing }) => {
    const t = table(subjects, kinds);
    // Three leading columns, one column of width 15 for each subject, then the four closing ones.
    // These stretch with two subjects and shrink to their content with five.
    expect(t.table.widths).toEqual([
      'auto',
      '*',
      'auto',
      ...Array(subjects).fill(sub),
      ...Array(4).fill(trailing),
    ]);
    expect(t.table.body[0][3]).toMatchObject({ colSpan: 1 });
  });
});

describe('the merit-list PDFs as a reader sees them', () => {
  // Latin-1 decoding gives one character for each byte, so the pattern can search the binary file.
  // A box has four numbers, the last two being width and height when it starts at 0 0.
  const mediaBoxes = (bytes: Uint8Array) =>
    [...new TextDecoder('latin1').decode(bytes).matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((m) =>
      m[1].trim().split(/\s+/).map(Number),
    );

  it('prints every student of a long list on landscape pages, each page under the exam and headings', async () => {
    // With 150 students the table cannot fit on one page, so the page breaks are really tested.
    const rows: MeritListRow[] = Array.from({ length: 150 }, (_r, i) => ({
      userid: i + 1,
      admno: String(5000 + i),
      name: `Student Number${i + 1}`,
      eng: { isSubjectMarks: true, score: 50, grade: 'C', score_grade: '50 C' },
      mean: 0,
    }));
    const pdf = new MeritListPdf(
      PROFILE,
      {},
      'Mid-Term Exam Term 1',
      LABELS,
      rows,
      SUMMARY,
      [{ STREAM: 'East', ENTRIES: 150 }],
      ['ENTRIES', 'MEAN'],
      [{ ENTRIES: 150, MEAN: 0 }],
      false,
      null,
      undefined,
      fileTranslations('en'),
    );
    const definition = await pdf.build();
    const bytes = await pdfBytesOf(definition);
    const { text, pages } = textOfPdf(bytes);
    expect(pages).toBeGreaterThan(2);
    // The space after the number matters: without it, 'Student Number1' would also be found inside
    // 'Student Number10'.
    for (let i = 1; i <= 150; i++) expect(text).toContain(`Student Number${i} `);
    // The title row and the headings repeat at the top of every page of the merit table.
    for (const page of text.split('\f').filter((p) => p.includes('Student Number'))) {
      // The pattern crosses line breaks and fixes the order, with the exam title above the
      // headings. Pages holding only summaries were filtered out by the student name.
      expect(page).toMatch(/Mid-Term Exam Term 1[\s\S]*ADM\s+NAME\s+ENG\s+MEAN/);
    }
    expect(text).toContain('GRADE BREAKDOWN');
    expect(text).toContain('CLASS GRADE SUMMARY');
    for (const [, , width, height] of mediaBoxes(bytes)) expect(width).toBeGreaterThan(height);
  });

  it('prints the competency-based list in landscape with its school header', async () => {
    const definition = cbcMeritListDocument(
      {
        meritList: {
          columnLabels: ['ADM', 'NAME', 'STREAM', 'Physics', 'TOTAL', 'AVERAGE', 'DESCRIPTOR', 'POSITION'],
          subjectColumnLabels: ['Physics'],
          studentsResults: [
            {
              ADM: '7001',
              NAME: 'Ivan Ssempala',
              STREAM: 'A',
              Physics: { AOI: 2.6, Exam: 0 },
              TOTAL: 0,
              POSITION: 1,
            },
          ],
        },
        schoolLogo: '',
        classLevel: '1 A',
        assessmentColumnLabels: ['AOI', 'Exam'],
        meritListTitle: 'Merit list - Term 1 2025',
      },
      { name: 'Mbarara High School', address: 'Box 106', phone: '0700', email: 'info@x' },
      'Senior',
    );
    const bytes = await pdfBytesOf(definition);
    const { text } = textOfPdf(bytes);
    expect(text).toContain('MBARARA HIGH SCHOOL');
    // The level word and the class level are passed separately, as 'Senior' and '1 A', and appear
    // joined in the header.
    expect(text).toContain('Senior 1 A');
    expect(text).toMatch(/AOI\s+Exam/);
    // After the 2.6 for AOI, the zero Exam mark prints nothing. The 0 that follows is TOTAL,
    // AVERAGE and DESCRIPTOR are missing and print nothing, and the 1 is POSITION.
    expect(text).toMatch(/7001\s+Ivan Ssempala\s+A\s+2\.6\s+0\s+1/);
    for (const [, , width, height] of mediaBoxes(bytes)) expect(width).toBeGreaterThan(height);
  });
});
