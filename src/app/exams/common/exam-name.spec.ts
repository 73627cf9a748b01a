/*
 * Checks the exam-name rule from both sides: each forbidden character must fail examNameProblem
 * and the field pattern alike, and accepted, missing and blank names give their own results.
 */
import { EXAM_NAME_PATTERN, examNameProblem } from './exam-name';

describe('exam-name rule', () => {
  it.each(['(', ')', '&', '/', '<', '>', '[', ']', '\\', '"', ',', ';', '|'])(
    'refuses a name holding %s',
    (c) => {
      expect(examNameProblem(`Mid${c}Term`)).toBe('invalid');
      expect(EXAM_NAME_PATTERN.test(`Mid${c}Term`)).toBe(false);
    },
  );

  it.each([
    ['End-Term 1.5', null],
    ["Teacher's CAT 2", null],
    ['  Opener  ', null],
    ['', 'required'],
    [null, 'required'],
    ['   ', 'blank'],
  ])('%j gives %s', (name, problem) => {
    expect(examNameProblem(name)).toBe(problem);
  });
});
