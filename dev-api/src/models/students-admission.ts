/** One boarding house of a school. */
export interface ResidenceRecord {
  id: number;
  schoolId: number;
  name: string;
  residenceTeacherId: number | null;
}

/** One specialisation track of a school's senior classes. */
export interface MajorRecord {
  majorId: number;
  schoolId: number;
  name: string;
  textCode: string;
}

/** A subject weight of one major at one class level (standing preset or one exam's). */
export interface SubjectWeightRecord {
  schoolId: number;
  majorId: number;
  subjectId: number;
  subjectName: string;
  form: string;
  weight: number;
  /** Null for the standing preset; "<intakeId>:<seriesId>" for one exam. */
  exam: string | null;
}

/** What admission and the residence pages keep about a student beyond the register entry. */
export interface StudentAdmissionDetails {
  userid: number;
  schoolId: number;
  dayScholar: boolean;
  residenceId: number | null;
  majorId: number | null;
  dateOfBirth: string | null;
  admissionDate: string | null;
  indexNumber: string | null;
  /** The other columns of the admission row, as sent. */
  extra: Record<string, string>;
}

/** The admission area's part of the store. */
export interface StudentsAdmissionData {
  residences: ResidenceRecord[];
  majors: MajorRecord[];
  weights: SubjectWeightRecord[];
  details: StudentAdmissionDetails[];
}
