/*
 * Checks the pure rules behind the default paper ratios: column numbers, form values, bounds,
 * change detection and the sum warning. The cases build on one sample record whose ratios, 40 and
 * 60, add up to 100. The table-driven cases lay a few changed fields over its form value, so a row
 * shows only what differs from that valid start.
 */
import type { SubjectPaperPreset } from '../exams.models';
import { fieldsOutOfBounds, formValueOf, paperNumbers, ratioSumWarning, unchanged } from './ratio-rules';

/**
 * `extra` is spread last, so it can override a default or add a field such as paper3Ratio.
 */
const record = (extra: Record<string, number | null> = {}): SubjectPaperPreset =>
  ({
    subjectId: 4,
    subjectName: 'Biology',
    paper1Ratio: 40,
    paper2Ratio: 60,
    paper1Max: 80,
    paper2Max: 100,
    ...extra,
  }) as SubjectPaperPreset;

describe('default paper ratios', () => {
  it('takes the paper numbers from the ratio fields of the first record only', () => {
    // The second record has three ratio fields, yet the result stays [1, 2], because the count
    // comes from the first record alone.
    expect(paperNumbers([record(), record({ paper3Ratio: 10 })])).toEqual([1, 2]);
    expect(paperNumbers([])).toEqual([]);
  });

  it('sends every paper field, also beyond the columns, and subject, without the names', () => {
    expect(formValueOf(record({ paper3Ratio: 10, paper3Max: null }))).toEqual({
      paper1Ratio: 40,
      paper2Ratio: 60,
      paper1Max: 80,
      paper2Max: 100,
      paper3Ratio: 10,
      paper3Max: null,
      subject: 4,
    });
  });

  it.each([
    [
      'values in bounds: a maximum of 100 and an empty field',
      { paper1Max: 100, paper2Max: null, paper1Ratio: 100 },
      [],
    ],
    ['a maximum of 101', { paper1Max: 101 }, ['paper1Max']],
    ['a ratio above 100', { paper1Ratio: 100.5 }, ['paper1Ratio']],
    ['a maximum of 100.5', { paper2Max: 100.5 }, ['paper2Max']],
    ['negative values', { paper1Ratio: -1, paper1Max: -5 }, ['paper1Ratio', 'paper1Max']],
    ['a real 0', { paper1Ratio: 0, paper1Max: 0 }, []],
  ])('checks bounds: %s', (_name, changes, broken) => {
    // The unchanged fields are in bounds, so only changed ones can be reported. The order counts
    // too: an overridden key keeps its place, which puts paper1Ratio before paper1Max.
    expect(fieldsOutOfBounds({ ...formValueOf(record()), ...changes })).toEqual(broken);
  });

  it.each([
    ['nothing typed', {}, true],
    ['a value changed and changed back', { paper1Ratio: 40 }, true],
    ['a value changed', { paper1Ratio: 45 }, false],
    ['a value emptied', { paper2Max: null }, false],
    ['a text "40" is not the number 40', { paper1Ratio: '40' as unknown as number }, false],
  ])('tells unchanged rows: %s', (_name, changes, same) => {
    expect(unchanged(record(), { ...formValueOf(record()), ...changes })).toBe(same);
  });

  it.each([
    ['ratios adding up to 100', {}, null],
    ['ratios adding up to 90', { paper2Ratio: 50 }, 90],
    ['empty ratios left out', { paper2Ratio: null }, 40],
    ['no ratio at all', { paper1Ratio: null, paper2Ratio: null }, null],
  ])('warns about the sum: %s', (_name, changes, sum) => {
    // 40 + 50 gives 90. With one ratio empty the remaining 40 is reported, but with both empty
    // there is nothing to add up and the result is null, not 0.
    expect(ratioSumWarning({ ...formValueOf(record()), ...changes })).toBe(sum);
  });
});
