import type { SpecialGrade } from './marks-cell';

/** The subject class the marks are for (`groups/class/<id>`). */
export interface SubjectClassDetails {
  classid: number;
  streamid: number;
  subjectid: number;
  subjectTextCode: string;
  subject: string;
  form: number | string;
  stream: string;
}

/** A student of the stream; `isClassMember` for the subject class asked for. */
export interface ClassMember {
  admno: string;
  admno_order?: number;
  indexno?: string;
  indexno_order?: number;
  name: string;
  isClassMember?: boolean;
  teacherid?: number;
  teachername?: string;
}

/** A result already entered for the exam or one paper. */
export interface RecordedResult {
  admno: string;
  indexno?: string;
  name: string;
  score: string | number | null;
  grade?: string | null;
}

/** A paper of the subject in this exam. `displayName` is what the screen shows. */
export interface PaperAwaitingUpload {
  paperid: number;
  papername: string;
  displayName?: string;
  max?: number | null;
  results?: RecordedResult[];
}

/** An exam of the subject class that still takes marks. */
export interface SubjectExamAwaitingUpload {
  seriesid: number;
  exam_menu_name: string;
  term_menu_name: string;
  exam_form?: number | string | null;
  max?: number | null;
  results?: RecordedResult[];
  subject_papers?: PaperAwaitingUpload[];
}

/** One class member's row of the key-in table; `MARKS` is the text exactly as typed. */
export interface MarksEntryRow {
  ADMNO: string;
  ADMNO_ORDER?: number;
  INDEXNO?: string;
  INDEXNO_ORDER?: number;
  NAME: string;
  teacherid?: number;
  MARKS?: string;
  grade?: SpecialGrade;
}

/** One row read from a sheet: the cells of the template's columns. */
export interface SheetMarksRow {
  ADMNO?: string;
  INDEXNO?: string;
  NAME?: string;
  MARKS?: string;
  grade?: SpecialGrade;
}

/** A student from outside the class, added by an administrator, with the mark as typed. */
export interface NewStudentMarksRow {
  student?: ClassMember;
  marks?: string;
  grade?: SpecialGrade;
}

/** One element of the upload's body. */
export type MarksUploadEntry = Record<string, string | number>;

/** An entry of the teacher filter. */
export interface TeacherFilterEntry {
  teacherid: number;
  teachername: string;
  displayname: string;
}
