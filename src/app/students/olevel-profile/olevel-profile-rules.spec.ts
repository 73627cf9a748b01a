/*
 * Covers the pure functions the O-level profile is built on, with plain objects and no Angular
 * set-up. The tables for the opening term and year pin down which source wins when several could
 * answer. The later groups feed one sample report to the header, the results check and the
 * attendance chart, then check the route segments of the report forms.
 */
import { describe, expect, it } from 'vitest';

import {
  attendanceChart,
  hasSeries,
  profileStudent,
  reportFormLink,
  startTerm,
  startYear,
  type YearStart,
} from './olevel-profile-rules';

/**
 * The chart option type does not expose its parts for reading, so the tests index into it through
 * this loose type.
 */
type Options = Record<string, any>;

describe('startTerm', () => {
  // Whatever is not exactly 1, 2 or 3 falls back to 1, including '4', which is a valid whole
  // number but above the last term, and '2abc', which must not be read as 2.
  it.each([
    { text: null, term: 1 },
    { text: '', term: 1 },
    { text: '2', term: 2 },
    { text: '3', term: 3 },
    { text: '4', term: 1 },
    { text: '0', term: 1 },
    { text: '2abc', term: 1 },
    { text: '-1', term: 1 },
  ])('reads term $text as $term', ({ text, term }) => {
    expect(startTerm(text)).toBe(term);
  });
});

describe('startYear', () => {
  const academicYears = [
    { academicYearId: 11, beginYear: 2025 },
    { academicYearId: 12, beginYear: 2026 },
  ];
  // Its ids (30, 29) differ from those of the academic years (11, 12), so the selected id alone
  // shows which list the year came from.
  const examList = {
    ayid: 30,
    academic_years: [
      { ayid: 30, name: '2026' },
      { ayid: 29, name: '2024' },
    ],
  };
  // Each case overrides some of these fields. As it stands, '2026' matches beginYear 2026 and
  // selects 12; the empty exam list leaves the academic years in place.
  const base: YearStart = {
    linkYear: null,
    linkYearName: null,
    currentYear: '2026',
    academicYears,
    examList: {},
  };

  // The cases follow the order of precedence: link id, current year, rYear name, the exam list's
  // own year, latest year. With '2027' and rYear '1999' neither name is found, so the exam list's
  // ayid 30 is taken; without an exam list the highest begin year, 2026, gives 12.
  it.each([
    { name: 'the current year when the years hold it', start: {}, selected: 12 },
    { name: 'a year named in the link over the current year', start: { linkYear: 11 }, selected: 11 },
    {
      name: 'the exam list year when the current year is missing',
      start: { currentYear: '2027', examList },
      selected: 30,
    },
    {
      name: 'the year named by rYear in the exam list years',
      start: { currentYear: '2027', examList, linkYearName: '2024' },
      selected: 29,
    },
    {
      name: 'the exam list year when rYear names no year',
      start: { currentYear: '2027', examList, linkYearName: '1999' },
      selected: 30,
    },
    {
      name: 'the latest year when neither the current year nor the exam list names one',
      start: { currentYear: '2027' },
      selected: 12,
    },
    {
      name: 'the latest year whatever the order of the list',
      start: {
        currentYear: '2027',
        academicYears: [
          { academicYearId: 12, beginYear: 2026 },
          { academicYearId: 11, beginYear: 2025 },
        ],
      },
      selected: 12,
    },
    {
      name: 'none when there are no years',
      start: { currentYear: '2027', academicYears: [] },
      selected: null,
    },
  ])('chooses $name', ({ start, selected }) => {
    expect(startYear({ ...base, ...start }).selected).toBe(selected);
  });

  it('lists the academic years as text names unless the exam list has years', () => {
    expect(startYear(base).years).toEqual([
      { ayid: 11, name: '2025' },
      { ayid: 12, name: '2026' },
    ]);
    // The exam list's years replace the academic years instead of being merged with them.
    expect(startYear({ ...base, examList }).years.map((y) => y.ayid)).toEqual([30, 29]);
    expect(startYear({ ...base, examList: null }).years).toHaveLength(2);
  });
});

describe('the report as the profile reads it', () => {
  const report = {
    term: 2,
    year: 2026,
    streamName: 'Senior 1 North',
    evaluationSeries: [{ seriesId: 1 }],
    students: [
      {
        studentId: 5,
        studentAdmNo: 'UG001',
        studentName: 'Amina',
        attendance: { presentDays: 50, absentDays: 0 },
      },
    ],
  };

  it('takes the first student and the stream for the header', () => {
    expect(profileStudent(report)).toEqual({
      studentId: 5,
      studentAdmNo: 'UG001',
      studentName: 'Amina',
      currentStream: 'Senior 1 North',
    });
    // A report without students still gives its stream name; only the student's own fields fall
    // back to null or empty text.
    expect(profileStudent({ streamName: 'X', students: [] })).toEqual({
      studentId: null,
      studentAdmNo: null,
      studentName: '',
      currentStream: 'X',
    });
  });

  it.each([
    { name: 'a series', report, shown: true },
    { name: 'no series', report: { ...report, evaluationSeries: [] }, shown: false },
    { name: 'no report', report: null, shown: false },
  ])('shows results with $name: $shown', ({ report, shown }) => {
    expect(hasSeries(report)).toBe(shown);
  });

  it('draws days present and absent, keeping a real 0 and leaving gaps without students', () => {
    const o = attendanceChart(report) as Options;
    expect(o['xAxis'].data).toEqual(['Days Present', 'Days Absent']);
    expect(o['series'][0]).toMatchObject({ type: 'bar', name: '', data: [50, 0], colorBy: 'data' });
    expect(o['color']).toEqual(['#43ab49', '#f7a35c']);
    expect(o['yAxis'].minInterval).toBe(1);
    // A missing count must be null and not 0, since 0 would claim that the student had no days of
    // that kind.
    expect((attendanceChart({ ...report, students: [] }) as Options)['series'][0].data).toEqual([null, null]);
    expect((attendanceChart(null) as Options)['series']).toEqual([]);
  });
});

describe('reportFormLink', () => {
  it('opens the competency-based report form of the student or of a stream', () => {
    // Segments that do not apply are filled with -1, so the positions stay fixed: the student's id
    // is the first after the path, the stream's id the second and the intake's id the fifth.
    expect(reportFormLink({ studentId: 5 }, 12, 2)).toEqual({
      commands: ['/main/printouts/rform', 5, -1, -1, -1, -1, 1],
      queryParams: { year: 12, term: 2 },
    });
    expect(
      reportFormLink({ stream: { streamId: 7, intakeId: 3, streamName: 'North' } }, 12, 1).commands,
    ).toEqual(['/main/printouts/rform', -1, 7, -1, -1, 3, 1]);
  });
});
