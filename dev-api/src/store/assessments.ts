/**
 * The assessments slice of one school: the named tests a subject class keeps besides the exam
 * series, each set in one term of one academic year (`ayid` of the exam-setup slice) and
 * taken by one or more subject classes (`classid` of the class structure).
 */

/** Where an assessment's marks stand in one class: 0 not entered, 1 awaiting publication, 2 published. */
export type AssessmentStatusCode = 0 | 1 | 2;

/** One class that takes an assessment. */
export interface AssessmentClassState {
  classid: number;
  status: AssessmentStatusCode;
  updatedBy: string;
  /** As the list shows it: "YYYY-MM-DD HH:mm". */
  updatedOn: string;
}

export interface AssessmentRecord {
  interrogationId: number;
  name: string;
  type: string;
  term: number;
  ayid: number;
  classes: AssessmentClassState[];
}

export interface AssessmentsSlice {
  schoolId: number;
  /** The assessment types the school offers, in the order the dialog lists them. */
  types: string[];
  assessments: AssessmentRecord[];
  nextId: number;
}
