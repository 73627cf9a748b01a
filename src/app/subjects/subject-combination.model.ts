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
