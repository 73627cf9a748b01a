/**
 * The results slice of one school: the marks entered per subject class, exam series and paper,
 * the state of each subject class in each series, the papers each series is sat in, and the
 * school's default papers per subject. Marks entry, the uploads, the mark list and publishing
 * all read and write this one record, so every path shows the same marks.
 */

/**
 * A grade that stands in place of a mark: X absent, Y an irregularity. Either is a result of
 * a student who takes the subject.
 */
export type SpecialGrade = 'X' | 'Y';

/** One student's result in one subject class, series and paper (`paperid` 0: the whole subject). */
export interface ResultRecord {
  seriesid: number;
  classid: number;
  paperid: number;
  userid: number;
  /** The mark exactly as it was sent, or null when a grade stands in its place. */
  score: string | null;
  grade: SpecialGrade | null;
  /** The id the results list and its edits name the record by; given on first listing. */
  resultid?: number;
  /** Who changed the record last, and the day ("d/M/yyyy"). */
  updatedBy?: string;
  updatedOn?: string;
}

/**
 * Where a subject class stands in one series. `step` is the publishing step it waits for:
 * 0 subject teacher, 1 class teacher, 2 class supervisor, 3 the administrator; 4 published.
 */
export interface SubjectClassExamState {
  seriesid: number;
  classid: number;
  step: number;
  /** The maximum marks the subject's results are out of, per paper (key 0: the whole subject). */
  max: Record<number, number>;
  /** Set once results are published at stream level: uploading again needs them reopened. */
  uploadRequireUnpublish: boolean;
}

/** One paper of one subject in one series for one intake. `status` 1 sat, 0 not sat. */
export interface ExamPaperRecord {
  paperId: number;
  seriesid: number;
  intakeid: number;
  subjectId: number;
  paperName: string;
  ratio: number;
  status: 0 | 1;
}

/** The school's default papers of one subject: ratios and maximum marks of papers 1 to 4. */
export interface PaperPresetRecord {
  subjectId: number;
  ratios: [number | null, number | null, number | null, number | null];
  maxima: [number | null, number | null, number | null, number | null];
}

export interface ResultsSlice {
  schoolId: number;
  results: ResultRecord[];
  classStates: SubjectClassExamState[];
  papers: ExamPaperRecord[];
  presets: PaperPresetRecord[];
  nextId: number;
}
