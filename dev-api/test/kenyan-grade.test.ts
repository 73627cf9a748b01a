/*
 * Pins the lower bounds of the grades: a bound itself earns the grade, 79.99 is not rounded up to
 * A, and a negative or NaN percentage earns E.
 */
import { describe, expect, it } from 'vitest';
import { KENYAN_GRADES, kenyanGrade } from '../src/seed/grading';

describe('kenyanGrade', () => {
  it.each([
    [100, 'A'],
    [80, 'A'],
    [79.99, 'A-'],
    [75, 'A-'],
    [64.5, 'B-'],
    [50, 'C'],
    [30, 'D-'],
    [29.99, 'E'],
    [0, 'E'],
    [-1, 'E'],
    [Number.NaN, 'E'],
  ])('%s earns %s', (percent, grade) => {
    expect(kenyanGrade(percent)).toBe(grade);
  });

  it('lists the grades best first', () => {
    expect(KENYAN_GRADES).toEqual(['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E']);
  });
});
