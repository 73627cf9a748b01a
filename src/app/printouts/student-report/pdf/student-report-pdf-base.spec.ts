/*
 * Tests the shared report sections in two ways. Where wording and row order matter, a section is
 * wrapped by `doc`, rendered to a real PDF and read back as text; where text cannot show the
 * result, as with column widths, line lengths or a signature picture, the node itself is
 * inspected. Sections come from builders made by `base`, with the switches the case needs, and any
 * other setter must run before the section is built, because each method reads the builder's state
 * at that moment.
 */
import type { Content, ContentCanvas, ContentStack, TDocumentDefinitions } from 'pdfmake/interfaces';

import { pdfTextOf } from '../../../shared/testing/pdf-text';
import type { OptionalSections, ReportStudentDetails } from './report-pdf.models';
import { PIXEL, SCHOOL, TRANSLATE } from './report-pdf.testing';
import { StudentReportPdfBase, classAndStream } from './student-report-pdf-base';

/**
 * Each call returns a new builder, so switches and setters changed by one test do not reach
 * another. The photo is stored under 7, the id the header test asks for.
 */
function base(options: OptionalSections = {}): StudentReportPdfBase {
  const b = new StudentReportPdfBase(options, TRANSLATE);
  b.schoolInfo = SCHOOL;
  b.studentImages = { 7: PIXEL };
  b.schoolLogo = PIXEL;
  b.formOrYear = 'Senior';
  return b;
}

const DETAILS: ReportStudentDetails = {
  studentName: 'Ivan Ssempala',
  studentAdmNo: 'MB-001',
  streamName: '1 A',
  term: 2,
  year: 2026,
};

function doc(content: Content[]): TDocumentDefinitions {
  const b = base();
  // Only the page setup comes from this builder; the sections may come from another one with
  // different switches. The spread makes a new definition, leaving the builder's own content
  // empty.
  return { ...b.pdfDocument, content };
}

/** Every canvas line of a node, wherever it sits. */
function lines(node: unknown): { x2: number }[] {
  if (!node || typeof node !== 'object') return [];
  const own = (node as ContentCanvas).canvas ?? [];
  // The entries of a canvas are visited again as children, but they hold no canvas of their own,
  // so each line is counted once.
  const children = Object.values(node as object).flatMap((v) =>
    Array.isArray(v) ? v.flatMap(lines) : lines(v),
  );
  return [...(own as { x2: number }[]), ...children];
}

describe('StudentReportPdfBase', () => {
  it('creates an A4 portrait document with the report margins and font', () => {
    const d = base().pdfDocument;
    expect(d.pageMargins).toEqual([8, 20, 8, 20]);
    expect(d.defaultStyle).toEqual({ font: 'OpenSans' });
    // An unset orientation means portrait in pdfmake.
    expect(d.pageOrientation).toBeUndefined();
  });

  it.each([
    ['no title', '', 'ASSESSMENT REPORT'],
    ['a title of its own, unchanged', 'Year summary report', 'Year summary report'],
  ])('prints the header with %s', async (_case, title, shown) => {
    const { text } = await pdfTextOf(doc([base().getHeader(7, title)]));
    expect(text).toContain('MBARARA HIGH');
    expect(text).toContain('Box 12');
    expect(text).toContain(shown);
  });

  it.each([
    ['on', { attendanceReport: true }, ['Days present', 'Days absent']],
    ['off', {}, []],
  ])('prints the details with the attendance switch %s', async (_case, options, labels) => {
    const b = base(options);
    const { text } = await pdfTextOf(doc([b.getStudentDetails(DETAILS, { presentDays: 0, absentDays: 3 })]));
    expect(text).toContain('Name: Ivan Ssempala');
    expect(text).toContain('Adm no: MB-001');
    expect(text).toContain('Term: 2 2026');
    // The school's own class-level word stands before the stream, never a fixed word.
    expect(text).toContain('SENIOR 1 A');
    for (const label of labels) expect(text).toContain(label);
    // The loop above checks nothing when the label list is empty, so the off case needs this check
    // of its own.
    if (labels.length === 0) expect(text).not.toContain('Days present');
  });

  // The total is printed as supplied, not added up from the other counts, so leaving it out also
  // gives 0.
  it('prints a missing or zero day count as 0', async () => {
    const b = base({ attendanceReport: true });
    const { text } = await pdfTextOf(doc([b.getStudentDetails(DETAILS, { presentDays: 0 })]));
    expect(text).toMatch(/Days present\s+0/);
    expect(text).toMatch(/Days absent\s+0/);
    expect(text).toMatch(/Total\s+0/);
  });

  it('prints a stream without a class-level word when the school has none', async () => {
    const b = base();
    b.formOrYear = '';
    const { text } = await pdfTextOf(doc([b.getStudentDetails({ ...DETAILS, streamName: 'East' }, {})]));
    // Only white space may stand between the name and "East", which shows that no level word or
    // stray text was put before the stream.
    expect(text).toMatch(/Ivan Ssempala\s+East\n/);
  });

  // The second case shows that the comparison ignores case and keeps the stream's own spelling;
  // the last shows that an empty stream leaves no trailing space.
  it.each([
    ['Senior', '1 A', 'Senior 1 A'],
    ['SENIOR', 'Senior 1 A', 'Senior 1 A'],
    ['', 'East', 'East'],
    ['Form', '', 'Form'],
  ])('joins the level word %j and the stream %j as %j', (word, stream, line) => {
    expect(classAndStream(word, stream)).toBe(line);
  });

  it('prints a real zero in the year summary and leaves a missing score empty', async () => {
    const table = base().getYearSummaryReportTable([
      { subjectName: 'Biology', formativeScore: 0, endOfYearBasedScore: 55, totalScore: 55, grade: 'C' },
      { subjectName: 'Chemistry', formativeScore: null, endOfYearBasedScore: 70, totalScore: 70, grade: 'B' },
    ]);
    const { text } = await pdfTextOf(doc([table]));
    expect(text).toMatch(/BIOLOGY\s+0\s+55\s+55\s+C/);
    // The two 70s must follow the subject directly, so a "null" or "0" printed for the missing
    // formative score would fail the match.
    expect(text).toMatch(/CHEMISTRY\s+70\s+70\s+B/);
  });

  it('prints the header row alone for an empty year summary', async () => {
    const { text } = await pdfTextOf(doc([base().getYearSummaryReportTable([])]));
    expect(text).toMatch(/SUBJECT\s+FORMATIVE\s+END OF YEAR\s+TOTAL SCORE\s+GRADE/);
  });

  it.each([
    ['portrait', ['10%', '15%', '75%']],
    ['landscape', ['10%', '10%', '80%']],
  ])('gives the grade descriptors the %s widths', (orientation, widths) => {
    const b = base();
    b.orientation = orientation;
    const table = b.getGradeDescriptorTable([{ grade: 'A', range: '80-100', description: 'Excellent' }]) as {
      table: { widths: string[] };
    };
    expect(table.table.widths).toEqual(widths);
  });

  // Each box is the A4 width less the two side margins of 8: 595.28 - 16 = 579.28 and 841.89 - 16
  // = 825.89. The design lengths, such as 585 for the portrait rule, are longer, so the test
  // passes only if they are cut.
  it.each([
    ['portrait', 579.28],
    ['landscape', 825.89],
  ])('keeps every rule and dashed line inside the %s content box', (orientation, box) => {
    const b = base({ classTeacherComments: true });
    b.orientation = orientation;
    const all = [b.getLineSeparator(), b.classTeacherCommentAndSignature('Works hard')].flatMap(lines);
    // Without this check, a search that found no lines would let the loop pass unnoticed.
    expect(all.length).toBeGreaterThan(0);
    for (const line of all) expect(line.x2).toBeLessThanOrEqual(box);
  });

  it.each([
    ['comment on, given', { classTeacherComments: true }, 'Keeps improving', true],
    ['comment on, empty', { classTeacherComments: true }, '', false],
    ['comment off, given', {}, 'Keeps improving', false],
  ])('prints the class teacher remark only when %s', async (_case, options, comment, shown) => {
    const { text } = await pdfTextOf(doc([base(options).classTeacherCommentAndSignature(comment)]));
    // The label and the word "Signature" belong to the block itself and print whatever the
    // switches say; only the remark depends on both its switch and its text.
    expect(text).toContain('Class teacher');
    expect(text).toContain('Signature');
    expect(text.includes('Keeps improving')).toBe(shown);
  });

  it.each([
    ['switch on with a picture', { principalSignature: true }, PIXEL, true],
    ['switch on without a picture', { principalSignature: true }, null, false],
    ['switch off with a picture', {}, PIXEL, false],
  ])('draws the principal signature picture with the %s', (_case, options, picture, drawn) => {
    const b = base(options);
    b.signatures = { principal: picture };
    const group = b.principalSignature() as ContentStack;
    // The first item of the stack is the picture when it is drawn and an empty text otherwise; the
    // dashed line comes second either way.
    expect('image' in (group.stack[0] as object)).toBe(drawn);
  });

  it('ends every student but the last with a page break', async () => {
    const b = base();
    const content: Content[] = [];
    ['Amani', 'Neema', 'Baraka'].forEach((name, at, all) => {
      content.push(b.getStudentDetails({ ...DETAILS, studentName: name }, {}));
      // The break starts a new page before whatever follows, so one after the last student would
      // add an empty fourth page.
      if (at < all.length - 1) content.push(b.pageBreak());
    });
    const { text, pages } = await pdfTextOf(doc(content));
    expect(pages).toBe(3);
    const perPage = text.split('\f');
    ['Amani', 'Neema', 'Baraka'].forEach((name, at) => expect(perPage[at]).toContain(name));
  });
});
