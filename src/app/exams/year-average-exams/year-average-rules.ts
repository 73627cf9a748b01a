import type { SchoolTypeData } from '../../core';
import type {
  AnnualExamGroup,
  YearAverageExamEntry,
  YearAverageExamOptions,
  YearAverageTermExam,
} from '../exams.models';

type School = Partial<SchoolTypeData> | null | undefined;

/** The ranking criteria sent as `rp`. */
export const RankCriteria = { MEAN_MARKS: 0, KCSE_POINTS: 1, MEAN_POINTS: 2 } as const;
export type RankCriteria = (typeof RankCriteria)[keyof typeof RankCriteria];

/** One term of the year with its exams and the one chosen. */
export interface TermRow {
  term: string;
  examList: YearAverageExamEntry[];
  selected_exam: string | null;
}

export const isGuineaOrIvory = (s: School): boolean => !!(s?.isGuineaSchool || s?.isIvorianSchool);

/** The term rows of an exams reply, no exam chosen. */
export function termRows(options: YearAverageExamOptions | null): TermRow[] {
  return (options?.terms ?? []).map((term) => ({
    term: String(term),
    examList: options?.term_exams?.[String(term)]?.list ?? [],
    selected_exam: null,
  }));
}

/** The value a term's choice list gives an exam: its series id, else its group id. */
export function examValue(exam: YearAverageExamEntry): string {
  return String(exam.seriesid ?? exam.egroupid ?? '');
}

/** One entry per term with a chosen exam, in term order, in the form of the school. */
export function postExams(rows: readonly TermRow[], school: School): YearAverageTermExam[] {
  const out: YearAverageTermExam[] = [];
  for (const row of rows) {
    if (row.selected_exam === null || row.selected_exam === 'null' || row.selected_exam === '') continue;
    const exam = row.examList.find(
      (e) => String(e.seriesid) === row.selected_exam || String(e.egroupid) === row.selected_exam,
    );
    if (!exam) continue;
    out.push(
      isGuineaOrIvory(school)
        ? { term: Number(row.term), egroupId: exam.egroupid }
        : { term: Number(row.term), exam },
    );
  }
  return out;
}

/** The first rule a generation breaks, as a toast key and parameters, or null. */
export function yearAverageWarning(
  exams: readonly YearAverageTermExam[],
  school: School,
  overallGsId: number | string | null,
  subjects: readonly { name: string; value?: string | number }[],
  min: number | string | null,
): { key: string; params?: Record<string, unknown> } | null {
  const k = 'exams.yearAverageExams.toastMessages.';
  if (exams.length < 2) return { key: `${k}atLeastTwoEamsWarning` };
  if (isGuineaOrIvory(school)) return null;
  if (overallGsId === null || overallGsId === '') return { key: `${k}missingGradingSystemWarning` };
  const missing = subjects.find((s) => s.value === undefined || s.value === '');
  if (missing) return { key: `${k}missingSubjectGradingSystemWarning`, params: { subject: missing.name } };
  const n = Number(min);
  if (min === null || String(min).trim() === '' || !Number.isInteger(n) || n < 1)
    return { key: `${k}minimumWarning` };
  return null;
}

/** The general request's query, parameters in their order, lists and maps as compact JSON. */
export function generalYearAverageQuery(p: {
  intakeid: number | string;
  ayid: number | string;
  grading: number | string;
  rp: RankCriteria;
  min: number | string;
  subjects: readonly { textCode: string; value?: string | number }[];
  termExams: readonly YearAverageTermExam[];
}): string {
  const subjectgrading = Object.fromEntries(p.subjects.map((s) => [s.textCode, Number(s.value)]));
  const e = encodeURIComponent;
  return (
    `?intakeid=${e(p.intakeid)}&ayid=${e(p.ayid)}&grading=${e(p.grading)}&rp=${p.rp}&min=${e(p.min)}` +
    `&subjectgrading=${e(JSON.stringify(subjectgrading))}&term_exams=${e(JSON.stringify(p.termExams))}`
  );
}

/** The Guinea and Ivory Coast body. */
export function guineaYearAverageBody(
  intakeId: number | string,
  academicYearId: number | string,
  termExams: readonly YearAverageTermExam[],
): AnnualExamGroup {
  return { intakeId, academicYearId, termExams: [...termExams] };
}
