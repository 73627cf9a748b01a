import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart, chartPoint } from '../../shared';
import type {
  AggregateSlot,
  AggregateSlotKey,
  AggregateStats,
  GuineaGraphData,
  StreamComparison,
} from '../analysis.models';

/** Colours of the majors chart's columns, one per major in order. */
export const MAJORS_CHART_COLOURS = ['#43ab49', '#2ea5de', '#343a40'] as const;

/** The tone of a headline slot by its place among the three: green, blue, dark grey. */
export type SlotTone = 'success' | 'info' | 'dark';
const TONES: readonly SlotTone[] = ['success', 'info', 'dark'];

/** One headline slot as the majors views show it. */
export interface MajorsSlot {
  key: AggregateSlotKey;
  slot: AggregateSlot;
  tone: SlotTone;
}

/**
 * The chart record of the majors views from the stream comparison: one category per stream
 * that has majors, and one column series per major position, named by the last stream that
 * has a major there. Each series holds one value per category, so a stream with fewer majors
 * leaves a gap rather than shifting the later streams' values onto the wrong column.
 */
export function guineaGraphDataOf(comparison: StreamComparison | null | undefined): GuineaGraphData | null {
  if (!comparison) return null;
  const withMajors = (comparison.list ?? []).filter((s) => Array.isArray(s.majors) && s.majors.length > 0);
  const labels = withMajors.map((s) => s.stream_name);
  const graphData: GuineaGraphData['graphData'] = [];
  withMajors.forEach((stream, column) => {
    (stream.majors ?? []).forEach((major, k) => {
      if (!graphData[k]) graphData[k] = { type: 'column', name: major.major, data: labels.map(() => null) };
      graphData[k].name = major.major;
      graphData[k].data[column] = typeof major.value === 'number' ? major.value : null;
    });
  });
  return { labels, graphData, min: comparison.min ?? null, max: comparison.max ?? null };
}

const CLASS_LEVEL_SLOTS: readonly AggregateSlotKey[] = ['fourth', 'fifth', 'sixth'];
const UPPER_SLOTS: readonly AggregateSlotKey[] = ['first', 'second', 'third'];

/**
 * The three slots a majors view shows. The headline view shows `fourth` to `sixth` for a class
 * level below 11 and `first` to `third` otherwise (or when the level is not a number); the
 * report block always shows `first` to `third`. An absent slot is left out and the others keep
 * the tone of their own place.
 */
export function majorsSlots(
  stats: AggregateStats | null | undefined,
  examForm: unknown,
  forReport = false,
): MajorsSlot[] {
  const level = typeof examForm === 'number' ? examForm : Number(examForm);
  const below11 = examForm !== null && examForm !== '' && Number.isFinite(level) && level < 11;
  const keys = !forReport && below11 ? CLASS_LEVEL_SLOTS : UPPER_SLOTS;
  const shown: MajorsSlot[] = [];
  keys.forEach((key, i) => {
    const slot = stats?.[key];
    if (slot) shown.push({ key, slot, tone: TONES[i] });
  });
  return shown;
}

function seriesOf(data: GuineaGraphData): { name: string; data: (number | null)[] }[] {
  return (data.graphData ?? []).map((s) => ({
    name: s.name,
    data: (s.data ?? []).map((v) => chartPoint(v)),
  }));
}

/**
 * The column chart of the headline view: the three fixed colours, columns at most 55 px wide,
 * ticks every 4; the value axis from the record's bounds, scaled to the data where one is absent.
 */
export function majorsViewChart(data: GuineaGraphData): EChartsCoreOption {
  return categoryChart({
    kind: 'column',
    categories: data.labels ?? [],
    series: seriesOf(data),
    colors: MAJORS_CHART_COLOURS,
    maxBarWidth: 55,
    yAxis: {
      interval: 4,
      ...(typeof data.min === 'number' ? { min: data.min } : {}),
      ...(typeof data.max === 'number' ? { max: data.max } : {}),
    },
  });
}

/** The column chart of the report block: default colours, the value axis fixed at 0 to 21. */
export function majorsReportChart(data: GuineaGraphData | null | undefined): EChartsCoreOption {
  return categoryChart({
    kind: 'column',
    categories: data?.labels ?? [],
    series: data ? seriesOf(data) : [],
    yAxis: { min: 0, max: 21, interval: 4 },
  });
}
