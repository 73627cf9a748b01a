/*
 * Pins down how uploaded rows are matched to known students and how the misses are reported.
 * `admissionKey` brings both sides to one comparable form, `unmatchedRowNumbers` uses it to
 * collect sheet rows, and `unmatchedRowsError` turns such a list into the entry shown to the user.
 * Each stage is tested alone with hand-made input, so a failure points at one function.
 */
import {
  admissionKey,
  UNMATCHED_ROWS_SHOWN,
  unmatchedRowNumbers,
  unmatchedRowsError,
} from './unmatched-rows';

describe('admissionKey', () => {
  // Digit-only texts go through `Number`, which drops leading zeros; others are trimmed and
  // upper-cased. Null and undefined give an empty key, which the row matching skips.
  it.each<[unknown, string]>([
    ['007', '7'],
    [7, '7'],
    [' s1-4 ', 'S1-4'],
    [null, ''],
    [undefined, ''],
  ])('compares %j as %j', (value, key) => {
    expect(admissionKey(value)).toBe(key);
  });
});

describe('unmatchedRowNumbers', () => {
  const known = ['4521', '4501', 'S1-4'];

  // With no row numbers given, index 0 falls back to 0 + 2 = 2, the row below a header in row 1.
  // In the first case "04501" matches "4501" because both sides are normalised.
  it.each<[string, unknown[], number[], number[]]>([
    ['every row a student of the class', ['4521', '04501', 's1-4 '], [2, 3, 4], []],
    ['rows of other students, by their sheet rows', ['4521', '9999', '8888'], [2, 4, 7], [4, 7]],
    ['the row after the header when the sheet row is missing', ['9999'], [], [2]],
    ['no row for a missing identifier (the row checks name it)', ['', null, '  '], [2, 3, 4], []],
  ])('%s', (_case, ids, rowNumbers, expected) => {
    expect(unmatchedRowNumbers(ids, rowNumbers, known)).toEqual(expected);
  });

  it('finds none of 5,000 rows of another class in a class', () => {
    const ids = Array.from({ length: 5000 }, (_, i) => String(10000 + i));
    const rows = unmatchedRowNumbers(
      ids,
      ids.map((_, i) => i + 2),
      known,
    );
    expect(rows).toHaveLength(5000);
    expect(rows.slice(0, 2)).toEqual([2, 3]);
  });
});

describe('unmatchedRowsError', () => {
  // Returns the key and its parameters as text, so the assertions see exactly which translation
  // was asked for and with what values.
  const text = (key: string, params?: Record<string, unknown>) => `${key} ${JSON.stringify(params ?? {})}`;

  it('is null when every row matches', () => {
    expect(unmatchedRowsError([], 'admno', text)).toBeNull();
  });

  it.each<['admno' | 'indexno', number[], string[]]>([
    ['admno', [4, 7], ['workSheet.unmatchedRows.admno {"rows":"4, 7"}']],
    ['indexno', [3], ['workSheet.unmatchedRows.indexno {"rows":"3"}']],
  ])('names every row by %s when they are few', (by, rows, lines) => {
    expect(unmatchedRowsError(rows, by, text)).toEqual({
      title: `workSheet.unmatchedRows.title {"count":${rows.length}}`,
      msg: lines,
    });
  });

  it(`names the first ${UNMATCHED_ROWS_SHOWN} of many and counts the others`, () => {
    const rows = Array.from({ length: 5000 }, (_, i) => i + 2);
    const entry = unmatchedRowsError(rows, 'admno', text)!;
    expect(entry.title).toBe('workSheet.unmatchedRows.title {"count":5000}');
    const shown = Array.from({ length: UNMATCHED_ROWS_SHOWN }, (_, i) => i + 2).join(', ');
    // Rows 2 to 21 are named in the first line, and the second counts the remaining 5000 - 20 =
    // 4980.
    expect(entry.msg).toEqual([
      `workSheet.unmatchedRows.admno {"rows":"${shown}"}`,
      `workSheet.unmatchedRows.more {"count":${5000 - UNMATCHED_ROWS_SHOWN}}`,
    ]);
  });
});
