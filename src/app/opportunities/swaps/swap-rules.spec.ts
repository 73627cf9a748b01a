import type { SchoolSubject } from '../../classes';
import { chosenByName, groupSubjects, swapBody, swapSearch, toggleSubject } from './swap-rules';

const subject = (
  subjectId: number,
  name: string,
  category: number,
  intCode = 100 + subjectId,
): SchoolSubject => ({
  subjectId,
  name,
  intCode,
  textCode: name.slice(0, 3).toUpperCase(),
  category: { id: category, name: `Category ${category}` },
});

const SUBJECTS = [
  subject(1, 'Mathematics', 1),
  subject(2, 'Chemistry', 2),
  subject(3, 'Woodwork', 5),
  subject(4, 'Physics', 2),
  subject(5, 'Music', 6),
  subject(6, 'English', 1),
  subject(7, 'Hidden', 1, 281),
];
const COUNTIES = [
  { countyId: 47, name: 'Nairobi' },
  { countyId: 42, name: 'Kisumu' },
  { countyId: 9, name: 'Chemistry' },
];

describe('swap rules', () => {
  it('groups subjects by category in the order they first appear, leaving hidden ones out', () => {
    const groups = groupSubjects(SUBJECTS);
    expect(groups.categories.map((g) => [g.id, g.subjects.map((s) => s.name)])).toEqual([
      [1, ['Mathematics', 'English']],
      [2, ['Chemistry', 'Physics']],
    ]);
    expect(groups.technicals.map((g) => g.subjects.map((s) => s.name))).toEqual([['Woodwork']]);
    expect(groups.optionals.map((g) => g.subjects.map((s) => s.name))).toEqual([['Music']]);
  });

  it.each([
    ['a subject name', 'Mathematics', { countyId: 0, subjectId: 1 }],
    ['a county name', ' Kisumu ', { countyId: 42 }],
    [
      'a name of a subject and of a county, which goes by subject',
      'Chemistry',
      { countyId: 0, subjectId: 2 },
    ],
    ['another case', 'mathematics', { countyId: 0 }],
    ['part of a name', 'Nair', { countyId: 0 }],
    ['the empty text', '   ', { countyId: 0 }],
  ])('a search by %s', (_, text, wanted) => {
    expect(swapSearch(text, SUBJECTS, COUNTIES)).toEqual(wanted);
  });

  it.each([
    ['ticks a first subject', [], 4, [4]],
    ['ticks a second', [4], 1, [4, 1]],
    ['refuses a third', [4, 1], 2, [4, 1]],
    ['unticks one of two', [4, 1], 4, [1]],
  ])('%s', (_, chosen: number[], id: number, after: number[]) => {
    expect(toggleSubject(chosen, id)).toEqual(after);
  });

  it('ticks the subjects a request names, by their exact names', () => {
    expect(chosenByName(SUBJECTS, { subject1Name: 'Physics', subject2Name: 'Mathematics' })).toEqual([1, 4]);
    expect(chosenByName(SUBJECTS, { subject1Name: '', subject2Name: '' })).toEqual([]);
  });

  describe('the body', () => {
    const base = {
      countyTo: COUNTIES[1],
      subCountyFrom: { subCountyId: 11, subCountyName: 'Westlands' },
      subCountyTo: null,
      chosen: [4, 1],
      displayUploaderContact: true,
    };

    it('names the subjects in the school list’s order and leaves an empty sub-county out', () => {
      const body = swapBody(base, SUBJECTS);
      expect(body).toEqual({
        countyToId: 42,
        subCountyFromId: 11,
        subject1Id: 1,
        subject2Id: 4,
        displayUploaderContact: true,
      });
      expect(Object.keys(body!)).toEqual([
        'countyToId',
        'subCountyFromId',
        'subject1Id',
        'subject2Id',
        'displayUploaderContact',
      ]);
    });

    it('leads a change with its swapId', () => {
      expect(Object.keys(swapBody({ ...base, swapId: 9 }, SUBJECTS)!)[0]).toBe('swapId');
    });

    it.each([
      ['no destination county', { countyTo: null }],
      ['one subject', { chosen: [4] }],
      ['no subject', { chosen: [] }],
    ])('is not sent with %s', (_, change) => {
      expect(swapBody({ ...base, ...change }, SUBJECTS)).toBeNull();
    });
  });
});
