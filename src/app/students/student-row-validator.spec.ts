/*
 * Checks the spreadsheet-row checker through its two entry points, then the row-title helper and
 * the list of terms. Each case runs a fresh validator over plain row objects and compares the
 * whole message list, so an extra message or a changed order fails as surely as a missing one. A
 * fresh instance matters because a validator appends to one list for its whole life. The
 * translator used here prints key and parameters, so the expected strings show both.
 */
import { OLEVEL_TERMS } from './student-enums';
import { StudentRowValidator, studentRowTitle, StudentSheetRow } from './student-row-validator';

/**
 * The parameters follow the key as JSON, so the member order in the objects the checker passes
 * counts: `{ form, classLevel }` turned round would fail the invalid-form case.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key} ${JSON.stringify(params)}` : key;
/**
 * The blank after "West " matters: the row value "west" matches it just because the checker trims
 * and lower-cases the intake's names too.
 */
const INTAKE = { classlevel: 2, streams: [{ name: 'East' }, { name: 'West ' }] };
const ok = (extra: StudentSheetRow = {}): StudentSheetRow => ({
  ADMNO: '100',
  NAME: 'Amina',
  FORM: 2,
  STREAM: 'East',
  ...extra,
});

/**
 * `index` must be the checked row's position in `rows`, since the checker leaves out its own row
 * by position, not by comparing objects.
 */
function newStudentMessages(rows: StudentSheetRow[], index = 0): string[] {
  return new StudentRowValidator(rows[index], index, rows, t, INTAKE).getInputErrors('x').message;
}

describe('StudentRowValidator new-student checks', () => {
  it.each<[string, StudentSheetRow, string[]]>([
    ['a complete row passes', ok(), []],
    ['FORM as text with blanks passes', ok({ FORM: ' 2 ' }), []],
    [
      'FORM with the class-level word is invalid',
      ok({ FORM: 'Form 2' }),
      ['students.new.inputErrors.invalidForm {"form":"Form 2","classLevel":2}'],
    ],
    [
      'missing FORM is unspecified, never invalid',
      ok({ FORM: undefined }),
      ['students.new.inputErrors.unspecifiedForm'],
    ],
    ['FORM 0 is unspecified', ok({ FORM: 0 }), ['students.new.inputErrors.unspecifiedForm']],
    ['STREAM in other case with blanks passes', ok({ STREAM: '  eAST ' }), []],
    ['an intake stream ending in a blank still matches', ok({ STREAM: 'west' }), []],
    [
      'missing STREAM gives only the unspecified message',
      ok({ STREAM: '' }),
      ['students.new.inputErrors.unspecifiedStream'],
    ],
    [
      'unknown stream',
      ok({ STREAM: 'North' }),
      ['students.new.inputErrors.invalidStream {"stream":"north"}'],
    ],
    [
      'no admission number and no name',
      ok({ ADMNO: '', NAME: undefined }),
      ['students.new.inputErrors.unspecifiedAdmNo', 'students.new.inputErrors.unspecifiedName'],
    ],
    ['dates are not looked at', ok({ has_invalid_date: true, DOB: 'x' }), []],
  ])('%s', (_c, row, expected) => {
    expect(newStudentMessages([row])).toEqual(expected);
  });

  it('names every other row with the same admission number, by position', () => {
    const rows = [
      ok(),
      ok({ ADMNO: '100' }),
      ok({ ADMNO: 100 }),
      ok({ ADMNO: '0100' }),
      ok({ ADMNO: '100 ' }),
    ];
    // Position 1 matches as text and position 2 because the number 100 becomes "100"; they are
    // reported one-based as 2 and 3. "0100" and "100 " stay distinct, as admission numbers are
    // compared without trimming or numeric reading.
    expect(newStudentMessages(rows, 0)).toEqual([
      'students.new.inputErrors.duplicateAdmNo {"student":2}',
      'students.new.inputErrors.duplicateAdmNo {"student":3}',
    ]);
    expect(newStudentMessages(rows, 3)).toEqual([]);
  });

  it('does not match rows without an admission number with each other', () => {
    const rows = [ok({ ADMNO: '' }), ok({ ADMNO: '' })];
    expect(newStudentMessages(rows, 0)).toEqual(['students.new.inputErrors.unspecifiedAdmNo']);
  });

  it('never changes the row', () => {
    const row = ok({ STREAM: ' East ' });
    // The copy must be taken before the check; comparing the row with itself afterwards would pass
    // even if STREAM had been trimmed in place.
    const copy = structuredClone(row);
    newStudentMessages([row]);
    expect(row).toEqual(copy);
  });
});

describe('StudentRowValidator profile-update checks', () => {
  it.each<[string, StudentSheetRow[], string[]]>([
    [
      'duplicate index numbers',
      [
        { ADMNO: '1', INDEXNUMBER: '77' },
        { ADMNO: '2', INDEXNUMBER: '77' },
      ],
      ['students.new.inputErrors.duplicateIndexNo {"student":2}'],
    ],
    ['rows without an index number are not duplicates', [{ ADMNO: '1' }, { ADMNO: '2' }], []],
    [
      'flagged dates',
      [
        {
          ADMNO: '1',
          has_invalid_date: true,
          DOB: '31/02/2009',
          has_invalid_date_of_adm: true,
          DATE_OF_ADMISSION: 'soon',
        },
      ],
      [
        'students.new.inputErrors.invalidDOB {"dob":"31/02/2009"}',
        'students.new.inputErrors.invalidDateOfAdmission {"dateOfAdmission":"soon"}',
      ],
    ],
  ])('%s', (_c, rows, expected) => {
    // No intake is passed, because the profile-update checks read neither FORM nor STREAM.
    expect(new StudentRowValidator(rows[0], 0, rows, t).getUpdateProfileErrors('x').message).toEqual(
      expected,
    );
  });
});

describe('row titles and term options', () => {
  it.each([
    [{ NAME: 'Amina' }, 0, 'students.new.inputErrors.student {"name":"1 (Amina)"}'],
    [{}, 4, 'students.new.inputErrors.student {"name":"5 "}'],
  ])('titles row %#', (row, index, expected) => {
    // Without a name the blank after the position stays, so index 4 gives "5 ".
    expect(studentRowTitle(row, index, t)).toBe(expected);
  });

  it('has exactly three terms valued 1, 2 and 3', () => {
    expect(OLEVEL_TERMS.map((term) => [term.value, term.label])).toEqual([
      [1, 'Term 1'],
      [2, 'Term 2'],
      [3, 'Term 3'],
    ]);
  });
});
