/**
 * Records of the publish status screens, with the server's field names: a stream's status in
 * a series, a class level's list for its supervisor, and one subject class's results.
 */

/** One subject class of a stream that has results. */
export interface SubjectPublishRow {
  classid: number;
  classname: string;
  subject: string;
  teacher: string;
  students_without_marks: number;
  students_total: number;
  /** The publishing step it waits for: 0 subject teacher, 1 class teacher, 2 supervisor, 3 dean. */
  status: number;
  /** The screen's tick for giving the subject teacher access again. */
  unpublish?: boolean;
}

/** A subject class whose results are held per paper. */
export interface PaperOnlyRow {
  classid: number;
  classname: string;
  subject: string;
  teacher: string;
  students: number | string;
  no_marks_papers_available?: boolean;
}

/** A subject class without results. */
export interface NoResultsRow {
  classid: number;
  classname: string;
  subject: string;
  teacher: string;
  students: number | string;
}

/** A stream's publish status in one series. */
export interface ExamPublishStatus {
  exam: { seriesid: number; name: string };
  subjects?: SubjectPublishRow[];
  spp_only_results?: PaperOnlyRow[];
  no_results?: NoResultsRow[];
  historical?: boolean;
  publishable?: boolean;
  unpublishable?: boolean;
}

/** One stream of a class level as the supervisor sees it. */
export interface SupervisorStream {
  name: string;
  streamid: number;
  msg: string;
  completed_action?: boolean;
  no_action?: boolean;
  analyze?: boolean;
}

/** One series of a class level awaiting its supervisor. */
export interface ClassSupervisorExam {
  examid: number;
  exam_menu_name: string;
  term_menu_name?: string;
  publish?: boolean;
  classes?: SupervisorStream[];
}

/** An action's reply: only `responseCode` 200 is a success. */
export interface ActionReply {
  responseCode?: number;
  message?: string;
  description?: string;
}

/** An exam a subject class's results can be shown for. */
export interface ExamToPublish {
  examid: number;
  exam_menu_name: string;
  term_menu_name?: string;
}

export type SpecialGrade = 'X' | 'Y';

/** One student's result in one subject, with the screen's own editing fields. */
export interface StudentResultRow {
  resultid: number;
  admno: string;
  indexno?: string;
  name: string;
  stream?: string;
  raw: number;
  score: number;
  grade?: string;
  updatedBy?: string;
  updatedOn?: string;
}

export interface SubjectPaper {
  paperid: number;
  papername: string;
}

/** A student who can still be given a result. */
export interface ResultStudent {
  name: string;
  admno: string;
  indexno?: string;
}

/** One subject class's results in one series (for one paper when `paperid` is set). */
export interface SubjectClassResults {
  classid?: number;
  seriesid?: number;
  form?: number | string;
  stream?: string;
  subject?: string;
  examname?: string;
  subjectTextCode?: string;
  max: number;
  paperid?: number | null;
  subject_papers?: SubjectPaper[];
  students?: ResultStudent[];
  list?: StudentResultRow[];
  publishable?: boolean;
  can_edit_by_indexno?: boolean;
}

/** A row of the new-results table: a student, a mark as typed and a grade. */
export interface NewResultRow {
  key: number;
  student: ResultStudent | null;
  marks: string;
  grade: SpecialGrade | null;
}
