/*
 * Checks the pure helpers behind the joint merit list: request queries, paging, spreadsheet
 * downloads, cell text and the rows a scrolled list draws. Tables of inputs and expected results
 * call the helpers directly, with no component or shared state. Paging and scrolling are also run
 * as loops, where each step must join up with the one before.
 */
import {
  cellText,
  drawnRange,
  meritListQuery,
  nextLimit,
  serverSpreadsheetPath,
  spreadsheetType,
} from './merit-list-rules';

describe('meritListQuery', () => {
  // An id that fails to parse drops only its own part, so '5&userid=9' vanishes whole while
  // subject 7 stays.
  it.each<[string, string, boolean, string]>([
    ['-1', '-1', false, ''],
    ['12', '-1', false, '?schoolid=12'],
    ['12', '7', false, '?schoolid=12&subjectid=7'],
    ['12', '7', true, '?schoolid=12&subjectid=7&all=true&spreadsheet=true'],
    ['-1', '7', true, '?subjectid=7&all=true&spreadsheet=true'],
    ['-1', '-1', true, '?all=true&spreadsheet=true'],
    ['12', 'true', false, '?schoolid=12'],
    ['0', '0', false, ''],
    ['5&userid=9', '7', false, '?subjectid=7'],
  ])('school %s, subject %s, spreadsheet %s gives "%s"', (school, subject, sheet, query) => {
    expect(meritListQuery(school, subject, sheet)).toBe(query);
  });
});

describe('nextLimit: 50 rows a step', () => {
  it.each<[number, number[]]>([
    [30, [30]],
    [50, [50]],
    [51, [50, 51]],
    [120, [50, 100, 120]],
    [0, [0]],
  ])('a list of %i shows %j', (length, steps) => {
    const shown: number[] = [];
    let limit = 0;
    // The body must run before the test so that an empty list still records its single limit of 0.
    do {
      limit = nextLimit(limit, length);
      shown.push(limit);
    } while (limit < length);
    expect(shown).toEqual(steps);
  });
});

describe('server spreadsheet', () => {
  it("encodes the server's file name in the query", () => {
    // Encoding `&` and `/` keeps the whole name inside one query value; a bare `&` would start
    // another parameter.
    expect(serverSpreadsheetPath('mock & co/../x.xlsx')).toBe(
      '/analytics/examspreadsheet?name=mock%20%26%20co%2F..%2Fx.xlsx&joint=true',
    );
  });

  it.each([
    ['list.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['list.xls', 'application/vnd.ms-excel'],
  ])('%s is saved as %s', (name, type) => expect(spreadsheetType(name)).toBe(type));
});

describe('cellText', () => {
  // A score of 0 must survive as text, since only null and undefined count as empty.
  it.each([
    [{ isSubjectMarks: true, score: 78, grade: 'A-', score_grade: '78 A-' }, '78 A-'],
    [{ isSubjectMarks: true, score: 0, grade: 'E' }, '0 E'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['Baraka', 'Baraka'],
  ])('%j gives "%s"', (value, text) => expect(cellText(value)).toBe(text));
});

describe('drawnRange', () => {
  // A box of 520 px over 52 px rows shows 10 rows, 11 when scrolled between two; 4 rows each side.
  it.each<[string, number, number, { first: number; count: number }]>([
    ['at the top: the rows in view and the buffer below', 0, 3000, { first: 0, count: 19 }],
    ['scrolled to row 100: the buffer on both sides', 100 * 52, 3000, { first: 96, count: 19 }],
    ['between two rows: the one partly in view is drawn', 100 * 52 + 30, 3000, { first: 96, count: 19 }],
    ['at the end: the last rows, none past them', 2990 * 52, 3000, { first: 2981, count: 19 }],
    ['beyond the end of a list that got shorter', 2990 * 52, 50, { first: 31, count: 19 }],
    ['a list shorter than the box: every row', 0, 7, { first: 0, count: 7 }],
    ['an empty list: nothing', 0, 0, { first: 0, count: 0 }],
    ['a negative offset (an overscroll bounce): from the top', -80, 3000, { first: 0, count: 19 }],
  ])('%s', (_, scrollTop, total, range) => {
    // With these sizes 10 + 1 rows in view plus 2 × 4 of buffer make 19, so a 3000-row list can
    // start no later than 2981.
    expect(drawnRange(scrollTop, 520, 52, total, 4)).toEqual(range);
  });

  it('draws every row of the list on the way when it is scrolled through at a step under the buffer', () => {
    const drawn = new Set<number>();
    // Each step moves 4 rows while a range holds 19, so neighbouring ranges overlap and the set
    // can reach all 3000.
    for (let top = 0; top <= 2990 * 52; top += 4 * 52) {
      const { first, count } = drawnRange(top, 520, 52, 3000, 4);
      for (let i = first; i < first + count; i++) drawn.add(i);
    }
    expect(drawn.size).toBe(3000);
  });
});
