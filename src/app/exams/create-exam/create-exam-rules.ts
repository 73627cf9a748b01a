import type { SchoolTypeData } from '../../core';
import { examNameProblem, INVALID_EXAM_NAME_KEY } from '../common/exam-name';
import type { AcademicYear, ExamList, ExamSeries, ExamSeriesForm } from '../exams.models';

type School = Partial<SchoolTypeData> | null | undefined;

export type ExamOption = 'ordinary' | 'assignment' | 'consolidated' | 'termAverage' | 'kcse' | 'yearAverage';

/** One kind of exam offered on the create screen. */
export interface ExamOptionChoice {
  value: ExamOption;
  key: string;
}

const kenyaLike = (s: NonNullable<School>): boolean =>
  !!(
    s.isKenyanSchool ||
    s.isGhanaSchool ||
    s.isZimbabweSchool ||
    s.isZambiaSchool ||
    s.isSouthAfricaSchool ||
    s.isOLevelSchool
  );

/** The kinds of exam a school is offered, in the order of the screen. */
export function examOptions(school: School): ExamOptionChoice[] {
  const s = school ?? {};
  const options: ExamOptionChoice[] = [];
  if (s.isGuineaSchool || kenyaLike(s))
    options.push({ value: 'ordinary', key: 'exams.createExam.labelTextOrdinaryExam' });
  if (s.isIvorianSchool) options.push({ value: 'ordinary', key: 'common.evaluations' });
  if (s.isGuineaSchool) options.push({ value: 'assignment', key: 'exams.createExam.labelAssignment' });
  if (kenyaLike(s) || s.isTanzanianSchool) {
    options.push({ value: 'consolidated', key: 'exams.createExam.labelTextConsolidatedExam' });
  }
  if (s.isGuineaSchool || s.isIvorianSchool)
    options.push({ value: 'termAverage', key: 'exams.createExam.labelTermAverage' });
  if (s.isKcseSchool) options.push({ value: 'kcse', key: 'exams.createExam.labelTextKcse' });
  options.push({ value: 'yearAverage', key: 'exams.createExam.labelTextYearAverage' });
  return options;
}

/**
 * The kind chosen when the screen opens: the ordinary exam where the school is offered it,
 * else its first kind (a school without ordinary exams is never shown their form).
 */
export function firstOption(school: School): ExamOption {
  const options = examOptions(school);
  return options.some((o) => o.value === 'ordinary') ? 'ordinary' : options[0].value;
}

/** The current year and the four before it, newest first; none without a current year. */
export function validYears(currentYear: number | null | undefined): number[] {
  if (typeof currentYear !== 'number' || !Number.isFinite(currentYear)) return [];
  return [0, 1, 2, 3, 4].map((n) => currentYear - n);
}

/** The id of the academic year the form's year names (the year whose name is that year), or null. */
export function yearId(years: readonly AcademicYear[], year: number | string | null): number | null {
  if (year === null || String(year).trim() === '') return null;
  return years.find((y) => String(y.name).trim() === String(year).trim())?.ayid ?? null;
}

/**
 * True when an exam of `term` in the year's exam list already has `name`, ignoring case and
 * surrounding spaces; false without a list, a term or a name.
 */
export function examNameTaken(list: ExamList | null | undefined, term: string, name: string): boolean {
  const key = name.trim().toLowerCase();
  if (!list || term === '' || key === '') return false;
  const exams = list.terms?.find((t) => String(t.term) === term)?.exams ?? [];
  return exams.some((e) => String(e.name).trim().toLowerCase() === key);
}

/** The class levels of `groups/forms` as the form offers them. */
export function seriesForms(levels: readonly (number | string)[]): ExamSeriesForm[] {
  return levels.map((form) => ({ form, selected: false, min: null, name: `Form-${form}` }));
}

/** The ordinary exam form's values. */
export interface OrdinaryExamValue {
  name: string;
  term: string;
  year: number | string | null;
  examType?: string;
}

/** A warning to show, with its parameters (translated by the screen). */
export interface Warning {
  key: string;
  params?: Record<string, unknown>;
  /** `params.name` is itself a key to translate. */
  translateName?: boolean;
}

/** Whether a ticked class level's minimum field is in error. */
export function minimumError(
  form: ExamSeriesForm,
  minSubjects: number | null | undefined,
): 'empty' | 'low' | null {
  if (!form.selected) return null;
  if (form.min === null || form.min === undefined || String(form.min).trim() === '') return 'empty';
  if (typeof minSubjects === 'number' && Number(form.min) < minSubjects) return 'low';
  return null;
}

/**
 * Checks the ordinary exam form and builds its request: the body (name trimmed, term, year and
 * the school's exam type) and the `forms` query of the ticked class levels; or the warning that
 * holds it back. `fieldsValid` tells whether the fields' own rules passed.
 */
export function ordinaryExamRequest(
  value: OrdinaryExamValue,
  forms: readonly ExamSeriesForm[],
  school: School,
  option: ExamOption,
  fieldsValid: boolean,
): { body: ExamSeries; query: string } | { warning: Warning | null } {
  const problem = examNameProblem(value.name);
  const ivory = !!school?.isIvorianSchool;
  const fieldsOk =
    fieldsValid &&
    problem !== 'required' &&
    problem !== 'invalid' &&
    value.term !== '' &&
    value.year !== null &&
    value.year !== '' &&
    (!ivory || !!value.examType) &&
    forms.every((f) => minimumError(f, school?.minSubjects) === null);
  if (!fieldsOk) return { warning: problem === 'invalid' ? { key: INVALID_EXAM_NAME_KEY } : null };
  if (problem === 'blank') {
    return {
      warning: {
        key: 'common.toastMessages.formEmptySpaceWarning',
        params: { name: 'exams.createExam.labelTextExamName' },
        translateName: true,
      },
    };
  }
  const warnings: Warning[] = [];
  const send: ExamSeriesForm[] = [];
  for (const f of forms) {
    if (!f.selected) continue;
    if (f.min === null || String(f.min).trim() === '' || Number(f.min) === 0) {
      warnings.push({
        key: 'exams.createExam.toastMessages.createExamForm.subjectsWaning',
        params: { for: f.form },
      });
    } else {
      send.push({ form: f.form, selected: true, min: Number(f.min), name: f.name });
    }
  }
  if (!forms.some((f) => f.selected)) {
    return { warning: { key: 'exams.createExam.toastMessages.createExamForm.formSelectionWarning' } };
  }
  if (warnings.length) return { warning: warnings[0] };
  const body: ExamSeries = { name: value.name.trim(), term: value.term, year: value.year as number };
  if (ivory) body.examType = value.examType;
  else if (school?.isGuineaSchool) body.examType = option === 'assignment' ? 'ASSIGNMENT' : 'ORDINARY_EXAM';
  return { body, query: `?forms=${encodeURIComponent(JSON.stringify(send))}` };
}
