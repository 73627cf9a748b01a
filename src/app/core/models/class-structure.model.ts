// The class structure as the server sends it: class levels (intakes), their streams and the
// students of a stream. Classes, students, subjects and the exams areas all read these.

/** One stream (division) of an intake. */
export interface IntakeStream {
  streamid: number;
  name: string;
}

/**
 * One cohort of students in one class level; `intakeid` is the key every other call uses.
 * The server sends the level as `classlevel` (the intakes of the admission lists also as
 * `class_level`), the level's display text as `label` and, in the admission lists, whether
 * the cohort has graduated.
 */
export interface Intake {
  intakeid: number;
  classlevel: number;
  label?: string;
  class_level?: number;
  isCbc?: boolean;
  is_graduated?: boolean;
  streams?: IntakeStream[];
}

/** One student of a stream as `groups/class/members` lists it. */
export interface ClassMember {
  userid: number;
  admno: string;
  name: string;
  upi?: string | null;
  url?: string | null;
  stream?: string;
  kcpe?: string | number | null;
  phone?: string | null;
  gender?: string | null;
  /** Only when the list was asked for with a subject class: whether the student is in it. */
  isClassMember?: boolean;
}
