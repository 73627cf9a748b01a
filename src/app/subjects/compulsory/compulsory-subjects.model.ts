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
