import { describe, expect, it } from 'vitest';

import { atLeast, atMost, exitCode, type Figure, formatFigure, verdict } from './goals';

describe('bench verdicts', () => {
  it.each<[string, Figure, 'PASS' | 'FAIL' | null]>([
    ['under a maximum', { name: 'a', value: 90, goal: atMost(100) }, 'PASS'],
    ['on a maximum', { name: 'a', value: 100, goal: atMost(100) }, 'PASS'],
    ['over a maximum', { name: 'a', value: 100.4, goal: atMost(100) }, 'FAIL'],
    ['over a minimum', { name: 'a', value: 12, goal: atLeast(10) }, 'PASS'],
    ['on a minimum', { name: 'a', value: 10, goal: atLeast(10) }, 'PASS'],
    ['under a minimum', { name: 'a', value: 9.99, goal: atLeast(10) }, 'FAIL'],
    ['not measured, against a maximum', { name: 'a', value: NaN, goal: atMost(100) }, 'FAIL'],
    ['not measured, against a minimum', { name: 'a', value: NaN, goal: atLeast(0) }, 'FAIL'],
    ['against a limit that could not be derived', { name: 'a', value: 5, goal: atMost(NaN) }, 'FAIL'],
    ['a 0 against a maximum', { name: 'a', value: 0, goal: atMost(0) }, 'PASS'],
    ['without a goal', { name: 'a', value: 5 }, null],
  ])('%s', (_, figure, expected) => {
    expect(verdict(figure)).toBe(expected);
  });

  it.each<[Figure, string]>([
    [
      {
        name: 'auth-form-usable',
        value: 1520.4,
        unit: 'ms',
        goal: atMost(1573, '1.3 x bare first paint'),
        baseline: 'bare-first-paint 1210 ms',
      },
      'auth-form-usable: 1520.4 ms (goal: <= 1573 ms = 1.3 x bare first paint) PASS; bare-first-paint 1210 ms',
    ],
    [
      { name: 'joint-merit-scroll', value: 41.27, unit: 'frames/s', goal: atLeast(55) },
      'joint-merit-scroll: 41.27 frames/s (goal: >= 55 frames/s) FAIL',
    ],
    [
      { name: 'report-forms-per-second', value: NaN, unit: 'forms/s', goal: atLeast(10) },
      'report-forms-per-second: not measured (goal: >= 10 forms/s) FAIL',
    ],
    [{ name: 'initial-download', value: 512.3, unit: 'kB' }, 'initial-download: 512.3 kB'],
    [{ name: 'sheet-read-ratio', value: 1.234 }, 'sheet-read-ratio: 1.23'],
  ])('prints $name as one line', (figure, line) => {
    expect(formatFigure(figure)).toBe(line);
  });

  it.each<[string, Figure[], 0 | 1]>([
    [
      'every goal met',
      [
        { name: 'a', value: 1, goal: atMost(2) },
        { name: 'b', value: 9 },
      ],
      0,
    ],
    ['no goals at all', [{ name: 'a', value: 1 }], 0],
    ['no figures', [], 0],
    [
      'one goal missed among met ones',
      [
        { name: 'a', value: 1, goal: atMost(2) },
        { name: 'b', value: 1, goal: atLeast(2) },
      ],
      1,
    ],
    ['a figure with a goal not measured', [{ name: 'a', value: NaN, goal: atLeast(1) }], 1],
  ])('exits with 1 only when a figure fails: %s', (_, figures, code) => {
    expect(exitCode(figures)).toBe(code);
  });
});
