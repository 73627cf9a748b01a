/*
 * Checks the pure functions that the analysis screen uses to pick its current stream and exam,
 * fill its charts, compare years, sort subjects and build links. Small builders make streams,
 * intakes, exams and subjects, and each block passes them straight to a function and compares the
 * returned value, so no component, router or service is involved. The chart tests start from the
 * initial charts or feed one result into the next call, because a chart result depends on the
 * charts before it. Shared records are constants of their block, so the tests rely on the
 * functions leaving their input unchanged.
 */
import { describe, expect, it } from 'vitest';

import { schoolTypesOf, type SchoolKindFlags } from '../../core';

import type {
  AnalysisExam,
  AnalysisStream,
  HistoryBlock,
  KcseMeanEntry,
  StreamIntakeAnalysis,
  SubjectMean,
  TopStudentsOptions,
} from '../analysis.models';
import {
  analysisBlocks,
  chartsOf,
  choicePlaces,
  currentExam,
  currentStream,
  historyChart,
  initialCharts,
  meritListParams,
  nextDirection,
  reportFormLink,
  reportItems,
  sortSubjects,
  subjectAnalysisLink,
  topStudentsAfter,
  trendOf,
  withKcseComparison,
  type LinkContext,
} from './exam-analysis.rules';

/**
 * A stream entry carries an intakeid of 0, the mirror of an intake entry with its streamid of 0.
 * The expected links and queries below depend on which of the two is filled: stream(7) asks by
 * streamid 7 and leaves the intake out.
 */
const stream = (streamid: number, text = `Stream ${streamid}`): AnalysisStream => ({
  text,
  value: `stream-${streamid}`,
  streamid,
  intakeid: 0,
});
const intake = (intakeid: number): AnalysisStream => ({
  text: 'Form 4',
  value: `intake-${intakeid}`,
  intakeid,
  streamid: 0,
});
/**
 * Here examid and seriesid are the same number, so a test with a series cannot tell which of the
 * two was read; the group and annual builders can.
 */
const series = (id: number): AnalysisExam => ({ examid: id, type: 1, name: `Series ${id}`, seriesid: id });
/**
 * The offset keeps the two ids apart: group(3) has examid 103 and egroupid 3, so an expected 3
 * proves that the group's own id was used.
 */
const group = (id: number): AnalysisExam => ({
  examid: 100 + id,
  type: 2,
  name: `Group ${id}`,
  egroupid: id,
});
/**
 * Offset by 200 for the same reason: annual(9) has examid 209, and a link ending in 9 can only
 * come from annual_egroup_id.
 */
const annual = (id: number): AnalysisExam => ({
  examid: 200 + id,
  type: 3,
  name: `Year ${id}`,
  annual_egroup_id: id,
});
/**
 * The spread comes last, so a given subject name or value replaces the default; without one, the
 * code doubles as the name and the mean is 0.
 */
const subject = (s: Partial<SubjectMean> & Pick<SubjectMean, 'text_code'>): SubjectMean => ({
  subject: s.text_code,
  value: 0,
  ...s,
});

describe('the current choices of a record', () => {
  // Both exams have examid 12 and differ in type, 1 and 2. Matching by id alone would find the
  // series first, so examtype 2 is needed to reach the group.
  const record: StreamIntakeAnalysis = {
    streams: [intake(4), stream(7)],
    current_streamintake_value: 'stream-7',
    exams: [series(12), { ...group(12), examid: 12 }],
    examid: 12,
    examtype: 2,
  };

  it('takes the stream by its value and the exam by its id and kind', () => {
    expect(currentStream(record, null)?.streamid).toBe(7);
    expect(currentExam(record, null)?.type).toBe(2);
  });

  it('keeps the previous choice when the record names no entry of its lists', () => {
    const previous = stream(9);
    const exam = series(1);
    // Neither "stream-99" nor exam 99 is in the lists, so both lookups fail. The toBe checks ask
    // for the very object passed in, not an equal copy.
    const other = { ...record, current_streamintake_value: 'stream-99', examid: 99 };
    expect(currentStream(other, previous)).toBe(previous);
    expect(currentExam(other, exam)).toBe(exam);
  });

  // The third row gives its year average under annualEgroupid instead of annual_egroup_id, and
  // both spellings must end up in the same place of the query. Its examid 5 differs from 9, so a
  // mix-up would show.
  it.each([
    { name: 'a stream and a series', s: stream(7), e: series(12), places: { streamid: 7, seriesid: 12 } },
    { name: 'the whole intake and a group', s: intake(4), e: group(3), places: { intakeid: 4, egroupid: 3 } },
    {
      name: 'an annual group named the messaging way',
      s: intake(4),
      e: { examid: 5, type: 3, name: 'Year', annualEgroupid: 9 } as AnalysisExam,
      places: { intakeid: 4, annual_egroup_id: 9 },
    },
  ])('asks again for $name', ({ s, e, places }) => {
    // toMatchObject compares the listed keys only; further places in the query do not fail the
    // test.
    expect(choicePlaces(s, e, 2)).toMatchObject({ ...places, majorid: 2 });
  });
});

describe('charts of a record', () => {
  it('draws the streams as one area series within the bounds of the record', () => {
    const { charts } = chartsOf(
      {
        stream_comparison: {
          list: [
            { stream_name: 'East', value: 7.2 },
            { stream_name: 'West', value: 6.8 },
            { stream_name: 'North', value: 8.1 },
          ],
          min: 6,
          max: 9,
        },
      },
      initialCharts(),
    );
    // The axis runs from 6 to 9 as the record says, although the values span just 6.8 to 8.1. The
    // series name is compared exactly, its two spaces included.
    expect(charts.streamComparison).toMatchObject({
      kind: 'area',
      categories: ['East', 'West', 'North'],
      series: [{ name: 'Stream  Mean', data: [7.2, 6.8, 8.1] }],
      yAxis: { min: 6, max: 9 },
    });
  });

  it('names the subject means by the kind of mean and counts students per grade', () => {
    const { charts } = chartsOf(
      {
        subjects: {
          list: [subject({ text_code: 'ENG', value: 8.5 }), subject({ text_code: 'MAT', value: 6 })],
          value_type: 'Mean Points',
        },
        current_class_grade_count_summary: [
          { grade: 'A', count: 2 },
          { grade: 'B', count: 0 },
        ],
      },
      initialCharts(),
    );
    // The value_type text serves twice, as the name of the series and as the name of the axis.
    expect(charts.subjectMeans).toMatchObject({
      categories: ['ENG', 'MAT'],
      series: [{ name: 'Mean Points', data: [8.5, 6] }],
      yAxis: { name: 'Mean Points' },
    });
    // Grade B with no students stays in the data as 0, so the values keep their positions beside
    // the grades.
    expect(charts.studentsPerGrade.series).toEqual([{ name: 'Number of Students', data: [2, 0] }]);
  });

  it('keeps the description of every chart whose data the record lacks', () => {
    const previous = chartsOf(
      { stream_comparison: { list: [{ stream_name: 'East', value: 7 }], min: 0, max: 12 } },
      initialCharts(),
    ).charts;
    // An empty grade list counts as no data, just like an absent one. The undefined hideAll
    // matters to the screen, which then leaves its hide_all option as it was; false would switch
    // it off.
    const next = chartsOf({ current_class_grade_count_summary: [] }, previous);
    expect(next.charts).toEqual(previous);
    expect(next.year).toBeNull();
    expect(next.hideAll).toBeUndefined();
  });

  // Builds one line, "East", naming its exams by position, so four values give "Exam 1" to "Exam
  // 4".
  const block = (values: (number | null | undefined)[]): HistoryBlock => ({
    min: 0,
    max: 12,
    list: [{ streamname: 'East', data: values.map((value, i) => ({ name: `Exam ${i + 1}`, value })) }],
  });

  // The input is 0, -1, null, 6 in both rows. With zeroIsGap false the 0 is plotted as a real
  // mean; with true it becomes null, which leaves a break in the line. The -1 and the null are
  // breaks either way.
  it.each([
    { name: 'exam series draw 0 and leave -1 and none as gaps', zeroIsGap: false, drawn: [0, null, null, 6] },
    { name: 'groups and year averages leave 0 as a gap too', zeroIsGap: true, drawn: [null, null, null, 6] },
  ])('$name', ({ zeroIsGap, drawn }) => {
    const chart = historyChart(block([0, -1, null, 6]), zeroIsGap);
    expect(chart.categories).toEqual(['Exam 1', 'Exam 2', 'Exam 3', 'Exam 4']);
    expect(chart.series[0].data).toEqual(drawn);
  });

  it('labels the history by position, so two exams of one name stay apart', () => {
    const chart = historyChart(
      {
        list: [
          {
            streamname: 'East',
            data: [
              { name: 'Opener', value: 7 },
              { name: 'Opener', value: 8 },
            ],
          },
          { streamname: 'West', data: [{ name: 'Opener', value: 6 }] },
        ],
      },
      false,
    );
    // West has one exam against East's two, so its line is filled up with null to the length of
    // the categories. Merging by name would have left one "Opener" and lost a value.
    expect(chart.categories).toEqual(['Opener', 'Opener']);
    expect(chart.series.map((s) => s.data)).toEqual([
      [7, 8],
      [6, null],
    ]);
  });

  it.each([
    { examtype: 1, lines: 'series' },
    { examtype: 2, lines: 'group' },
    { examtype: 3, lines: 'annual' },
  ])('shows the history of the kind of the exam ($examtype)', ({ examtype, lines }) => {
    // Each history holds one line named after its kind, so the name of the drawn line tells which
    // of the three was chosen.
    const named = (streamname: string): HistoryBlock => ({ list: [{ streamname, data: [{ value: 5 }] }] });
    const { charts, hideAll } = chartsOf(
      {
        examtype,
        timeseries: { examseries: named('series'), examgroup: named('group'), annualEgroup: named('annual') },
      },
      initialCharts(),
    );
    expect(charts.timeSeries.series.map((s) => s.name)).toEqual([lines]);
    expect(hideAll).toBe(false);
  });

  // Holds an exam history as well as the earlier national-examination years. With kcse_compare set
  // the years win: the test below finds the single line "KCSE" and no "East".
  const kcseRecord: StreamIntakeAnalysis = {
    examtype: 1,
    exam_year: 2023,
    aggregate_stats: { first: { value: 7.3 }, second: { name: 'Mean Marks', value: 60 } },
    kcse_compare: true,
    kcse_means_previous: [
      { year: 2021, OVERALL: 6.1 },
      { year: 2022, OVERALL: 6.9 },
    ],
    timeseries: { examseries: { list: [{ streamname: 'East', data: [{ value: 5 }] }] } },
  };

  it('draws the national-examination years with the exam and chooses the last year', () => {
    const { charts, year, hideAll } = chartsOf(kcseRecord, initialCharts());
    expect(charts.timeSeries.categories).toEqual(['KCSE 2021', 'KCSE 2022', 'KCSE 2023']);
    expect(charts.timeSeries.series).toEqual([{ name: 'KCSE', data: [6.1, 6.9, 7.3] }]);
    // The axis leaves 1.5 points around the values: the lowest, 6.1, gives 4.6 and the highest,
    // 7.3, gives 8.8. The comparison is approximate because these sums are floating point.
    expect(charts.timeSeries.yAxis?.min).toBeCloseTo(4.6);
    expect(charts.timeSeries.yAxis?.max).toBeCloseTo(8.8);
    expect(year?.year).toBe(2022);
    expect(hideAll).toBe(true);
  });

  // The same margin of 1.5 is cut to the range 0 to 12. For 9 and 11.5 the bounds are 7.5 and 13,
  // held at 12; for 1 and 3 they are -0.5, held at 0, and 4.5.
  it.each([
    { name: 'a high mean holds the axis at 12', values: [9, 11.5], min: 7.5, max: 12 },
    { name: 'a low mean holds the axis at 0', values: [1, 3], min: 0, max: 4.5 },
  ])('$name', ({ values, min, max }) => {
    // The first value becomes the earlier year's mean and the second the exam's own, so both
    // sources of points take part in the bounds.
    const record: StreamIntakeAnalysis = {
      ...kcseRecord,
      aggregate_stats: { first: { value: values[1] } },
      kcse_means_previous: [{ year: 2022, OVERALL: values[0] }],
    };
    const axis = chartsOf(record, initialCharts()).charts.timeSeries.yAxis;
    expect(axis?.min).toBeCloseTo(min);
    expect(axis?.max).toBeCloseTo(max);
  });

  // An empty list of years still counts as comparison mode: hideAll stays true, while the null
  // year tells the screen to skip the comparison step.
  it('with no earlier years draws the exam alone and chooses no year', () => {
    const { charts, year, hideAll } = chartsOf({ ...kcseRecord, kcse_means_previous: [] }, initialCharts());
    expect(charts.timeSeries.categories).toEqual(['KCSE 2023']);
    expect(year).toBeNull();
    expect(hideAll).toBe(true);
  });
});

describe('the comparison with a national-examination year', () => {
  // The three subjects cover three cases: ENG has more decimals than are shown, MAT has a mean of
  // 0, and BIO is missing from the year.
  const y2022: KcseMeanEntry = { year: 2022, OVERALL: 6.9, ENG: 8.12345, MAT: 0 };
  const record: StreamIntakeAnalysis = {
    aggregate_stats: {
      first: { value: 7.3, change: 0.2 },
      second: { name: 'Mean Marks', value: 60, change: 1 },
    },
    subjects: {
      list: [
        subject({ text_code: 'ENG', value: 9.5, change: 1 }),
        subject({ text_code: 'MAT', value: 6, previous: 5.5 }),
        subject({ text_code: 'BIO', value: 7 }),
      ],
    },
  };

  it('writes each difference, the year’s overall mean in the second slot, and leaves the record alone', () => {
    // A deep copy is needed, since the subjects and figures are nested objects: a change made
    // inside them would also show in a shallow copy and go unnoticed.
    const before = structuredClone(record);
    const compared = withKcseComparison(record, y2022);
    expect(record).toEqual(before);
    expect(compared.kcse_mean_change).toBeCloseTo(0.4);
    expect(compared.aggregate_stats?.second).toEqual({
      name: 'Previous Points',
      value: 6.9,
      change: '(KCSE 2022)',
    });
    const [eng, mat, bio] = compared.subjects!.list;
    // The difference is 9.5 - 8.12345 = 1.37655, whereas the earlier mean is stored rounded to
    // four decimals, 8.1235.
    expect(eng.kcse_mean_change).toBeCloseTo(1.37655);
    expect(eng.previous).toBe(8.1235);
    // A year without a mean (or a mean of 0) for a subject: no difference, no earlier mean
    // (nothing, not 0).
    expect([mat.kcse_mean_change, mat.previous]).toEqual([0, null]);
    expect([bio.kcse_mean_change, bio.previous]).toEqual([0, null]);
    expect(compared.subjects?.show_previous).toBe(true);
  });

  it('empties the second slot for a year without an overall mean', () => {
    // An overall mean of 0 is read as no mean. Otherwise the change would be 7.3 - 0 = 7.3 and the
    // slot would show 0 as a real figure.
    const compared = withKcseComparison(record, { year: 2020, OVERALL: 0 });
    expect(compared.aggregate_stats?.second).toEqual({});
    expect(compared.kcse_mean_change).toBe(0);
  });

  it('without a year sets every difference to 0 and keeps the rest', () => {
    // The second call gets the result of the first, as on the screen, where clearing the year
    // works on the record already compared. So the earlier means and the second slot of 2022 are
    // still there.
    const compared = withKcseComparison(withKcseComparison(record, y2022), null);
    expect(compared.kcse_mean_change).toBe(0);
    expect(compared.subjects!.list.map((s) => s.kcse_mean_change)).toEqual([0, 0, 0]);
    expect(compared.subjects!.list[0].previous).toBe(8.1235);
    expect(compared.aggregate_stats?.second?.name).toBe('Previous Points');
  });
});

describe('the subject table', () => {
  // Names, means and grades each give a different order, so sorting by the wrong field would be
  // noticed. BIO has no change, to test where a missing value goes.
  const list = [
    subject({ text_code: 'ENG', subject: 'English', value: 7, change: 1, grade: 'B' }),
    subject({ text_code: 'MAT', subject: 'Mathematics', value: 9, change: -2, grade: 'A' }),
    subject({ text_code: 'BIO', subject: 'Biology', value: 8, grade: 'C' }),
  ];
  const order = (column: string | null, direction: 'asc' | 'desc' | '') =>
    sortSubjects(list, column, direction).map((s) => s.text_code);

  // "points" sorts by value and "name" by subject. The last two rows expect the record's order:
  // one has no direction, and in the other no subject holds an earlier mean.
  it.each([
    { column: 'points', direction: 'desc' as const, codes: ['MAT', 'BIO', 'ENG'] },
    { column: 'name', direction: 'asc' as const, codes: ['BIO', 'ENG', 'MAT'] },
    { column: 'grade', direction: 'asc' as const, codes: ['MAT', 'ENG', 'BIO'] },
    // A subject without a change goes last either way.
    { column: 'change', direction: 'asc' as const, codes: ['MAT', 'ENG', 'BIO'] },
    { column: 'change', direction: 'desc' as const, codes: ['ENG', 'MAT', 'BIO'] },
    { column: 'points', direction: '' as const, codes: ['ENG', 'MAT', 'BIO'] },
    { column: 'previous', direction: 'asc' as const, codes: ['ENG', 'MAT', 'BIO'] },
  ])('by $column $direction', ({ column, direction, codes }) => {
    expect(order(column, direction)).toEqual(codes);
  });

  it('never reorders the record’s list, and a header cycles ascending, descending, none', () => {
    // The sorted result is dropped on purpose; only the source list is examined afterwards. An
    // in-place sort would have left it as MAT, BIO, ENG.
    sortSubjects(list, 'points', 'desc');
    expect(list.map((s) => s.text_code)).toEqual(['ENG', 'MAT', 'BIO']);
    expect([nextDirection(''), nextDirection('asc'), nextDirection('desc')]).toEqual(['asc', 'desc', '']);
  });

  // A change can be text, as the year comparison writes "(KCSE 2022)" into the second slot; it has
  // no direction, so the trend is null, unlike a numeric 0, which is "same". There is no
  // tolerance: -0.01 is already "down".
  it.each([
    { change: 0.5, trend: 'up' },
    { change: -0.01, trend: 'down' },
    { change: 0, trend: 'same' },
    { change: '(KCSE 2022)', trend: null },
    { change: undefined, trend: null },
  ])('the trend of $change is $trend', ({ change, trend }) => {
    expect(trendOf(change)).toBe(trend);
  });
});

describe('the blocks of each country', () => {
  // [school record flags, majors view, class view, mean, subject table column, merit-list text]
  it.each([
    [{ isKcseSchool: true }, false, true, 'grade', 'grade', 'meritList'],
    [{ isJssSchool: true }, false, true, 'grade', 'grade', 'meritList'],
    [{ isGhanaSeniorSchool: true }, false, true, 'grade', 'grade', 'meritList'],
    [{ isOLevelSchool: true }, false, true, 'grade', 'grade', 'meritList'],
    [{ isZambiaPrimarySchool: true }, false, true, 'grade', 'grade', 'meritList'],
    [{ isTanzaniaSecondary: true }, false, true, 'grade', null, 'meritList'],
    [{ isZimbabweIgcse: true }, false, true, 'grade', null, 'meritList'],
    [{ isSouthAfricaSecondarySchool: true }, false, true, 'level', 'level', 'markSheet'],
    [{ isGuineaSchool: true, isGuineaPrimarySchool: true }, false, true, 'mention', null, 'meritList'],
    [{ isGuineaSchool: true, isGuineaSecondarySchool: true }, true, false, null, null, 'meritList'],
    [{ isIvorianPrimarySchool: true }, true, false, null, null, 'meritList'],
    [{}, false, false, null, null, null],
  ] as const)('%o', (flags, majorsView, classView, mean, gradeColumn, meritListText) => {
    // Each row names just the flags that are true, hence the cast through Partial; the flags left
    // out are undefined and must count as false.
    const types = schoolTypesOf(flags as Partial<SchoolKindFlags> as SchoolKindFlags);
    expect(analysisBlocks(types)).toEqual({ majorsView, classView, mean, gradeColumn, meritListText });
  });
});

describe('the top-students options', () => {
  const none: TopStudentsOptions = { subjects: false, only: false, hide_all: false };
  // The state before already holds the new value of the option just changed, so the function does
  // not flip it but settles the other two. In the first row hide_all is already true and stays
  // true, and only "only" is switched off.
  it.each<{
    name: string;
    before: TopStudentsOptions;
    option: keyof TopStudentsOptions;
    after: TopStudentsOptions;
  }>([
    {
      name: 'hiding all turns "only" off',
      before: { subjects: true, only: true, hide_all: true },
      option: 'hide_all',
      after: { subjects: true, only: false, hide_all: true },
    },
    {
      name: 'showing all again turns the subjects on',
      before: none,
      option: 'hide_all',
      after: { ...none, subjects: true },
    },
    {
      name: 'no subjects turns "only" off',
      before: { subjects: false, only: true, hide_all: false },
      option: 'subjects',
      after: none,
    },
    {
      name: '"only" turns the subjects on and "hide all" off',
      before: { subjects: false, only: true, hide_all: true },
      option: 'only',
      after: { subjects: true, only: true, hide_all: false },
    },
  ])('$name', ({ before, option, after }) => {
    expect(topStudentsAfter(before, option)).toEqual(after);
  });
});

describe('leaving the screen', () => {
  const ctx = (over: Partial<LinkContext>): LinkContext => ({
    stream: null,
    exam: null,
    majorId: null,
    withMajors: false,
    intakeid: null,
    ...over,
  });

  // A stream is opened by its class (35) with subject and intake 0; an intake by subject 7 and
  // intake 4, where classid 99 is ignored. Major 3 in the first row becomes -1 because withMajors
  // is false. A year average puts -1 in the group's place and its own id last.
  it.each([
    {
      name: 'a subject class of a stream in a series',
      c: ctx({ stream: stream(7), exam: series(12), majorId: 3 }),
      s: subject({ text_code: 'ENG', classid: 35, subjectid: 1 }),
      link: '/main/exams/manage/analysis/subject/12/0/0/0/35/-1/-1/0',
    },
    {
      name: 'a subject of an intake in an exam group',
      c: ctx({ stream: intake(4), exam: group(3) }),
      s: subject({ text_code: 'ENG', subjectid: 7, classid: 99 }),
      link: '/main/exams/manage/analysis/subject/0/3/7/4/0/-1/-1/0',
    },
    {
      name: 'a year average, with the major of a school with majors',
      c: ctx({ stream: intake(4), exam: annual(9), majorId: 2, withMajors: true }),
      s: subject({ text_code: 'ENG', subjectid: 7 }),
      link: '/main/exams/manage/analysis/subject/0/-1/7/4/0/-1/2/9',
    },
  ])('opens the subject analysis of $name', ({ c, s, link }) => {
    expect(subjectAnalysisLink(s, c).join('/')).toBe(link);
  });

  it.each([
    { tanzanian: false, s: stream(7), link: '/main/printouts/rform/-1/7/12/0/4/0' },
    { tanzanian: true, s: intake(4), link: '/main/printouts/tz-rform/-1/0/12/0/4/0' },
  ])('opens the report forms (Tanzanian: $tanzanian)', ({ tanzanian, s, link }) => {
    // The intake 4 comes from the context: stream(7) itself has intakeid 0, yet its link still
    // ends in 4/0.
    const path = reportFormLink(s, ctx({ exam: series(12), intakeid: 4 }), tanzanian);
    expect(path.join('/')).toBe(link);
  });

  it.each([
    {
      name: 'a stream in a series',
      c: ctx({ stream: stream(7), exam: series(12) }),
      most: false,
      params: { seriesId: 12, eGroupId: 0, intakeId: 0, streamId: 7 },
    },
    {
      name: 'the most improved of an intake in a group',
      c: ctx({ stream: intake(4), exam: group(3) }),
      most: true,
      params: { seriesId: 0, eGroupId: 3, intakeId: 4, streamId: 0, mostImproved: 1 },
    },
  ])('opens the merit list of $name', ({ c, most, params }) => {
    // Places that do not apply are sent as 0, and mostImproved is expected as 1 when asked for and
    // not at all otherwise.
    expect(meritListParams(c, most)).toEqual(params);
  });

  it('hands the report the exam of the record, a year average included', () => {
    // The null ids must reach the report as 0. The record names no stream, so streamid 7 can only
    // come from the chosen one.
    const record: StreamIntakeAnalysis = { intakeid: 4, seriesid: null, egroupid: null, annual_egroup_id: 9 };
    expect(reportItems(record, stream(7), annual(9))).toEqual({
      intakeid: 4,
      streamid: 7,
      seriesid: 0,
      egroupid: 0,
      annual_egroup_id: 9,
    });
  });
});
