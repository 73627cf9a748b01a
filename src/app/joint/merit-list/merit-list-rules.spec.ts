/*
 * Checks the pure rules behind the merit list: the request query, the growing row limit, the
 * server spreadsheet's address and type, and the texts of cells and rows. The functions need no
 * Angular set-up, so each case is a plain input and its result.
 */
import {
  cellText,
  meritListQuery,
  meritRowViews,
  nextLimit,
  serverSpreadsheetPath,
  spreadsheetType,
} from './merit-list-rules';

describe('meritListQuery', () => {
  // An id that isn't a whole number above 0 is dropped whole: '5&userid=9' gives neither school 5
  // nor an extra parameter. The question mark goes before whichever part comes first.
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
  // For 120 rows the limit goes 50, 100 and then min(150, 120) = 120.
  it.each<[number, number[]]>([
    [30, [30]],
    [50, [50]],
    [51, [50, 51]],
    [120, [50, 100, 120]],
    [0, [0]],
  ])('a list of %i shows %j', (length, steps) => {
    const shown: number[] = [];
    let limit = 0;
    // The body runs once before the test, so an empty list still records its single limit of 0.
    do {
      limit = nextLimit(limit, length);
      shown.push(limit);
    } while (limit < length);
    expect(shown).toEqual(steps);
  });
});

describe('server spreadsheet', () => {
  it("encodes the server's file name in the query", () => {
    // Unencoded, the & in the name would end the name parameter and start another.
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
  // Without a score_grade the mark and grade are joined; only null and undefined are left out, so
  // a mark of 0 still gives '0 E'.
  it.each([
    [{ isSubjectMarks: true, score: 78, grade: 'A-', score_grade: '78 A-' }, '78 A-'],
    [{ isSubjectMarks: true, score: 0, grade: 'E' }, '0 E'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['Baraka', 'Baraka'],
  ])('%j gives "%s"', (value, text) => expect(cellText(value)).toBe(text));
});

describe('meritRowViews', () => {
  const labels = [{ label: 'name' }, { label: 'ENG' }, { label: 'total' }];
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'a subject result: its mark, its grade apart',
      { name: 'Baraka', ENG: { isSubjectMarks: true, score: 78, grade: 'A-' }, total: 402 },
      [
        ['1', ''],
        ['Baraka', ''],
        ['78', 'A-'],
        ['402', ''],
      ],
    ],
    [
      'a real 0 stays 0; nothing stays nothing',
      { name: null, ENG: { isSubjectMarks: true, score: 0, grade: null }, total: 0 },
      [
        ['1', ''],
        ['', ''],
        ['0', ''],
        ['0', ''],
      ],
    ],
  ])('%s', (_, row, cells) => {
    // The flags follow the labels, not the drawn cells: the place number comes first and is never
    // cut, so the flag of label 0 appears on cell 1.
    const [view] = meritRowViews([row], labels, [true, false, false]);
    expect(view.cells.map((c) => [c.text, c.grade])).toEqual(cells);
    expect(view.cells.map((c) => c.cut)).toEqual([false, true, false, false]);
  });
});
