/*
 * Calls the rules behind the subject screen directly with small literal records, without building
 * a component. The cases follow the screen's own path: address to places, places or selection to a
 * request, then the reply to choices, charts and printed figures. Requests are compared as
 * finished path strings, so one row covers the choice of ids and the order of the query
 * parameters. Ids that are not in use appear as -1, 0 or a missing field, and much of the suite
 * checks that these are told apart from real values.
 */
import { convertToParamMap } from '@angular/router';

import { SchoolType } from '../../../core';
import type { StreamComparison, SubjectAnalysis, SubjectAnalysisExam } from '../subject-analysis.models';
import {
  askFromPlaces,
  askFromSelection,
  currentExam,
  currentStream,
  defaultMajor,
  examGroups,
  majorsGraphData,
  meanFigureOf,
  meritListLink,
  schoolLogoPath,
  shortDifference,
  shownLabels,
  signedChange,
  signedFourDecimals,
  streamPerformances,
  subjectAnalysisPath,
  subjectAnalysisPlacesOf,
  subjectLayoutOf,
  timeSeriesBlock,
  timeSeriesChart,
  trendOf,
  withKcseMeanChange,
} from './subject-analysis-rules';

/**
 * The non-null assertion suits only addresses expected to be good; a bad one yields null, so the
 * bad-address cases call `subjectAnalysisPlacesOf` themselves.
 */
const placesOf = (params: Record<string, string>) => subjectAnalysisPlacesOf(convertToParamMap(params))!;
/**
 * The short form of the address carries neither a major nor an annual group.
 */
const short = (seriesid: string, egroupid: string, subjectid: string, intakeid: string, classid: string) =>
  placesOf({ seriesid, egroupid, subjectid, intakeid, classid, lock: '-1' });

describe('the first request, from the address', () => {
  // Text smuggled into a place never reaches a request: the address is bad as a whole.
  it.each(['12&userid=9', 'abc', '1.5', '1e3', ' ', '99999999999'])(
    'a place holding %j makes the address bad',
    (bad) => {
      // Only the series is bad and the other places are well formed, so a null result is due to it
      // alone. '1.5', '1e3' and ' ' would all pass through `Number()` as numbers, and
      // '99999999999' is all digits yet refused, so both the form and the size of an id count.
      const params = { seriesid: bad, egroupid: '-1', subjectid: '-1', intakeid: '-1', classid: '35' };
      expect(subjectAnalysisPlacesOf(convertToParamMap(params))).toBeNull();
    },
  );

  // The subject is sent only together with an intake: in "the class wins over the intake" the
  // address holds subject 7, yet the path has just the class and the series. In the longer form
  // the series and the group are both -1, which leaves the annual group 9 to be sent.
  it.each<[string, ReturnType<typeof placesOf>, string]>([
    [
      'a subject class in a series',
      short('12', '-1', '-1', '-1', '35'),
      'analytics/subject?classid=35&seriesid=12',
    ],
    [
      'an intake and its subject in an exam group',
      short('-1', '3', '7', '4', '-1'),
      'analytics/subject?intakeid=4&subjectid=7&egroupid=3',
    ],
    [
      'the series wins over the exam group',
      short('12', '3', '-1', '-1', '35'),
      'analytics/subject?classid=35&seriesid=12',
    ],
    [
      'the class wins over the intake',
      short('12', '-1', '7', '4', '35'),
      'analytics/subject?classid=35&seriesid=12',
    ],
    [
      'the longer form with a major and an annual group',
      placesOf({
        seriesid: '-1',
        egroupid: '-1',
        subjectid: '7',
        intakeid: '4',
        classid: '0',
        lock: '-1',
        major: '2',
        annual_egroup_id: '9',
      }),
      'analytics/subject?intakeid=4&subjectid=7&annualEgroupid=9&majorid=2',
    ],
    [
      'no class or intake asks without one',
      short('12', '-1', '-1', '-1', '-1'),
      'analytics/subject?seriesid=12',
    ],
    ['0 marks a place that is not used', short('0', '0', '0', '0', '35'), 'analytics/subject?classid=35'],
  ])('%s', (_name, places, path) => {
    expect(subjectAnalysisPath(askFromPlaces(places))).toBe(path);
  });

  it.each([
    ['no major in the path', undefined, null],
    ['major -1 stays -1', '-1', -1],
    ['major 2', '2', 2],
    ['a major that is no integer', '2x', null],
  ])('%s', (_name, major, expected) => {
    // '2x' gives a null major without spoiling the address, unlike text in the other places: were
    // the places null, reading `.major` would throw.
    const params: Record<string, string> = {
      seriesid: '1',
      egroupid: '-1',
      subjectid: '-1',
      intakeid: '-1',
      classid: '5',
    };
    // Set only when given, so that the first row tests a missing key and not a key holding
    // undefined.
    if (major !== undefined) params['major'] = major;
    expect(placesOf(params).major).toBe(expected);
  });
});

describe('later requests, from the selection', () => {
  // Supplies the subject for intake requests. Its class 35 differs from the 36 in the entries
  // below, so a path with 36 shows that the class comes from the chosen entry.
  const record: SubjectAnalysis = { subjectid: 7, classid: 35 };
  const series: SubjectAnalysisExam = { examid: 12, type: 1, seriesid: 12, name: 'Opener' };
  // A group exam has 0 as its series, which must count as unused for `egroupid=3` to be sent.
  const group: SubjectAnalysisExam = { examid: 3, type: 2, seriesid: 0, egroupid: 3, name: 'End term' };

  // Each row holds the full argument list: stream, exam, major and last record. The intake entry
  // has class 0, so its intake 4 is used and the subject 7 is borrowed from the record; the class
  // entries send no subject.
  it.each<[string, Parameters<typeof askFromSelection>, string]>([
    [
      'an intake entry takes the subject of the last record',
      [{ value: 'i', text: 'Form 3', intakeid: 4, classid: 0 }, series, null, record],
      'analytics/subject?intakeid=4&subjectid=7&seriesid=12',
    ],
    [
      'a stream entry asks for its subject class',
      [{ value: 'c', text: 'Form 3 East', classid: 36, intakeid: 0 }, group, null, record],
      'analytics/subject?classid=36&egroupid=3',
    ],
    [
      'the chosen major goes along',
      [{ value: 'c', text: 'A', classid: 36 }, series, 5, record],
      'analytics/subject?classid=36&seriesid=12&majorid=5',
    ],
    [
      'major -1 is not sent',
      [{ value: 'c', text: 'A', classid: 36 }, series, -1, record],
      'analytics/subject?classid=36&seriesid=12',
    ],
  ])('%s', (_name, args, path) => {
    expect(subjectAnalysisPath(askFromSelection(...args))).toBe(path);
  });
});

describe('the default major', () => {
  const majors = [
    { id: 4, name: 'SM' },
    { id: 5, name: 'SE' },
  ];
  // The component applies this rule after replies in schools that analyse by major, so a major
  // already chosen, and the -1 that stands for none, must come through unchanged. Only null and 0
  // give way to the first of the list, here 4.
  it.each<[string, number | null, typeof majors, number | null]>([
    ['none chosen takes the first', null, majors, 4],
    ['0 counts as none', 0, majors, 4],
    ['-1 from the path stays', -1, majors, -1],
    ['a chosen major stays', 5, majors, 5],
    ['no majors, no default', null, [], null],
  ])('%s', (_name, selected, list, expected) => {
    expect(defaultMajor(selected, list)).toBe(expected);
  });
});

describe('the merit-list link', () => {
  // The link is positional: series, group, subject, intake, class. A place that is 0 or missing
  // therefore becomes -1 and is not dropped, since dropping it would shift the ids after it. The
  // second record has no series and no intake and gives -1, 3, 7, -1, 35.
  it.each<[string, SubjectAnalysis, (string | number)[]]>([
    [
      'an intake analysis of a series',
      { seriesid: 12, egroupid: 0, subjectid: 7, intakeid: 4, classid: 0 },
      ['/main/exams/manage/analysis/subject/merit-list', 12, -1, 7, 4, -1],
    ],
    [
      'a subject class of an exam group, places missing',
      { egroupid: 3, subjectid: 7, classid: 35 },
      ['/main/exams/manage/analysis/subject/merit-list', -1, 3, 7, -1, 35],
    ],
  ])('%s', (_name, record, link) => {
    expect(meritListLink(record)).toEqual(link);
  });
});

describe('the current stream and exam of a record', () => {
  // All three share id 3, so the id alone cannot decide; type 2 narrows them to two, and the later
  // one is expected.
  const exams: SubjectAnalysisExam[] = [
    { examid: 3, type: 1, name: 'Series 3' },
    { examid: 3, type: 2, name: 'Group 3' },
    { examid: 3, type: 2, name: 'Group 3 again' },
  ];
  it('matches the exam by id and kind, the last match winning', () => {
    expect(currentExam({ exams, examid: 3, examtype: 2 }, null)?.name).toBe('Group 3 again');
  });
  // `toBe` checks that the very same object is kept, so a reply that names an unknown exam or
  // stream leaves the user's choice as it was.
  it('keeps the previous exam and stream without a match', () => {
    const previous = exams[0];
    expect(currentExam({ exams, examid: 9, examtype: 1 }, previous)).toBe(previous);
    const stream = { value: 'x', text: 'X' };
    expect(
      currentStream({ streams: [{ value: 'y', text: 'Y' }], current_streamintake_value: 'z' }, stream),
    ).toBe(stream);
  });
  it('groups the exam choices under their terms, in order', () => {
    // The two Term 1 exams are not neighbours, which shows that exams are gathered by term and not
    // by runs. Terms keep the order of their first appearance.
    const groups = examGroups([
      { examid: 1, type: 1, name: 'A', term: 'Term 1' },
      { examid: 2, type: 1, name: 'B', term: 'Term 2' },
      { examid: 3, type: 2, name: 'C', term: 'Term 1' },
    ]);
    expect(groups.map((g) => [g.term, g.exams.map((e) => e.name)])).toEqual([
      ['Term 1', ['A', 'C']],
      ['Term 2', ['B']],
    ]);
  });
});

describe('the stream comparison and the majors column data', () => {
  it('gives one column series per major position, with a label per stream that has majors', () => {
    // The data is turned on its side: the first series takes the first major of each stream, 10
    // and 11, and the second takes 12 and 9. Stream C has no majors and gets no label, which keeps
    // labels and data equally long.
    const comparison: StreamComparison = {
      list: [
        {
          stream_name: 'A',
          value: 11,
          majors: [
            { major: 'A', value: 10 },
            { major: 'B', value: 12 },
          ],
        },
        {
          stream_name: 'B',
          value: 10,
          majors: [
            { major: 'A', value: 11 },
            { major: 'B', value: 9 },
          ],
        },
        { stream_name: 'C', value: -2 },
      ],
    };
    expect(majorsGraphData(comparison)).toEqual({
      labels: ['A', 'B'],
      graphData: [
        { type: 'column', name: 'A', data: [10, 11] },
        { type: 'column', name: 'B', data: [12, 9] },
      ],
    });
    // A stream without majors still has its point, negative values as they come.
    expect(streamPerformances(comparison).map((p) => p.y)).toEqual([11, 10, -2]);
  });
});

describe('the time-series chart', () => {
  // One series holding each kind of point: a real 0, the -1 marker, a missing value and an
  // ordinary figure. The stream name tells which block a chart was built from.
  const block = (min: number, max: number, name: string) => ({
    min,
    max,
    list: [
      {
        streamname: name,
        data: [
          { name: 'E1', value: 0 },
          { name: 'E2', value: -1 },
          { name: 'E3' },
          { name: 'E4', value: 55 },
        ],
      },
    ],
  });
  // The three maxima differ, so taking the lines of one block with the bounds of another would be
  // noticed.
  const record: SubjectAnalysis = {
    timeseries: {
      examseries: block(0, 100, 'series'),
      examgroup: block(0, 12, 'group'),
      annualEgroup: block(0, 20, 'annual'),
    },
  };

  it.each([
    [1, 'series', 100],
    [2, 'group', 12],
    [3, 'annual', 20],
  ])('examtype %s draws the %s lines within their own bounds', (examtype, line, max) => {
    // The exam type alone picks the block here, as all three are present.
    const chosen = timeSeriesBlock({ ...record, examtype });
    expect(chosen?.list[0].streamname).toBe(line);
    const options = timeSeriesChart(chosen!) as { yAxis: { max: number }; series: { data: unknown[] }[] };
    expect(options.yAxis.max).toBe(max);
  });

  it('draws 0, leaves gaps for -1 and missing values', () => {
    const options = timeSeriesChart(record.timeseries!.examseries!) as {
      xAxis: { data: string[] };
      series: { data: unknown[] }[];
    };
    expect(options.xAxis.data).toEqual(['E1', 'E2', 'E3', 'E4']);
    // A null keeps its place on the axis, so 55 stays under E4; leaving the points out would move
    // it to E2. The 0 has to survive, so a plain truthiness test on the value would not do.
    expect(options.series[0].data).toEqual([0, null, null, 55]);
  });

  it.each([
    ['no time series', { examtype: 1 }],
    ['an annual group without its list', { examtype: 3, timeseries: { examgroup: block(0, 12, 'group') } }],
    ['an unknown exam kind', { examtype: 7, timeseries: record.timeseries }],
  ])('%s builds no new chart', (_name, r) => {
    // In the annual row a group block is present but is not used as a substitute. The component
    // sets its chart only when a block is found, so null leaves the earlier chart in place.
    expect(timeSeriesBlock(r as SubjectAnalysis)).toBeNull();
  });
});

describe('the comparison with an earlier national-examination mean', () => {
  // No subject has a `kcse_mean_change` at the start, so any difference found later was worked out
  // by the rule.
  const record: SubjectAnalysis = {
    aggregate_stats: { first: { name: 'Mean', value: 9 } },
    subjects: {
      list: [
        { subject: 'English', text_code: 'ENG', value: 8 },
        { subject: 'Chemistry', text_code: 'CHE', value: 6 },
        { subject: 'Physics', text_code: 'PHY', value: 5 },
      ],
    },
  };

  it('takes each difference from the chosen year, 0 where it has no mean, a mean of 0 counting', () => {
    // Subjects are looked up by `text_code`: English gives 8 - 7.75 = 0.25, Chemistry has no entry
    // and gives 0, and Physics gives 5 - 0 = 5. The overall figure is 9 - 8.5 = 0.5. These
    // fractions are exact in binary, so strict equality holds.
    const out = withKcseMeanChange(record, { year: 2023, OVERALL: 8.5, ENG: 7.75, PHY: 0 });
    expect(out.kcse_mean_change).toBe(0.5);
    expect(out.subjects?.list.map((s) => s.kcse_mean_change)).toEqual([0.25, 0, 5]);
    // the record on screen is not changed
    expect(record.kcse_mean_change).toBeUndefined();
  });

  it('gives 0 with no choice, and for a record without a first slot', () => {
    expect(withKcseMeanChange(record, null).kcse_mean_change).toBe(0);
    // With no first figure the result is 0, not 0 - 3 = -3.
    expect(withKcseMeanChange({}, { year: 1, OVERALL: 3 }).kcse_mean_change).toBe(0);
  });
});

describe('figures', () => {
  it.each([
    [1.5, 'up'],
    [-0.2, 'down'],
    [0, 'level'],
    ['0', 'level'],
    [null, null],
    [undefined, null],
    ['n/a', null],
  ])('the trend of %s is %s', (value, trend) => {
    // Numeric strings count as numbers, so '0' is level. Null needs its own check, because
    // `Number(null)` is 0 and would read as level instead of no trend.
    expect(trendOf(value)).toBe(trend);
  });

  it.each([
    [1.5, '+1.5'],
    [-0.5, '-0.5'],
    [0, '0'],
    [null, ''],
  ])('a change of %s prints as "%s"', (value, text) => {
    // Only a positive change gains a sign, as a negative one brings its own and 0 stays bare. Null
    // prints as empty text, which keeps "no figure" apart from "no change".
    expect(signedChange(value)).toBe(text);
  });

  it.each([
    [0.25, '+0.2500'],
    [-0.5, '-0.5000'],
    [0, '0.0000'],
  ])('a difference to an earlier mean of %s prints as "%s"', (value, text) => {
    // Four decimals are fixed, also for 0, and the plus sign again goes to positive values only.
    expect(signedFourDecimals(value)).toBe(text);
  });

  it.each([
    [0.5, '0.50'],
    [-0.123456, '-0.1235'],
    [12, '12.00'],
  ])('the headline difference %s prints as "%s"', (value, text) => {
    // At least two and at most four decimals: 0.5 is padded to 0.50 and -0.123456 is rounded to
    // -0.1235. No plus sign is added here.
    expect(shortDifference(value)).toBe(text);
  });

  // The label is dropped by its exact text 'TSC No', and the remaining columns keep their order.
  it("shows the teachers' number column only where the school asks for it", () => {
    const labels = ['STREAM', 'TSC No', 'MEAN'];
    expect(shownLabels(labels, false)).toEqual(['STREAM', 'MEAN']);
    expect(shownLabels(labels, true)).toEqual(labels);
  });
});

describe('the school-kind blocks', () => {
  it.each<[string, SchoolType[], string | null, string | null]>([
    ['a Kenyan secondary school', [SchoolType.KCSE_SCHOOL], 'performance', 'meanGrade'],
    ['a Guinean secondary school', [SchoolType.GUINEA_SECONDARY, SchoolType.GUINEA_SCHOOL], 'majors', null],
    [
      'a Guinean primary school',
      [SchoolType.GUINEA_PRIMARY, SchoolType.GUINEA_SCHOOL],
      'performance',
      'meanMention',
    ],
    ['an Ivorian school', [SchoolType.IVORY_COAST_SECONDARY], 'majors', null],
    ['a South African school', [SchoolType.SOUTH_AFRICA_PRIMARY], 'performance', 'achievementLevel'],
    ['a Guinean school of neither kind', [SchoolType.GUINEA_SCHOOL], null, null],
    ['no school record', [], null, null],
  ])('%s', (_name, types, layout, mean) => {
    // Layout and mean figure are checked on the same types because the screen derives both from
    // them. The general Guinean type alone decides nothing: the primary or secondary type beside
    // it does. An empty list stands for the time before the school record arrives, when both are
    // null.
    expect(subjectLayoutOf(types)).toBe(layout);
    expect(meanFigureOf(types)).toBe(mean);
  });
});

describe('the logo of the printable report', () => {
  it.each([
    ['a file name', 'school 1.svg', '/api/groups/images/school%201.svg'],
    ['a full address', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['none', '', 'assets/img/default-logo.png'],
    ['blank', '  ', 'assets/img/default-logo.png'],
    ['a path that tries to climb', '../../x.png', '/api/groups/images/..%2F..%2Fx.png'],
  ])('%s', (_name, logo, path) => {
    // A file name is encoded as a single path segment, so a space becomes %20 and each slash %2F,
    // and '../../x.png' stays one name under the images folder. A full address is used as it is,
    // and a blank name counts as none.
    expect(schoolLogoPath(logo, '/api', 'assets/img/default-logo.png')).toBe(path);
  });
});
