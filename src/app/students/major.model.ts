/** One specialisation track of senior classes. */
export interface Major {
  majorId: number;
  name: string;
  /** Short code; what a new student's `MAJOR` carries. */
  textCode: string;
}

/** Reply of `getMajors`. */
export interface MajorsReply {
  majors: Major[];
}

/** One class level of a weights table and its total. */
export interface CoefficientForm {
  form: string;
  totalWeight: number;
}

/** One subject's weights in one major, per class level. */
export interface SubjectCoefficient {
  subjectId: number;
  majorId: number;
  subjectName: string;
  classWeight: Record<string, number>;
}

/** Reply of the two weight reads; `majors` only in the per-exam read. */
export interface CoefficientSystem {
  forms: CoefficientForm[];
  coefficients: SubjectCoefficient[];
  majors?: Major[];
}

/** Body of the preset write: one subject of one major. */
export interface SubjectWeightPresetUpdate {
  subjectId: number;
  majorId: number;
  weights: { form: string; weight: number }[];
}

/** Body of the per-exam write. */
export interface ExamSubjectWeightUpdate extends SubjectWeightPresetUpdate {
  weight: number;
  intakeId: number;
  seriesId: number | null;
  egroupId: number | null;
  annualEgroupId: number | null;
}
