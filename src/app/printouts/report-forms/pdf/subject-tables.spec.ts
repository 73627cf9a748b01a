/*
 * Checks the report-form tables in two ways. Structural tests look into the returned pdfmake node
 * for widths, spans and heading rows; reading tests render the content to a PDF and match the text
 * of one printed line. Both start from the same sample subject, report and options, which each
 * case overrides where it matters. The last suite pins the shared number formatting that the cells
 * rely on.
 */
import type { Content } from 'pdfmake/interfaces';

import { pdfTextOf } from '../../../shared/testing/pdf-text';
import type {
  AdditionalExam,
  StudentReportForm,
  SubjectPaper,
  SubjectPerformance,
} from '../../services/report-forms-record';
import {
  gradeDescriptorsTable,
  subjectPaperResultsTable,
  subjectResultsTable,
  SubjectTableOptions,
  TABLE_ARROW_COLOURS,
} from './subject-tables';
import { deviationText, markText, oneDecimal } from '../elements/report-element-rules';

/** Translation lookup that shows the last part of the key, so headings are easy to find. */
const translate = (key: string) => key.split('.').pop() ?? key;

/**
 * The overrides are spread last, so a case can also set a field to null or undefined and not get
 * the sample value back.
 */
function subject(over: Partial<SubjectPerformance> = {}): SubjectPerformance {
  return {
    subjectId: 1,
    subjectName: 'Maths',
    change: 4,
    comment: 'Good work',
    customComment: null,
    grade: 'B',
    subjectRank: 3,
    subjectRankOutOf: 40,
    subjectTeacher: 'Mr Otieno',
    value: 64,
    additionalResults: {},
    mention: 'Bien',
    level: 'L5',
    gradeAverage: 61,
    weight: 4,
    gpa: 3.46,
    subjectPapers: [],
    ...over,
  };
}

/**
 * An empty exam list gives the single-exam layout and any entry the multi-exam one. The cast lets
 * the record carry just the fields these tables need.
 */
function report(subjects: SubjectPerformance[], exams: AdditionalExam[] = []): StudentReportForm {
  return {
    currentExam: 'End Term',
    subjectsReport: {
      showSubjectRank: true,
      showTargetGrades: false,
      suffix: '%',
      valueType: 'Marks',
      subjectsPerformance: subjects,
      additionalExams: exams,
    },
  } as unknown as StudentReportForm;
}

const OPTIONS: SubjectTableOptions = {
  translate,
  schoolTypeData: { isKcseSchool: true },
  showGPA: false,
  showGradeAverage: false,
  showRank: true,
  showComment: true,
};

/** One landscape page holding the content, read back as a reader sees it. */
async function read(content: Content | Content[]): Promise<string> {
  const { text } = await pdfTextOf({ pageSize: 'A4', pageOrientation: 'landscape', content });
  return text;
}

/** The printed line holding `start` (a word), from that word on, spaces squeezed. */
function line(text: string, start: string): string {
  // The word must stand between blanks or line ends, so "C" does not match inside "Credit".
  const word = new RegExp(`(^|\\s)${start}(\\s|$)`);
  const found = text.split('\n').find((l) => word.test(l)) ?? '';
  const squeezed = found.trim().replace(/\s+/g, ' ');
  // When the word is not at the start, the match begins at the blank before it, hence the one
  // character skipped. With no line found the result is an empty string, which fails the patterns
  // used here.
  return squeezed.slice(squeezed.search(word) === 0 ? 0 : squeezed.search(word) + 1);
}

interface TableNode {
  columns: { table: { widths: unknown[]; headerRows: number; body: Record<string, unknown>[][] } }[];
}
/**
 * The builders wrap their table in a one-column row, so the table sits in the first column.
 */
const tableOf = (content: Content) => (content as unknown as TableNode).columns[0].table;

describe('subject results table', () => {
  it('prints a mark of 0 as 0 and a missing mark as "-"', async () => {
    const text = await read(
      subjectResultsTable(
        report([
          subject({ subjectName: 'Zero', value: 0, change: 0 }),
          subject({ subjectName: 'Absent', value: null, change: null }),
          subject({ subjectName: 'Scored', value: 64, change: -2 }),
        ]),
        OPTIONS,
      ),
    );
    // The first "0%" is the mark with its suffix and the second 0 is the change. In the next line
    // the missing mark has no "%", and the missing change leaves nothing between "-" and the
    // grade.
    expect(line(text, 'Zero')).toMatch(/^Zero 0% 0 B 3\/40/);
    expect(line(text, 'Absent')).toMatch(/^Absent - B 3\/40/);
    expect(line(text, 'Scored')).toMatch(/^Scored 64% -2 B 3\/40 Good work Mr Otieno/);
  });

  it('draws the arrow beside every change figure, and none where the change is missing', () => {
    const table = tableOf(
      subjectResultsTable(
        report([subject({ change: 0 }), subject({ change: -3 }), subject({ change: null })]),
        OPTIONS,
      ),
    );
    // Skips the single heading row; index 2 is the deviation column, after the title and the mark.
    const deviation = table.body.slice(1).map((row) => row[2]['columns'] as Record<string, unknown>[]);
    // An arrow part has no text and is shown as "arrow". The empty text of a missing change is
    // kept, since ?? replaces only null and undefined.
    expect(deviation.map((cell) => cell.map((part) => part['text'] ?? 'arrow'))).toEqual([
      ['0', 'arrow'],
      ['-3', 'arrow'],
      [''],
    ]);
    expect((deviation[1][1]['canvas'] as Record<string, unknown>[])[0]['color']).toBe(
      TABLE_ARROW_COLOURS.down,
    );
  });

  it('lays out a single-exam table with one heading row and fixed widths', () => {
    const table = tableOf(subjectResultsTable(report([subject()]), OPTIONS));
    expect(table.headerRows).toBe(1);
    expect(table.widths).toEqual([120, 35, 23, 30, 26, '*', 'auto']);
    expect(table.body[0].map((c) => c['text'])).toEqual([
      'TITLE',
      'MKS',
      'DEV',
      'GRADE',
      'RANK',
      'COMMENT',
      'TEACHER',
    ]);
  });

  it('heads a multi-exam table with two rows, the current exam over its columns', async () => {
    const exams = [
      { seriesid: 7, name: 'Opener', percentage: 100 },
      { seriesid: 8, name: 'Mid', percentage: 30 },
      { seriesid: 9, name: 'CAT', percentage: 100 },
    ];
    const s = subject({ additionalResults: { '7': 72, '8': 72, '9': 0 } });
    const content = subjectResultsTable(report([s], exams), OPTIONS);
    const table = tableOf(content);
    expect(table.headerRows).toBe(2);
    // With three additional exams the title narrows from 120 to 55, each exam gets 45, and the
    // mark column shrinks from 35 to 23.
    expect(table.widths.slice(0, 6)).toEqual([55, 45, 45, 45, 23, 23]);
    // Index 4 follows the title and three exams. The span of 3 covers mark, deviation and grade;
    // rank stays outside it in this table.
    expect(table.body[0][4]).toMatchObject({ text: 'End Term', colSpan: 3 });
    const text = await read(content);
    expect(text).toContain('End Term');
    // 72 in an exam out of 100 carries "%"; in an exam of another scale it does not; 0 is 0%.
    expect(line(text, 'Maths')).toMatch(/^Maths 72% 72 0% 64% \+4 B/);
  });

  it('prints GPA with one decimal under a lower-case heading, the exam over four columns', async () => {
    const exams = [
      { seriesid: 7, name: 'Opener', percentage: 100 },
      { seriesid: 8, name: 'Mid', percentage: 100 },
    ];
    const content = subjectResultsTable(report([subject({ gpa: 0 })], exams), {
      ...OPTIONS,
      schoolTypeData: { isZimbabweSecondarySchool: true },
      showGPA: true,
    });
    const table = tableOf(content);
    // The GPA column joins mark, deviation and grade under the current exam, making four.
    expect(table.body[0][3]).toMatchObject({ colSpan: 4 });
    expect(table.body[1].map((c) => c['text'])).toContain('gpa');
    // Index 5 is the grade column, which drops its fixed 23 pt for "auto" once a GPA or
    // grade-average column stands beside it.
    expect(table.widths[5]).toBe('auto');
    expect(line(await read(content), 'Maths')).toMatch(/ B 0\.0 3\/40/);
  });

  // The school kind picks both the heading and the field printed. Mention schools use the same
  // heading in either layout, while the others shorten theirs when there are additional exams.
  it.each([
    ['South African, single exam', { isSouthAfricaSecondarySchool: true }, false, 'LEVEL', 'L5'],
    ['South African, two exams', { isSouthAfricaPrimarySchool: true }, true, 'LVL', 'L5'],
    ['Guinean secondary', { isGuineaSchool: true, isGuineaSecondarySchool: true }, true, 'MENTION', 'Bien'],
    ['other, two exams', {}, true, 'GR', 'B'],
  ])('%s: grade heading and cell', (_name, kinds, multi, heading, cell) => {
    const exams = multi ? [{ seriesid: 7, name: 'Opener', percentage: 100 }] : [];
    const table = tableOf(
      subjectResultsTable(report([subject()], exams), { ...OPTIONS, schoolTypeData: kinds }),
    );
    const headings = table.body.flatMap((row) => row.map((c) => c['text']));
    expect(headings).toContain(heading);
    // The number of heading rows is also the index of the first subject row.
    expect(table.body[table.headerRows].map((c) => c['text'])).toContain(cell);
  });

  it('adds the coefficient column in Guinean secondary schools, spanning both heading rows', () => {
    const exams = [{ seriesid: 7, name: 'Opener', percentage: 100 }];
    const table = tableOf(
      subjectResultsTable(report([subject()], exams), {
        ...OPTIONS,
        schoolTypeData: { isGuineaSchool: true, isGuineaSecondarySchool: true },
      }),
    );
    expect(table.widths[1]).toBe(35);
    // At this width the heading also gets a smaller font size, 5.5 pt; toMatchObject ignores such
    // extra properties.
    expect(table.body[0][1]).toMatchObject({ text: 'COEFFICIENT', rowSpan: 2 });
    expect(table.body[2][1]).toMatchObject({ text: '4' });
  });

  it('leaves out the rank and comment columns when the page options do', async () => {
    const content = subjectResultsTable(report([subject()]), {
      ...OPTIONS,
      showRank: false,
      showComment: false,
    });
    const text = await read(content);
    expect(text).not.toContain('RANK');
    expect(text).not.toContain('3/40');
    expect(text).not.toContain('Good work');
    // The pattern ends at the teacher's name, so a leftover cell after it would fail.
    expect(line(text, 'Maths')).toMatch(/^Maths 64% \+4 B Mr Otieno$/);
  });

  it('survives a report without a subject list', async () => {
    const bare = { currentExam: 'End Term', subjectsReport: undefined } as unknown as StudentReportForm;
    expect(await read(subjectResultsTable(bare, OPTIONS))).toContain('TEACHER');
  });
});

describe('subject paper table', () => {
  // P2 has a result of 0 in exam 7 but no mark of its own, and neither paper has an entry for exam
  // 8. Together they cover zero, null and an absent key.
  const papers: SubjectPaper[] = [
    { paper: 'P1', marks: 0, grade: 'E', comment: 'Revise', additionalResults: { '7': 72 } },
    { paper: 'P2', marks: null, grade: '', comment: '', additionalResults: { '7': 0 } },
  ];

  it('prints paper rows, then a shaded average row; 0 stays 0 and a missing mark is "-"', async () => {
    const content = subjectPaperResultsTable(report([subject({ subjectPapers: papers, value: 0 })]), OPTIONS);
    const table = tableOf(content);
    // The subject and teacher cells span both papers and the average row, 2 + 1 = 3. Rank spans
    // just the two papers, because the grade cell of the average row stretches over the rank
    // column.
    expect(table.body[1][0]).toMatchObject({ text: 'Maths', rowSpan: 3 });
    expect(table.body[1][4]).toMatchObject({ text: '3/40', rowSpan: 2 });
    expect(table.body[1][6]).toMatchObject({ text: 'Mr Otieno', rowSpan: 3 });
    expect(table.body[3][1]).toMatchObject({ text: 'AVR', style: 'filledTableData' });
    expect(table.body[3][3]).toMatchObject({ text: 'B', colSpan: 2 });
    const text = await read(content);
    // The gap before the comment leaves room for the rank, which is printed on the first paper's
    // line.
    expect(line(text, 'P1')).toMatch(/^P1 0 E .*Revise/);
    expect(line(text, 'P2')).toMatch(/^P2 -$/);
    expect(line(text, 'AVR')).toMatch(/^AVR 0% B Good work$/);
  });

  it('puts a column per additional exam and the average label over all of them', async () => {
    const exams = [
      { seriesid: 7, name: 'Opener', percentage: 100 },
      { seriesid: 8, name: 'Mid', percentage: 100 },
    ];
    const content = subjectPaperResultsTable(report([subject({ subjectPapers: papers })], exams), OPTIONS);
    const table = tableOf(content);
    expect(table.headerRows).toBe(2);
    expect(table.body[0][4]).toMatchObject({ text: 'End Term', colSpan: 3 });
    // Cells covered by a span from the row above are empty objects and so have no text. Unlike in
    // the subject table, rank sits under the current exam here.
    expect(table.body[1].map((c) => c['text'])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'MARKS',
      'GR',
      'RANK',
      undefined,
      undefined,
    ]);
    // Two heading rows and two papers put the average at index 4. Its label spans the paper column
    // and both exams, n + 1 = 3.
    expect(table.body[4][1]).toMatchObject({ text: 'AVERAGE', colSpan: 3 });
    const text = await read(content);
    // No "%" after additional results in this table; a missing one prints "-".
    expect(line(text, 'P1')).toMatch(/^P1 72 - 0 E/);
    expect(line(text, 'P2')).toMatch(/^P2 0 - -$/);
  });

  // An undefined paper list is treated like an empty one; the row then carries the subject's own
  // mark, grade and comment.
  it('prints a subject without papers as one plain row', async () => {
    const text = await read(
      subjectPaperResultsTable(
        report([subject({ subjectName: 'Music', subjectPapers: undefined as never })]),
        OPTIONS,
      ),
    );
    expect(line(text, 'Music')).toMatch(/^Music 64% B 3\/40 Good work Mr Otieno$/);
    expect(text).not.toContain('AVR');
  });

  it('drops the rank and comment columns when the page options do, keeping the rows aligned', async () => {
    const content = subjectPaperResultsTable(report([subject({ subjectPapers: papers })]), {
      ...OPTIONS,
      showRank: false,
      showComment: false,
    });
    const table = tableOf(content);
    // pdfmake needs a cell for each column in every row, covered places included. The set of row
    // lengths must therefore hold one value, the number of widths.
    expect(new Set(table.body.map((row) => row.length))).toEqual(new Set([table.widths.length]));
    // With no rank column to stretch over, the average row's grade must span one column, or it
    // would run into the teacher's.
    expect(table.body[3][3]).toMatchObject({ text: 'B', colSpan: 1 });
    const text = await read(content);
    expect(text).not.toContain('3/40');
    expect(text).not.toContain('Revise');
  });
});

describe('grade descriptors table', () => {
  it('prints the heading, then one row per grade with its range', async () => {
    const text = await read(
      gradeDescriptorsTable(
        [
          { grade: 'A', low: 80, high: 100, description: 'Distinction' },
          { grade: 'C', low: 40, high: 49, description: 'Credit' },
        ],
        translate,
      ),
    );
    // The title above the table is in mixed case, so the case-sensitive search for "GRADE" finds
    // the heading row.
    expect(line(text, 'GRADE')).toMatch(/^GRADE SCORERANGE GRADEDESCRIPTOR$/);
    expect(line(text, 'C')).toBe('C 40 - 49 Credit');
  });

  it('prints the heading row alone when there are no grades', async () => {
    const text = await read(gradeDescriptorsTable(undefined, translate));
    expect(text).toContain('gradeDescriptor');
    expect(text).toContain('SCORERANGE');
  });
});

// The three formatters share their inputs but differ on purpose: a missing change is blank where a
// missing mark or GPA is "-", and only a change carries a plus sign. An empty string counts as
// missing.
describe('printed figures', () => {
  it.each([
    [0, '0', '0', '0.0'],
    [null, '-', '', '-'],
    [4, '4', '+4', '4.0'],
    [-2, '-2', '-2', '-2.0'],
    [3.46, '3.46', '+3.46', '3.5'],
    ['', '-', '', '-'],
  ])('%s: mark %s, change %s, GPA %s', (value, mark, change, gpa) => {
    expect(markText(value)).toBe(mark);
    expect(deviationText(value)).toBe(change);
    expect(oneDecimal(value)).toBe(gpa);
  });

  it('reads a GPA that is not a number as "-"', () => {
    expect(oneDecimal('n/a')).toBe('-');
    // Number(true) is 1, so a plain conversion would print 1.0 here.
    expect(oneDecimal(true)).toBe('-');
  });
});
