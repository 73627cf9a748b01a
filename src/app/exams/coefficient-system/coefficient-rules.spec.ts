import type { CoefficientSystem, SubjectCoefficient } from '../../students';
import { coefficientEntry, savedClassWeight, weightsAreValid } from './coefficient-rules';

const row: SubjectCoefficient = {
  subjectId: 101,
  majorId: 2,
  subjectName: 'Mathematics',
  classWeight: { '11': 4, '12': 0 },
};
const system: CoefficientSystem = {
  forms: [
    { form: '11', totalWeight: 10 },
    { form: '12', totalWeight: 8 },
  ],
  coefficients: [row],
};

describe('subject coefficients', () => {
  it("builds a row's entry in column order, a real 0 kept", () => {
    expect(coefficientEntry(system, row)).toEqual({
      subjectId: 101,
      majorId: 2,
      weights: [
        { form: '11', weight: 4 },
        { form: '12', weight: 0 },
      ],
    });
  });

  it('shows saved weights by form, a number form matching a text form, an absent form unchanged', () => {
    const saved = { subjectId: 101, majorId: 2, weights: [{ form: 11 as unknown as string, weight: 6 }] };
    expect(savedClassWeight(system, row, saved)).toEqual({ '11': 6, '12': 0 });
    expect(row.classWeight['11']).toBe(4);
  });

  it.each([
    ['numbers of 0 and more', [4, 0], true],
    ['an empty field', [4, null], false],
    ['a negative weight', [-1, 2], false],
  ])('accepts a save with %s: %s', (_name, weights, valid) => {
    const entry = {
      subjectId: 1,
      majorId: 2,
      weights: weights.map((weight, i) => ({ form: String(i), weight: weight as number })),
    };
    expect(weightsAreValid(entry)).toBe(valid);
  });
});
