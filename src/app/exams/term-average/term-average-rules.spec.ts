/*
 * Checks the rules that hold back or build a term-average request, and the split of a class
 * level's series. The table runs one school kind per row through `termAveragePayload` and compares
 * the whole result, so a missing or an extra key with a value fails the row as well as a wrong
 * message.
 */
import { SchoolTypeData } from '../../core';
import { levelSeries, termAveragePayload } from './term-average-rules';

const secondary = new SchoolTypeData({ isGuineaSchool: true, isGuineaSecondarySchool: true });
const primary = new SchoolTypeData({ isGuineaSchool: true, isGuineaPrimarySchool: true });
const ivory = new SchoolTypeData({ isIvorianSchool: true });

describe('term average', () => {
  // The second row ticks three assignments on purpose: with fewer, the count check would answer
  // first and the missing exam would never be reached. The primary school row shows that an empty
  // list still gives a payload, with `assignmentIds` present.
  it.each<[string, SchoolTypeData, number[], number | null, unknown]>([
    [
      'two assignments in a secondary school',
      secondary,
      [1, 2],
      9,
      { error: 'exams.consolidatedExams.toastMessages.selectThreeAssignments' },
    ],
    [
      'no exam in a secondary school',
      secondary,
      [1, 2, 3],
      null,
      { error: 'exams.consolidatedExams.toastMessages.selectAssignmentsAndExams' },
    ],
    [
      'three assignments and an exam',
      secondary,
      [1, 2, 3],
      9,
      { payload: { intakeId: 101, academicYearId: 12, term: 2, assignmentIds: [1, 2, 3], examId: 9 } },
    ],
    [
      'one evaluation in Ivory Coast',
      ivory,
      [4],
      null,
      { error: 'exams.consolidatedExams.toastMessages.selectTwoEvaluations' },
    ],
    [
      'two evaluations',
      ivory,
      [4, 6],
      null,
      { payload: { intakeId: 101, academicYearId: 12, term: 2, evaluationIds: [4, 6] } },
    ],
    [
      'no assignment in a primary school',
      primary,
      [],
      null,
      { payload: { intakeId: 101, academicYearId: 12, term: 2, assignmentIds: [] } },
    ],
  ])('%s', (_name, school, ticked, exam, expected) => {
    expect(termAveragePayload(school, 101, 12, 2, ticked, exam)).toEqual(expected);
  });

  it('splits a level into exams and assignments', () => {
    const reply = {
      examsfound: true,
      forms: ['1'],
      '1': {
        intakeid: 101,
        exams: [
          { seriesid: 1, name: 'A', seriesType: 'ASSIGNMENT' },
          { seriesid: 2, name: 'C', seriesType: 'ORDINARY_EXAM' },
        ],
      },
    };
    const split = levelSeries(reply, '1');
    expect([
      split.intakeid,
      split.exams.map((s) => s.seriesid),
      split.assignments.map((s) => s.seriesid),
    ]).toEqual([101, [2], [1]]);
    // The reply has only level '1', so '4' must fall back to a null intake and empty lists instead
    // of throwing.
    expect(levelSeries(reply, '4')).toEqual({ intakeid: null, exams: [], assignments: [] });
  });
});
