/*
 * Checks the chart helpers as plain functions: which figures become points or gaps, how far labels
 * turn, and which options `categoryChart` builds from a spec. No chart is drawn; the cases read
 * the returned options object. Most of them spread the shared `base` data and add only the setting
 * under test, so a difference in the result comes from that setting.
 */
import { describe, expect, it } from 'vitest';

import { categoryChart, chartPoint, labelRotation } from './category-chart';

/**
 * `any` lets the cases read nested options that the chart library's own type leaves open.
 */
type Options = Record<string, any>;

describe('chartPoint', () => {
  // The empty string needs its own row, because `Number('')` is 0 and would otherwise be drawn as
  // a real zero. 'abc' becomes NaN and is dropped by the finite check.
  it.each([
    { value: 12.5, zeroIsGap: false, drawn: 12.5 },
    { value: '7', zeroIsGap: false, drawn: 7 },
    { value: 0, zeroIsGap: false, drawn: 0 },
    { value: 0, zeroIsGap: true, drawn: null },
    { value: -1, zeroIsGap: false, drawn: null },
    { value: null, zeroIsGap: false, drawn: null },
    { value: undefined, zeroIsGap: false, drawn: null },
    { value: '', zeroIsGap: false, drawn: null },
    { value: 'abc', zeroIsGap: false, drawn: null },
  ])('$value (zero is a gap: $zeroIsGap) draws $drawn', ({ value, zeroIsGap, drawn }) => {
    expect(chartPoint(value, { zeroIsGap })).toBe(drawn);
  });
});

describe('labelRotation', () => {
  // Either the count of labels or count times longest label can force a turn. Ten one-letter
  // labels pass the limit of 6 and turn 45°; five labels with a longest of 22 characters give 110,
  // above 48 but not above 120, so also 45°. Twenty labels pass 16 and turn 90°, while 4 visible
  // ones of at most 3 characters give 12 and stay level.
  it.each([
    { name: 'few short labels stay level', labels: ['A', 'B', 'C'], visible: undefined, rotate: 0 },
    { name: 'many labels turn 45°', labels: 'ABCDEFGHIJ'.split(''), visible: undefined, rotate: 45 },
    {
      name: 'long labels turn 45°',
      labels: ['Mathematics', 'Chemistry', 'Geography', 'History and Government', 'Physics'],
      visible: undefined,
      rotate: 45,
    },
    {
      name: 'a crowd turns 90°',
      labels: Array.from({ length: 20 }, (_, i) => `S${i}`),
      visible: undefined,
      rotate: 90,
    },
    {
      name: 'only the visible labels count',
      labels: Array.from({ length: 20 }, (_, i) => `S${i}`),
      visible: 4,
      rotate: 0,
    },
  ])('$name', ({ labels, visible, rotate }) => {
    expect(labelRotation(labels, visible)).toBe(rotate);
  });
});

describe('categoryChart', () => {
  // The null in second place is a missing value, which the gap case further down expects to find
  // unchanged.
  const base = { categories: ['Form 1 East', 'Form 1 West'], series: [{ name: 'Mean', data: [7.5, null] }] };

  // The space adds up: 16 as the base or 36 with a legend on top, plus 16 for a named axis, so 16,
  // 16 + 16 = 32 and 36 + 16 = 52.
  it.each([
    { name: 'no axis name and no legend', spec: {}, top: 16 },
    { name: 'a named value axis', spec: { yAxis: { name: 'Mean Points' } }, top: 32 },
    {
      name: 'a legend on top and a named axis',
      spec: { legend: 'top' as const, yAxis: { name: 'Mean' } },
      top: 52,
    },
  ])('leaves room above the plot for $name', ({ spec, top }) => {
    const o = categoryChart({ ...base, kind: 'column', ...spec }) as Options;
    expect(o['grid'].top).toBe(top);
    if (spec.yAxis) expect(o['yAxis'].nameTextStyle.align).toBe('left');
  });

  it.each([
    { kind: 'area' as const, type: 'line', area: true, onTicks: true },
    { kind: 'line' as const, type: 'line', area: false, onTicks: true },
    { kind: 'column' as const, type: 'bar', area: false, onTicks: false },
  ])('maps a $kind chart to $type series', ({ kind, type, area, onTicks }) => {
    const o = categoryChart({ ...base, kind }) as Options;
    expect(o['series'][0].type).toBe(type);
    expect(!!o['series'][0].areaStyle).toBe(area);
    // Lines and areas start on the axis ticks, so they have no boundary gap; columns need it to
    // stand between the ticks.
    expect(o['xAxis'].boundaryGap).toBe(!onTicks);
  });

  it.each(['area', 'line', 'column'] as const)(
    'draws the tooltip of a %s chart into the chart, not as markup in the page',
    (kind) => {
      const o = categoryChart({ ...base, kind }) as Options;
      expect(o['tooltip']).toMatchObject({ trigger: 'axis', renderMode: 'richText' });
    },
  );

  it('draws a series marked as an area under the line of a line chart', () => {
    const o = categoryChart({
      kind: 'line',
      categories: ['ENG', 'KIS'],
      series: [
        { name: 'Student', data: [60, null] },
        { name: 'Class', data: [0, 55], kind: 'area' },
      ],
    }) as Options;
    // Only the second series names its own kind; the first falls back to the chart's `line`. Both
    // keep the type `line`, and the fill alone tells them apart.
    expect(o['series'].map((s: { type: string; areaStyle?: unknown }) => [s.type, !!s.areaStyle])).toEqual([
      ['line', false],
      ['line', true],
    ]);
    // A 0 passes through as a value here: turning zeros into gaps is left to `chartPoint`, before
    // the data reaches the chart.
    expect(o['series'][1].data).toEqual([0, 55]);
  });

  it('keeps gaps, shows every label, has no title and no animation', () => {
    const o = categoryChart({ ...base, kind: 'line' }) as Options;
    expect(o['series'][0].data).toEqual([7.5, null]);
    // Were nulls connected, the line would run across a missing value as if it had been measured.
    expect(o['series'][0].connectNulls).toBe(false);
    expect(o['xAxis'].axisLabel.interval).toBe(0);
    expect(o['title']).toBeUndefined();
    expect(o['animation']).toBe(false);
    expect(o['legend'].show).toBe(false);
  });

  it('scrolls when more categories than fit are given', () => {
    const categories = Array.from({ length: 12 }, (_, i) => `Subject ${i}`);
    const o = categoryChart({
      kind: 'column',
      categories,
      series: [{ name: 'Mean', data: categories.map(() => 5) }],
      visibleCategories: 6,
    }) as Options;
    // The window's bounds are indexes and include both ends, so 6 visible categories run from 0 to
    // 5.
    expect(o['dataZoom'][0]).toMatchObject({ type: 'slider', startValue: 0, endValue: 5 });
    // With no `visibleCategories` all 12 count as visible, so nothing scrolls, even when there are
    // no series.
    expect(categoryChart({ kind: 'column', categories, series: [] }) as Options).toMatchObject({
      dataZoom: [],
    });
  });

  it('applies the axis bounds, colours, legend and column width given', () => {
    const o = categoryChart({
      ...base,
      kind: 'column',
      yAxis: { min: 0, max: 21, interval: 4 },
      colors: ['#43ab49', '#2ea5de'],
      legend: 'right',
      maxBarWidth: 55,
      pointLabels: true,
    }) as Options;
    // The minimum of 0 must come through, which is why the builder compares the bounds with
    // undefined instead of testing for truth.
    expect(o['yAxis']).toMatchObject({ min: 0, max: 21, interval: 4 });
    expect(o['color']).toEqual(['#43ab49', '#2ea5de']);
    expect(o['legend']).toMatchObject({ show: true, orient: 'vertical', right: 0 });
    expect(o['series'][0]).toMatchObject({ barMaxWidth: 55, label: { show: true } });
  });

  it('colours each column apart, writes styled labels and keeps whole-number ticks when asked', () => {
    // The plain chart comes first to show that both settings are left out, not set to a default,
    // unless asked for.
    const plain = categoryChart({ ...base, kind: 'column', pointLabels: true }) as Options;
    expect(plain['series'][0].colorBy).toBeUndefined();
    expect(plain['yAxis'].minInterval).toBeUndefined();
    const o = categoryChart({
      ...base,
      kind: 'column',
      colors: ['#43ab49', '#f7a35c'],
      colorByPoint: true,
      wholeNumberTicks: true,
      pointLabels: true,
      pointLabelStyle: { fontSize: 15, fontWeight: 'bold', color: '#00000c' },
    }) as Options;
    // The given style is spread over the label defaults, so `show` and `position` remain beside
    // the font and colour.
    expect(o['series'][0]).toMatchObject({
      colorBy: 'data',
      label: { show: true, position: 'top', fontSize: 15, fontWeight: 'bold', color: '#00000c' },
    });
    expect(o['yAxis'].minInterval).toBe(1);
  });
});
