/*
 * Checks the pure functions of subject-rules by plain calls: no component, HTTP client or test
 * module takes part, so a failing case points straight at a rule. Typed marks, result rows and
 * school flags go in, and the expected verdicts, row orders, request bodies and URLs are written
 * out literally. The checks on new rows also take a translation lookup, which is why some
 * expectations are whole sentences in English or French. Checking and body building are tested
 * apart, since newResultsBody does not repeat the refusals of checkNewResults.
 */
import { describe, expect, it } from 'vitest';

import { fileTranslations } from '../../shared/testing/file-translations';
import type { NewResultRow, ResultStudent } from './status.models';
import {
  checkNewResults,
  convertedHeader,
  dayText,
  isNotValidMarks,
  markEdit,
  newResultsBody,
  nextDirection,
  outOfProblem,
  sortRows,
  subjectMarkList,
  subjectPaths,
} from './subject-rules';

// The pattern is tested on the text before any conversion to a number. That is why '1e2' is
// refused although Number gives 100, and '' although Number gives 0. '30.1' passes the pattern and
// fails afterwards on the bound of 30.
describe('a mark that cannot be saved', () => {
  it.each([
    ['0', 100, false],
    ['100', 100, false],
    ['47.5', 100, false],
    ['.5', 100, false],
    ['30', 30, false],
    ['30.1', 30, true],
    ['101', 100, true],
    ['-1', 100, true],
    ['', 100, true],
    ['  ', 100, true],
    ['7,5', 100, true],
    ['4 5', 100, true],
    ['1.2.3', 100, true],
    ['X', 100, true],
    ['1e2', 100, true],
  ])('%j out of %s: %s', (mark, max, invalid) => {
    expect(isNotValidMarks(mark, max)).toBe(invalid);
  });

  // Both null and undefined fall back to 100 through `??`. A maximum of 0 would not: it stays 0,
  // and 0 is then the one mark accepted.
  it('counts out of 100 when the maximum is absent', () => {
    expect([isNotValidMarks('100', null), isNotValidMarks('101', undefined)]).toEqual([false, true]);
  });
});

describe('the mark edit request', () => {
  // With an ordinary grade the typed text is sent unchanged, so '47.50' keeps its last zero. With
  // X or Y, raw_temp is ignored and raw is turned into text: 0 becomes '0' even though '55' was
  // typed. The paper joins with '&' only when a grade has already opened the query.
  it.each([
    ['a mark, whole subject', { grade: 'B', raw: 40, raw_temp: '47.50' }, null, { mark: '47.50', query: '' }],
    ['a mark, per paper', { grade: 'B', raw: 40, raw_temp: '0' }, 3, { mark: '0', query: '?paperid=3' }],
    [
      'grade X keeps the stored mark',
      { grade: 'X', raw: 0, raw_temp: '55' },
      null,
      { mark: '0', query: '?grade=X' },
    ],
    [
      'grade Y per paper',
      { grade: 'Y', raw: 61, raw_temp: '70' },
      3,
      { mark: '61', query: '?grade=Y&paperid=3' },
    ],
  ])('%s', (_name, row, paperid, expected) => {
    expect(markEdit(row, paperid)).toEqual(expected);
  });
});

describe('sorting the results', () => {
  // Ids 1 and 3 share raw 50, so their place relative to each other shows how ties are settled.
  // Ascending gives 4, 1, 3, 2 by falling back on the input position; descending reverses that
  // whole list, so 3 comes before 1.
  const rows = [
    { id: 1, name: 'Cy', raw: 50 },
    { id: 2, name: 'Al', raw: 70 },
    { id: 3, name: 'Bo', raw: 50 },
    { id: 4, name: 'Di', raw: 20 },
  ];
  const ids = (list: { id: number }[]) => list.map((r) => r.id);

  // The last two cases return the rows as they came: one has no direction, the other names a key
  // outside the sortable ones.
  it.each([
    ['raw', 'asc', [4, 1, 3, 2]],
    ['raw', 'desc', [2, 3, 1, 4]],
    ['name', 'asc', [2, 3, 1, 4]],
    ['raw', '', [1, 2, 3, 4]],
    ['teacher', 'asc', [1, 2, 3, 4]],
  ] as const)('by %s %s', (key, direction, order) => {
    expect(ids(sortRows(rows, key, direction))).toEqual(order);
  });

  // The cases above share this one array, so a sort in place would also make them depend on the
  // order they run in.
  it('keeps the server order of the input untouched', () => {
    sortRows(rows, 'raw', 'asc');
    expect(ids(rows)).toEqual([1, 2, 3, 4]);
  });

  it('cycles the header through ascending, descending and none', () => {
    expect([nextDirection(''), nextDirection('asc'), nextDirection('desc')]).toEqual(['asc', 'desc', '']);
  });
});

describe('the converted-score column', () => {
  // An empty header and null are different answers: '' keeps the column with nothing written above
  // it, null hides it. The maximum of 100 and the paper are looked at before the school kind,
  // hence null for a Kenyan school in the last two cases.
  it.each([
    ['Kenyan, out of 30', { isKenyanSchool: true }, { max: 30 }, '%'],
    ['Ghanaian', { isGhanaSchool: true }, { max: 50 }, '%'],
    ['Tanzanian', { isTanzanianSchool: true }, { max: 50 }, '%'],
    ['Guinean', { isGuineaSchool: true }, { max: 20 }, 'Points'],
    ['Ivorian', { isIvorianSchool: true }, { max: 20 }, 'Points'],
    ['another kind', {}, { max: 60 }, ''],
    ['out of 100', { isKenyanSchool: true }, { max: 100 }, null],
    ['per paper', { isKenyanSchool: true }, { max: 60, paperid: 2 }, null],
  ])('%s', (_name, school, results, header) => {
    expect(convertedHeader(school, results)).toBe(header);
  });
});

describe('the out-of value', () => {
  const k = 'exams.publishSubjectStatus.toastMessages.';
  // The empty text has to be caught before conversion, since Number('') is 0 and would give the
  // out-of-bounds warning instead. 'abc' becomes NaN, which is not finite, and so shares the
  // warning of 0 and 1001. Both ends, 1 and 1000, are accepted.
  it.each([
    ['', `${k}uspecifiedValueWarning`],
    ['0', `${k}outOfBoundsWarning`],
    ['1001', `${k}outOfBoundsWarning`],
    ['abc', `${k}outOfBoundsWarning`],
    ['1', null],
    ['1000', null],
    ['30', null],
  ])('%j', (value, problem) => {
    expect(outOfProblem(value)).toBe(problem);
  });
});

describe('new results', () => {
  const en = fileTranslations('en');
  const amina: ResultStudent = { name: 'Amina', admno: '4521' };
  const baraka: ResultStudent = { name: 'Baraka', admno: '4522' };
  // The same key on all rows does no harm here, because the check tells rows apart by their
  // position in the array and the body builder does not read the key.
  const nr = (student: ResultStudent | null, marks = '', grade: 'X' | 'Y' | null = null): NewResultRow => ({
    key: 0,
    student,
    marks,
    grade,
  });

  // A row without a student is reported once and its mark is not looked at. It is also the one
  // problem that fills formError besides adding an entry.
  it('asks for the student of a row without one', () => {
    expect(checkNewResults([nr(null, '40')], 100, en)).toEqual({
      errors: [{ title: 'No Student Selected', msg: ['Please specify the student'] }],
      formError: 'Please specify the student',
    });
  });

  // Positions are 1-based: the row at index 0 meets its double at index 2 and names student 3.
  // Baraka's row has no problem and therefore no entry, so the errors do not line up with the rows
  // by index.
  it('names the other row of the same student on each row', () => {
    const { errors } = checkNewResults([nr(amina, '40'), nr(baraka, '50'), nr(amina, '60')], 100, en);
    expect(errors).toEqual([
      { title: 'Student 1 (4521)', msg: ['Admission Number is the same as that of student 3'] },
      { title: 'Student 3 (4521)', msg: ['Admission Number is the same as that of student 1'] },
    ]);
  });

  // Both cases get the same text, because one validity test covers a malformed mark and one that
  // is too high.
  it.each([
    ['above the maximum', '31'],
    ['with a decimal comma', '7,5'],
  ])('refuses a mark %s', (_name, marks) => {
    const { errors } = checkNewResults([nr(amina, marks)], 30, en);
    expect(errors).toEqual([
      { title: 'Student 1 (4521)', msg: ['Has invalid marks. Marks should be less than or equal to 30'] },
    ]);
  });

  it('writes its texts in the display language', () => {
    const fr = fileTranslations('fr');
    expect(checkNewResults([nr(null, '40')], 100, fr).formError).toBe("Précisez l'élève");
    // Student 2 has two problems at once. Their order is fixed by the check: the mark first, then
    // the admission number.
    expect(checkNewResults([nr(amina, '20'), nr(amina, '31')], 30, fr).errors).toEqual([
      { title: 'Élève 1 (4521)', msg: ["Le numéro matricule est le même que celui de l'élève 2"] },
      {
        title: 'Élève 2 (4521)',
        msg: [
          'Notes non valides. Les notes doivent être inférieures ou égales à 30',
          "Le numéro matricule est le même que celui de l'élève 1",
        ],
      },
    ]);
  });

  // The number is trimmed before the test, so spaces count as none. Such a row skips the
  // comparison with other rows, and two blank numbers are not reported as the same student.
  it('refuses a student without an admission number', () => {
    const { errors } = checkNewResults([nr({ name: 'Cy', admno: '  ' }, '10')], 100, en);
    expect(errors[0].msg).toEqual(['Does not have an ADMISSION NUMBER']);
  });

  // Cy's row has neither mark nor grade and adds nothing. Amina's two rows both go out, because
  // doubles are the business of checkNewResults. The mark travels as a number: '47.5' becomes
  // 47.5.
  it('sends the mark as typed and the grade, leaving out rows with neither', () => {
    const rows = [
      nr(amina, '47.5'),
      nr(baraka, '12', 'Y'),
      nr({ name: 'Cy', admno: '4523' }),
      nr(amina, '', 'X'),
    ];
    expect(newResultsBody(rows, 'MAT')).toEqual([
      { MAT: 47.5, admno: '4521' },
      { MAT: 12, MAT_grade: 'Y', admno: '4522' },
      { MAT_grade: 'X', admno: '4521' },
    ]);
    expect(newResultsBody([nr(amina)], 'MAT')).toEqual([]);
  });
});

describe('requests and links', () => {
  // The order of the ids differs between builders: results and publish take the series first, add,
  // remove and outOf the class. All are plain numbers, so the compiler would not notice a swap;
  // these literal URLs do. Without a series above 0 the viewonly flag is dropped along with
  // seriesid, and a paper of 0 counts as no paper.
  it.each([
    [
      subjectPaths.examsOfClass(100020, 204, false),
      '/results/unpublished/subjectteacher/100020?seriesid=204',
    ],
    [
      subjectPaths.examsOfClass(100020, 204, true),
      '/results/unpublished/subjectteacher/100020?seriesid=204&viewonly=true',
    ],
    [subjectPaths.examsOfClass(100020, 0, true), '/results/unpublished/subjectteacher/100020'],
    [subjectPaths.results(204, 100020), '/results/edit/204/100020'],
    [subjectPaths.results(204, 100020, 3), '/results/edit/204/100020?paperid=3'],
    [subjectPaths.publish(204, 100020, 0), '/results/publish/subjectteacher/204/100020'],
    [subjectPaths.publish(204, 100020, 3), '/results/publish/subjectteacher/204/100020?paperid=3'],
    [subjectPaths.add(100020, 204, null), '/results/upload/subject/100020/204'],
    [subjectPaths.remove(100020, 204, 3), '/results/delete/score/100020/204?paperid=3'],
    [subjectPaths.outOf(100020, 204, ' 30 ', null), '/results/edit/outof/100020/204?max=30'],
    [subjectPaths.outOf(100020, 204, '30', 3), '/results/edit/outof/100020/204?max=30&paperid=3'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The link has a fixed number of segments, so an absent paper is written as -1 rather than left
  // out. Without series and class ids there is no link at all.
  it.each([
    [
      { max: 100, seriesid: 204, classid: 100020 },
      '/main/exams/manage/publish/status/marklist/204/100020/-1/-1/-1',
    ],
    [
      { max: 60, seriesid: 204, classid: 100020, paperid: 3 },
      '/main/exams/manage/publish/status/marklist/204/100020/-1/-1/3',
    ],
    [{ max: 0 }, null],
  ])('the mark list of %j', (results, link) => {
    expect(subjectMarkList(results)).toBe(link);
  });

  it('writes dates without leading zeros', () => {
    // Months count from 0 in a Date, so index 2 is March and must print as 3.
    expect(dayText(new Date(2026, 2, 5))).toBe('5/3/2026');
  });
});
