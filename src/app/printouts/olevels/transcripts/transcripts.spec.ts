/*
 * Follows the year-summary transcripts from the request form to the printed pages. The service's
 * requests are checked for their path and query, the pure rules for the query, term text and title
 * they derive, and the PDF by building it and reading its text back. The rules run from tables of
 * cases over small shared builders, so a row names just the value it changes. The PDF cases share
 * one reply of two students and one build helper, which makes a new document at each call.
 */
import { expectRequest, type RequestRow } from '../../../shared/testing/request-table';
import { pdfTextOf } from '../../../shared/testing/pdf-text';
import { PIXEL, SCHOOL, TRANSLATE } from '../../student-report/pdf/report-pdf.testing';
import {
  DEFAULT_TRANSCRIPT_OPTIONS,
  type TranscriptOptions,
  type YearSummaryTranscripts,
} from './transcripts.models';
import { termText, transcriptQueryOf, transcriptsTitle } from './transcripts-rules';
import { TranscriptsService } from './transcripts.service';
import { YearSummaryTranscriptPdf } from './year-summary-transcript-pdf';

describe('TranscriptsService requests', () => {
  const rows: RequestRow<TranscriptsService>[] = [
    {
      name: 'a year and a stream',
      // Both lists are null, so neither is pushed and the query holds just the year and the
      // stream.
      call: (s) =>
        s.getTranscripts({
          academicYearId: 25,
          streamId: 7,
          yearSummaryTerms: null,
          yearSummarySeriesId: null,
        }),
      method: 'GET',
      path: 'evaluation/stream/transcripts',
      query: { academicYearId: '25', streamId: '7' },
    },
    {
      name: 'with the chosen terms and series as lists',
      // The lists travel as the text they arrive in, order kept: "[3,1]" goes out as %5B3%2C1%5D,
      // and the expected query states its decoded form.
      call: (s) =>
        s.getTranscripts({
          academicYearId: 25,
          streamId: 7,
          yearSummaryTerms: '[3,1]',
          yearSummarySeriesId: '[22511]',
        }),
      method: 'GET',
      path: 'evaluation/stream/transcripts',
      query: {
        academicYearId: '25',
        streamId: '7',
        yearSummaryTerms: '[3,1]',
        yearSummarySeriesId: '[22511]',
      },
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(TranscriptsService, row));
});

describe('transcript rules', () => {
  // A form that passes the required-field check. The class level is required too, yet it does not
  // go into the query.
  const filled = {
    academicYearId: 25,
    form: 3,
    streamId: 7,
    yearSummaryTerms: null,
    yearSummarySeriesId: null,
  };

  // An emptied list must stay apart from one never chosen: [] becomes the text "[]", which is
  // truthy and so is still sent, while null stays null and is left out of the request.
  it.each([
    ['no year', { ...filled, academicYearId: null }, null],
    ['no class level', { ...filled, form: null }, null],
    ['no stream', { ...filled, streamId: null }, null],
    ['terms chosen in that order', { ...filled, yearSummaryTerms: [3, 1] }, { yearSummaryTerms: '[3,1]' }],
    ['terms chosen then removed', { ...filled, yearSummaryTerms: [] }, { yearSummaryTerms: '[]' }],
    ['series chosen', { ...filled, yearSummarySeriesId: [22511] }, { yearSummarySeriesId: '[22511]' }],
  ])('builds the query with %s', (_case, value, expected) => {
    // A refused form answers null as a whole. Otherwise toMatchObject compares the keys it is
    // given, so a row need not repeat the list it leaves alone.
    const query = transcriptQueryOf(value);
    if (expected === null) expect(query).toBeNull();
    else expect(query).toMatchObject({ academicYearId: 25, streamId: 7, ...expected });
  });

  // "[2,3,1]" is parsed, turned into texts, sorted to 1, 2, 3 and joined. Null skips the parsing,
  // and "not json" makes it throw; both end as an empty list and so as the empty text.
  it.each([
    ['[3,1]', '1 and 3'],
    ['[2,3,1]', '1, 2 and 3'],
    ['[2]', '2'],
    ['[]', ''],
    [null, ''],
    ['not json', ''],
  ])('shows the terms %j as %j', (terms, text) => {
    expect(termText(terms)).toBe(text);
  });

  // Makes one entry per name, with ids counted from 1, so the number of names decides between the
  // student's title and the class title.
  const reply = (names: string[]): YearSummaryTranscripts => ({
    streamName: '1 A',
    year: 2025,
    term: '',
    transcripts: names.map((studentName, n) => ({
      studentDetails: { studentId: n + 1, studentName, studentAdmNo: `A${n}` },
    })),
  });

  // An empty name counts as no name: a single unnamed student gets the class title, joined from
  // "Senior", "1 A" and "Year summary".
  it.each([
    ['one student', ['Ivan Ssempala'], 'Ivan Ssempala Year summary'],
    ['several students', ['Ivan Ssempala', 'Aisha Nakato'], 'Senior 1 A Year summary'],
    ['one student without a name', [''], 'Senior 1 A Year summary'],
  ])('titles the transcripts of %s', (_case, names, title) => {
    expect(transcriptsTitle(reply(names), 'Senior', 'Year summary')).toBe(title);
  });
});

describe('YearSummaryTranscriptPdf', () => {
  // The first student's formative score is 0, to prove that a zero is printed and not taken for a
  // missing score. The ids 7 and 8 are also the keys of the pictures set in the build helper.
  const REPLY: YearSummaryTranscripts = {
    streamName: '1 A',
    year: 2025,
    term: '1 and 2',
    grades: [{ grade: 'A', range: '80 - 100', description: 'Exceptional' }],
    transcripts: [
      {
        studentDetails: {
          studentId: 7,
          studentName: 'Ivan Ssempala',
          studentAdmNo: 'MB-001',
          attendance: {},
        },
        yearSummary: [
          { subjectName: 'Biology', formativeScore: 0, endOfYearBasedScore: 61, totalScore: 61, grade: 'C' },
        ],
        classTeacherComments: 'Hard-working',
        principalComments: 'Good year',
      },
      {
        studentDetails: { studentId: 8, studentName: 'Aisha Nakato', studentAdmNo: 'MB-002', attendance: {} },
        yearSummary: [
          {
            subjectName: 'Biology',
            formativeScore: 18.5,
            endOfYearBasedScore: 70,
            totalScore: 88.5,
            grade: 'A',
          },
        ],
        classTeacherComments: 'Very neat',
        principalComments: 'Excellent',
      },
    ],
  };

  // The school, pictures and class-level word must be set before buildPdfDocument, which puts the
  // content together during that call. The given options override defaults that are all on.
  function build(options: Partial<TranscriptOptions> = {}) {
    const pdf = new YearSummaryTranscriptPdf({ ...DEFAULT_TRANSCRIPT_OPTIONS, ...options }, TRANSLATE, REPLY);
    pdf.schoolInfo = SCHOOL;
    pdf.studentImages = { 7: PIXEL, 8: PIXEL };
    pdf.schoolLogo = PIXEL;
    pdf.signatures = { classTeacher: PIXEL, principal: PIXEL };
    pdf.formOrYear = 'Senior';
    return pdf.buildPdfDocument();
  }

  it("puts each student's own summary and remarks on their own page, a zero as 0", async () => {
    const { text, pages } = await pdfTextOf(build());
    expect(pages).toBe(2);
    // The page texts are parted by form feeds, so each half can be searched for what must not leak
    // over from the other student.
    const [first, second] = text.split('\f');
    expect(first).toContain('Ivan Ssempala');
    expect(first).toMatch(/BIOLOGY\s+0\s+61\s+61\s+C/);
    expect(first).toContain('Hard-working');
    expect(first).toContain('SENIOR 1 A');
    expect(first).toContain('Term: 1 and 2 2025');
    expect(first).not.toContain('Aisha Nakato');
    expect(second).toContain('Aisha Nakato');
    expect(second).toMatch(/BIOLOGY\s+18\.5\s+70\s+88\.5\s+A/);
    expect(second).toContain('Excellent');
    expect(second).not.toContain('Ivan Ssempala');
  });

  // Each block is recognised by a word of its own: "Days present" for attendance, "Exceptional"
  // from the grade descriptors and "Hard-working" from the first student's remarks. The remarks
  // row turns off both comment switches together.
  it.each([
    ['all on', {}, { attendance: true, grades: true, remarks: true }],
    ['attendance off', { attendanceReport: false }, { attendance: false, grades: true, remarks: true }],
    ['grade descriptors off', { gradeDescriptor: false }, { attendance: true, grades: false, remarks: true }],
    [
      'remarks off',
      { classTeacherComments: false, principalComments: false },
      { attendance: true, grades: true, remarks: false },
    ],
  ])('switches its blocks with %s', async (_case, options, shown) => {
    const { text } = await pdfTextOf(build(options));
    expect(text.includes('Days present')).toBe(shown.attendance);
    expect(text.includes('Exceptional')).toBe(shown.grades);
    expect(text.includes('Hard-working')).toBe(shown.remarks);
    // The blocks themselves always print, with their labels.
    expect(text).toContain('Class teacher');
    expect(text).toContain('Principal');
  });

  // The JSON round trip would drop a function and turn a date into text, so equality afterwards
  // shows that the definition holds neither.
  it('titles the document with the year-summary title in capitals and keeps it plain data', () => {
    const definition = build();
    expect(definition.info?.title).toBe('YEAR SUMMARY REPORT');
    expect(JSON.parse(JSON.stringify(definition))).toEqual(definition);
  });
});
