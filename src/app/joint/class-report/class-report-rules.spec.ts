/*
 * Pins the class report's rules as tables of inputs and expected results: when the report counts
 * as empty, which grade columns and top-student groups an entry gets, and how a change is written.
 * The cases share only fixtures that the rules read without altering, so their order does not
 * matter.
 */
import type { JointAnalysis, JointMeritSummary } from '../joint.models';
import { changeText, gradeSummaryColumns, reportHasNoData, shownTopGroups } from './class-report-rules';

describe('reportHasNoData', () => {
  // A list has to be present and empty to count as no data; a missing list or a null record fails
  // the Array.isArray test and gives false.
  it.each<[string, JointAnalysis | null, boolean]>([
    ['an empty class summary', { current_class_summary_list: [] }, true],
    ['no class summary at all', {}, false],
    ['a class summary with rows', { current_class_summary_list: [{ a: 1 }] }, false],
    ['no record', null, false],
  ])('%s', (_name, record, noData) => expect(reportHasNoData(record)).toBe(noData));
});

describe('gradeSummaryColumns', () => {
  const record: JointAnalysis = {
    labels_stream_data_overall: ['stream', 'A', 'mean'],
    labels_stream_data_subjects: ['stream', 'TSC No', 'A', 'mean'],
  };
  const overall: JointMeritSummary = { subject: 'overall' };
  const english: JointMeritSummary = { subject: 'English' };
  // The flags are showTsc, then schoolsTable. In the last row the subject keys lose stream, while
  // showTsc keeps TSC No.
  it.each<[string, JointMeritSummary, boolean, boolean, string[]]>([
    ['overall keys for the overall entry', overall, false, false, ['stream', 'A', 'mean']],
    ['no TSC No unless the school shows it', english, false, false, ['stream', 'A', 'mean']],
    ['TSC No for a school that shows it', english, true, false, ['stream', 'TSC No', 'A', 'mean']],
    ['the schools table leaves out stream', english, true, true, ['TSC No', 'A', 'mean']],
  ])('%s', (_name, entry, tsc, schools, columns) => {
    expect(gradeSummaryColumns(record, entry, tsc, schools)).toEqual(columns);
  });
});

describe('shownTopGroups', () => {
  const students = [{ name: 'A' }];
  // The flag is the subjects switch, which an overall entry ignores. A group without students
  // drops out, as boys does in the first row.
  it.each<[string, JointMeritSummary, boolean, string[]]>([
    [
      'the overall entry always shows its groups',
      { subject: 'overall', top_students: { overall: students, boys: [] } },
      false,
      ['overall'],
    ],
    [
      'a subject entry shows none while subjects are off',
      { subject: 'English', top_students: { overall: students } },
      false,
      [],
    ],
    [
      'a subject entry shows its groups while subjects are on',
      { subject: 'English', top_students: { overall: students, girls: students } },
      true,
      ['overall', 'girls'],
    ],
    ['no top students at all', { subject: 'overall' }, true, []],
  ])('%s', (_name, entry, subjects, groups) => expect(shownTopGroups(entry, subjects)).toEqual(groups));
});

describe('changeText', () => {
  // 0.5 is padded to two decimals and -0.12345 rounded to four. An undefined change counts as 0,
  // which gets no plus.
  it.each([
    [0.5, '+0.50'],
    [-0.12345, '-0.1235'],
    [0, '0.00'],
    [1.2, '+1.20'],
    [undefined, '0.00'],
  ])('%s gives %s', (change, text) => expect(changeText(change)).toBe(text));

  it.each([
    ['fr', 0.5, '+0,50'],
    ['fr', -0.12345, '-0,1235'],
    ['sw', 1.2, '+1.20'],
  ])('in %s, %s gives %s', (locale, change, text) => expect(changeText(change, locale)).toBe(text));
});
