/**
 * Exams and their marks: the exam series each intake has sat and one mark per student and
 * subject. The analysis replies (`analytics/streamintake`) are worked out from these.
 */

/** One exam series of one intake. */
export interface ExamSeriesRecord {
  seriesid: number;
  schoolId: number;
  intakeid: number;
  name: string;
  /** 1, 2 or 3. */
  term: number;
  year: number;
  /** The class level the intake was at when it sat the exam. */
  form: number;
}

/** One student's mark (0 to 100) in one subject of one exam series. */
export interface MarkRecord {
  seriesid: number;
  userid: number;
  subjectId: number;
  score: number;
}

export interface ExamsSlice {
  examSeries: ExamSeriesRecord[];
  marks: MarkRecord[];
}
