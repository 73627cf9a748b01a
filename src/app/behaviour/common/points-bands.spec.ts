/*
 * Checks the colour limits of the points bands, then the chart options built from them. The
 * options are plain objects, so no chart is drawn.
 */
import { pointsColumnChart, pointsGauge } from './behaviour-charts';
import { pointsColour } from './points-bands';

describe('the points bands', () => {
  // The values sit on and just beside each limit: 50 is still green while 50.1 is blue. Values
  // under the lowest band, even negative ones, stay red.
  it.each([
    [60, '#3498db'],
    [50.1, '#3498db'],
    [50, '#62cb31'],
    [40.5, '#62cb31'],
    [40, '#f0ad4e'],
    [31, '#f0ad4e'],
    [30, '#d9534f'],
    [0, '#d9534f'],
    [-12, '#d9534f'],
  ])('colours %s with %s', (value, colour) => {
    expect(pointsColour(value)).toBe(colour);
  });
});

describe('the behaviour charts', () => {
  it('colours each column by its band and fixes the value axis from the reply', () => {
    const options = pointsColumnChart({
      list: [
        { name: '2025 T1', value: 55 },
        { name: '2025 T2', value: 30 },
      ],
      min: 10,
      max: 70,
    }) as { yAxis: { min: number; max: number }; series: { data: { itemStyle: { color: string } }[] }[] };
    expect(options.yAxis).toMatchObject({ min: 10, max: 70 });
    // 55 is above 50 and turns blue; 30 is not above 30, so it falls through to red.
    expect(options.series[0].data.map((d) => d.itemStyle.color)).toEqual(['#3498db', '#d9534f']);
  });

  it.each([
    ['a value below the scale', 12],
    ['a value above the scale', 75],
    ['a real 0', 0],
  ])('keeps the gauge scale 20 to 60 and shows %s itself', (_case, points) => {
    const options = pointsGauge(points, 'Points') as {
      baseOption: { series: { min: number; max: number; data: { value: number }[] }[] };
    };
    const gauge = options.baseOption.series[0];
    expect([gauge.min, gauge.max, gauge.data[0].value]).toEqual([20, 60, points]);
  });
});
