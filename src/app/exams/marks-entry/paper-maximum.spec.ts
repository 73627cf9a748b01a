/*
 * Pins how a paper name becomes a number, a preset maximum and a translation key. One table runs
 * each name through both paperNumber and presetMaximum against a shared preset, so a change in the
 * name matching shows up beside the maximum it selects.
 */
import type { SubjectPaperPreset } from '../exams.models';
import { paperNameKey, paperNumber, presetMaximum } from './paper-maximum';

/**
 * Paper 4 has a number but no maximum here, so "Paper 4" tells an unset maximum (n 4, max null)
 * apart from a name without a number (n null).
 */
const preset: Partial<SubjectPaperPreset> = { paper1Max: 80, paper2Max: 60, paper3Max: 40, paper4Max: null };

describe('paper maximum matching', () => {
  it.each([
    { name: 'Paper 1', n: 1, max: 80 },
    { name: 'Paper 2', n: 2, max: 60 },
    { name: 'Paper 3', n: 3, max: 40 },
    { name: 'P2', n: 2, max: 60 },
    { name: 'Paper Two', n: 2, max: 60 },
    { name: 'THREE', n: 3, max: 40 },
    { name: 'Paper II', n: 2, max: 60 },
    { name: 'Paper iii', n: 3, max: 40 },
    { name: 'Paper I', n: 1, max: 80 },
    { name: 'Paper 4', n: 4, max: null },
    // Letters inside a word are no paper number.
    { name: 'Practical', n: null, max: null },
    { name: 'Written', n: null, max: null },
    { name: 'Oral', n: null, max: null },
    { name: 'Paper 12', n: null, max: null },
    { name: '', n: null, max: null },
  ])('$name is paper $n, maximum $max', ({ name, n, max }) => {
    expect(paperNumber(name)).toBe(n);
    expect(presetMaximum(name, preset)).toBe(max);
  });

  it('has no maximum without a preset', () => {
    expect(presetMaximum('Paper 1', null)).toBeNull();
  });
});

describe('paperNameKey', () => {
  it.each([
    { name: 'Paper 1', key: 'common.paper1' },
    { name: 'Paper 2', key: 'common.paper2' },
    { name: 'Paper 3', key: 'common.paper3' },
    { name: 'Practical', key: null },
    { name: undefined, key: null },
  ])('$name shows as $key', ({ name, key }) => {
    expect(paperNameKey(name)).toBe(key);
  });
});
