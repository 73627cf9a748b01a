// The records of the subjects area, with the server's field names.

/** One of the school's subject combinations. */
export interface SubjectCombination {
  combinationId: number;
  /** The name students are given the combination by; at most 10 characters when created here. */
  combinationName: string;
  /** The combination's subjects as display text. */
  subjects: string;
}

/** The body that creates a combination. */
export interface NewSubjectCombination {
  combinationName: string;
  subjectIds: number[];
}

/** A message reply of a create or a delete. */
export interface CombinationMessage {
  message?: string;
  response?: { message?: string };
}

/** A subject of a class level's compulsory set. */
export interface CompulsorySubject {
  subjectId?: number;
  name: string;
  /** The subject's numeric code. */
  intCode: number;
}

/** One class level's compulsory subjects, as the list reply gives it. */
export interface CompulsorySubjectsEntry {
  /** The class level, matched against `classlevel` of the school's current levels. */
  form: number;
  subjects: CompulsorySubject[];
}

/** The body that sets the compulsory subjects of one or more class levels. */
export interface CompulsorySubjectsSave {
  forms: number[];
  subjectIds: number[];
}

/** A message reply of a save or a delete. */
export interface CompulsorySubjectsMessage {
  message?: string;
  response?: { message?: string };
}

/** The fixed class levels topics are kept for, whatever classes the school has. */
export const TOPIC_CLASS_LEVELS: readonly number[] = [1, 2, 3, 4];

/** A subject as the school's subject lists give it; only the fields the subject forms read. */
export interface SubjectListEntry {
  subjectId: number;
  name: string;
  intCode: number;
  textCode?: string;
  category?: { id: number; name: string } | null;
}

/** A reply of one of the school's subject lists: the main list or the new-curriculum list. */
export interface SubjectListReply {
  subjects?: SubjectListEntry[] | null;
}

/** A current class level of the school record, as the subject screens read it. */
export interface ClassLevelEntry {
  intakeid?: number;
  classlevel: number;
  isCbc?: boolean;
}
