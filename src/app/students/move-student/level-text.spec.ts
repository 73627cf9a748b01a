/*
 * Lists inputs with the level text each gives: a leading word is dropped when a digit follows it,
 * so "Form One" stays whole, and a missing form gives an empty string.
 */
import { formWithoutLevelWord } from './level-text';

describe('formWithoutLevelWord', () => {
  it.each<[string | number | null | undefined, string]>([
    ['Form 2', '2'],
    ['Senior 4', '4'],
    ['Form3', '3'],
    ['Grade 10 ', '10'],
    ['2', '2'],
    [3, '3'],
    ['Form One', 'Form One'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (form, expected) => {
    expect(formWithoutLevelWord(form)).toBe(expected);
  });
});
