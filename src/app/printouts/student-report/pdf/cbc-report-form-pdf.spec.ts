/*
 * Checks the competency-based report PDF at two levels: the definition objects the builder
 * returns, for spans, columns and watermark, and the text of a rendered PDF, for what a reader
 * would find on the page. The fixtures build on each other: a record, two subjects, a student
 * factory and a parameter factory, each test overriding only what it is about. Tests that use the
 * builder directly set its fields before asking for content, while the others go through
 * generateReportFormPdfContent. Zero marks recur in the data because a real 0 must stay distinct
 * from a missing score.
 */
import type { ContentTable, TableCell } from 'pdfmake/interfaces';

import { pdfTextOf } from '../../../shared/testing/pdf-text';
import type { CbcPdfStudent, CbcPdfSubject } from './cbc-report-pdf.models';
import {
  CbcReportFormPdf,
  type ReportFormPdfParams,
  generateReportFormPdfContent,
} from './cbc-report-form-pdf';
import { seriesAbbreviation } from '../cbc-report-record';
import type { OptionalSections } from './report-pdf.models';
import { PIXEL, SCHOOL, TRANSLATE } from './report-pdf.testing';

/**
 * Two series, so a subject's two series scores fill the columns headed E1 and E2.
 */
const RECORD = {
  term: 1,
  year: 2026,
  streamName: '1 A',
  evaluationSeries: [
    { seriesId: 1, seriesName: 'Evaluation 1' },
    { seriesId: 2, seriesName: 'Evaluation 2' },
  ],
  grades: [{ grade: 'A', range: '2.5-3.0', description: 'Outstanding' }],
};

/** A subject with two topics: two areas in the first, one in the second, and an average. */
const BIOLOGY: CbcPdfSubject = {
  subjectName: 'Biology',
  totalCompetencyAreas: 3,
  topics: [
    {
      name: 'Cells',
      competencyAreas: [
        {
          name: 'Cell parts',
          evaluations: [
            { score: 0, rawScore: 0 },
            { score: 2.5, rawScore: 8 },
          ],
        },
        { name: 'Cell division', evaluations: [] },
      ],
    },
    { name: 'Plants', competencyAreas: [{ name: 'Leaves', evaluations: [{ score: 1.8, rawScore: 6 }] }] },
  ],
  evaluations: [{ score: 0 }, { score: 2.5 }],
  cbcSubjectAverage: 1.43,
  rawSubjectAverage: 4.67,
  teacherName: 'Mr Okello',
  exams: { score: '', comment: '' },
};

/**
 * The plain counterpart to Biology: no topics, no areas, no exam entry and one missing series
 * score, so the layouts also meet a subject with gaps.
 */
const CHEMISTRY: CbcPdfSubject = {
  subjectName: 'Chemistry',
  totalCompetencyAreas: 0,
  topics: [],
  evaluations: [{ score: 2.1 }, { score: null }],
  cbcSubjectAverage: 2.1,
  teacherName: 'Ms Nankya',
};

/**
 * The spread is shallow: an override replaces a whole field, so passing subjects drops both
 * default subjects instead of adding to them.
 */
function student(over: Partial<CbcPdfStudent>): CbcPdfStudent {
  return {
    studentId: 7,
    studentName: 'Ivan Ssempala',
    studentAdmNo: 'MB-001',
    subjects: [BIOLOGY, CHEMISTRY],
    attendance: { presentDays: 50, absentDays: 2, totalDays: 52 },
    classTeacherComment: 'Keeps improving',
    principalComment: 'Promoted',
    houseTeacherComment: 'Tidy dormitory',
    ...over,
  };
}

/**
 * The students differ in name, number, subjects and class teacher's remark, which lets a test
 * notice one student's data on the other's page. Aisha's average of 1.5 matches her scores: (3 +
 * 0) / 2.
 */
const STUDENTS = [
  student({}),
  student({
    studentId: 8,
    studentName: 'Aisha Nakato',
    studentAdmNo: 'MB-002',
    subjects: [{ ...CHEMISTRY, evaluations: [{ score: 3 }, { score: 0 }], cbcSubjectAverage: 1.5 }],
    classTeacherComment: 'Very neat work',
  }),
];

/**
 * Overrides are spread last and win over the defaults, including the student list. The images are
 * keyed by student id, 7 and 8, matching the fixtures.
 */
function params(options: OptionalSections, over: Partial<ReportFormPdfParams> = {}): ReportFormPdfParams {
  return {
    record: RECORD,
    options,
    translate: TRANSLATE,
    schoolInfo: SCHOOL,
    students: STUDENTS,
    orientation: 'portrait',
    title: '1 A - Term 1 2026',
    formOrYear: 'Senior',
    studentImages: { 7: PIXEL, 8: PIXEL },
    schoolLogo: PIXEL,
    signatures: {},
    ...over,
  };
}

/** The subject table of the first student's page. */
function subjectTable(options: OptionalSections): ContentTable {
  // The students must be assigned before the content is requested. The subject table is then found
  // by its single header row, so another table with one header row placed earlier would be picked
  // instead.
  const builder = new CbcReportFormPdf(RECORD, options, TRANSLATE);
  builder.students = [student({ subjects: [BIOLOGY] })];
  const table = builder.getReportFormPdfContent().find((c) => (c as ContentTable).table?.headerRows === 1);
  return table as ContentTable;
}

/**
 * Gives undefined for a cell without a rowSpan, so expecting 1 demands that the span was actually
 * written.
 */
const spanOf = (cell: TableCell) => (cell as { rowSpan?: number }).rowSpan;

describe('CbcReportFormPdf', () => {
  it("prints each student's own name and marks on their own pages", async () => {
    const { text } = await pdfTextOf(generateReportFormPdfContent(params({ classTeacherComments: true })));
    // Pages are separated by form feeds in the extracted text; blank pieces are dropped so that a
    // trailing separator does not count as a page.
    const pages = text.split('\f').filter((p) => p.trim() !== '');
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Ivan Ssempala');
    expect(pages[0]).toContain('Keeps improving');
    expect(pages[0]).not.toContain('Aisha Nakato');
    expect(pages[1]).toContain('Aisha Nakato');
    expect(pages[1]).toContain('Very neat work');
    expect(pages[1]).not.toContain('Ivan Ssempala');
    // Aisha's second series is a real 0 and prints as such.
    expect(pages[1]).toMatch(/CHEMISTRY\s+3\s+0\s+1\.5/);
  });

  it('prints a zero area score as 0 in the competency layout', async () => {
    const definition = generateReportFormPdfContent(
      params({ competencyAreas: true, rawScore: true }, { students: [STUDENTS[0]] }),
    );
    const { text } = await pdfTextOf(definition);
    // The two zeros are the score and the raw score of the same first evaluation, the second
    // printed because rawScore is on.
    expect(text).toMatch(/Cell parts\s+0\s+0/);
  });

  it('spans the subject cells over its area rows and the average row', () => {
    const body = subjectTable({ competencyAreas: true, examSlot: true }).table.body;
    // Dropping the header leaves row 0 for Cell parts, 1 for Cell division, 2 for Leaves and 3 for
    // the average.
    const rows = body.slice(1);
    // Three areas and, with an average over several areas, one average row.
    expect(rows).toHaveLength(4);
    // Three area rows plus the average row make 4. A smaller span would leave the subject cell
    // short of its last row.
    expect(spanOf(rows[0][0])).toBe(4);
    // The topic cell spans its own two areas.
    expect(spanOf(rows[0][1])).toBe(2);
    // Leaves is the only area of Plants, so the second topic starts at row 2 and covers just that
    // row.
    expect(spanOf(rows[2][1])).toBe(1);
    // Teacher: the last column, spanning the same rows as the subject.
    expect(spanOf(rows[0][rows[0].length - 1])).toBe(4);
    // In the average row the cell after the subject column stretches over two columns.
    expect((rows[3][1] as { colSpan?: number }).colSpan).toBe(2);
  });

  // Biology has three areas, so an average of 0 gives 3 + 1 = 4 rows and null gives 3. A plain
  // truthiness test on the average would lose the fourth row.
  it('keeps the average row of a subject whose average is a real 0, as the screen does', () => {
    const builder = new CbcReportFormPdf(RECORD, { competencyAreas: true }, TRANSLATE);
    // The headers are built first because the subject rows are laid out against these columns.
    const columns = builder.getTableHeaders();
    const rows = (average: number | null) =>
      builder.getStudentSubjectsHeaders({ ...BIOLOGY, cbcSubjectAverage: average }, columns);
    expect(rows(0)).toHaveLength(4);
    expect(rows(null)).toHaveLength(3);
  });

  // With one area the average would only repeat that area, so the subject keeps a single row and
  // its cell spans 1.
  it('gives a subject with one area and an average no average row', () => {
    const single: CbcPdfSubject = {
      ...BIOLOGY,
      totalCompetencyAreas: 1,
      topics: [{ name: 'Cells', competencyAreas: [{ name: 'Cell parts', evaluations: [{ score: 2 }] }] }],
    };
    const builder = new CbcReportFormPdf(RECORD, { competencyAreas: true }, TRANSLATE);
    const columns = builder.getTableHeaders();
    const rows = builder.getStudentSubjectsHeaders(single, columns);
    expect(rows).toHaveLength(1);
    expect(spanOf(rows[0][0])).toBe(1);
  });

  it('heads the series columns by their abbreviations when competency areas are off', () => {
    const header = subjectTable({}).table.body[0].map((c) => (c as { text: string }).text);
    expect(header.slice(0, 3)).toEqual(['SUBJECT', 'E1', 'E2']);
  });

  // In the two-word cases the first word shrinks to its initial and the second stays whole: "Term
  // Test" becomes T + Test.
  it.each([
    ['Evaluation 2', 'E2'],
    ['Term Test', 'TTest'],
    ['Midterm', 'M'],
    ['', ''],
  ])('abbreviates the series %j as %j', (name, abbreviation) => {
    expect(seriesAbbreviation(name)).toBe(abbreviation);
  });

  it('prints the fee total as the sum of the balance and next term fees', async () => {
    // The map is keyed by admission number, so MB-001 must match the student's studentAdmNo. The
    // total is not in the data: 200 + 350 = 550 has to be worked out by the code under test.
    const fees = new Map([['MB-001', { TERM_BALANCE: 200, NEXT_TERM_FEES: 350 }]]);
    const { text } = await pdfTextOf(
      generateReportFormPdfContent(params({}, { feeData: fees, students: [STUDENTS[0]] })),
    );
    expect(text).toContain('200 UGX');
    expect(text).toContain('350 UGX');
    expect(text).toContain('550 UGX');
  });

  // With one date or none the row still holds one column, so it is never empty; only both dates
  // together give three.
  it.each([
    ['both dates', '12 Apr 2026', '5 May 2026', 3],
    ['only the closing date', '12 Apr 2026', '', 1],
    ['no date', '', '', 1],
  ])('lays the dates row out with %s', (_case, closing, opening, count) => {
    const builder = new CbcReportFormPdf(RECORD, {}, TRANSLATE);
    builder.closingDate = closing;
    builder.openingDate = opening;
    const row = builder.getOpeningAndClosingDateColumns() as { columns: unknown[] };
    expect(row.columns).toHaveLength(count);
  });

  // The student carries a house teacher's remark in both cases, so the switch alone makes the
  // difference. The other two blocks must be there either way.
  it.each([
    ['on', { houseTeacherComments: true }, true],
    ['off', {}, false],
  ])('prints the house teacher block only with its remarks %s', async (_case, options, shown) => {
    const { text } = await pdfTextOf(
      generateReportFormPdfContent(params(options, { students: [STUDENTS[0]] })),
    );
    expect(text.includes('House teacher')).toBe(shown);
    expect(text).toContain('Class teacher');
    expect(text).toContain('Principal');
  });

  // The coordinates swap with the page's orientation. The last expectation leaves showWatermark
  // out and wants no background at all.
  it.each([
    ['portrait', { x: 230, y: 340 }],
    ['landscape', { x: 340, y: 230 }],
  ])('places the watermark in %s on every page', (orientation, position) => {
    const definition = generateReportFormPdfContent(params({}, { orientation, showWatermark: true }));
    expect(definition.pageOrientation).toBe(orientation);
    expect(definition.background).toMatchObject({ width: 170, absolutePosition: position, opacity: 0.1 });
    expect(generateReportFormPdfContent(params({}, { orientation })).background).toBeUndefined();
  });

  // JSON drops functions, so a layout callback anywhere in the definition would be missing from
  // the parsed copy and fail the comparison.
  it('builds a definition that survives the trip to the worker as JSON', () => {
    const definition = generateReportFormPdfContent(
      params({ competencyAreas: true, projects: true, yearSummaryReport: true, gradeDescriptor: true }),
    );
    expect(JSON.parse(JSON.stringify(definition))).toEqual(definition);
  });

  describe('in portrait with every column', () => {
    // The five switches together give the table its most columns, and portrait gives it the least
    // width, which is where long words are most likely to break.
    const wide: OptionalSections = {
      competencyAreas: true,
      subjectTeacherComments: true,
      scoreDescriptor: true,
      rawScore: true,
      examSlot: true,
    };
    const subjects: CbcPdfSubject[] = [
      {
        ...BIOLOGY,
        subjectName: 'Mathematics',
        comment: 'Outstanding',
        generalComment: 'Communication and collaboration',
        subjectComment: 'Consistently excellent',
        exams: { score: 71, comment: 'Commendable' },
        teacherName: 'Mr Ssekandi',
      },
      {
        ...CHEMISTRY,
        subjectName: 'Entrepreneurship',
        comment: 'Satisfactory',
        teacherName: 'Ms Nankya',
      },
    ];

    it.each([
      ['subject names', ['MATHEMATICS', 'ENTREPRENEURSHIP']],
      ['level words', ['Outstanding', 'Satisfactory', 'Commendable']],
      ['headings', ['SUBJECT', 'COMPETENCIES', 'TEACHER']],
    ])('splits none of the %s', async (_case, words) => {
      const { text } = await pdfTextOf(
        generateReportFormPdfContent(params(wide, { students: [student({ subjects })] })),
      );
      // A word broken across two lines has a break inside it in the extracted text, so finding it
      // whole shows that its column was wide enough.
      for (const word of words) expect(text).toContain(word);
    });
  });
});
