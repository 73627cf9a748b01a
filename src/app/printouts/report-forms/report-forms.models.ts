import type { FormId } from '../merit-list/merit-list.models';

/** The parameters of the report-forms link, every value as text (missing ones as -1 or 0). */
export interface ReportFormRouteParams {
  userId?: string;
  streamId?: string;
  seriesId?: string;
  eGroupId?: string;
  intakeId?: string;
  /** "1" marks a competency-based request when the class level does not decide. */
  cbcSystem?: string;
  /** Academic year id (competency-based requests). */
  year?: string;
  /** Term 1 to 3 (competency-based requests). */
  term?: string;
}

/** What the inputs form submits. */
export interface ReportsFormValue {
  intake: FormId;
  stream: FormId;
  exam: FormId;
  seriesId: FormId;
  eGroupId: FormId;
  year: FormId;
  term: FormId;
  yearSummaryTerms: number[];
  yearSummaryExams: number[];
  /** Present only while the form follows a link that names one student. */
  userId?: FormId;
}
