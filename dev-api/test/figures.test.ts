/*
 * Checks the arithmetic behind marks, points, letters and levels with plain numbers, then the
 * order of the joint merit list, without starting a server. Much of it turns on telling a missing
 * mark from a real 0: no marks give null and no place, while a 0 counts. The ranking tests build
 * on the simpler ones: a criterion turns a student's marks into a value, and the values into
 * positions where ties share a place and the places they take are skipped.
 */
import { describe, expect, it } from 'vitest';
import {
  competencyLevel,
  descriptorOf,
  letterOfPercent,
  mean,
  meanOrZero,
  positionOf,
  RANK_CRITERIA,
  rankingValue,
  rankStudents,
  sharedPositions,
} from '../src/figures';
import { jointCandidates, jointMeritList, jointOrder } from '../src/routes/joint-records';

describe('the figures every results reply counts with', () => {
  it.each([
    { name: 'no marks give no mean, not 0', values: [], expected: null },
    { name: 'a real 0 counts', values: [0, 60], expected: 30 },
    { name: 'only the marks given count', values: [70, 50, 60], expected: 60 },
  ])('mean: $name', ({ values, expected }) => {
    expect(mean(values)).toBe(expected);
  });

  // Rounding depends on the criterion: 211 / 3 comes out as 70.33 for mean marks, 22 / 3 as 7.3333
  // for mean points. `toBe` compares exactly, so an unrounded value would fail.
  it.each([
    {
      name: 'mean marks to two decimals',
      marks: [70, 65, 66],
      criterion: RANK_CRITERIA.meanMarks,
      value: 67,
    },
    { name: 'mean marks of a third', marks: [70, 70, 71], criterion: RANK_CRITERIA.meanMarks, value: 70.33 },
    // A 12, B 9, E 1: mean 22/3.
    { name: 'mean points', marks: [85, 66, 10], criterion: RANK_CRITERIA.meanPoints, value: 7.3333 },
    // Eight A's: only the best seven count, 7 × 12.
    {
      name: 'points of the best seven',
      marks: [...Array(8).fill(90)],
      criterion: RANK_CRITERIA.kcsePoints,
      value: 84,
    },
    { name: 'no marks: not ranked', marks: [], criterion: RANK_CRITERIA.meanMarks, value: null },
  ])('ranking value: $name', ({ marks, criterion, value }) => {
    expect(rankingValue(marks, criterion)).toBe(value);
  });

  // A position is one more than the number of higher values: 60 has 80, 70 and 70 above it, so it
  // is 4th, not 3rd.
  it.each([
    { name: 'the best is first', value: 80, values: [80, 70, 60], position: 1 },
    { name: 'ties share a position', value: 70, values: [80, 70, 70, 60], position: 2 },
    { name: 'after a tie the places taken are skipped', value: 60, values: [80, 70, 70, 60], position: 4 },
  ])('position: $name', ({ value, values, position }) => {
    expect(positionOf(value, values)).toBe(position);
  });

  it('ranks students by the marks they sat: a missing subject is left out, ties share, no marks no place', () => {
    const marks: Record<number, number[]> = {
      1: [80, 60], // mean 70
      2: [70], // sat one subject only: mean 70, not 35
      3: [90, 70], // mean 80
      4: [], // sat nothing
      5: [50, 50, 50],
    };
    const ranking = rankStudents((id) => marks[id], [1, 2, 3, 4, 5], RANK_CRITERIA.meanMarks);
    expect(Object.fromEntries([...ranking].map(([id, r]) => [id, r.position]))).toEqual({
      1: 2,
      2: 2,
      3: 1,
      5: 4,
    });
    // `toEqual` passes over undefined properties, so the size is what rules out an entry for
    // student 4 that merely lacks a position.
    expect(ranking.size).toBe(4);
  });

  it('ranks by the criterion the exam was published with', () => {
    // By mean marks student 1 is ahead (75 against 74.5); by mean points student 2 (10.5 against 10).
    const marks: Record<number, number[]> = { 1: [86, 64], 2: [79, 70] };
    // The pairs follow the ids as given, not the ranking: by mean points student 1 is still listed
    // first, with position 2.
    const positions = (criterion: (typeof RANK_CRITERIA)[keyof typeof RANK_CRITERIA]) =>
      [...rankStudents((id) => marks[id], [1, 2], criterion)].map(([id, r]) => [id, r.position]);
    expect(positions(RANK_CRITERIA.meanMarks)).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(positions(RANK_CRITERIA.meanPoints)).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it.each([
    { name: 'no marks give 0 in a headline', values: [], expected: 0 },
    { name: 'a real 0 counts', values: [0, 90], expected: 45 },
  ])('meanOrZero: $name', ({ values, expected }) => {
    expect(meanOrZero(values)).toBe(expected);
  });

  it.each([
    { score: null, descriptor: '' },
    { score: 2.5, descriptor: 'Outstanding' },
    { score: 1.5, descriptor: 'Moderate' },
    { score: 1.49, descriptor: 'Basic' },
    // A real 0 is a basic score, unlike the level of an average, which is left blank.
    { score: 0, descriptor: 'Basic' },
  ])('descriptor of $score: "$descriptor"', ({ score, descriptor }) => {
    expect(descriptorOf(score)).toBe(descriptor);
  });

  // The limits 80, 65, 50 and 35 belong to the upper letter, and a percentage is not rounded
  // before it gets one: 79.99 stays a B.
  it.each([
    [100, 'A'],
    [80, 'A'],
    [79.99, 'B'],
    [65, 'B'],
    [50, 'C'],
    [35, 'D'],
    [34.9, 'E'],
    [0, 'E'],
  ])('letter of %s%%: %s', (percent, letter) => {
    expect(letterOfPercent(percent)).toBe(letter);
  });

  it.each([
    { average: 3, level: 'Outstanding' },
    { average: 2.5, level: 'Outstanding' },
    { average: 2.49, level: 'Moderate' },
    { average: 1.5, level: 'Moderate' },
    { average: 1.49, level: 'Basic' },
    { average: 0.1, level: 'Basic' },
    { average: 0, level: '' },
  ])('competency level of $average: $level', ({ average, level }) => {
    expect(competencyLevel(average)).toBe(level);
  });

  it.each([
    { name: 'no ties', values: [9, 8, 7], positions: [1, 2, 3] },
    { name: 'a tie in the middle', values: [9, 8, 8, 7], positions: [1, 2, 2, 4] },
    { name: 'a tie at the top', values: [9, 9, 9], positions: [1, 1, 1] },
  ])('shared positions: $name', ({ values, positions }) => {
    // The caller supplies the test for equality, and the values come already in ranking order, so
    // a tie is a run of neighbours.
    expect(sharedPositions(values, (a, b) => a === b)).toEqual(positions);
  });
});

describe('the joint merit list', () => {
  it('ranks by mean points, then total marks, highest first', () => {
    // Copies of one candidate differ only in the two sort keys, so nothing else can decide: c
    // leads on 10 points despite the lowest total, then b passes a by 520 to 500.
    const base = jointCandidates()[0];
    const a = { ...base, points: 9, total: 500 };
    const b = { ...base, points: 9, total: 520 };
    const c = { ...base, points: 10, total: 400 };
    expect([a, b, c].sort(jointOrder)).toEqual([c, b, a]);
  });

  it('lists the candidates in that order, equal candidates sharing a position', () => {
    const { list } = jointMeritList(null, null);
    const rows = list as { position: number; points: number; total: number }[];
    rows.slice(1).forEach((row, i) => {
      const before = rows[i];
      expect(before.points > row.points || (before.points === row.points && before.total >= row.total)).toBe(
        true,
      );
      const tied = before.points === row.points && before.total === row.total;
      // `slice(1)` shifts the index: `row` is at list index i + 1, so its place without a tie is i
      // + 2. A tied row takes the place of the row before, which carries the first place through a
      // longer run of ties.
      expect(row.position).toBe(tied ? before.position : i + 2);
    });
  });
});
