/*
 * Checks the pure rules behind the joint analysis screen by calling them with plain data, with no
 * component or server involved. Most groups are tables of input and expected result, and some
 * tables call the rule while the table is being built, so an exception there stops the group from
 * being set up. Tests of the year changes build a fresh record each time because that rule writes
 * into its argument. The chart tests read the finished options object.
 */
import type { JointAnalysis } from '../joint.models';
import {
  afterOnlyChange,
  afterSubjectsChange,
  analysisPath,
  applyKcseChanges,
  comparisonChart,
  meritListCommands,
  schoolLineChart,
  sortedHouses,
  studentsPerGradeChart,
  subjectMeanChart,
  trendOf,
} from './joint-analysis-rules';

// Any value containing "jointexam" stands for the whole examination and adds no parameter. In the
// last row "&" and "=" become %26 and %3D, so the text stays one schoolid value and cannot add a
// second parameter.
describe('analysisPath', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, '/analytics/jointexam'],
    [null, '/analytics/jointexam'],
    ['jointexam-1', '/analytics/jointexam'],
    ['25', '/analytics/jointexam?schoolid=25'],
    ['25&userid=9', '/analytics/jointexam?schoolid=25%26userid%3D9'],
  ])('%s gives %s', (value, path) => expect(analysisPath(value)).toBe(path));
});

// Both route segments are always filled: a whole-exam choice or no school gives "-1", and so does
// a subject that is missing, 0 or negative, as with -3.
describe('meritListCommands', () => {
  it.each<[string | null, number | null | undefined, string[]]>([
    ['jointexam-1', 0, ['/joint/h/merit-list', '-1', '-1']],
    ['25', 7, ['/joint/h/merit-list', '25', '7']],
    [null, undefined, ['/joint/h/merit-list', '-1', '-1']],
    ['25', -3, ['/joint/h/merit-list', '25', '-1']],
  ])('school %s, subject %s', (school, subject, commands) => {
    expect(meritListCommands(school, subject)).toEqual(commands);
  });
});

// A change of 0 is a real result and gives "level", while a text or a missing value gives null,
// meaning no mark at all.
describe('trendOf', () => {
  it.each<[unknown, string | null]>([
    [0.2, 'up'],
    [-0.01, 'down'],
    [0, 'level'],
    ['(KCSE 2024)', null],
    [undefined, null],
  ])('%s gives %s', (change, trend) => expect(trendOf(change)).toBe(trend));
});

describe('applyKcseChanges', () => {
  // A function rather than a shared constant, since applyKcseChanges mutates the record and one
  // test's changes would leak into the next. No year used below has a MUS mean, so Music covers
  // the fallback to 0.
  const record = (): JointAnalysis => ({
    aggregate_stats: { first: { name: 'Mean Points', value: 6.5 } },
    subjects: {
      list: [
        { subject: 'English', subjectid: 1, text_code: 'ENG', value: 7.25, grade: 'B-' },
        { subject: 'Geography', subjectid: 8, text_code: 'GEO', value: 5, grade: 'C' },
        { subject: 'Music', subjectid: 9, text_code: 'MUS', value: 4, grade: 'D+' },
      ],
    },
  });
  // Puts the record's own change first, then the subjects' in list order, so one array checks all
  // four.
  const changes = (r: JointAnalysis) => [
    r.kcse_mean_change,
    ...(r.subjects?.list ?? []).map((s) => s.kcse_mean_change),
  ];

  // The fields are absent before the call, so the zeros prove that they are written even when
  // there is no year.
  it('sets every change to 0 without a chosen year', () => {
    const r = record();
    applyKcseChanges(r, null);
    expect(changes(r)).toEqual([0, 0, 0, 0]);
  });

  // Worked through: 6.5 - 6 = 0.5 overall, 7.25 - 7 = 0.25 for ENG, 5 - 0 = 5 for GEO, and 0 for
  // MUS, which the year lacks.
  it("subtracts the year's means, 0 where it has none, a mean of 0 counting as a mean", () => {
    const r = record();
    applyKcseChanges(r, { year: 2025, OVERALL: 6, ENG: 7, GEO: 0 });
    expect(changes(r)).toEqual([0.5, 0.25, 5, 0]);
  });

  it('gives 0 for the record when the year has no overall mean', () => {
    const r = record();
    applyKcseChanges(r, { year: 2024, ENG: 7 });
    expect(r.kcse_mean_change).toBe(0);
  });

  // The year has an overall mean here, but the record has no first figure to subtract it from, so
  // the change is still 0.
  it('leaves a record without subjects whole', () => {
    const r: JointAnalysis = {};
    expect(() => applyKcseChanges(r, { year: 2025, OVERALL: 6 })).not.toThrow();
    expect(r.kcse_mean_change).toBe(0);
  });
});

// The rule kept is that "only" never stays on without "subjects". Each function receives the flags
// as already switched and corrects the other one.
describe('top-students flags', () => {
  it.each([
    [
      'subjects off turns only off',
      afterSubjectsChange({ subjects: false, only: true }),
      { subjects: false, only: false },
    ],
    [
      'subjects on keeps only',
      afterSubjectsChange({ subjects: true, only: false }),
      { subjects: true, only: false },
    ],
    [
      'only on turns subjects on',
      afterOnlyChange({ subjects: false, only: true }),
      { subjects: true, only: true },
    ],
    [
      'only off keeps subjects',
      afterOnlyChange({ subjects: true, only: false }),
      { subjects: true, only: false },
    ],
  ])('%s', (_name, flags, expected) => expect(flags).toEqual(expected));
});

describe('charts', () => {
  // Relies on the chart options holding the plain values in the first series' data.
  const seriesData = (options: unknown) => (options as { series: { data: unknown[] }[] }).series[0].data;

  it('draws the school comparison as it comes, negative values included', () => {
    const options = comparisonChart({
      stream_comparison: {
        list: [
          { stream_name: 'A', value: -1 },
          { stream_name: 'B', value: 6 },
        ],
        min: -2,
        max: 12,
      },
    });
    expect(seriesData(options)).toEqual([-1, 6]);
    expect((options as { yAxis: unknown }).yAxis).toMatchObject({ min: -2, max: 12 });
  });

  it('starts the comparison from 0 to 12 with no points', () => {
    const options = comparisonChart(null);
    expect(seriesData(options)).toEqual([]);
    expect((options as { yAxis: unknown }).yAxis).toMatchObject({ min: 0, max: 12 });
  });

  // The gaps keep their places: four names still face four points, so C's 0 is not drawn under
  // another school.
  it("leaves gaps in the schools' line for missing and negative values, keeping 0", () => {
    const options = schoolLineChart({
      school_comparison: {
        list: [{ name: 'A', value: -1 }, { name: 'B' }, { name: 'C', value: 0 }, { name: 'D', value: 7 }],
      },
    });
    expect(seriesData(options)).toEqual([null, null, 0, 7]);
    expect((options as { xAxis: { data: string[] } }).xAxis.data).toEqual(['A', 'B', 'C', 'D']);
  });

  // The screen names the series in the display language; a kind of mean from the record wins.
  const record: JointAnalysis = {
    stream_comparison: { list: [{ stream_name: 'A', value: 6 }] },
    school_comparison: { list: [{ name: 'A', value: 6 }] },
    subjects: { list: [], value_type: 'Points' },
    current_class_grade_count_summary: [{ grade: 'A', count: 3 }],
  } as JointAnalysis;
  // For the subject means, the record's value_type "Points" beats the name passed in, which serves
  // only when there is no kind. The angle brackets show that the kind went through the naming
  // function.
  it.each([
    ['the school comparison', comparisonChart(record, 'Moyenne de la classe'), 'Moyenne de la classe'],
    ["the schools' line", schoolLineChart(record, 'Moyenne de la classe'), 'Moyenne de la classe'],
    ['the students per grade', studentsPerGradeChart(record, "Nombre d'élèves"), "Nombre d'élèves"],
    ['the subject means, named by the record', subjectMeanChart(record, 'Moyenne'), 'Points'],
    ['the subject means, without a kind', subjectMeanChart({ subjects: { list: [] } }, 'Moyenne'), 'Moyenne'],
    [
      'the subject means, the kind in the display language',
      subjectMeanChart(record, 'Moyenne', (kind) => `<${kind}>`),
      '<Points>',
    ],
  ])('names the series of %s as given', (_name, options, name) => {
    expect((options as { series: { name: string }[] }).series[0].name).toBe(name);
  });
});

describe('sortedHouses', () => {
  // Simba and Nyati tie at 6.1 to check that ties keep their input order in both directions.
  // Tembo's "-" is no number, and the lower-case "chui" shows that case does not affect the order
  // of names.
  const houses = [
    { house: 'Simba', overall: 6.1 },
    { house: 'chui', overall: 7.4 },
    { house: 'Tembo', overall: '-' },
    { house: 'Nyati', overall: 6.1 },
  ];
  it.each([
    [
      'highest first while reverse is set',
      { type: 'overall', reverse: true },
      ['chui', 'Simba', 'Nyati', 'Tembo'],
    ],
    [
      'lowest first otherwise, texts after numbers',
      { type: 'overall', reverse: false },
      ['Simba', 'Nyati', 'chui', 'Tembo'],
    ],
    ['texts by name', { type: 'house', reverse: false }, ['chui', 'Nyati', 'Simba', 'Tembo']],
  ])('%s', (_name, sort, order) => expect(sortedHouses(houses, sort).map((h) => h['house'])).toEqual(order));
});
