/*
 * Checks the columns offered by the profile template and the way a read row is prepared for
 * sending. The column cases go through `values`, while the row cases call `prepareProfileRow`
 * directly, with a fixed `today` where a two-digit year is read.
 */
import { prepareProfileRow, profileTemplateHeaders, sendableProfileRow } from './profile-rows';

const values = (t: Parameters<typeof profileTemplateHeaders>[0], status: string) =>
  profileTemplateHeaders(t, status).map((h) => h.value);

describe('profile update rows', () => {
  // Each case lists columns that must be absent and columns that must be present; order is not
  // checked. 'Mixed' is neither 'Day' nor 'Boarding', so it keeps both BOARDING_STATUS and HOUSE.
  it.each([
    ['Day school: no boarding status, no house', {}, 'Day', ['BOARDING_STATUS', 'HOUSE'], []],
    ['Boarding school: house only', {}, 'Boarding', ['BOARDING_STATUS'], ['HOUSE']],
    [
      'Zambian school: no UPI',
      { isZambiaSecondarySchool: true },
      'Mixed',
      ['NEW_UPI'],
      ['BOARDING_STATUS', 'HOUSE'],
    ],
    [
      'Ghana senior: major, no UPI',
      { isGhanaSeniorSchool: true },
      'Mixed',
      ['NEW_UPI', 'COMBINATION'],
      ['MAJOR'],
    ],
    [
      'KCSE: examination columns',
      { isKcseSchool: true },
      'Mixed',
      ['MAJOR'],
      ['NHIF', 'KCPE_INDEX', 'KCPE_SCORE', 'KCPE_YEAR'],
    ],
    ['O-level: combination', { isOLevelSchool: true }, 'Mixed', ['MAJOR'], ['COMBINATION']],
  ])('%s', (_n, type, status, absent, present) => {
    const cols = values(type, status);
    for (const c of absent) expect(cols).not.toContain(c);
    for (const c of present) expect(cols).toContain(c);
  });

  // The row's own status goes before the school's and is compared trimmed and in lower case; a
  // house makes the student no day scholar even when the status is 'Day'.
  it.each([
    [{ ADMNO: '1', BOARDING_STATUS: ' DAY ' }, 'Mixed', true],
    [{ ADMNO: '1', BOARDING_STATUS: 'Day', HOUSE: 'Elgon' }, 'Mixed', false],
    [{ ADMNO: '1' }, 'Day', true],
    [{ ADMNO: '1' }, 'Boarding', false],
  ])('day scholar of %j in a %s school: %s', (row, status, day) => {
    const out = prepareProfileRow(row, status);
    expect(out.dayScholar).toBe(day);
    expect(out).not.toHaveProperty('BOARDING_STATUS');
  });

  it('rewrites valid dates, flags invalid ones and drops empty ones', () => {
    expect(prepareProfileRow({ ADMNO: '1', DOB: '3/7/2009' }, 'Mixed')['DOB']).toBe('03/07/2009');
    // 31 February does not exist, so the text stays as typed and the flag is set; the empty
    // admission date is removed.
    const bad = prepareProfileRow({ ADMNO: '1', DOB: '31/02/2009', DATE_OF_ADMISSION: '' }, 'Mixed');
    expect(bad).toMatchObject({ DOB: '31/02/2009', has_invalid_date: true });
    expect(bad).not.toHaveProperty('DATE_OF_ADMISSION');
    expect(sendableProfileRow(bad)).not.toHaveProperty('has_invalid_date');
  });

  // Today is 28 December 2026 here: 29/12/26 would fall one day later, so it goes back a century
  // to 1926, while a year typed with four digits stays.
  it.each([
    ['01/01/30', '01/01/1930'],
    ['01/01/26', '01/01/2026'],
    ['29/12/26', '29/12/1926'],
    ['01/01/2030', '01/01/2030'],
  ])('reads the birth date %s as %s, never after today, as at admission', (dob, expected) => {
    // Months count from 0 in `Date.UTC`, so 11 is December.
    const today = new Date(Date.UTC(2026, 11, 28));
    expect(prepareProfileRow({ ADMNO: '1', DOB: dob }, 'Mixed', today)['DOB']).toBe(expected);
  });

  // `prepareProfileRow` passes `today` on for DOB only, so year 27 becomes 2027 although that is
  // after the given day.
  it('reads a two-digit admission year without the birth-date rule', () => {
    const today = new Date(Date.UTC(2026, 11, 28));
    expect(
      prepareProfileRow({ ADMNO: '1', DATE_OF_ADMISSION: '05/01/27' }, 'Mixed', today)['DATE_OF_ADMISSION'],
    ).toBe('05/01/2027');
  });
});
