/*
 * Checks the pure functions behind both majors views, without Angular. The cases follow the data:
 * stream comparison to chart record, stats to headline slots, and chart record to chart options
 * for the screen and for the report. Small builders keep the inputs short, and expected values are
 * written out in full so that a shift in position shows up.
 */
import { describe, expect, it } from 'vitest';

import type { AggregateStats, StreamComparison } from '../analysis.models';
import { guineaGraphDataOf, majorsReportChart, majorsSlots, majorsViewChart } from './majors-headline';

/**
 * The chart options have no useful static shape for reading nested fields, so the chart tests cast
 * to this.
 */
type Options = Record<string, any>;

/**
 * Without the second argument the `majors` key is left out altogether, which lets the tests tell a
 * stream lacking majors from one with an empty list.
 */
const stream = (stream_name: string, majors?: [string, number | null][]) => ({
  stream_name,
  value: 10,
  ...(majors ? { majors: majors.map(([major, value]) => ({ major, value })) } : {}),
});

describe('guineaGraphDataOf', () => {
  it('gives one column series per major with one value per stream that has majors', () => {
    const comparison: StreamComparison = {
      list: [
        stream('A', [
          ['SM', 12.5],
          ['SE', 11],
        ]),
        stream('B', [
          ['SM', 10],
          ['SE', 9.5],
        ]),
        stream('C', [
          ['SM', 14],
          ['SE', 13],
        ]),
      ],
      min: 6,
      max: 18,
    };
    // The input is grouped by stream and the output by major: the first pair of A, B and C becomes
    // the SM series 12.5, 10, 14.
    expect(guineaGraphDataOf(comparison)).toEqual({
      labels: ['A', 'B', 'C'],
      graphData: [
        { type: 'column', name: 'SM', data: [12.5, 10, 14] },
        { type: 'column', name: 'SE', data: [11, 9.5, 13] },
      ],
      min: 6,
      max: 18,
    });
  });

  // Streams are filtered before columns are numbered, so B gets column 1 although it is third in
  // the list. Both the missing and the empty `majors` are dropped.
  it('skips streams without majors and keeps each value under its own stream', () => {
    const data = guineaGraphDataOf({
      list: [
        stream('A', [['SM', 12]]),
        stream('Whole'),
        stream('B', [
          ['SM', 10],
          ['SS', 8],
        ]),
        stream('C', []),
      ],
    });
    expect(data?.labels).toEqual(['A', 'B']);
    // The second major appears only in stream B: stream A has a gap there, not B's value.
    expect(data?.graphData).toEqual([
      { type: 'column', name: 'SM', data: [12, 10] },
      { type: 'column', name: 'SS', data: [null, 8] },
    ]);
    expect(data?.min).toBeNull();
  });

  // Series are matched by position and not by name: both means land in the one series, and B's
  // name overwrites A's.
  it('names a series after the last stream that has a major at its place', () => {
    const data = guineaGraphDataOf({ list: [stream('A', [['Sciences', 9]]), stream('B', [['Lettres', 7]])] });
    expect(data?.graphData.map((s) => s.name)).toEqual(['Lettres']);
  });

  it('gives nothing without a stream comparison', () => {
    expect(guineaGraphDataOf(null)).toBeNull();
  });
});

describe('majorsSlots', () => {
  // All six slots are filled, so the outcome depends only on the class level and the report flag.
  const all: AggregateStats = {
    first: { name: 'Moyenne' },
    second: { name: 'Meilleure' },
    third: { name: 'Plus faible' },
    fourth: { name: 'Admis' },
    fifth: { name: 'Taux' },
    sixth: { name: 'Rang' },
  };
  const names = (stats: AggregateStats, form: unknown, report = false) =>
    majorsSlots(stats, form, report).map((s) => `${s.key}:${s.tone}`);

  // Text levels are converted, so '10' acts like 10, while 'Terminale' becomes NaN and falls back
  // to the upper slots. Null needs its own check in the code because `Number(null)` is 0, which
  // would count as below 11. In the last row the report flag overrides level 10.
  it.each([
    { form: 10, report: false, shown: ['fourth:success', 'fifth:info', 'sixth:dark'] },
    { form: '10', report: false, shown: ['fourth:success', 'fifth:info', 'sixth:dark'] },
    { form: 11, report: false, shown: ['first:success', 'second:info', 'third:dark'] },
    { form: 12, report: false, shown: ['first:success', 'second:info', 'third:dark'] },
    { form: 'Terminale', report: false, shown: ['first:success', 'second:info', 'third:dark'] },
    { form: null, report: false, shown: ['first:success', 'second:info', 'third:dark'] },
    { form: 10, report: true, shown: ['first:success', 'second:info', 'third:dark'] },
  ])('class level $form (report: $report) shows $shown', ({ form, report, shown }) => {
    expect(names(all, form, report)).toEqual(shown);
  });

  // Tones go by place and not by how many slots are shown: with `second` missing, `third` stays
  // dark instead of moving up to info.
  it('leaves out an absent slot and keeps the others in their own tone', () => {
    expect(names({ first: { name: 'a' }, third: { name: 'c' } }, 12)).toEqual([
      'first:success',
      'third:dark',
    ]);
    expect(majorsSlots(null, 12)).toEqual([]);
  });
});

describe('majors charts', () => {
  // The 25 lies above both the record's `max` of 20 and the report's 21, so the tests can show
  // that values pass through unclipped.
  const data = {
    labels: ['A', 'B'],
    graphData: [{ type: 'column' as const, name: 'SM', data: [12, 25] }],
    min: 4,
    max: 20,
  };

  it('draws the headline chart in the three colours, narrow columns, ticks every 4', () => {
    const o = majorsViewChart(data) as Options;
    expect(o['color']).toEqual(['#43ab49', '#2ea5de', '#343a40']);
    expect(o['yAxis']).toMatchObject({ min: 4, max: 20, interval: 4 });
    expect(o['series'][0]).toMatchObject({ type: 'bar', name: 'SM', barMaxWidth: 55, data: [12, 25] });
    expect(o['xAxis'].data).toEqual(['A', 'B']);
    // `majorsViewChart` passes no legend setting, so this holds through the default of
    // `categoryChart`.
    expect(o['legend'].show).toBe(false);
  });

  // Undefined and null both fail the number check, and the key is then left out so the chart
  // library picks the bound. A bound of 0 is a number and would be kept.
  it('scales the headline axis to the data when the record has no bounds', () => {
    const o = majorsViewChart({ ...data, min: undefined, max: null }) as Options;
    expect(o['yAxis'].min).toBeUndefined();
    expect(o['yAxis'].max).toBeUndefined();
  });

  // The record's 4 and 20 must not reach the axis, so that printed reports share one scale. A null
  // record still gives valid options, with no series.
  it('keeps the report axis at 0 to 21 whatever the record holds', () => {
    const o = majorsReportChart(data) as Options;
    expect(o['yAxis']).toMatchObject({ min: 0, max: 21, interval: 4 });
    expect(o['color']).toBeUndefined();
    expect(o['series'][0].data).toEqual([12, 25]);
    expect((majorsReportChart(null) as Options)['series']).toEqual([]);
  });
});
