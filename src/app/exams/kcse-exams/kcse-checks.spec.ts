/*
 * Exercises the checks on a results sheet and an optional sheet of earlier means, using in-memory
 * sheets and a fixed current year of 2026. Most cases run the main check and compare its faults or
 * the rows it would send. Some pass that outcome on to the query builder, and the last reads
 * server replies back as panel entries.
 */
import {
  checkKcseSheets,
  kcseUploadQuery,
  uploadErrorsOf,
  validMeansYear,
  type ReadSheet,
} from './kcse-checks';

/**
 * The `textCode` values double as column names, so ENG and MAT must appear in `HEAD` as well.
 */
const subjects = [
  { textCode: 'ENG', name: 'English' },
  { textCode: 'MAT', name: 'Mathematics' },
];
const sheet = (headers: string[], rows: Record<string, unknown>[]): ReadSheet => ({ headers, rows });
const HEAD = ['INDEXNO', 'NAME', 'TOTAL_POINTS', 'MEAN_GRADE', 'ENG', 'MAT'];

describe('national results checks', () => {
  it('reports a forbidden column alone, with the allowed columns', () => {
    // The row has no mean grade, which would be a second fault; exactly one error shows that a
    // forbidden column stops the check before the rows are read.
    const check = checkKcseSheets(sheet([...HEAD, 'CLASS'], [{ INDEXNO: 1 }]), null, subjects, 2026);
    expect(check.errors).toHaveLength(1);
    expect(check.errors[0].message).toEqual([
      'The uploaded document contains the following forbidden columns: CLASS',
    ]);
    expect(check.errors[0].allowedHeaders?.map((h) => h.key)).toEqual([
      'INDEXNO',
      'NAME',
      'TOTAL_POINTS',
      'MEAN_GRADE',
      'ENG',
      'MAT',
    ]);
  });

  // The allowed list and the expected names are built by two separate functions, so feeding one
  // back into the other keeps them in step.
  it('passes every column it lists as allowed', () => {
    const allowed = checkKcseSheets(
      sheet([...HEAD, 'CLASS'], []),
      null,
      subjects,
      2026,
    ).errors[0].allowedHeaders!.map((h) => h.key);
    expect(
      checkKcseSheets(sheet(allowed, [{ INDEXNO: 1, MEAN_GRADE: 'A' }]), null, subjects, 2026).errors,
    ).toEqual([]);
  });

  it.each([
    [
      'the template as downloaded',
      'YEAR1',
      "The subject mean's header 2 must be a year from 2006 to 2026: write the year of its means in place of YEAR1",
    ],
    [
      'the French template',
      'ANNÉE2',
      "The subject mean's header 2 must be a year from 2006 to 2026: write the year of its means in place of ANNÉE2",
    ],
    ['another text', 'Mean', "The subject mean's header 2 must be a year from 2006 to 2026"],
  ])('names what to write in a year header: %s', (_name, header, line) => {
    // The rest of the sheet is valid, so only header 2 can fail. Letters followed by one digit
    // count as a placeholder, accents included, and get the longer hint; 'Mean' has no digit and
    // gets the plain line.
    const means = sheet(['SUBJECT', header, '2025'], [{ SUBJECT: 'OVERALL', [header]: 7, '2025': 8 }]);
    const check = checkKcseSheets(sheet(HEAD, [{ INDEXNO: 1, MEAN_GRADE: 'A' }]), means, subjects, 2026);
    expect(check.errors).toEqual([{ title: `Subject Means Header 2 (${header})`, message: [line] }]);
  });

  it('reads cells under lower-case headers as their columns', () => {
    const check = checkKcseSheets(
      sheet(['indexno', ' mean_grade '], [{ indexno: 1001, ' mean_grade ': 'b+' }]),
      null,
      subjects,
      2026,
    );
    expect(check.errors).toEqual([]);
    // Only the keys are normalised: 'b+' passes because grades are compared upper-cased, yet it is
    // sent as typed.
    expect(check.rows).toEqual([{ indexno: 1001, mean_grade: 'b+' }]);
  });

  it('lists every fault of a row in order, and duplicate index numbers on both rows', () => {
    const check = checkKcseSheets(
      sheet(HEAD, [
        { INDEXNO: 1234, NAME: 'Amina', ENG: ' F ', MEAN_GRADE: 'B' },
        { INDEXNO: 1234, NAME: 'Baraka' },
        { INDEXNO: '1234', MEAN_GRADE: 'Z', MAT: 7 },
      ]),
      null,
      subjects,
      2026,
    );
    // Messages follow the order of the checks: subject grades, mean grade, index number. Index
    // numbers are compared strictly, so the text '1234' does not match the number 1234, and
    // student 3 has only the mean grade fault. Its title has no brackets because NAME is absent.
    expect(check.errors).toEqual([
      {
        title: 'Student 1 (Amina)',
        message: ["Has invalid grade - ENG 'F'", 'Index Number is the same as that of student 2'],
      },
      {
        title: 'Student 2 (Baraka)',
        message: ['Does not have a Mean Grade assigned', 'Index Number is the same as that of student 1'],
      },
      { title: 'Student 3', message: ['Has invalid Mean Grade'] },
    ]);
  });

  it('sends rows without NAME, lower-cased and trimmed', () => {
    const check = checkKcseSheets(
      sheet(HEAD, [{ INDEXNO: 1, NAME: 'A', TOTAL_POINTS: 70, MEAN_GRADE: ' A- ', ENG: 'A ' }]),
      null,
      subjects,
      2026,
    );
    expect(check.rows).toEqual([{ indexno: 1, total_points: 70, mean_grade: 'A-', eng: 'A' }]);
  });

  // Both ends are inclusive: 2006 and the current year pass. '20x1' converts to NaN, which is not
  // an integer.
  it.each([
    [2005, false],
    [2006, true],
    [2021, true],
    [2026, true],
    [2027, false],
    ['20x1', false],
  ])('previous-means year %s accepted: %s', (year, ok) => {
    expect(validMeansYear(year, 2026)).toBe(ok);
  });

  it('sends earlier means only when a year cell counts as a mean', () => {
    const results = sheet(HEAD, [{ INDEXNO: 1, MEAN_GRADE: 'A' }]);
    const means = sheet(
      ['SUBJECT', '2024', '2025'],
      [{ SUBJECT: 'OVERALL', '2024': 7.5 }, { SUBJECT: 'eng' }],
    );
    const check = checkKcseSheets(results, means, subjects, 2026);
    expect(check.errors).toEqual([]);
    // "2024" precedes "SUBJECT" because JavaScript lists integer-like keys first, whatever order
    // the row was written in. The eng row goes along without a mean, since one valid mean sends
    // the whole sheet.
    expect(decodeURIComponent(kcseUploadQuery(104, check))).toBe(
      '?intakeid=104&previous_means=[{"2024":7.5,"SUBJECT":"OVERALL"},{"SUBJECT":"eng"}]&previous_years=[2024,2025]',
    );
    const empty = checkKcseSheets(
      results,
      sheet(['SUBJECT', '2024'], [{ SUBJECT: 'ENG', '2024': 40 }]),
      subjects,
      2026,
    );
    // A mean counts only from 0 to 12, so 40 leaves the sheet without any, and both parameters are
    // left out although no fault is raised.
    expect(kcseUploadQuery(104, empty)).toBe('?intakeid=104');
  });

  // A code is checked only when its row holds a value: BIO alone passes, while BIO with 6 is
  // reported. Titles count data rows from 1, so the row after OVERALL is subject 2.
  it.each([
    ['a code the class does not take, without means', { SUBJECT: 'BIO' }, []],
    ['a code the class does not take, with a mean', { SUBJECT: 'BIO', '2024': 6 }, ['Subject 2 (BIO)']],
    ['a row without a code, with a mean', { '2024': 6 }, ['Subject 2 ()']],
  ])('checks the subject code of %s', (_name, row, titles) => {
    const means = sheet(['SUBJECT', '2024'], [{ SUBJECT: 'OVERALL', '2024': 7 }, row]);
    const check = checkKcseSheets(sheet(HEAD, [{ INDEXNO: 1, MEAN_GRADE: 'A' }]), means, subjects, 2026);
    expect(check.errors.map((e) => e.title)).toEqual(titles);
  });

  it('reads the 422 reply as panel entries', () => {
    // An object body with a text `message` becomes one untitled entry; an array body skips that
    // branch and is read as row errors.
    expect(uploadErrorsOf({ status: 422, error: { message: 'Class closed' } })).toEqual([
      { title: '', message: ['Class closed'] },
    ]);
    expect(uploadErrorsOf({ status: 422, error: [{ title: 'Student 2', msg: ['Bad index'] }] })).toEqual([
      { title: 'Student 2', msg: ['Bad index'] },
    ]);
    // Null means the reply holds no entries for the panel, which differs from an empty list.
    expect(uploadErrorsOf({ status: 500, error: {} })).toBeNull();
  });
});
