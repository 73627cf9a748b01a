/*
 * Checks the pure helpers behind saving marks and showing stored results. The refusal cases start
 * from one refused save and compare it with keys made from slightly changed paths or bodies; the
 * remaining tables cover sheet rows, the choice of the opening exam and the result text.
 */
import { openingExam, repeatedRefusal, resultText, saveKey, sheetMarksRows } from './refused-save';
import type { SubjectExamAwaitingUpload } from './marks-entry.models';

describe('a refused save is not sent again unchanged', () => {
  const path = '/results/upload/subject/100091/202?max=60&paper=2';
  const body = [{ MAT: 51, admno: '4521' }];
  const errors = [{ title: 'Brian Kiprop', msg: ['did not sit Paper 2'] }];
  // The key is the JSON text of path and body, so an equal but separately built array matches,
  // while a mark of 52 instead of 51 does not.
  const refused = { key: saveKey(path, body), errors };

  it.each([
    ['the same path and marks', saveKey(path, [{ MAT: 51, admno: '4521' }]), errors],
    ['a changed mark', saveKey(path, [{ MAT: 52, admno: '4521' }]), null],
    ['another student added', saveKey(path, [...body, { MAT: 3, admno: '4501' }]), null],
    ['another maximum', saveKey(path.replace('60', '70'), body), null],
  ])('%s', (_case, key, expected) => {
    expect(repeatedRefusal(refused, key)).toEqual(expected);
  });

  it('nothing was refused yet', () => {
    expect(repeatedRefusal(null, saveKey(path, body))).toBeNull();
  });
});

describe('sheet rows, the opening exam and stored results', () => {
  it('reads X and Y of the marks cell as grades', () => {
    expect(
      sheetMarksRows([
        { ADMNO: '1', MARKS: 'X' },
        { ADMNO: '2', MARKS: '40' },
      ]),
    ).toEqual([
      { ADMNO: '1', grade: 'X' },
      { ADMNO: '2', MARKS: '40' },
    ]);
  });

  // Only seriesid is filled in because openingExam reads nothing else. Series 9 is not listed and
  // 0 is no series, so without a lock both fall back to the first entry, 5.
  const list = [{ seriesid: 5 }, { seriesid: 7 }] as SubjectExamAwaitingUpload[];
  it.each([
    ['a locked series that is listed', true, 7, 7],
    ['a locked series that is not listed', true, 9, null],
    ['the address’s series', false, 7, 7],
    ['no series in the address', false, 0, 5],
    ['a series not listed', false, 9, 5],
  ])('%s', (_case, locked, series, expected) => {
    expect(openingExam(list, locked, series)?.seriesid ?? null).toBe(expected);
  });

  it.each([
    [{ score: 45, grade: 'B' }, '45'],
    [{ score: 0, grade: 'X' }, 'X'],
    [{ grade: 'Y' }, 'Y'],
    [{ score: 0 }, '0'],
  ])('%o shows as %s', (result, text) => {
    expect(resultText(result)).toBe(text);
  });
});
