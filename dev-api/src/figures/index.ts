/**
 * The figures every results reply is worked out with: means, roundings, grade points, the one
 * ranking rule of an exam and the competency levels. The merit lists, report forms, student
 * analytics and analyses all count with these, so the same student gets the same figures on
 * every screen.
 */
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';

export const round1 = (n: number) => Math.round(n * 10) / 10;
export const round2 = (n: number) => Math.round(n * 100) / 100;
export const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

/** The mean of the values given, or null without any: a missing mark is left out, never a 0. */
export function mean(values: readonly number[]): number | null {
  return values.length ? values.reduce((a, b) => a + b, 0) / values.length : null;
}

/**
 * The mean of the values given, 0 without any: for the headline figures of a group that sat
 * nothing, which the replies show as 0 rather than leave out.
 */
export const meanOrZero = (values: readonly number[]): number => mean(values) ?? 0;

/** Points of a mark on the twelve-point scale: A 12 down to E 1. */
export const pointsOf = (mark: number) => KENYAN_GRADES.length - KENYAN_GRADES.indexOf(kenyanGrade(mark));

/** How the students of an exam are ranked, as the exam was published with it. */
export const RANK_CRITERIA = { meanMarks: 0, kcsePoints: 1, meanPoints: 2 } as const;
export type RankCriterion = (typeof RANK_CRITERIA)[keyof typeof RANK_CRITERIA];

/** Subjects counted for the national examination's points: the best seven. */
const KCSE_SUBJECTS = 7;

/**
 * The figure a student is ranked by in one exam, from the marks of the subjects they sat (a
 * subject not sat is left out): the mean mark (two decimals), the points of the best seven
 * subjects, or the mean points (four decimals). Null without marks: such a student is not ranked.
 */
export function rankingValue(marks: readonly number[], criterion: RankCriterion): number | null {
  if (!marks.length) return null;
  if (criterion === RANK_CRITERIA.meanMarks) return round2(mean(marks)!);
  const points = marks.map(pointsOf).sort((a, b) => b - a);
  if (criterion === RANK_CRITERIA.kcsePoints)
    return points.slice(0, KCSE_SUBJECTS).reduce((a, b) => a + b, 0);
  return round4(mean(points)!);
}

/** Position of `value` among `values`, highest first; equal values share a position (1, 2, 2, 4). */
export function positionOf(value: number, values: readonly number[]): number {
  return values.filter((v) => v > value).length + 1;
}

/** One student's place in an exam: the figure ranked by and the position it gives. */
export interface Ranked {
  value: number;
  position: number;
}

/**
 * The ranking of the students given (by user id) in one exam: each student with marks gets the
 * figure of `rankingValue` and a position among those ranked, ties sharing one; students
 * without marks are left out, and are not counted in the "out of".
 */
export function rankStudents(
  marksOf: (userid: number) => readonly number[],
  userids: readonly number[],
  criterion: RankCriterion,
): Map<number, Ranked> {
  const values = new Map<number, number>();
  for (const userid of userids) {
    const value = rankingValue(marksOf(userid), criterion);
    if (value !== null) values.set(userid, value);
  }
  const all = [...values.values()];
  return new Map([...values].map(([userid, value]) => [userid, { value, position: positionOf(value, all) }]));
}

/** The level of a competency-based average on the 3-point scale: 2.5 and up, 1.5 and up, above 0. */
export function competencyLevel(average: number): 'Outstanding' | 'Moderate' | 'Basic' | '' {
  return average >= 2.5 ? 'Outstanding' : average >= 1.5 ? 'Moderate' : average > 0 ? 'Basic' : '';
}

/**
 * Positions of an already ranked list: each entry's place from 1, an entry `same` as the one
 * before it sharing that one's place (1, 2, 2, 4).
 */
export function sharedPositions<T>(ranked: readonly T[], same: (a: T, b: T) => boolean): number[] {
  const out: number[] = [];
  ranked.forEach((entry, i) => out.push(i > 0 && same(ranked[i - 1], entry) ? out[i - 1] : i + 1));
  return out;
}

/**
 * The descriptor of a competency-based average on the scale of 3: 2.5 and up, 1.5 and up, else
 * "Basic" (a real 0 is a basic score); none without an average.
 */
export function descriptorOf(score: number | null): string {
  if (score === null) return '';
  if (score >= 2.5) return 'Outstanding';
  if (score >= 1.5) return 'Moderate';
  return 'Basic';
}

/** The letter of a competency-based exam or year total as a percentage: 80, 65, 50, 35 and up, else E. */
export function letterOfPercent(percent: number): string {
  if (percent >= 80) return 'A';
  if (percent >= 65) return 'B';
  if (percent >= 50) return 'C';
  if (percent >= 35) return 'D';
  return 'E';
}
