/*
 * Checks how a class's report record becomes one printable view per student, and the small rules
 * for titles, headings and scores. A record and a student builder supply the data, with gaps
 * placed on purpose: unlisted subjects, topics without results, absent lists and real zeros. The
 * recurring rule is that 0 is a score, while null, undefined and an empty string are missing.
 */
import { describe, expect, it } from 'vitest';

import { classAndStream } from './pdf';
import {
  formatReportFormData,
  hasSubjectAverage,
  reportFormTitle,
  scoreText,
  seriesAbbreviation,
} from './cbc-report-record';
import type { CbcReportRecord, CbcStudentReport } from './cbc-report.models';

/**
 * Topic 100 has areas, 101 has none but receives a result, and 102 has neither. Physics lacks both
 * lists entirely. Cases add their own students to a copy.
 */
const RECORD: CbcReportRecord = {
  term: 1,
  year: 2026,
  streamName: 'Senior 1 A',
  evaluationSeries: [
    { seriesId: 11, seriesName: 'Evaluation 1' },
    { seriesId: 12, seriesName: 'Evaluation 2' },
  ],
  subjects: [
    {
      subjectId: 1,
      subjectName: 'English',
      topics: [
        { topicId: 100, topicName: 'Grammar' },
        { topicId: 101, topicName: 'Poetry' },
        { topicId: 102, topicName: 'Unused' },
      ],
      competencyAreas: [
        { competencyAreaId: 1000, name: 'Tenses', topicId: 100 },
        { competencyAreaId: 1001, name: 'Clauses', topicId: 100 },
      ],
    },
    { subjectId: 2, subjectName: 'Mathematics', topics: [], competencyAreas: [] },
    { subjectId: 3, subjectName: 'Physics' },
  ],
  students: [],
};

/**
 * Overrides replace whole top-level fields, so a list passed in takes the place of the default
 * list and is not merged with it.
 */
function student(overrides: Partial<CbcStudentReport> = {}): CbcStudentReport {
  return {
    studentId: 5,
    studentName: 'Amina Nakato',
    studentAdmNo: 'UG001',
    evaluationAverage: '2.40',
    subjects: [{ subjectId: 2 }, { subjectId: 9 }, { subjectId: 1 }],
    subjectsAverages: [
      {
        subjectId: 1,
        teacherName: 'Mr Okello',
        cbcSubjectAverage: 2.1,
        rawSubjectAverage: 7,
        comment: 'Moderate',
        generalComment: 'Curious',
        subjectComment: 'Reads widely',
      },
      { subjectId: 2, teacherName: 'Ms Aber', cbcSubjectAverage: 0, rawSubjectAverage: 0, comment: 'Basic' },
    ],
    evaluations: [
      {
        evaluationSeriesId: 11,
        results: [
          { subjectId: 1, topicId: 100, competencyId: 1000, score: 2.5, rawScore: 2 },
          { subjectId: 1, topicId: 101, competencyId: null, score: 1.2, rawScore: 1 },
          { subjectId: 2, topicId: 200, competencyId: 2000, score: 0, rawScore: 0 },
          { subjectId: 2, topicId: 200, competencyId: 2001, score: 3, rawScore: 3 },
        ],
      },
      {
        evaluationSeriesId: 12,
        results: [{ subjectId: 1, topicId: 100, competencyId: 1000, score: 1.7, rawScore: 1.5 }],
      },
    ],
    exams: {
      examId: 77,
      results: [
        { subjectId: 1, score: 0, comment: 'Absent-minded' },
        { subjectId: 2, score: '', comment: null },
      ],
    },
    attendance: { presentDays: 40, absentDays: 0, totalDays: 40 },
    classTeacherComment: 'A focused term.',
    ...overrides,
  };
}

describe('formatReportFormData', () => {
  // Prepared once and shared by the cases below, which must therefore only read it. Mathematics
  // comes first because the student lists subject 2 before subject 1; subject 9 is not in the
  // record and drops out.
  const [view] = formatReportFormData({ ...RECORD, students: [student()] });
  const [maths, english] = view.subjects;

  it("keeps the student's subject order and leaves out subjects the record does not list", () => {
    expect(view.subjects.map((s) => s.subjectName)).toEqual(['Mathematics', 'English']);
    expect(view).toMatchObject({ studentName: 'Amina Nakato', studentAdmNo: 'UG001', profileUrl: null });
  });

  // The Poetry result has no competency id, so it lands in an extra area named after its topic,
  // with a null id. Topic 102 ends up with no area and is left out.
  it('groups results under topics and areas, adds an area for results on a topic, drops empty topics', () => {
    expect(english.topics.map((t) => [t.name, t.competencyAreas.map((a) => a.name)])).toEqual([
      ['Grammar', ['Tenses', 'Clauses']],
      ['Poetry', ['Poetry']],
    ]);
    // Two areas under Grammar and the added one under Poetry make 3.
    expect(english.totalCompetencyAreas).toBe(3);
    const [tenses, clauses] = english.topics[0].competencyAreas;
    // Results of one area are gathered over all series in the student's series order: 2.5 from
    // series 11, then 1.7 from series 12.
    expect(tenses.evaluations.map((e) => e.score)).toEqual([2.5, 1.7]);
    // An area the record lists stays even without results; only a topic with no areas disappears.
    expect(clauses.evaluations).toEqual([]);
    expect(english.topics[1].competencyAreas[0]).toMatchObject({ competencyAreaId: null });
    // Mathematics does have results, but the record lists no topics for it, and topics are built
    // from the record.
    expect(maths.topics).toEqual([]);
    expect(maths.totalCompetencyAreas).toBe(0);
  });

  // Mathematics has two results in series 11, 0 and 3; the first is taken although it is 0. Series
  // 12 has no result for it, which gives null.
  it.each([
    ['a score in each series', 'English', [2.5, 1.7]],
    ['the first result of a series, a real 0 kept, a missing series empty', 'Mathematics', [0, null]],
  ])('series scores: %s', (_name, subject, scores) => {
    const row = view.subjects.find((s) => s.subjectName === subject);
    expect(row?.evaluations.map((e) => e.score)).toEqual(scores);
    // The ids come from the record's series, not the student's, so every subject row has the same
    // columns even where a score is missing.
    expect(row?.evaluations.map((e) => e.evaluationId)).toEqual([11, 12]);
  });

  it('takes the average entry as it comes, a real 0 stays 0', () => {
    expect(english).toMatchObject({
      teacherName: 'Mr Okello',
      cbcSubjectAverage: 2.1,
      rawSubjectAverage: 7,
      comment: 'Moderate',
      generalComment: 'Curious',
      subjectComment: 'Reads widely',
    });
    // Mathematics has an average entry without a general comment, so the text is empty while both
    // zeros are kept.
    expect(maths).toMatchObject({ cbcSubjectAverage: 0, rawSubjectAverage: 0, generalComment: '' });
  });

  // Only the entry's own fields are emptied. The exam id stays 77 because it belongs to the
  // student's exam as a whole, not to a subject's result.
  it('leaves a subject without an average entry empty', () => {
    const [alone] = formatReportFormData({
      ...RECORD,
      students: [student({ subjects: [{ subjectId: 3 }], subjectsAverages: [] })],
    });
    expect(alone.subjects[0]).toMatchObject({
      teacherName: '',
      cbcSubjectAverage: null,
      rawSubjectAverage: null,
      comment: '',
      generalComment: '',
      subjectComment: '',
      exams: { examId: 77, score: null, comment: '' },
    });
  });

  it('keeps an exam score of 0 as 0 and an empty exam score as missing', () => {
    expect(english.exams).toEqual({ examId: 77, score: 0, comment: 'Absent-minded' });
    expect(maths.exams).toEqual({ examId: 77, score: null, comment: '' });
  });

  it('publishes nothing first, then each average as a number; the last one stays', () => {
    const seen: (number | null)[] = [];
    const views = formatReportFormData(
      { ...RECORD, students: [student(), student({ studentId: 6, evaluationAverage: 0 })] },
      (a) => seen.push(a),
    );
    expect(views.map((v) => v.studentId)).toEqual([5, 6]);
    // The null is sent once per call, before any student. The text "2.40" then arrives as the
    // number 2.4, and an average of 0 is sent as 0, not as missing.
    expect(seen).toEqual([null, 2.4, 0]);
  });

  // The bare student has none of the optional lists; each must come out as an empty array so that
  // a reader can loop over it without a check.
  it('gives no students for no record and copies missing lists as empty', () => {
    expect(formatReportFormData(null)).toEqual([]);
    const [bare] = formatReportFormData({
      students: [{ studentId: 1, studentName: 'B', studentAdmNo: '1' }],
    });
    expect(bare).toMatchObject({ subjects: [], projects: [], studentActivities: [], yearSummary: [] });
  });
});

// With one student the title carries that student's name, with several the stream's name.
describe('report rules', () => {
  it.each([
    [[student()], 'Amina Nakato - Term 1 2026'],
    [[student(), student({ studentId: 6 })], 'Senior 1 A - Term 1 2026'],
  ])('the title of %#', (students, title) => {
    expect(reportFormTitle({ ...RECORD, students })).toBe(title);
  });

  // The heading is the first letter of the first word followed by the whole second word: "Term
  // Test" gives T and Test. Without a second word only the letter remains.
  it.each([
    ['Evaluation 2', 'E2'],
    ['Term Test', 'TTest'],
    ['Midterm', 'M'],
    ['', ''],
  ])('series %j is headed %j', (name, heading) => {
    expect(seriesAbbreviation(name)).toBe(heading);
  });

  // A number is printed as it came, without rounding: 2.45 stays "2.45".
  it.each([
    [0, '0'],
    ['0', '0'],
    [2.45, '2.45'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('score %j prints %j', (value, printed) => {
    expect(scoreText(value)).toBe(printed);
  });

  // The 0 row guards against a plain truthiness test, which would hide the average of a student
  // who scored nothing.
  it.each([
    [2.1, true],
    [0, true],
    ['', false],
    [null, false],
  ])('average %j has an average row: %j', (value, shown) => {
    expect(hasSubjectAverage(value)).toBe(shown);
  });
});

// The level word is put before the stream only when the stream does not carry it yet: "Senior"
// with "1 A" is joined, "Senior 1 A" is not given a second "Senior". A missing part leaves no
// stray blank.
describe('the class line', () => {
  it.each([
    ['Senior', '1 A', 'Senior 1 A'],
    ['Senior', 'Senior 1 A', 'Senior 1 A'],
    ['', 'Senior 1 A', 'Senior 1 A'],
    ['Form', null, 'Form'],
  ])('%j and %j give %j', (word, stream, line) => {
    expect(classAndStream(word, stream)).toBe(line);
  });
});
