import type { AcademicYear } from '../exams.models';

/** Where an assessment's marks stand in one class. */
export const AssessmentStatus = {
  UPLOAD_RESULTS: 0,
  PENDING_PUBLISH: 1,
  PUBLISHED: 2,
} as const;
export type AssessmentStatus = (typeof AssessmentStatus)[keyof typeof AssessmentStatus];

/** One class that takes an assessment, with the state of its marks there. */
export interface AssessmentClassRow {
  status: AssessmentStatus;
  /** The status in words, shown as the server sends it. */
  status_label: string;
  updatedBy: string;
  updatedOn: string;
  /** The assessment may be deleted from this row. */
  delete: boolean;
  /** The assessment's marks may be withdrawn from this row (when it cannot be deleted). */
  unpublish: boolean;
}

/** One assessment of a subject class. */
export interface Assessment {
  interrogationId: number;
  name: string;
  type: string;
  /** A published assessment keeps its name. */
  published: boolean;
  classes: AssessmentClassRow[];
}

/** The assessments of one term, in the server's order. */
export interface AssessmentTerm {
  name: string;
  exams: Assessment[];
}

/** The assessments of one subject class in one academic year. */
export interface ClassAssessment {
  className: string;
  /** The academic year the reply covers. */
  ayid: number;
  academic_years?: AcademicYear[];
  terms?: AssessmentTerm[];
}

/** A new name for an assessment. */
export interface AssessmentRename {
  interrogationId: number;
  name: string;
}

/** A new assessment of a subject class. */
export interface AssessmentCreation {
  name: string;
  term: number;
  /** The academic year, as its number ("2026" is sent as 2026). */
  year: number;
  type: string;
  classId: number;
}

/** The academic year of a new assessment, which the list then shows. */
export interface AssessmentCreated {
  ayid: number;
  name: string;
}
