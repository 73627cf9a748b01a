/*
 * Pins down the plain functions behind the class analysis report. A reply first passes
 * receivedRecord, initialKcseYear picks the year to compare with, and withKcseComparison derives
 * the record shown for that year; the first groups check these steps on one fixture. The later
 * groups cover what the report does with its rows and settings: trends, rounding, sorting, the
 * top-student switches, the logo, the layout per school type and the export name. No Angular test
 * bed is needed, since each function works on its arguments alone.
 */
import { describe, expect, it } from 'vitest';

import { SchoolType } from '../../core';
import type { StreamIntakeAnalysis, SubjectMean } from '../analysis.models';
import {
  analysisFileName,
  clickHouseHeader,
  DEFAULT_LOGO,
  INITIAL_HOUSE_SORT,
  initialKcseYear,
  nextSort,
  NO_SORT,
  receivedRecord,
  reportLayout,
  round4,
  schoolLogoPath,
  sortedHouses,
  sortedSubjects,
  subjectChange,
  topStudentsAfter,
  trendOf,
  withKcseComparison,
} from './class-analysis-rules';

/**
 * The code doubles as the subject's name unless `extra`, spread last, gives another one.
 */
const subject = (text_code: string, value: number | null, extra: Partial<SubjectMean> = {}): SubjectMean => ({
  subject: text_code,
  text_code,
  value,
  ...extra,
});

/** A Kenyan stream's record compared with two earlier national-examination years. */
function record(): StreamIntakeAnalysis {
  // Built anew on each call, so no test can see another's changes. The subjects cover three cases
  // for 2022: ENG has a value and a mean that year, KIS has a value but no mean, and MAT has a
  // mean but no value.
  return {
    classname: 'Form 4 East',
    examname: 'End Term 1',
    exam_year: 2023,
    kcse_compare: true,
    timeseries: {},
    aggregate_stats: {
      entries: 40,
      first: { name: 'Mean Points', value: 7.3, change: 0.2 },
      second: { name: 'Mean Grade', value: 'C+', change: 1 },
    },
    subjects: {
      list: [
        subject('ENG', 9.5, { change: 0.5, previous: 9 }),
        subject('KIS', 6, { change: -1, previous: 7 }),
        subject('MAT', null),
      ],
      value_type: 'Mean Points',
      show_previous: false,
    },
    kcse_means_previous: [
      { year: 2021, OVERALL: 6.1, ENG: 8, KIS: 5.5 },
      { year: 2022, OVERALL: 6.9, ENG: 8.12345, MAT: 4 },
    ],
    labels_current_class_summary: ['ENTRIES', 'A', 'MP Dev', 'MEAN'],
  };
}

describe('receivedRecord', () => {
  it.each([
    { name: 'nothing', reply: null },
    { name: 'an empty object', reply: {} },
  ])('ignores $name', ({ reply }) => {
    // An empty object counts as no record, just like null, so callers have one case to handle.
    expect(receivedRecord(reply)).toBeNull();
  });

  it('drops the "MP Dev" column only when the record is compared with earlier years', () => {
    expect(receivedRecord(record())?.labels_current_class_summary).toEqual(['ENTRIES', 'A', 'MEAN']);
    // Same labels with the comparison switched off, so the flag alone decides whether the column
    // goes.
    const plain = { ...record(), kcse_compare: false };
    expect(receivedRecord(plain)?.labels_current_class_summary).toContain('MP Dev');
  });

  it('keeps the reply itself unchanged', () => {
    const reply = record();
    // The result is dropped on purpose: removing the label in place would show up in `reply` on
    // the next line.
    receivedRecord(reply);
    expect(reply.labels_current_class_summary).toContain('MP Dev');
  });
});

describe('withKcseComparison', () => {
  // The second entry, 2022, which has no mean for KIS.
  const year2022 = record().kcse_means_previous![1];

  it('compares each subject and the class with the chosen year', () => {
    const shown = withKcseComparison(record(), year2022);
    const [eng, kis, mat] = shown.subjects!.list;
    // 9.5 - 8.12345, unrounded; the compared value rounded to four decimals.
    expect(eng.kcse_mean_change).toBeCloseTo(1.37655, 10);
    expect(eng.previous).toBe(8.1235);
    // No mean that year for KIS: no difference and no compared value from another exam.
    expect(kis).toMatchObject({ kcse_mean_change: 0, previous: null });
    // A subject without a value of its own has no difference either.
    expect(mat).toMatchObject({ kcse_mean_change: 0, previous: 4 });
    // The fixture starts with false here; one subject with a mean in the chosen year is enough to
    // turn the column on.
    expect(shown.subjects!.show_previous).toBe(true);
    // The class's own mean less the year's overall mean, 7.3 - 6.9, which floating point does not
    // give as exactly 0.4.
    expect(shown.kcse_mean_change).toBeCloseTo(0.4, 10);
    // The whole slot is replaced, not merged: "Mean Grade" and its numeric change are gone. The
    // change is now a text naming the year, for which trendOf gives no direction.
    expect(shown.aggregate_stats!.second).toEqual({
      name: 'Previous Points',
      value: 6.9,
      change: '(KCSE 2022)',
    });
  });

  // A mean of 0 is treated as no mean. Otherwise the class would seem to have risen by its full
  // 7.3 points. The ENG mean in the year shows that the overall mean alone decides about this
  // slot.
  it.each([
    { name: 'an overall mean of 0', OVERALL: 0 },
    { name: 'no overall mean', OVERALL: undefined },
  ])('empties the second slot for a year with $name', ({ OVERALL }) => {
    const shown = withKcseComparison(record(), { year: 2020, OVERALL, ENG: 7 });
    expect(shown.kcse_mean_change).toBe(0);
    expect(shown.aggregate_stats!.second).toEqual({});
  });

  it('shows the server values again when the year is cleared', () => {
    // Both calls below start from this same record. A comparison overwrites `previous` and the
    // second slot, so the server's values can only come back from the untouched record, never from
    // the compared one.
    const server = record();
    const compared = withKcseComparison(server, year2022);
    expect(compared.aggregate_stats!.second!.name).toBe('Previous Points');
    const cleared = withKcseComparison(server, null);
    expect(cleared.kcse_mean_change).toBe(0);
    // The differences fall back to 0 and the previous values are the server's own. MAT never had
    // one, so it stays undefined, unlike the null that a compared year without a mean gives.
    expect(cleared.subjects!.list.map((s) => [s.kcse_mean_change, s.previous])).toEqual([
      [0, 9],
      [0, 7],
      [0, undefined],
    ]);
    expect(cleared.subjects!.show_previous).toBe(false);
    expect(cleared.aggregate_stats!.second).toEqual({ name: 'Mean Grade', value: 'C+', change: 1 });
    // The server's record itself is never changed.
    expect(server.subjects!.list[0].previous).toBe(9);
  });

  it('leaves the compared column off when the year has no mean for any subject', () => {
    // An overall mean is present, yet it does not open the subjects' column by itself.
    const shown = withKcseComparison(record(), { year: 2019, OVERALL: 5 });
    expect(shown.subjects!.show_previous).toBe(false);
  });
});

describe('initialKcseYear', () => {
  // Each change is spread over the fixture, whose years are 2021 and then 2022. An empty list must
  // give no year even though the record is marked as compared.
  it.each([
    { name: 'the last earlier year', change: {}, year: 2022 },
    { name: 'none without history', change: { timeseries: undefined }, year: undefined },
    { name: 'none without comparison', change: { kcse_compare: false }, year: undefined },
    { name: 'none for an empty list', change: { kcse_means_previous: [] }, year: undefined },
  ])('$name', ({ change, year }) => {
    expect(initialKcseYear({ ...record(), ...change })?.year).toBe(year);
  });
});

describe('trendOf and subjectChange', () => {
  // A change of 0 is a trend of its own, "flat", while a text or a missing change has none.
  // Testing the change for truthiness would mix the two up.
  it.each([
    { change: 0.5, trend: 'up' },
    { change: -0.01, trend: 'down' },
    { change: 0, trend: 'flat' },
    { change: '(KCSE 2022)', trend: null },
    { change: undefined, trend: null },
  ])('$change points $trend', ({ change, trend }) => {
    expect(trendOf(change)).toBe(trend);
  });

  it('shows the difference to the year while one is chosen, else the server change', () => {
    // The two figures have opposite signs, so taking the wrong one cannot pass unnoticed.
    const row = subject('ENG', 9, { change: 0.5, kcse_mean_change: -1.25 });
    expect(subjectChange(row, false)).toBe(0.5);
    expect(subjectChange(row, true)).toBe(-1.25);
    // With no change from the server the result is null, not undefined.
    expect(subjectChange(subject('X', 1), false)).toBeNull();
  });
});

describe('round4', () => {
  // Halves go away from zero on both sides: 8.12345 becomes 8.1235 and -2.34565 becomes -2.3457.
  // Math.round alone takes an exact negative half the other way, -23456.5 to -23456.
  it.each([
    [8.12345, 8.1235],
    [6.9, 6.9],
    [1.00005, 1.0001],
    [-2.34565, -2.3457],
  ])('%d gives %d', (x, rounded) => {
    expect(round4(x)).toBe(rounded);
  });
});

describe('subject sorting', () => {
  // Chosen for the awkward cases: three equal changes, one missing value, and one name in lower
  // case, which a plain comparison of character codes would put after all the capitalised ones.
  const list = [
    subject('KIS', 6, { subject: 'Kiswahili', change: 1 }),
    subject('ENG', 9.5, { subject: 'English', change: 1 }),
    subject('BIO', null, { subject: 'biology', change: -2 }),
    subject('MAT', 7, { subject: 'Mathematics', change: 1 }),
  ];
  const codes = (rows: SubjectMean[]) => rows.map((r) => r.text_code);

  it('cycles a column through ascending, descending and unsorted; another column starts ascending', () => {
    let state = nextSort(NO_SORT, 'value');
    expect(state).toEqual({ active: 'value', direction: 'asc' });
    state = nextSort(state, 'value');
    expect(state.direction).toBe('desc');
    // The third click on the same column returns to the record's own order.
    expect(nextSort(state, 'value')).toEqual(NO_SORT);
    expect(nextSort(state, 'subject')).toEqual({ active: 'subject', direction: 'asc' });
  });

  // BIO has no value and stays last in both directions, so descending is not simply the ascending
  // list reversed.
  it.each([
    { active: 'value' as const, direction: 'desc' as const, order: ['ENG', 'MAT', 'KIS', 'BIO'] },
    { active: 'value' as const, direction: 'asc' as const, order: ['KIS', 'MAT', 'ENG', 'BIO'] },
    { active: 'subject' as const, direction: 'asc' as const, order: ['BIO', 'ENG', 'KIS', 'MAT'] },
    // Equal changes keep the record's order in both directions.
    { active: 'change' as const, direction: 'desc' as const, order: ['KIS', 'ENG', 'MAT', 'BIO'] },
    { active: 'change' as const, direction: 'asc' as const, order: ['BIO', 'KIS', 'ENG', 'MAT'] },
    { active: null, direction: '' as const, order: ['KIS', 'ENG', 'BIO', 'MAT'] },
  ])('by $active $direction', ({ active, direction, order }) => {
    expect(codes(sortedSubjects(list, { active, direction }))).toEqual(order);
  });

  // Array sort works in place, so the function has to sort a copy; otherwise the unsorted state
  // could no longer show the record's order.
  it('never reorders the record list', () => {
    sortedSubjects(list, { active: 'value', direction: 'desc' });
    expect(codes(list)).toEqual(['KIS', 'ENG', 'BIO', 'MAT']);
  });
});

describe('house averages', () => {
  // Elgon and Baringo share 6.2, with Elgon first, to show what happens to ties.
  const houses = {
    labels: [],
    houses: [
      { house: 'Elgon', overall: 6.2 },
      { house: 'Kenya', overall: 7.9 },
      { house: 'Baringo', overall: 6.2 },
    ],
  };
  const names = (sort = INITIAL_HOUSE_SORT) => sortedHouses(houses, sort).map((h) => h['house']);

  it('starts highest overall first, equal values in the record order', () => {
    expect(names()).toEqual(['Kenya', 'Elgon', 'Baringo']);
  });

  it('orders by the clicked column, flipping the direction on each click', () => {
    // A newly clicked column starts ascending, although the initial order by `overall` is
    // descending.
    const once = clickHouseHeader(INITIAL_HOUSE_SORT, 'house');
    expect(once).toEqual({ type: 'house', reverse: false });
    expect(names(once)).toEqual(['Baringo', 'Elgon', 'Kenya']);
    expect(names(clickHouseHeader(once, 'house'))).toEqual(['Kenya', 'Elgon', 'Baringo']);
  });
});

describe('topStudentsAfter', () => {
  // The rows keep out the pair "only" without "subjects". Clearing `subjects` takes `only` with it
  // and setting `only` brings `subjects` along, while the last two rows change just the clicked
  // switch.
  it.each([
    {
      from: { subjects: true, only: true },
      which: 'subjects' as const,
      on: false,
      to: { subjects: false, only: false },
    },
    {
      from: { subjects: false, only: false },
      which: 'only' as const,
      on: true,
      to: { subjects: true, only: true },
    },
    {
      from: { subjects: true, only: true },
      which: 'only' as const,
      on: false,
      to: { subjects: true, only: false },
    },
    {
      from: { subjects: false, only: false },
      which: 'subjects' as const,
      on: true,
      to: { subjects: true, only: false },
    },
  ])('$which set to $on', ({ from, which, on, to }) => {
    expect(topStudentsAfter(from, which, on)).toEqual(to);
  });
});

describe('schoolLogoPath', () => {
  // A full address is used as it stands. Any other name is encoded as a single path segment below
  // the images path, so a space becomes %20 and each slash %2F. An empty or absent logo gives the
  // default picture.
  it.each([
    { logo: 'https://cdn.example/logo.png', path: 'https://cdn.example/logo.png' },
    { logo: 'logo 1.png', path: '/api/groups/images/logo%201.png' },
    { logo: '../../secret', path: '/api/groups/images/..%2F..%2Fsecret' },
    { logo: '', path: DEFAULT_LOGO },
    { logo: undefined, path: DEFAULT_LOGO },
  ])('$logo', ({ logo, path }) => {
    expect(schoolLogoPath(logo, '/api')).toBe(path);
  });
});

describe('reportLayout', () => {
  const T = SchoolType;
  // A school can have several types, and the combination counts: GUINEA_SCHOOL goes with the
  // "mention" line beside GUINEA_PRIMARY but with majors beside GUINEA_SECONDARY. In the rows with
  // majors the class statistics and the mean line are off. TANZANIA_PRIMARY drops the first
  // statistic, and the second takes the full width. Without any type everything is off.
  it.each([
    { types: [T.KCSE_SCHOOL], majors: false, classStats: true, firstStat: true, full: false, line: 'grade' },
    {
      types: [T.TANZANIA_PRIMARY],
      majors: false,
      classStats: true,
      firstStat: false,
      full: true,
      line: 'grade',
    },
    {
      types: [T.GUINEA_PRIMARY, T.GUINEA_SCHOOL],
      majors: false,
      classStats: true,
      firstStat: true,
      full: false,
      line: 'mention',
    },
    {
      types: [T.SOUTH_AFRICA_SECONDARY],
      majors: false,
      classStats: true,
      firstStat: true,
      full: false,
      line: 'achievement',
    },
    {
      types: [T.GUINEA_SECONDARY, T.GUINEA_SCHOOL],
      majors: true,
      classStats: false,
      firstStat: false,
      full: false,
      line: null,
    },
    {
      types: [T.IVORY_COAST_PRIMARY],
      majors: true,
      classStats: false,
      firstStat: false,
      full: false,
      line: null,
    },
    {
      types: [T.OLEVEL_SCHOOL],
      majors: false,
      classStats: true,
      firstStat: true,
      full: false,
      line: 'grade',
    },
    { types: [], majors: false, classStats: false, firstStat: false, full: false, line: null },
  ])('$types', ({ types, majors, classStats, firstStat, full, line }) => {
    // The whole layout is compared, so a new setting with a defined value fails each row until it
    // is listed here.
    expect(reportLayout(types)).toEqual({
      majors,
      classStats,
      firstStat,
      secondFullWidth: full,
      meanLine: line,
    });
  });
});

describe('analysisFileName', () => {
  it('joins the class, the exam and the time', () => {
    // The time is passed in as milliseconds instead of being read from the clock, which makes the
    // name predictable. Spaces in the class and exam names are kept.
    expect(analysisFileName('Form 4 East', 'End Term 1', 1700000000000)).toBe(
      'Form 4 East_End Term 1_Analysis_Report_1700000000000.xlsx',
    );
  });
});
