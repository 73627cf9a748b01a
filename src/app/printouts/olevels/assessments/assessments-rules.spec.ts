/*
 * Checks the rules behind the assessments report: which addresses are complete, how kinds are
 * labelled and counted, how the heading reads, and which class levels can be chosen. The functions
 * are called directly with small handmade records, so no Angular test bed is set up. The
 * class-level cases cover helpers from the common folder, which take a school record.
 */
import { AssessmentType, type IntakeAssessmentReport } from '../../../evaluation';
import { classLevelLabelKey, classLevelList } from '../common/class-levels';
import {
  addressChoice,
  intakeHeading,
  isCompleteChoice,
  kindCount,
  kindLabelKey,
  subjectCount,
} from './assessments-rules';
import { SchoolTypeData } from '../../../core';

/**
 * Undefined entries are dropped first, since URLSearchParams would turn them into the text
 * "undefined". An absent name then reads as null, which is what addressChoice expects from get.
 */
const query = (q: Record<string, string | undefined>) =>
  new URLSearchParams(Object.entries(q).filter((e): e is [string, string] => e[1] !== undefined));

describe('address of the assessments report', () => {
  // Each failing case spoils a single field: no type, a type 4 that matches no known kind, a term
  // outside 1 to 3, and an intake that is not a number. One null field is enough to make the
  // choice incomplete.
  it.each([
    { q: { intake: '202', term: '1', acyr: '225', type: '1' }, complete: true },
    { q: { intake: '202', term: '1', acyr: '225', type: '3' }, complete: true },
    { q: { intake: '202', term: '1', acyr: '225' }, complete: false },
    { q: { intake: '202', term: '1', acyr: '225', type: '4' }, complete: false },
    { q: { intake: '202', term: '0', acyr: '225', type: '1' }, complete: false },
    { q: { intake: '2x', term: '1', acyr: '225', type: '1' }, complete: false },
  ])('$q is complete: $complete', ({ q, complete }) => {
    expect(isCompleteChoice(addressChoice(query(q)))).toBe(complete);
  });

  it('keeps the kind of an incomplete address', () => {
    // The fields are read independently, so a lone type survives. The others must be null, not
    // undefined, because isCompleteChoice compares with null.
    expect(addressChoice(query({ type: '2' }))).toEqual({ intake: null, term: null, acyr: null, type: 2 });
  });
});

describe('kinds', () => {
  // The last case demands null itself: toBe would reject the undefined that a failed find returns.
  it.each([
    [1, 'evaluation.topNav.evaluations'],
    [2, 'evaluation.topNav.projects'],
    [3, 'evaluation.topNav.exams'],
    [null, null],
  ])('kind %j is labelled %j', (kind, key) => {
    expect(kindLabelKey(kind)).toBe(key);
  });

  // The first stream has different figures for evaluations and projects (2 and 1), so reading the
  // wrong field would show up.
  const subject = {
    subjectId: 1,
    subjectName: 'Biology',
    streams: [
      {
        streamId: 1,
        streamName: 'A',
        classId: 5,
        projectId: 9,
        subjectTeacher: null,
        teacherName: 'T',
        evaluations: 2,
        projects: 1,
      },
      {
        streamId: 2,
        streamName: 'B',
        classId: 6,
        projectId: null,
        subjectTeacher: null,
        teacherName: null,
        evaluations: 0,
        projects: 0,
      },
    ],
  };

  // The subject's figure is the sum over its streams, here 2 + 0 = 2.
  it('counts the current kind per stream and per subject', () => {
    expect(kindCount(AssessmentType.EVALUATION, subject.streams[0])).toBe(2);
    expect(kindCount(AssessmentType.PROJECT, subject.streams[0])).toBe(1);
    expect(subjectCount(AssessmentType.EVALUATION, subject)).toBe(2);
  });

  // An empty subject list will do, as the heading reads only the class level, term and year of the
  // report.
  it('heads the report with the kind, class level, term and year', () => {
    const report: IntakeAssessmentReport = { classLevel: '2', term: 1, year: 2025, subjects: [] };
    expect(intakeHeading('Evaluations', 'Senior', 'Term', report)).toBe(
      'Evaluations - Senior 2 (Term 1 2025)',
    );
  });
});

describe('class levels to choose from', () => {
  // Intake 1 stands in both lists on purpose: its current entry must win and the stream named Old
  // must not appear. Intake 2 has graduated only, so its graduation year 2024 serves as the class
  // level.
  const school = new SchoolTypeData({
    formoryear: 'Senior',
    current_forms_list: [{ intakeid: 1, classlevel: 1, streams: [{ streamid: 10, name: 'A' }] }],
    graduated_forms_list: [
      { intakeid: 1, graduationYear: 2020, streams: [{ streamid: 99, name: 'Old' }] },
      { intakeid: 2, graduationYear: 2024, streams: [{ streamid: 20, name: 'A' }] },
    ],
  });

  it('lists current levels, then graduated ones not listed yet, by graduation year', () => {
    expect(classLevelList(school, true)).toEqual([
      { intakeid: 1, classlevel: 1, streams: [{ streamid: 10, name: 'A' }] },
      { intakeid: 2, classlevel: 2024, streams: [{ streamid: 20, name: 'A' }] },
    ]);
    // With false as the second argument the graduated level stays in the list but loses its
    // streams.
    expect(classLevelList(school, false)[1].streams).toEqual([]);
  });

  it('leaves the school record as it was', () => {
    // Adds a stream to the returned level and then looks at the source. If the two shared one
    // array, the school record would grow to two streams and the change would leak to its other
    // readers.
    classLevelList(school, true)[0].streams.push({ streamid: 11, name: 'B' });
    expect((school.current_forms_list as { streams: unknown[] }[])[0].streams).toHaveLength(1);
  });

  // Grade and a missing word both end at the general class label; only Form, Senior and Year have
  // keys of their own here.
  it.each([
    ['Form', 'common.form'],
    ['Senior', 'common.senior'],
    ['Year', 'common.year'],
    ['Grade', 'common.class'],
    [undefined, 'common.class'],
  ])('labels the level field of "%s" with %s', (word, key) => {
    expect(classLevelLabelKey(word)).toBe(key);
  });
});
