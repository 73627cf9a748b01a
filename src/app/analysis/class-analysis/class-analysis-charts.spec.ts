/*
 * Checks how an analysis record becomes chart lines and then finished chart options. The groups
 * follow the data upwards: historyLines and kcseLine each build a line set, performanceLines picks
 * between them, and classAnalysisCharts puts the result beside the stream, subject and grade
 * charts. Small hand-made records keep the expected numbers easy to work out.
 */
import { describe, expect, it } from 'vitest';

import type { HistoryBlock, StreamIntakeAnalysis } from '../analysis.models';
import { classAnalysisCharts, historyLines, kcseLine, performanceLines } from './class-analysis-charts';

/**
 * The assertions read the chart options by index, so their values are left untyped.
 */
type Options = Record<string, any>;

/**
 * The points carry no `seriesid`, only the labels "Exam 1", "Exam 2" and so on. Even when lines
 * are read by series, such points are placed by label, so one helper serves all three kinds of
 * history.
 */
const block = (name: string, values: (number | null | undefined)[], min = 0, max = 12): HistoryBlock => ({
  min,
  max,
  list: [{ streamname: name, data: values.map((value, i) => ({ value, name: `Exam ${i + 1}` })) }],
});

describe('historyLines', () => {
  it('places points by series, keeps the later of two points for one series, and leaves gaps', () => {
    const lines = historyLines(
      {
        min: 2,
        max: 11,
        list: [
          {
            streamname: 'East',
            data: [
              { seriesid: 1, name: 'Opener', value: 6 },
              { seriesid: 2, name: 'Mid Term', value: -1 },
              { seriesid: 1, name: 'Opener', value: 6.5 },
              { seriesid: 3, name: 'End Term', value: 0 },
            ],
          },
          // West sat only the second and third exams.
          {
            streamname: 'West',
            data: [
              { seriesid: 2, name: 'Mid Term', value: 7 },
              { seriesid: 3, name: 'End Term' },
            ],
          },
        ],
      },
      true,
    );
    // East's 6 for series 1 is overwritten by 6.5, its -1 becomes a gap, and its 0 stays a real
    // point. West has no entry for the opener and no value for the end term, so both places are
    // null and the two lines stay aligned with the three categories.
    expect(lines).toEqual({
      categories: ['Opener', 'Mid Term', 'End Term'],
      series: [
        { name: 'East', data: [6.5, null, 0] },
        { name: 'West', data: [null, 7, null] },
      ],
      min: 2,
      max: 11,
    });
  });
});

describe('kcseLine', () => {
  // Earlier years count up from 2020 and the exam year is fixed at 2023. An empty `timeseries` is
  // enough, because kcseLine only asks whether it is there.
  const withYears = (means: number[], first: number): StreamIntakeAnalysis => ({
    kcse_compare: true,
    timeseries: {},
    exam_year: 2023,
    aggregate_stats: { first: { value: first } },
    kcse_means_previous: means.map((OVERALL, i) => ({ year: 2020 + i, OVERALL })),
  });

  // The exam's own mean counts towards the bounds: 6.1 - 1.5 = 4.6 and 7.3 + 1.5 = 8.8. In the
  // second row 11.2 + 1.5 = 12.7 is cut to 12, and in the third 0.5 - 1.5 = -1 is raised to 0.
  it.each([
    { name: 'widens 1.5 each side', means: [6.1, 6.9], first: 7.3, min: 4.6, max: 8.8 },
    { name: 'holds the top at 12', means: [8.0, 11.2], first: 9, min: 6.5, max: 12 },
    { name: 'holds the bottom at 0', means: [0.5, 3], first: 2, min: 0, max: 4.5 },
  ])('$name', ({ means, first, min, max }) => {
    const line = kcseLine(withYears(means, first))!;
    expect(line.min).toBeCloseTo(min, 10);
    expect(line.max).toBeCloseTo(max, 10);
  });

  it('names the earlier years and then the exam year', () => {
    const line = kcseLine(withYears([6.1, 6.9], 7.3))!;
    expect(line.categories).toEqual(['KCSE 2020', 'KCSE 2021', 'KCSE 2023']);
    expect(line.series).toEqual([{ name: 'KCSE', data: [6.1, 6.9, 7.3] }]);
  });

  // Each row takes away one of the three conditions the line needs; the change is spread last, so
  // even an explicit undefined replaces the fixture's value.
  it.each([
    { name: 'without history', change: { timeseries: undefined } },
    { name: 'without comparison', change: { kcse_compare: false } },
    { name: 'without earlier years', change: { kcse_means_previous: undefined } },
  ])('is not built $name', ({ change }) => {
    expect(kcseLine({ ...withYears([6], 7), ...change })).toBeNull();
  });
});

describe('performanceLines', () => {
  // All three histories are present and named differently, so the first line's name tells which
  // one was picked.
  const history = {
    examseries: block('Series', [5]),
    examgroup: block('Group', [6]),
    annualEgroup: block('Annual', [7]),
  };
  it.each([
    { examtype: 1, shown: 'Series' },
    // A consolidated group shows its own history, even when an annual history is sent too.
    { examtype: 2, shown: 'Group' },
    { examtype: 3, shown: 'Annual' },
  ])('exam type $examtype shows the $shown lines', ({ examtype, shown }) => {
    expect(performanceLines({ examtype, timeseries: history })?.series[0].name).toBe(shown);
  });

  it('falls back to the group history for an annual group without its own', () => {
    expect(
      performanceLines({ examtype: 3, timeseries: { examgroup: block('Group', [6]) } })?.series[0].name,
    ).toBe('Group');
  });

  it('prefers the national-examination line', () => {
    // Exam type 1 with a full history would otherwise give the "Series" line, so this shows that
    // the comparison is tried first.
    const record: StreamIntakeAnalysis = {
      examtype: 1,
      timeseries: history,
      kcse_compare: true,
      kcse_means_previous: [{ year: 2022, OVERALL: 6 }],
      aggregate_stats: { first: { value: 7 } },
    };
    expect(performanceLines(record)?.series[0].name).toBe('KCSE');
  });

  it('is empty without history', () => {
    expect(performanceLines({ examtype: 1 })).toBeNull();
  });
});

describe('classAnalysisCharts', () => {
  // No translate function is passed, so the default returns each key and the names compared here
  // are the keys themselves.
  it('starts empty with the default axes before a record arrives', () => {
    const charts = classAnalysisCharts(null);
    const streams = charts.streams as Options;
    expect(streams['series']).toEqual([]);
    expect(streams['yAxis']).toMatchObject({ min: 0, max: 12 });
    expect((charts.subjects as Options)['yAxis'].name).toBe('Mean');
    expect((charts.performance as Options)['yAxis']).toMatchObject({ min: 0, max: 12 });
  });

  it('draws the streams, subjects and grades of a record', () => {
    const charts = classAnalysisCharts({
      stream_comparison: {
        list: [
          { stream_name: 'East', value: 7.2 },
          { stream_name: 'West', value: 6.8 },
          { stream_name: 'North', value: 8.1 },
        ],
        min: 6,
        max: 9,
      },
      subjects: { list: [{ subject: 'English', text_code: 'ENG', value: 8 }], value_type: 'Mean Points' },
      current_class_grade_count_summary: [
        { grade: 'A', count: 2 },
        { grade: 'B', count: 0 },
      ],
    });
    const streams = charts.streams as Options;
    // The two spaces in the name belong to the text the chart builder uses, so both must change
    // together.
    expect(streams['series'][0]).toMatchObject({ name: 'Stream  Mean', data: [7.2, 6.8, 8.1], type: 'line' });
    // ECharts has no area type; an area chart is a line series with an `areaStyle`.
    expect(streams['series'][0].areaStyle).toBeTruthy();
    expect(streams['xAxis'].data).toEqual(['East', 'West', 'North']);
    expect(streams['yAxis']).toMatchObject({ min: 6, max: 9 });
    const subjects = charts.subjects as Options;
    expect(subjects['series'][0]).toMatchObject({ name: 'Mean Points', data: [8], type: 'bar' });
    expect(subjects['yAxis'].name).toBe('Mean Points');
    const grades = charts.grades as Options;
    // A count of 0 is drawn as 0, not left out as a gap.
    expect(grades['series'][0]).toMatchObject({ name: 'Number of Students', data: [2, 0] });
  });
});
