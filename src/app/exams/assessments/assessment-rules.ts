import type { AcademicYear } from '../exams.models';
import {
  AssessmentStatus,
  type Assessment,
  type AssessmentClassRow,
  type AssessmentCreated,
  type AssessmentCreation,
  type AssessmentTerm,
  type ClassAssessment,
} from './assessments.models';

/** The term boxes of a reply, the last term first; none when the reply has no terms. */
export function termsToShow(reply: ClassAssessment | null): AssessmentTerm[] {
  return Array.isArray(reply?.terms) ? [...reply.terms].reverse() : [];
}

/** The label of the status button of a class row, by the state of its marks. */
export function statusButtonKey(status: unknown): string | null {
  switch (status) {
    case AssessmentStatus.UPLOAD_RESULTS:
      return 'exams.manageExams.btnTextUploadResults';
    case AssessmentStatus.PENDING_PUBLISH:
      return 'exams.manageExams.btnTextPublishResults';
    case AssessmentStatus.PUBLISHED:
      return 'exams.assessments.viewResults';
    default:
      return null;
  }
}

/**
 * The removing action a class row offers. Only delete: the server has no operation that
 * withdraws an assessment's published marks, so a row that could only be unpublished offers
 * nothing rather than a button that would claim a change that never happened.
 */
export function rowAction(row: Pick<AssessmentClassRow, 'delete' | 'unpublish'>): 'delete' | null {
  return row.delete === true ? 'delete' : null;
}

/** One table row of an assessment: a class row, or none for an assessment without classes. */
export interface AssessmentTableRow {
  /** The first row carries the name and edit cells, spanning `span` rows. */
  first: boolean;
  span: number;
  row: AssessmentClassRow | null;
  statusKey: string | null;
  action: 'delete' | null;
}

/**
 * The table rows of an assessment, one per class row in the server's order. An assessment
 * that lists no class still gets one row, so its name and edit button stay reachable.
 */
export function assessmentRows(assessment: Pick<Assessment, 'classes'>): AssessmentTableRow[] {
  const classes = Array.isArray(assessment.classes) ? assessment.classes : [];
  if (classes.length === 0) return [{ first: true, span: 1, row: null, statusKey: null, action: null }];
  return classes.map((row, i) => ({
    first: i === 0,
    span: classes.length,
    row,
    statusKey: statusButtonKey(row.status),
    action: rowAction(row),
  }));
}

/** What saving a typed name does: nothing when unchanged, a refusal when blank, else a send. */
export function renameOutcome(current: string, typed: string): 'unchanged' | 'blank' | 'send' {
  if (typed === current) return 'unchanged';
  if (typed.trim() === '') return 'blank';
  return 'send';
}

/** The reply with one assessment renamed; every other entry stays as it was. */
export function withRenamed(reply: ClassAssessment, interrogationId: number, name: string): ClassAssessment {
  return {
    ...reply,
    terms: (reply.terms ?? []).map((term) => ({
      ...term,
      exams: term.exams.map((exam) => (exam.interrogationId === interrogationId ? { ...exam, name } : exam)),
    })),
  };
}

/** The creation form's values. */
export interface CreationValues {
  name: string | null;
  term: string | null;
  year: AcademicYear | null;
  type: string | null;
}

export type CreationOutcome =
  | { ok: true; body: AssessmentCreation; created: AssessmentCreated }
  | { ok: false; reason: 'incomplete' | 'year' | 'class' };

const WHOLE_NUMBER = /^\s*\d{1,9}\s*$/;

/**
 * The creation body from the form: the name as typed, the term and the academic year's name as
 * numbers, the type as chosen and the class id. A year whose name is not a year number is
 * refused rather than sent as something else; so is a form with an empty field.
 */
export function creationBody(values: CreationValues, classId: number | null): CreationOutcome {
  const { name, term, year, type } = values;
  if (!name?.trim() || !term || !year || !type) return { ok: false, reason: 'incomplete' };
  if (classId === null || !Number.isInteger(classId) || classId <= 0) return { ok: false, reason: 'class' };
  if (!WHOLE_NUMBER.test(String(year.name))) return { ok: false, reason: 'year' };
  return {
    ok: true,
    body: { name, term: Number(term), year: Number(year.name), type, classId },
    created: { ayid: year.ayid, name: year.name },
  };
}
