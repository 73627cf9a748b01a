/*
 * Tests the year average rules as a chain: an exams reply becomes term rows, rows with a choice
 * become term exams, and these are checked and written into a request. Kenya stands for the
 * general form, Guinea for the one with group ids only and no grading. The request rows go through
 * ExamService, so path, query and body are checked as they are sent.
 */
import { SchoolTypeData } from '../../core';
import { expectRequest, type RequestRow } from '../../shared/testing/request-table';
import { ExamService } from '../exams.service';
import {
  generalYearAverageQuery,
  guineaYearAverageBody,
  postExams,
  termRows,
  yearAverageWarning,
  RankCriteria,
} from './year-average-rules';

const kenya = new SchoolTypeData({ isKcseSchool: true });
const guinea = new SchoolTypeData({ isGuineaSchool: true });
/**
 * Term 1 offers one exam with a series id and one with a group id, so both ways of finding an exam
 * are covered; term 3 has none.
 */
const options = {
  form: 'Form 2',
  terms: [1, 2, 3],
  term_exams: {
    '1': {
      list: [
        { seriesid: 201, name: 'Opener' },
        { egroupid: 301, name: 'Consolidated' },
      ],
    },
    '2': { list: [{ seriesid: 204, name: 'Opener T2' }] },
    '3': { list: [] },
  },
};
/**
 * One id is a number and one is text, as both must end up as numbers in the query.
 */
const subjects = [
  { name: 'English', textCode: 'ENG', value: 1 },
  { name: 'Kiswahili', textCode: 'KIS', value: '2' },
];

/**
 * Only the first two terms get a choice; the third keeps null and is therefore left out.
 */
function chosen(first: string | null, second: string | null) {
  const rows = termRows(options);
  rows[0].selected_exam = first;
  rows[1].selected_exam = second;
  return rows;
}

describe('year average', () => {
  it('takes one exam per chosen term, "null" leaving the term out', () => {
    expect(postExams(chosen('301', '204'), kenya)).toEqual([
      { term: 1, exam: { egroupid: 301, name: 'Consolidated' } },
      { term: 2, exam: { seriesid: 204, name: 'Opener T2' } },
    ]);
    // The text 'null' counts as no choice, just like null itself, so only term 2 remains.
    expect(postExams(chosen('null', '204'), kenya)).toHaveLength(1);
    expect(postExams(chosen('301', null), guinea)).toEqual([{ term: 1, egroupId: 301 }]);
  });

  // The columns are the name, the number of terms with an exam, the school, the overall grading,
  // the subjects, the minimum and the last part of the expected warning key, null for no warning.
  it.each<
    [string, number, typeof kenya, number | null, typeof subjects, number | string | null, string | null]
  >([
    ['one term only', 1, kenya, 1, subjects, 7, 'atLeastTwoEamsWarning'],
    ['no overall grading', 2, kenya, null, subjects, 7, 'missingGradingSystemWarning'],
    [
      'a subject without grading',
      2,
      kenya,
      1,
      [{ ...subjects[0], value: '' }, subjects[1]],
      7,
      'missingSubjectGradingSystemWarning',
    ],
    ['no minimum', 2, kenya, 1, subjects, '', 'minimumWarning'],
    ['a negative minimum', 2, kenya, 1, subjects, -3, 'minimumWarning'],
    ['all set', 2, kenya, 1, subjects, 7, null],
    ['Guinea without grading', 2, guinea, null, [], null, null],
  ])('%s', (_name, terms, school, gs, subs, min, key) => {
    // With one term, 201 alone is chosen, which gives one entry and falls short of the two
    // required.
    const exams = postExams(chosen('201', terms > 1 ? '204' : null), school);
    expect(yearAverageWarning(exams, school, gs, subs, min)?.key.split('.').pop() ?? null).toBe(key);
  });

  // Built while the tests are being declared, since the table below needs it before any test runs.
  const termExams = postExams(chosen('201', '204'), kenya);
  const rows: RequestRow<ExamService>[] = [
    {
      name: 'general year average: everything in the query, no body',
      // Subject gradings are keyed by text code and turned into numbers, so the text '2' of KIS
      // arrives as 2; KCSE_POINTS is sent as `rp` 1.
      call: (s) =>
        s.addYearAverageExam(
          generalYearAverageQuery({
            intakeid: 102,
            ayid: 12,
            grading: 1,
            rp: RankCriteria.KCSE_POINTS,
            min: 7,
            subjects,
            termExams,
          }),
        ),
      method: 'POST',
      path: 'results/year_averages/generate',
      query: {
        intakeid: '102',
        ayid: '12',
        grading: '1',
        rp: '1',
        min: '7',
        subjectgrading: '{"ENG":1,"KIS":2}',
        term_exams:
          '[{"term":1,"exam":{"seriesid":201,"name":"Opener"}},{"term":2,"exam":{"seriesid":204,"name":"Opener T2"}}]',
      },
    },
    {
      name: 'Guinea and Ivory Coast year average: a JSON body',
      // Exam 204 has a series id but no group id, so term 2 carries an undefined `egroupId`.
      call: (s) =>
        s.addGuineaYearAverageExam(
          guineaYearAverageBody('102', '12', postExams(chosen('301', '204'), guinea)),
        ),
      method: 'POST',
      path: 'results/year_averages/guinea/generate',
      body: {
        intakeId: '102',
        academicYearId: '12',
        termExams: [
          { term: 1, egroupId: 301 },
          { term: 2, egroupId: undefined },
        ],
      },
      contentType: 'application/json',
    },
    {
      name: 'exams of a class and year, a slash before the query',
      call: (s) => s.getAyExams('/?intakeid=102&ayid=12'),
      method: 'GET',
      path: 'results/year_averages/exams/',
      query: { intakeid: '102', ayid: '12' },
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(ExamService, row));

  it('sends the parameters in their order', () => {
    const query = generalYearAverageQuery({
      intakeid: 1,
      ayid: 2,
      grading: 3,
      rp: 0,
      min: 7,
      subjects: [],
      termExams: [],
    });
    // Splitting at `&` and `=` is sound because the values are percent-encoded; the leading
    // question mark is removed from the first name.
    expect(query.split('&').map((p) => p.replace(/^\?/, '').split('=')[0])).toEqual([
      'intakeid',
      'ayid',
      'grading',
      'rp',
      'min',
      'subjectgrading',
      'term_exams',
    ]);
  });
});
