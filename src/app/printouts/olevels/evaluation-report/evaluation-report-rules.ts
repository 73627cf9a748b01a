import { routeId } from '../../../shared';
import type {
  ClassEvaluationReport,
  ClassEvaluationStudent,
  EvaluationRemark,
  EvaluationRemarkSaved,
  GenericSkillOption,
} from '../../../evaluation';
import { termOf } from '../common/class-levels';

/** An evaluation column of the report, shown while `checked`. */
export interface EvaluationColumn {
  evaluationId: number;
  evaluationName: string;
  /** The class's average score in the evaluation. */
  score: number | string | null;
  checked: boolean;
}

/** How many of the latest evaluations show when a report arrives. */
export const SHOWN_EVALUATIONS = 4;

/** The columns of a new report, in the server's order: the last four ticked, the others not. */
export function evaluationColumns(report: ClassEvaluationReport | null | undefined): EvaluationColumn[] {
  const evaluations = report?.classAverage?.evaluations ?? [];
  const firstShown = Math.max(0, evaluations.length - SHOWN_EVALUATIONS);
  return evaluations.map((e, index) => ({
    evaluationId: e.evaluationId,
    evaluationName: e.evaluationName,
    score: e.score ?? null,
    checked: index >= firstShown,
  }));
}

/** The student's score in an evaluation, or null when the student has none. */
export function studentScore(student: ClassEvaluationStudent, evaluationId: number): number | string | null {
  const entry = (student.evaluations ?? []).find((e) => e.evaluationId === evaluationId);
  return entry?.score ?? null;
}

/** A score or average as printed: a real 0 shows "0", a missing value shows nothing. */
export function scoreText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The academic year, term and subject class a report was asked for. */
export interface ReportSelection {
  academicYearId: number;
  term: number;
  classId: number;
}

/**
 * The selection named by the address, when `class`, `term` and `acyr` are all present and
 * valid ids (a term of 1 to 3); else null, and nothing is requested.
 */
export function addressSelection(query: { get(name: string): string | null }): ReportSelection | null {
  const classId = routeId(query.get('class'));
  const term = termOf(query.get('term'));
  const academicYearId = routeId(query.get('acyr'));
  if (classId === null || term === null || academicYearId === null) return null;
  return { academicYearId, term, classId };
}

/** The remark being edited on one row. */
export interface RemarkEdit {
  studentId: number;
  studentName: string;
  genericSkillOption: GenericSkillOption | null;
  subjectComment: string;
}

/** Opens a row's remark: its generic skill is the option of the same text, if any. */
export function openRemark(
  student: ClassEvaluationStudent,
  options: readonly GenericSkillOption[] | null | undefined,
): RemarkEdit {
  const text = student.generalComment ?? '';
  return {
    studentId: student.studentId,
    studentName: student.studentName,
    genericSkillOption: (options ?? []).find((o) => o.genericSkill === text) ?? null,
    subjectComment: student.subjectComment ?? '',
  };
}

/**
 * The body that saves a remark: a row with a stored remark updates it by its id; any other row
 * makes a new remark for the report's term, year and class. No skill goes as "", an empty text
 * as one blank.
 */
export function remarkBody(
  teacherId: number,
  edit: RemarkEdit,
  student: ClassEvaluationStudent,
  selection: ReportSelection,
): EvaluationRemark {
  const body: EvaluationRemark = {
    teacherId,
    genericSkillId: edit.genericSkillOption ? edit.genericSkillOption.id : '',
    subjectComment: edit.subjectComment === '' ? ' ' : edit.subjectComment,
  };
  const remarkId = student.remarkId;
  if (remarkId !== null && remarkId !== undefined && remarkId !== '') return { ...body, remarkId };
  return {
    ...body,
    term: selection.term,
    studentId: student.studentId,
    academicYearId: selection.academicYearId,
    classId: selection.classId,
  };
}

/** The row once its remark is saved: the texts as edited, and the stored remark's id when given. */
export function savedRow(
  student: ClassEvaluationStudent,
  edit: RemarkEdit,
  reply: EvaluationRemarkSaved | null | undefined,
): ClassEvaluationStudent {
  const remarkId = reply?.remarkId;
  return {
    ...student,
    generalComment: edit.genericSkillOption?.genericSkill ?? '',
    subjectComment: edit.subjectComment,
    remarkId: remarkId !== undefined && remarkId !== null ? remarkId : student.remarkId,
  };
}
