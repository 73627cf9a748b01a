/*
 * Checks the evaluation report's rules as plain functions, without a component or server. Small
 * builders supply a report, a student row, the skill options and a selection, and each test
 * changes only the part it is about. The remark tests follow one edit through its stages: opened
 * from a row, turned into a request body, then written back into the row.
 */
import type { ClassEvaluationReport, ClassEvaluationStudent } from '../../../evaluation';
import {
  addressSelection,
  evaluationColumns,
  openRemark,
  remarkBody,
  savedRow,
  scoreText,
  studentScore,
} from './evaluation-report-rules';

/**
 * Undefined entries are dropped because URLSearchParams would turn them into the text "undefined";
 * a dropped name reads as null, like a parameter missing from the address.
 */
const query = (q: Record<string, string | undefined>) =>
  new URLSearchParams(Object.entries(q).filter((e): e is [string, string] => e[1] !== undefined));

/**
 * The evaluations get the ids 1 to count in order, so a column's position tells which one is
 * ticked.
 */
const reportWith = (count: number): ClassEvaluationReport => ({
  reportName: 'Biology',
  classAverage: {
    evaluations: Array.from({ length: count }, (_, i) => ({
      evaluationId: i + 1,
      evaluationName: `E${i + 1}`,
      score: 2,
    })),
    evaluationAverage: 2,
    comment: 'Moderate',
  },
  students: [],
  genericSkillsOptions: [],
});

/**
 * By default the row has no stored remark, and one score is a real 0, which must not be taken for
 * a missing score.
 */
const student = (extra: Partial<ClassEvaluationStudent> = {}): ClassEvaluationStudent => ({
  studentId: 7,
  studentName: 'Amina',
  studentAdmNo: '101',
  studentAverage: 1.5,
  comment: 'Moderate',
  evaluations: [
    { evaluationId: 1, score: 0 },
    { evaluationId: 2, score: 2.5 },
  ],
  ...extra,
});

const skills = [
  { id: 1, genericSkill: 'Communication' },
  { id: 2, genericSkill: 'Creativity' },
];
const selection = { academicYearId: 225, term: 1, classId: 40 };

describe('evaluation columns of a new report', () => {
  // With 5 evaluations the first shown index is 5 - 4 = 1, so only the first is unticked. With 3
  // the difference is -1, which is raised to 0, and all are ticked.
  it.each([
    { count: 5, checked: [false, true, true, true, true] },
    { count: 4, checked: [true, true, true, true] },
    { count: 3, checked: [true, true, true] },
    { count: 0, checked: [] },
  ])('with $count evaluations ticks the last four', ({ count, checked }) => {
    expect(evaluationColumns(reportWith(count)).map((c) => c.checked)).toEqual(checked);
  });

  it('is empty before any report', () => {
    expect(evaluationColumns(null)).toEqual([]);
  });
});

describe('scores', () => {
  // The row has no evaluation 3, so its score is null and prints as nothing, while the 0 of
  // evaluation 1 prints as "0".
  it.each([
    { evaluationId: 1, text: '0' },
    { evaluationId: 2, text: '2.5' },
    { evaluationId: 3, text: '' },
  ])('evaluation $evaluationId shows "$text"', ({ evaluationId, text }) => {
    expect(scoreText(studentScore(student(), evaluationId))).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['1.25', '1.25'],
  ])('an average of %j prints "%s"', (value, text) => {
    expect(scoreText(value)).toBe(text);
  });
});

describe('selection from the address', () => {
  // Besides missing names, a class with trailing text, a term above 3 and a class of 0 each make
  // the whole selection null.
  it.each([
    { q: { class: '40', term: '1', acyr: '225' }, want: selection },
    { q: { class: '40', term: '1' }, want: null },
    { q: { class: '40', acyr: '225' }, want: null },
    { q: { class: '40;drop', term: '1', acyr: '225' }, want: null },
    { q: { class: '40', term: '4', acyr: '225' }, want: null },
    { q: { class: '0', term: '1', acyr: '225' }, want: null },
  ])('$q gives $want', ({ q, want }) => {
    expect(addressSelection(query(q))).toEqual(want);
  });
});

describe('remark edit and its body', () => {
  it('opens with the option of the same text, or none', () => {
    expect(openRemark(student({ generalComment: 'Creativity', subjectComment: 'Neat' }), skills)).toEqual({
      studentId: 7,
      studentName: 'Amina',
      genericSkillOption: skills[1],
      subjectComment: 'Neat',
    });
    expect(openRemark(student({ generalComment: 'Unknown skill' }), skills).genericSkillOption).toBeNull();
  });

  it('makes a new remark for the report term, year and class when the row has none', () => {
    const edit = openRemark(student(), skills);
    // The row has no remark id, so the body carries the student and the selection; the untouched
    // empty comment goes out as one blank.
    expect(remarkBody(9, { ...edit, genericSkillOption: skills[0] }, student(), selection)).toEqual({
      teacherId: 9,
      genericSkillId: 1,
      subjectComment: ' ',
      term: 1,
      studentId: 7,
      academicYearId: 225,
      classId: 40,
    });
  });

  it.each([
    { text: '', sent: ' ' },
    { text: 'Works well', sent: 'Works well' },
  ])('sends "$text" as "$sent", with no skill as "" and only the stored id', ({ text, sent }) => {
    // The stored id alone decides for an update. The selection is still passed in, but none of it
    // may appear in the body.
    const row = student({ remarkId: 55 });
    const edit = { ...openRemark(row, skills), subjectComment: text };
    expect(remarkBody(9, edit, row, selection)).toEqual({
      teacherId: 9,
      genericSkillId: '',
      subjectComment: sent,
      remarkId: 55,
    });
  });

  it('writes the saved texts and the new id into the row; a reply without id keeps the old one', () => {
    const edit = { studentId: 7, studentName: 'Amina', genericSkillOption: skills[0], subjectComment: '' };
    // The row keeps the empty comment as edited; the single blank exists only in the request body.
    expect(savedRow(student(), edit, { remarkId: 3 })).toMatchObject({
      generalComment: 'Communication',
      subjectComment: '',
      remarkId: 3,
    });
    // The empty reply leaves id 8 in place, so the next save of this row still updates the same
    // remark.
    expect(savedRow(student({ remarkId: 8 }), { ...edit, genericSkillOption: null }, {})).toMatchObject({
      generalComment: '',
      remarkId: 8,
    });
  });
});
