/*
 * Checks two pure functions with tables of cases: the choice of default ticks from subject codes,
 * and the shortened line of subject names for a screen size. No component or HTTP is involved; the
 * subjects pass through `buildSubjectCategories` first, because the tick function takes
 * categories.
 */
import { ScreenSize } from '../../shared';
import { buildSubjectCategories, SubjectListEntry } from '../subject-choices';
import { compulsoryDefaultTicks } from './compulsory-ticks';
import { subjectNamesLine } from './subject-names';

const CATEGORY = { id: 1, name: 'Core' };
const SUBJECTS: SubjectListEntry[] = [
  { subjectId: 11, name: 'English', intCode: 101, category: CATEGORY },
  { subjectId: 12, name: 'Kiswahili', intCode: 102, category: CATEGORY },
  { subjectId: 13, name: 'Mathematics', intCode: 121, category: CATEGORY },
  { subjectId: 14, name: 'Biology', intCode: 231, category: CATEGORY },
];

describe('compulsory subjects: default ticks', () => {
  const categories = buildSubjectCategories(SUBJECTS, []);

  // The columns are school codes, level codes and expected ids: codes 101 and 121 belong to
  // subjects 11 and 13.
  it.each<[string, number[], number[], number[]]>([
    ['ticks the school’s compulsory subjects', [101, 121], [], [11, 13]],
    ['adds the edited level’s own subjects', [101], [231], [11, 14]],
    ['ticks nothing without codes', [], [], []],
    ['ignores codes no offered subject carries', [999], [888], []],
  ])('%s', (_case, schoolCodes, levelCodes, ticked) => {
    // The result is a set, so it is sorted to make the comparison independent of insertion order.
    // The default sort compares as text, which suits these two-digit ids.
    expect([...compulsoryDefaultTicks(categories, schoolCodes, levelCodes)].sort()).toEqual(ticked);
  });
});

describe('compulsory subjects: line of names', () => {
  // `names(3)` gives S1, S2 and S3.
  const names = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `S${i + 1}`, intCode: i }));

  // The mark appears once names are left out, and its trailing space is part of the expected text.
  it.each<[string, number, ScreenSize | null, string]>([
    ['7 subjects on XL: 5 names and the mark', 7, ScreenSize.XL, 'S1,S2,S3,S4,S5 ... '],
    ['6 subjects on XXL: 5 names and the mark', 6, ScreenSize.XXL, 'S1,S2,S3,S4,S5 ... '],
    ['5 subjects on XL: all, no mark', 5, ScreenSize.XL, 'S1,S2,S3,S4,S5'],
    ['3 subjects on a phone: 2 names and the mark', 3, ScreenSize.XS, 'S1,S2 ... '],
    ['2 subjects on LG: both, no mark', 2, ScreenSize.LG, 'S1,S2'],
    ['before the size is known: as a small screen', 4, null, 'S1,S2 ... '],
    ['1 subject', 1, ScreenSize.SM, 'S1'],
  ])('%s', (_case, count, size, line) => {
    expect(subjectNamesLine(names(count), size)).toBe(line);
  });
});
