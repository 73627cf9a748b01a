/** Characters an exam name may not hold: ( ) & / < > [ ] \ " , ; | */
export const FORBIDDEN_NAME_CHARACTERS = /[()&/<>[\]\\",;|]/;

/** The name field's pattern: one or more characters, none of them forbidden. */
export const EXAM_NAME_PATTERN = /^[^()&/<>[\]\\",;|]+$/;

/** What is wrong with an exam name, or null when it may be sent (trimmed). */
export type ExamNameProblem = 'required' | 'invalid' | 'blank' | null;

/**
 * The exam-name rule of creation and renaming: a missing name is required, a forbidden
 * character makes it invalid, and a name of blanks only is blank. Names go out trimmed.
 */
export function examNameProblem(name: string | null | undefined): ExamNameProblem {
  if (name === null || name === undefined || name === '') return 'required';
  if (FORBIDDEN_NAME_CHARACTERS.test(name)) return 'invalid';
  if (name.trim() === '') return 'blank';
  return null;
}

/** The toast key of the warning for an invalid name. */
export const INVALID_EXAM_NAME_KEY = 'exams.createExam.invalidExamName';
