import { SchoolTypeData } from '../../core';
import type { ExamSeriesForm } from '../exams.models';
import { examOptions, firstOption, ordinaryExamRequest, seriesForms, validYears } from './create-exam-rules';

const kenya = new SchoolTypeData({ isKcseSchool: true, minSubjects: 7 });
const guinea = new SchoolTypeData({ isGuineaSchool: true });
const ivory = new SchoolTypeData({ isIvorianSchool: true });
const tanzania = new SchoolTypeData({ isTanzaniaPrimary: true });

const forms = (): ExamSeriesForm[] => seriesForms([1, 2, 3, 4]);
const value = { name: ' Opener ', term: '1', year: 2026 };

describe('kinds of exam by school', () => {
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
    expect('warning' in outcome ? (outcome.warning?.key ?? null) : 'sent').toBe(key);
  });

  it('warns of the first of several levels with minimum 0 when the school sets none', () => {
    const list = forms().map((f) => ({ ...f, selected: true, min: 0 }));
    const outcome = ordinaryExamRequest(value, list, guinea, 'ordinary', true);
    expect(outcome).toEqual({
      warning: { key: 'exams.createExam.toastMessages.createExamForm.subjectsWaning', params: { for: 1 } },
    });
  });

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
    expect(ordinaryExamRequest(value, list, ivory, 'ordinary', true)).toEqual({ warning: null });
  });
});
