/**
 * School-wide subject rules: the compulsory subjects of each class level and the subject
 * combinations a school offers. Subjects are referred to by the ids of the school's subject
 * lists (`SchoolClasses.subjects` and `newCurriculumSubjects`).
 */

/** The compulsory subjects of one class level. */
export interface CompulsoryLevelRecord {
  /** The class level (1 to 4...). */
  form: number;
  subjectIds: number[];
}

/** A named group of subjects that a student is given as a whole. */
export interface CombinationRecord {
  combinationId: number;
  combinationName: string;
  subjectIds: number[];
}

/** The subject rules of one school. */
export interface SchoolSubjectRules {
  schoolId: number;
  compulsory: CompulsoryLevelRecord[];
  combinations: CombinationRecord[];
  /** The id the next new combination gets. */
  nextCombinationId: number;
}
