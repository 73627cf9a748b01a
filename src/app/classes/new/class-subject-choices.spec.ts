/*
 * Checks the pure rules behind the subject boxes: which subjects are offered, under which
 * category, and which boxes start ticked or locked. One small set of subjects is shared by the
 * tests, and context() wraps it in the default situation of a new class without a level. Each test
 * overrides only the fields its rule depends on. The last groups check how ticked boxes become ids
 * and how category names become translation keys.
 */
import type { SchoolSubject } from '../classes.models';
import {
  buildSubjectChoices,
  categoriesFor,
  categoryHeadingKey,
  mergeCategories,
  selectedSubjectIds,
  SubjectChoice,
  subjectDisabledByDefault,
  SubjectRuleContext,
  subjectSelectedByDefault,
} from './class-subject-choices';

const cat = (id: number, name = `Category ${id}`) => ({ id, name });
/**
 * The order of the two leading numbers matters: subjectId identifies the box and is what gets
 * sent, while intCode is what the compulsory, 443 and 281 rules read.
 */
const subject = (
  subjectId: number,
  intCode: number,
  categoryId: number,
  name = `S${subjectId}`,
): SchoolSubject => ({
  subjectId,
  intCode,
  name,
  textCode: `T${subjectId}`,
  category: cat(categoryId),
});

// A small school: English (compulsory), Biology, Agriculture (443) and French in optional
// categories, Social Studies and RE (281) on both lists, and Kiswahili only on the new list.
const MAIN = [
  subject(1, 101, 1),
  subject(4, 231, 2),
  subject(12, 443, 5),
  subject(15, 501, 6),
  subject(20, 281, 3),
];
/**
 * Subject 20 is also in MAIN, so it shows that a subject dropped there for its code can come back
 * through this list.
 */
const NEW_ONLY = [subject(30, 102, 1, 'Kiswahili'), subject(20, 281, 3)];
/**
 * 101 belongs to the regular list and 102 only to the new one; the lock tests need one of each.
 */
const COMPULSORY = [101, 102];

/**
 * An override replaces the whole field, it is not merged into the default. Only level 1 follows
 * the new curriculum here.
 */
function context(overrides: Partial<SubjectRuleContext> = {}): SubjectRuleContext {
  return {
    update: false,
    streamSubjectIds: new Set(),
    compulsoryCodes: COMPULSORY,
    level: null,
    newCurriculumLevels: [1],
    choices: buildSubjectChoices(MAIN, NEW_ONLY),
    ...overrides,
  };
}

const choice = (id: number): SubjectChoice => context().choices.find((c) => c.subjectId === id)!;

describe('building the subject choices', () => {
  it('leaves 281 out of the regular list and appends only the subjects the new list adds', () => {
    const choices = buildSubjectChoices(MAIN, NEW_ONLY);
    // The 281 filter runs before the offered ids are collected, so 20 does not count as a
    // duplicate and is appended after 30, marked as new.
    expect(choices.map((c) => [c.subjectId, c.newCurriculum])).toEqual([
      [1, false],
      [4, false],
      [12, false],
      [15, false],
      [30, true],
      [20, true],
    ]);
  });

  it('keeps every category, the left-out subject’s too, once and sorted by id, across loads', () => {
    const first = mergeCategories([], MAIN, NEW_ONLY);
    // Category 3 is known only through subject 20, so it would be missing if the categories were
    // taken from the filtered choices.
    expect(first.map((c) => c.id)).toEqual([1, 2, 3, 5, 6]);
    // The second load names only category 24; the other five survive because the first result is
    // passed in as known.
    const again = mergeCategories(first, [subject(40, 900, 24)], []);
    expect(again.map((c) => c.id)).toEqual([1, 2, 3, 5, 6, 24]);
  });

  // At level 1 the added subjects appear inside their own categories: 30 after 1 in category 1,
  // and 20 in category 3, before 12 of category 5.
  it.each([
    ['a level outside the new curriculum', 2, [1, 4, 12, 15]],
    ['no level yet', null, [1, 4, 12, 15]],
    ['a new-curriculum level', 1, [1, 30, 4, 20, 12, 15]],
  ])('shows the new-curriculum subjects only for such a level: %s', (_case, level, ids) => {
    const shown = categoriesFor(mergeCategories([], MAIN, NEW_ONLY), context().choices, level, [1]);
    expect(shown.flatMap((c) => c.choices.map((x) => x.subjectId))).toEqual(ids);
    // The humanities heading stays even when its only subject (281) is hidden.
    expect(shown.map((c) => c.id)).toEqual([1, 2, 3, 5, 6]);
  });
});

// English is in category 1, so it would be ticked even if it were not compulsory. The recoded
// French further down tests the compulsory rule by itself.
describe('default ticks of a new class', () => {
  it.each([
    ['a compulsory subject', 1, true],
    ['a subject outside the optional categories', 4, true],
    ['443 in an optional category', 12, true],
    ['any other subject of an optional category', 15, false],
  ])('%s', (_case, id, ticked) => {
    expect(subjectSelectedByDefault(choice(id), context())).toBe(ticked);
  });

  it('ticks a compulsory subject of an optional category', () => {
    // Only the code changes; the subject stays in optional category 6, so the compulsory code is
    // the sole reason for the tick.
    const french = { ...choice(15), intCode: 102 };
    expect(subjectSelectedByDefault(french, context())).toBe(true);
  });

  it('ticks exactly the subjects a stream takes when subjects are added to it', () => {
    // English and Biology would be ticked for a new class. Update mode decides first and looks at
    // nothing but the stream's ids.
    const ctx = context({ update: true, streamSubjectIds: new Set([15]) });
    expect([1, 4, 15].map((id) => subjectSelectedByDefault(choice(id), ctx))).toEqual([false, false, true]);
  });
});

describe('locked boxes', () => {
  // At level 1 a compulsory code locks only if some new-curriculum choice carries it: 102 does
  // through subject 30, 101 does not.
  it.each<[string, number | null, number, boolean]>([
    ['a compulsory subject before any level is chosen', null, 1, true],
    ['a compulsory subject of a regular level', 2, 1, true],
    ['a compulsory subject of the regular list at a new-curriculum level', 1, 1, false],
    ['a compulsory subject only the new list holds, at a new-curriculum level', 1, 30, true],
    ['a subject that is not compulsory', 2, 4, false],
  ])('%s', (_case, level, id, locked) => {
    expect(subjectDisabledByDefault(choice(id), context({ level }))).toBe(locked);
  });

  it('locks exactly the subjects a stream already takes in update mode', () => {
    // Level 2 would lock compulsory English for a new class, so its open box shows that update
    // mode skips that rule.
    const ctx = context({ update: true, streamSubjectIds: new Set([4]), level: 2 });
    expect([1, 4].map((id) => subjectDisabledByDefault(choice(id), ctx))).toEqual([false, true]);
  });
});

describe('the subject ids sent', () => {
  // The outer list holds categories, the inner one a single-key record per box. An empty category
  // adds nothing, and the string keys come back as numbers.
  it('walks the categories in order, takes ticked boxes, locked ones included, as numbers', () => {
    expect(
      selectedSubjectIds([[{ 1: true }, { 30: false }], [{ 4: true }], [], [{ 12: true }, { 15: false }]]),
    ).toEqual([1, 4, 12]);
  });

  it('sends an empty list when nothing is ticked', () => {
    expect(selectedSubjectIds([[{ 1: false }]])).toEqual([]);
  });
});

// The "toString" case guards the own-property check: a plain lookup would find the method each
// object inherits and treat it as a known name.
describe('categoryHeadingKey', () => {
  it.each([
    ['Sciences', 'classes.new.classForm.subject.categories.sciences'],
    ['Languages and Mathematics', 'classes.new.classForm.subject.categories.languagesAndMathematics'],
    [' Technical and Applied ', 'classes.new.classForm.subject.categories.technicalAndApplied'],
    ['Agriculture Club', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('%j has the heading key %j', (name, key) => {
    expect(categoryHeadingKey(name)).toBe(key);
  });
});
