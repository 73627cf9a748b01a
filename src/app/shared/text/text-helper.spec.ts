/*
 * Pins the exact output of the static text helpers and of joinListWithAnd, mostly as tables of
 * input and result. The calls need no setup except upiTranslation, which takes TranslateService
 * from AppInjector, so its block configures the TestBed and the texts before each case.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import { joinListWithAnd } from './join-list-with-and';
import { TextHelper } from './text-helper';

describe('TextHelper', () => {
  describe('cleanedMarksOrGrade', () => {
    // Empty text means "no mark", so a blank cell must not come back as null. Numbers pass through
    // as text: '085' keeps its leading zero, and 84.6 becomes '84.6'.
    it.each<[unknown, string]>([
      ['85', '85'],
      ['  85  ', '85'],
      ['8.5', '8.5'],
      ['085', '085'],
      ['0', '0'],
      [0, '0'],
      [84.6, '84.6'],
      ['x', 'X'],
      ['Y', 'Y'],
      [' X ', 'X'],
      ['', ''],
      ['   ', ''],
      [null, ''],
      [undefined, ''],
    ])('reads %j as %j', (cell, mark) => {
      expect(TextHelper.cleanedMarksOrGrade(cell)).toBe(mark);
    });

    // Null is the refusal and differs from '', so a caller testing only for a falsy result would
    // mix up bad and empty cells. NaN fails the finite check, and true is neither number nor
    // string.
    it.each<unknown>([
      '.5',
      '85.',
      '8,5',
      '-5',
      -5,
      '7 5',
      '12.5.',
      'abs',
      '5X',
      'XY',
      'x5',
      '1e2',
      '+5',
      'N/A',
      true,
      NaN,
    ])('refuses %j instead of turning it into another value', (cell) => {
      expect(TextHelper.cleanedMarksOrGrade(cell)).toBeNull();
    });
  });

  // In 'XMLFile' no small letter precedes a capital, so the split comes from the second pass,
  // before a capital followed by a small letter. 'élèveNom' keeps its small é because the last
  // step raises only a to z.
  it.each([
    ['admNo', 'Adm No'],
    ['XMLFile', 'XML File'],
    ['student_name', 'Student Name'],
    ['ADMNO', 'ADMNO'],
    ['class1A', 'Class1 A'],
    ['first-name', 'First Name'],
    ['élèveNom', 'élève Nom'],
  ])('displayValue(%j) is %j', (key, label) => {
    expect(TextHelper.displayValue(key)).toBe(label);
  });

  // A separator exactly at index max still counts: in 'hello world foo' the blank at 11 is found,
  // and the cut leaves the 11 characters before it.
  it.each([
    ['hello world foo', 11, 'hello world'],
    ['abcdefghijklmnopqrst', 11, ''],
    ['hello world', 11, 'hello world'],
    ['one two three', 7, 'one two'],
  ])('shorten(%j, %i) is %j', (text, max, out) => {
    expect(TextHelper.shorten(text, max)).toBe(out);
  });

  // Texts compare by character code, so 'B' (66) sorts before 'a' (97) whatever the alphabet says.
  it.each<[unknown, unknown, boolean, number]>([
    [1, 1, false, 0],
    [1, 1, true, 0],
    [1, 2, false, 1],
    [1, 2, true, -1],
    [10, 9, true, 1],
    ['B', 'a', true, -1],
    ['a', 'B', false, -1],
  ])('compare(%j, %j, ascending %s) is %i', (a, b, ascending, out) => {
    expect(TextHelper.compare(a, b, ascending)).toBe(out);
  });

  // A word starts at a letter, digit or underscore and runs to the next blank, so the bracket is
  // skipped and 'x_ray' counts as one word.
  it.each([
    ['hello WORLD', 'Hello World'],
    ['(hello) x_ray', '(Hello) X_ray'],
    ['ÉCOLE centrale', 'École Centrale'],
    ['élodie KONÉ', 'Élodie Koné'],
  ])('toTitleCase(%j) is %j', (text, out) => {
    expect(TextHelper.toTitleCase(text)).toBe(out);
  });

  describe('upiTranslation', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
      useTestTranslations({ common: { upi: 'UPI', regNumberShort: 'Reg No', premNumberShort: 'PREM No' } });
    });

    // The last row fixes the precedence: isOLevelSchool is tested before the Tanzania flags and
    // wins when both are set.
    it.each([
      [null, 'UPI'],
      [{}, 'UPI'],
      [{ isOLevelSchool: true }, 'Reg No'],
      [{ isTanzaniaSecondary: true }, 'PREM No'],
      [{ isTanzaniaPrimary: true, isOLevelSchool: true }, 'Reg No'],
    ])('for %j is %j', (school, label) => {
      expect(TextHelper.upiTranslation(school)).toBe(label);
    });
  });
});

describe('joinListWithAnd', () => {
  // The items are ordered as text, which is why 10 comes before 9.
  it.each([
    [[3, 1, 2], '1, 2 and 3'],
    [['b', 'a'], 'a and b'],
    [['only'], 'only'],
    [[], ''],
    [[10, 9], '10 and 9'],
  ])('%j gives %j', (list, prose) => {
    expect(joinListWithAnd(list)).toBe(prose);
  });

  // Array sort works in place, so sorting the argument itself would reorder the caller's data.
  it("leaves the caller's list in its own order", () => {
    const list = [3, 1, 2];
    joinListWithAnd(list);
    expect(list).toEqual([3, 1, 2]);
  });
});
