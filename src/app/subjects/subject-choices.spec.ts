/*
 * Checks how two subject lists are merged into categories of choices, how odd replies are read as
 * no subjects, and in which order ticked ids come out. Small fixed subjects in three categories
 * feed every merging case, and their ids, codes and category ids are chosen so that a wrong order
 * or a wrong winner shows in the result.
 */
import { buildSubjectCategories, SubjectListEntry, subjectsOf, tickedSubjectIds } from './subject-choices';

const LANGUAGES = { id: 1, name: 'Languages' };
const SCIENCES = { id: 2, name: 'Sciences' };
const HUMANITIES = { id: 3, name: 'Humanities' };

/**
 * The text code is the first three letters in capitals, so 'English' gives 'ENG'. Without a
 * category argument the subject belongs to Languages.
 */
function subject(subjectId: number, name: string, intCode: number, category = LANGUAGES): SubjectListEntry {
  return { subjectId, name, intCode, textCode: name.slice(0, 3).toUpperCase(), category };
}

const ENGLISH = subject(1, 'English', 101);
const KISWAHILI = subject(2, 'Kiswahili', 102);
const BIOLOGY = subject(3, 'Biology', 231, SCIENCES);
const SOCIAL_STUDIES = subject(4, 'Social Studies and RE', 281, HUMANITIES);
const INTEGRATED_SCIENCE = subject(5, 'Integrated Science', 905, SCIENCES);

/**
 * Cuts the result down to id, name and choice names so the expected tables stay readable. The
 * `newCurriculum` mark is lost here and has its own test below.
 */
function shape(main: SubjectListEntry[], extra: SubjectListEntry[]) {
  return buildSubjectCategories(main, extra).map((c) => [c.id, c.name, c.choices.map((s) => s.name)]);
}

describe('buildSubjectCategories', () => {
  // Each row holds a title, the main list, the new-curriculum list and the expected shape; `%s`
  // prints only the title.
  it.each<[string, SubjectListEntry[], SubjectListEntry[], unknown[]]>([
    [
      'groups the main list by category, sorted by id',
      [BIOLOGY, ENGLISH, KISWAHILI],
      [],
      [
        [1, 'Languages', ['English', 'Kiswahili']],
        [2, 'Sciences', ['Biology']],
      ],
    ],
    [
      'leaves the code 281 out of the main list but keeps its category heading',
      [ENGLISH, SOCIAL_STUDIES],
      [],
      [
        [1, 'Languages', ['English']],
        [3, 'Humanities', []],
      ],
    ],
    [
      'adds new-curriculum subjects the main list lacks, after the main ones',
      [BIOLOGY, ENGLISH],
      [ENGLISH, INTEGRATED_SCIENCE],
      [
        [1, 'Languages', ['English']],
        [2, 'Sciences', ['Biology', 'Integrated Science']],
      ],
    ],
    [
      'offers the subject coded 281 when only the new-curriculum list carries it',
      [ENGLISH, SOCIAL_STUDIES],
      [SOCIAL_STUDIES],
      [
        [1, 'Languages', ['English']],
        [3, 'Humanities', ['Social Studies and RE']],
      ],
    ],
    ['builds nothing from two empty lists', [], [], []],
  ])('%s', (_case, main, extra, expected) => {
    expect(shape(main, extra)).toEqual(expected);
  });

  it('keeps the first record met for a category id', () => {
    // Shares category id 1 with English under another name. English comes from the main list, so
    // its heading 'Languages' must win.
    const renamed = subject(6, 'French', 501, { id: 1, name: 'Foreign languages' });
    expect(buildSubjectCategories([ENGLISH], [renamed])[0].name).toBe('Languages');
  });

  it('marks the choices only the new-curriculum list holds', () => {
    // Both subjects are in Sciences, so the single category at index 0 holds both choices.
    const choices = buildSubjectCategories([BIOLOGY], [INTEGRATED_SCIENCE])[0].choices;
    expect(choices.map((c) => [c.name, c.newCurriculum])).toEqual([
      ['Biology', false],
      ['Integrated Science', true],
    ]);
  });
});

describe('subjectsOf', () => {
  // A missing reply, a missing list and a null list must all give an empty array, so callers can
  // loop without checking.
  it.each([
    ['null reply', null],
    ['reply without subjects', {}],
    ['reply with a null list', { subjects: null }],
  ])('gives no subjects for a %s', (_case, reply) => {
    expect(subjectsOf(reply)).toEqual([]);
  });
});

describe('tickedSubjectIds', () => {
  it('collects ticked ids in category order, then choice order', () => {
    // Languages (1) sorts before Sciences (2), and Kiswahili precedes English in the input, which
    // gives 2, 1, 3. That differs from both the set's order 3, 1, 2 and plain numeric order, so
    // neither can pass by accident.
    const categories = buildSubjectCategories([BIOLOGY, KISWAHILI, ENGLISH], []);
    expect(tickedSubjectIds(categories, new Set([3, 1, 2]))).toEqual([2, 1, 3]);
  });
});
