/*
 * Checks the rules for adding class levels to an existing exam and for renaming it. The cases
 * follow an add from the levels on offer, through the checks on the chosen rows, to the path that
 * is sent. A shared sample exam, which already has level 101, serves the candidate and rename
 * cases.
 */
import type { ExamListExam } from '../exams.models';
import {
  addIntakePath,
  addIntakeRequest,
  intakeCandidates,
  levelPlural,
  renameRequest,
} from './add-intake-rules';

const exam: ExamListExam = {
  type: 0,
  name: 'Opener',
  seriesid: 12,
  forms: [
    {
      intakeid: 101,
      name: 'Form 1',
      status: 0,
      status_label: '',
      delete: true,
      unpublish: false,
      released: false,
    },
  ],
};
/**
 * The form number comes from the id, so 102 is form 2, the number the expected messages carry.
 */
const row = (intakeid: number, selected: boolean, min: number | string | null) => ({
  intakeid,
  form: intakeid - 100,
  selected,
  min,
});

describe('adding classes to an exam', () => {
  it('offers the class levels the exam lacks, in order', () => {
    const forms = [101, 102, 103].map((intakeid) => ({ intakeid, form: intakeid - 100 }));
    // 101 is dropped because the sample exam already has it.
    expect(intakeCandidates(forms, exam).map((c) => c.intakeid)).toEqual([102, 103]);
  });

  it.each<[string, ReturnType<typeof row>[], unknown]>([
    [
      'nothing chosen',
      [row(102, false, 8)],
      { message: { key: 'exams.addIntake.toastMessages.formErrors.noFormSelected' } },
    ],
    [
      'first of two without a minimum',
      [row(102, true, ''), row(103, true, null)],
      {
        message: {
          key: 'exams.addIntake.toastMessages.formErrors.minSubjectsMissing',
          params: { formOrYear: 'form', form: 2 },
        },
      },
    ],
    [
      'a minimum below the school',
      [row(102, true, 6.9)],
      {
        message: {
          key: 'exams.addIntake.toastMessages.formErrors.minSubjectsLess',
          params: { formOrYear: 'form', form: 2, minSubjects: 7 },
        },
      },
    ],
    [
      '7.5 sent as 7',
      [row(102, true, 7.5), row(103, false, null)],
      { items: [{ intakeid: 102, selected: true, min: 7 }] },
    ],
  ])('%s', (_name, rows, expected) => {
    // The school's minimum is 7 here. 6.9 is refused since the comparison comes before the cut to
    // a whole number, while 7.5 passes and is sent as 7. With two faulty rows only the first
    // message comes back, and an unselected row needs no minimum.
    expect(addIntakeRequest(rows, 7, 'form')).toEqual(expected);
  });

  it('sends the items as compact JSON in their key order', () => {
    const path = addIntakePath(12, [{ intakeid: 102, selected: true, min: 8 }]);
    // Decoded before comparing, because the JSON is percent-encoded in the path.
    expect(decodeURIComponent(path)).toBe(
      '/results/intake?seriesId=12&forms=[{"intakeid":102,"selected":true,"min":8}]',
    );
  });

  it.each([
    ['Form', 'forms'],
    ['Senior', 'seniors'],
    ['Year', 'years'],
    ['Class', 'classes'],
    ['senior', 'classes'],
  ])('the word of %s is %s', (word, plural) => {
    expect(levelPlural(word)).toBe(plural);
  });

  it('renames a series by seriesid and a group by egroupId, blanks as "+"', () => {
    // `URLSearchParams` writes a blank as "+", where `encodeURIComponent` would give "%20".
    expect(renameRequest(exam, 'Mid Term')).toEqual({ series: true, query: 'seriesid=12&name=Mid+Term' });
    expect(renameRequest({ ...exam, seriesid: undefined, egroupid: 30 }, 'A B')).toEqual({
      series: false,
      query: 'egroupId=30&name=A+B',
    });
    // With neither id there is nothing to address, so the result is null and not a query.
    expect(renameRequest({ ...exam, seriesid: undefined }, 'A')).toBeNull();
  });
});
