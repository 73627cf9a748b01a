import type { ECharts } from 'echarts/core';

import type { PdfPart } from './build-pdf';

/** One chart instance per size, reused for every chart of that size in this builder. */
const charts = new Map<string, ECharts>();

async function chartOf(width: number, height: number): Promise<ECharts> {
  const key = `${width}x${height}`;
  let chart = charts.get(key);
  if (!chart) {
    // Without a window the chart library's development build reads its defaults from `global`,
    // which a worker lacks: it is given the worker's own scope.
    const scope = globalThis as { global?: unknown };
    scope.global ??= globalThis;
    // A worker cannot take the page's loader or the charts' barrel (both bring the framework
    // along): the chart library is loaded straight, and a failed load fails this part.
    // eslint-disable-next-line no-restricted-syntax, local/import-boundaries
    const echarts = (await import('../../shared/charts/echarts-setup')).default;
    chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
    charts.set(key, chart);
  }
  return chart;
}

/** Where a definition names a chart: `"svg":"chart:<name>"` in its JSON text. */
const CHART_PLACE = /"svg":"(chart:[\w-]+)"/g;

/** The key a part's chart is named by in its definition's `svg` field. */
export const chartKey = (name: string | number) => `chart:${name}`;

/**
 * The definition of a part with its charts drawn: each `{ "svg": key }` naming one of the
 * part's charts gets that chart's SVG text, drawn without animation at its own size. The places
 * are found in the JSON text itself: every quote inside a string of the definition is escaped
 * there, so no text of a student's can look like a chart's place.
 */
export async function drawPartCharts(part: PdfPart): Promise<string> {
  const drawn = new Map<string, string>();
  for (const [key, drawing] of Object.entries(part.charts ?? {})) {
    const chart = await chartOf(drawing.width, drawing.height);
    chart.setOption({ ...drawing.options, animation: false }, { notMerge: true });
    drawn.set(key, JSON.stringify(chart.renderToSVGString()));
  }
  if (drawn.size === 0) return part.definition;
  return part.definition.replace(CHART_PLACE, (place, key: string) => {
    const svg = drawn.get(key);
    return svg === undefined ? place : `"svg":${svg}`;
  });
}
