/*
 * Checks how a sheet of new students is handled: cells read as day/month/year, rows marked as day
 * scholars, lists checked for problems, and the template columns for different kinds of school.
 * The tests call plain functions without TestBed. checkUploadRows rewrites the rows it is given
 * and also returns errors, so the tests look at both results.
 */
import { SchoolTypeData } from '../../core';
import { checkUploadRows, isDayScholar, rowsFromSheet } from './new-student-rows';
import { formatDayMonthYear, readDayMonthYear } from './student-dates';
import { newStudentTemplateHeaders } from './new-student-template';

/**
 * Echoes the key and its parameters as JSON, so expected messages show which key and which numbers
 * were used.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key} ${JSON.stringify(params)}` : key;
/**
 * Months count from 0 in Date.UTC, so this is 28 December 2026. A fixed day keeps the two-digit
 * year results from changing with the clock.
 */
const TODAY = new Date(Date.UTC(2026, 11, 28));

describe('reading sheet dates as day/month/year', () => {
  // Two-digit years split between 68 and 69 when no current day is given: 69 gives 1969 and 68
  // gives 2068. Impossible days such as 31/02 give null, where a plain Date would roll over into
  // March, and a year-first date is refused.
  it.each<[string, string | null]>([
    ['5/3/2009', '05/03/2009'],
    ['05-03-2009', '05/03/2009'],
    ['5.3.09', '05/03/2009'],
    [' 29/02/2008 ', '29/02/2008'],
    ['01/01/69', '01/01/1969'],
    ['31/12/68', '31/12/2068'],
    ['31/02/2009', null],
    ['29/02/2009', null],
    ['13/13/2009', null],
    ['2009-03-05', null],
    ['yesterday', null],
    ['5/3', null],
  ])('%s', (text, expected) => {
    const date = readDayMonthYear(text);
    expect(date ? formatDayMonthYear(date) : null).toBe(expected);
  });

  it('never reads a two-digit birth year into the future', () => {
    // The current day overrides that split: 2068 lies after TODAY, so 68 becomes 1968, while 25
    // stays 2025 because that day has already passed.
    const date = readDayMonthYear('01/01/68', TODAY);
    expect(date && formatDayMonthYear(date)).toBe('01/01/1968');
    expect(formatDayMonthYear(readDayMonthYear('01/01/25', TODAY)!)).toBe('01/01/2025');
  });
});

describe('uploaded rows', () => {
  // Status is compared without regard to case or outer blanks, and a house outweighs a day status.
  // With no status, the kind of school decides: yes in a day school, no in a mixed or boarding
  // one.
  it.each<[string, Record<string, string>, unknown, boolean]>([
    ['status DAY with a trailing blank, no house', { BOARDING_STATUS: 'DAY ' }, 'Mixed', true],
    ['day status but a house', { BOARDING_STATUS: 'day', HOUSE: 'Elgon' }, 'Mixed', false],
    ['empty status in a mixed school', {}, 'Mixed', false],
    ['every row of a day school', {}, 'Day', true],
    ['every row of a boarding school', {}, 'Boarding', false],
    ['the translated word for day', { BOARDING_STATUS: 'Externe' }, 'Mixed', true],
  ])('%s', (_c, row, school, expected) => {
    expect(isDayScholar(row, school, ['Externe'])).toBe(expected);
  });

  it('removes the status column and sets dayScholar', () => {
    expect(rowsFromSheet([{ ADMNO: '1', BOARDING_STATUS: 'day' }], 'Mixed', [])).toEqual([
      { ADMNO: '1', dayScholar: true },
    ]);
  });

  it('normalises dates, flags unreadable ones, drops empty ones, and reports row problems', () => {
    // Both rows share admission number 1, and between them they hold a readable, an empty and an
    // impossible date.
    const rows = [
      { ADMNO: '1', NAME: 'A', FORM: '1', STREAM: 'East', DATE_OF_BIRTH: '5/3/2009', ADMISSION_DATE: '' },
      {
        ADMNO: '1',
        NAME: 'B',
        FORM: '1',
        STREAM: 'East',
        DATE_OF_BIRTH: '31/02/2009',
        ADMISSION_DATE: '10/1/26',
      },
    ] as Record<string, unknown>[];
    const errors = checkUploadRows(rows, { classlevel: 1, streams: [{ name: 'East' }] }, t, TODAY);
    expect(rows[0]).toEqual({
      ADMNO: '1',
      NAME: 'A',
      FORM: '1',
      STREAM: 'East',
      DATE_OF_BIRTH: '05/03/2009',
    });
    // The unreadable date keeps its typed text and gets a flag, while 10/1/26 on the same row is
    // still rewritten.
    expect(rows[1]).toMatchObject({
      DATE_OF_BIRTH: '31/02/2009',
      has_invalid_date: true,
      ADMISSION_DATE: '10/01/2026',
    });
    expect(rows[1]['has_invalid_date_of_adm']).toBeUndefined();
    // Each message names the other row, counted from 1: the first row points at student 2 and the
    // second at student 1. The bad date shows up as a flag on its row, not among these messages.
    expect(errors.map((e) => e.message)).toEqual([
      ['students.new.inputErrors.duplicateAdmNo {"student":2}'],
      ['students.new.inputErrors.duplicateAdmNo {"student":1}'],
    ]);
  });

  it('checks a slice of rows against the whole list', () => {
    const rows = [{ ADMNO: '1' }, { ADMNO: '2' }, { ADMNO: '1' }] as Record<string, unknown>[];
    // Checks index 2 alone, as the end is exclusive. Its twin at index 0 lies outside the slice
    // but is still found and named as student 1, and one error comes back, not two.
    const errors = checkUploadRows(rows, { classlevel: 1, streams: [] }, t, TODAY, 2, 3);
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain('students.new.inputErrors.duplicateAdmNo {"student":1}');
  });
});

describe('template columns by school kind', () => {
  // Reduces the headers to their values in order, so the comparisons below cover the column order
  // too.
  const values = (school: Record<string, unknown>, boarding: unknown, level?: number) =>
    newStudentTemplateHeaders({
      school: new SchoolTypeData({ formoryear: 'Form ', ...school }),
      boardingStatus: boarding,
      uploadClassLevel: level,
      upiLabel: 'Upi',
    }).map((h) => h.value);
  const TAIL = [
    'DATE_OF_BIRTH',
    'BIRTH_CERT_NO',
    'PRIMARY_SCHOOL',
    'GUARDIAN_NAME',
    'PRIMARY_GUARDIAN_PHONE',
    'SECONDARY_GUARDIAN_PHONE',
    'GUARDIAN_EMAIL',
    'GUARDIAN_RELATION',
    'HOME_ADDRESS',
    'GENERALCOMMENTS',
  ];
  // The cases below all start with these columns and end with TAIL; the kind of school, the
  // boarding status and the class level decide what stands between.
  const HEAD = ['ADMNO', 'NAME', 'GENDER', 'FORM', 'STREAM'];

  // In these cases a mixed school gets both status and house, a boarding school the house alone
  // and a day school neither. The two O-level rows mark the border for COMBINATION: present at
  // level 5, absent at level 4.
  it.each<[string, Record<string, unknown>, unknown, number | undefined, string[]]>([
    [
      'Kenyan mixed',
      { isKcseSchool: true },
      'Mixed',
      undefined,
      [
        ...HEAD,
        'UPI',
        'ADMISSION_DATE',
        'BOARDING_STATUS',
        'HOUSE',
        'NHIF',
        'KCPE_INDEX',
        'KCPE_SCORE',
        'KCPE_YEAR',
        ...TAIL,
      ],
    ],
    ['day school', {}, 'Day', undefined, [...HEAD, 'UPI', 'ADMISSION_DATE', ...TAIL]],
    ['boarding school', {}, 'Boarding', undefined, [...HEAD, 'UPI', 'ADMISSION_DATE', 'HOUSE', ...TAIL]],
    [
      'Guinea',
      { isGuineaSchool: true },
      'Day',
      undefined,
      [...HEAD, 'UPI', 'ADMISSION_DATE', 'MAJOR', ...TAIL],
    ],
    [
      'Ghana senior: major, no UPI',
      { isGhanaSeniorSchool: true },
      'Day',
      undefined,
      [...HEAD, 'ADMISSION_DATE', 'MAJOR', ...TAIL],
    ],
    [
      'Zambia: no UPI',
      { isZambiaSecondarySchool: true },
      'Day',
      undefined,
      [...HEAD, 'ADMISSION_DATE', ...TAIL],
    ],
    [
      'O-level, senior 5',
      { isOLevelSchool: true },
      'Day',
      5,
      [...HEAD, 'UPI', 'ADMISSION_DATE', 'COMBINATION', ...TAIL],
    ],
    ['O-level, senior 4', { isOLevelSchool: true }, 'Day', 4, [...HEAD, 'UPI', 'ADMISSION_DATE', ...TAIL]],
  ])('%s', (_c, school, boarding, level, expected) => {
    expect(values(school, boarding, level)).toEqual(expected);
  });

  it('heads the class-level column with the trimmed word in capitals and NHIF untranslated', () => {
    // The blanks around the word are deliberate: the heading must come out as FORM, trimmed and in
    // capitals.
    const headers = newStudentTemplateHeaders({
      school: new SchoolTypeData({ formoryear: ' Form ', isKcseSchool: true }),
      boardingStatus: 'Day',
      upiLabel: 'Upi',
    });
    expect(headers.find((h) => h.value === 'FORM')).toMatchObject({ key: 'FORM', translate: false });
    expect(headers.find((h) => h.value === 'UPI')).toMatchObject({ key: 'UPI', translate: false });
    expect(headers.find((h) => h.value === 'NHIF')).toMatchObject({ key: 'NHIF', translate: false });
    expect(headers.find((h) => h.value === 'DATE_OF_BIRTH')).toMatchObject({ key: 'dob', translate: true });
  });
});

describe('a sheet of 3,000 students', () => {
  it('is checked in slices of the whole list, finding the one duplicate pair', () => {
    // Numbers run from 10000 to 12999 without repeats, so the overwrite below creates the one
    // duplicate, between index 5 and index 2999.
    const rows = Array.from({ length: 3000 }, (_, i) => ({
      ADMNO: String(10000 + i),
      NAME: `Student ${i}`,
      FORM: '1',
      STREAM: i % 2 ? 'East' : 'West',
      DATE_OF_BIRTH: '1/2/10',
    })) as Record<string, unknown>[];
    rows[2999]['ADMNO'] = '10005';
    const intake = { classlevel: 1, streams: [{ name: 'East' }, { name: 'West' }] };
    const started = performance.now();
    const errors = [];
    let slowest = 0;
    // Six slices of 500 cover the 3,000 rows. The two halves of the pair fall into the first and
    // the last slice, so each must be compared with rows outside its own slice.
    for (let start = 0; start < rows.length; start += 500) {
      const sliceStart = performance.now();
      errors.push(...checkUploadRows(rows, intake, t, TODAY, start, start + 500));
      slowest = Math.max(slowest, performance.now() - sliceStart);
    }
    // Titles count rows from 1 while the names count from 0, hence row 6 is Student 5. Errors
    // follow slice order, so the early row comes first.
    expect(errors.map((e) => e.title)).toEqual([
      'students.new.inputErrors.student {"name":"6 (Student 5)"}',
      'students.new.inputErrors.student {"name":"3000 (Student 2999)"}',
    ]);
    // 1/2/10 is read as 1 February 2010 and written back into the row in padded form.
    expect(rows[0]['DATE_OF_BIRTH']).toBe('01/02/2010');
    // Each slice must leave the page time to repaint; the whole sheet stays well under seconds.
    expect(slowest).toBeLessThan(500);
    expect(performance.now() - started).toBeLessThan(3000);
  });
});
