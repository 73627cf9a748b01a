/*
 * Tests the rules behind the create screen with a few sample schools. One part checks which kinds
 * of exam and which years are offered; the next feeds form values and class levels through
 * ordinaryExamRequest, which gives either a body and query or a warning that may be null; the last
 * checks the lookups in the year's exam list and the academic years. Tests that tick levels take a
 * fresh list from forms() and replace entries in it, so a tick never carries over.
 */
import { SchoolTypeData } from '../../core';
import type { ExamList, ExamSeriesForm } from '../exams.models';
import {
  examNameTaken,
  examOptions,
  firstOption,
  ordinaryExamRequest,
  seriesForms,
  validYears,
  yearId,
} from './create-exam-rules';

/**
 * With a minimum of 7, a ticked level asking for 8 or 9 subjects passes and one asking for 6 is
 * refused.
 */
const kenya = new SchoolTypeData({ isKcseSchool: true, minSubjects: 7 });
const guinea = new SchoolTypeData({ isGuineaSchool: true });
const ivory = new SchoolTypeData({ isIvorianSchool: true });
const tanzania = new SchoolTypeData({ isTanzaniaPrimary: true });

const forms = (): ExamSeriesForm[] => seriesForms([1, 2, 3, 4]);
const value = { name: ' Opener ', term: '1', year: 2026 };

describe('kinds of exam by school', () => {
  // The order counts as well as the kinds. Kenya and Tanzania expect kinds that examOptions gives
  // on flags not passed in their fixtures, so these rows also rely on what SchoolTypeData makes of
  // isKcseSchool and isTanzaniaPrimary.
  it.each([
    ['Kenya KCSE', kenya, ['ordinary', 'consolidated', 'kcse', 'yearAverage']],
    ['Guinea', guinea, ['ordinary', 'assignment', 'termAverage', 'yearAverage']],
    ['Ivory Coast', ivory, ['ordinary', 'termAverage', 'yearAverage']],
    ['Tanzania', tanzania, ['consolidated', 'yearAverage']],
    ['no kind', new SchoolTypeData({}), ['yearAverage']],
  ])('%s', (_name, school, expected) => {
    expect(examOptions(school).map((o) => o.value)).toEqual(expected);
  });

  it('opens a school without ordinary exams on its first kind', () => {
    expect(firstOption(tanzania)).toBe('consolidated');
    expect(firstOption(kenya)).toBe('ordinary');
  });

  it('offers the current year and the four before it', () => {
    expect(validYears(2026)).toEqual([2026, 2025, 2024, 2023, 2022]);
    expect(validYears(null)).toEqual([]);
  });
});

describe('ordinary exam request', () => {
  it('sends the two ticked levels, the name trimmed and no exam type in Kenya', () => {
    const list = forms();
    // Index 1 is level 2 and index 3 is level 4; the minimum '9' must go out as the number 9, and
    // the unticked levels 1 and 3 not at all.
    list[1] = { ...list[1], selected: true, min: 8 };
    list[3] = { ...list[3], selected: true, min: '9' };
    const outcome = ordinaryExamRequest(value, list, kenya, 'ordinary', true);
    expect(outcome).toEqual({
      body: { name: 'Opener', term: '1', year: 2026 },
      query: `?forms=${encodeURIComponent(
        JSON.stringify([
          { form: 2, selected: true, min: 8, name: 'Form-2' },
          { form: 4, selected: true, min: 9, name: 'Form-4' },
        ]),
      )}`,
    });
  });

  // The last column is the warning's key, or null when the request is held back without one. The
  // two bad minimums give null because minimumError already fails the field check; the comma fails
  // there too, before it matters that nothing is ticked.
  it.each<[string, Partial<typeof value>, (l: ExamSeriesForm[]) => void, string | null]>([
    ['a comma in the name', { name: 'A,B' }, () => undefined, 'exams.createExam.invalidExamName'],
    [
      'blanks only',
      { name: '   ' },
      (l) => (l[0] = { ...l[0], selected: true, min: 8 }),
      'common.toastMessages.formEmptySpaceWarning',
    ],
    [
      'nothing ticked',
      {},
      () => undefined,
      'exams.createExam.toastMessages.createExamForm.formSelectionWarning',
    ],
    ['a minimum below the school', {}, (l) => (l[0] = { ...l[0], selected: true, min: 6 }), null],
    ['a ticked level without minimum', {}, (l) => (l[0] = { ...l[0], selected: true, min: null }), null],
  ])('holds back %s', (_name, change, tick, key) => {
    const list = forms();
    tick(list);
    const outcome = ordinaryExamRequest({ ...value, ...change }, list, kenya, 'ordinary', true);
    // 'sent' stands for an outcome with a body, so a request let through by mistake matches no
    // row.
    expect('warning' in outcome ? (outcome.warning?.key ?? null) : 'sent').toBe(key);
  });

  // Here 0 passes minimumError and is caught later, level by level: all four levels give a warning
  // and only the first, for level 1, is returned.
  it('warns of the first of several levels with minimum 0 when the school sets none', () => {
    const list = forms().map((f) => ({ ...f, selected: true, min: 0 }));
    const outcome = ordinaryExamRequest(value, list, guinea, 'ordinary', true);
    expect(outcome).toEqual({
      warning: { key: 'exams.createExam.toastMessages.createExamForm.subjectsWaning', params: { for: 1 } },
    });
  });

  // In Guinea the chosen option decides the type; in Ivory Coast the form's own examType is passed
  // on.
  it.each<[typeof kenya, 'ordinary' | 'assignment', string | undefined, string | undefined]>([
    [guinea, 'assignment', undefined, 'ASSIGNMENT'],
    [guinea, 'ordinary', undefined, 'ORDINARY_EXAM'],
    [ivory, 'ordinary', 'ORAL_EVALUATION', 'ORAL_EVALUATION'],
  ])('exam type of school %#', (school, option, chosen, sent) => {
    const list = forms();
    list[0] = { ...list[0], selected: true, min: 3 };
    const outcome = ordinaryExamRequest({ ...value, examType: chosen }, list, school, option, true);
    expect('body' in outcome ? outcome.body.examType : 'refused').toBe(sent);
  });

  it('makes Ivory Coast schools choose an evaluation type', () => {
    const list = forms();
    list[0] = { ...list[0], selected: true, min: 3 };
    // The shared value has no examType, which fails the field check, so the warning is null.
    expect(ordinaryExamRequest(value, list, ivory, 'ordinary', true)).toEqual({ warning: null });
  });
});

describe('a name already used in the term and year', () => {
  const exam = (name: string) => ({ type: 0, name, forms: [] });
  const list: ExamList = {
    ayid: 12,
    terms: [
      { term: 1, name: 'Term 1', exams: [exam('Mid Term 1'), exam('Opener Exam')] },
      { term: 2, name: 'Term 2', exams: [exam('Opener Exam T2')] },
    ],
  };

  // Terms are numbers in the list and strings in the form, and names must match in full: 'mid
  // term' is not 'mid term 1'.
  it.each<[string, ExamList | null, string, string, boolean]>([
    ['the same name in the same term', list, '1', 'Mid Term 1', true],
    ['another case and spaces around', list, '1', '  mid TERM 1 ', true],
    ['the name of an exam of another term', list, '2', 'Mid Term 1', false],
    ['a name that only starts like one', list, '1', 'Mid Term', false],
    ['no term chosen yet', list, '', 'Mid Term 1', false],
    ['a term without exams', list, '3', 'Mid Term 1', false],
    ['no list at hand', null, '1', 'Mid Term 1', false],
    ['a blank name', list, '1', '   ', false],
  ])('%s: %s', (_case, examList, term, name, taken) => {
    expect(examNameTaken(examList, term, name)).toBe(taken);
  });

  it.each<[string, number | string | null, number | null]>([
    ['the year as a number', 2026, 12],
    ['the year as the select gives it', '2025', 11],
    ['a year without an academic year', 2024, null],
    ['no year', '', null],
    ['a missing year', null, null],
  ])('finds the academic year of %s', (_case, year, ayid) => {
    // Both sides are compared as trimmed strings, so '2025' finds ' 2025 ' and the number 2026
    // finds '2026'.
    const years = [
      { ayid: 12, name: '2026' },
      { ayid: 11, name: ' 2025 ' },
    ];
    expect(yearId(years, year)).toBe(ayid);
  });
});
