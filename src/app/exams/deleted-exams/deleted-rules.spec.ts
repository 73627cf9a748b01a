/*
 * Pins down the pure rules behind the deleted exams page: how a reply is split by exam type, which
 * translation key names the class level, and which school's id is used. The cases lean on the
 * edges, such as empty replies, odd ids and school names that are shared or unknown. The rules
 * keep no state, so each case stands alone.
 */
import { deletedExamsSchoolId, levelWordKey, sortDeletedExams } from './deleted-rules';

/**
 * The id is repeated in the form name so that every class in a reply can be told apart.
 */
const cls = (scID: number) => ({ formName: `Form ${scID}`, deletedBy: 'P', deletedOn: 'today', scID });

describe('deleted exams', () => {
  it('splits the reply by type, keeping order and leaving other types out', () => {
    const { ordinary, kcse } = sortDeletedExams({
      deletedExams: [
        {
          academicYear: '2026',
          term: 1,
          exams: [{ type: 'Ordinary', examName: 'Opener', forms: [cls(1), cls(2), cls(3)] }],
        },
        {
          academicYear: '2025',
          term: 3,
          exams: [
            { type: 'KCSE', examName: 'KCSE 2025', forms: [cls(4)] },
            { type: 'Mock', examName: 'Other', forms: [cls(5)] },
            { type: 'Ordinary', examName: 'End Year', forms: [cls(6)] },
          ],
        },
      ],
    });
    // "End Year" follows "Opener" although a KCSE and a Mock exam stand before it in its group.
    // The third value is `termName`, which is copied from the group's term.
    expect(ordinary.map((i) => [i.exam.examName, i.academicYear, i.termName, i.exam.forms.length])).toEqual([
      ['Opener', '2026', 1, 3],
      ['End Year', '2025', 3, 1],
    ]);
    expect(kcse.map((i) => i.exam.examName)).toEqual(['KCSE 2025']);
  });

  it.each([{}, { deletedExams: null }])('reads %j as nothing deleted', (reply) => {
    // A missing list and a null one both fall back to an empty array, so callers get two lists in
    // either case.
    expect(sortDeletedExams(reply)).toEqual({ ordinary: [], kcse: [] });
  });

  it.each([
    ['Form', 'common.form'],
    ['Senior', 'common.senior'],
    ['senior', 'common.class'],
    ['Year', 'common.year'],
    [undefined, 'common.class'],
  ])('level word of %s', (word, key) => {
    // Lower-case "senior" gets the general class word because the match is case-sensitive.
    expect(levelWordKey(word)).toBe(key);
  });
});

describe('deletedExamsSchoolId', () => {
  // The cast lets ids of the wrong type through, such as the string "1; x".
  const school = (schoolid: unknown) => ({ schoolid, name: 'S' }) as { schoolid: number; name: string };
  it.each([
    { name: 'the first school of several', init: { schools: [school(2), school(1)] }, id: 2 },
    { name: 'one school', init: { schools: [school(1)] }, id: 1 },
    { name: 'no schools', init: { schools: [] }, id: null },
    { name: 'no list', init: {}, id: null },
    { name: 'no record', init: null, id: null },
    { name: 'an id that is no whole number', init: { schools: [school('1; x')] }, id: null },
    { name: 'an id of 0', init: { schools: [school(0)] }, id: null },
  ])('$name: $id', ({ init, id }) => {
    // No current name is passed, so the first school in list order is used: ids 2 and 1 give 2,
    // not the lowest.
    expect(deletedExamsSchoolId(init)).toBe(id);
  });

  const named = (schoolid: number, name: string) => ({ schoolid, name });
  const two = { schools: [named(1, 'Kilima Hills Secondary School'), named(2, 'Lake View College')] };
  it.each([
    ['the second school, current after a switch', two, 'Lake View College', 2],
    ['the first school, current after sign-in', two, 'Kilima Hills Secondary School', 1],
    ['a name written with other blanks and case', two, '  lake view college ', 2],
    ['a current name that no school carries', two, 'Elsewhere', 1],
    ['a name two schools carry', { schools: [named(1, 'Same'), named(2, 'Same')] }, 'Same', 1],
    ['no current name yet', two, null, 1],
  ])('%s', (_case, init, current, id) => {
    // When two schools are called "Same" the name decides nothing and the first one, id 1, is
    // used, just as for an unknown name.
    expect(deletedExamsSchoolId(init as never, current)).toBe(id);
  });
});
