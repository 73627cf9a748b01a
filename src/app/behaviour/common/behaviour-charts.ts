import type { EChartsCoreOption } from 'echarts/core';

import type { TimeSeries } from '../behaviour.models';
import { POINTS_BANDS, pointsColour } from './points-bands';
import './chart-extensions';

/** The gauge's scale: the four bands span 20 to 60 whatever the points are. */
export const GAUGE_MIN = 20;
export const GAUGE_MAX = 60;

/**
 * A column chart of points by category, each column in its points band's colour, the value
 * axis fixed from `min` to `max`; no title, legend or axis titles; the tooltip is drawn in the
 * chart (rich text) so it works under the page's Trusted Types.
 */
export function pointsColumnChart(series: TimeSeries | null | undefined): EChartsCoreOption {
  const list = series?.list ?? [];
  return {
    animation: false,
    grid: { left: 40, right: 12, top: 16, bottom: 40 },
    tooltip: { trigger: 'item', renderMode: 'richText' },
    xAxis: {
      type: 'category',
      data: list.map((p) => p.name),
      axisLabel: { interval: 0, rotate: list.length > 6 ? 30 : 0 },
    },
    yAxis: { type: 'value', min: series?.min, max: series?.max },
    series: [
      {
        type: 'bar',
        barMaxWidth: 40,
        data: list.map((p) => ({ value: p.value, itemStyle: { color: pointsColour(p.value) } })),
      },
    ],
  };
}

/**
 * The semicircular needle gauge of a student's points: the upper half circle over four bands
 * (20-30 red, 30-40 orange, 40-50 green, 50-60 blue), a silver pointer with a white border,
 * no ticks or axis line, and the value in a white frame over the word of `caption`. A value
 * outside the scale keeps the scale and shows itself in the label.
 */
export function pointsGauge(points: number | null | undefined, caption: string): EChartsCoreOption {
  const span = GAUGE_MAX - GAUGE_MIN;
  return {
    baseOption: {
      animation: false,
      series: [
        {
          type: 'gauge',
          startAngle: 180,
          endAngle: 0,
          center: ['50%', '75%'],
          radius: '140%',
          min: GAUGE_MIN,
          max: GAUGE_MAX,
          splitNumber: 4,
          axisLine: {
            lineStyle: {
              width: 40,
              color: POINTS_BANDS.map((b) => [(b.to - GAUGE_MIN) / span, b.colour]),
            },
          },
          axisTick: { show: false },
          splitLine: { show: false },
          axisLabel: { distance: 46, color: '#666', fontSize: 11 },
          pointer: {
            length: '72%',
            width: 8,
            itemStyle: { color: 'silver', borderColor: '#ffffff', borderWidth: 2 },
          },
          anchor: { show: false },
          title: { show: false },
          detail: {
            valueAnimation: false,
            offsetCenter: [0, '18%'],
            backgroundColor: '#ffffff',
            borderColor: '#cccccc',
            borderWidth: 1,
            borderRadius: 3,
            padding: [2, 6],
            formatter: `{value|{value}}\n{caption|${caption}}`,
            rich: {
              value: { fontSize: 25, color: '#000000', lineHeight: 28 },
              caption: { fontSize: 12, color: 'silver', lineHeight: 14 },
            },
          },
          data: [{ value: points ?? 0 }],
        },
      ],
    },
    // A narrow box (a phone) draws the dial smaller, so the scale stays inside the screen.
    media: [{ query: { maxWidth: 400 }, option: { series: [{ radius: '105%' }] } }],
  };
}
