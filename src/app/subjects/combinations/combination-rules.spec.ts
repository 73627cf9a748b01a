/*
 * Tests the pure rules of the combinations pages without rendering anything: which boxes start
 * ticked, when a box locks and which names a search keeps. Subject lists with and without General
 * Paper go through the real `buildSubjectCategories`.
 */
import { buildSubjectCategories, SubjectChoice, SubjectListEntry } from '../subject-choices';
import {
  combinationDefaultTicks,
  filterCombinations,
  GENERAL_PAPER,
  isCombinationBoxLocked,
} from './combination-rules';

const CATEGORY = { id: 1, name: 'Subjects' };
const entry = (subjectId: number, intCode: number): SubjectListEntry => ({
  subjectId,
  name: `S${subjectId}`,
  intCode,
  category: CATEGORY,
});

/**
 * Ids 2 to 7 get the codes 502 to 507, so only id 1 carries the General Paper code.
 */
const WITH_GP = buildSubjectCategories(
  [entry(1, GENERAL_PAPER), ...[2, 3, 4, 5, 6, 7].map((id) => entry(id, 500 + id))],
  [],
);
const WITHOUT_GP = buildSubjectCategories(
  [2, 3, 4, 5, 6, 7].map((id) => entry(id, 500 + id)),
  [],
);
/**
 * Looking in the first category is enough, as the entries share `CATEGORY`.
 */
const choice = (id: number): SubjectChoice => WITH_GP[0].choices.find((c) => c.subjectId === id)!;

describe('combination ticks and locks', () => {
  it.each<[string, typeof WITH_GP, number[]]>([
    ['General Paper starts ticked', WITH_GP, [1]],
    ['nothing starts ticked without General Paper', WITHOUT_GP, []],
  ])('%s', (_case, categories, ticked) => {
    expect([...combinationDefaultTicks(categories)]).toEqual(ticked);
  });

  // Each row gives the box id, the ticked ids and the expected lock. With 1 to 4 ticked the size 4
  // is not above `maxSubjects`, so box 6 is free; adding 5 makes 5 > 4, which locks 6 but not 5,
  // itself ticked.
  it.each<[string, number, number[], boolean]>([
    ['General Paper is locked even alone', 1, [1], true],
    ['General Paper is locked among five', 1, [1, 2, 3, 4, 5], true],
    ['a free box with four ticked', 6, [1, 2, 3, 4], false],
    ['an unticked box once five are ticked', 6, [1, 2, 3, 4, 5], true],
    ['a ticked box stays free among five', 5, [1, 2, 3, 4, 5], false],
    ['free again after unticking one of the five', 6, [1, 2, 3, 4], false],
    ['five without General Paper lock the rest', 7, [2, 3, 4, 5, 6], true],
    ['four without General Paper leave the rest free', 7, [2, 3, 4, 5], false],
  ])('%s', (_case, id, ticked, locked) => {
    expect(isCombinationBoxLocked(choice(id), new Set(ticked))).toBe(locked);
  });
});

describe('combination search', () => {
  const list = [{ combinationName: 'PCM' }, { combinationName: 'bcm/ict' }, { combinationName: 'HEG' }];

  // Both sides are lowered before comparing: `Cm` becomes `cm`, found in `pcm` and `bcm/ict` but
  // not in `heg`. Names come back in their original spelling.
  it.each<[string, string, string[]]>([
    ['matches regardless of case', 'Cm', ['PCM', 'bcm/ict']],
    ['matches anywhere in the name', 'ict', ['bcm/ict']],
    ['an empty text keeps all', '', ['PCM', 'bcm/ict', 'HEG']],
    ['a text that matches nothing keeps none', 'xyz', []],
  ])('%s', (_case, text, names) => {
    expect(filterCombinations(list, text).map((c) => c.combinationName)).toEqual(names);
  });
});
